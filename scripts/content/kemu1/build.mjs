#!/usr/bin/env node
/**
 * Writes public/files/kemu1.json, the subject-1 bank, from the questions of questions.mjs,
 * the rules-*.mjs files and, when it exists, pictures.mjs: checks every question's fixed
 * number and legal basis, lays out the options and checks the result with
 * scripts/content/check-banks.mjs (its shape and giveaway limits too) before writing.
 *
 * Run from anywhere:  node scripts/content/kemu1/build.mjs
 * Draw the pictures first (node scripts/content/draw-pics.mjs): picture files are checked.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { checkBank, checkGiveaways, checkShape, describeGiveaways, giveawayFigures } from '../check-banks.mjs'
import { layOutAll, sourceProblems, toRecord, writeChecked } from '../layout.mjs'
import { questions } from './questions.mjs'
import { withTopic } from './topics.mjs'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = join(HERE, '..', '..', '..')
const OUT = join(ROOT, 'public', 'files', 'kemu1.json')

/** Numbers given up (merged or dropped questions): never used again. */
export const RETIRED = [
  213, 214, 215, 216, // pointed to an animation they never had, and asked again what 202, 158, 97 and 226 ask
]

/** The first shipped bank held 1..FIRST_SHIPPED; each of them is kept or retired. */
const FIRST_SHIPPED = 227

/** Problems of the authoring source: numbers, bases and kinds. */
export function checkSource(list, { retired = RETIRED, firstShipped = FIRST_SHIPPED } = {}) {
  return sourceProblems(list, { retired, firstShipped }, (q, where, problems) => {
    // a basis as the learner reads it: names spelt out, articles in Chinese numerals
    if (/(^|；)(道交法|实施条例|记分办法|驾驶证规定)|第\d+条/.test(q.basis)) problems.push(`${where}: basis "${q.basis}" is not in display form`)
  })
}

/**
 * Every source question: questions.mjs, then the rules-*.mjs files by name, then pictures.mjs,
 * each given its chapter, section and display basis (topics.mjs).
 */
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
  return list.map(withTopic)
}

/** The bank records of a list of source questions, options laid out. */
export function buildBank(list) {
  const layouts = layOutAll(list)
  return list.map((q) => toRecord(q, layouts, `${q.n}、${q.text}`, q.pic ? `/files/pics/${q.pic}.svg` : ''))
}

async function main() {
  const list = await loadAll()
  const sourceProblems = checkSource(list)
  const bank = buildBank(list)
  const distinct = JSON.parse(readFileSync(join(HERE, 'distinct.json'), 'utf8'))
  const publicDir = join(ROOT, 'public')
  const problems = [
    ...sourceProblems,
    ...checkBank(bank, { subject: 1 }),
    ...checkShape(bank, { distinct }),
    ...checkGiveaways(bank, { subject: 1, publicDir }),
  ]
  for (const line of describeGiveaways(giveawayFigures(bank, { publicDir }))) console.log(line)
  writeChecked(OUT, bank, problems)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
