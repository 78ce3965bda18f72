// Subject pages and the video player: the tiles of each subject, and a lesson opening the
// player with its record intact, playing the sample clip the file server answers.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

const business = (page) => page.locator('[data-route="circlePages/business"]')

describe('video lessons', () => {
  test('科目二 shows 40 lesson tiles and 科目三 25, 13 of them with a title', async () => {
    await withPage({}, async (page) => {
      for (const [subject, tiles, titled] of [['科目二', 40, 40], ['科目三', 25, 13]]) {
        await page.locator('[data-tab="home"]').getByRole('button', { name: subject }).click()
        const screen = business(page)
        await screen.getByText('视频教学->快速过关!').waitFor({ state: 'visible' })
        const grid = screen.getByRole('group', { name: '视频课程' })
        assert.equal(await grid.getByRole('button').count(), tiles)
        assert.equal(await grid.getByRole('button', { name: /^第\d+集$/ }).count(), titled)
        await screen.getByRole('button', { name: '返回' }).click()
        await screen.waitFor({ state: 'detached' })
      }
    })
  })

  test('a lesson opens the player with its title and video, which plays in full screen, again after a pause; an item that is no record gives a player without source', async () => {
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
    await withPage({ path: 'pages/video/video?item=%7Bbroken' }, async (page) => {
      const errors = []
      page.on('pageerror', (e) => errors.push(e.message))
      const video = page.locator('[data-route="pages/video/video"] video')
      await video.waitFor({ state: 'attached' })
      assert.equal(await video.getAttribute('src'), null)
      assert.deepEqual(errors, [])
    })
  })
})
