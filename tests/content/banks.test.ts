// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkBank, FREQUENT_WORDS, summarizeBank } from '../../scripts/content/check-banks.mjs'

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
  { name: 'kemu1.json', subject: 1 as const, min: 150 },
  { name: 'kemu4.json', subject: 4 as const, min: 100 },
]

describe('shipped question banks', () => {
  it.each(banks)('$name passes every check and has at least $min questions', ({ name, subject, min }) => {
    const bank = loadBank(name)
    expect(checkBank(bank, { subject })).toEqual([])
    expect(bank.length).toBeGreaterThanOrEqual(min)
  })

  it.each(banks)('$name has animation questions both with and without a picture', ({ name }) => {
    const s = summarizeBank(loadBank(name))
    expect(s.animatedWithPicture).toBeGreaterThan(0)
    expect(s.animatedWithoutPicture).toBeGreaterThan(0)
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
