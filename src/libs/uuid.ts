const SYMBOLS = '0123456789ABCDEFGHIJKLMNOPQRSTUV'

/** A device identity: 32 symbols, each drawn uniformly from 0–9 and A–V. */
export function createUUID(random: () => number = Math.random): string {
  let out = ''
  for (let i = 0; i < 32; i++) out += SYMBOLS[Math.floor(random() * 32) % 32]
  return out
}
