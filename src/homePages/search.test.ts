import { describe, expect, it, vi } from 'vitest'
import { createFakeUi } from '@test/fakeUi'
import { makeQuestion } from '@test/questions'
import type { CommonKeysTable } from '@/question/commonKeys'
import type { QuestionItem } from '@/question/types'
import { createInterstitial, createSearch, highlightParts, optionsLine, randomFigure, shortAnswer } from './search'


function setup(bank: QuestionItem[] | '') {
  const keys: Pick<CommonKeysTable, 'KEY_SAVE_KEMU_1' | 'KEY_SAVE_SEARCH'> = { KEY_SAVE_KEMU_1: bank, KEY_SAVE_SEARCH: '' }
  const ui = createFakeUi()
  const nav = { navigateTo: vi.fn(async () => true) }
  return { keys, ui, nav, search: createSearch({ keys, ui, nav }) }
}

/** 50 records; the odd-numbered 25 mention 标志. */
function bank(): QuestionItem[] {
  return Array.from({ length: 50 }, (_, i) => makeQuestion(i + 1, i % 2 === 0 ? { question: `${i + 1}、这个标志表示什么？` } : {}))
}

describe('question search', () => {
  it('puts all 25 hits, in bank order, into the slot and shows the first ten', () => {
    const b = bank()
    const { keys, search } = setup(b)
    search.btnRecent('标志')
    const slot = keys.KEY_SAVE_SEARCH as QuestionItem[]
    expect(slot).toHaveLength(25)
    expect(slot[24]).toBe(b[48]) // the bank's own record, not a copy
    expect(search.content.value).toEqual(slot.slice(0, 10))
    expect(search.content.value[2]).toBe(slot[2])
    expect(search.searched.value).toEqual({ word: '标志', count: 25 })
  })

  it('replaces the slot with a new list on each search, an empty one when nothing is found', () => {
    const { keys, search } = setup(bank())
    search.btnRecent('标志')
    const first = keys.KEY_SAVE_SEARCH
    search.btnRecent('2、')
    expect(keys.KEY_SAVE_SEARCH).not.toBe(first)
    // number prefixes are part of the text searched
    expect((keys.KEY_SAVE_SEARCH as QuestionItem[]).map((r) => r.question.split('、')[0])).toEqual(['2', '12', '22', '32', '42'])
    search.btnRecent('没有这个词')
    expect(keys.KEY_SAVE_SEARCH).toEqual([])
    expect(search.content.value).toEqual([])
  })

  it('finds nothing while the bank is not in memory', () => {
    const { keys, search } = setup('')
    search.btnRecent('标志')
    expect(keys.KEY_SAVE_SEARCH).toEqual([])
  })

  it('matches the word exactly as typed, spaces included', () => {
    const { keys, search } = setup([makeQuestion(1, { question: '1、高速 公路' }), makeQuestion(2, { question: '2、高速公路' })])
    search.btnRecent('高速 ')
    expect((keys.KEY_SAVE_SEARCH as QuestionItem[]).map((r) => r.question)).toEqual(['1、高速 公路'])
  })

  it('refuses an empty word at the button with a toast, and silently at the keyboard', () => {
    const { keys, ui, search } = setup(bank())
    search.btnSearch()
    search.btnConfirm('')
    expect(ui.toasts).toEqual([{ title: '请先输入内容', icon: 'error', mask: false }])
    expect(keys.KEY_SAVE_SEARCH).toBe('')
    search.onKeyInput('标志')
    search.btnSearch()
    expect(keys.KEY_SAVE_SEARCH).toHaveLength(25)
  })

  it('shows one placeholder without text before the first search', () => {
    const { search } = setup(bank())
    expect(search.content.value).toHaveLength(1)
    expect(search.content.value[0].question).toBe('')
  })

  it('opens the practice screen in code 30 at the tapped card, and previews only real pictures', () => {
    const { nav, ui, search } = setup(bank())
    search.btnContent(2)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/questions/questions?type=30&location=2')
    search.btnImg(makeQuestion(1))
    search.btnImg(makeQuestion(2, { pic: '/files/pics/a.svg' }))
    expect(ui.previews).toEqual([['/files/pics/a.svg']])
  })

  it.each([
    { name: 'an 8-character answer without picture is whole', answer: '八个字的答案内容', pic: '', expected: '八个字的答案内容' },
    { name: 'an 8-character answer with picture is cut to 5', answer: '12345678', pic: '/p.svg', expected: '12345..' },
    { name: 'a 5-character answer with picture is whole', answer: '12345', pic: '/p.svg', expected: '12345' },
    { name: 'an 11-character answer is cut to 10', answer: '12345678901', pic: '', expected: '1234567890..' },
    { name: 'a 10-character answer without picture is whole', answer: '1234567890', pic: '', expected: '1234567890' },
  ])('$name', ({ answer, pic, expected }) => {
    expect(shortAnswer(makeQuestion(1, { answer, pic }))).toBe(expected)
  })

  it('draws figures from 0 up to 90099', () => {
    expect(randomFigure(() => 0)).toBe(0)
    expect(randomFigure(() => 0.999999)).toBe(90099)
    expect(randomFigure(() => 0.5)).toBe(45050)
  })
})

describe('result card text', () => {
  it('writes the options on one line as letter and text', () => {
    const item = makeQuestion(1, { options: [{ id: 'A', content: '1年' }, { id: 'B', content: '2年' }, { id: 'C', content: '3年' }] })
    expect(optionsLine(item)).toBe('A 1年  B 2年  C 3年')
    expect(optionsLine(makeQuestion(2, { options: 'broken' as unknown as QuestionItem['options'] }))).toBe('')
  })

  it.each([
    { name: 'one hit inside', text: '高速公路上掉头', word: '掉头', parts: ['高速公路上', '[掉头]'] },
    { name: 'hits at both ends and twice', text: '标志和标志', word: '标志', parts: ['[标志]', '和', '[标志]'] },
    { name: 'no hit', text: '信号灯', word: '手势', parts: ['信号灯'] },
    { name: 'an empty word', text: '信号灯', word: '', parts: ['信号灯'] },
    { name: 'markup-like text stays text', text: '<b>x</b>', word: 'x', parts: ['<b>', '[x]', '</b>'] },
  ])('cuts the question around the word: $name', ({ text, word, parts }) => {
    expect(highlightParts(text, word).map((p) => (p.hit ? `[${p.text}]` : p.text))).toEqual(parts)
  })
})

describe('search interstitial', () => {
  const creative = { picture: '/ad.png', link: '' }

  it('shows a creative once per opening', async () => {
    const ads = { load: vi.fn(async () => creative) }
    const ad = createInterstitial(ads, 'search')
    ad.load()
    ad.load()
    await Promise.resolve()
    expect(ads.load).toHaveBeenCalledTimes(1)
    expect(ad.visible.value).toBe(true)
    ad.close()
    expect(ad.visible.value).toBe(false)
  })

  it('drops a creative that arrives after the page was left, and ignores failures', async () => {
    let resolve!: (c: typeof creative) => void
    const late = createInterstitial({ load: () => new Promise((r) => (resolve = r)) }, 'search')
    late.load()
    late.destroy()
    resolve(creative)
    await Promise.resolve()
    expect(late.visible.value).toBe(false)
    expect(late.creative.value).toBeNull()

    const failing = createInterstitial({ load: () => Promise.reject(new Error('offline')) }, 'search')
    failing.load()
    await Promise.resolve()
    expect(failing.visible.value).toBe(false)
  })
})
