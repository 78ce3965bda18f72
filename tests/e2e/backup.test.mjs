// Backup without an account: export a file from Mine, clear everything, import the file,
// and the mistake book, the favourites and Home's figures are back; a damaged file changes
// nothing. Questions read aloud through a stand-in speech synthesis.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { readStore, useApp, userRecord } from './harness.mjs'
import { standInVoice } from './voice.mjs'

const { withPage } = useApp()

/** Resolves once `check` holds, asking every 50 ms, for at most 5 s. */
async function waitUntil(check) {
  for (const end = Date.now() + 5000; !(await check()); ) {
    assert.ok(Date.now() < end, 'the stored value did not arrive')
    await new Promise((r) => setTimeout(r, 50))
  }
}

const mine = (page) => page.locator('[data-tab="mine"]')
const screen = (page, route) => page.locator(`[data-route="${route}"]`)
// A toast, told from the screen's own status line by its whole text.
const toast = (page, text) => page.getByRole('status').filter({ hasText: new RegExp(`^${text}$`) })
const homeCounter = (page, name, value) =>
  page.locator('[data-tab="home"]').getByRole('group', { name: '错题集' }).getByRole('button', { name: new RegExp(`^${name}\\s*${value}$`) })

const record = (over = {}) => userRecord({ userid: 'ID', ...over })

async function openMineRow(page, name) {
  await page.getByRole('tab', { name: '我的' }).click()
  await mine(page).getByRole('button', { name }).click()
  await screen(page, 'pages/backup/backup').getByText(name, { exact: true }).first().waitFor()
}

async function clearAll(page) {
  await mine(page).getByRole('button', { name: '清空全部错题' }).click()
  await page.getByRole('dialog', { name: '确定清空全部学习记录吗?' }).getByRole('button', { name: '确定' }).click()
  await toast(page, '清空完成').waitFor({ state: 'visible' })
}

const day = Math.floor(Date.now() / 86_400_000)
const storage = {
  key_user_data: record({ kemu1errors: ['3', '5'], kemu4errors: ['2'], collectionkemu1: ['7'] }),
  key_progress: { 1: { 3: [2, 0, day], 5: [1, 0, day], 7: [1, 1, day] }, 4: { 2: [1, 0, day] } },
  key_sign_date: ['2026-12-01'],
  key_exam_history: [{ at: Date.now() - 3_600_000, subject: 1, score: 95, passed: true, usedMs: 900_000 }],
}

describe('backup and restore', () => {
  test('export, clear everything, import: the mistake book, the favourites and Home’s figures are back', async () => {
    await withPage({ storage }, async (page) => {
      await homeCounter(page, '错题总数', 3).waitFor()
      await openMineRow(page, '导出学习记录')
      const backup = screen(page, 'pages/backup/backup')
      const summary = backup.getByRole('region', { name: '将要导出' })
      await summary.getByText('3 道').first().waitFor()
      const [download] = await Promise.all([page.waitForEvent('download'), backup.getByRole('button', { name: '保存为文件' }).click()])
      assert.match(download.suggestedFilename(), /^quendrel-学习记录-\d{12}\.json$/)
      const file = path.join(mkdtempSync(path.join(tmpdir(), 'qd-backup-')), 'backup.json')
      await download.saveAs(file)
      const saved = JSON.parse(readFileSync(file, 'utf8'))
      assert.equal(saved.format, 'quendrel-backup')
      assert.equal(saved.app, '1.2.4')

      await backup.getByRole('button', { name: '显示二维码' }).click()
      await backup.getByRole('img', { name: '学习记录二维码' }).waitFor()

      await page.goBack()
      await clearAll(page)
      assert.equal(await readStore(page, 'key_sign_date'), undefined)

      await openMineRow(page, '导入学习记录')
      await backup.getByLabel('选择备份文件').setInputFiles(file)
      const contents = backup.getByRole('region', { name: '文件内容' })
      await contents.getByText(/导出时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2} · 应用版本 1\.2\.4/).waitFor()
      assert.equal(await readStore(page, 'key_user_data'), undefined, 'nothing changes before the confirmation')
      await backup.getByRole('button', { name: '确定导入' }).click()
      await toast(page, '导入完成').waitFor({ state: 'visible' })
      assert.deepEqual(await readStore(page, 'key_sign_date'), ['2026-12-01'])
      assert.equal((await readStore(page, 'key_exam_history')).length, 1)

      await page.goBack()
      await page.getByRole('tab', { name: '首页' }).click()
      await homeCounter(page, '错题总数', 3).waitFor()
      await homeCounter(page, '我的收藏', 1).waitFor()

      await page.getByRole('tab', { name: '我的' }).click()
      await mine(page).getByRole('button', { name: '我的错题' }).click()
      const practice = screen(page, 'pages/questions/questions')
      await practice.getByRole('button', { name: /^答题卡 1\/3$/ }).waitFor()
      await page.goBack()
      await practice.waitFor({ state: 'detached' })
      await mine(page).getByRole('button', { name: '我的收藏' }).click()
      await practice.getByRole('button', { name: /^答题卡 1\/1$/ }).waitFor()
    })
  })

  test('a damaged or foreign file is refused with a clear message and changes nothing', async () => {
    await withPage({ storage }, async (page) => {
      await homeCounter(page, '错题总数', 3).waitFor()
      await openMineRow(page, '导出学习记录')
      const backup = screen(page, 'pages/backup/backup')
      const [download] = await Promise.all([page.waitForEvent('download'), backup.getByRole('button', { name: '保存为文件' }).click()])
      const dir = mkdtempSync(path.join(tmpdir(), 'qd-backup-'))
      const good = path.join(dir, 'good.json')
      await download.saveAs(good)
      const damaged = path.join(dir, 'damaged.json')
      writeFileSync(damaged, readFileSync(good, 'utf8').replace('"3"', '"4"'))
      const foreign = path.join(dir, 'foreign.json')
      writeFileSync(foreign, JSON.stringify({ hello: 'world' }))
      const before = await readStore(page, 'key_user_data')

      await page.goBack()
      await openMineRow(page, '导入学习记录')
      for (const [file, message] of [
        [damaged, '文件内容已损坏（校验不符），无法导入'],
        [foreign, '这不是本应用导出的学习记录文件'],
      ]) {
        await backup.getByLabel('选择备份文件').setInputFiles(file)
        await backup.getByRole('alert').filter({ hasText: message }).waitFor()
        assert.equal(await backup.getByRole('button', { name: '确定导入' }).count(), 0)
      }
      assert.deepEqual(await readStore(page, 'key_user_data'), before)
    })
  })
})

describe('questions read aloud', () => {
  test('the 读题 button reads the question and its options with the Chinese voice; an answer stops it', async () => {
    const beforeGoto = (page) => page.addInitScript(standInVoice)
    await withPage({ path: 'pages/questions/questions?type=1', beforeGoto }, async (page) => {
      const practice = screen(page, 'pages/questions/questions')
      const card = practice.getByRole('article')
      await card.waitFor()
      await practice.getByRole('button', { name: '读题' }).click()
      const said = await page.waitForFunction(() => window.__said[0]).then((h) => h.jsonValue())
      assert.equal(said.lang, 'zh-CN')
      assert.equal(said.voice, '测试语音')
      assert.match(said.text, /^判断题。驾驶机动车上道路行驶，驾驶人应当随身携带机动车驾驶证。正确，还是错误？$/)
      await practice.getByRole('button', { name: '停止' }).waitFor()

      await card.getByRole('button', { name: /^A\. / }).click()
      await practice.getByRole('button', { name: '读题' }).waitFor()
      assert.deepEqual(await page.evaluate(() => window.__speechLog), ['cancel', 'speak', 'cancel'])
    })
  })

  test('with 自动读题 on, the exam reads each question as it comes', async () => {
    const beforeGoto = (page) => page.addInitScript(standInVoice)
    await withPage({ path: 'pages/examset/examset', beforeGoto }, async (page) => {
      await page.getByRole('switch', { name: '自动读题' }).click()
      await page.getByRole('button', { name: '确 定' }).click()
      // Stored through the app's database: asked until the write has landed.
      await waitUntil(async () => (await readStore(page, 'key_auto_read')) === true)
      await page.goto(new URL('/#/pages/exam/history?subject=1', page.url()).href)
      await page.reload()
      await page.getByRole('button', { name: '开始考试' }).click()
      const exam = screen(page, 'pages/exam/exam')
      await exam.getByRole('timer').waitFor()
      await page.waitForFunction(() => window.__said.length === 1)
      await exam.getByRole('button', { name: '下一题' }).click()
      await page.waitForFunction(() => window.__said.length === 2)
      const texts = await page.evaluate(() => window.__said.map((s) => s.text))
      assert.notEqual(texts[0], texts[1])
    })
  })

  test('without a Chinese voice there is no button, and the settings row says why', async () => {
    const beforeGoto = (page) =>
      page.addInitScript(() => {
        Object.defineProperty(window, 'speechSynthesis', {
          value: { getVoices: () => [{ lang: 'en-US', name: 'en' }], speak() {}, cancel() {}, addEventListener() {}, removeEventListener() {} },
        })
      })
    await withPage({ path: 'pages/examset/examset', beforeGoto }, async (page) => {
      await page.getByText('本机浏览器没有中文语音，无法读题').waitFor()
      assert.equal(await page.getByRole('switch', { name: '自动读题' }).count(), 0)
    })
  })
})
