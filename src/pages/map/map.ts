// The map screen's logic: the position fix (GCJ-02) with its address, the two stored
// keys, and the failure path with the GPS check where a native bridge offers one.
import { reactive } from 'vue'
import type { Location, LocationError, PositionFix } from '@/platform/location'
import type { Storage } from '@/platform/storage'
import type { Ui } from '@/platform/ui'
import { saveLastFix } from '@/stored/lastFix'

export const DEFAULT_CENTER = { latitude: 39.909, longitude: 116.39742 } as const

/** The two fixed markers. */
export const COVERS = [
  { latitude: 39.909, longitude: 116.39742 },
  { latitude: 39.9, longitude: 116.39 },
] as const

/** Asks again after a failure with the GPS on at most this often, so a refused permission does not loop. */
export const MAX_REPEATS = 3

export interface MapPageDeps {
  location: Pick<Location, 'getLocation' | 'gpsEnabled' | 'openAppSettings'>
  storage: Storage
  ui: Pick<Ui, 'showToast' | 'showModal'>
}

export function createMapPage({ location, storage, ui }: MapPageDeps) {
  const state = reactive({
    latitude: DEFAULT_CENTER.latitude as number,
    longitude: DEFAULT_CENTER.longitude as number,
    curLocationText: '获取失败',
    /** Set once a fix has arrived. */
    fixed: false,
  })
  let repeats = 0

  /** All fields of the address record, in its order, joined with ","; none: unchanged. */
  function parseAddress(address: PositionFix['address']): void {
    if (!address) return
    const text = Object.values(address).join(',')
    if (text) state.curLocationText = text
  }

  function getCurLocation(): Promise<void> {
    return location.getLocation({ geocode: true }).then(
      (fix) => {
        state.latitude = fix.latitude
        state.longitude = fix.longitude
        state.fixed = true
        parseAddress(fix.address)
        saveLastFix(storage, fix)
      },
      (err: LocationError | undefined) => {
        // long enough to read a sentence that says what to do
        if (err && typeof err.errMsg === 'string' && err.errMsg) ui.showToast({ title: err.errMsg, icon: 'none', duration: 3500 })
        return openPosition()
      },
    )
  }

  async function openPosition(): Promise<void> {
    const enabled = location.gpsEnabled()
    if (enabled === null) return
    if (enabled) {
      if (repeats >= MAX_REPEATS) return
      repeats += 1
      return getCurLocation()
    }
    const { confirm } = await ui.showModal({ title: '提示', content: '请在设置中打开定位服务功能' })
    if (!confirm) return
    if (location.gpsEnabled()) ui.showToast({ title: '定位功能已启动', icon: 'success', duration: 2000 })
    else location.openAppSettings()
  }

  return { state, getCurLocation, parseAddress, openPosition }
}
