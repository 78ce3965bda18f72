// The colour-vision test from the Square tab: the counter at both ends, both toasts and
// the explanation on request.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { swipe, useApp } from './harness.mjs'

const { withPage } = useApp()
const ROUTE = '[data-route="pages/color-blindness/color-blindness"]'
/** The picture of plate n, found by its name. */
const plate = (n) => `${ROUTE} img[alt="第${n}幅色觉检查图"]`

describe('colour-vision test', () => {
  test('1/22 and 22/22 stay put with their toasts; 看答案 shows the plate\'s explanation until the plate changes by button or swipe', async () => {
    await withPage({}, async (page) => {
      await page.getByRole('tab', { name: '广场' }).click()
      await page.getByRole('button', { name: '色盲测试' }).click()
      const screen = page.locator(ROUTE)
      const count = screen.getByText(/^\d+\/22$/)
      await screen.getByText('1/22').waitFor({ state: 'visible' })
      await screen.getByRole('img', { name: '第1幅色觉检查图' }).waitFor({ state: 'visible' })
      assert.ok(await screen.getByRole('img', { name: '第1幅色觉检查图' }).evaluate((img) => img.naturalWidth > 0))

      await screen.getByRole('button', { name: '上一题' }).click()
      await page.getByRole('status').filter({ hasText: '没有上一个' }).waitFor({ state: 'visible' })
      assert.equal(await count.innerText(), '1/22')

      await screen.getByRole('button', { name: '看答案' }).click()
      await screen.getByText(/读出 12/).waitFor({ state: 'visible' })
      await screen.getByRole('button', { name: '下一题' }).click()
      await screen.getByText('2/22').waitFor({ state: 'visible' })
      assert.equal(await screen.getByText(/读出 12/).count(), 0)

      // A swipe moves the pager and the counter, and hides an explanation too.
      await screen.getByRole('button', { name: '看答案' }).click()
      await swipe(page, plate(2), -220)
      await screen.getByText('3/22').waitFor({ state: 'visible' })
      assert.equal(await screen.getByRole('status').count(), 0)
      await swipe(page, plate(3), 220)
      await screen.getByText('2/22').waitFor({ state: 'visible' })

      for (let i = 2; i < 22; i++) await screen.getByRole('button', { name: '下一题' }).click()
      await screen.getByText('22/22').waitFor({ state: 'visible' })
      await screen.getByRole('button', { name: '下一题' }).click()
      await page.getByRole('status').filter({ hasText: '很棒！最后一个了' }).waitFor({ state: 'visible' })
      assert.equal(await count.innerText(), '22/22')
      await screen.getByRole('button', { name: '看答案' }).click()
      await screen.getByText('答案 B', { exact: true }).waitFor({ state: 'visible' })
    })
  })

  test('a plate that fails to load leaves its page empty, and the bar still works', async () => {
    const beforeGoto = (page) => page.route('**/color/color-1.png', (route) => route.fulfill({ status: 404, body: '' }))
    await withPage({ path: 'pages/color-blindness/color-blindness', beforeGoto }, async (page) => {
      const screen = page.locator(ROUTE)
      await screen.getByRole('img', { name: '第1幅色觉检查图未能加载' }).waitFor({ state: 'attached' })
      assert.equal(await screen.locator('img[alt="第1幅色觉检查图"]').count(), 0)
      // nothing of the browser's own broken-picture sign: the page holds no picture and no text
      assert.equal(await screen.getByRole('img', { name: '第1幅色觉检查图未能加载' }).innerText(), '')
      await screen.getByRole('button', { name: '看答案' }).click()
      await screen.getByText(/读出 12/).waitFor({ state: 'visible' })
      await screen.getByRole('button', { name: '下一题' }).click()
      await screen.getByText('2/22').waitFor({ state: 'visible' })
    })
  })

  test('a swipe that starts on a toast without a mask moves the pager under it', async () => {
    await withPage({ path: 'pages/color-blindness/color-blindness' }, async (page) => {
      const screen = page.locator(ROUTE)
      await screen.getByText('1/22').waitFor({ state: 'visible' })
      await screen.getByRole('button', { name: '上一题' }).click()
      const toast = page.getByText('没有上一个', { exact: true })
      await toast.waitFor({ state: 'visible' })
      // the toast stands over the plate
      const [t, p] = await Promise.all([toast.boundingBox(), page.locator(plate(1)).boundingBox()])
      assert.ok(t.y > p.y && t.y + t.height < p.y + p.height, 'the toast lies over the pager')
      await swipe(page, 'text=没有上一个', -220)
      await screen.getByText('2/22').waitFor({ state: 'visible' })
    })
  })
})
