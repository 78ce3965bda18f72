import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeCaches } from '../../tests/support/fakeCaches'
import { OFFLINE_CACHE, offlinePrecache, type OfflineEntry } from './precache'

const scope = 'https://app.example/drive/'

/** A pack as the build writes it. */
function pack(parts: [string, string][]): string {
  return JSON.stringify(parts.map(([url, body]) => [url, 'text/javascript', new TextEncoder().encode(body).length])) + '\n' + parts.map(([, b]) => b).join('')
}

describe('the precache', () => {
  let store: ReturnType<typeof fakeCaches>
  let served: Record<string, string | number>
  let asked: string[]
  beforeEach(() => {
    store = fakeCaches()
    asked = []
    served = {}
    vi.stubGlobal('caches', store)
    vi.stubGlobal('fetch', async (input: string | Request) => {
      const url = typeof input === 'string' ? input : input.url
      asked.push(url.slice(scope.length))
      const body = served[url.slice(scope.length)]
      return typeof body === 'number' ? new Response('', { status: body }) : body === undefined ? new Response('', { status: 404 }) : new Response(body)
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  const entries: OfflineEntry[] = [
    { url: 'index.html', revision: 'r1' },
    { url: 'assets/app-1.js', revision: null },
    { url: 'assets/exam-2.js', revision: null, in: 'assets/offline-9.pack' },
    { url: 'assets/exam-3.css', revision: null, in: 'assets/offline-9.pack' },
  ]
  const kept = async (url: string) => (await store.match(url, { cacheName: OFFLINE_CACHE }))?.text()

  it('takes the packed files from one download and the others one by one, each under its revision', async () => {
    served = { 'index.html': '<html>', 'assets/app-1.js': 'app', 'assets/offline-9.pack': pack([['assets/exam-2.js', 'exam'], ['assets/exam-3.css', 'css']]) }
    await offlinePrecache(entries, scope).install()
    expect(asked.sort()).toEqual(['assets/app-1.js', 'assets/offline-9.pack', 'index.html'])
    expect(await kept(`${scope}assets/exam-2.js`)).toBe('exam')
    expect(await kept(`${scope}assets/exam-3.css`)).toBe('css')
    expect(await kept(`${scope}index.html?__rev=r1`)).toBe('<html>')
    const answer = await offlinePrecache(entries, scope).respond(new URL(`${scope}assets/exam-2.js`), new Request(`${scope}assets/exam-2.js`))
    expect(await answer.text()).toBe('exam')
  })

  it.each([
    ['a pack that fails to download', 503],
    ['a pack cut short', pack([['assets/exam-2.js', 'exam'], ['assets/exam-3.css', 'css']]).slice(0, -1)],
    ['a pack without one of its files', pack([['assets/exam-2.js', 'exam']])],
  ])('fetches on their own the files of %s', async (_, packBody) => {
    served = { 'index.html': '<html>', 'assets/app-1.js': 'app', 'assets/offline-9.pack': packBody, 'assets/exam-2.js': 'exam!', 'assets/exam-3.css': 'css!' }
    await offlinePrecache(entries, scope).install()
    expect(await kept(`${scope}assets/exam-3.css`)).toMatch(/^css!?$/)
    expect(asked).toContain('assets/exam-3.css')
  })

  it('fails the install when a file cannot be had, so that a worker with half the drill never takes over', async () => {
    served = { 'index.html': '<html>', 'assets/offline-9.pack': pack([['assets/exam-2.js', 'exam'], ['assets/exam-3.css', 'css']]) }
    await expect(offlinePrecache(entries, scope).install()).rejects.toThrow(/app-1\.js/)
  })

  it('downloads at the next build only what changed, a file or two without their pack, and its activation drops what the build no longer lists', async () => {
    served = { 'index.html': '<html>', 'assets/app-1.js': 'app', 'assets/offline-9.pack': pack([['assets/exam-2.js', 'exam'], ['assets/exam-3.css', 'css']]) }
    await offlinePrecache(entries, scope).install()
    store.stores.set('workbox-precache-v2-https://app.example/drive/', new Map())
    asked = []
    // Of the new pack's four files one changed: it comes alone, not with the pack.
    const packed = ['assets/exam-4.js', 'assets/exam-3.css', 'assets/b-5.js', 'assets/c-6.js']
    await Promise.all(packed.slice(2).map(async (u) => (await store.open(OFFLINE_CACHE)).put(`${scope}${u}`, new Response(u))))
    const next: OfflineEntry[] = [{ url: 'index.html', revision: 'r2' }, entries[1], ...packed.map((url) => ({ url, revision: null, in: 'assets/offline-8.pack' }))]
    served = { 'index.html': '<html2>', 'assets/exam-4.js': 'exam4', 'assets/offline-8.pack': 503 }
    const precache = offlinePrecache(next, scope)
    await precache.install()
    expect(asked.sort()).toEqual(['assets/exam-4.js', 'index.html'])
    await precache.activate()
    expect([...store.stores.get(OFFLINE_CACHE)!.keys()].sort()).toEqual(
      [...packed, 'assets/app-1.js'].map((u) => `${scope}${u}`).concat(`${scope}index.html?__rev=r2`).sort(),
    )
    expect([...store.stores.keys()]).toEqual([OFFLINE_CACHE])
  })
})
