// The first start of this build on a phone whose progress an older build kept in
// localStorage: everything is there, and stays there on every start after (the take-over
// happens once, so what an older build writes to localStorage later changes nothing).
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { readDevice, readStore, useApp, waitForApp } from './harness.mjs'

const KEMU1 = JSON.parse(readFileSync(new URL('../../public/files/kemu1.json', import.meta.url), 'utf8'))
const num = (r) => r.question.slice(0, r.question.indexOf('、'))
const ID = '0123456789ABCDEFGHIJKLMNOPQRSTUV'
const IDENTITY_FILE = 'Download/zelvik/zelvik.txt'
const day = Math.floor(Date.now() / 86_400_000)

/** Every key an older build writes, as it writes them. */
const OLDER_BUILD = {
  uuid: ID,
  key_user_data: {
    userid: ID, kemu1: 0, kemu4: 0, kemu2: 0, kemu3: 0, kemu1errors: [num(KEMU1[0]), num(KEMU1[1]), num(KEMU1[2])], kemu4errors: [],
    xinguiindex: 0, lubiao: 0, yibiao: 0, koufen: 0, shoushi: 0, collectionkemu1: [num(KEMU1[3]), num(KEMU1[4])], collectionkemu4: [], lasttime: 0, firsttime: 0,
  },
  key_my_errors_today: JSON.stringify([{ ...KEMU1[0], answerResult: 'B', isError: true }]),
  key_today_open_first: new Date().getDay(),
  key_exam_set: JSON.stringify({ autoNext: false, errorPause: true, playAni: false, showAnswer: true }),
  key_car_type: JSON.stringify({ url: '', carName: '货车', carType: 'A2/B2', selected: true }),
  key_sign_date: ['2026-01-02', '2026-01-03'],
  key_progress: { 1: { [num(KEMU1[0])]: [2, 1, day] }, 4: {} },
  key_exam_history: [{ at: Date.now() - 86_400_000, subject: 1, score: 92, passed: true, usedMs: 1_200_000 }],
  1: 3,
  11: 1,
}

const { withPage } = useApp()

test('a profile with an older build’s keys starts with everything there, on the first start and the next', async () => {
  await withPage({ storage: OLDER_BUILD, device: { [IDENTITY_FILE]: ID } }, async (page) => {
    for (const start of ['first', 'next']) {
      await page.getByRole('button', { name: /错题总数/ }).getByText('3').waitFor()
      await page.getByRole('button', { name: /我的收藏/ }).getByText('2').waitFor()
      for (const [key, value] of Object.entries(OLDER_BUILD)) assert.deepEqual(await readStore(page, key), value, `${key} on the ${start} start`)
      assert.equal(await readDevice(page, IDENTITY_FILE), ID)
      // An older build still open in another tab writes its own copy: the next start does not take it again.
      await page.evaluate(() => localStorage.setItem('quendrel:1', '9'))
      await page.reload()
      await waitForApp(page)
    }
  })
})
