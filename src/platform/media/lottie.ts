import type { LottiePlayer } from './lottie/types'

export type { AnimationItem as LottieAnimation, LottiePlayer } from './lottie/types'

let player: Promise<LottiePlayer> | null = null
const files = new Map<string, Promise<unknown>>()

/** The animation player, fetched on first use. A failed fetch is forgotten, so a later use tries again. */
export function loadLottie(): Promise<LottiePlayer> {
  if (!player) {
    player = import('./lottie/svgPlayer')
    player.catch(() => (player = null))
  }
  return player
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
