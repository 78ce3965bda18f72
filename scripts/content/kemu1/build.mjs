#!/usr/bin/env node
/**
 * Writes public/files/kemu1.json, the subject-1 bank, from the questions in questions.mjs:
 * numbers them 1..N in order, lays out the options and checks the result with
 * scripts/content/check-banks.mjs before writing.
 *
 * Run from anywhere:  node scripts/content/kemu1/build.mjs
 * Draw the pictures first (node scripts/content/draw-pics.mjs): picture files are checked.
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkBank, summarizeBank } from '../check-banks.mjs'
import { questions } from './questions.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..')
const OUT = join(ROOT, 'public', 'files', 'kemu1.json')
const IDS = ['A', 'B', 'C', 'D']

// FNV-1a: a stable spread of the correct option over the four places
function spread(text) {
  let h = 0x811c9dc5
  for (const ch of text) {
    h ^= ch.codePointAt(0)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h % 4
}

const leadingNumber = (s) => {
  const m = /^\d+(\.\d+)?/.exec(s)
  return m ? Number(m[0]) : null
}

/** Option texts in display order: numbers ascending, otherwise the correct one at a spread place. */
function layOut(q) {
  const all = [q.correct, ...q.wrong]
  if (all.every((s) => leadingNumber(s) !== null)) return all.sort((a, b) => leadingNumber(a) - leadingNumber(b))
  const rest = [...q.wrong]
  rest.splice(spread(q.text + q.correct), 0, q.correct)
  return rest
}

function toRecord(q, i) {
  const question = `${i + 1}、${q.text}`
  const pic = q.pic ? `/files/pics/${q.pic}.svg` : ''
  if (q.kind === 'tf') {
    return {
      question,
      options: [
        { id: 'A', content: '正确' },
        { id: 'B', content: '错误' },
      ],
      answer: q.isTrue ? '正确' : '错误',
      explain: q.explain,
      pic,
    }
  }
  const texts = layOut(q)
  if (texts.length !== 4 || new Set(texts).size !== 4) throw new Error(`${question}: needs four different options`)
  return {
    question,
    options: texts.map((content, k) => ({ id: IDS[k], content })),
    answer: q.correct,
    explain: q.explain,
    pic,
  }
}

const bank = questions.map(toRecord)
const problems = checkBank(bank, { subject: 1 })
if (problems.length > 0) {
  console.error(problems.join('\n'))
  process.exit(1)
}
writeFileSync(OUT, `${JSON.stringify(bank, null, 2)}\n`)

const places = [0, 0, 0, 0]
for (const r of bank) if (r.options.length === 4) places[r.options.findIndex((o) => o.content === r.answer)]++
console.log(JSON.stringify({ ...summarizeBank(bank), correctAt: Object.fromEntries(IDS.map((id, k) => [id, places[k]])) }))
