// The fade of a transparent navigation bar over a screen's first picture: the bar grows
// opaque as a marker block comes up to it, and turns solid once the marker has passed under it.
import { onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onPageScroll, onReady } from '@/platform/navigator'

export interface FadeLook {
  /** Colour of the back capsule's icons. */
  capsule: string
  /** Colour of the bar title. */
  title: string
  /** Bar background. */
  background: string
}

/** Over the picture: the capsule's icons light, no title, no bar (theme colours, so both modes hold). */
const FADE_START: FadeLook = { capsule: 'var(--qd-on-dark)', title: 'transparent', background: 'transparent' }
/** Past the picture: a solid bar with its title. */
const SOLID: FadeLook = { capsule: 'var(--qd-text-strong)', title: 'var(--qd-text-strong)', background: 'var(--qd-card)' }

/** (marker top - bar top) / base line; below 0 once the marker is under the bar. */
export function fadeRatio(markerTop: number, barTop: number, baseLine: number): number {
  return baseLine === 0 ? -1 : (markerTop - barTop) / baseLine
}

export function fadeLook(ratio: number): FadeLook {
  if (ratio < 0) return { ...SOLID }
  const alpha = Math.max(0, Math.min(1, 1 - ratio))
  return { ...FADE_START, background: `color-mix(in srgb, var(--qd-card) ${Math.round(alpha * 1000) / 10}%, transparent)` }
}

/** Element tops as the screen measures them; null when the element is not laid out yet. */
export type Measure = (el: HTMLElement | null) => number | null

const measureTop: Measure = (el) => {
  if (!el || !el.isConnected) return null
  const r = el.getBoundingClientRect()
  return r.height === 0 && r.width === 0 ? null : r.top
}

export interface NavFade {
  look: FadeLook
  bar: Ref<HTMLElement | null>
  marker: Ref<HTMLElement | null>
}

/**
 * Measures bar and marker after the first render (again every 10 ms until both are laid
 * out, and no longer once the screen has closed), then updates the look on every scroll.
 */
export function useNavFade(measure: Measure = measureTop): NavFade {
  const look = reactive<FadeLook>({ ...FADE_START })
  const bar = ref<HTMLElement | null>(null)
  const marker = ref<HTMLElement | null>(null)
  let barTop: number | null = null
  let baseLine = 0
  let timer: number | undefined
  let closed = false

  function take(): void {
    const b = measure(bar.value)
    const m = measure(marker.value)
    if (b === null || m === null) {
      if (!closed) timer = platform.timers.setTimeout(take, 10)
      return
    }
    barTop = b
    baseLine = m - b
  }

  function update(): void {
    if (barTop === null) return
    const m = measure(marker.value)
    if (m === null || m === 0) return
    Object.assign(look, fadeLook(fadeRatio(m, barTop, baseLine)))
  }

  onReady(take)
  onPageScroll(update)
  onBeforeUnmount(() => {
    closed = true
    platform.timers.clearTimeout(timer)
  })
  return { look, bar, marker }
}
