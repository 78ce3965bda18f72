// Location on the web: Geolocation gives WGS-84, converted here to GCJ-02; addresses and
// places come from the map vendor's web service when its key is configured.
import type { Http } from '../http'
import { wgs84ToGcj02 } from './gcj02'
import { posToCity, searchAround, type MapConfig } from './mapService'
import type { ChosenPlace, Location, LocationError, LocationFailure, MapView, PositionFix } from './types'

export interface WebLocationDeps {
  http: Http
  map: MapConfig
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null
  /**
   * Opens the chooser sheet (a component of the app, handed in at start-up); none given:
   * every choice ends as a cancel.
   */
  openChooser?: (props: ChooserProps) => void
}

/** What the chooser sheet is given. */
export interface ChooserProps {
  keyword: string
  /** Place search is possible (a map key is configured). */
  searchable: boolean
  locate(): Promise<PositionFix>
  /** Places around the point matching `words` (the learner's own), or the chooser's keyword. */
  search(point: { latitude: number; longitude: number }, words?: string): Promise<ChosenPlace[]>
  createMap: Location['createMap']
  /** Called once: the place picked, or null for a cancel. */
  done(place: ChosenPlace | null): void
}

const ADDRESS_FIELDS = ['country', 'province', 'city', 'district', 'township'] as const

/** The address record of a regeocode answer: its text fields in a fixed order. */
export function addressOf(regeocode: Record<string, unknown> | undefined): Record<string, string> | undefined {
  const comp = regeocode?.addressComponent as Record<string, unknown> | undefined
  if (!comp || typeof comp !== 'object') return undefined
  const out: Record<string, string> = {}
  for (const f of ADDRESS_FIELDS) if (typeof comp[f] === 'string' && comp[f] !== '') out[f] = comp[f] as string
  const sn = comp.streetNumber as Record<string, unknown> | undefined
  if (sn && typeof sn.street === 'string' && sn.street) out.street = sn.street
  if (sn && typeof sn.number === 'string' && sn.number) out.streetNum = sn.number
  return Object.keys(out).length > 0 ? out : undefined
}

function fail(errMsg: string): LocationError {
  return { errMsg }
}

/** What the learner is told when the position fails, by reason: what happened and what to do. */
export const LOCATION_FAILURE_TEXT: Record<LocationFailure, string> = {
  denied: '无法获取位置：定位权限已被拒绝。请在浏览器的网站设置或手机的系统设置中允许本应用使用位置信息，然后再试一次。',
  unavailable: '暂时无法确定您的位置，请打开手机的定位服务，或到信号较好的地方再试。',
  timeout: '获取位置超时，请检查定位服务是否打开，稍后再试。',
  unsupported: '当前浏览器不支持定位，请换用手机自带的浏览器再试。',
}

/** The position error of the Geolocation API (its codes 1, 2 and 3) as a LocationError. */
function positionFailure(code: number | undefined): LocationError {
  const reason: LocationFailure = code === 1 ? 'denied' : code === 3 ? 'timeout' : 'unavailable'
  return { errMsg: LOCATION_FAILURE_TEXT[reason], reason }
}

export function createWebLocation(deps: WebLocationDeps): Location {
  const geo = deps.geolocation === undefined ? (globalThis.navigator?.geolocation ?? null) : deps.geolocation

  function position(): Promise<PositionFix> {
    return new Promise((resolve, reject) => {
      if (!geo) return reject({ errMsg: LOCATION_FAILURE_TEXT.unsupported, reason: 'unsupported' } satisfies LocationError)
      geo.getCurrentPosition(
        (p) => resolve({ ...wgs84ToGcj02(p.coords), accuracy: p.coords.accuracy }),
        (e) => reject(positionFailure(e?.code)),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
      )
    })
  }

  async function getLocation(opts: { geocode?: boolean } = {}): Promise<PositionFix> {
    const fix = await position()
    if (!opts.geocode || !deps.map.key) return fix
    try {
      const address = addressOf(await posToCity(deps.http, deps.map, fix))
      return address ? { ...fix, address } : fix
    } catch {
      // the fix stands without its address
      return fix
    }
  }

  async function createMap(el: HTMLElement, center: { latitude: number; longitude: number }, zoom?: number): Promise<MapView> {
    const { createMapView } = await import('./mapView')
    return createMapView(el, center, deps.map, zoom)
  }

  function chooseLocation({ keyword }: { keyword: string }): Promise<ChosenPlace> {
    return new Promise((resolve, reject) => {
      let settled = false
      const open = deps.openChooser ?? ((props: ChooserProps) => props.done(null))
      open({
        keyword,
        searchable: deps.map.key !== '',
        locate: () => position(),
        search: (point, words) => searchAround(deps.http, deps.map, point, words?.trim() || keyword),
        createMap,
        done(place) {
          if (settled) return
          settled = true
          if (place) resolve(place)
          else reject(fail('chooseLocation:fail cancel'))
        },
      })
    })
  }

  return { getLocation, chooseLocation, createMap, gpsEnabled: () => null, openAppSettings: () => {} }
}
