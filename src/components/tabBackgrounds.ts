// The pictures the Square and Mine tabs draw at their top, named once: each tab shows its own,
// and the shell asks for the one of the tab it opens on together with that tab's code, instead
// of only once the code has arrived and rendered.
import { CommonKeys } from '@/question/commonKeys'

export const TAB_BACKGROUNDS = { activity: CommonKeys.KEY_BG, mine: CommonKeys.KEY_Special1 } as const

/** Asks for a picture now, at high priority; the element that shows it later finds it in. */
export function preloadPicture(url: string): void {
  if (!url || typeof document === 'undefined') return
  if ([...document.head.querySelectorAll('link[rel="preload"]')].some((l) => (l as HTMLLinkElement).href === new URL(url, document.baseURI).href)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
