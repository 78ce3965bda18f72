// A Leaflet map view with pin markers. Imported only by the screens that show a map, so
// Leaflet and its stylesheet load with them and never with the first screen.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { LatLng } from './gcj02'
import type { MapView } from './types'

export interface MapMarker extends LatLng {
  /** 'pin' for fixed markers and places, 'self' for the device's own position. */
  kind?: 'pin' | 'self'
  /** Tooltip text. */
  label?: string
}


// Inline SVG icons: Leaflet's default marker pictures are resolved from its stylesheet's
// folder, which a bundled build does not have.
const PIN = L.divIcon({
  className: 'qd-map-pin',
  html: '<svg viewBox="0 0 24 32" width="24" height="32" aria-hidden="true"><path d="M12 31s10-10.6 10-18.5A10 10 0 0 0 2 12.5C2 20.4 12 31 12 31z" fill="#e8453c" stroke="#fff" stroke-width="1.5"/><circle cx="12" cy="12.5" r="4" fill="#fff"/></svg>',
  iconSize: [24, 32],
  iconAnchor: [12, 31],
})
const SELF = L.divIcon({
  className: 'qd-map-self',
  html: '<svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true"><circle cx="10" cy="10" r="8" fill="#1677ff" stroke="#fff" stroke-width="3"/></svg>',
  iconSize: [20, 20],
  iconAnchor: [10, 10],
})

export interface TileSource {
  /** Tile address with {s}, {z}, {x}, {y}; empty: a map without tiles. */
  tiles: string
  subdomains: string
}

export function createMapView(el: HTMLElement, center: LatLng, source: TileSource, zoom = 15): MapView {
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([center.latitude, center.longitude], zoom)
  if (source.tiles) L.tileLayer(source.tiles, { subdomains: source.subdomains, maxZoom: 18 }).addTo(map)
  const layer = L.layerGroup().addTo(map)
  return {
    setCenter(p) {
      map.setView([p.latitude, p.longitude], map.getZoom())
    },
    setMarkers(list) {
      layer.clearLayers()
      for (const m of list) {
        const marker = L.marker([m.latitude, m.longitude], { icon: m.kind === 'self' ? SELF : PIN, keyboard: false })
        if (m.label) marker.bindTooltip(m.label)
        marker.addTo(layer)
      }
    },
    destroy() {
      map.remove()
    },
  }
}
