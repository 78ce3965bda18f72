import { IDBFactory, IDBObjectStore } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { createCopy } from './copy'
import { createWebHome, LOAD_TIMEOUT_MS } from './idb'

const prefixes = { app: 'q:', device: 'qd:' }
let idb: IDBFactory
let ls: MemoryBackend

beforeEach(() => {
  idb = new IDBFactory()
  ls = memoryBackend()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** One start of the app over the same database and localStorage. */
async function start(channel?: Parameters<typeof createWebHome>[0]['channel']) {
  const web = createWebHome({ idb, ls, prefixes, noteKey: 'q-note', createdKey: 'q-db', channel, timers: globalThis })
  const app = createCopy({ ...web.app })
  const device = createCopy({ ...web.device })
  await Promise.all([app.ready, device.ready])
  return { app, device }
}

const refuseWrites = () =>
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  })

describe('the database as the home', () => {
  it('takes what older builds kept in localStorage on the first start only, and keeps it on every start after', async () => {
    ls.data.set('q:key_user_data', '{"userid":"A"}')
    ls.data.set('q:1', '7')
    ls.data.set('qd:Download/zelvik/zelvik.txt', 'ID')
    ls.data.set('other', 'not ours')
    let run = await start()
    expect([run.app.get('key_user_data'), run.app.get('1'), run.device.get('Download/zelvik/zelvik.txt')]).toEqual(['{"userid":"A"}', '7', 'ID'])
    expect(run.app.keys()).toHaveLength(2)
    run.app.set('1', '8')
    await run.app.flush()
    ls.data.set('q:1', '3') // an older build still running writes its own copy
    ls.data.delete('q:key_user_data')
    for (let i = 0; i < 2; i++) {
      run = await start()
      expect([run.app.get('key_user_data'), run.app.get('1'), run.device.get('Download/zelvik/zelvik.txt')]).toEqual(['{"userid":"A"}', '8', 'ID'])
    }
  })

  it("copies each change to localStorage for older builds, and clearing empties both of the app's keys only", async () => {
    const run = await start()
    run.app.set('k', '1')
    run.device.set('f', 'ID')
    await Promise.all([run.app.flush(), run.device.flush()])
    expect([ls.data.get('q:k'), ls.data.get('qd:f')]).toEqual(['1', 'ID'])
    run.app.clear()
    await run.app.flush()
    const next = await start()
    expect([next.app.keys(), next.device.get('f'), ls.data.has('q:k')]).toEqual([[], 'ID', false])
  })

  it('takes at the next start a change the database refused and localStorage took', async () => {
    const run = await start()
    run.app.set('k', 'before')
    await run.app.flush()
    const put = refuseWrites()
    run.app.set('k', 'refused')
    expect(await run.app.flush()).toBe(false)
    put.mockRestore()
    expect((await start()).app.get('k')).toBe('refused')
    // Taken once: a later change is not undone by the note.
    const again = await start()
    again.app.set('k', 'later')
    await again.app.flush()
    expect((await start()).app.get('k')).toBe('later')
  })

  it('runs on localStorage when the database does not open in time, and the next start takes that run whole', async () => {
    const first = await start()
    first.app.set('old', '1')
    await first.app.flush()
    vi.useFakeTimers()
    vi.spyOn(idb, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest) // never answers
    const web = createWebHome({ idb, ls, prefixes, noteKey: 'q-note', createdKey: 'q-db', timers: globalThis })
    const app = createCopy({ ...web.app })
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS)
    await app.ready
    app.clear()
    app.set('k', 'offline run')
    vi.useRealTimers()
    vi.mocked(idb.open).mockRestore()
    const next = await start()
    expect([next.app.keys(), next.app.get('k')]).toEqual([['k'], 'offline run'])
  })

  it("tells the other tabs each change, which they read before their listeners run", async () => {
    const tabs: Array<(n: never) => void> = []
    const channel = () => {
      let mine: ((n: never) => void) | undefined
      return {
        post: (n: never) => tabs.filter((t) => t !== mine).forEach((t) => t(n)),
        listen: (fn: (n: never) => void) => void tabs.push((mine = fn)),
      }
    }
    const a = await start(channel())
    const b = await start(channel())
    const seen = new Promise<unknown>((resolve) => b.app.onExternal((key) => resolve([key, b.app.get(key!)])))
    a.app.set('k', '"from a"')
    expect(await seen).toEqual(['k', '"from a"'])
  })
})
