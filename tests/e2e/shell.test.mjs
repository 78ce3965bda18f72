// Journeys of the app shell: cold start, device identity, start without the file server,
// start over a corrupt store, and the browser back button on a pushed screen.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { APP_PREFIX, clearStoreElsewhere, readDevice, readStore, useApp } from './harness.mjs'

const IDENTITY_FILE = 'Download/zelvik/zelvik.txt'
const ID_PATTERN = /^[0-9A-V]{32}$/

const STORE_KEYS = [
  'key_user_data', 'key_my_errors_today', 'key_today_open_first', 'key_exam_set', 'key_car_type',
  'key_sign_date', 'uuid', '1', '4', '10', '11', '12', '13', '20', '21', '22', '23', '24', '30',
]

const app = useApp()

async function open(options) {
  return app.open(options)
}

async function tabBarShown(page) {
  for (const title of ['首页', '广场', '我的']) {
    await page.getByRole('tab', { name: title }).waitFor({ state: 'visible' })
  }
}

async function homeShown(page) {
  await page.locator('[data-tab="home"]').waitFor({ state: 'visible' })
}

/** Resolves with the stored identity once the app has written one. */
async function storedIdentity(page) {
  await page.waitForFunction((k) => localStorage.getItem(k) !== null, APP_PREFIX + 'uuid')
  return readStore(page, 'uuid')
}

/** Records every toast that appears, from before the app's first script. */
function watchToasts(page) {
  return page.addInitScript(() => {
    window.__qdToasts = []
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue
          const el = /** @type {Element} */ (n)
          const hits = el.matches('.van-toast') ? [el] : [...el.querySelectorAll('.van-toast')]
          for (const t of hits) window.__qdToasts.push(t.textContent ?? '')
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

function collectErrors(page) {
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

describe('cold start', () => {
  test('shows the tab bar with 首页, 广场 and 我的', async () => {
    const page = await open()
    try {
      await tabBarShown(page)
      const titles = await page.getByRole('tab').allInnerTexts()
      assert.deepEqual(titles.map((t) => t.trim()), ['首页', '广场', '我的'])
    } finally {
      await page.context().close()
    }
  })
})

describe('device identity', () => {
  test('the first start stores one identity in "uuid", the user record and the identity file', async () => {
    const page = await open()
    try {
      const id = await storedIdentity(page)
      assert.match(id, ID_PATTERN)
      await page.waitForFunction((k) => localStorage.getItem(k) !== null, APP_PREFIX + 'key_user_data')
      assert.equal((await readStore(page, 'key_user_data'))?.userid, id)
      assert.equal(await readDevice(page, IDENTITY_FILE), id)
    } finally {
      await page.context().close()
    }
  })

  test('after the app keys are cleared, a reload brings the same identity back from the file', async () => {
    const page = await open()
    try {
      const id = await storedIdentity(page)
      await page.waitForFunction((k) => localStorage.getItem(k) !== null, APP_PREFIX + 'key_user_data')
      await clearStoreElsewhere(page)
      assert.equal(await readStore(page, 'uuid'), undefined)

      await page.reload()
      await tabBarShown(page)
      assert.equal(await storedIdentity(page), id)
      await page.waitForFunction((k) => localStorage.getItem(k) !== null, APP_PREFIX + 'key_user_data')
      assert.equal((await readStore(page, 'key_user_data'))?.userid, id)
      assert.equal(await readDevice(page, IDENTITY_FILE), id)
    } finally {
      await page.context().close()
    }
  })
})

describe('failures at start', () => {
  test('with the file server unreachable the tab bar shows and no toast appears', async () => {
    const failed = new Set()
    let bothBanks
    const banksFailed = new Promise((resolve) => (bothBanks = resolve))
    const page = await open({
      beforeGoto: async (p) => {
        await watchToasts(p)
        await p.route('**/files/**', (route) => route.abort())
        p.on('requestfailed', (req) => {
          const name = new URL(req.url()).pathname.split('/').pop()
          if (name === 'kemu1.json' || name === 'kemu4.json') failed.add(name)
          if (failed.size === 2) bothBanks()
        })
      },
    })
    try {
      await tabBarShown(page)
      await banksFailed
      // A toast would be shown by the failure handlers (its module loads on first use):
      // let them and any chunk they fetch finish before looking.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 500)))
      await page.waitForLoadState('networkidle')
      await tabBarShown(page)
      assert.deepEqual(await page.evaluate(() => window.__qdToasts), [])
    } finally {
      await page.context().close()
    }
  })

  test('with every store key holding a corrupt value Home still shows and a usable record is written', async () => {
    const rawStorage = Object.fromEntries(STORE_KEYS.map((k) => [k, 'not json{']))
    let errors = []
    const page = await open({ rawStorage, beforeGoto: (p) => void (errors = collectErrors(p)) })
    try {
      await tabBarShown(page)
      await homeShown(page)
      await page.waitForFunction(
        (k) => {
          try {
            return /^[0-9A-V]{32}$/.test(JSON.parse(localStorage.getItem(k) ?? '').userid)
          } catch {
            return false
          }
        },
        APP_PREFIX + 'key_user_data',
      )
      assert.deepEqual(errors, [])
    } finally {
      await page.context().close()
    }
  })
})

describe('back button', () => {
  test('a deep address opens the screen over the tab shell, and going back shows the tab bar', async () => {
    const page = await open({ path: 'pages/questions/questions?type=13' })
    try {
      const screen = page.locator('[data-route="pages/questions/questions"]')
      await screen.waitFor({ state: 'visible' })
      assert.equal(await page.locator('[data-route="pages/index"]').count(), 1)

      await page.goBack({ waitUntil: 'commit' })
      await screen.waitFor({ state: 'detached' })
      await tabBarShown(page)
      assert.match(page.url(), /#\/pages\/index$/)

      // Forward cannot reopen the closed screen: the address returns to the shell.
      await page.goForward({ waitUntil: 'commit' })
      await page.waitForFunction(() => location.hash === '#/pages/index')
      assert.equal(await screen.count(), 0)
      await tabBarShown(page)
    } finally {
      await page.context().close()
    }
  })
})

describe('opening screens', () => {
  for (const [name, path, label, route] of [
    // Each button is named by its title, then its text.
    ['a Square card', '', /^日历签到：/, 'pages/sign/sign'],
    ['a lesson tile', 'circlePages/business?type=2', /^第1集\D/, 'pages/video/video'],
  ]) {
    test(`a double click on ${name} opens one screen, and one back closes it`, async () => {
      const page = await open({ path })
      try {
        if (!path) await page.getByRole('tab', { name: '广场' }).click()
        await page.getByRole('button', { name: label }).dblclick()
        const screen = page.locator(`[data-route="${route}"]`)
        await screen.first().waitFor({ state: 'visible' })
        await page.waitForTimeout(600) // past any second opening
        assert.equal(await screen.count(), 1)
        await page.goBack({ waitUntil: 'commit' })
        await screen.waitFor({ state: 'detached' })
      } finally {
        await page.context().close()
      }
    })
  }

  test('an address changed while the app is open opens its screen over the shell, and back returns to the shell', async () => {
    const page = await open({ path: 'circlePages/business?type=2' })
    try {
      await page.locator('[data-route="circlePages/business"]').getByText('视频教学->快速过关!').waitFor({ state: 'visible' })
      await page.evaluate(() => { location.hash = '#/pages/sign/sign' })
      const sign = page.locator('[data-route="pages/sign/sign"]')
      await sign.getByText(/^已连续签到\d+天$/).waitFor({ state: 'visible' })
      assert.equal(await page.locator('[data-route="circlePages/business"]').count(), 0)
      assert.match(page.url(), /#\/pages\/sign\/sign$/)
      await page.goBack({ waitUntil: 'commit' })
      await sign.waitFor({ state: 'detached' })
      await tabBarShown(page)
    } finally {
      await page.context().close()
    }
  })
})
