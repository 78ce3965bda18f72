#!/usr/bin/env node
/**
 * Checks question-bank files before they are shipped in public/files/.
 *
 *   node scripts/content/check-banks.mjs public/files/kemu1.json public/files/kemu4.json
 *
 * Prints, per bank, the number of true/false, single-choice, multiple-choice and picture
 * questions, the shape figures (see shapeFigures), the giveaway figures with the counts per
 * chapter and kind (see giveaways.mjs) and every problem found; exits with 1 when a bank
 * has problems. Given several files it also refuses a question that is word
 * for word in two banks. The subject of a file (1 or 4) is read from its name ("kemu1",
 * "kemu4"). `checkBank`, `summarizeBank`, `shapeFigures`, `nearDuplicates`,
 * `crossBankProblems`, `checkGiveaways` and `giveawayFigures` are also imported by the bank
 * tests and the bank builders.
 */
import { existsSync, readFileSync } from 'node:fs'
import { nearDuplicates, shapeFigures, shapeProblems, wording } from './bank-shape.mjs'
import { checkGiveaways, describeGiveaways, giveawayFigures } from './giveaways.mjs'
import { basename, dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const PUBLIC_DIR = join(ROOT, 'public')

export { LIMITS, nearDuplicates, shapeFigures } from './bank-shape.mjs'
export { CHAPTERS, checkGiveaways, describeGiveaways, GIVEAWAY_LIMITS, giveawayFigures, pictureTexts } from './giveaways.mjs'

/** The words offered as frequent searches; each must find subject-1 questions. */
export const FREQUENT_WORDS = ['标志', '手势', '掉头', '交叉路口', '追尾', '高速', '信号灯']

const MULTIPLE_MARK = '多选题'
const ANIMATION_MARK = '动画'
const TRUE_FALSE = ['正确', '错误']
// a tag such as <b>, </p> or <img ...>: bank texts are shown as plain text
const TAG = /<\/?[a-z][^>]*>/i

const isText = (value) => typeof value === 'string'
const numberKey = (question) => question.split('、')[0]

/** The kind of a record by the app's own rule: two options, or more with or without the marker. */
export function recordKind(record) {
  const count = Array.isArray(record?.options) ? record.options.length : 0
  if (count === 2) return 'trueFalse'
  if (count > 2) return isText(record.question) && record.question.includes(MULTIPLE_MARK) ? 'multiple' : 'single'
  return 'unknown'
}

/**
 * The option ids designated by a multiple-choice answer: each ","-separated piece names
 * the first option, in option order, whose content occurs inside it (null when none does).
 */
export function designatedIds(record) {
  return record.answer.split(',').map((piece) => {
    const option = record.options.find((o) => isText(o?.content) && o.content !== '' && piece.includes(o.content))
    return option ? option.id : null
  })
}

function checkPicture(pic, publicDir, fileExists) {
  if (!isText(pic)) return 'pic is not text'
  if (pic === '') return null
  if (!pic.startsWith('/files/')) return `pic "${pic}" does not start with /files/`
  const file = resolve(publicDir, `.${pic}`)
  const inside = relative(publicDir, file)
  if (inside.startsWith('..') || inside.split(sep).includes('..')) return `pic "${pic}" leaves the public folder`
  if (!fileExists(file)) return `pic "${pic}" has no file under public/`
  return null
}

function checkRecord(record, subject, publicDir, fileExists) {
  const problems = []
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return ['is not a record']

  const { question, options, answer, explain, pic } = record
  if (!isText(question)) problems.push('question is not text')
  else if (!question.includes('、')) problems.push('question has no "、" after its number')
  else if (question.slice(question.indexOf('、') + 1).trim() === '') problems.push('question has no text after its number')

  if (!Array.isArray(options) || options.length < 2) {
    problems.push('options is not a list of at least two options')
  } else {
    const ids = new Set()
    for (const [i, option] of options.entries()) {
      if (!option || !isText(option.id) || option.id === '' || !isText(option.content) || option.content === '') {
        problems.push(`option ${i + 1} is not {id, content} with texts`)
      } else if (ids.has(option.id)) {
        problems.push(`option id "${option.id}" is used twice`)
      } else {
        ids.add(option.id)
      }
    }
  }

  if (!isText(answer) || answer === '') problems.push('answer is not a non-empty text')
  // the answer can only be judged against a well-formed question and options
  const judgeable = problems.length === 0
  if (!isText(explain) || explain.trim() === '') problems.push('explain is empty')
  const picProblem = checkPicture(pic, publicDir, fileExists)
  if (picProblem) problems.push(picProblem)

  const texts = [question, answer, explain, ...(Array.isArray(options) ? options.map((o) => o?.content) : [])]
  if (texts.some((t) => isText(t) && TAG.test(t))) problems.push('contains HTML')

  if (isText(question) && question.includes(MULTIPLE_MARK) && String(subject) !== '4') {
    problems.push(`"${MULTIPLE_MARK}" appears outside subject 4`)
  }
  if (!judgeable) return problems

  const kind = recordKind(record)
  const matching = options.filter((o) => o.content === answer).length
  if (kind === 'trueFalse') {
    if (question.includes(MULTIPLE_MARK)) problems.push(`two options but marked "${MULTIPLE_MARK}"`)
    if (!TRUE_FALSE.includes(answer)) problems.push(`true/false answer "${answer}" is not 正确 or 错误`)
    else if (matching !== 1) problems.push(`true/false answer "${answer}" is not exactly one option's content`)
  } else if (kind === 'single') {
    if (matching !== 1) problems.push(`answer "${answer}" equals ${matching} option contents, not exactly one`)
  } else {
    const ids = designatedIds(record)
    ids.forEach((id, i) => {
      if (id === null) problems.push(`answer piece ${i + 1} designates no option`)
    })
    const named = ids.filter((id) => id !== null)
    if (new Set(named).size !== named.length) problems.push('answer designates the same option twice')
    if (named.length < 2) problems.push('multiple-choice answer designates fewer than two options')
  }
  return problems
}

/**
 * Lists the problems of one bank (empty when the bank is sound).
 * @param {unknown} records the decoded bank file
 * @param {{ subject: 1 | 4 | '1' | '4', publicDir?: string, fileExists?: (path: string) => boolean }} options
 */
export function checkBank(records, { subject, publicDir = PUBLIC_DIR, fileExists = existsSync } = {}) {
  if (!Array.isArray(records)) return ['bank is not a list of records']
  if (records.length === 0) return ['bank has no records']
  const problems = []
  const seen = new Map()
  records.forEach((record, i) => {
    const where = isText(record?.question) ? `#${i + 1} (${numberKey(record.question)})` : `#${i + 1}`
    for (const problem of checkRecord(record, subject, publicDir, fileExists)) problems.push(`${where}: ${problem}`)
    if (isText(record?.question) && record.question.includes('、')) {
      const key = numberKey(record.question)
      if (key === '') problems.push(`${where}: empty number key`)
      else if (seen.has(key)) problems.push(`${where}: number key "${key}" already used by #${seen.get(key) + 1}`)
      else seen.set(key, i)
    }
  })
  return problems
}

/**
 * The problems of a bank's shape: figures off their limits (bank-shape.mjs LIMITS) and
 * near-duplicate pairs. `distinct` lists pairs of number keys read and found to test
 * different facts, which are not reported.
 * @param {unknown} records
 * @param {{ distinct?: [string, string][] }} [options]
 */
export function checkShape(records, { distinct = [] } = {}) {
  const problems = shapeProblems(shapeFigures(records))
  for (const pair of nearDuplicates(records, { distinct })) {
    problems.push(`${pair.a} and ${pair.b} are near-duplicates (likeness ${pair.likeness.toFixed(2)}): merge or reword one`)
  }
  return problems
}

/**
 * Problems across banks: a question whose text (without its number and punctuation) is
 * word for word in two banks.
 * @param {{ name: string, records: unknown }[]} banks
 */
export function crossBankProblems(banks) {
  const owner = new Map()
  const problems = []
  for (const { name, records } of banks) {
    if (!Array.isArray(records)) continue
    for (const record of records) {
      if (!isText(record?.question)) continue
      const text = wording(record.question)
      if (text === '') continue
      const first = owner.get(text)
      if (first && first.name !== name) {
        problems.push(`${first.name} ${first.key} and ${name} ${numberKey(record.question)} have the same question word for word`)
      } else if (!first) {
        owner.set(text, { name, key: numberKey(record.question) })
      }
    }
  }
  return problems
}

/** Counts of a bank's kinds of questions, its pictures, animations and frequent search words. */
export function summarizeBank(records) {
  const list = Array.isArray(records) ? records : []
  const questionOf = (r) => (isText(r?.question) ? r.question : '')
  const hasPic = (r) => isText(r?.pic) && r.pic !== ''
  const animated = list.filter((r) => questionOf(r).includes(ANIMATION_MARK))
  return {
    total: list.length,
    trueFalse: list.filter((r) => recordKind(r) === 'trueFalse').length,
    single: list.filter((r) => recordKind(r) === 'single').length,
    multiple: list.filter((r) => recordKind(r) === 'multiple').length,
    pictures: list.filter(hasPic).length,
    animatedWithPicture: animated.filter(hasPic).length,
    animatedWithoutPicture: animated.filter((r) => !hasPic(r)).length,
    frequentWords: Object.fromEntries(
      FREQUENT_WORDS.map((word) => [word, list.filter((r) => questionOf(r).includes(word)).length]),
    ),
  }
}

const pct = (share) => (share === null ? '-' : `${(share * 100).toFixed(1)} %`)

/** One line of the shape figures, as printed by the command. */
export function describeShape(f) {
  const letters = Object.entries(f.single.letters).map(([id, share]) => `${id} ${pct(share)}`).join(' ')
  const sizes = Object.entries(f.multiple.sizes).map(([size, share]) => `${size}: ${pct(share)}`).join(', ')
  return (
    `判断 正确 ${pct(f.trueFalse.trueShare)} of ${f.trueFalse.count}; ` +
    `单选 right option uniquely longest ${pct(f.single.longestShare)}, letters ${letters} of ${f.single.count}; ` +
    `多选 set sizes ${sizes} of ${f.multiple.count}`
  )
}

/**
 * The pairs read and found distinct for a bank file: kemuN.distinct.json next to it in
 * scripts/content/kemuN/ (a list of [key, key] pairs), when there is one.
 */
function distinctPairs(path) {
  const subject = subjectOf(path)
  const file = join(ROOT, 'scripts', 'content', `kemu${subject}`, 'distinct.json')
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : []
}

function subjectOf(path) {
  const match = /kemu([14])/.exec(basename(path))
  return match ? match[1] : null
}

function main(paths) {
  if (paths.length === 0) {
    console.error('usage: node scripts/content/check-banks.mjs <kemu1.json> [kemu4.json ...]')
    return 2
  }
  let failed = false
  const read = []
  for (const path of paths) {
    const subject = subjectOf(path)
    let records
    try {
      records = JSON.parse(readFileSync(path, 'utf8'))
    } catch (error) {
      console.error(`${path}: cannot be read as JSON: ${error.message}`)
      failed = true
      continue
    }
    read.push({ name: basename(path), records })
    const problems = subject
      ? [...checkBank(records, { subject }), ...checkShape(records, { distinct: distinctPairs(path) }), ...checkGiveaways(records, { subject, publicDir: PUBLIC_DIR })]
      : [`${path}: name says neither kemu1 nor kemu4`]
    const s = summarizeBank(records)
    const f = shapeFigures(records)
    console.log(
      `${path} (subject ${subject ?? '?'}): ${s.total} questions — ${s.trueFalse} true/false, ${s.single} single choice, ` +
        `${s.multiple} multiple choice; ${s.pictures} with a picture; animation questions ${s.animatedWithPicture} with ` +
        `and ${s.animatedWithoutPicture} without a picture`,
    )
    console.log(`  frequent words: ${Object.entries(s.frequentWords).map(([w, n]) => `${w} ${n}`).join(', ')}`)
    console.log(`  shape: ${describeShape(f)}`)
    for (const line of describeGiveaways(giveawayFigures(records, { publicDir: PUBLIC_DIR }))) console.log(`  ${line}`)
    for (const problem of problems) console.log(`  problem ${problem}`)
    if (problems.length > 0) failed = true
  }
  for (const problem of crossBankProblems(read)) {
    console.log(`problem ${problem}`)
    failed = true
  }
  return failed ? 1 : 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2))
}
