// Line icons that only the showcase screens draw (same 24 x 24 grid as the app's set);
// kept here so they load with those screens and not with the first one.

const c = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`

export const SHOW_ICONS = {
  comment: ['M4 5h16v11H9l-5 4z'],
  like: ['M7 10v10H4V10zM7 10l4-7c1.5 0 2.5 1 2.5 2.5V9h5.5a2 2 0 0 1 2 2.3l-1.3 6.8a2 2 0 0 1-2 1.9H7'],
  eye: ['M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z', c(12, 12, 3)],
  fire: ['M12 21c-4 0-7-2.7-7-6.5 0-4 3.5-5.5 4-10 3 1.5 4 4 4 6 1-1 1.5-2 1.5-3.5 2.5 2 4.5 4.5 4.5 7.5 0 3.8-3 6.5-7 6.5z'],
  more: ['M5 12h.01M12 12h.01M19 12h.01'],
  money: [c(12, 12, 9), 'M8.5 7.5L12 12l3.5-4.5M8 12.5h8M8 15.5h8M12 12v6'],
  flower: [c(12, 12, 2.5), 'M12 9.5C10 6 10.5 3 12 3s2 3 0 6.5zM14.5 12c3.5-2 6.5-1.5 6.5 0s-3 2-6.5 0zM12 14.5c2 3.5 1.5 6.5 0 6.5s-2-3 0-6.5zM9.5 12C6 14 3 13.5 3 12s3-2 6.5 0z'],
  discover: [c(12, 12, 9), 'M15.5 8.5l-2 5-5 2 2-5z'],
  plus: ['M12 5v14M5 12h14'],
  qr: ['M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2'],
  message: ['M4 6h16v12H4z', 'M4 7l8 6 8-6'],
  'arrow-down': ['M6 9l6 6 6-6'],
  trophy: ['M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8'],
  bolt: ['M13 3L5 13h6l-1 8 8-10h-6z'],
  phone: ['M7 3h10v18H7z', 'M11 18h2'],
  lock: ['M6 11h12v10H6z', 'M8.5 11V8a3.5 3.5 0 0 1 7 0v3', 'M12 15v2'],
  'eye-off': ['M3 3l18 18', 'M10.6 6.1C11 6 11.5 6 12 6c6.4 0 10 6 10 6a17 17 0 0 1-3 3.6M6.6 6.6A17 17 0 0 0 2 12s3.6 6 10 6c1.6 0 3-.4 4.3-1'],
  cube: ['M12 3l8 4.5v9L12 21l-8-4.5v-9z', 'M4 7.5l8 4.5 8-4.5M12 12v9'],
  fingerprint: ['M6 10a6 6 0 0 1 12 0v2', 'M9 20c1-2 1.5-4.5 1.5-7.5a1.5 1.5 0 0 1 3 0c0 3-.5 6-2 8.5', 'M15.5 18c.5-1.5.7-3.5.7-5.5', 'M6 14c0 2-.5 3.5-1 4.5'],
  code: ['M8 7l-5 5 5 5M16 7l5 5-5 5M14 4l-4 16'],
  picture: ['M4 5h16v14H4z', c(9, 10, 1.5), 'M4 17l5-4 4 3 3-2 4 3'],
  grid: ['M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z'],
} satisfies Record<string, readonly string[]>

export type ShowIconName = keyof typeof SHOW_ICONS
