// Journeys of the account, activity and publishing showcase screens.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

const top = (page) => page.locator('.qd-page:not(.qd-page--under)').last()
const topRoute = (page) => top(page).getAttribute('data-route')

describe('site navigation', () => {
  test('each link opens exactly its route, the two without a query among them', { todo: 'screens still being built' }, async () => {
    await withPage({ path: 'homePages/navigation' }, async (page) => {
      const nav = page.locator('.qd-page[data-route="homePages/navigation"]')
      const links = nav.locator('.qd-sitenav__link')
      await links.first().waitFor()
      const count = await links.count()
      assert.equal(count, 44)
      for (let i = 0; i < count; i++) {
        const link = links.nth(i)
        const url = (await link.locator('.qd-sitenav__meta').innerText()).split(' / ')[1]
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
