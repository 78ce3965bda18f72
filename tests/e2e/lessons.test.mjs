// Subject pages and the video player: the tiles of each subject, and a lesson opening the
// player with its record intact, playing the sample clip the file server answers.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { cdp, useApp } from './harness.mjs'

const { withPage } = useApp()

const business = (page) => page.locator('[data-route="circlePages/business"]')

describe('video lessons', () => {
  test('科目二 shows 40 lesson tiles and 科目三 25: 13 lessons and 12 inert 敬请期待 tiles', async () => {
    await withPage({}, async (page) => {
      for (const [subject, lessons, soon] of [['科目二', 40, 0], ['科目三', 13, 12]]) {
        await page.locator('[data-tab="home"]').getByRole('button', { name: subject }).click()
        const screen = business(page)
        await screen.getByText('视频教学->快速过关!').waitFor({ state: 'visible' })
        const grid = screen.getByRole('group', { name: '视频课程' })
        assert.equal(await grid.getByRole('button').count(), lessons)
        assert.equal(await grid.getByRole('button', { name: /^第\d+集/ }).count(), lessons)
        assert.equal(await grid.getByText('敬请期待', { exact: true }).count(), soon)
        await screen.getByRole('button', { name: '返回' }).click()
        await screen.waitFor({ state: 'detached' })
      }
    })
  })

  test('a lesson opens the player with its title and video, which plays in full screen, again after a pause; and back again', async () => {
    await withPage({ path: 'circlePages/business?type=3' }, async (page) => {
      await business(page).getByRole('button', { name: '第62集' }).click()
      const player = page.locator('[data-route="pages/video/video"]')
      const video = player.locator('video')
      await player.getByText('第62集 | 灯光模拟考试：夜间会车、超车、通过路口用什么灯 #灯光').waitFor({ state: 'visible' })
      assert.match(await video.getAttribute('src'), /\/videos\/62\.mp4$/)
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-route="pages/video/video"] video')
        return v instanceof HTMLVideoElement && v.readyState >= 2 && v.duration > 0
      })
      // Starting playback switched the player to full screen.
      await page.waitForFunction(() => document.fullscreenElement instanceof HTMLVideoElement)
      await page.evaluate(() => document.exitFullscreen())
      // Paused and resumed by a tap: full screen again.
      await video.evaluate((v) => v.pause())
      await page.waitForFunction(() => !document.fullscreenElement)
      await video.click()
      await page.waitForFunction(() => document.fullscreenElement instanceof HTMLVideoElement)
      await page.evaluate(() => document.exitFullscreen())
      await player.getByRole('button', { name: '返回' }).click()
      await player.waitFor({ state: 'detached' })
      await business(page).getByText('视频教学->快速过关!').waitFor({ state: 'visible' })
    })
  })

  test('two quick taps on a playing video pause it and two more play it again', async () => {
    await withPage({ path: 'circlePages/business?type=2' }, async (page) => {
      await business(page).getByRole('button', { name: '第1集' }).click()
      const video = page.locator('[data-route="pages/video/video"] video')
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-route="pages/video/video"] video')
        return v instanceof HTMLVideoElement && v.readyState >= 2
      })
      // playing (the start's own autoplay is the lesson test's concern)
      await video.evaluate((v) => { v.muted = true; return v.play() })
      await page.evaluate(() => document.fullscreenElement && document.exitFullscreen())
      await page.waitForFunction(() => !document.fullscreenElement)
      const box = await video.boundingBox()
      const session = await cdp(page)
      const at = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 3), id: 1, radiusX: 4, radiusY: 4, force: 1 }]
      // Two taps sent back to back, as a finger makes them: a loaded machine must not stretch the pair apart.
      const doubleTap = () =>
        Promise.all(
          ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'].map((type) =>
            session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? at : [] }),
          ),
        )
      await doubleTap()
      await page.waitForFunction(() => document.querySelector('[data-route="pages/video/video"] video').paused)
      await page.waitForTimeout(400) // the next pair, not a third tap of this one
      await doubleTap()
      await page.waitForFunction(() => !document.querySelector('[data-route="pages/video/video"] video').paused)
      // Resuming went full screen, as every start does; leave it before the next check.
      await page.waitForFunction(() => document.fullscreenElement instanceof HTMLVideoElement)
      await page.evaluate(() => document.exitFullscreen())
      await page.waitForFunction(() => !document.fullscreenElement)
      // A mouse double click pauses too. (Its two clicks pause and play on the player's own
      // controls first; the double click itself is ours, not the browser's full-screen toggle.)
      await video.dblclick({ position: { x: box.width / 2, y: box.height / 3 } })
      await page.waitForFunction(() => document.querySelector('[data-route="pages/video/video"] video').paused)
    })
  })
})

describe('a lesson that cannot be played', () => {
  for (const [name, item] of [
    ['an item that is no record', '%7Bbroken'],
    ['no item at all', ''],
    ['an address of another scheme', encodeURIComponent(JSON.stringify({ title: '第1集', url: 'javascript:alert(1)' }))],
  ]) {
    test(`${name}: the lesson cannot be found, and 返回课程列表 goes back`, async () => {
      await withPage({ path: `pages/video/video${item ? `?item=${item}` : ''}` }, async (page) => {
        const errors = []
        page.on('pageerror', (e) => errors.push(e.message))
        const player = page.locator('[data-route="pages/video/video"]')
        await player.getByRole('alert').filter({ hasText: '找不到这节课程' }).waitFor()
        assert.equal(await player.locator('video').count(), 0)
        await player.getByRole('button', { name: '返回课程列表' }).click()
        await player.waitFor({ state: 'detached' })
        assert.deepEqual(errors, [])
      })
    })
  }
})
