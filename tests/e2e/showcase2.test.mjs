// Journeys of the account, activity and publishing showcase screens.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

const top = (page) => page.locator('.qd-page:not(.qd-page--under)').last()
const topRoute = (page) => top(page).getAttribute('data-route')

describe('site navigation', () => {
  test('each link opens exactly its route, the two without a query among them', async () => {
    await withPage({ path: 'homePages/navigation' }, async (page) => {
      const nav = page.locator('.qd-page[data-route="homePages/navigation"]')
      // Each link shows its maker and its address under its title: "Quendrel / /homePages/about".
      const links = nav.getByRole('button').filter({ hasText: /Quendrel \/ \// })
      await links.first().waitFor()
      const count = await links.count()
      assert.equal(count, 44)
      for (let i = 0; i < count; i++) {
        const link = links.nth(i)
        const url = /Quendrel \/ (\/\S+)/.exec(await link.innerText())[1]
        await link.scrollIntoViewIfNeeded()
        await link.click()
        await page.waitForFunction((r) => {
          const pages = document.querySelectorAll('.qd-page:not(.qd-page--under)')
          return pages[pages.length - 1]?.getAttribute('data-route') === r
        }, url.slice(1))
        assert.equal(await page.evaluate(() => location.hash), '#' + url, `${url} opened with no query`)
        await page.goBack()
        await page.waitForFunction(() => {
          const pages = document.querySelectorAll('.qd-page:not(.qd-page--under)')
          return pages[pages.length - 1]?.getAttribute('data-route') === 'homePages/navigation'
        })
      }
      assert.equal(await page.getByText('跳转失败').count(), 0)
    })
  })
})

describe('account forms', () => {
  test('the code button waits, counts, and refuses a second tap with the seconds left', async () => {
    await withPage({ path: 'minePages/login' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="minePages/login"]')
      await screen.getByRole('tab', { name: '注册' }).click()
      const button = screen.getByRole('button', { name: '获取验证码' })
      await button.click()
      await page.getByText('正在获取验证码').waitFor()
      await page.getByText('验证码已经发送').waitFor({ timeout: 5000 })
      await screen.getByRole('button', { name: /^\d+秒后重新获取$/ }).click()
      await page.getByText(/^(5\d|60)秒后再重试$/).waitFor()
      const label = await screen.getByRole('button', { name: /秒后重新获取$/ }).innerText()
      assert.ok(Number.parseInt(label, 10) >= 55, `still counting from 60: ${label}`)
    })
  })

  test('switching modes hides the shown password; "登 录" opens a tab shell over the form', async () => {
    await withPage({ path: 'minePages/login' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="minePages/login"]')
      const password = screen.getByRole('textbox', { name: '请输入登录密码' }).or(screen.locator('input[aria-label="请输入登录密码"]'))
      await screen.getByRole('button', { name: '显示密码' }).click()
      assert.equal(await password.getAttribute('type'), 'text')
      await screen.getByRole('tab', { name: '注册' }).click()
      await screen.getByRole('tab', { name: '登录' }).click()
      assert.equal(await password.getAttribute('type'), 'password')
      await screen.getByRole('button', { name: '登 录' }).click()
      await page.waitForFunction(() => document.querySelectorAll('.qd-page[data-route="pages/index"]').length === 2)
      assert.equal(await topRoute(page), 'pages/index')
      assert.equal(await page.locator('.qd-page[data-route="minePages/login"]').count(), 1)
    })
  })
})

describe('message centre', () => {
  test('swiping a row and tapping delete leaves all twelve rows; the title opens the modal', async () => {
    await withPage({ path: 'minePages/message' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="minePages/message"]')
      const rows = screen.getByRole('listitem')
      await rows.first().waitFor()
      assert.equal(await rows.count(), 12)
      const box = await rows.nth(2).boundingBox()
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
      await page.mouse.up()
      const del = rows.nth(2).getByRole('button', { name: '删除' })
      await page.waitForTimeout(400)
      await del.click()
      await page.waitForTimeout(300)
      assert.equal(await rows.count(), 12)
      await screen.getByRole('button', { name: '消息' }).click()
      await page.getByText('确定将所有消息标为已读吗？').waitFor()
      await page.getByRole('button', { name: '确定' }).click()
      assert.equal(await rows.count(), 12)
    })
  })
})

describe('advertisement page', () => {
  test('the contact bar stays for a short scroll, hides further down and comes back on the way up', async () => {
    await withPage({ path: 'circlePages/advertise' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="circlePages/advertise"]')
      const bar = screen.locator('#top-info')
      await bar.waitFor()
      await page.waitForTimeout(300)
      const shift = () => bar.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)
      const height = await bar.evaluate((el) => el.offsetHeight)
      const scrollTo = async (y) => {
        await screen.evaluate((el, top) => el.scrollTo(0, top), y)
        await page.waitForTimeout(400)
      }
      await scrollTo(Math.floor(height / 2))
      assert.equal(await shift(), 0)
      await scrollTo(height * 6)
      assert.equal(await shift(), height)
      await scrollTo(height * 6 - 10)
      assert.equal(await shift(), 0)
      await bar.getByRole('button').click()
      await page.getByText('点击上图，可识别微信二维码').waitFor()
    })
  })
})

describe('publishing forms', () => {
  test('"清空上传" leaves only the add tile, and the list fills again up to nine', async () => {
    await withPage({ path: 'circlePages/create' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="circlePages/create"]')
      const tiles = screen.getByRole('listitem')
      await tiles.first().waitFor()
      assert.equal(await tiles.count(), 5)
      await screen.getByRole('button', { name: '清空上传' }).click()
      assert.equal(await tiles.count(), 1)
      assert.equal(await screen.getByLabel('添加图片').count(), 1)
      const png = (i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.from('x') })
      await screen.locator('input[type=file]').setInputFiles(Array.from({ length: 6 }, (_, i) => png(i)))
      await screen.locator('input[type=file]').setInputFiles(Array.from({ length: 6 }, (_, i) => png(i + 6)))
      assert.equal(await tiles.count(), 9)
      assert.equal(await screen.locator('input[type=file]').count(), 0)
      // No endpoint in this build: each chosen picture says so on its tile, the presets do not.
      assert.equal(await screen.locator('li[aria-label$="上传未配置"]').count(), 9)
      await screen.getByRole('button', { name: '删除第1张图片' }).click()
      assert.equal(await tiles.count(), 9)
      assert.equal(await screen.locator('input[type=file]').count(), 1)
    })
  })
})

describe('picture uploader drag', () => {
  test('dragging the first tile onto the third moves it there', async () => {
    await withPage({ path: 'circlePages/edit' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="circlePages/edit"]')
      const tiles = screen.getByRole('listitem').filter({ has: page.getByRole('button', { name: /^删除第\d+张图片$/ }) })
      const pics = tiles.locator('img')
      await pics.first().waitFor()
      const before = await pics.evaluateAll((els) => els.map((e) => e.getAttribute('src')))
      const from = await tiles.nth(0).boundingBox()
      const to = await tiles.nth(2).boundingBox()
      await page.mouse.move(from.x + 20, from.y + from.height - 20)
      await page.mouse.down()
      await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 10 })
      await page.mouse.up()
      const after = await pics.evaluateAll((els) => els.map((e) => e.getAttribute('src')))
      assert.deepEqual(after, [before[1], before[2], before[0], ...before.slice(3)])
    })
  })
})

describe('quick quiz', () => {
  test('ten questions answered one by one lead to the score, and "再来一组" starts again', async () => {
    await withPage({ path: 'activityPages/topic' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="activityPages/topic"]')
      for (let i = 1; i <= 10; i++) {
        await screen.getByText(`第 ${i} / 10 题`).waitFor()
        await screen.getByRole('button', { name: /^A\. / }).click()
        await screen.getByText(/^回答(正确|错误)$/).waitFor()
        await screen.getByRole('button', { name: i === 10 ? '查看成绩' : '下一题' }).click()
      }
      await screen.getByText(/^\d+ \/ 10$/).waitFor()
      await screen.getByRole('button', { name: '再来一组' }).click()
      await screen.getByText('第 1 / 10 题').waitFor()
    })
  })
})

describe('activity and account pages', () => {
  test('the chosen avatar stays on the device and shows on the Mine tab', async () => {
    await withPage({ path: 'minePages/avatar' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="minePages/avatar"]')
      await screen.getByRole('radio', { name: '头像 4' }).click()
      assert.equal(await screen.getByRole('radio', { name: '头像 4' }).getAttribute('aria-checked'), 'true')
      await page.goBack()
      await page.getByRole('tab', { name: '我的' }).click()
      await page.waitForFunction(() => document.querySelector('.qd-mine__logo')?.getAttribute('src')?.endsWith('/avatar-4.svg'))
      await page.reload()
      await page.getByRole('tab', { name: '我的' }).click()
      await page.waitForFunction(() => document.querySelector('.qd-mine__logo')?.getAttribute('src')?.endsWith('/avatar-4.svg'))
    })
  })

  test('a planet indicator brings its planet to the front; "前往答题" opens the quiz once per tap', async () => {
    await withPage({ path: 'activityPages/planet' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="activityPages/planet"]')
      const third = screen.getByRole('button', { name: '第3颗星球，未解锁' })
      await third.click()
      await screen.getByRole('button', { name: '第3颗星球，未解锁', pressed: true }).waitFor()
      await screen.getByRole('button', { name: '前往答题' }).click()
      await page.locator('.qd-page[data-route="activityPages/topic"]').waitFor()
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.qd-page[data-route="activityPages/topic"]').count(), 1)
    })
  })

  test('every place of the map check-in opens the same notice, closed by either button or the shade', async () => {
    await withPage({ path: 'activityPages/map' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="activityPages/map"]')
      const places = ['驾校大门', '科目二场地', '灯光模拟区', '城市道路起点', '考场（未开放）']
      const closers = ['取消', '确定', 'shade', '取消', '确定']
      for (let i = 0; i < 5; i++) {
        // The grey place keeps floating: it is never still enough for the usual checks.
        await screen.getByRole('button', { name: places[i] }).click({ force: true })
        const notice = page.getByText('你暂未在打卡点范围内，无法打卡')
        await notice.waitFor({ state: 'visible' })
        if (closers[i] === 'shade') await page.mouse.click(20, 20)
        else await page.getByRole('button', { name: closers[i] }).click()
        await notice.waitFor({ state: 'hidden' })
      }
    })
  })

  test('the participant grid opens folded and expands and folds again', async () => {
    await withPage({ path: 'circlePages/reserve' }, async (page) => {
      const screen = page.locator('.qd-page[data-route="circlePages/reserve"]')
      const fold = screen.locator('.qd-reserve__fold')
      await fold.waitFor()
      const folded = await fold.evaluate((el) => el.clientHeight)
      assert.ok(Math.abs(folded - (390 * 300) / 750) <= 1, `folded at ${folded}px`)
      await screen.getByRole('button', { name: '查看更多参与者' }).click()
      assert.ok((await fold.evaluate((el) => el.clientHeight)) > folded)
      assert.equal(await screen.getByRole('listitem').count(), 47)
      await screen.getByRole('button', { name: '折叠起来' }).click()
      assert.equal(await fold.evaluate((el) => el.clientHeight), folded)
    })
  })
})
