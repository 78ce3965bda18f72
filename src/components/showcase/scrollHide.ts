// A bar fixed at the bottom that slides out while the screen scrolls down past the bar's
// own height and comes back at the first scroll up.

export interface ScrollHide {
  /** The new scroll position; returns the offset (px) to move the bar down by. */
  handlePageScroll(y: number, barHeight: number): number
}

export function createScrollHide(): ScrollHide {
  let previous = 0
  let offset = 0
  return {
    handlePageScroll(y, barHeight) {
      if (previous > y) offset = 0
      else if (y > barHeight) offset = barHeight
      previous = y
      return offset
    },
  }
}
