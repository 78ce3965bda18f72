// The map screen: the default centre before a fix, and a fix moving the map and stored.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readStore, useApp } from './harness.mjs'

const { withPage } = useApp()

const offlineTiles = (page) => page.route(/autonavi|tile/, (route) => route.abort())
const screen = (page) => page.locator('[data-route="pages/map/map"]')

describe('map screen', () => {
  test('without the position it shows the two fixed markers, 获取失败 and, in Chinese, how to allow the position', async () => {
    await withPage({ path: 'pages/map/map', beforeGoto: offlineTiles }, async (page) => {
      await screen(page).getByText('当前位置: 获取失败').waitFor({ state: 'visible' })
      await page.getByText('无法获取位置：定位权限已被拒绝。请在浏览器的网站设置或手机的系统设置中允许本应用使用位置信息，然后再试一次。').waitFor({ state: 'visible' })
      await page.waitForFunction(() => document.querySelectorAll('.qd-map-pin').length === 2)
      assert.equal(await readStore(page, 'latitude'), undefined)
    })
  })

  test('a fix adds the own-position marker and stores latitude and longitude in GCJ-02', async () => {
    await withPage(
      {
        path: 'pages/map/map',
        beforeGoto: async (page) => {
          await offlineTiles(page)
          await page.context().grantPermissions(['geolocation'])
          await page.context().setGeolocation({ latitude: 39.915, longitude: 116.404 })
        },
      },
      async (page) => {
        await page.locator('.qd-map-self').waitFor({ state: 'attached' })
        assert.ok(Math.abs((await readStore(page, 'latitude')) - 39.91640428) < 1e-6)
        assert.ok(Math.abs((await readStore(page, 'longitude')) - 116.41024450) < 1e-6)
        // No map key is configured, so no address is looked up.
        await screen(page).getByText('当前位置: 获取失败').waitFor({ state: 'visible' })
      },
    )
  })
})
