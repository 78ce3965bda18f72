// The track that every carousel of the app shares: one finger (or the left mouse button)
// followed across the root element, the gesture taken over only once it goes mostly
// sideways, the track dragged under the finger, and a move animated for `duration` ms and
// then settled. Each carousel keeps only what differs: where a release lands, how the track
// follows past its ends, and what it tells its parent.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useDragEvents } from './dragEvents'
import { gestureAxis } from './gesture'

export interface SwipeTrackOptions {
  /** Animation time of a move, ms. */
  duration(): number
  /** Offset of the track under the finger for a sideways travel `dx` (default: `dx`). */
  follow?(dx: number): number
  /** A sideways gesture ended: its travel (px), its time (ms) and the root's width (px). */
  release(dx: number, ms: number, width: number): void
  /** A finger went down; a running move has been settled. */
  began?(): void
  /** The track followed the finger to `offset`. */
  moved?(offset: number): void
  /** A gesture ended or was cancelled without being sideways: nothing moved. */
  idle?(): void
  /** A move's animation ended (its transitionend, or its timer). */
  settled?(): void
}

export function useSwipeTrack(root: Ref<HTMLElement | null>, options: SwipeTrackOptions) {
  const offset = ref(0)
  const animating = ref(false)
  let gesture: { x: number; y: number; t: number; axis: 'x' | 'y' | null; width: number } | null = null
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  /** Ends a running move at once. */
  function settle(): void {
    if (settleTimer !== undefined) clearTimeout(settleTimer)
    settleTimer = undefined
    if (!animating.value) return
    animating.value = false
    options.settled?.()
  }

  /** Animates the track to its position (the caller has set it), dropping the finger's offset. */
  function animate(): void {
    animating.value = true
    offset.value = 0
    // transitionend does not come for a zero duration, nor when nothing moved; the timer covers both.
    settleTimer = setTimeout(settle, Math.max(0, options.duration()) + 60)
  }

  function onTransitionEnd(e: TransitionEvent): void {
    if (e.target === e.currentTarget && e.propertyName === 'transform') settle()
  }

  /** The track's style with `index` (whole widths) in front. */
  function trackStyle(index: number, easing: string): Record<string, string> {
    return {
      transform: `translate3d(calc(${-index * 100}% + ${offset.value}px), 0, 0)`,
      transition: animating.value ? `transform ${Math.max(0, options.duration())}ms ${easing}` : 'none',
    }
  }

  const drag = useDragEvents({
    begin(x, y) {
      // A new finger during a move's animation: the move completes at once.
      settle()
      gesture = { x, y, t: performance.now(), axis: null, width: root.value?.clientWidth || 1 }
      options.began?.()
    },
    move(x, y) {
      const g = gesture
      if (!g) return false
      const dx = x - g.x
      if (g.axis === null) g.axis = gestureAxis(dx, y - g.y)
      if (g.axis !== 'x') return false
      offset.value = options.follow ? options.follow(dx) : dx
      options.moved?.(offset.value)
      return true
    },
    end(x) {
      const g = gesture
      gesture = null
      if (!g || g.axis !== 'x') return options.idle?.()
      options.release(x - g.x, performance.now() - g.t, g.width)
    },
    cancel() {
      const g = gesture
      gesture = null
      if (g?.axis === 'x') animate()
      else options.idle?.()
    },
  })

  // Listeners of our own on the root (they go with it): touchstart passive, so the page
  // scrolls at once; touchmove not, so that a sideways gesture keeps the page still.
  onMounted(() => {
    const el = root.value
    if (!el) return
    el.addEventListener('touchstart', drag.onTouchStart, { passive: true })
    el.addEventListener('touchmove', drag.onTouchMove, { passive: false })
    el.addEventListener('touchend', drag.onTouchEnd)
    el.addEventListener('touchcancel', drag.onTouchCancel)
    el.addEventListener('pointerdown', drag.onPointerDown)
  })
  onBeforeUnmount(() => clearTimeout(settleTimer))

  return {
    /** The finger's offset of the track, px. */
    offset,
    /** A move is animating. */
    animating,
    /** A finger is down on the track. */
    dragging: () => gesture !== null,
    settle,
    animate,
    trackStyle,
    onTransitionEnd,
  }
}
