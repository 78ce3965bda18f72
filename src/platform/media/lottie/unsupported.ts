/** A document that uses something the player does not draw: it is refused whole. */
export class Unsupported extends Error {
  constructor(at: string, what: string) {
    super(`animation not drawn: ${at} uses ${what}`)
    this.name = 'Unsupported'
  }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
