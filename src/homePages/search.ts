// The question search over the subject-1 bank. Services come in as arguments so that
// the screen's behaviour runs without a DOM.
import { ref, shallowRef } from 'vue'
import type { Ads, Navigator, Ui } from '@/platform'
import type { AdCreative } from '@/platform/device'
import type { CommonKeysTable } from '@/question/commonKeys'
import { MODE, practiceUrl } from '@/question/modeCodes'
import { hasPic } from '@/question/rules'
import type { QuestionItem } from '@/question/types'

/** Frequent search words, in order. */
export const tagList = ['标志', '手势', '掉头', '交叉路口', '追尾', '高速', '信号灯'] as const

/** How many results are shown as cards. */
export const SHOWN = 10

/** Before the first search: one record without text, which draws nothing. */
export function placeholderRecord(): QuestionItem {
  return { question: '', options: [], answer: '', explain: '', pic: '' }
}

/** Records whose question text holds the word as typed, in bank order. */
export function searchBank(bank: readonly QuestionItem[] | '', word: string): QuestionItem[] {
  if (!Array.isArray(bank)) return []
  return bank.filter((r) => typeof r.question === 'string' && r.question.includes(word))
}

/** The answer tag: long answers are cut, and shorter ones too on cards with a picture. */
export function shortAnswer(item: QuestionItem): string {
  const a = String(item.answer ?? '')
  if (a.length > 10) return `${a.slice(0, 10)}..`
  if (a.length > 5 && hasPic(item)) return `${a.slice(0, 5)}..`
  return a
}

/** The options on one line, "A 1年  B 2年 …", for a result card. */
export function optionsLine(item: QuestionItem): string {
  const options = Array.isArray(item.options) ? item.options : []
  return options.map((o) => `${o.id} ${o.content}`).join('  ')
}

/** The text cut around each occurrence of the word, for highlighting it as text (no HTML). */
export function highlightParts(text: string, word: string): Array<{ text: string; hit: boolean }> {
  if (word === '') return [{ text, hit: false }]
  const parts: Array<{ text: string; hit: boolean }> = []
  let from = 0
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false })
    parts.push({ text: word, hit: true })
    from = at + word.length
  }
  if (from < text.length || parts.length === 0) parts.push({ text: text.slice(from), hit: false })
  return parts
}

/** A display figure of a card: a whole number in [0, 90100). */
export function randomFigure(random: () => number = Math.random): number {
  return Math.floor(901 * random() * 100)
}

export interface SearchDeps {
  keys: Pick<CommonKeysTable, 'KEY_SAVE_KEMU_1' | 'KEY_SAVE_SEARCH'>
  ui: Pick<Ui, 'showToast' | 'previewImage'>
  nav: Pick<Navigator, 'navigateTo'>
}

export function createSearch({ keys, ui, nav }: SearchDeps) {
  const inputValue = ref('')
  // Records stay plain: they are the bank's own, shared with the practice screen.
  const content = shallowRef<QuestionItem[]>([placeholderRecord()])
  /** The word of the last search and how many questions it matched (null before any search). */
  const searched = ref<{ word: string; count: number } | null>(null)

  function onKeyInput(text: string): void {
    inputValue.value = text
  }

  /** Searches for a word: all hits go into the search slot, the first ten are shown. */
  function btnRecent(word: string): void {
    const results = searchBank(keys.KEY_SAVE_KEMU_1, word)
    keys.KEY_SAVE_SEARCH = results
    content.value = results.slice(0, SHOWN)
    searched.value = { word, count: results.length }
  }

  /** The keyboard's search key: the field's text, when there is one. */
  function btnConfirm(text: string): void {
    if (text !== '') btnRecent(text)
  }

  function btnSearch(): void {
    if (inputValue.value === '') {
      ui.showToast({ title: '请先输入内容', icon: 'error', mask: false })
      return
    }
    btnRecent(inputValue.value)
  }

  /** The shown position is the position in the slot, since the shown cards lead it. */
  function btnContent(index: number): void {
    void nav.navigateTo(practiceUrl(MODE.search, { location: index }))
  }

  function btnImg(item: QuestionItem): void {
    if (hasPic(item)) ui.previewImage({ urls: [item.pic] })
  }

  return { inputValue, content, searched, onKeyInput, btnRecent, btnConfirm, btnSearch, btnContent, btnImg }
}

/**
 * The page's interstitial advertisement: loaded when the page is ready and shown as soon
 * as a creative arrives, at most once per opening. Leaving the page destroys it, so a late
 * creative is dropped. Failures are ignored.
 */
export function createInterstitial(ads: Pick<Ads, 'load'>, unit: string) {
  const creative = shallowRef<AdCreative | null>(null)
  const visible = ref(false)
  let started = false
  let destroyed = false

  function load(): void {
    if (started || destroyed) return
    started = true
    ads.load(unit).then(
      (c) => {
        if (!c || destroyed) return
        creative.value = c
        visible.value = true
      },
      () => {},
    )
  }

  function close(): void {
    visible.value = false
  }

  function destroy(): void {
    destroyed = true
    visible.value = false
    creative.value = null
  }

  return { creative, visible, load, close, destroy }
}
