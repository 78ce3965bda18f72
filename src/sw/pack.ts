// Reads the build's pack file (scripts/precache.mjs `packFiles`): a line of JSON naming each
// part as [address, content type, bytes], then the parts' bytes one after another.

export interface PackPart {
  type: string
  body: ArrayBuffer
}

/**
 * The parts of a pack by address. Throws when the index is not one, or when the bytes that
 * follow it are not exactly those it names (a cut or altered download).
 */
export function readPack(buffer: ArrayBuffer): Map<string, PackPart> {
  const bytes = new Uint8Array(buffer)
  const end = bytes.indexOf(10)
  if (end < 0) throw new Error('pack without an index')
  const index: unknown = JSON.parse(new TextDecoder().decode(bytes.subarray(0, end)))
  if (!Array.isArray(index)) throw new Error('pack index is not a list')
  const parts = new Map<string, PackPart>()
  let at = end + 1
  for (const row of index) {
    if (!Array.isArray(row) || typeof row[0] !== 'string' || typeof row[1] !== 'string' || !Number.isSafeInteger(row[2]) || row[2] < 0) {
      throw new Error('pack index row is not [address, type, bytes]')
    }
    const size = row[2] as number
    if (at + size > bytes.length) throw new Error('pack is shorter than its index')
    parts.set(row[0], { type: row[1], body: buffer.slice(at, at + size) })
    at += size
  }
  if (at !== bytes.length) throw new Error('pack is longer than its index')
  return parts
}
