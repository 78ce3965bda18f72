// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkGiveaways, checkShape, crossBankProblems, designatedIds, summarizeBank } from '../../scripts/content/check-banks.mjs'
import { displayBasis } from '../../scripts/content/kemu4/basis.mjs'
import { buildBank, checkSource, loadAll, RETIRED, type SourceQuestion } from '../../scripts/content/kemu4/build.mjs'
import { drawPics4 } from '../../scripts/content/kemu4/draw-pics4.mjs'
import { CHAPTERS } from '../../scripts/content/kemu4/sections.mjs'

const read = (path: string) => JSON.parse(readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8'))
const shipped = () => read('../../public/files/kemu4.json')

// the first test imports every topic file and builds the bank: slow on a loaded machine
describe('subject-4 source and build', { timeout: 30_000 }, () => {
  it('the shipped bank is exactly what the source builds', async () => {
    expect(shipped()).toEqual(buildBank(await loadAll()))
  })

  it('gives no answer away by its shape, wording or pictures and shares no question word for word with subject 1', () => {
    expect(checkShape(shipped())).toEqual([])
    expect(checkGiveaways(shipped(), { subject: 4, publicDir: fileURLToPath(new URL('../../public', import.meta.url)) })).toEqual([])
    expect(crossBankProblems([{ name: 'kemu1.json', records: read('../../public/files/kemu1.json') }, { name: 'kemu4.json', records: shipped() }])).toEqual([])
  })

  it('ships the subject-4 pictures exactly as the drawing script draws them', () => {
    for (const [name, text] of Object.entries(drawPics4())) {
      expect(readFileSync(fileURLToPath(new URL(`../../public/files/pics4/${name}`, import.meta.url)), 'utf8'), name).toBe(text)
    }
  })

  it('holds at least 1000 questions, true/false, single and multiple choice about 2 : 2 : 1 as the exam draws them', () => {
    const { total, trueFalse, single, multiple } = summarizeBank(shipped())
    expect(total).toBeGreaterThanOrEqual(1000)
    for (const [count, share] of [[trueFalse, 0.4], [single, 0.4], [multiple, 0.2]] as const) {
      expect(Math.abs(count / total - share)).toBeLessThan(0.05)
    }
  })

  it('keeps every number shipped first unless it is retired, and reuses none', async () => {
    const numbers = new Set(shipped().map((r: { question: string }) => Number(r.question.split('、')[0])))
    for (let n = 1; n <= 139; n++) expect(numbers.has(n), `number ${n}`).toBe(!RETIRED.includes(n))
  })

  it('gives every question a syllabus chapter, a section and a legal basis in the shown form', () => {
    for (const r of shipped() as { question: string; chapter?: string; section?: string; basis?: string }[]) {
      expect(CHAPTERS, r.question).toContain(r.chapter)
      expect(r.section, r.question).toMatch(/\S/)
      // a law's name with its articles in Chinese numerals, a standard's number, or common sense
      expect(r.basis, r.question).toMatch(/^(安全驾驶常识|GB [\d.]+|\S+ 第[一二三四五六七八九十百零]+条|公安部令第\d+号)/)
      expect(r.basis, r.question).not.toMatch(/第\d+条/)
    }
  })

  it('marks exactly the multiple-choice questions, and their answers name exactly the right options', async () => {
    const list = await loadAll()
    const bank = buildBank(list)
    list.forEach((q, i) => {
      const record = bank[i]!
      expect(record.question.includes('多选题'), record.question).toBe(q.kind === 'mc')
      if (q.kind !== 'mc') return
      const right = record.options.filter((o) => (q.correct as string[]).includes(o.content)).map((o) => o.id)
      expect(designatedIds(record)).toEqual(right)
    })
  })
})

const tf = (over: Partial<SourceQuestion> = {}): SourceQuestion => ({
  kind: 'tf', n: 1, sec: 'rules', basis: '道交法 第22条', text: '题目', isTrue: true, explain: '解析。', pic: '', ...over,
})
const mc = (correct: string[], wrong: string[], over: Partial<SourceQuestion> = {}): SourceQuestion => ({
  kind: 'mc', n: 2, sec: 'fog', basis: '实施条例 第81条', text: '多项', correct, wrong, explain: '解析。', pic: '', ...over,
})
const check = (list: SourceQuestion[]) => checkSource(list, { retired: [3], firstShipped: 2 })

describe('checkSource', () => {
  it('accepts sound questions of each kind', () => {
    expect(check([tf(), mc(['甲', '乙'], ['丙', '丁'])])).toEqual([])
  })

  it.each([
    { name: 'a question without a legal basis', list: [tf({ basis: ' ' }), mc(['甲', '乙'], ['丙', '丁'])], problem: 'no legal basis' },
    { name: 'a basis naming an unknown law', list: [tf({ basis: '交规 第22条' }), mc(['甲', '乙'], ['丙', '丁'])], problem: 'unknown law' },
    { name: 'a basis whose article is no number', list: [tf({ basis: '道交法 第二十二条' }), mc(['甲', '乙'], ['丙', '丁'])], problem: 'not an article' },
    { name: 'a section that the syllabus does not have', list: [tf({ sec: 'weather' }), mc(['甲', '乙'], ['丙', '丁'])], problem: 'not in sections.mjs' },
    { name: 'a number used twice', list: [tf(), tf({ n: 1 }), mc(['甲', '乙'], ['丙', '丁'])], problem: 'used twice' },
    { name: 'a retired number used again', list: [tf(), mc(['甲', '乙'], ['丙', '丁']), tf({ n: 3 })], problem: 'is retired' },
    { name: 'a first-shipped number dropped without retiring it', list: [tf()], problem: 'number 2 is neither kept nor retired' },
    { name: 'a multiple choice with one right option', list: [tf(), mc(['甲'], ['乙', '丙', '丁'])], problem: 'two to four of them right' },
    { name: 'a multiple choice with five options', list: [tf(), mc(['甲', '乙'], ['丙', '丁', '戊'])], problem: 'needs four options' },
    // an answer piece would name the shorter option instead of the longer one
    { name: 'an option whose text holds another', list: [tf(), mc(['雾灯', '近光灯'], ['前雾灯', '远光灯'])], problem: 'contains another' },
    { name: 'the marker written into the text', list: [tf(), mc(['甲', '乙'], ['丙', '丁'], { text: '多选题：多项' })], problem: 'added by the build' },
  ])('reports $name', ({ list, problem }) => {
    const problems = check(list)
    expect(problems.some((p) => p.includes(problem)), problems.join('\n')).toBe(true)
  })
})

describe('displayBasis', () => {
  it.each([
    ['道交法 第68条', '道路交通安全法 第六十八条'],
    ['实施条例 第81条、第82条', '道路交通安全法实施条例 第八十一条、第八十二条'],
    ['刑法 第133条之一', '刑法 第一百三十三条之一'],
    ['道交法 第101条', '道路交通安全法 第一百零一条'],
    ['道交法 第110条', '道路交通安全法 第一百一十条'],
    ['记分办法 第10条', '公安部令第163号 第十条'],
    ['实施条例 第20条', '道路交通安全法实施条例 第二十条'],
    ['GB 5768.2 注意落石', 'GB 5768.2'],
    ['常识', '安全驾驶常识'],
    ['道交法 第91条；实施条例 第55条', '道路交通安全法 第九十一条；道路交通安全法实施条例 第五十五条'],
  ])('shows %s as %s', (source, shown) => {
    expect(displayBasis(source)).toBe(shown)
  })
})
