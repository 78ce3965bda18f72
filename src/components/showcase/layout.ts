// Layout units of the showcase designs: 750 units span the screen's width.
export function layoutPx(units: number, screenWidth = globalThis.innerWidth ?? 375): number {
  return (units * Math.min(screenWidth, 750)) / 750
}
