// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  checkBank,
  checkShape,
  crossBankProblems,
  FREQUENT_WORDS,
  nearDuplicates,
  shapeFigures,
  summarizeBank,
} from '../../scripts/content/check-banks.mjs'

interface Option {
  id: string
  content: string
}
interface Item {
  question: string
  options: Option[]
  answer: string
  explain: string
  pic: string
}

const loadBank = (name: string): Item[] =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../public/files/${name}`, import.meta.url)), 'utf8'))

const banks = [
  { name: 'kemu1.json', subject: 1 as const, min: 1300 },
  { name: 'kemu4.json', subject: 4 as const, min: 100 },
]

describe('shipped question banks', () => {
  it.each(banks)('$name passes every check and has at least $min questions', ({ name, subject, min }) => {
    const bank = loadBank(name)
    expect(checkBank(bank, { subject })).toEqual([])
    expect(bank.length).toBeGreaterThanOrEqual(min)
  })

  // Every picture of the banks is a still drawing, so no question may point to an animation.
  it.each(banks)('no question of $name speaks of an animation', ({ name }) => {
    const s = summarizeBank(loadBank(name))
    expect([s.animatedWithPicture, s.animatedWithoutPicture]).toEqual([0, 0])
  })

  // The near-duplicate search compares every pair: under a second of work alone, but it may
  // take longer than the default five seconds on a loaded machine.
  it('kemu1.json keeps its shape figures and holds no near-duplicates', { timeout: 30_000 }, () => {
    const distinct = JSON.parse(readFileSync(fileURLToPath(new URL('../../scripts/content/kemu1/distinct.json', import.meta.url)), 'utf8'))
    expect(checkShape(loadBank('kemu1.json'), { distinct })).toEqual([])
  })

  it('no question is word for word in both banks', () => {
    expect(crossBankProblems(banks.map(({ name }) => ({ name, records: loadBank(name) })))).toEqual([])
  })

  it('subject 1 has enough picture questions for the special practice sets and no multiple choice', () => {
    const s = summarizeBank(loadBank('kemu1.json'))
    expect(s.pictures).toBeGreaterThanOrEqual(30)
    expect(s.multiple).toBe(0)
  })

  it('every frequent search word finds subject-1 questions, one of them more than ten', () => {
    const { frequentWords } = summarizeBank(loadBank('kemu1.json'))
    for (const word of FREQUENT_WORDS) expect(frequentWords[word], word).toBeGreaterThan(0)
    expect(Math.max(...Object.values(frequentWords))).toBeGreaterThan(10)
  })

  it('subject 4 has multiple-choice questions', () => {
    expect(summarizeBank(loadBank('kemu4.json')).multiple).toBeGreaterThan(0)
  })
})

// ---------------------------------------------------------------- the validator on small fixtures

const options4 = (...contents: string[]): Option[] => contents.map((content, i) => ({ id: 'ABCD'[i]!, content }))

const makeTf = (over: Partial<Item> = {}): Item => ({
  question: '1、驾驶机动车应当随身携带驾驶证。',
  options: [
    { id: 'A', content: '正确' },
    { id: 'B', content: '错误' },
  ],
  answer: '正确',
  explain: '驾驶证须随身携带。',
  pic: '',
  ...over,
})

const makeSingle = (over: Partial<Item> = {}): Item => ({
  question: '2、夜间会车应在距对向来车多少米以外改用近光灯？',
  options: options4('50米', '100米', '150米', '200米'),
  answer: '150米',
  explain: '150米以外改用近光灯。',
  pic: '',
  ...over,
})

const makeMultiple = (over: Partial<Item> = {}): Item => ({
  question: '3、多选题：雾天行驶应当开启哪些灯？',
  options: options4('雾灯', '近光灯', '远光灯', '危险报警闪光灯'),
  answer: '雾灯,危险报警闪光灯',
  explain: '雾天开启雾灯和危险报警闪光灯。',
  pic: '',
  ...over,
})

const fileExists = (path: string) => path.replace(/\\/g, '/').endsWith('/files/pics/drawn.svg')
const check = (records: unknown, subject: 1 | 4 = 4) => checkBank(records, { subject, publicDir: '/srv/public', fileExists })

describe('checkBank', () => {
  it('accepts a sound bank of every kind, including a picture that exists', () => {
    const bank = [makeTf({ pic: '/files/pics/drawn.svg' }), makeSingle(), makeMultiple()]
    expect(check(bank)).toEqual([])
    expect(summarizeBank(bank)).toMatchObject({ total: 3, trueFalse: 1, single: 1, multiple: 1, pictures: 1 })
  })

  it('lets a piece that holds two option texts designate the first option in option order', () => {
    // "雾灯和近光灯" contains both A and B: it names A only, so with D the answer is sound...
    expect(check([makeMultiple({ answer: '雾灯和近光灯,危险报警闪光灯' })])).toEqual([])
    // ...and on its own it names a single option, even though 近光灯 comes first in the text
    expect(check([makeMultiple({ answer: '近光灯和雾灯' })])).toEqual([
      '#1 (3): multiple-choice answer designates fewer than two options',
    ])
  })

  it.each([
    { name: 'a bank that is not a list', bank: { question: '1、x' }, problem: 'not a list' },
    { name: 'an empty bank', bank: [], problem: 'no records' },
    { name: 'a record that is not an object', bank: ['1、x'], problem: 'is not a record' },
    { name: 'a question without "、"', bank: [makeTf({ question: '1.驾驶证' })], problem: 'no "、"' },
    { name: 'an empty number key', bank: [makeTf({ question: '、驾驶证' })], problem: 'empty number key' },
    { name: 'a repeated number key', bank: [makeTf(), makeSingle({ question: '1、另一题' })], problem: 'already used by #1' },
    { name: 'a single option', bank: [makeTf({ options: [{ id: 'A', content: '正确' }] })], problem: 'at least two options' },
    { name: 'repeated option ids', bank: [makeSingle({ options: options4('50米', '100米', '150米', '200米').map((o) => ({ ...o, id: 'A' })) })], problem: 'used twice' },
    { name: 'a true/false answer other than 正确/错误', bank: [makeTf({ answer: '对' })], problem: 'is not 正确 or 错误' },
    { name: 'a single-choice answer matching no option', bank: [makeSingle({ answer: '120米' })], problem: 'equals 0 option contents' },
    { name: 'a single-choice answer matching two options', bank: [makeSingle({ options: options4('50米', '150米', '150米', '200米') })], problem: 'equals 2 option contents' },
    { name: 'a multiple-choice marker in subject 1', bank: [makeMultiple()], subject: 1 as const, problem: 'outside subject 4' },
    { name: 'a multiple-choice piece naming no option', bank: [makeMultiple({ answer: '雾灯,示廓灯' })], problem: 'piece 2 designates no option' },
    { name: 'two pieces naming the same option', bank: [makeMultiple({ answer: '雾灯和近光灯,雾灯' })], problem: 'same option twice' },
    { name: 'a picture outside /files/', bank: [makeTf({ pic: 'http://example.com/a.svg' })], problem: 'does not start with /files/' },
    { name: 'a picture whose file is missing', bank: [makeTf({ pic: '/files/pics/lost.svg' })], problem: 'has no file' },
    { name: 'a picture address leaving public/', bank: [makeTf({ pic: '/files/../../etc/passwd' })], problem: 'leaves the public folder' },
    { name: 'an empty explanation', bank: [makeTf({ explain: ' ' })], problem: 'explain is empty' },
    { name: 'HTML in a text', bank: [makeSingle({ explain: '<b>150米</b>以外' })], problem: 'contains HTML' },
  ])('reports $name', ({ bank, subject, problem }) => {
    const problems = check(bank, subject ?? 4)
    expect(problems.some((p) => p.includes(problem)), problems.join('\n')).toBe(true)
  })
})

// ---------------------------------------------------------------- shape figures and near-duplicates

/** A run of CJK characters of its own for each i, so that generated questions never look alike. */
const words = (i: number) => Array.from({ length: 8 }, (_, k) => String.fromCodePoint(0x4e00 + (i * 8 + k) * 17)).join('')

/** n distinct single-choice questions; `right(i)` is the index of the right option, `long(i)` makes it the longest. */
const singles = (n: number, right: (i: number) => number, long: (i: number) => boolean = () => false): Item[] =>
  Array.from({ length: n }, (_, i) => {
    const contents = [`甲${i}`, `乙${i}`, `丙${i}`, `丁${i}`]
    const at = right(i)
    if (long(i)) contents[at] = `${contents[at]}较长的说法`
    return makeSingle({ question: `${100 + i}、${words(i)}？`, options: options4(...contents), answer: contents[at]! })
  })

const tfs = (n: number, trueCount: number): Item[] =>
  Array.from({ length: n }, (_, i) =>
    makeTf({ question: `${300 + i}、${words(100 + i)}。`, answer: i < trueCount ? '正确' : '错误' }),
  )

/** n multiple-choice questions whose right set has `size(i)` options. */
const multiples = (n: number, size: (i: number) => number): Item[] =>
  Array.from({ length: n }, (_, i) => {
    const contents = [`子${i}`, `丑${i}`, `寅${i}`, `卯${i}`]
    return makeMultiple({
      question: `${500 + i}、多选题：${words(200 + i)}？`,
      options: options4(...contents),
      answer: contents.slice(0, size(i)).join(','),
    })
  })

const evenLetters = (i: number) => i % 4

describe('shape figures', () => {
  it('measures the share of 正确, the right letters, the longest right options and the set sizes', () => {
    const bank = [...tfs(4, 3), ...singles(4, (i) => [0, 0, 2, 3][i]!, (i) => i === 1), ...multiples(5, (i) => [2, 2, 3, 4, 4][i]!)]
    expect(shapeFigures(bank)).toEqual({
      trueFalse: { count: 4, trueShare: 0.75 },
      single: { count: 4, longestShare: 0.25, letters: { A: 0.5, B: 0, C: 0.25, D: 0.25 } },
      multiple: { count: 5, sizes: { 2: 0.4, 3: 0.2, 4: 0.4 } },
    })
  })

  it('does not count a right option as the longest when another option is as long', () => {
    const q = makeSingle({ options: options4('停车让行', '减速慢行', '鸣喇叭', '加速'), answer: '停车让行' })
    expect(shapeFigures([q]).single.longestShare).toBe(0)
  })

  it.each([
    { name: '正确 in 12 of 20 true/false questions', bank: tfs(20, 12), problems: [] },
    { name: '正确 in 13 of 20', bank: tfs(20, 13), problems: ['判断: 正确 is the answer of 65.0 %'] },
    { name: '正确 in 7 of 20', bank: tfs(20, 7), problems: ['判断: 正确 is the answer of 35.0 %'] },
    { name: 'a kind too small to judge', bank: tfs(19, 19), problems: [] },
    { name: 'letters even, the right option longest in 7 of 20', bank: singles(20, evenLetters, (i) => i < 7), problems: [] },
    { name: 'the right option longest in 8 of 20', bank: singles(20, evenLetters, (i) => i < 8), problems: ['uniquely longest in 40.0 %'] },
    { name: 'A right in 7 of 20 and D in 3', bank: singles(20, (i) => (i < 7 ? 0 : i < 17 ? 1 + (i % 2) : 3)), problems: ['A is right in 35.0 %', 'D is right in 15.0 %'] },
    { name: 'set sizes of 2, 3 and 4 options evenly', bank: multiples(21, (i) => 2 + (i % 3)), problems: [] },
    { name: 'nearly every set of three options', bank: multiples(20, (i) => (i === 0 ? 2 : 3)), problems: ['2-option answers are 5.0 %', '4-option answers are 0.0 %'] },
  ])('judges $name', ({ bank, problems }) => {
    const found = checkShape(bank)
    expect(found).toHaveLength(problems.length)
    problems.forEach((p, i) => expect(found[i]).toContain(p))
  })
})

describe('near-duplicates', () => {
  const q = (n: number, text: string, over: Partial<Item> = {}) => makeTf({ question: `${n}、${text}`, ...over })

  it('pairs one fact asked twice in nearly the same words, not similar wordings of different facts', () => {
    const bank = [
      q(1, '在高速公路上错过出口时，可以在应急车道内倒车返回出口。', { answer: '错误' }),
      q(2, '如动画所示，在高速公路上错过出口时，在应急车道内倒车返回出口，这种做法是正确的。', { answer: '错误' }),
      makeSingle({ question: '3、在没有中心线的城市道路上，最高速度为每小时多少公里？', options: options4('30公里', '40公里', '50公里', '70公里'), answer: '30公里' }),
      makeSingle({ question: '4、在没有中心线的公路上，最高速度为每小时多少公里？', options: options4('30公里', '40公里', '50公里', '70公里'), answer: '40公里' }),
      q(5, '这个标志表示禁止向右转弯。', { pic: '/files/pics/a.svg' }),
      q(6, '这个标志表示禁止向右转弯。', { pic: '/files/pics/b.svg' }),
    ]
    expect(nearDuplicates(bank).map(({ a, b }) => [a, b])).toEqual([['1', '2']])
    expect(nearDuplicates(bank, { distinct: [['2', '1']] })).toEqual([])
  })

  it('finds a question word for word in two banks, whatever its number and punctuation', () => {
    const one = [makeTf({ question: '7、驾驶机动车应当随身携带驾驶证。' }), makeSingle()]
    const four = [makeTf({ question: '31、驾驶机动车，应当随身携带驾驶证' })]
    expect(crossBankProblems([{ name: 'kemu1.json', records: one }, { name: 'kemu4.json', records: four }])).toEqual([
      'kemu1.json 7 and kemu4.json 31 have the same question word for word',
    ])
    expect(crossBankProblems([{ name: 'kemu1.json', records: [...one, ...one] }])).toEqual([])
  })
})
