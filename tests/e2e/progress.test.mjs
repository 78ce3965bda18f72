// Progress that is not lost (a killed browser: kill.test.mjs): two tabs merged, a late deep
// address that does not land over the learner's own screen, a full store told once, damaged bank and stored data read safely, the bank failure with
// 重新加载, and a tap on the card left behind by an automatic advance.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { phoneContext, readStore, setup, waitForApp, userRecord } from './harness.mjs'

const bankFile = (name) => JSON.parse(readFileSync(new URL(`../../public/files/${name}`, import.meta.url), 'utf8'))
const sequential = (bank) => bank.filter((r) => !(r.question.includes('动画') && !r.pic))
const KEMU1 = sequential(bankFile('kemu1.json'))
const num = (r) => r.question.slice(0, r.question.indexOf('、'))
const wrongOption = (r) => r.options.find((o) => o.content !== r.answer)
const rightOption = (r) => r.options.findLast((o) => o.content === r.answer)

const screen = (page) => page.locator('.qd-page[data-route="pages/questions/questions"]')
const current = (page) => screen(page).locator('.qd-swiper__item.is-current')
const optionButton = (page, opt) => current(page).getByRole('button', { name: new RegExp(`^${opt.id}\\. `) })

const record = userRecord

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

/** The card window is rebuilt a moment after a jump: waits until the current card shows this question. */
async function cardShows(page, index) {
  const text = KEMU1[index].question.slice(KEMU1[index].question.indexOf('、') + 1)
  await current(page).getByText(text, { exact: true }).first().waitFor()
}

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
  await cardShows(page, index)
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
    // The practice screen's code is slow to come, so the address lands late.
    const context = await phoneWith({ key_user_data: record({ kemu1errors: [num(KEMU1[5])] }) }, (c) =>
      c.route(/\/assets\/questions-[\w-]+\.js$/, async (route) => {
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

// The test fills and frees the device's storage (the database and localStorage) through
// the flag window.__qdFull.
function fullStoreSwitch() {
  const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  const set = Storage.prototype.setItem
  Storage.prototype.setItem = function (k, v) {
    if (window.__qdFull && k.startsWith('quendrel')) throw full()
    return set.call(this, k, v)
  }
  const put = IDBObjectStore.prototype.put
  IDBObjectStore.prototype.put = function (...args) {
    if (window.__qdFull) throw full()
    return put.apply(this, args)
  }
}

describe('storage and data faults', () => {
  test('a full store shows the notice once, and nothing is lost once space is back', async () => {
    const context = await phoneWith({ key_user_data: record() }, (c) =>
      c.addInitScript(fullStoreSwitch),
    )
    try {
      const page = await openAt(context, 'pages/questions/questions?type=1')
      await practiceAt(page, 0)
      await page.evaluate(() => (window.__qdFull = true))
      await optionButton(page, wrongOption(KEMU1[0])).click()
      const notice = page.getByText('存储空间已满，答题进度暂时无法保存在本设备上')
      await notice.waitFor()
      await notice.waitFor({ state: 'hidden' })
      await screen(page).getByRole('button', { name: '收藏', exact: true }).click()
      await screen(page).getByRole('button', { name: '已收藏' }).waitFor()
      await page.waitForTimeout(1000) // the star's write is refused too, and not told again
      assert.equal(await notice.isVisible(), false)
      await page.evaluate(() => (window.__qdFull = false))
      await screen(page).getByRole('button', { name: '返回' }).click()
      await page.getByRole('button', { name: /错题总数/ }).getByText('1').waitFor()
      const user = await readStore(page, 'key_user_data')
      assert.deepEqual([user.kemu1errors, user.collectionkemu1], [[num(KEMU1[0])], [num(KEMU1[0])]])
      assert.equal((await readStore(page, 'key_my_errors_today')).includes(KEMU1[0].question), true)
    } finally {
      await context.close()
    }
  })

  test('answers given while the store is full are all kept after space comes back and the app restarts', async () => {
    const context = await phoneWith({ key_user_data: record() }, (c) => c.addInitScript(fullStoreSwitch))
    try {
      const page = await openAt(context, 'pages/questions/questions?type=1')
      await practiceAt(page, 0)
      await page.evaluate(() => (window.__qdFull = true))
      for (const i of [0, 1]) {
        if (i > 0) {
          await screen(page).getByRole('button', { name: /^答题卡 / }).click()
          await screen(page).getByRole('button', { name: String(i + 1), exact: true }).click()
          await practiceAt(page, i)
          await cardShows(page, i)
        }
        await optionButton(page, wrongOption(KEMU1[i])).click()
        await screen(page).getByRole('button', { name: new RegExp(`答错 ${i + 1}\\s*，`) }).waitFor()
      }
      await screen(page).getByRole('button', { name: '返回' }).click()
      await page.getByRole('button', { name: /错题总数/ }).getByText('2').waitFor()
      await page.evaluate(() => (window.__qdFull = false))
      await page.reload()
      await waitForApp(page)
      await page.getByRole('button', { name: /错题总数/ }).getByText('2').waitFor()
      const nums = [num(KEMU1[0]), num(KEMU1[1])]
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, nums)
      assert.deepEqual(JSON.parse(await readStore(page, 'key_my_errors_today')).map((r) => num(r)).sort(), [...nums].sort())
      assert.deepEqual(Object.keys((await readStore(page, 'key_progress'))[1]).sort(), [...nums].sort())
      assert.equal(await readStore(page, '1'), 1)
    } finally {
      await context.close()
    }
  })

  test('a bank record with a null option is dropped alone; a repeated stored number counts once', async () => {
    const bank = bankFile('kemu1.json')
    const broken = [bank[0], { ...bank[1], options: [null, ...bank[1].options.slice(1)] }, ...bank.slice(2)]
    const context = await phoneWith({ key_user_data: record({ collectionkemu1: [num(bank[2]), num(bank[2]), num(bank[2])] }) }, (c) =>
      c.route('**/kemu1.json', (r) => r.fulfill({ body: JSON.stringify(broken), contentType: 'application/json' })),
    )
    try {
      const page = await openAt(context)
      await page.waitForLoadState('networkidle')
      await page.getByRole('button', { name: /我的收藏/ }).getByText('1').waitFor()
      await page.getByRole('button', { name: /随机答题/ }).click()
      await screen(page).getByRole('button', { name: `答题卡 1/${bank.length - 1}` }).waitFor()
      await screen(page).getByRole('button', { name: /^答题卡 / }).click()
      await screen(page).getByRole('button', { name: '2', exact: true }).click()
      await current(page).getByRole('heading', { name: new RegExp(bank[2].question.slice(bank[2].question.indexOf('、') + 1, 12)) }).waitFor()
    } finally {
      await context.close()
    }
  })

  test('a failed bank says so in its modes, and 重新加载 brings the questions', async () => {
    let fail = true
    const context = await phoneWith({}, (c) =>
      c.route('**/kemu1.json', (r) => (fail ? r.fulfill({ status: 503, body: '<html>busy</html>', contentType: 'text/html' }) : r.continue())),
    )
    try {
      const page = await openAt(context, 'pages/questions/questions?type=1')
      await screen(page).getByText('题库加载失败，请检查网络后重新加载').waitFor()
      fail = false
      await screen(page).getByRole('button', { name: '重新加载' }).click()
      await practiceAt(page, 0)
      await current(page).getByRole('button', { name: new RegExp(`^${rightOption(KEMU1[0]).id}\\. `) }).waitFor()
    } finally {
      await context.close()
    }
  })

  test('a tap on the card still shown right after an automatic advance answers nothing', async () => {
    const context = await phoneWith({ key_user_data: record() })
    try {
      const page = await openAt(context, 'pages/questions/questions?type=1')
      await practiceAt(page, 0)
      // Slow the window build so that the old card stays up a while after the advance.
      await page.evaluate(() => {
        const st = window.setTimeout
        window.setTimeout = (fn, ms, ...a) => st(fn, ms === 50 ? 600 : ms, ...a)
      })
      await optionButton(page, rightOption(KEMU1[0])).click()
      await practiceAt(page, 1)
      const old = current(page).getByRole('button', { name: new RegExp(`^${wrongOption(KEMU1[0]).id}\\. `) })
      await old.click()
      await current(page).getByRole('heading', { name: new RegExp(KEMU1[1].question.slice(KEMU1[1].question.indexOf('、') + 1, 10)) }).waitFor()
      await page.waitForTimeout(400)
      assert.equal(await current(page).locator('.qd-option--wrong, .qd-option--right').count(), 0)
      assert.deepEqual((await readStore(page, 'key_user_data'))?.kemu1errors ?? [], [])
      assert.equal(await readStore(page, 'key_my_errors_today') ?? '', '')
    } finally {
      await context.close()
    }
  })
})
