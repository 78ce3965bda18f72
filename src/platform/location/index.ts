// Location service. The implementation (coordinate conversion, the vendor's web service,
// the chooser sheet) is fetched on the first call, so none of it weighs on the first screen.
import type { Http } from '../http'
import type { MapConfig } from './mapService'
import type { Location } from './types'
import type { ChooserProps } from './web'

export type { Location, PositionFix, LocationError, ChosenPlace, MapView } from './types'
export type { MapConfig, MapService, PoiRecord, Regeocode, Place } from './mapService'
export type { ChooserProps } from './web'
export type { LatLng } from './gcj02'
// Pure helpers that the app's map screens use too; each is fetched with the code that uses it.
export { wgs84ToGcj02, outOfChina } from './gcj02'
export { posToCity, searchAround } from './mapService'

export function createLazyLocation(deps: { http: Http; map: MapConfig; openChooser?: (props: ChooserProps) => void }): Location {
  let impl: Promise<Location> | null = null
  const load = () => (impl ??= import('./web').then((m) => m.createWebLocation(deps)))
  return {
    getLocation: (opts) => load().then((l) => l.getLocation(opts)),
    chooseLocation: (opts) => load().then((l) => l.chooseLocation(opts)),
    createMap: (el, center, zoom) => load().then((l) => l.createMap(el, center, zoom)),
    // No native bridge on the web: the GPS provider cannot be asked about.
    gpsEnabled: () => null,
    openAppSettings: () => {},
  }
}
