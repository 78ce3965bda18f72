// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkShape, crossBankProblems, designatedIds, summarizeBank } from '../../scripts/content/check-banks.mjs'
import { buildBank, checkSource, loadAll, RETIRED, type SourceQuestion } from '../../scripts/content/kemu4/build.mjs'
import { drawPics4 } from '../../scripts/content/kemu4/draw-pics4.mjs'

const read = (path: string) => JSON.parse(readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8'))
const shipped = () => read('../../public/files/kemu4.json')

describe('subject-4 source and build', () => {
  it('the shipped bank is exactly what the source builds', async () => {
    expect(shipped()).toEqual(buildBank(await loadAll()))
  })

  it('gives no answer away by its shape and shares no question word for word with subject 1', () => {
    expect(checkShape(shipped())).toEqual([])
    expect(crossBankProblems([{ name: 'kemu1.json', records: read('../../public/files/kemu1.json') }, { name: 'kemu4.json', records: shipped() }])).toEqual([])
  })

  it('ships the subject-4 pictures exactly as the drawing script draws them', () => {
    for (const [name, text] of Object.entries(drawPics4())) {
      expect(readFileSync(fileURLToPath(new URL(`../../public/files/pics4/${name}`, import.meta.url)), 'utf8'), name).toBe(text)
    }
  })

  it('holds at least 450 questions, true/false, single and multiple choice about 2 : 2 : 1 as the exam draws them', () => {
    const { total, trueFalse, single, multiple } = summarizeBank(shipped())
    expect(total).toBeGreaterThanOrEqual(450)
    for (const [count, share] of [[trueFalse, 0.4], [single, 0.4], [multiple, 0.2]] as const) {
      expect(Math.abs(count / total - share)).toBeLessThan(0.05)
    }
  })

  it('keeps every number shipped first unless it is retired, and reuses none', async () => {
    const numbers = new Set(shipped().map((r: { question: string }) => Number(r.question.split('、')[0])))
    for (let n = 1; n <= 139; n++) expect(numbers.has(n), `number ${n}`).toBe(!RETIRED.includes(n))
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
  kind: 'tf', n: 1, basis: '道交法 第22条', text: '题目', isTrue: true, explain: '解析。', pic: '', ...over,
})
const mc = (correct: string[], wrong: string[], over: Partial<SourceQuestion> = {}): SourceQuestion => ({
  kind: 'mc', n: 2, basis: '实施条例 第81条', text: '多项', correct, wrong, explain: '解析。', pic: '', ...over,
})
const check = (list: SourceQuestion[]) => checkSource(list, { retired: [3], firstShipped: 2 })

describe('checkSource', () => {
  it('accepts sound questions of each kind', () => {
    expect(check([tf(), mc(['甲', '乙'], ['丙', '丁'])])).toEqual([])
  })

  it.each([
    { name: 'a question without a legal basis', list: [tf({ basis: ' ' }), mc(['甲', '乙'], ['丙', '丁'])], problem: 'no legal basis' },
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
