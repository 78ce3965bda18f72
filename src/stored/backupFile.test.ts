import { crc32 as zlibCrc32 } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { crc32 } from './backupFile'

describe('backup checksum', () => {
  it.each([
    { name: 'the published check value', text: '123456789', crc: 'cbf43926' },
    { name: 'the empty text', text: '', crc: '00000000' },
    { name: 'a pangram', text: 'The quick brown fox jumps over the lazy dog', crc: '414fa339' },
    { name: 'a sum under 0x10000000 (leading zeros kept)', text: 'x31', crc: '001685f0' },
  ])('gives $name as the standard CRC-32', ({ text, crc }) => {
    expect(crc32(text)).toBe(crc)
  })

  it('sums the UTF-8 bytes of Chinese text and of characters outside the basic plane as zlib does', () => {
    for (const text of ['科目一错题本', '{"kemu1errors":["12","7"]}', '🚗 驾考 𠀀']) {
      expect(crc32(text)).toBe(zlibCrc32(Buffer.from(text, 'utf8')).toString(16).padStart(8, '0'))
    }
  })
})
