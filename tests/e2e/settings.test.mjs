// Journeys through the answer-settings and the vehicle screen.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readStore, useApp } from './harness.mjs'

const { withPage } = useApp()

const screen = (page, route) => page.locator(`[data-route="${route}"]`)

async function switches(page) {
  return screen(page, 'pages/examset/examset')
    .getByRole('switch')
    .evaluateAll((rows) => rows.map((r) => [r.textContent.trim(), r.getAttribute('aria-checked') === 'true']))
}

const tile = (cars, name) => cars.getByRole('button', { name: new RegExp(`^${name}`) })
const selectedTile = (cars) => cars.getByRole('button', { pressed: true })

describe('answer settings and vehicle', () => {
  test('the vehicle chosen on the vehicle screen is stored whole and shown on the settings row', async () => {
    await withPage({ path: 'pages/examset/examset' }, async (page) => {
      const examset = screen(page, 'pages/examset/examset')
      await examset.getByText('小车 ~ C1/C2/C3').waitFor({ state: 'visible' })

      await examset.getByText('修改车型:').click()
      const cars = screen(page, 'pages/cars/cars')
      await cars.getByText('您的考试类型是? C1?').waitFor({ state: 'visible' })
      await tile(cars, '货车').click()
      assert.match(await selectedTile(cars).innerText(), /^货车/)
      await cars.getByRole('button', { name: '确 定' }).click()

      await cars.waitFor({ state: 'detached' })
      await examset.getByText('货车 ~ A2/B2').waitFor({ state: 'visible' })
      assert.deepEqual(JSON.parse(await readStore(page, 'key_car_type')), {
        url: '../../static/images/car.png',
        carName: '货车',
        carType: 'A2/B2',
        selected: false,
      })
    })
  })

  test('the vehicle chosen from the practice screen\'s settings popup shows there as 货车 ~ A2/B2', async () => {
    await withPage({ path: 'pages/questions/questions?type=1' }, async (page) => {
      const practice = screen(page, 'pages/questions/questions')
      const popup = practice.getByRole('dialog', { name: '设置' })
      const openPopup = async () => {
        if (!(await popup.isVisible())) await practice.getByRole('button', { name: '设置' }).click()
        await popup.waitFor({ state: 'visible' })
      }
      await openPopup()
      await popup.getByText('小车 ~ C1/C2/C3').waitFor({ state: 'visible' })
      await popup.getByText('修改车型:').click()

      const cars = screen(page, 'pages/cars/cars')
      await tile(cars, '货车').click()
      await cars.getByRole('button', { name: '确 定' }).click()
      await cars.waitFor({ state: 'detached' })

      // Changing the vehicle closed the popup; on a busy machine its closing may still be under way.
      await popup.waitFor({ state: 'hidden' })
      await openPopup()
      await popup.getByText('货车 ~ A2/B2').waitFor({ state: 'visible' })
    })
  })

  test('the vehicle screen opens on the first tile whatever vehicle is stored', async () => {
    const stored = JSON.stringify({ url: '../../static/images/car.png', carName: '客车', carType: 'A1/A3/B1', selected: false })
    await withPage({ path: 'pages/cars/cars', storage: { key_car_type: stored } }, async (page) => {
      const cars = screen(page, 'pages/cars/cars')
      await selectedTile(cars).waitFor({ state: 'visible' })
      assert.match(await selectedTile(cars).innerText(), /^小车/)
    })
  })

  test('before anything is stored the animation switch is off, and 确 定 stores the switches as shown, 答对几次移出错题本 off', async () => {
    await withPage({ path: 'pages/examset/examset' }, async (page) => {
      const examset = screen(page, 'pages/examset/examset')
      await examset.getByRole('switch').first().waitFor({ state: 'visible' })
      assert.deepEqual(await switches(page), [
        ['看答案模式（直接看答案）', false],
        ['自动进行下一题', true],
        ['答错时暂停', true],
        ['播放正确/错误的动画', false],
      ])
      await examset.getByRole('button', { name: '确 定' }).click()
      await examset.waitFor({ state: 'detached' })
      await page.waitForFunction(() => localStorage.getItem('quendrel:key_exam_set') !== null)
      assert.deepEqual(JSON.parse(await readStore(page, 'key_exam_set')), { autoNext: true, errorPause: true, playAni: false, showAnswer: false, clearAfter: 0 })
    })
  })

  test('switch changes not stored are replaced by the stored record after a visit to the vehicle screen', async () => {
    const stored = JSON.stringify({ autoNext: false, errorPause: false, playAni: true, showAnswer: false })
    await withPage({ path: 'pages/examset/examset', storage: { key_exam_set: stored } }, async (page) => {
      const examset = screen(page, 'pages/examset/examset')
      const row = (text) => examset.getByRole('switch', { name: text })
      await page.waitForFunction(() => document.querySelectorAll('[role="switch"][aria-checked="true"]').length === 1)
      await row('看答案模式').click()
      await row('自动进行下一题').click()
      assert.deepEqual((await switches(page)).map(([, on]) => on), [true, true, false, true])

      await examset.getByText('修改车型:').click()
      const cars = screen(page, 'pages/cars/cars')
      await cars.getByText('车型选择').waitFor({ state: 'visible' })
      await cars.getByRole('button', { name: '返回' }).click()
      await cars.waitFor({ state: 'detached' })
      await page.waitForFunction(() => document.querySelectorAll('[role="switch"][aria-checked="true"]').length === 1)
      assert.deepEqual((await switches(page)).map(([, on]) => on), [false, false, false, true])
    })
  })
})
