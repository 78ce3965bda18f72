// Map helpers for the app: GCJ-02 conversion and reverse geocoding through the map
// vendor's web service. The code lives with the platform's location service, which uses it too.
export { wgs84ToGcj02, outOfChina, type LatLng } from '@/platform/location/gcj02'
export { posToCity, searchAround, type PoiRecord, type Regeocode, type MapService, type Place } from '@/platform/location/mapService'
