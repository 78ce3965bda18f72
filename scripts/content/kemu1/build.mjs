#!/usr/bin/env node
/**
 * Writes public/files/kemu1.json, the subject-1 bank, from the questions of questions.mjs,
 * the rules-*.mjs files and, when it exists, pictures.mjs: checks every question's fixed
 * number and legal basis, lays out the options and checks the result with
 * scripts/content/check-banks.mjs before writing.
 *
 * Run from anywhere:  node scripts/content/kemu1/build.mjs
 * Draw the pictures first (node scripts/content/draw-pics.mjs): picture files are checked.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { checkBank, checkShape, describeShape, shapeFigures, summarizeBank } from '../check-banks.mjs'
import { questions } from './questions.mjs'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = join(HERE, '..', '..', '..')
const OUT = join(ROOT, 'public', 'files', 'kemu1.json')
const IDS = ['A', 'B', 'C', 'D']

/** Numbers given up (merged or dropped questions): never used again. */
export const RETIRED = [
  213, 214, 215, 216, // pointed to an animation they never had, and asked again what 202, 158, 97 and 226 ask
]

/** The first shipped bank held 1..FIRST_SHIPPED; each of them is kept or retired. */
const FIRST_SHIPPED = 227

// FNV-1a: a stable pseudo-random value of a text
function hash(text) {
  let h = 0x811c9dc5
  for (const ch of text) {
    h ^= ch.codePointAt(0)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

const leadingNumber = (s) => {
  const m = /^\d+(\.\d+)?/.exec(s)
  return m ? Number(m[0]) : null
}

/**
 * Places the right option of every single-choice question. Options that all start with a
 * number go in ascending order (their place is fixed by the numbers); for the others the
 * place is drawn from a hash of the question, unless that letter is already ahead of its
 * share, in which case the least used letter takes it. So the letters stay even over the
 * whole bank without a pattern a learner could follow.
 */
function layOutAll(list) {
  const counts = [0, 0, 0, 0]
  const layouts = new Map()
  const free = []
  for (const q of list) {
    if (q.kind !== 'sc') continue
    const all = [q.correct, ...q.wrong]
    if (all.every((s) => leadingNumber(s) !== null)) {
      const sorted = all.sort((a, b) => leadingNumber(a) - leadingNumber(b))
      counts[sorted.indexOf(q.correct)]++
      layouts.set(q, sorted)
    } else {
      free.push(q)
    }
  }
  const total = counts.reduce((a, b) => a + b, 0) + free.length
  for (const q of free) {
    const placed = counts.reduce((a, b) => a + b, 0)
    let place = hash(`${q.n}${q.text}${q.correct}`) % 4
    // ahead of an even share of what is placed so far (plus one): take the least used letter
    if (counts[place] > (placed + 1) / 4 + 1 || counts[place] >= Math.ceil(total / 4) + 1) {
      place = counts.indexOf(Math.min(...counts))
    }
    counts[place]++
    const texts = [...q.wrong]
    texts.splice(place, 0, q.correct)
    layouts.set(q, texts)
  }
  return layouts
}

function toRecord(q, layouts) {
  const question = `${q.n}、${q.text}`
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
  const texts = layouts.get(q)
  if (texts.length !== 4 || new Set(texts).size !== 4) throw new Error(`${question}: needs four different options`)
  return {
    question,
    options: texts.map((content, k) => ({ id: IDS[k], content })),
    answer: q.correct,
    explain: q.explain,
    pic,
  }
}

/** Problems of the authoring source: numbers, bases and kinds. */
export function checkSource(list, { retired = RETIRED, firstShipped = FIRST_SHIPPED } = {}) {
  const problems = []
  const seen = new Set()
  for (const q of list) {
    const where = `${q.n ?? '?'}、${q.text}`
    if (!Number.isInteger(q.n) || q.n < 1) problems.push(`${where}: no fixed number n`)
    else if (seen.has(q.n)) problems.push(`${where}: number ${q.n} is used twice`)
    else if (retired.includes(q.n)) problems.push(`${where}: number ${q.n} is retired`)
    seen.add(q.n)
    if (typeof q.basis !== 'string' || q.basis.trim() === '') problems.push(`${where}: no legal basis`)
    if (q.kind === 'sc' && (!Array.isArray(q.wrong) || q.wrong.length !== 3)) problems.push(`${where}: needs three wrong options`)
  }
  for (let n = 1; n <= firstShipped; n++) {
    if (!seen.has(n) && !retired.includes(n)) problems.push(`number ${n} is neither kept nor retired`)
  }
  return problems
}

/** Every source question: questions.mjs, then the rules-*.mjs files by name, then pictures.mjs. */
export async function loadAll() {
  const list = [...questions]
  for (const file of readdirSync(HERE).filter((f) => /^rules-.*\.mjs$/.test(f)).sort()) {
    const mod = await import(pathToFileURL(join(HERE, file)).href)
    list.push(...mod.questions)
  }
  if (existsSync(join(HERE, 'pictures.mjs'))) {
    const { pictureQuestions } = await import(pathToFileURL(join(HERE, 'pictures.mjs')).href)
    list.push(...pictureQuestions)
  }
  return list
}

/** The bank records of a list of source questions, options laid out. */
export function buildBank(list) {
  const layouts = layOutAll(list)
  return list.map((q) => toRecord(q, layouts))
}

async function main() {
  const list = await loadAll()
  const sourceProblems = checkSource(list)
  const bank = buildBank(list)
  const distinct = JSON.parse(readFileSync(join(HERE, 'distinct.json'), 'utf8'))
  const problems = [...sourceProblems, ...checkBank(bank, { subject: 1 }), ...checkShape(bank, { distinct })]
  console.log(describeShape(shapeFigures(bank)))
  if (problems.length > 0) {
    console.error(problems.join('\n'))
    process.exit(1)
  }
  writeFileSync(OUT, `${JSON.stringify(bank, null, 2)}\n`)
  console.log(JSON.stringify(summarizeBank(bank)))
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
