import { describe, expect, it, vi } from 'vitest'
import type { Http } from '../http'
import { createAds } from './ads'

const feed = (units: unknown): Http => ({ request: vi.fn(async () => ({ statusCode: 200, data: { units }, header: {} })) as Http['request'] })

describe('house advertisements', () => {
  it('shows nothing and asks nothing when no feed is configured', async () => {
    const http = feed({ home: { picture: '/a.png', link: 'https://x' } })
    expect(await createAds(http, '').load('home')).toBeNull()
    expect(http.request).not.toHaveBeenCalled()
  })

  it('gives the creative of a unit, fetching the feed once', async () => {
    const http = feed({ home: { picture: '/a.png', link: 'https://x.example/' } })
    const ads = createAds(http, '/feed.json')
    expect(await ads.load('home')).toEqual({ picture: '/a.png', link: 'https://x.example/' })
    expect(await ads.load('search')).toBeNull()
    expect(http.request).toHaveBeenCalledOnce()
  })

  it.each([
    { name: 'a script link', unit: { picture: '/a.png', link: 'javascript:alert(1)' }, expected: { picture: '/a.png', link: '' } },
    { name: 'a picture that is not an address', unit: { picture: 'data:text/html,x', link: '' }, expected: null },
  ])('refuses $name', async ({ unit, expected }) => {
    expect(await createAds(feed({ u: unit }), '/feed.json').load('u')).toEqual(expected)
  })

  it('treats a feed that fails as no advertisement', async () => {
    const http: Http = { request: async () => Promise.reject(new Error('offline')) }
    expect(await createAds(http, '/feed.json').load('home')).toBeNull()
  })
})
