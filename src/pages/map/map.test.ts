import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import { readLastFix } from '@/stored/lastFix'
import { createMapPage, MAX_REPEATS } from './map'

let storage: Storage
beforeEach(() => {
  storage = createStore({ backend: memoryBackend(), prefix: 'app:' })
})

function setup(opts: { fix?: object; error?: object; gps?: Array<boolean | null>; confirm?: boolean }) {
  const gps = [...(opts.gps ?? [null])]
  const location = {
    getLocation: vi.fn(() => (opts.error ? Promise.reject(opts.error) : Promise.resolve(opts.fix))) as never,
    gpsEnabled: vi.fn(() => (gps.length > 1 ? gps.shift()! : gps[0])),
    openAppSettings: vi.fn(),
  }
  const ui = { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: opts.confirm ?? false })) }
  return { page: createMapPage({ location, storage, ui }), location: location as typeof location & { getLocation: ReturnType<typeof vi.fn> }, ui }
}

describe('map page', () => {
  it('starts on the default centre with 获取失败', () => {
    const { page } = setup({})
    expect(page.state).toMatchObject({ latitude: 39.909, longitude: 116.39742, curLocationText: '获取失败' })
  })

  it('moves to a fix, shows its address fields joined with commas and stores the fix', async () => {
    const fix = { latitude: 31.23, longitude: 121.47, accuracy: 20, address: { country: '中国', province: '上海市', city: '上海市', district: '黄浦区' } }
    const { page, location } = setup({ fix })
    await page.getCurLocation()
    expect(location.getLocation).toHaveBeenCalledWith({ geocode: true })
    expect(page.state).toMatchObject({ latitude: 31.23, longitude: 121.47, curLocationText: '中国,上海市,上海市,黄浦区' })
    expect(readLastFix(storage)).toEqual({ latitude: 31.23, longitude: 121.47 })
  })

  it('keeps the address line when the fix has no address, and still applies and stores the fix', async () => {
    const { page } = setup({ fix: { latitude: 30, longitude: 120, accuracy: 5 } })
    await page.getCurLocation()
    expect(page.state).toMatchObject({ latitude: 30, longitude: 120, curLocationText: '获取失败' })
    expect(readLastFix(storage)).toEqual({ latitude: 30, longitude: 120 })
  })

  it('on the web a failure shows the platform\'s message and nothing else', async () => {
    const { page, ui, location } = setup({ error: { errMsg: '无法获取位置：定位权限已被拒绝。', reason: 'denied' } })
    await page.getCurLocation()
    expect(ui.showToast.mock.calls).toEqual([[{ title: '无法获取位置：定位权限已被拒绝。', icon: 'none', duration: 3500 }]])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(location.getLocation).toHaveBeenCalledTimes(1)
    expect(page.state.curLocationText).toBe('获取失败')
  })

  it(`with the GPS on, asks again after a failure, at most ${MAX_REPEATS} times`, async () => {
    const { page, location } = setup({ error: { errMsg: 'timeout' }, gps: [true] })
    await page.getCurLocation()
    expect(location.getLocation).toHaveBeenCalledTimes(1 + MAX_REPEATS)
  })

  it.each([
    { name: 'still off: opens the app settings', gps: [false, false], confirm: true, toast: false, settings: true },
    { name: 'switched on meanwhile: says 定位功能已启动 only', gps: [false, true], confirm: true, toast: true, settings: false },
    { name: 'cancelled: nothing', gps: [false, false], confirm: false, toast: false, settings: false },
  ])('with the GPS off, the dialog $name', async ({ gps, confirm, toast, settings }) => {
    const { page, ui, location } = setup({ error: {}, gps, confirm })
    await page.getCurLocation()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请在设置中打开定位服务功能' })
    expect(ui.showToast.mock.calls).toEqual(toast ? [[{ title: '定位功能已启动', icon: 'success', duration: 2000 }]] : [])
    expect(location.openAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0)
    expect(location.getLocation).toHaveBeenCalledTimes(1)
  })
})
