// Importing a backup file: what cannot be used is left out and counted in the preview, the
// learner may keep the phone's settings and positions, the file is read in a worker that
// loads with the backup screen only, and 撤销导入 puts back what the phone held, even after
// a reload.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { crc32 } from 'node:zlib'
import { readStore, useApp, userRecord } from './harness.mjs'

const { withPage } = useApp()

const mine = (page) => page.locator('[data-tab="mine"]')
const backupScreen = (page) => page.locator('[data-route="pages/backup/backup"]')
/** A toast, by its whole text (the kit gives toasts no role). */
const toast = (page, text) => page.getByText(text, { exact: true })

const record = (over = {}) => userRecord({ userid: 'ID', ...over })

/** A backup file as the app writes one, with `data` over an empty backup, signed. */
function backupFile(data) {
  const full = {
    mistakes: { 1: [], 4: [] }, favourites: { 1: [], 4: [] }, today: { date: '', list: [] }, settings: null, autoRead: null,
    vehicle: null, positions: {}, signDates: [], progress: { 1: {}, 4: {} }, exams: [], ...data,
  }
  const checksum = crc32(JSON.stringify(full)).toString(16).padStart(8, '0')
  const text = JSON.stringify({ format: 'quendrel-backup', version: 1, app: '1.2.4', createdAt: Date.now(), data: full, checksum })
  return { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) }
}

async function openImport(page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await mine(page).getByRole('button', { name: '导入学习记录' }).click()
  await backupScreen(page).getByText('导入学习记录', { exact: true }).first().waitFor()
}

const phoneSettings = { autoNext: false, errorPause: true, playAni: true, showAnswer: false }
const fileSettings = { autoNext: true, errorPause: false, playAni: false, showAnswer: true }

describe('importing a backup file', () => {
  test('entries that are no question or no date are counted and left out; the phone’s settings and position can be kept', async () => {
    const storage = { key_user_data: record({ kemu1errors: ['3'] }), key_exam_set: JSON.stringify(phoneSettings), 1: 5 }
    await withPage({ storage }, async (page) => {
      const workers = []
      page.on('worker', (w) => workers.push(w.url()))
      await openImport(page)
      assert.deepEqual(workers, [], 'no worker before a file is chosen')

      const screen = backupScreen(page)
      const file = backupFile({
        mistakes: { 1: ['3', '5', '3.5', '1e+21', 'NaN', '<b>9</b>'], 4: ['2'] },
        signDates: ['2026-13-45', '2026-12-01'],
        settings: fileSettings,
        positions: { 1: 9 },
      })
      await screen.getByLabel('选择备份文件').setInputFiles(file)
      const contents = screen.getByRole('region', { name: '文件内容' })
      await contents.getByText('已略过 5 条无法使用的记录', { exact: false }).waitFor()
      await contents.getByText('文件中的答题设置、练习进度位置将替换手机上的。').waitFor()
      assert.equal(workers.length, 1)
      assert.match(workers[0], /backup\.worker/)

      const keep = contents.getByRole('switch', { name: '保留手机上的答题设置、练习进度位置' })
      await keep.click()
      assert.equal(await keep.getAttribute('aria-checked'), 'true')
      await screen.getByRole('button', { name: '确定导入' }).click()
      await toast(page, '导入完成').waitFor({ state: 'visible' })

      const rec = await readStore(page, 'key_user_data')
      assert.deepEqual([rec.kemu1errors, rec.kemu4errors], [['3', '5'], ['2']])
      assert.deepEqual(await readStore(page, 'key_sign_date'), ['2026-12-01'])
      // kept, and written with the answer settings added since (答对几次移出错题本, off)
      assert.deepEqual(JSON.parse(await readStore(page, 'key_exam_set')), { ...phoneSettings, clearAfter: 0 })
      assert.equal(await readStore(page, '1'), 5)
    })
  })

  test('撤销导入, after a reload, puts back exactly what the phone held before the import', async () => {
    const storage = {
      key_user_data: record({ kemu1errors: ['3'] }),
      key_sign_date: ['2026-12-01'],
      key_exam_set: JSON.stringify(phoneSettings),
    }
    const keys = ['key_user_data', 'key_sign_date', 'key_exam_set', 'key_exam_history', 'key_progress', 'key_my_errors_today', 'key_auto_read', 'key_car_type', '1', '4']
    // Absent and the empty text read alike: no owner tells them apart.
    const all = async (page) => Object.fromEntries(await Promise.all(keys.map(async (k) => [k, (await readStore(page, k)) ?? ''])))
    await withPage({ storage }, async (page) => {
      await openImport(page)
      const before = await all(page)
      const screen = backupScreen(page)
      const file = backupFile({
        mistakes: { 1: ['5'], 4: ['2'] },
        signDates: ['2026-12-02'],
        settings: fileSettings,
        positions: { 4: 7 },
        progress: { 1: { 5: [1, 0, 20_000] }, 4: {} },
        exams: [{ at: Date.now() - 60_000, subject: 1, score: 80, passed: false, usedMs: 60_000 }],
      })
      await screen.getByLabel('选择备份文件').setInputFiles(file)
      await screen.getByRole('button', { name: '确定导入' }).click()
      await toast(page, '导入完成').waitFor({ state: 'visible' })
      assert.notDeepEqual(await all(page), before)

      await page.reload()
      await screen.getByRole('region', { name: '上次导入' }).waitFor()
      await screen.getByRole('button', { name: '撤销导入' }).click()
      // The kit's dialog names itself by a missing id: found by its text instead.
      await page.getByRole('dialog').filter({ hasText: '导入之前的学习记录' }).getByRole('button', { name: '撤销导入' }).click()
      await toast(page, '已撤销导入').waitFor({ state: 'visible' })
      assert.deepEqual(await all(page), before)
      await screen.getByRole('region', { name: '上次导入' }).waitFor({ state: 'detached' })
    })
  })
})
