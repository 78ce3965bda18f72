// What the demonstration screens (and Home's car) show, one row a screen: the feed panel's
// see-through bar and its separators, the discover icon in two capsules, the category
// browser's first title and its left column, the message rows' swipe colours, the site
// navigation's width, the planet's title, chat, the login icons, the post detail's body.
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
  {
    name: 'the site navigation fits a 390 px phone, its right column included',
    route: 'homePages/navigation',
    async check(page, screen) {
      await screen.getByRole('heading', { name: '全站导航' }).waitFor({ state: 'visible' })
      assert.ok(await screen.evaluate((el) => el.scrollWidth <= window.innerWidth), 'no sideways overflow')
    },
  },
  {
    name: 'the planet page\'s bar title is light on its dark sky',
    route: 'activityPages/planet',
    async check(page, screen) {
      const title = screen.getByRole('heading', { name: '活动星球' })
      await title.waitFor({ state: 'visible' })
      assert.equal(await title.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)')
    },
  },
  {
    name: 'chat shows a sent message in its list',
    route: 'circlePages/chat',
    async check(page, screen) {
      await screen.getByRole('textbox', { name: '消息内容' }).fill('今晚一起刷错题')
      await screen.getByRole('button', { name: '发送' }).click()
      await screen.getByRole('list', { name: '聊天记录' }).getByText('今晚一起刷错题').waitFor({ state: 'visible' })
      assert.equal(await screen.getByRole('textbox', { name: '消息内容' }).inputValue(), '')
    },
  },
  {
    name: 'the login page draws three distinct sign-in icons',
    route: 'minePages/login',
    async check(page, screen) {
      const group = screen.getByRole('group', { name: '其他方式登录' })
      const drawings = []
      for (const name of ['微信', '微博', 'QQ']) {
        const icon = group.getByRole('img', { name })
        assert.equal((await icon.innerText()).trim(), '', `${name} is a drawing, not a letter`)
        drawings.push(await icon.locator('svg').innerHTML())
      }
      assert.equal(new Set(drawings).size, 3)
    },
  },
  {
    name: 'the post detail\'s body stands under its own author',
    route: 'circlePages/details',
    async check(page, screen) {
      await screen.getByText('夏天学车记', { exact: true }).first().waitFor({ state: 'visible' })
      await screen.getByText(/^灯光模拟考试一共五道题/).waitFor({ state: 'visible' })
      assert.equal(await screen.getByText('林小满', { exact: true }).count(), 0)
    },
  },
  {
    name: 'Home\'s car animation reaches the cards\' edges on a 430 px phone',
    route: '',
    async check(page) {
      await page.setViewportSize({ width: 430, height: 932 })
      const car = page.getByRole('img', { name: '汽车动画' })
      await car.waitFor({ state: 'visible' })
      const counters = page.getByRole('group', { name: '错题集' }).getByRole('button')
      await counters.first().waitFor({ state: 'visible' })
      const [a, left, right] = await Promise.all([car.boundingBox(), counters.first().boundingBox(), counters.nth(1).boundingBox()])
      assert.ok(Math.abs(a.x - left.x) <= 2 && Math.abs(a.x + a.width - (right.x + right.width)) <= 2, `car ${a.x}..${a.x + a.width}, cards ${left.x}..${right.x + right.width}`)
      // the artwork is drawn 2:1, so the box of that shape is filled edge to edge
      assert.ok(Math.abs(a.width / a.height - 2) < 0.02)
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
