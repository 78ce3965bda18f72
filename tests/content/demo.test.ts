// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { demoPictures } from '../../scripts/content/draw-demo.mjs'

const DIR = fileURLToPath(new URL('../../public/files/demo/', import.meta.url))

describe('demo pictures', () => {
  it('are exactly what the drawing script makes, each with its size, within 3 MB together', () => {
    const drawn: Record<string, string> = demoPictures()
    const files = readdirSync(DIR).sort()
    expect(files).toEqual(Object.keys(drawn).map((n) => `${n}.svg`).sort())
    let total = 0
    for (const [name, text] of Object.entries(drawn)) {
      expect(readFileSync(`${DIR}${name}.svg`, 'utf8'), name).toBe(text)
      expect(text, name).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
      total += statSync(`${DIR}${name}.svg`).size
    }
    expect(total).toBeLessThan(3 * 1024 * 1024)
  })
})
