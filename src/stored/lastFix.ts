// Owner of "latitude" and "longitude": the device's last position fix, GCJ-02 degrees.
// Written at each fix of the map screen; no screen reads them back.
import type { Storage } from '@/platform/storage'
import type { LatLng } from '@/libs/geo'

export function saveLastFix(storage: Storage, fix: LatLng): void {
  storage.setStorageSync('latitude', fix.latitude)
  storage.setStorageSync('longitude', fix.longitude)
}

/** The last fix, or null when none (or a malformed one) is stored. */
export function readLastFix(storage: Storage): LatLng | null {
  const latitude = storage.getStorageSync<unknown>('latitude')
  const longitude = storage.getStorageSync<unknown>('longitude')
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null
  return { latitude, longitude }
}
