import { beforeEach, describe, expect, it, vi } from 'vitest'
import { laterArea, memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { backendArea } from './area'
import { RETRY_MS, createCopy } from './copy'
import { createStore } from './store'
import type { WriteOutcome } from './types'

let backend: MemoryBackend
beforeEach(() => {
  vi.useFakeTimers()
  backend = memoryBackend()
})

const durable = (key: string) => backend.data.get('app:' + key)
const settled = () => vi.advanceTimersByTimeAsync(0)

describe('a refused write', () => {
  it.each([
    { name: 'with the next write', retry: (c: ReturnType<typeof createCopy>) => void c.set('other', '1') },
    { name: 'when the page is hidden', retry: (_c: unknown, hide: () => void) => hide() },
    { name: 'on the timer', retry: () => void vi.advanceTimersByTime(RETRY_MS) },
    { name: 'at a flush', retry: (c: ReturnType<typeof createCopy>) => void c.flush() },
  ])('stays in the run and is written $name once the device takes writes again', async ({ retry }) => {
    let hide = () => {}
    const copy = createCopy({ home: backendArea(backend, 'app:'), onHidden: (fn) => ((hide = fn), () => {}) })
    const outcomes: WriteOutcome[] = []
    copy.onOutcome((o) => outcomes.push(o))
    backend.quota = 5
    expect(copy.set('k', 'too long to fit')).toBe(false)
    expect(copy.get('k')).toBe('too long to fit')
    expect(durable('k')).toBeUndefined()
    backend.quota = Infinity
    retry(copy, hide)
    await settled()
    expect(durable('k')).toBe('too long to fit')
    expect(outcomes.map((o) => o.ok)).toEqual([false, true])
    expect(await copy.flush()).toBe(true)
  })

  it('over a home that answers later, is tried again on each timer until a write is taken', async () => {
    const home = laterArea(backendArea(backend, 'app:'))
    const copy = createCopy({ home })
    await copy.ready
    backend.quota = 5
    copy.set('k', 'refused')
    await settled()
    vi.advanceTimersByTime(RETRY_MS)
    await settled()
    expect(durable('k')).toBeUndefined()
    backend.quota = Infinity
    copy.set('k', 'ok')
    await settled()
    expect(durable('k')).toBe('ok')
    expect(await copy.flush()).toBe(true)
  })
})

describe('the run\'s copy', () => {
  it('keeps what this run wrote before the start-up read arrived, and takes the rest from it', async () => {
    backend.data.set('app:k', 'old')
    backend.data.set('app:j', 'kept')
    const home = laterArea(backendArea(backend, 'app:'))
    home.hold()
    const copy = createCopy({ home })
    copy.set('k', 'new')
    home.release()
    await copy.ready
    await settled()
    expect([copy.get('k'), copy.get('j'), durable('k')]).toEqual(['new', 'kept', 'new'])
  })

  it('hands the run to the fallback when the home cannot be read, with what was written before', async () => {
    const home = laterArea(backendArea(memoryBackend(), 'app:'))
    home.refuseLoad = true
    backend.data.set('app:j', 'from the fallback')
    const copy = createCopy({ home, fallback: backendArea(backend, 'app:') })
    copy.set('k', 'early')
    await copy.ready
    copy.set('m', 'late')
    expect([copy.get('j'), durable('k'), durable('m')]).toEqual(['from the fallback', 'early', 'late'])
  })

  it("has another tab's change before the listeners run, and never undoes a later change of its own", async () => {
    const a = createStore({ backend, prefix: 'app:' })
    const b = createStore({ backend: backend.sibling(), prefix: 'app:' })
    const seen: unknown[] = []
    a.onExternalChange((key) => seen.push([key, a.getStorageSync(key ?? '')]))
    b.setStorageSync('k', 2)
    expect(seen).toEqual([['k', 2]])

    const slowBackend = memoryBackend()
    const home = laterArea(backendArea(slowBackend, 'app:'))
    const c = createCopy({ home })
    await c.ready
    slowBackend.sibling().setItem('app:k', '"theirs"') // told at once, read back later
    c.set('k', '"mine"')
    await settled()
    expect(c.get('k')).toBe('"mine"')
  })

  it('tries a refused clear again before the changes made after it', async () => {
    backend.data.set('app:old', '1')
    const area = backendArea(backend, 'app:')
    let refuse = true
    const copy = createCopy({ home: { ...area, clear: () => (refuse ? (() => { throw new Error('blocked') })() : area.clear()) } })
    copy.clear()
    copy.set('new', '2')
    expect(durable('old')).toBe('1')
    refuse = false
    expect(await copy.flush()).toBe(true)
    expect([...backend.data.keys()]).toEqual(['app:new'])
  })
})
