#!/usr/bin/env node
/**
 * Writes public/files/kemu4.json, the subject-4 bank, from the questions of questions.mjs and
 * the topic files topic-*.mjs: checks every question's fixed number, section and legal basis,
 * lays out the options and checks the result with scripts/content/check-banks.mjs (records,
 * shape, giveaways, repeats across banks) before writing; prints the figures.
 *
 * Run from anywhere:  node scripts/content/kemu4/build.mjs
 * Draw the pictures first (node scripts/content/kemu4/draw-pics4.mjs): picture files are checked.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { checkBank, checkGiveaways, checkShape, crossBankProblems, describeGiveaways, giveawayFigures } from '../check-banks.mjs'
import { layOutAll, sourceProblems, toRecord, writeChecked } from '../layout.mjs'
import { displayBasis } from './basis.mjs'
import { questions } from './questions.mjs'
import { SECTIONS } from './sections.mjs'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = join(HERE, '..', '..', '..')
const PUBLIC = join(ROOT, 'public')
const OUT = join(PUBLIC, 'files', 'kemu4.json')
const KEMU1 = join(PUBLIC, 'files', 'kemu1.json')
// pairs of numbers read and found to test different facts, for the near-duplicate check
const DISTINCT = join(HERE, 'distinct.json')
const MULTIPLE_MARK = '多选题：'

/** Numbers given up (merged or dropped questions): never used again. */
export const RETIRED = [23, 50, 52, 66, 133, 218, 606]

/** The first shipped bank held 1..FIRST_SHIPPED; each of them is kept or retired. */
const FIRST_SHIPPED = 139

/** A picture name of the source as the bank's address: 'x' is pics4/x.svg, 'pics/x' the subject-1 pics/x.svg. */
export const picAddress = (pic) => (!pic ? '' : pic.startsWith('pics/') ? `/files/${pic}.svg` : `/files/pics4/${pic}.svg`)

/** Problems of the authoring source: numbers, sections, bases and the make-up of each kind. */
export function checkSource(list, { retired = RETIRED, firstShipped = FIRST_SHIPPED } = {}) {
  return sourceProblems(list, { retired, firstShipped }, (q, where, problems) => {
    if (!Object.hasOwn(SECTIONS, q.sec ?? '')) problems.push(`${where}: section "${q.sec ?? ''}" is not in sections.mjs`)
    if (typeof q.basis === 'string' && q.basis.trim() !== '') {
      try {
        displayBasis(q.basis)
      } catch (error) {
        problems.push(`${where}: ${error.message}`)
      }
    }
    if (q.text.includes(MULTIPLE_MARK.slice(0, 3))) problems.push(`${where}: the 多选题 marker is added by the build`)
    if (q.kind !== 'mc') return
    const ok = Array.isArray(q.correct) && Array.isArray(q.wrong) && q.correct.length >= 2 && q.correct.length + q.wrong.length === 4
    if (!ok) problems.push(`${where}: needs four options, two to four of them right`)
    // a piece of the answer names the first option whose text it contains: no option may hold another
    const all = [...(q.correct ?? []), ...(q.wrong ?? [])]
    if (all.some((a) => all.some((b) => a !== b && b.includes(a)))) problems.push(`${where}: one option's text contains another's`)
  })
}

export async function loadAll() {
  const list = [...questions]
  for (const file of readdirSync(HERE).filter((f) => /^topic-.*\.mjs$/.test(f)).sort()) {
    const mod = await import(pathToFileURL(join(HERE, file)).href)
    list.push(...mod.questions)
  }
  return list.sort((a, b) => a.n - b.n)
}

/** The chapter, section and shown legal basis of a source question, as its record carries them. */
export function topicOf(q) {
  const [chapter, section] = SECTIONS[q.sec]
  return { chapter, section, basis: displayBasis(q.basis) }
}

export function buildBank(list) {
  const layouts = layOutAll(list)
  return list.map((q) => ({
    ...toRecord(q, layouts, `${q.n}、${q.kind === 'mc' ? MULTIPLE_MARK : ''}${q.text}`, picAddress(q.pic)),
    ...topicOf(q),
  }))
}

async function main() {
  const list = await loadAll()
  const bank = buildBank(list)
  const distinct = existsSync(DISTINCT) ? JSON.parse(readFileSync(DISTINCT, 'utf8')) : []
  const kemu1 = JSON.parse(readFileSync(KEMU1, 'utf8'))
  const problems = [
    ...checkSource(list),
    ...checkBank(bank, { subject: 4 }),
    ...checkShape(bank, { distinct }),
    ...crossBankProblems([{ name: 'kemu1.json', records: kemu1 }, { name: 'kemu4.json', records: bank }]),
    ...checkGiveaways(bank, { subject: 4, publicDir: PUBLIC }),
  ]
  for (const line of describeGiveaways(giveawayFigures(bank, { publicDir: PUBLIC }))) console.log(line)
  writeChecked(OUT, bank, problems)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
