// Showcase screens: each opens cold by its path with its first text and no page error, and
// the journeys the screens carry (start page into the app and back, the circle page's bar
// fade, the shop panel loading more at its end, the category browser's columns, the order swiper, the brand page's tabs, the video feed).
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { cdp, swipe, useApp } from './harness.mjs'

const { withPage } = useApp()

const screen = (page, route) => page.locator(`[data-route="${route}"]`)

const COLD = [
  { route: 'minePages/set', text: '用户头像' },
  { route: 'minePages/version', text: '可更新 Version 1.2.1' },
  { route: 'minePages/start', text: '立 即 体 验' },
  { route: 'circlePages/circle', text: '圈子 · 积分榜' },
  { route: 'circlePages/group', text: '点击上图，可识别微信二维码', hidden: true },
  { route: 'circlePages/blogger', text: '3 条新消息' },
  { route: 'circlePages/blogger_other', text: '驾考老周' },
  { route: 'circlePages/details', text: '全部评论 · 4' },
  { route: 'circlePages/ranking', text: '积分排行' },
  { route: 'preferredPages/preferred', text: '上拉加载更多' },
  { route: 'preferredPages/product', text: '好物推荐 · 商品推荐' },
  { route: 'preferredPages/website', text: '好物推荐 · 商品优选' },
  { route: 'preferredPages/classify', text: '请输入商品名称' },
  { route: 'preferredPages/order', text: '历史订单' },
  { route: 'preferredPages/redeem', text: '周 / 边 / 兑 / 换' },
  { route: 'preferredPages/awardget', text: '我获得的红包奖励' },
  { route: 'preferredPages/shop', text: '店铺公告' },
  { route: 'preferredPages/award', text: '三步拿免单' },
  { route: 'preferredPages/photo', text: '商家相册' },
]

describe('showcase screens', () => {
  test('each route opens from a cold start with its first text and no page error', async () => {
    for (const { route, text, hidden } of COLD) {
      await withPage({ path: route }, async (page) => {
        const errors = []
        page.on('pageerror', (e) => errors.push(e.message))
        if (hidden) await screen(page, route).getByRole('button', { name: '圈子二维码' }).click()
        await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' })
        assert.deepEqual(errors, [], route)
      })
    }
  })

  test('links drawn in a panel or a page open their screens when tapped', async () => {
    const cases = [
      { from: 'circlePages/circle', name: '我的主页', to: 'circlePages/blogger' },
      { from: 'preferredPages/shop', name: /查看商家相册/, to: 'preferredPages/photo' },
    ]
    for (const { from, name, to } of cases) {
      await withPage({ path: from }, async (page) => {
        const errors = []
        page.on('pageerror', (e) => errors.push(e.message))
        await screen(page, from).getByRole('button', { name }).click()
        await screen(page, to).waitFor()
        assert.deepEqual(errors, [], from)
      })
    }
  })

  test('settings entries open their pages, 版权所属 our copyright line, 隐私政策 the privacy policy, and back returns to the settings', async () => {
    await withPage({ path: 'minePages/set' }, async (page) => {
      const set = screen(page, 'minePages/set')
      await set.getByRole('button', { name: '版本更新' }).click()
      await screen(page, 'minePages/version').getByRole('button', { name: '全 新 出 发' }).click()
      await screen(page, 'minePages/start').getByRole('button', { name: '立 即 体 验' }).waitFor()
      await page.goBack()
      await page.goBack()
      await set.getByRole('button', { name: '退出登录' }).waitFor({ state: 'visible' })
      await set.getByRole('button', { name: /版权所属/ }).click()
      await screen(page, 'minePages/content').getByText(/Quendrel 版权所有/).waitFor({ state: 'visible' })
      await page.goBack()
      for (const [entry, heading] of [['隐私政策', 'Quendrel 隐私政策'], ['使用协议', 'Quendrel 用户协议']]) {
        await set.getByRole('button', { name: entry }).click()
        const web = screen(page, 'pages/web/web')
        await web.getByTitle('网页').contentFrame().getByRole('heading', { name: heading }).waitFor()
        await page.goBack()
        await web.waitFor({ state: 'detached' })
      }
      await set.getByRole('button', { name: /用户头像/ }).waitFor({ state: 'visible' })
    })
  })

  test('立 即 体 验 opens the tab shell above the start page; back returns to the start page', async () => {
    await withPage({ path: 'minePages/start' }, async (page) => {
      await screen(page, 'minePages/start').getByRole('button', { name: '立 即 体 验' }).click()
      const shells = page.locator('[data-route="pages/index"]')
      await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/index"]').length === 2)
      assert.equal(await shells.count(), 2)
      await page.goBack()
      await screen(page, 'minePages/start').getByRole('button', { name: '立 即 体 验' }).waitFor({ state: 'visible' })
    })
  })
})

// Opacity of the circle page bar's background (0 transparent, 1 solid white).
const barAlpha = (page) =>
  page.evaluate(() => {
    // rgba(r, g, b, a), or color(srgb r g b / a) for a mixed colour; without an alpha: opaque
    const c = getComputedStyle(document.querySelector('[data-route="circlePages/group"] header')).backgroundColor
    const alpha = c.match(/rgba\([^)]*,\s*([\d.]+)\)/) ?? c.match(/\/\s*([\d.]+)\)/)
    return alpha ? Number(alpha[1]) : 1
  })

describe('community screens', () => {
  test('the circle page bar fades in while scrolling down and is transparent with its title hidden back at the top', async () => {
    await withPage({ path: 'circlePages/group' }, async (page) => {
      const host = screen(page, 'circlePages/group')
      const title = host.getByRole('heading', { level: 1 })
      await host.getByText('一起刷题，一起拿证').waitFor()
      assert.equal(await barAlpha(page), 0)
      const scrollTo = async (y) => {
        await host.evaluate((el, top) => el.scrollTo(0, top), y)
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      }
      await scrollTo(120)
      const partly = await barAlpha(page)
      assert.ok(partly > 0 && partly < 1, `partly opaque, got ${partly}`)
      await scrollTo(2000)
      assert.equal(await barAlpha(page), 1)
      // the title in the theme's strong text colour (#222), then unseen again
      assert.equal(await title.evaluate((el) => getComputedStyle(el).color), 'rgb(34, 34, 34)')
      await scrollTo(0)
      assert.equal(await barAlpha(page), 0)
      assert.equal(await title.evaluate((el) => getComputedStyle(el).color), 'rgba(0, 0, 0, 0)')
    })
  })

  test('the advertisement pile moves on by itself only while its screen is in front', async () => {
    await withPage({ path: 'circlePages/blogger' }, async (page) => {
      const host = screen(page, 'circlePages/blogger')
      await host.getByRole('button', { name: '广告：路安驾校' }).waitFor({ state: 'attached' })
      // read by class: the screen is not shown while another one is on top
      const pile = host.locator('.qd-ad__pile')
      const front = () => pile.getAttribute('data-front')
      const first = await front()
      await page.waitForFunction((f) => document.querySelector('.qd-ad__pile')?.getAttribute('data-front') !== f, first, { timeout: 8000 })
      await host.getByRole('button', { name: /雨天跟车距离/ }).first().click()
      await screen(page, 'circlePages/details').getByText('全部评论 · 4').waitFor({ state: 'visible' })
      const hidden = await front()
      await page.waitForTimeout(4000)
      assert.equal(await front(), hidden, 'still while another screen is on top')
      await page.goBack()
      await page.waitForFunction((f) => document.querySelector('.qd-ad__pile')?.getAttribute('data-front') !== f, hidden, { timeout: 8000 })
    })
  })

  test('the reward page bar fades in under its title and the bottom bar hides while scrolling down, returning on the way up', async () => {
    await withPage({ path: 'preferredPages/awardget' }, async (page) => {
      const host = screen(page, 'preferredPages/awardget')
      await host.getByText('我获得的红包奖励').waitFor()
      const settle = () => page.evaluate(() => new Promise((r) => setTimeout(r, 400)))
      const barShift = () => host.locator('#top-info').evaluate((el) => el.getBoundingClientRect().top - window.innerHeight + el.offsetHeight)
      const scrollTo = (y) => host.evaluate((el, top) => el.scrollTo(0, top), y)
      await scrollTo(900)
      await settle()
      assert.ok((await barShift()) > 40, 'the bottom bar slid out')
      // the title in the theme's strong text colour (#222)
      assert.equal(await host.getByRole('heading', { level: 1 }).first().evaluate((el) => getComputedStyle(el).color), 'rgb(34, 34, 34)')
      await scrollTo(850)
      await settle()
      assert.ok(Math.abs(await barShift()) < 1, 'the bottom bar is back')
    })
  })

  test('the video feed plays only the card in front, and an action of the overlay leaves it open', async () => {
    await withPage({ path: 'circlePages/circle' }, async (page) => {
      const host = screen(page, 'circlePages/circle')
      await host.getByRole('tab', { name: '视频' }).click()
      await host.locator('#video-0').waitFor({ state: 'attached' })
      const playing = () => page.evaluate(() => [...document.querySelectorAll('video[id^="video-"]')].filter((v) => !v.paused).map((v) => v.id))
      assert.deepEqual(await playing(), [])
      await swipe(page, '.qd-circle-videos', 0, { dy: -300 })
      await page.waitForFunction(() => !document.querySelector('#video-1')?.paused)
      assert.deepEqual(await playing(), ['video-1'])
      await swipe(page, '.qd-circle-videos', 0, { dy: 300 })
      await page.waitForFunction(() => !document.querySelector('#video-0')?.paused)
      assert.deepEqual(await playing(), ['video-0'])

      await host.getByRole('tab', { name: '发现' }).click()
      assert.equal(await host.locator('video').count(), 0)
      await host.getByRole('button', { name: '发布', exact: true }).click()
      await host.getByRole('button', { name: '发布动态' }).click()
      await page.locator('.qd-page[data-route="circlePages/edit"]').waitFor({ state: 'visible' })
      await page.goBack()
      await page.locator('.qd-page[data-route="circlePages/edit"]').waitFor({ state: 'detached' })
      await host.getByRole('button', { name: '发起活动' }).waitFor({ state: 'visible' })
      await host.getByRole('button', { name: '关闭' }).click()
      await host.getByRole('button', { name: '发起活动' }).waitFor({ state: 'hidden' })
    })
  })
})

describe('shop screens', () => {
  test('the shop panel adds ten products when the end of its stream comes into view, and none before', async () => {
    await withPage({ path: 'preferredPages/preferred' }, async (page) => {
      const host = screen(page, 'preferredPages/preferred')
      const cards = host.getByRole('article')
      await host.getByRole('status').filter({ hasText: '上拉加载更多' }).waitFor()
      await page.waitForTimeout(300)
      assert.equal(await cards.count(), 10)
      await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForFunction(() => document.querySelectorAll('[data-route="preferredPages/preferred"] article').length === 20)
      await host.getByRole('status').filter({ hasText: '上拉加载更多' }).waitFor()
      assert.equal(await cards.count(), 20)
    })
  })

  test('on a screen taller than a batch, the shop panel goes on adding products until its end is out of view', async () => {
    await withPage({ path: 'preferredPages/preferred' }, async (page) => {
      const host = screen(page, 'preferredPages/preferred')
      await host.getByRole('status').filter({ hasText: '上拉加载更多' }).waitFor()
      await page.setViewportSize({ width: 390, height: 5000 })
      // twenty cards end well above 5000 px: the line gets below the screen only by more batches
      await page.waitForFunction(() => {
        const line = document.querySelector('[data-route="preferredPages/preferred"] [role="status"]')
        return line?.textContent === '上拉加载更多' && line.getBoundingClientRect().top > 5000
      })
      assert.ok((await host.getByRole('article').count()) >= 30)
    })
  })

  test('the brand page shows 6, 2, 4 and 6 shop cards for its tabs, the same each time', async () => {
    await withPage({ path: 'preferredPages/website' }, async (page) => {
      const host = screen(page, 'preferredPages/website')
      const counts = []
      for (const tab of ['综合排序', '上新排序', '销量排序', '价格排序', '上新排序', '综合排序']) {
        await host.getByRole('tab', { name: tab }).click()
        await page.waitForTimeout(50)
        counts.push(await host.getByRole('button', { name: '进店看看' }).count())
      }
      assert.deepEqual(counts, [6, 2, 4, 6, 2, 6])
    })
  })

  test('a category lower down scrolls the left column to put it near the middle; the right column is back at its top under the category name', async () => {
    await withPage({ path: 'preferredPages/classify' }, async (page) => {
      const host = screen(page, 'preferredPages/classify')
      const left = host.getByRole('navigation', { name: '商品类目' })
      const right = host.locator('.qd-classify__right')
      await page.waitForFunction(() => (document.querySelector('.qd-classify__right')?.clientHeight ?? 0) > 200)
      await right.evaluate((el) => el.scrollTo(0, 400))
      await left.evaluate((el) => el.scrollTo(0, 420))
      await host.getByRole('button', { name: '户外出行' }).click()
      await page.waitForFunction(() => {
        const l = document.querySelector('.qd-classify__left')
        const item = document.querySelector('#tabbar_item_16')
        if (!l || !item) return false
        const a = l.getBoundingClientRect()
        const b = item.getBoundingClientRect()
        return Math.abs(b.top + b.height / 2 - (a.top + a.height / 2)) < b.height * 1.5
      })
      assert.equal(await right.evaluate((el) => el.scrollTop), 0)
      await host.getByRole('heading', { name: '户外出行' }).waitFor({ state: 'visible' })
      assert.equal(await host.getByRole('button', { name: '户外出行' }).getAttribute('aria-current'), 'true')
      await host.getByRole('button', { name: '学车装备' }).click()
      await page.waitForFunction(() => document.querySelector('.qd-classify__left')?.scrollTop === 0)
    })
  })

  test('dragging the order swiper moves the indicator with the finger; a drag that springs back leaves tab bar and swiper where they started', async () => {
    await withPage({ path: 'preferredPages/order' }, async (page) => {
      const host = screen(page, 'preferredPages/order')
      await host.getByRole('tab', { name: '待发货' }).click()
      await page.waitForFunction(() => (document.querySelector('.qd-order__pages')?.clientHeight ?? 0) > 200)
      await page.waitForTimeout(400) // the indicator's slide to 待发货
      const bar = () => host.locator('.qd-order__bar').evaluate((el) => el.getBoundingClientRect().left)
      const start = await bar()
      const box = await host.locator('.qd-order__pages').boundingBox()
      const session = await cdp(page)
      const touch = (type, x) => session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(box.y + 200), id: 1 }] })
      const x0 = box.x + box.width * 0.8
      await touch('touchStart', x0)
      for (let i = 1; i <= 10; i++) {
        await touch('touchMove', x0 - (box.width * 0.4 * i) / 10)
        await page.waitForTimeout(60)
      }
      const mid = await bar()
      assert.ok(mid > start + 20, `the indicator moved toward the next tab (${start} -> ${mid})`)
      // the finger comes most of the way back and lets go slowly: the page springs back
      for (let i = 1; i <= 6; i++) {
        await touch('touchMove', x0 - box.width * 0.4 + (box.width * 0.3 * i) / 6)
        await page.waitForTimeout(60)
      }
      await page.waitForTimeout(300)
      await touch('touchEnd', 0)
      await page.waitForTimeout(700)
      assert.equal(await host.getByRole('tab', { name: '待发货' }).getAttribute('aria-selected'), 'true')
      assert.ok(Math.abs((await bar()) - start) < 1, 'the indicator is back under 待发货')
      await host.getByText('待发货', { exact: true }).nth(1).waitFor({ state: 'visible' })
    })
  })
})

