/**
 * Ways a question can give its answer away without the learner knowing the rule, measured
 * over a whole bank: wording that predicts a true/false answer, a right option that stands
 * out by its length, distractors that sound alarming where right options do not, pictures
 * whose own text names the answer, and stems that name it. Also checks that every record
 * says its syllabus chapter, section and legal basis. Used by check-banks.mjs, the bank
 * builds and the bank tests.
 */
import { readFileSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'

/** The syllabus chapters of each subject, in syllabus order. */
export const CHAPTERS = {
  1: ['道路交通安全法律、法规和规章', '道路交通信号', '安全行车、文明驾驶基础知识', '机动车驾驶操作相关基础知识'],
  4: [
    '违法行为综合判断与案例分析',
    '安全行车常识',
    '常见交通标志、标线和交警手势辨识',
    '驾驶职业道德和文明驾驶常识',
    '恶劣气候和复杂道路条件下驾驶常识',
    '紧急情况下避险常识',
    '交通事故救护及常见危化品处置常识',
  ],
}

/** The limits of the figures. */
export const GIVEAWAY_LIMITS = {
  /** 判断: largest share answered right by "a cue word → 错误, none → 正确" */
  cueRule: 0.65,
  /** 单选: largest share whose right option is one of the two longest */
  twoLongest: 0.55,
  /** 单选: a right option may be at most this many times as long as the longest distractor */
  keyLength: 1.5,
  /** largest ratio of the alarm-word share of distractors to that of right options */
  alarmRatio: 1.3,
  /** a kind with fewer questions than this is too small for its shares to mean anything */
  minCount: 20,
}

/** Words that, in a true/false stem, tend to mark a wrong statement. */
export const CUE_WORDS = ['可以', '只要', '不必', '随意', '就可以']
/** Words that make an option sound reckless. */
export const ALARM_WORDS = ['猛', '抢', '加速', '催促', '紧跟']

const MULTIPLE_MARK = '多选题'
const isText = (v) => typeof v === 'string'
const len = (t) => [...t].length
const keyOf = (r) => (isText(r?.question) ? r.question.split('、')[0] : '?')
const stemOf = (r) => (r.question.includes('、') ? r.question.slice(r.question.indexOf('、') + 1) : r.question)
const share = (part, whole) => (whole === 0 ? null : part / whole)
const pct = (x) => (x === null ? '-' : `${(x * 100).toFixed(1)} %`)
const squeeze = (t) => t.replace(/[\s\p{P}\p{S}]/gu, '')

function kindOf(r) {
  const n = Array.isArray(r?.options) ? r.options.length : 0
  if (n === 2) return 'trueFalse'
  if (n > 2) return isText(r.question) && r.question.includes(MULTIPLE_MARK) ? 'multiple' : 'single'
  return 'unknown'
}

/** The right options of a choice question (a multiple choice's pieces each name the first option they contain). */
function rightOptions(r) {
  if (kindOf(r) !== 'multiple') return r.options.filter((o) => o?.content === r.answer).slice(-1)
  const out = []
  for (const piece of r.answer.split(',')) {
    const o = r.options.find((opt) => isText(opt?.content) && opt.content !== '' && piece.includes(opt.content))
    if (o && !out.includes(o)) out.push(o)
  }
  return out
}

/**
 * The chance that the right option is among the two longest when ties are broken at random:
 * 1 when at most one option is longer and none as long, a fraction when it ties.
 */
function twoLongestChance(r, right) {
  const own = len(right.content)
  const others = r.options.filter((o) => o !== right).map((o) => len(String(o?.content ?? '')))
  const longer = others.filter((n) => n > own).length
  const tied = others.filter((n) => n === own).length
  return Math.max(0, Math.min(2 - longer, tied + 1)) / (tied + 1)
}

const ENTITIES = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'", '&#39;': "'" }
const decode = (t) => t.replace(/&(amp|lt|gt|quot|apos|#39);/g, (m) => ENTITIES[m])

/** The texts a picture shows or announces: its <text>, <title> and <desc> contents and its aria-labels. */
export function pictureTexts(svg) {
  const texts = []
  for (const m of svg.matchAll(/<(text|title|desc)\b[^>]*>([\s\S]*?)<\/\1>/g)) texts.push(decode(m[2].replace(/<[^>]+>/g, '')))
  for (const m of svg.matchAll(/aria-label="([^"]*)"/g)) texts.push(decode(m[1]))
  return texts.map((t) => t.trim()).filter((t) => t !== '')
}

function readPicture(pic, publicDir) {
  if (!isText(pic) || !pic.startsWith('/files/')) return null
  const file = resolve(publicDir, `.${pic}`)
  const inside = relative(publicDir, file)
  if (inside.startsWith('..') || inside.split(sep).includes('..')) return null
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return null
  }
}

/**
 * What a picture gives away: its texts hold the right option's text, or one of its texts
 * is found in a right option and in no distractor (a label that picks the answer out).
 */
function pictureProblem(r, svg) {
  const texts = pictureTexts(svg)
  const whole = squeeze(texts.join(''))
  const kind = kindOf(r)
  const rights = kind === 'trueFalse' ? [] : rightOptions(r)
  const wrongs = kind === 'trueFalse' ? [] : r.options.filter((o) => !rights.includes(o))
  for (const o of rights) {
    const content = squeeze(o.content)
    if (content !== '' && whole.includes(content)) return `picture text holds the right option "${o.content}"`
  }
  if (kind === 'trueFalse') return null
  for (const t of texts) {
    const piece = squeeze(t)
    if (len(piece) < 2) continue
    const inRight = rights.some((o) => squeeze(o.content).includes(piece))
    const inWrong = wrongs.some((o) => squeeze(o.content).includes(piece))
    if (inRight && !inWrong) return `picture text "${t}" is in the right option and in no other`
  }
  return null
}

/**
 * The figures a learner could game, with the counts per chapter and kind.
 * @param {unknown} records
 * @param {{ publicDir?: string }} [options] the folder `/files/...` pictures are read from (pictures are skipped without it)
 */
export function giveawayFigures(records, { publicDir } = {}) {
  const list = Array.isArray(records) ? records.filter((r) => r && isText(r.question) && Array.isArray(r.options)) : []
  const tf = list.filter((r) => kindOf(r) === 'trueFalse')
  const single = list.filter((r) => kindOf(r) === 'single' && rightOptions(r).length === 1)
  const choice = list.filter((r) => kindOf(r) === 'single' || kindOf(r) === 'multiple')

  const cueHits = tf.filter((r) => (CUE_WORDS.some((w) => stemOf(r).includes(w)) ? '错误' : '正确') === r.answer).length

  let twoLongest = 0
  const longKeys = []
  const namedInStem = []
  for (const r of single) {
    const [right] = rightOptions(r)
    twoLongest += twoLongestChance(r, right)
    const wrongs = r.options.filter((o) => o !== right)
    const longestWrong = Math.max(...wrongs.map((o) => len(String(o?.content ?? ''))))
    if (len(right.content) > GIVEAWAY_LIMITS.keyLength * longestWrong) longKeys.push(keyOf(r))
    const stem = squeeze(stemOf(r))
    const named = (o) => squeeze(String(o?.content ?? '')) !== '' && stem.includes(squeeze(o.content))
    if (named(right) && !wrongs.some(named)) namedInStem.push(keyOf(r))
  }

  let alarmRight = 0
  let rightCount = 0
  let alarmWrong = 0
  let wrongCount = 0
  const alarming = (o) => ALARM_WORDS.some((w) => String(o?.content ?? '').includes(w))
  for (const r of choice) {
    const rights = rightOptions(r)
    for (const o of r.options) {
      if (rights.includes(o)) {
        rightCount++
        if (alarming(o)) alarmRight++
      } else {
        wrongCount++
        if (alarming(o)) alarmWrong++
      }
    }
  }

  const tellingPictures = []
  if (publicDir) {
    for (const r of list) {
      if (!isText(r.pic) || r.pic === '') continue
      const svg = readPicture(r.pic, publicDir)
      const problem = svg === null ? null : pictureProblem(r, svg)
      if (problem) tellingPictures.push({ key: keyOf(r), problem })
    }
  }

  const chapters = {}
  const untopical = []
  for (const r of list) {
    const has = (f) => isText(r[f]) && r[f].trim() !== ''
    if (!has('chapter') || !has('section') || !has('basis')) untopical.push(keyOf(r))
    const name = has('chapter') ? r.chapter : '(none)'
    const row = (chapters[name] ??= { total: 0, trueFalse: 0, single: 0, multiple: 0 })
    row.total++
    const kind = kindOf(r)
    if (kind in row) row[kind]++
  }

  const rightShare = share(alarmRight, rightCount)
  const wrongShare = share(alarmWrong, wrongCount)
  return {
    trueFalse: { count: tf.length, cueRuleShare: share(cueHits, tf.length) },
    single: { count: single.length, twoLongestShare: share(twoLongest, single.length), longKeys, namedInStem },
    alarm: { rightShare, wrongShare },
    tellingPictures,
    untopical,
    chapters,
  }
}

/**
 * The problems of a bank's giveaways, as texts (empty when it has none). `subject` names
 * the chapters a record may be in; `publicDir` is where the pictures are read.
 * @param {unknown} records
 * @param {{ subject: 1 | 4 | '1' | '4', publicDir?: string, limits?: typeof GIVEAWAY_LIMITS }} options
 */
export function checkGiveaways(records, { subject, publicDir, limits = GIVEAWAY_LIMITS } = {}) {
  const f = giveawayFigures(records, { publicDir })
  const problems = []
  if (f.trueFalse.count >= limits.minCount && f.trueFalse.cueRuleShare > limits.cueRule) {
    problems.push(`判断: the cue-word rule answers ${pct(f.trueFalse.cueRuleShare)}, above ${pct(limits.cueRule)}`)
  }
  if (f.single.count >= limits.minCount && f.single.twoLongestShare > limits.twoLongest) {
    problems.push(`单选: the right option is among the two longest in ${pct(f.single.twoLongestShare)}, above ${pct(limits.twoLongest)}`)
  }
  for (const key of f.single.longKeys) problems.push(`${key}: the right option is more than ${limits.keyLength} times as long as every other`)
  for (const key of f.single.namedInStem) problems.push(`${key}: the question names its right option and no other`)
  const { rightShare, wrongShare } = f.alarm
  if (wrongShare !== null && wrongShare > 0 && wrongShare > limits.alarmRatio * (rightShare ?? 0)) {
    problems.push(`alarm words are in ${pct(wrongShare)} of distractors against ${pct(rightShare)} of right options, above ${limits.alarmRatio} times`)
  }
  for (const { key, problem } of f.tellingPictures) problems.push(`${key}: ${problem}`)
  for (const key of f.untopical) problems.push(`${key}: lacks its chapter, section or basis`)
  const allowed = CHAPTERS[String(subject)] ?? []
  for (const name of Object.keys(f.chapters)) {
    if (name !== '(none)' && !allowed.includes(name)) problems.push(`chapter "${name}" is not a chapter of subject ${subject}`)
  }
  return problems
}

/** The figures as printed lines. */
export function describeGiveaways(f) {
  const lines = [
    `giveaways: 判断 cue-word rule ${pct(f.trueFalse.cueRuleShare)} of ${f.trueFalse.count}; ` +
      `单选 right among the two longest ${pct(f.single.twoLongestShare)} of ${f.single.count}, ` +
      `${f.single.longKeys.length} keys over ${GIVEAWAY_LIMITS.keyLength}x every distractor, ${f.single.namedInStem.length} named in the stem; ` +
      `alarm words ${pct(f.alarm.wrongShare)} of distractors, ${pct(f.alarm.rightShare)} of right options; ` +
      `${f.tellingPictures.length} pictures that tell; ${f.untopical.length} without chapter, section or basis`,
  ]
  for (const [name, c] of Object.entries(f.chapters)) {
    lines.push(`  chapter ${name}: ${c.total} (判断 ${c.trueFalse}, 单选 ${c.single}, 多选 ${c.multiple})`)
  }
  return lines
}
