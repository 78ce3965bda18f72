// Clients of the map vendor's web service: reverse geocoding (the address of a GCJ-02
// point and, on request, the points of interest around it) and the keyword search of
// places around a point.
import type { Http } from '../http'
import type { LatLng } from './gcj02'

export interface PoiRecord {
  id: string
  title: string
  address: string
  location: { lat: string; lng: string }
}

/** The service's `regeocode` object; only `pois` is reshaped. */
export type Regeocode = Record<string, unknown> & { pois?: PoiRecord[] }

export interface MapService {
  /** Web-service key; empty when not configured. */
  key: string
  /** Service host, e.g. https://restapi.amap.com (no trailing slash). */
  host: string
}

/** The map settings: the web service and the tiles. */
export interface MapConfig extends MapService {
  /** Tile address with {s}, {z}, {x}, {y}. */
  tiles: string
  /** What fills {s}. */
  subdomains: string
}

/** Keeps the points whose `address` and `location` are texts, in the record form. */
function reshapePois(pois: unknown): PoiRecord[] {
  if (!Array.isArray(pois)) return []
  const out: PoiRecord[] = []
  for (const p of pois as Array<Record<string, unknown>>) {
    if (!p || typeof p.address !== 'string' || typeof p.location !== 'string') continue
    const comma = p.location.indexOf(',')
    const lng = comma < 0 ? p.location : p.location.slice(0, comma)
    const lat = comma < 0 ? '' : p.location.slice(comma + 1)
    out.push({ id: String(p.id ?? ''), title: String(p.name ?? ''), address: p.address, location: { lat, lng } })
  }
  return out
}

/**
 * Fulfils with the answer's `regeocode` when its `status` is "1"; rejects with its `info`
 * otherwise, and with the transport error when the request itself fails.
 */
export async function posToCity(http: Http, service: MapService, point: LatLng, withPois = false): Promise<Regeocode> {
  const res = await http.request<unknown>({
    url: `${service.host}/v3/geocode/regeo`,
    method: 'GET',
    data: {
      key: service.key,
      location: `${point.longitude},${point.latitude}`,
      extensions: withPois ? 'all' : 'base',
    },
  })
  const body = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
  if (body.status !== '1') throw body.info
  const regeocode = body.regeocode as Regeocode
  if (regeocode && typeof regeocode === 'object' && 'pois' in regeocode) regeocode.pois = reshapePois(regeocode.pois)
  return regeocode
}

/** Parses "lng,lat"; null for anything else. */
function parseLocation(text: unknown): LatLng | null {
  if (typeof text !== 'string') return null
  const [lng, lat] = text.split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
}

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Up to 20 places matching the keyword within 5 km, nearest first; rejects with `info` or the transport error. */
export async function searchAround(http: Http, service: MapService, point: LatLng, keyword: string): Promise<Place[]> {
  const res = await http.request<unknown>({
    url: `${service.host}/v3/place/around`,
    method: 'GET',
    data: {
      key: service.key,
      location: `${point.longitude},${point.latitude}`,
      keywords: keyword,
      radius: 5000,
      sortrule: 'distance',
      offset: 20,
      page: 1,
    },
  })
  const body = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
  if (body.status !== '1') throw body.info
  const out: Place[] = []
  for (const p of Array.isArray(body.pois) ? (body.pois as Array<Record<string, unknown>>) : []) {
    const at = parseLocation(p?.location)
    if (!at || typeof p.name !== 'string') continue
    out.push({ name: p.name, address: typeof p.address === 'string' ? p.address : '', ...at })
  }
  return out
}
