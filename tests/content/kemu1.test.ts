// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildBank, checkSource, loadAll, RETIRED, type SourceQuestion } from '../../scripts/content/kemu1/build.mjs'
import { chineseNumber, displayBasis, withTopic } from '../../scripts/content/kemu1/topics.mjs'
import { checkGiveaways } from '../../scripts/content/check-banks.mjs'

const shipped = () => JSON.parse(readFileSync(fileURLToPath(new URL('../../public/files/kemu1.json', import.meta.url)), 'utf8'))

describe('subject-1 source and build', () => {
  it('the shipped bank is exactly what the source builds, and the source is sound', async () => {
    const list = await loadAll()
    expect(checkSource(list)).toEqual([])
    expect(shipped()).toEqual(buildBank(list))
  }, 30_000) // imports every source file and compares some 800 records: slow on a loaded machine

  it('gives no answer away by wording, length, alarm words or pictures, and every question has its topic and basis', () => {
    const publicDir = fileURLToPath(new URL('../../public', import.meta.url))
    expect(checkGiveaways(shipped(), { subject: 1, publicDir })).toEqual([])
  })

  it('rests every penalty-points question on the article of the points it states', () => {
    // 记分办法 lists one point value per article: 第八条 12, 第九条 9, 第十条 6, 第十一条 3, 第十二条 1
    const points: Record<string, number> = { 八: 12, 九: 9, 十: 6, 十一: 3, 十二: 1 }
    const wrong = shipped().flatMap((r: { question: string, answer: string, explain: string, basis: string }) => {
      const article = /公安部令第163号 第([一二三四五六七八九十]+)条$/.exec(r.basis)?.[1]
      if (!article || !(article in points)) return []
      const stated = /^(\d+)分$/.exec(r.answer)?.[1] ?? /记(\d+)分/.exec(r.explain)?.[1]
      return Number(stated) === points[article] ? [] : [`${r.question.split('、')[0]}: ${r.basis}, states ${stated}`]
    })
    expect(wrong).toEqual([])
  })

  it('keeps every number shipped first unless it is retired', () => {
    const numbers = new Set(shipped().map((r: { question: string }) => Number(r.question.split('、')[0])))
    for (let n = 1; n <= 227; n++) expect(numbers.has(n), `number ${n}`).toBe(!RETIRED.includes(n))
  })
})

const tf = (over: Partial<SourceQuestion> = {}): SourceQuestion => ({
  kind: 'tf', n: 1, basis: '道路交通安全法 第十九条', text: '驾驶时应当随身携带驾驶证。', isTrue: true, explain: '须随身携带。', pic: '', ...over,
})
const sc = (correct: string, wrong: string[], over: Partial<SourceQuestion> = {}): SourceQuestion => ({
  kind: 'sc', n: 2, basis: '道路交通安全法实施条例 第四十八条', text: '会车时在多少米以外改用近光灯？', correct, wrong, explain: '150米以外。', pic: '', ...over,
})

describe('checkSource', () => {
  const check = (list: SourceQuestion[]) => checkSource(list, { retired: [3], firstShipped: 3 })

  it('accepts numbered questions with a basis, every first number kept or retired', () => {
    expect(check([tf(), sc('150米', ['50米', '100米', '200米'])])).toEqual([])
  })

  it.each([
    { name: 'a number used twice', list: [tf(), tf({ text: '另一题' }), sc('a', ['b', 'c', 'd'])], problem: 'number 1 is used twice' },
    { name: 'a retired number used again', list: [tf(), sc('a', ['b', 'c', 'd']), tf({ n: 3 })], problem: 'number 3 is retired' },
    { name: 'a question without a number', list: [tf(), sc('a', ['b', 'c', 'd']), tf({ n: undefined as unknown as number })], problem: 'no fixed number' },
    { name: 'a question without a basis', list: [tf({ basis: ' ' }), sc('a', ['b', 'c', 'd'])], problem: 'no legal basis' },
    { name: 'a basis in working form', list: [tf({ basis: '道交法 第19条' }), sc('a', ['b', 'c', 'd'])], problem: 'not in display form' },
    { name: 'a single choice with two wrong options', list: [tf(), sc('a', ['b', 'c'])], problem: 'needs three wrong options' },
    { name: 'a first number neither kept nor retired', list: [tf()], problem: 'number 2 is neither kept nor retired' },
  ])('reports $name', ({ list, problem }) => {
    const problems = check(list)
    expect(problems.some((p) => p.includes(problem)), problems.join('\n')).toBe(true)
  })
})

describe('buildBank', () => {
  it('puts options that all start with a number in ascending order and the others where the letters need them', () => {
    const [numbers] = buildBank([sc('150米', ['200米', '50米', '100米'])])
    expect(numbers!.options.map((o) => o.content)).toEqual(['50米', '100米', '150米', '200米'])

    // twenty questions of words: the right option lands on every letter, on none more than 7 times
    const list = Array.from({ length: 20 }, (_, i) => sc(`对${i}`, [`甲${i}`, `乙${i}`, `丙${i}`], { n: 10 + i, text: `第${i}题` }))
    const letters = buildBank(list).map((r) => r.options.find((o) => o.content === r.answer)!.id)
    for (const id of ['A', 'B', 'C', 'D']) {
      const count = letters.filter((l) => l === id).length
      expect(count, id).toBeGreaterThan(0)
      expect(count, id).toBeLessThanOrEqual(7)
    }
  })

  it('writes a true/false question as the options 正确 and 错误 and a picture as its address', () => {
    const [record] = buildBank([tf({ n: 1001, isTrue: false, pic: 'sign-stop' })])
    expect(record).toEqual({
      question: '1001、驾驶时应当随身携带驾驶证。',
      options: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }],
      answer: '错误',
      explain: '须随身携带。',
      pic: '/files/pics/sign-stop.svg',
    })
  })

  it('gives a record its chapter, section and basis when the source question has a chapter, and none without', () => {
    const topic = { chapter: '道路交通信号', section: '禁令标志', basis: 'GB 5768.2' }
    const [withTopic, without] = buildBank([tf({ ...topic }), sc('150米', ['50米', '100米', '200米'])])
    expect(withTopic).toMatchObject(topic)
    expect(['chapter', 'section', 'basis'].filter((f) => f in without!)).toEqual([])
  })
})

describe('subject-1 pictures', () => {
  it('ships exactly the pictures the drawing script draws, and every one is asked about', async () => {
    const { pics } = await import('../../scripts/content/draw-pics.mjs')
    const folder = fileURLToPath(new URL('../../public/files/pics/', import.meta.url))
    const files = readdirSync(folder).filter((f) => f.endsWith('.svg')).sort()
    expect(files).toEqual(Object.keys(pics).map((name) => `${name}.svg`).sort())
    for (const [name, text] of Object.entries(pics)) expect(readFileSync(`${folder}${name}.svg`, 'utf8'), name).toBe(text)

    const asked = new Set(shipped().map((r: { pic: string }) => r.pic))
    const unasked = Object.keys(pics).filter((name) => !asked.has(`/files/pics/${name}.svg`))
    expect(unasked).toEqual([])
  }, 30_000)
})

describe('topics and display bases', () => {
  it('writes article numbers in Chinese numerals', () => {
    expect([1, 10, 11, 19, 20, 47, 90, 100, 101, 110, 119, 133].map(chineseNumber)).toEqual([
      '一', '十', '十一', '十九', '二十', '四十七', '九十', '一百', '一百零一', '一百一十', '一百一十九', '一百三十三',
    ])
  })

  it.each([
    ['道交法 第47条', '道路交通安全法 第四十七条'],
    ['实施条例 第49条、第50条', '道路交通安全法实施条例 第四十九条、第五十条'],
    ['记分办法 第13条', '公安部令第163号 第十三条'],
    ['驾驶证规定(公安部令第162号)', '公安部令第162号'],
    ['刑法 第133条之一', '刑法 第一百三十三条之一'],
    ['GB 5768.2 警告标志', 'GB 5768.2'],
    ['道交法 第22条；GB 5768.2 指路标志', '道路交通安全法 第二十二条；GB 5768.2'],
    ['道路交通事故现场急救指南', '安全驾驶常识'],
    ['道路交通安全法 第九十条', '道路交通安全法 第九十条'],
  ])('shows the basis %s as %s', (basis, shown) => {
    expect(displayBasis(basis)).toBe(shown)
  })

  it.each([
    { q: { basis: '道交法 第70条', text: '发生事故后应当立即停车。' }, topic: ['道路交通安全法律、法规和规章', '交通事故处理'] },
    { q: { basis: '实施条例 第38条', text: '绿灯亮时准许车辆通行。' }, topic: ['道路交通信号', '交通信号灯'] },
    { q: { basis: '实施条例 第58条', text: '雾天行驶应当开启雾灯。' }, topic: ['安全行车、文明驾驶基础知识', '复杂条件下驾驶'] },
    { q: { basis: '道交法 第22条', text: '情绪激动时应当先冷静下来再驾驶。' }, topic: ['安全行车、文明驾驶基础知识', '安全驾驶行为'] },
    { q: { basis: 'GB 5768.2 禁令标志', text: '这个标志是何含义？', pic: 'sign-no-entry' }, topic: ['道路交通信号', '禁令标志'] },
    { q: { basis: 'GB 4094', text: '这个指示灯亮表示什么？', pic: 'lamp-abs' }, topic: ['机动车驾驶操作相关基础知识', '仪表和指示灯'] },
    { q: { basis: '安全驾驶常识', text: '跟车时保持安全距离。', chapter: '安全行车、文明驾驶基础知识', section: '安全驾驶行为' }, topic: ['安全行车、文明驾驶基础知识', '安全驾驶行为'] },
  ])('places "$q.text" in its chapter and section', ({ q, topic }) => {
    const { chapter, section } = withTopic({ kind: 'tf', n: 1, explain: '', pic: '', ...q })
    expect([chapter, section]).toEqual(topic)
  })
})
