/**
 * What the bank builds share: the option layout (stable, even over A-D, without a pattern a
 * learner could follow), the checks of the fixed question numbers, the records, and writing
 * a bank only once it passes its checks.
 */
import { writeFileSync } from 'node:fs'
import { describeShape, shapeFigures, summarizeBank } from './check-banks.mjs'

export const IDS = ['A', 'B', 'C', 'D']

// FNV-1a: a stable pseudo-random value of a text
export function hash(text) {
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

/** A stable shuffle of `items`, drawn from `seed`. */
function shuffled(items, seed) {
  const out = [...items]
  let h = hash(seed)
  for (let i = out.length - 1; i > 0; i--) {
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0
    const j = h % (i + 1)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/**
 * Lays out the options of every choice question. Single choice: options that all start with a
 * number go in ascending order (their place is fixed by the numbers); otherwise the right one
 * goes to the place drawn from a hash of the question, unless that letter is already ahead of
 * its share, when the least used letter takes it. Multiple choice: a shuffle drawn from the question.
 * @returns {Map<object, string[]>} the option texts of each question, in order
 */
export function layOutAll(list) {
  const counts = [0, 0, 0, 0]
  const layouts = new Map()
  const free = []
  for (const q of list) {
    if (q.kind === 'mc') {
      layouts.set(q, shuffled([...q.correct, ...q.wrong], `${q.n}${q.text}`))
      continue
    }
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

/**
 * Problems of the source common to every bank: each question has a fixed number used once and
 * never retired, a legal basis, three wrong options on a single choice; every number of the first
 * shipped bank is kept or retired. `more(q, where, problems)` adds a bank's own checks.
 */
export function sourceProblems(list, { retired, firstShipped }, more = () => {}) {
  const problems = []
  const seen = new Set()
  for (const q of list) {
    const where = `${q.n ?? '?'}、${q.text}`
    if (!Number.isInteger(q.n) || q.n < 1) problems.push(`${where}: no fixed number n`)
    else if (seen.has(q.n)) problems.push(`${where}: number ${q.n} is used twice`)
    else if (retired.includes(q.n)) problems.push(`${where}: number ${q.n} is retired`)
    seen.add(q.n)
    if (typeof q.basis !== 'string' || q.basis.trim() === '') problems.push(`${where}: no legal basis`)
    more(q, where, problems)
    if (q.kind === 'sc' && (!Array.isArray(q.wrong) || q.wrong.length !== 3)) problems.push(`${where}: needs three wrong options`)
  }
  for (let n = 1; n <= firstShipped; n++) {
    if (!seen.has(n) && !retired.includes(n)) problems.push(`number ${n} is neither kept nor retired`)
  }
  return problems
}

/**
 * The topic fields of a record: a source question given its syllabus `chapter` carries its
 * `section` and a display-ready `basis` too, and the record gets all three. A question
 * without a chapter keeps its basis in the source only (it may be a short working note).
 */
function topicFields(q) {
  if (typeof q.chapter !== 'string' || q.chapter === '') return {}
  return { chapter: q.chapter, section: q.section, basis: q.basis }
}

/**
 * The bank record of a source question, with its numbered text and picture address as the
 * bank writes them; `layouts` from layOutAll. A multiple choice's answer lists its right
 * options in the order they stand, joined by commas.
 */
export function toRecord(q, layouts, question, pic) {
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
      ...topicFields(q),
    }
  }
  const texts = layouts.get(q)
  if (texts.length !== 4 || new Set(texts).size !== 4) throw new Error(`${question}: needs four different options`)
  const answer = q.kind === 'mc' ? texts.filter((t) => q.correct.includes(t)).join(',') : q.correct
  return { question, options: texts.map((content, k) => ({ id: IDS[k], content })), answer, explain: q.explain, pic, ...topicFields(q) }
}

/** Prints the bank's shape, then writes it to `out`, or prints the problems and exits 1 without writing. */
export function writeChecked(out, bank, problems) {
  console.log(describeShape(shapeFigures(bank)))
  if (problems.length > 0) {
    console.error(problems.join('\n'))
    process.exit(1)
  }
  // One record a line: a change to a question is a change to its line, and no indentation is sent.
  writeFileSync(out, `[\n${bank.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`)
  console.log(JSON.stringify(summarizeBank(bank)))
}
