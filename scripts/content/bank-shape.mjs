/**
 * Figures of a bank that a learner could game without knowing the rules: where the right
 * option sits, whether it is the longest one, how often "正确" is right, how many options a
 * multiple-choice answer takes, and pairs of questions that ask the same thing in nearly
 * the same words. Used by check-banks.mjs.
 */

/** The limits the figures must keep. */
export const LIMITS = {
  /** 判断: share of questions whose answer is 正确 */
  trueShare: [0.4, 0.6],
  /** 单选: largest share of questions whose right option is the uniquely longest */
  longestShare: 0.35,
  /** 单选: share of questions answered by each of the letters A-D */
  letterShare: [0.18, 0.32],
  /** 多选: smallest share of questions whose right set has 2, 3 or 4 options */
  sizeShare: 0.2,
  /** a kind with fewer questions than this is too small for its shares to mean anything */
  minCount: 20,
  /** likeness from which two questions count as near-duplicates */
  likeness: 0.75,
}

const LETTERS = ['A', 'B', 'C', 'D']
const SIZES = [2, 3, 4]
const MULTIPLE_MARK = '多选题'

const isText = (value) => typeof value === 'string'
const share = (part, whole) => (whole === 0 ? null : part / whole)
const kindOf = (r) => {
  const count = Array.isArray(r?.options) ? r.options.length : 0
  if (count === 2) return 'trueFalse'
  if (count > 2) return isText(r.question) && r.question.includes(MULTIPLE_MARK) ? 'multiple' : 'single'
  return 'unknown'
}
const length = (text) => [...text].length

/** The question text without its number, spaces and punctuation: what "word for word" compares. */
export function wording(question) {
  const body = question.includes('、') ? question.slice(question.indexOf('、') + 1) : question
  return body.replace(/[\s\p{P}]/gu, '')
}

/** Ids of the options a multiple-choice answer names (each piece names the first option it contains). */
function multipleSet(r) {
  const ids = new Set()
  for (const piece of r.answer.split(',')) {
    const o = r.options.find((opt) => isText(opt?.content) && opt.content !== '' && piece.includes(opt.content))
    if (o) ids.add(o.id)
  }
  return ids
}

/**
 * The shape figures of a bank. Shares are fractions (null when the kind is absent).
 * Single choice: `longestShare` counts questions whose right option is longer than every
 * other; `letters` is the share of each option id A-D as the right one.
 */
export function shapeFigures(records) {
  const list = Array.isArray(records) ? records : []
  const tf = list.filter((r) => kindOf(r) === 'trueFalse')
  const single = list.filter((r) => kindOf(r) === 'single')
  const multiple = list.filter((r) => kindOf(r) === 'multiple')

  let longest = 0
  const letters = Object.fromEntries(LETTERS.map((id) => [id, 0]))
  for (const r of single) {
    const right = r.options.find((o) => o?.content === r.answer)
    if (!right) continue
    if (right.id in letters) letters[right.id]++
    const own = length(right.content)
    if (r.options.every((o) => o === right || length(String(o?.content ?? '')) < own)) longest++
  }
  const sizes = Object.fromEntries(SIZES.map((n) => [n, 0]))
  for (const r of multiple) {
    const n = multipleSet(r).size
    if (n in sizes) sizes[n]++
  }
  return {
    trueFalse: { count: tf.length, trueShare: share(tf.filter((r) => r.answer === '正确').length, tf.length) },
    single: {
      count: single.length,
      longestShare: share(longest, single.length),
      letters: Object.fromEntries(LETTERS.map((id) => [id, share(letters[id], single.length)])),
    },
    multiple: {
      count: multiple.length,
      sizes: Object.fromEntries(SIZES.map((n) => [n, share(sizes[n], multiple.length)])),
    },
  }
}

const pct = (x) => `${(x * 100).toFixed(1)} %`

/** The figures that are off their limits, as problem texts (kinds below minCount are not judged). */
export function shapeProblems(f, limits = LIMITS) {
  const problems = []
  const [tfLow, tfHigh] = limits.trueShare
  if (f.trueFalse.count >= limits.minCount) {
    const t = f.trueFalse.trueShare
    if (t < tfLow || t > tfHigh) problems.push(`判断: 正确 is the answer of ${pct(t)}, outside ${pct(tfLow)}-${pct(tfHigh)}`)
  }
  if (f.single.count >= limits.minCount) {
    if (f.single.longestShare > limits.longestShare) {
      problems.push(`单选: the right option is the uniquely longest in ${pct(f.single.longestShare)}, above ${pct(limits.longestShare)}`)
    }
    const [low, high] = limits.letterShare
    for (const [id, s] of Object.entries(f.single.letters)) {
      if (s < low || s > high) problems.push(`单选: ${id} is right in ${pct(s)}, outside ${pct(low)}-${pct(high)}`)
    }
  }
  if (f.multiple.count >= limits.minCount) {
    for (const [size, s] of Object.entries(f.multiple.sizes)) {
      if (s < limits.sizeShare) problems.push(`多选: ${size}-option answers are ${pct(s)}, below ${pct(limits.sizeShare)}`)
    }
  }
  return problems
}

function bigrams(text) {
  const grams = new Set()
  for (let i = 0; i + 1 < text.length; i++) grams.add(text.slice(i, i + 2))
  return grams
}

// words that only frame a question and say nothing about its fact
const FRAME = /如动画所示|如图所示|这种做法是正确的|下列做法正确的是|应当怎样做|应当怎样|是何含义/g

/**
 * Pairs of questions that test the same fact in nearly the same words: the likeness is the
 * Dice coefficient of the character pairs of question and right answer. Questions with
 * different pictures, and choice questions with different right answers, test different
 * facts and are never paired. `distinct` lists pairs of number keys read and found to test
 * different facts ([['80', '81'], ...]).
 * @returns {{ a: string, b: string, likeness: number }[]}
 */
export function nearDuplicates(records, { distinct = [], likeness = LIMITS.likeness } = {}) {
  const allowed = new Set(distinct.flatMap(([a, b]) => [`${a}|${b}`, `${b}|${a}`]))
  const items = (Array.isArray(records) ? records : [])
    .filter((r) => isText(r?.question) && Array.isArray(r.options))
    .map((r) => {
      const choice = r.options.length > 2
      const text = wording(r.question.replace(FRAME, '')) + (choice ? `|${wording(String(r.answer))}` : '')
      return { key: r.question.split('、')[0], pic: isText(r.pic) ? r.pic : '', choice, answer: r.answer, grams: bigrams(text) }
    })
  const pairs = []
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i]
      const b = items[j]
      if (a.pic !== b.pic && a.pic !== '' && b.pic !== '') continue
      if (a.choice && b.choice && a.answer !== b.answer) continue
      if (allowed.has(`${a.key}|${b.key}`)) continue
      let shared = 0
      for (const g of a.grams) if (b.grams.has(g)) shared++
      const dice = (2 * shared) / (a.grams.size + b.grams.size || 1)
      if (dice >= likeness) pairs.push({ a: a.key, b: b.key, likeness: dice })
    }
  }
  return pairs
}
