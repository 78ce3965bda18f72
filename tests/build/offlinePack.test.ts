import { describe, expect, it } from 'vitest'
import { homeVisitFiles, packFiles } from '../../scripts/precache.mjs'
import { readPack } from '../../src/sw/pack'

const text = (s: string) => new TextEncoder().encode(s)
const bufferOf = (b: Buffer) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer

describe('the offline pack', () => {
  const parts = [
    { url: 'assets/a-1.js', type: 'text/javascript; charset=utf-8', body: text('export const a = "\\n"\n') },
    { url: 'assets/empty-2.css', type: 'text/css; charset=utf-8', body: new Uint8Array(0) },
    { url: 'assets/b-3.svg', type: 'image/svg+xml', body: new Uint8Array([0, 10, 255, 10, 1]) },
  ]

  it('gives back every part with its type and exact bytes', () => {
    const read = readPack(bufferOf(packFiles(parts)))
    expect([...read.keys()]).toEqual(parts.map((p) => p.url))
    for (const p of parts) {
      expect(read.get(p.url)?.type).toBe(p.type)
      expect(new Uint8Array(read.get(p.url)!.body)).toEqual(p.body)
    }
  })

  const whole = packFiles(parts)
  it.each([
    ['cut short', whole.subarray(0, whole.length - 1)],
    ['with bytes after its parts', Buffer.concat([whole, Buffer.from('x')])],
    ['without an index line', Buffer.from('[["a",')],
    ['with an index that is not a list', Buffer.from('{"a":1}\n')],
    ['with a row of the wrong shape', Buffer.from('[["a","t",-1]]\n')],
  ])('is refused %s', (_, bytes) => {
    expect(() => readPack(bufferOf(bytes))).toThrow()
  })
})

describe('what a first visit at Home loads itself', () => {
  const root = '/app'
  const chunk = (fileName: string, moduleIds: string[], more: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports: [] as string[],
    dynamicImports: [] as string[],
    facadeModuleId: moduleIds[0],
    viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
    ...more,
  })
  const bundle = {
    index: chunk('assets/index.js', ['/app/index.html'], { isEntry: true, imports: ['assets/app.js'] }),
    app: chunk('assets/app.js', ['/app/src/main.ts', '/app/src/pages/home/home.vue', '/app/src/app/TabShell.vue'], {
      facadeModuleId: null,
      dynamicImports: ['assets/card.js', 'assets/mine.js', 'assets/exam.js', 'assets/map.js'],
      viteMetadata: { importedCss: new Set(['assets/app.css']), importedAssets: new Set(['assets/car.svg']) },
    }),
    card: chunk('assets/card.js', ['/app/src/pages/home/Card.vue'], { imports: ['assets/shared.js'], dynamicImports: ['assets/chart.js'] }),
    shared: chunk('assets/shared.js', ['/app/src/libs/shared.ts'], { facadeModuleId: null }),
    chart: chunk('assets/chart.js', ['/app/src/components/Chart.vue'], { viteMetadata: { importedCss: new Set(['assets/chart.css']), importedAssets: new Set() } }),
    mine: chunk('assets/mine.js', ['/app/src/pages/mine/mine.vue']),
    exam: chunk('assets/exam.js', ['/app/src/pages/exam/exam.vue']),
    map: chunk('assets/map.js', ['/app/src/components/Map.vue', '/app/node_modules/leaflet/leaflet.js']),
  }
  const dynamic: Record<string, string[]> = {
    '/app/src/pages/home/home.vue': ['/app/src/pages/home/Card.vue', '/app/src/pages/exam/exam.vue', '/app/src/components/Map.vue'],
    '/app/src/pages/home/Card.vue': ['/app/src/components/Chart.vue'],
    '/app/src/app/TabShell.vue': ['/app/src/pages/mine/mine.vue'],
  }

  it('is the entry with its imports and what Home loads later, without screens, tabs or code kept for its use', () => {
    const files = homeVisitFiles(bundle, (id) => ({ dynamicallyImportedIds: dynamic[id] ?? [] }), {
      root,
      homeDir: 'src/pages/home/',
      screens: ['src/pages/exam/exam.vue'],
      skip: /\/node_modules\/leaflet\//,
    })
    expect([...files].sort()).toEqual(
      ['assets/app.css', 'assets/app.js', 'assets/car.svg', 'assets/card.js', 'assets/chart.css', 'assets/chart.js', 'assets/index.js', 'assets/shared.js'].sort(),
    )
  })
})
