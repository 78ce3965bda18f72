import { describe, expect, it } from 'vitest'
import { createFakeUi } from '@test/fakeUi'
import { fakeHistory } from '@test/fakeHistory'
import { navList } from '@/homePages/navigation'
import { createNavigator } from '@/platform/navigator'
import { ENTRY_ROUTE, routes } from './routes'

describe('route table', () => {
  it('names each path once, the entry route among them with its screen', () => {
    const paths = routes.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(routes.find((r) => r.path === ENTRY_ROUTE)?.load).toBeTypeOf('function')
  })

  it('links every demonstration route once from the site navigation, titled as the table titles it', () => {
    const nav = createNavigator({ routes, history: fakeHistory(), ui: createFakeUi() })
    const links = navList(nav.titleOf).flatMap((g) => g.list)
    expect(links).toHaveLength(44)
    expect(new Set(links.map((l) => l.url)).size).toBe(44)
    for (const l of links) {
      const route = routes.find((r) => '/' + r.path === l.url)
      expect(route?.load, l.url).toBeTypeOf('function')
      expect(l.title).toBe(route!.title)
    }
  })

  it('gives the registered title of an address with or without a query, and an unknown path as it is', () => {
    const nav = createNavigator({ routes, history: fakeHistory(), ui: createFakeUi() })
    expect(nav.titleOf('/pages/exam/history?subject=4')).toBe('模拟考试')
    expect(nav.titleOf('homePages/about')).toBe('关于我们')
    expect(nav.titleOf('/nowhere/x')).toBe('nowhere/x')
  })
})
