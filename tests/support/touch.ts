/** Dispatches a one-finger touch event of `type` at (x, y) on the element (finger id 1). */
export function touch(el: Element, type: string, x: number, y = 100): void {
  const point = { identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y }
  const list = type === 'touchend' ? [] : [point]
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: list as never, changedTouches: [point] as never }))
}
