import { inject, onBeforeUnmount, toValue, watchEffect, type InjectionKey, type MaybeRefOrGetter, type Ref } from 'vue'
import type { PageEntry, Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
/** The title the screen shows, which names its landmark (empty: the route's title does). */
export const PAGE_TITLE_KEY: InjectionKey<Ref<string>> = Symbol('page title')

function page(hook: string): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error(`${hook}() must be called inside a screen opened by the navigator`)
  return entry
}

/** Runs at once with the screen's query, before its first render. */
export function onLoad(fn: (query: Query) => void): void {
  fn(page('onLoad').query)
}

/** First show and every return to the top of the stack. */
export function onShow(fn: () => void): void {
  page('onShow').hooks.show.push(fn)
}

/** Another screen was opened above this one. */
export function onHide(fn: () => void): void {
  page('onHide').hooks.hide.push(fn)
}

/** After the first render. */
export function onReady(fn: () => void): void {
  page('onReady').hooks.ready.push(fn)
}

/** The screen is being closed (back control, back button or gesture). */
export function onUnload(fn: () => void): void {
  page('onUnload').hooks.unload.push(fn)
}

/**
 * The learner asks to go back (back control, back button or gesture): return true to keep
 * the screen open, for example to ask first. The screen's own navigateBack is not asked.
 */
export function onBackPress(fn: () => boolean): void {
  page('onBackPress').hooks.backPress.push(fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  page('onPageScroll').hooks.pageScroll.push(fn)
}

/** The current screen's entry (its query and path). */
export function usePage(): PageEntry {
  return page('usePage')
}

/** Each screen's title claims (the screen's own, its bar's), in the order they were made. */
const claims = new WeakMap<Ref<string>, Array<() => string>>()

/**
 * The title the screen shows (its bar's), which names the screen for assistive technology in
 * place of the route's registered one while the caller is mounted. Of several callers on one
 * screen, the first with a title names it (a bar without one takes no name away). Outside a
 * screen (a component tested alone) it does nothing.
 */
export function usePageTitle(title: MaybeRefOrGetter<string>): void {
  const shown = inject(PAGE_TITLE_KEY, null)
  if (!shown) return
  const own = () => toValue(title)
  const list = claims.get(shown) ?? []
  claims.set(shown, list)
  list.push(own)
  const show = () => (shown.value = list.map((t) => t()).find((t) => t !== '') ?? '')
  watchEffect(show)
  onBeforeUnmount(() => {
    list.splice(list.indexOf(own), 1)
    show()
  })
}
