// The track that every carousel of the app shares: one finger (or the left mouse button)
// followed across the root element (touch and pointer events turned into begin / move /
// end / cancel), the gesture taken over only once it goes mostly
// sideways, the track dragged under the finger, and a move animated for `duration` ms and
// then settled. Each carousel keeps only what differs: where a release lands, how the track
// follows past its ends, and what it tells its parent.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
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

  function begin(x: number, y: number): void {
    // A new finger during a move's animation: the move completes at once.
    settle()
    gesture = { x, y, t: performance.now(), axis: null, width: root.value?.clientWidth || 1 }
    options.began?.()
  }

  /** Returns whether the gesture is sideways (the page is then kept from scrolling). */
  function move(x: number, y: number): boolean {
    const g = gesture
    if (!g) return false
    const dx = x - g.x
    if (g.axis === null) g.axis = gestureAxis(dx, y - g.y)
    if (g.axis !== 'x') return false
    offset.value = options.follow ? options.follow(dx) : dx
    options.moved?.(offset.value)
    return true
  }

  function end(x: number): void {
    const g = gesture
    gesture = null
    if (!g || g.axis !== 'x') return options.idle?.()
    options.release(x - g.x, performance.now() - g.t, g.width)
  }

  function cancel(): void {
    const g = gesture
    gesture = null
    if (g?.axis === 'x') animate()
    else options.idle?.()
  }

  // One finger followed (its identifier; -1 for the left mouse button; null for none). A
  // second finger cancels the gesture.
  let followed: number | null = null
  const touchOf = (e: TouchEvent): Touch | undefined => Array.from(e.changedTouches).find((t) => t.identifier === followed)

  function onTouchStart(e: TouchEvent): void {
    if (e.touches.length > 1) return onTouchCancel()
    const t = e.changedTouches[0]
    if (!t) return
    followed = t.identifier
    begin(t.clientX, t.clientY)
  }

  function onTouchMove(e: TouchEvent): void {
    const t = followed === null ? undefined : touchOf(e)
    if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault()
  }

  function onTouchEnd(e: TouchEvent): void {
    const t = followed === null ? undefined : touchOf(e)
    if (!t) return
    followed = null
    end(t.clientX)
  }

  function onTouchCancel(): void {
    followed = null
    cancel()
  }

  function onPointerDown(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || e.button !== 0) return
    followed = -1
    begin(e.clientX, e.clientY)
    window.addEventListener('pointermove', onPointerMove)
    window.addEventListener('pointerup', onPointerUp)
  }

  function onPointerMove(e: PointerEvent): void {
    if (move(e.clientX, e.clientY)) e.preventDefault()
  }

  function stopPointer(): void {
    window.removeEventListener('pointermove', onPointerMove)
    window.removeEventListener('pointerup', onPointerUp)
  }

  function onPointerUp(e: PointerEvent): void {
    stopPointer()
    followed = null
    end(e.clientX)
  }

  // Listeners of our own on the root (they go with it): touchstart passive, so the page
  // scrolls at once; touchmove not, so that a sideways gesture keeps the page still. The
  // mouse is followed on the window while its button is down.
  onMounted(() => {
    const el = root.value
    if (!el) return
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', onTouchEnd)
    el.addEventListener('touchcancel', onTouchCancel)
    el.addEventListener('pointerdown', onPointerDown)
  })
  onBeforeUnmount(() => {
    stopPointer()
    clearTimeout(settleTimer)
  })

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
