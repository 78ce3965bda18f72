/** { name: svgText } of every demo picture. */
export function demoPictures(): Record<string, string>
