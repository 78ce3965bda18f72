// One finger (or the left mouse button) followed across a swiper: the touch and pointer
// events turned into begin / move / end / cancel at client coordinates. Shared by the
// swipers so that each keeps only its own decisions.
import { onBeforeUnmount } from 'vue'

export interface DragSteps {
  begin(x: number, y: number): void
  /** Returns whether the gesture is the swiper's (the page is then kept from scrolling). */
  move(x: number, y: number): boolean
  end(x: number): void
  cancel(): void
}

/** Event handlers for the swiper's root element; window listeners are removed on unmount. */
export function useDragEvents(steps: DragSteps) {
  /** The followed touch's identifier, -1 for the mouse, null when none. */
  let followed: number | null = null

  const touchOf = (e: TouchEvent): Touch | undefined => Array.from(e.changedTouches).find((t) => t.identifier === followed)

  function onTouchStart(e: TouchEvent): void {
    if (e.touches.length > 1) return onTouchCancel()
    const t = e.changedTouches[0]
    if (!t) return
    followed = t.identifier
    steps.begin(t.clientX, t.clientY)
  }

  function onTouchMove(e: TouchEvent): void {
    const t = followed === null ? undefined : touchOf(e)
    if (t && steps.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault()
  }

  function onTouchEnd(e: TouchEvent): void {
    const t = followed === null ? undefined : touchOf(e)
    if (!t) return
    followed = null
    steps.end(t.clientX)
  }

  function onTouchCancel(): void {
    followed = null
    steps.cancel()
  }

  function onPointerDown(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || e.button !== 0) return
    followed = -1
    steps.begin(e.clientX, e.clientY)
    window.addEventListener('pointermove', onPointerMove)
    window.addEventListener('pointerup', onPointerUp)
  }

  function onPointerMove(e: PointerEvent): void {
    if (steps.move(e.clientX, e.clientY)) e.preventDefault()
  }

  function stopPointer(): void {
    window.removeEventListener('pointermove', onPointerMove)
    window.removeEventListener('pointerup', onPointerUp)
  }

  function onPointerUp(e: PointerEvent): void {
    stopPointer()
    followed = null
    steps.end(e.clientX)
  }

  onBeforeUnmount(stopPointer)
  return { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel, onPointerDown }
}
