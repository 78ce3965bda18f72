// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkGiveaways, giveawayFigures, pictureTexts } from '../../scripts/content/check-banks.mjs'
import type { BankRecord } from '../../scripts/content/layout.mjs'

type Item = BankRecord

const TOPIC = { chapter: '道路交通信号', section: '交通标志', basis: 'GB 5768.2' }
/** A run of CJK characters of its own for each i, so that generated texts never overlap. */
const words = (i: number, n = 6) => Array.from({ length: n }, (_, k) => String.fromCodePoint(0x4e00 + (i * n + k) * 13)).join('')

/** 20 true/false questions; `cue(i)` puts 可以 in the stem, `isTrue(i)` makes 正确 the answer. */
const tfs = (cue: (i: number) => boolean, isTrue: (i: number) => boolean): Item[] =>
  Array.from({ length: 20 }, (_, i) => ({
    question: `${i + 1}、${words(i)}${cue(i) ? '可以' : '应当'}${words(i + 40)}。`,
    options: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }],
    answer: isTrue(i) ? '正确' : '错误',
    explain: '说明。',
    pic: '',
    ...TOPIC,
  }))

/** 20 single choices with four options of three characters; `right(i)` may change the right option's text. */
const singles = (right: (i: number) => string = (i) => words(100 + i, 3)): Item[] =>
  Array.from({ length: 20 }, (_, i) => {
    const contents = [right(i), words(200 + i, 3), words(300 + i, 3), words(400 + i, 3)]
    return {
      question: `${101 + i}、${words(500 + i)}？`,
      options: contents.map((content, k) => ({ id: 'ABCD'[k]!, content })),
      answer: contents[0]!,
      explain: '说明。',
      pic: '',
      ...TOPIC,
    }
  })

const fair = () => [...tfs((i) => i % 2 === 0, (i) => i % 4 < 2), ...singles()]
const check = (bank: Item[], publicDir?: string) => checkGiveaways(bank, { subject: 1, publicDir })

describe('checkGiveaways', () => {
  it('passes a bank whose wording, lengths, words and topics give nothing away', () => {
    expect(check(fair())).toEqual([])
    const f = giveawayFigures(fair())
    expect(f.trueFalse.cueRuleShare).toBe(0.5)
    expect(f.single.twoLongestShare).toBe(0.5) // four options of one length: the two longest by chance
    expect(f.chapters).toEqual({ 道路交通信号: { total: 40, trueFalse: 20, single: 20, multiple: 0 } })
  })

  it.each([
    {
      name: 'true/false answers that the cue words predict',
      bank: () => [...tfs((i) => i < 14, (i) => i >= 14), ...singles()],
      problem: '判断: the cue-word rule answers 100.0 %',
    },
    {
      name: 'right options that are the longest (though under 1.5 times)',
      bank: () => [...tfs((i) => i % 2 === 0, (i) => i % 4 < 2), ...singles((i) => words(100 + i, 4))],
      problem: '单选: the right option is among the two longest in 100.0 %',
    },
    {
      name: 'a key twice as long as every distractor',
      bank: () => [...tfs((i) => i % 2 === 0, (i) => i % 4 < 2), ...singles((i) => (i === 3 ? words(100 + i, 6) : words(100 + i, 3)))],
      problem: '104: the right option is more than 1.5 times as long as every other',
    },
    {
      name: 'alarm words in distractors only',
      bank: () => {
        const bank = fair()
        bank[25]!.options[1]!.content = '猛踩油门'
        return bank
      },
      problem: 'alarm words are in 1.7 % of distractors against 0.0 % of right options',
    },
    {
      name: 'a stem that names its right option',
      bank: () => {
        const bank = fair()
        bank[30]!.question = `111、遇到${bank[30]!.answer}时怎么办？`
        return bank
      },
      problem: '111: the question names its right option and no other',
    },
    {
      name: 'a record without its basis',
      bank: () => fair().map((r, i) => (i === 0 ? { ...r, basis: '' } : r)),
      problem: '1: lacks its chapter, section or basis',
    },
    {
      name: 'a chapter of the other subject',
      bank: () => fair().map((r, i) => (i === 0 ? { ...r, chapter: '安全行车常识' } : r)),
      problem: 'chapter "安全行车常识" is not a chapter of subject 1',
    },
  ])('reports $name', ({ bank, problem }) => {
    const problems = check(bank())
    expect(problems.some((p) => p.startsWith(problem)), problems.join('\n')).toBe(true)
  })

  it('lets alarm words stand in distractors while right options carry them about as often', () => {
    const bank = fair()
    for (const i of [20, 21]) bank[i]!.options[1]!.content = '抢行通过'
    for (const i of [22, 23]) bank[i]!.options[0]!.content = bank[i]!.answer = '不要猛踩'
    expect(check(bank)).toEqual([]) // distractors 2 of 60, right options 2 of 20
  })

  it('reports a picture whose text or label names the right option or picks it out, and passes a neutral one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'giveaways-'))
    mkdirSync(join(dir, 'files'))
    const picture = (name: string, label: string, inside = '') =>
      writeFileSync(join(dir, 'files', `${name}.svg`), `<svg role="img" aria-label="${label}"><title>${label}</title>${inside}</svg>`)
    picture('titled', '注意行人')
    picture('neutral', '题目配图：交通标志')
    picture('labelled', '题目配图：交通标志', '<text x="1">出口</text>')
    const bank = fair()
    const ask = (i: number, pic: string, right: string, wrong: string[]) => {
      bank[i] = { ...bank[i]!, pic: `/files/${pic}.svg`, answer: right, options: [right, ...wrong].map((content, k) => ({ id: 'ABCD'[k]!, content })) }
    }
    ask(20, 'titled', '注意行人', ['注意儿童', '人行横道', '注意非机']) // key 101
    ask(21, 'labelled', '高速出口', ['前方入口', '服务区域', '停车区域']) // key 102: only the key holds 出口
    ask(22, 'labelled', '出口预告', ['出口到了', '前方入口', '停车区域']) // key 103: a distractor holds it too
    ask(23, 'neutral', '注意行人', ['注意儿童', '人行横道', '注意非机']) // key 104
    const problems = check(bank, dir).filter((p) => p.includes('picture'))
    expect(problems).toEqual([
      '101: picture text holds the right option "注意行人"',
      '102: picture text "出口" is in the right option and in no other',
    ])
  })

  it('reads the texts of a picture from its text elements, title, description and labels', () => {
    const svg = '<svg aria-label="甲"><title>乙</title><desc>丙&amp;丁</desc><text>戊<tspan>己</tspan></text><g aria-label="庚"/></svg>'
    expect(pictureTexts(svg).sort()).toEqual(['丙&丁', '乙', '庚', '戊己', '甲'].sort())
  })
})
