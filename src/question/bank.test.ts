import { describe, expect, it, vi } from 'vitest'
import type { Http, HttpResponse } from '@/platform/http'
import type { CommonKeysTable } from './commonKeys'
import { makeQuestion } from '@test/questions'
import { openingScreen } from '@/libs/openedScreen'
import { applyBankText, bankFailed, bankLoading, fetchBanksOnStart, getJsonData, whenAskedBanksSettled, whenBankSettled, whenBanksSettled } from './bank'
import { getCurNumStr } from './rules'
import type { QuestionItem } from './types'

function keys(): CommonKeysTable {
  return { KEY_KEMU_1_URL: '/k1', KEY_KEMU_4_URL: '/k4', KEY_SAVE_KEMU_1: '', KEY_SAVE_KEMU_4: '' } as CommonKeysTable
}

function fakeHttp(answers: Record<string, HttpResponse | Error>) {
  const asked: Array<{ url: string; header?: Record<string, string>; priority?: string }> = []
  const http: Http = {
    request: async (o) => {
      asked.push({ url: o.url, header: o.header, ...(o.priority ? { priority: o.priority } : {}) })
      const a = answers[o.url]
      if (a instanceof Error) throw a
      return a as HttpResponse<never>
    },
  }
  return { http, asked }
}
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data, header: {} })

describe('bank download', () => {
  it('sends subject 4 first and fills both slots, keeping file order and dropping unusable entries', async () => {
    const k = keys()
    const { http, asked } = fakeHttp({
      '/k4': ok([makeQuestion(1, { question: '1、四' })]),
      '/k1': ok([
        makeQuestion(1, { question: '2、b' }), null, { question: 3 }, { question: '4、x' },
        { ...makeQuestion(5), options: [null, { id: 'B', content: '乙' }] }, { ...makeQuestion(6), options: [7] },
        { ...makeQuestion(7), options: [{ id: 'A' }] }, makeQuestion(1, { question: '1、a' }),
      ]),
    })
    const log = vi.fn()
    fetchBanksOnStart({ http, keys: k, log })
    expect(asked).toEqual([
      { url: '/k4', header: { 'content-type': 'application/json' } },
      { url: '/k1', header: { 'content-type': 'application/json' } },
    ])
    await new Promise((r) => setTimeout(r))
    expect((k.KEY_SAVE_KEMU_1 as QuestionItem[]).map(getCurNumStr)).toEqual(['2', '1'])
    expect((k.KEY_SAVE_KEMU_4 as QuestionItem[]).map(getCurNumStr)).toEqual(['1'])
    expect(log.mock.calls).toEqual([['subject 1: dropped 6 unusable records']])
  })

  it('holds the requests until the given start, while whenBanksSettled already waits on them', async () => {
    const k = keys()
    const { http, asked } = fakeHttp({ '/k4': ok([makeQuestion(1)]), '/k1': ok([makeQuestion(1)]) })
    let start!: () => void
    fetchBanksOnStart({ http, keys: k, log: vi.fn() }, new Promise<void>((r) => (start = r)))
    let settled = false
    void whenBanksSettled().then(() => (settled = true))
    await new Promise((r) => setTimeout(r))
    expect(asked).toEqual([])
    expect(settled).toBe(false)
    start()
    await new Promise((r) => setTimeout(r))
    expect(asked.map((a) => a.url)).toEqual(['/k4', '/k1'])
    expect(settled).toBe(true)
  })

  it('under a screen opened by address: a bank it asks for goes at once; the others wait for its paint and that bank, then go at low priority', async () => {
    const k = keys()
    const answers: Record<string, (r: HttpResponse) => void> = {}
    const asked: Array<[string, string | undefined]> = []
    const http: Http = {
      request: (o) => {
        asked.push([o.url, o.priority])
        return new Promise((r) => (answers[o.url] = r as (r: HttpResponse) => void))
      },
    }
    const release = openingScreen()
    fetchBanksOnStart({ http, keys: k, log: vi.fn() }, Promise.resolve())
    const tick = () => new Promise((r) => setTimeout(r))
    await tick()
    expect(asked).toEqual([])
    expect([bankLoading(1), bankLoading(4)]).toEqual([true, true])
    // The opened screen (a practice of subject 1) needs its bank, and paints its loading sign.
    const one = whenBankSettled(1)
    await tick()
    release()
    await tick()
    expect(asked).toEqual([['/k1', undefined]])
    // What the start waits on before it lets Home's own downloads out: the asked bank.
    let askedIn = false
    void whenAskedBanksSettled().then(() => (askedIn = true))
    await tick()
    expect(askedIn).toBe(false)
    answers['/k1'](ok([makeQuestion(1)]))
    await one
    await tick()
    expect(askedIn).toBe(true)
    await tick()
    expect(k.KEY_SAVE_KEMU_1).toHaveLength(1)
    expect(asked).toEqual([['/k1', undefined], ['/k4', 'low']])
    answers['/k4'](ok([makeQuestion(1)]))
    await whenBankSettled(4)
  })

  it('a hold that is never released ends after its cap', async () => {
    vi.useFakeTimers()
    try {
      const { http, asked } = fakeHttp({ '/k4': ok([makeQuestion(1)]), '/k1': ok([makeQuestion(1)]) })
      openingScreen(5000)
      fetchBanksOnStart({ http, keys: keys(), log: vi.fn() })
      await vi.advanceTimersByTimeAsync(4999)
      expect(asked).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(asked.map(({ url, priority }) => [url, priority])).toEqual([['/k4', 'low'], ['/k1', 'low']])
      // Released, the next start is not held.
      const next = fakeHttp({ '/k4': ok([makeQuestion(1)]), '/k1': ok([makeQuestion(1)]) })
      fetchBanksOnStart({ http: next.http, keys: keys(), log: vi.fn() })
      expect(next.asked.map((a) => a.url)).toEqual(['/k4', '/k1'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('fetches nothing when both slots hold banks', () => {
    const k = keys()
    k.KEY_SAVE_KEMU_1 = [makeQuestion()]
    k.KEY_SAVE_KEMU_4 = [makeQuestion()]
    const { http, asked } = fakeHttp({})
    fetchBanksOnStart({ http, keys: k, log: vi.fn() })
    expect(asked).toEqual([])
  })

  it.each([
    { name: 'an error status', answer: { statusCode: 404, data: [makeQuestion()], header: {} } as HttpResponse, step: 'status 404' },
    { name: 'a body that is not a list', answer: ok('<html>error</html>'), step: 'body is not a list' },
    { name: 'no network', answer: new Error('offline'), step: 'request failed' },
    { name: 'an empty list', answer: ok([]), step: 'no questions in the body' },
    { name: 'a list without one usable question', answer: ok([null, { question: 3 }]), step: 'no questions in the body' },
  ])('leaves the slot empty on $name, counts it failed and writes the failed step to the console', async ({ answer, step }) => {
    const k = keys()
    const log = vi.fn()
    await getJsonData(1, { http: fakeHttp({ '/k1': answer }).http, keys: k, log })
    expect(k.KEY_SAVE_KEMU_1).toBe('')
    expect(bankFailed(1)).toBe(true)
    expect(log.mock.calls.at(-1)?.[0]).toContain(step)
  })

  it('tells a download is on its way from its start (also while it waits for its turn) until it lands', async () => {
    const k = keys()
    const answer: Record<string, (r: HttpResponse) => void> = {}
    const http: Http = { request: (o) => new Promise((r) => (answer[o.url] = r as (r: HttpResponse) => void)) }
    let start!: () => void
    fetchBanksOnStart({ http, keys: k, log: vi.fn() }, new Promise<void>((r) => (start = r)))
    expect([bankLoading(1), bankLoading(4)]).toEqual([true, true])
    let landed = false
    void whenBankSettled(4).then(() => (landed = true))
    start()
    await new Promise((r) => setTimeout(r))
    expect(landed).toBe(false)
    answer['/k4'](ok([makeQuestion()]))
    await new Promise((r) => setTimeout(r))
    expect([landed, bankLoading(4), bankFailed(4), bankLoading(1)]).toEqual([true, false, false, true])
    expect(k.KEY_SAVE_KEMU_4).toHaveLength(1)
    answer['/k1'](ok([makeQuestion()]))
    await whenBankSettled(1)
  })

  it('keeps the topic fields of a record as texts and leaves out ones that are not', () => {
    const k = keys()
    const topic = { chapter: '道路交通信号', section: '交通标志', basis: 'GB 5768.2' }
    const odd = { chapter: 3, section: null, basis: ['道路交通安全法'] }
    applyBankText(1, JSON.stringify([makeQuestion(1, topic), makeQuestion(2, odd as never)]), { keys: k, log: vi.fn() })
    const [kept, cleaned] = k.KEY_SAVE_KEMU_1 as QuestionItem[]
    expect(kept).toMatchObject(topic)
    expect(['chapter', 'section', 'basis'].filter((f) => f in cleaned!)).toEqual([])
  })

  it('fills a slot from response text, and refuses text that is not JSON', () => {
    const k = keys()
    const log = vi.fn()
    expect(applyBankText(4, JSON.stringify([makeQuestion()]), { keys: k, log })).toBe(true)
    expect(k.KEY_SAVE_KEMU_4).toHaveLength(1)
    expect(applyBankText(1, '{oops', { keys: k, log })).toBe(false)
    expect(k.KEY_SAVE_KEMU_1).toBe('')
  })
})
