import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeCaches } from '../../tests/support/fakeCaches'
import { cacheFirst, networkFirst, staleWhileRevalidate } from './strategies'

const url = 'https://app.example/drive/assets/a-1.js'
const DAY_MS = 24 * 60 * 60 * 1000

/** An event that collects what it is asked to wait for. */
function event() {
  const jobs: Promise<unknown>[] = []
  return { waitUntil: (p: Promise<unknown>) => void jobs.push(p), settled: () => Promise.all(jobs) } as unknown as ExtendableEvent & { settled(): Promise<unknown> }
}

describe('the worker’s strategies', () => {
  let store: ReturnType<typeof fakeCaches>
  let network: (req: Request) => Promise<Response>
  let fetched: number
  beforeEach(() => {
    store = fakeCaches()
    fetched = 0
    vi.stubGlobal('caches', store)
    vi.stubGlobal('fetch', (req: Request) => {
      fetched++
      return network(req)
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
  const kept = (name: string) => store.stores.get(name)?.get(url)?.clone().text()
  const put = async (name: string, body: string, date = new Date()) =>
    (await store.open(name)).put(url, new Response(body, { headers: { date: date.toUTCString() } }))

  it('cache first keeps whole answers only, answers from the copy while fresh, asks anew when stale, and falls back to the stale copy offline', async () => {
    const strategy = cacheFirst('app', { maxAgeSeconds: 90 * 24 * 3600 })
    network = async () => new Response('missing', { status: 404 })
    const e = event()
    expect((await strategy(new Request(url), e)).status).toBe(404)
    await e.settled()
    expect(await kept('app')).toBeUndefined()

    await put('app', 'old', new Date(Date.now() - 91 * DAY_MS))
    network = async () => new Response('new')
    const e2 = event()
    expect(await (await strategy(new Request(url), e2)).text()).toBe('new')
    await e2.settled()
    expect(await kept('app')).toBe('new')
    expect(await (await strategy(new Request(url))).text()).toBe('new')
    expect(fetched).toBe(2)

    await put('app', 'stale', new Date(Date.now() - 91 * DAY_MS))
    network = async () => Promise.reject(new TypeError('offline'))
    expect(await (await strategy(new Request(url))).text()).toBe('stale')
  })

  it('network first takes the network’s answer and keeps it, and the kept copy when the network fails or is too slow', async () => {
    const strategy = networkFirst('banks', { timeoutSeconds: 10 })
    network = async () => new Response('fresh')
    const e = event()
    expect(await (await strategy(new Request(url), e)).text()).toBe('fresh')
    await e.settled()
    expect(await kept('banks')).toBe('fresh')

    network = async () => Promise.reject(new TypeError('offline'))
    expect(await (await strategy(new Request(url))).text()).toBe('fresh')

    vi.useFakeTimers()
    network = () => new Promise(() => {})
    const slow = strategy(new Request(url))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await (await slow).text()).toBe('fresh')
  })

  it('network first without a kept copy waits for the network, and fails as it fails', async () => {
    const strategy = networkFirst('banks', { timeoutSeconds: 10 })
    network = async () => Promise.reject(new TypeError('offline'))
    await expect(strategy(new Request(url))).rejects.toThrow('offline')
  })

  it('stale-while-revalidate answers from the copy and refreshes it behind, and keeps the cache to its size', async () => {
    const strategy = staleWhileRevalidate('pictures', { maxEntries: 2 })
    await put('pictures', 'old')
    network = async () => new Response('new')
    const e = event()
    expect(await (await strategy(new Request(url), e)).text()).toBe('old')
    await e.settled()
    expect(await kept('pictures')).toBe('new')

    const e2 = event()
    for (const n of [2, 3]) await strategy(new Request(`https://app.example/drive/p${n}.svg`), e2)
    await e2.settled()
    expect([...store.stores.get('pictures')!.keys()]).toEqual(['https://app.example/drive/p2.svg', 'https://app.example/drive/p3.svg'])
  })

  it('a full disk empties the cache instead of failing the answer', async () => {
    const strategy = cacheFirst('app')
    const open = store.open
    store.open = async (name: string) => ({ ...(await open(name)), put: async () => Promise.reject(new DOMException('full', 'QuotaExceededError')) })
    network = async () => new Response('y')
    const e = event()
    expect(await (await strategy(new Request(url), e)).text()).toBe('y')
    await e.settled()
    expect(store.stores.has('app')).toBe(false)
  })
})
