// Progress that is not lost: answers stored as they happen (a killed browser keeps them),
// two tabs merged, a late deep address that does not land over the learner's own screen,
// a full store told once, damaged bank and stored data read safely, the bank failure with
// 重新加载, and a tap on the card left behind by an automatic advance.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium, phoneContext, readStore, setup, waitForApp } from './harness.mjs'

const bankFile = (name) => JSON.parse(readFileSync(new URL(`../../public/files/${name}`, import.meta.url), 'utf8'))
const sequential = (bank) => bank.filter((r) => !(r.question.includes('动画') && !r.pic))
const KEMU1 = sequential(bankFile('kemu1.json'))
const num = (r) => r.question.slice(0, r.question.indexOf('、'))
const wrongOption = (r) => r.options.find((o) => o.content !== r.answer)
const rightOption = (r) => r.options.findLast((o) => o.content === r.answer)

const screen = (page) => page.locator('.qd-page[data-route="pages/questions/questions"]')
const current = (page) => screen(page).locator('.qd-swiper__item.is-current')
const optionButton = (page, opt) => current(page).getByRole('button', { name: new RegExp(`^${opt.id}\\. `) })

function record(over = {}) {
  return {
    userid: '0123456789ABCDEFGHIJKLMNOPQRSTUV', kemu1: 0, kemu4: 0, kemu2: 0, kemu3: 0,
    kemu1errors: [], kemu4errors: [], xinguiindex: 0, lubiao: 0, yibiao: 0, koufen: 0, shoushi: 0,
    collectionkemu1: [], collectionkemu4: [], lasttime: 0, firsttime: 0, ...over,
  }
}

let env
before(async () => {
  env = await setup()
})
after(async () => {
  await env?.close()
})

/** A page of a new phone context at an address of the app. */
async function openAt(context, route = '') {
  const page = await context.newPage()
  page.setDefaultTimeout(15000)
  await page.goto(env.baseUrl + '/' + (route ? `#/${route}` : ''))
  await waitForApp(page)
  return page
}

async function practiceAt(page, index) {
  await screen(page).getByRole('button', { name: new RegExp(`^答题卡 ${index + 1}/`) }).waitFor()
}

/** Chromium on its own profile folder, driven over CDP, so that the test can end its process. */
async function launchOnProfile(dir) {
  const child = spawn(findChromium(), [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox', `--user-data-dir=${dir}`, '--remote-debugging-port=0', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true, // its own process group: the launcher script and the browser end together
  })
  const ws = await new Promise((resolve, reject) => {
    let text = ''
    child.stderr.on('data', (d) => {
      text += d
      const m = text.match(/DevTools listening on (ws:\/\/\S+)/)
      if (m) resolve(m[1])
    })
    child.on('exit', () => reject(new Error(`chromium ended early: ${text}`)))
  })
  const browser = await chromium.connectOverCDP(ws)
  const exited = new Promise((r) => child.on('exit', r))
  /**
   * Ends the browser process from outside, as a phone ends a background app. The page's
   * hide events are kept from the app (`noHideEvents`), so nothing is written on the way
   * out; the browser's own store still commits what the app wrote before.
   */
  const end = async () => {
    const cdp = await browser.newBrowserCDPSession()
    await cdp.send('Browser.close').catch(() => {})
    const late = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 10000)
    await exited
    clearTimeout(late)
    // Until the last process of the group (helpers write to the profile too) has gone.
    for (let i = 0; i < 100; i++) {
      try {
        process.kill(-child.pid, 0)
      } catch {
        return
      }
      await new Promise((r) => setTimeout(r, 50))
    }
  }
  return { browser, context: browser.contexts()[0], end }
}

// The page's hide events are kept from the app: the kill must be survived by what was
// written as it happened, not by a last write on the way out.
function noHideEvents() {
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if (type === 'pagehide' || type === 'visibilitychange' || type === 'beforeunload' || type === 'unload') return
    return add.call(this, type, fn, opts)
  }
}

describe('answers kept as they happen', () => {
  test('a browser ended 1 s after a wrong answer and a star keeps both, and the position', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'qd-profile-'))
    try {
      let run = await launchOnProfile(dir)
      await run.context.addInitScript(noHideEvents)
      let page = await openAt(run.context, 'pages/questions/questions?type=1')
      await page.waitForLoadState('networkidle')
      await current(page).getByRole('heading').waitFor()
      await screen(page).getByRole('button', { name: /^答题卡 / }).click()
      await screen(page).getByRole('button', { name: '3', exact: true }).click()
      await practiceAt(page, 2)
      await optionButton(page, wrongOption(KEMU1[2])).click()
      await screen(page).getByRole('button', { name: '收藏', exact: true }).click()
      await screen(page).getByRole('button', { name: '已收藏' }).waitFor()
      await page.waitForTimeout(1000)
      await run.end()

      run = await launchOnProfile(dir)
      page = await openAt(run.context)
      const user = await readStore(page, 'key_user_data')
      assert.deepEqual(user.kemu1errors, [num(KEMU1[2])])
      assert.deepEqual(user.collectionkemu1, [num(KEMU1[2])])
      assert.equal(await readStore(page, '1'), 2)
      assert.equal((await readStore(page, 'key_my_errors_today')).length > 0, true)
      await run.end()
    } finally {
      rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    }
  })
})

/** A phone context whose pages start with `storage` preset under the app's keys (JSON). */
async function phoneWith(storage = {}, init) {
  const context = await phoneContext(env.browser)
  const entries = Object.entries(storage).map(([k, v]) => [`quendrel:${k}`, JSON.stringify(v)])
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__qd_preset') === '1') return
    sessionStorage.setItem('__qd_preset', '1')
    for (const [k, v] of entries) localStorage.setItem(k, v)
  }, entries)
  if (init) await init(context)
  return context
}

async function answerWrongAndStar(page, index) {
  await practiceAt(page, index)
  await optionButton(page, wrongOption(KEMU1[index])).click()
  await screen(page).getByRole('button', { name: '收藏', exact: true }).click()
  await screen(page).getByRole('button', { name: '已收藏' }).waitFor()
}

describe('two tabs and late addresses', () => {
  test('two tabs answering different questions both keep theirs, and Home counts both', async () => {
    const context = await phoneWith({ key_user_data: record(), '1': 0 })
    try {
      const a = await openAt(context, 'pages/questions/questions?type=1')
      const b = await openAt(context, 'pages/questions/questions?type=1')
      await answerWrongAndStar(a, 0)
      await screen(b).getByRole('button', { name: /^答题卡 / }).click()
      await screen(b).getByRole('button', { name: '6', exact: true }).click()
      await answerWrongAndStar(b, 5)
      await screen(b).getByRole('button', { name: '返回' }).click()
      await screen(a).getByRole('button', { name: '返回' }).click()
      await a.getByRole('button', { name: /错题总数/ }).getByText('2').waitFor()
      const user = await readStore(a, 'key_user_data')
      assert.deepEqual(user.kemu1errors, [num(KEMU1[0]), num(KEMU1[5])])
      assert.deepEqual(user.collectionkemu1, [num(KEMU1[0]), num(KEMU1[5])])
    } finally {
      await context.close()
    }
  })

  test('a deep address landing after the learner opened 随机答题 is dropped, and the mistake book keeps growing', async () => {
    const context = await phoneWith({ key_user_data: record({ kemu1errors: [num(KEMU1[5])] }) }, (c) =>
      c.route('**/kemu*.json', async (route) => {
        await new Promise((r) => setTimeout(r, 3000))
        await route.continue()
      }),
    )
    try {
      const page = await context.newPage()
      page.setDefaultTimeout(15000)
      await page.goto(`${env.baseUrl}/#/pages/questions/questions?type=11`)
      await waitForApp(page)
      await page.getByRole('button', { name: /随机答题/ }).click()
      await screen(page).waitFor()
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
      assert.equal(await screen(page).count(), 1) // the learner's own screen, nothing over it
      await screen(page).getByRole('button', { name: '返回' }).click()
      await screen(page).waitFor({ state: 'detached' })
      await page.getByRole('button', { name: '科目一', exact: true }).click()
      await practiceAt(page, 0)
      await optionButton(page, wrongOption(KEMU1[0])).click()
      await screen(page).getByRole('button', { name: '返回' }).click()
      await page.getByRole('button', { name: /错题总数/ }).getByText('2').waitFor()
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, [num(KEMU1[5]), num(KEMU1[0])])
    } finally {
      await context.close()
    }
  })
})
