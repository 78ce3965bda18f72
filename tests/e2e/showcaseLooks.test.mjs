// What the demonstration screens show, one row a screen: the feed panel's see-through bar and
// its separators, the discover icon in two capsules, the category browser's first title and
// its left column, and the message rows' swipe colours.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()
const screenOf = (page, route) => page.locator(`[data-route="${route}"]`)

const CASES = [
  {
    name: 'the feed panel\'s bar is see-through on 发现 and 世界, and each list of six posts has five separators',
    route: 'circlePages/circle',
    async check(page, screen) {
      const tabs = screen.getByRole('tablist', { name: '圈子' })
      await tabs.waitFor({ state: 'visible' })
      for (const tab of ['发现', '世界']) {
        await tabs.getByRole('tab', { name: tab }).click()
        const bg = await tabs.evaluate((el) => getComputedStyle(el.closest('header')).backgroundColor)
        assert.equal(bg, 'rgba(0, 0, 0, 0)', `${tab}: ${bg}`)
      }
      await tabs.getByRole('tab', { name: '发现' }).click()
      // six posts, the advertisement card, six posts: a strip after every post but the last of each list
      await screen.getByText('广告', { exact: true }).waitFor({ state: 'attached' })
      assert.equal(await screen.getByRole('separator').count(), 10)
    },
  },
  ...[
    ['circlePages/group', 'the circle page'],
    ['preferredPages/awardget', 'the free-order page'],
  ].map(([route, what]) => ({
    name: `${what}'s capsule holds the discover icon`,
    route,
    async check(page, screen) {
      const button = screen.getByRole('button', { name: '回到首页' })
      await button.waitFor({ state: 'visible' })
      assert.equal(await button.locator('svg').getAttribute('data-icon'), 'discover')
    },
  })),
  {
    name: 'the category browser starts titled 热门推荐 and brings the left column to the top for every category in its upper half',
    route: 'preferredPages/classify',
    async check(page, screen) {
      await screen.getByRole('heading', { name: '热门推荐' }).waitFor({ state: 'visible' })
      const column = screen.getByRole('navigation', { name: '商品类目' })
      await column.getByRole('button', { name: '学车装备' }).click()
      for (const name of ['行车记录', '导航电子']) {
        // scrolled by hand, then a category whose target is the top again
        await column.evaluate((el) => el.scrollTo({ top: 400 }))
        await page.waitForFunction((el) => el.scrollTop > 300, await column.elementHandle())
        await column.getByRole('button', { name }).dispatchEvent('click')
        await page.waitForFunction((el) => el.scrollTop === 0, await column.elementHandle())
        await screen.getByRole('heading', { name }).waitFor({ state: 'visible' })
      }
    },
  },
  {
    name: 'the message rows\' swipe options are filled #FFA726 and #E83A30',
    route: 'minePages/message',
    async check(page, screen) {
      const star = screen.getByRole('button', { name: '收藏' }).first()
      await star.waitFor({ state: 'attached' })
      const fill = (l) => l.evaluate((el) => getComputedStyle(el).backgroundColor)
      assert.equal(await fill(star), 'rgb(255, 167, 38)')
      assert.equal(await fill(screen.getByRole('button', { name: '删除' }).first()), 'rgb(232, 58, 48)')
    },
  },
]

describe('demonstration screens', () => {
  for (const c of CASES) {
    test(c.name, async () => {
      await withPage({ path: c.route }, async (page) => {
        await c.check(page, screenOf(page, c.route))
      })
    })
  }
})
