import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttp, DEFAULT_TIMEOUT } from '.'

function answer(body: string, type = 'application/json', status = 200) {
  return new Response(body, { status, headers: { 'content-type': type } })
}

describe('http', () => {
  afterEach(() => void vi.useRealTimers())

  it('sends query values on GET and decodes a JSON answer', async () => {
    const fetchImpl = vi.fn(async () => answer('[{"a":1}]'))
    const res = await createHttp(fetchImpl).request({ url: '/x?k=1', data: { b: 'two', c: 3 }, header: { h: 'v' }, priority: 'low' })
    expect(fetchImpl.mock.calls[0]).toMatchObject(['/x?k=1&b=two&c=3', { method: 'GET', headers: { h: 'v' }, priority: 'low' }])
    expect(res).toMatchObject({ statusCode: 200, data: [{ a: 1 }] })
  })

  it('hands back an error page as text with its status', async () => {
    const res = await createHttp(async () => answer('<h1>Not found</h1>', 'text/html', 404)).request({ url: '/x' })
    expect(res).toMatchObject({ statusCode: 404, data: '<h1>Not found</h1>' })
  })

  it('gives up after the 60000 ms time-out', async () => {
    vi.useFakeTimers()
    const fetchImpl = (_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    const pending = createHttp(fetchImpl).request({ url: '/slow' })
    const settled = vi.fn()
    pending.catch(settled)
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toThrow('aborted')
  })
})
