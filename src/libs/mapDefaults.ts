// Default addresses of the map vendor, apart from the settings so that the build's
// security policy can allow them too (vite.config.ts). No import.meta here.

/** Host of the vendor's web service (reverse geocoding, place search). */
export const DEFAULT_MAP_HOST = 'https://restapi.amap.com'

/** The vendor's GCJ-02 road tiles, so that GCJ-02 markers line up with the roads. */
export const DEFAULT_MAP_TILES =
  'https://webrd01.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'
