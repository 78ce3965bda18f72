// Map helpers for the app: GCJ-02 conversion and reverse geocoding through the map
// vendor's web service. The code lives with the platform's location service, which uses it too.
export { wgs84ToGcj02, outOfChina, posToCity, searchAround, type LatLng, type PoiRecord, type Regeocode, type MapService, type Place } from '@/platform/location'
