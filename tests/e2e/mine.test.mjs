// Journeys on the Mine tab: clearing all progress, the version line and the update check,
// and the web page screen with the policy pages and a refused address.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from '../../scripts/serve.mjs'
import { APP_PREFIX, launchChromium, phone, readDevice, readStore, useApp, userRecord } from './harness.mjs'

const { withPage } = useApp()

const IDENTITY = 'Download/zelvik/zelvik.txt'
const ID = '0123456789ABCDEFGHIJKLMNOPQRSTUV'
const mine = (page) => page.locator('[data-tab="mine"]')
const screen = (page, route) => page.locator(`[data-route="${route}"]`)
const toast = (page, text) => page.getByRole('status').filter({ hasText: text })

const record = (over = {}) => userRecord({ userid: ID, ...over })

async function openMine(page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await mine(page).getByText('驾考新手').waitFor({ state: 'visible' })
}

/** Answers the version document with `doc` instead of the file server's. */
const versionDoc = (doc) => async (page) => {
  await page.route('**/files/version.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(doc) }),
  )
}

/** One of Home's 错题集 tiles showing the given figure. */
const homeCounter = (page, name, value) =>
  page.locator('[data-tab="home"]').getByRole('group', { name: '错题集' }).getByRole('button', { name: new RegExp(`^${name}\\s*${value}$`) })

describe('Mine tab', () => {
  test('clearing wipes the mistakes and favourites; the identity file survives and names the next start', async () => {
    const storage = { key_user_data: record({ kemu1errors: ['3', '5'], collectionkemu1: ['2'] }), uuid: ID, 1: 4 }
    await withPage({ storage, device: { [IDENTITY]: ID } }, async (page) => {
      await homeCounter(page, '错题总数', 2).waitFor()
      await openMine(page)
      await mine(page).getByRole('button', { name: '清空全部错题' }).click()
      const pop = page.getByRole('dialog', { name: '确定清空全部学习记录吗?' })
      await pop.waitFor({ state: 'visible' })
      await pop.getByRole('button', { name: '确定' }).click()
      await toast(page, '清空完成').waitFor({ state: 'visible' })
      await pop.waitFor({ state: 'hidden' })

      assert.equal(await readDevice(page, IDENTITY), ID)
      assert.equal(await readStore(page, '1'), undefined)

      await mine(page).getByRole('button', { name: '我的错题' }).click()
      const practice = screen(page, 'pages/questions/questions')
      await toast(page, '很棒,没有错题').waitFor({ state: 'visible' })
      await practice.getByRole('status').waitFor({ state: 'visible' })

      // Home's counters follow at once; the next start takes the same identity from the file.
      await page.goBack()
      await practice.waitFor({ state: 'detached' })
      await page.getByRole('tab', { name: '首页' }).click()
      await homeCounter(page, '错题总数', 0).waitFor()
      await homeCounter(page, '我的收藏', 0).waitFor()
      await page.reload()
      await page.waitForFunction((k) => Boolean(JSON.parse(localStorage.getItem(k) ?? 'null')?.userid), APP_PREFIX + 'key_user_data')
      assert.equal((await readStore(page, 'key_user_data')).userid, ID)
    })
  })

  test('cancelling the clearing (取消, the close button, Escape) keeps everything', async () => {
    const storage = { key_user_data: record({ kemu1errors: ['3'] }) }
    await withPage({ storage }, async (page) => {
      await openMine(page)
      const pop = page.getByRole('dialog', { name: '确定清空全部学习记录吗?' })
      const close = [() => pop.getByRole('button', { name: '取消' }).click(), () => pop.getByRole('button', { name: '关闭' }).click(), () => page.keyboard.press('Escape')]
      for (const act of close) {
        await mine(page).getByRole('button', { name: '清空全部错题' }).click()
        await pop.waitFor({ state: 'visible' })
        await act()
        await pop.waitFor({ state: 'hidden' })
      }
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, ['3'])
    })
  })

  test('the clearing popup names everything it erases, and 先导出备份 opens the export with nothing cleared', async () => {
    const storage = { key_user_data: record({ kemu1errors: ['3'] }), key_sign_date: ['2026-12-01'] }
    await withPage({ storage }, async (page) => {
      await openMine(page)
      await mine(page).getByRole('button', { name: '清空全部错题' }).click()
      const pop = page.getByRole('dialog', { name: '确定清空全部学习记录吗?' })
      const erased = pop.getByRole('list', { name: '将被删除的记录' })
      await erased.waitFor({ state: 'visible' })
      const items = await erased.getByRole('listitem').allTextContents()
      for (const kind of ['错题本', '收藏', '今日错题', '答题设置', '车型', '各练习的进度位置', '签到日期', '每道题的做题记录', '模拟考试记录', '未交卷的模拟考试和它的标记', '考场模式设置', '读题速度']) {
        assert.ok(items.includes(kind), `the popup names ${kind}`)
      }

      await pop.getByRole('button', { name: '先导出备份' }).click()
      await pop.waitFor({ state: 'hidden' })
      const backup = screen(page, 'pages/backup/backup')
      await backup.getByRole('region', { name: '将要导出' }).waitFor()
      await backup.getByRole('button', { name: '保存为文件' }).waitFor()
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, ['3'])
      assert.deepEqual(await readStore(page, 'key_sign_date'), ['2026-12-01'])
    })
  })

  test('the version line shows the built version, and an up-to-date document opens no prompt and says 已是最新版本', async () => {
    await withPage({ beforeGoto: versionDoc({ versionCode: 123, versionName: '1.2.3' }) }, async (page) => {
      await openMine(page)
      const line = mine(page).getByRole('button', { name: '当前版本 v 1.2.4' })
      const asked = page.waitForRequest((r) => r.url().includes('/files/version.json'))
      await line.click()
      await asked
      await toast(page, '已是最新版本').waitFor({ state: 'visible' })
      assert.equal(await page.locator('[data-route="updatePages/update"]').count(), 0)
    })
  })

  test('the update prompt opened by its address without a version closes itself', async () => {
    await withPage({ path: 'updatePages/update' }, async (page) => {
      await page.locator('[data-tab="home"]').waitFor({ state: 'visible' })
      await page.locator('[data-route="updatePages/update"]').waitFor({ state: 'detached' })
      assert.equal(await page.getByText('发现新版本 v', { exact: true }).count(), 0)
      // the address follows the closing a moment later
      await page.waitForURL(/#\/pages\/index$/)
    })
  })

  test('a newer version document opens the prompt over Mine; the back button leaves it open', async () => {
    const doc = { versionCode: 130, versionName: '1.3.0', note: '新增模拟考试' }
    await withPage({ beforeGoto: versionDoc(doc) }, async (page) => {
      await openMine(page)
      await mine(page).getByRole('button', { name: '当前版本 v 1.2.4' }).click()
      const prompt = page.getByRole('dialog', { name: '发现新版本 v1.3.0' })
      await prompt.waitFor({ state: 'visible' })
      await prompt.getByText('新增模拟考试').waitFor()
      // the tab below stays painted under the transparent prompt
      assert.equal(await mine(page).getByText('驾考新手').isVisible(), true)

      await page.goBack()
      await page.waitForTimeout(300)
      assert.equal(await prompt.isVisible(), true)

      await prompt.getByRole('button', { name: '以后再说' }).click()
      await prompt.waitFor({ state: 'detached' })
      assert.equal(await mine(page).getByText('驾考新手').isVisible(), true)
    })
  })

  test('the prompt\'s update button reloads the app at its start', async () => {
    await withPage({ beforeGoto: versionDoc({ versionCode: 125, versionName: '1.2.5' }) }, async (page) => {
      await openMine(page)
      await mine(page).getByRole('button', { name: '当前版本 v 1.2.4' }).click()
      await page.getByRole('button', { name: '立即更新' }).click()
      await page.waitForURL((u) => u.hash === '')
      await page.locator('[data-tab="home"]').waitFor({ state: 'visible' })
      assert.equal(await page.getByRole('dialog').count(), 0)
    })
  })
})

describe('web page screen', () => {
  test('the user agreement opens from Mine in a frame below a 返回 bar', async () => {
    await withPage({}, async (page) => {
      await openMine(page)
      await mine(page).getByRole('button', { name: '用户协议' }).click()
      const web = screen(page, 'pages/web/web')
      // the caption is written on the button, not only its accessible name
      await web.getByRole('button', { name: '返回' }).getByText('返回', { exact: true }).waitFor({ state: 'visible' })
      const frame = web.getByTitle('网页').contentFrame()
      await frame.getByRole('heading', { name: 'Quendrel 用户协议' }).waitFor()
      await web.getByRole('button', { name: '返回' }).click()
      await web.waitFor({ state: 'detached' })
    })
  })

  test('the privacy policy read once is still shown offline', async () => {
    await withPage({ serviceWorkers: 'allow' }, async (page) => {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
      await page.reload()
      await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller))
      const web = screen(page, 'pages/web/web')
      const heading = web.getByTitle('网页').contentFrame().getByRole('heading', { name: 'Quendrel 隐私政策' })
      await openMine(page)
      await mine(page).getByRole('button', { name: '隐私政策' }).click()
      await heading.waitFor()
      await web.getByRole('button', { name: '返回' }).click()
      await web.waitFor({ state: 'detached' })

      await page.context().setOffline(true)
      await mine(page).getByRole('button', { name: '隐私政策' }).click()
      await heading.waitFor()
    })
  })

  test('a javascript: address is refused with a message and never runs', async () => {
    await withPage({ path: 'pages/web/web?url=javascript:window.__ran=1' }, async (page) => {
      const web = screen(page, 'pages/web/web')
      await web.getByRole('alert').filter({ hasText: '只能打开以 http 或 https 开头的网页' }).waitFor()
      assert.equal(await web.locator('iframe').count(), 0)
      assert.equal(await page.evaluate(() => window.__ran), undefined)
    })
  })
})

describe('update prompt with the offline worker', () => {
  let dir
  let server
  let browser
  before(async () => {
    // A copy of the build, so that the test can publish a "new build" in it.
    dir = mkdtempSync(path.join(tmpdir(), 'quendrel-update-'))
    cpSync(fileURLToPath(new URL('../../dist', import.meta.url)), dir, { recursive: true })
    server = await createServer({ root: dir, files: 'public/files', port: 0 })
    browser = await launchChromium()
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  test('立即更新 brings the new build although the old worker still controls the page', async () => {
    const page = await phone(browser, server.url, { serviceWorkers: 'allow', beforeGoto: versionDoc({ versionCode: 125, versionName: '1.2.5' }) })
    try {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
      await page.reload()
      await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller))

      // Publish a new build: a marked index.html, and a worker that precaches it.
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8').replace('<head>', '<head><meta name="qd-build" content="new">')
      writeFileSync(path.join(dir, 'index.html'), html)
      const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8').replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1ffffffffffffffffffffffffffffffff$2')
      writeFileSync(path.join(dir, 'sw.js'), sw)

      await openMine(page)
      await mine(page).getByRole('button', { name: '当前版本 v 1.2.4' }).click()
      await page.getByRole('button', { name: '立即更新' }).click()
      await page.waitForURL((u) => u.hash === '')
      await page.locator('meta[name="qd-build"]').waitFor({ state: 'attached', timeout: 20000 })
      await page.locator('[data-tab="home"]').waitFor({ state: 'visible' })
    } finally {
      await page.context().close()
    }
  })
})
