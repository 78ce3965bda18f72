import type { AnimationItem, LottiePlayer } from 'lottie-web'

export type LottieAnimation = AnimationItem

let player: Promise<LottiePlayer> | null = null
const files = new Map<string, Promise<unknown>>()

/** lottie-web's light SVG player, fetched on first use. */
export function loadLottie(): Promise<LottiePlayer> {
  return (player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => ((m as { default?: LottiePlayer }).default ?? m) as LottiePlayer,
  ))
}

/** An animation document, fetched once per address. A failed fetch is forgotten. */
export function loadAnimationData(url: string): Promise<unknown> {
  let p = files.get(url)
  if (!p) {
    p = fetch(url).then((r) => {
      if (!r.ok) throw new Error(`animation ${r.status}`)
      return r.json()
    })
    p.catch(() => files.delete(url))
    files.set(url, p)
  }
  return p
}
