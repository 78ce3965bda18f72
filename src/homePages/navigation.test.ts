import { describe, expect, it, vi } from 'vitest'
// The route table's entry screen (the tab shell) is not needed here.
vi.mock('@/pages/index/index.vue', () => ({ default: {} }))

import { routes } from '@/app/routes'
import { COOL_BGS, getRandomCoolBg, navList, titleFilter } from './navigation'

describe('site navigation', () => {
  it.each([
    { list: [], text: '' },
    { list: ['科目一'], text: '科目一' },
    { list: ['登录', '注册', '找回'], text: '登录 / 注册 / 找回' },
  ])('titleFilter($list) is "$text"', ({ list, text }) => {
    expect(titleFilter(list)).toBe(text)
  })

  it('picks every background of the palette and nothing else', () => {
    expect(COOL_BGS.map((_, i) => getRandomCoolBg(() => (i + 0.5) / COOL_BGS.length))).toEqual([...COOL_BGS])
    expect(getRandomCoolBg(() => 0.9999999)).toBe(COOL_BGS[COOL_BGS.length - 1])
  })

  it('links every route once, titled as the route table titles it, without a query', () => {
    const links = navList().flatMap((g) => g.list)
    expect(links).toHaveLength(44)
    expect(new Set(links.map((l) => l.url)).size).toBe(44)
    for (const l of links) {
      const route = routes.find((r) => '/' + r.path === l.url)
      expect(route, l.url).toBeTruthy()
      expect(l.title).toBe(route!.title)
    }
    expect(links.map((l) => l.url)).toContain('/circlePages/business')
    expect(links.map((l) => l.url)).toContain('/homePages/about')
  })
})
