import { describe, expect, it } from 'vitest'
import type { Http, HttpResponse } from '../http'
import { UP_TO_DATE_TEXT, createUpdates, isNewer, parseVersionDoc } from './update'

describe('version comparison', () => {
  it.each([
    { name: 'newer', doc: { versionCode: 125, versionName: '1.2.5', note: '修复' }, newer: true },
    { name: 'much newer, name missing', doc: { versionCode: 200 }, newer: true },
    { name: 'equal', doc: { versionCode: 124, versionName: '1.2.4' }, newer: false },
    { name: 'older', doc: { versionCode: 99, versionName: '0.9.9' }, newer: false },
    { name: 'code as text', doc: { versionCode: '125' }, newer: false },
    { name: 'fractional code', doc: { versionCode: 124.5 }, newer: false },
    { name: 'infinite code', doc: { versionCode: Infinity }, newer: false },
    { name: 'no code', doc: { versionName: '9.9.9' }, newer: false },
    { name: 'a list', doc: [{ versionCode: 200 }], newer: false },
    { name: 'text (an HTML error page)', doc: '<html>404</html>', newer: false },
    { name: 'null', doc: null, newer: false },
  ])('$name', ({ doc, newer }) => {
    expect(isNewer(parseVersionDoc(doc), 124)).toBe(newer)
  })

  it('keeps the texts of a usable document and fills a missing name from the code', () => {
    expect(parseVersionDoc({ versionCode: 125, versionName: ' 1.2.5 ', note: '新题库' })).toEqual({ versionCode: 125, versionName: '1.2.5', note: '新题库' })
    expect(parseVersionDoc({ versionCode: 126, note: 7 })).toEqual({ versionCode: 126, versionName: '126', note: '' })
  })
})

function http(answer: Partial<HttpResponse> | Error): Http & { urls: string[] } {
  const h = {
    urls: [] as string[],
    async request<T>(o: { url: string }): Promise<HttpResponse<T>> {
      h.urls.push(o.url)
      if (answer instanceof Error) throw answer
      return { statusCode: 200, header: {}, data: null, ...answer } as HttpResponse<T>
    },
  }
  return h
}

describe('update check', () => {
  it('opens the prompt with the new version\'s texts when the document is newer', async () => {
    const opened: string[] = []
    const u = createUpdates({ http: http({ data: { versionCode: 130, versionName: '1.3.0', note: '新增模拟考试' } }), open: (x) => opened.push(x), tell: () => {}, url: '/v.json', currentCode: 124 })
    expect(await u.check()).toBe(true)
    expect(opened).toHaveLength(1)
    const prompt = new URL(opened[0], 'http://app/')
    expect(prompt.pathname).toBe('/updatePages/update')
    expect(Object.fromEntries(prompt.searchParams)).toEqual({ versionName: '1.3.0', note: '新增模拟考试' })
  })

  it.each([
    { name: 'equal version', answer: { data: { versionCode: 124 } }, told: [UP_TO_DATE_TEXT] },
    { name: 'older version', answer: { data: { versionCode: 99 } }, told: [UP_TO_DATE_TEXT] },
    { name: 'server error with a newer-looking body', answer: { statusCode: 500, data: { versionCode: 999 } }, told: [] },
    { name: 'an unusable document', answer: { data: '<html>404</html>' }, told: [] },
    { name: 'network failure', answer: new Error('offline'), told: [] },
  ])('opens no prompt on $name, and says 已是最新版本 only when it is', async ({ answer, told }) => {
    const opened: string[] = []
    const said: string[] = []
    const u = createUpdates({ http: http(answer), open: (x) => opened.push(x), tell: (t) => said.push(t), url: '/v.json', currentCode: 124 })
    expect(await u.check()).toBe(false)
    expect(opened).toEqual([])
    expect(said).toEqual(told)
  })

  it('opens one prompt for two quick taps', async () => {
    const opened: string[] = []
    const u = createUpdates({ http: http({ data: { versionCode: 125 } }), open: (x) => opened.push(x), tell: () => {}, url: '/v.json', currentCode: 124 })
    await Promise.all([u.check(), u.check()])
    expect(opened).toHaveLength(1)
  })
})
