// What the mock-exam browser tests share: the two banks as served, the right and a wrong
// option of a record, the record on the exam screen, and moving through the paper.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const bankFile = (name) => JSON.parse(readFileSync(path.join(ROOT, 'public/files', name), 'utf8'))
export const KEMU4 = bankFile('kemu4.json')
export const KEMU1 = bankFile('kemu1.json').filter((r) => !(r.question.includes('动画') && !r.pic))
export const num = (r) => r.question.slice(0, r.question.indexOf('、'))
export const title = (r) => r.question.slice(r.question.indexOf('、') + 1)
export const isMulti = (r) => r.question.includes('多选题')

/** Option indexes of the right answer: the key option, or for a multiple choice each piece's first option. */
export function rightIndexes(r) {
  if (!isMulti(r)) return [r.options.findLastIndex((o) => o.content === r.answer)]
  const ids = new Set(r.answer.split(',').map((piece) => r.options.findIndex((o) => piece.includes(o.content))))
  return [...ids].filter((i) => i >= 0)
}
export const wrongIndex = (r) => r.options.findIndex((_, i) => !rightIndexes(r).includes(i))

/** An exam's time as the history lists it: "2026-12-23 09:05", local time. */
export function listedTime(d) {
  const p2 = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`
}

export const examScreen = (page) => page.locator('[data-route="pages/exam/exam"]')
/** The options of the question on screen, whatever its kind. */
export const options = (page) => examScreen(page).getByRole('radio').or(examScreen(page).getByRole('checkbox'))

/** The bank record on screen, found by its text (and its picture, where texts repeat). */
export async function shown(page, bank = KEMU4) {
  // The heading reads kind, number and text: "判断题 1. …".
  const heading = await examScreen(page).getByRole('article').getByRole('heading').innerText()
  const text = heading.replace(/^\D*?\d+\.\s*/, '')
  const pic = examScreen(page).getByRole('button', { name: '查看大图' }).locator('img')
  const src = (await pic.count()) > 0 ? await pic.getAttribute('src') : ''
  const r = bank.find((q) => title(q) === text && (q.pic === '' ? src === '' : src.endsWith(q.pic)))
  assert.ok(r, `no bank record has the text ${text} and the picture ${src}`)
  return r
}

export async function waitAt(page, i, total = 50) {
  await examScreen(page).getByText(`第 ${i + 1}/${total} 题`, { exact: true }).waitFor()
}

/** Starts the paper from the exam's own screen, in exam-hall mode or (hall false) in free mode. */
export async function startFromHub(page, { hall = true, total = 50 } = {}) {
  const sw = page.getByRole('switch', { name: '考场模式' })
  if ((await sw.getAttribute('aria-checked')) !== String(hall)) await sw.click()
  await page.getByRole('button', { name: '开始考试' }).click()
  await waitAt(page, 0, total)
}
