// The stacked-card swiper: cards lie one behind the other; the front one is dragged away
// (or moves by itself) and goes to the back of the pile.

/** Place of card i in the pile when `front` is in front: 0 front, 1 just behind, ... */
export function pilePlace(i: number, front: number, n: number): number {
  return (((i - front) % n) + n) % n
}

/** A release moves on when the drag went further than `rate` % of the card's width. */
export function releaseMoves(dx: number, width: number, rate: number): boolean {
  return width > 0 && Math.abs(dx) > (width * rate) / 100
}

/** Transform of a card at `place` (cards beyond the third hide behind it). */
export function pileStyle(place: number, dx: number): { transform: string; zIndex: number; opacity: number } {
  const p = Math.min(place, 2)
  const scale = 1 - p * 0.06
  const shift = place === 0 ? dx : 0
  return { transform: `translate(${shift}px, ${p * 10}px) scale(${scale})`, zIndex: 10 - place, opacity: place > 2 ? 0 : 1 }
}
