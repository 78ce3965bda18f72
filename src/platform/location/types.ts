/** A position fix in the GCJ-02 datum. */
export interface PositionFix {
  latitude: number
  longitude: number
  /** Radius of uncertainty, m. */
  accuracy: number
  /**
   * The address of the fix, field by field in a fixed order (country, province, city,
   * district, street, streetNum); absent when it was not asked for or could not be had.
   */
  address?: Record<string, string>
}

/** Why the position could not be had. */
export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

/** How a location call failed; `errMsg` is a sentence for the learner that says what to do. */
export interface LocationError {
  errMsg: string
  /** Set when the position itself failed. */
  reason?: LocationFailure
}

/** A place picked in the location chooser. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** A map view on an element of the screen (Leaflet, loaded on first use). */
export interface MapView {
  setCenter(p: { latitude: number; longitude: number }): void
  setMarkers(list: ReadonlyArray<{ latitude: number; longitude: number; kind?: 'pin' | 'self'; label?: string }>): void
  destroy(): void
}

export interface Location {
  /** A map view in `el`, centred on a GCJ-02 point (zoom 15 unless given), with the configured tiles. */
  createMap(el: HTMLElement, center: { latitude: number; longitude: number }, zoom?: number): Promise<MapView>
  /** The device position converted to GCJ-02; rejects with a LocationError. */
  getLocation(opts?: { geocode?: boolean }): Promise<PositionFix>
  /**
   * A full-screen sheet with a map centred on the learner and the places around that match
   * the keyword. Resolves with the place picked; rejects with a LocationError on cancel or failure.
   */
  chooseLocation(opts: { keyword: string }): Promise<ChosenPlace>
  /**
   * Whether the system's GPS provider is on: true or false where the native bridge can tell
   * (Android), null where there is no such bridge (the web).
   */
  gpsEnabled(): boolean | null
  /** Opens the app's page of the system settings, where the bridge has one; else nothing. */
  openAppSettings(): void
}
