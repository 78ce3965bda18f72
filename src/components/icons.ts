// The app's one set of line icons (24 x 24 grid, drawn with the current text colour).
// Each icon is a list of path data; circles are written as two arcs so that every
// shape is a path and the table stays plain data.

/** A circle as path data. */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
}

const HEART = 'M12 20s-8-4.9-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.1 12 20 12 20z'
const STAR = 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z'
const CROSS = 'M6 6l12 12M18 6L6 18'

export const ICONS = {
  search: [circle(11, 11, 7), 'M20 20l-4-4'],
  location: ['M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z', circle(12, 9.5, 2.5)],
  list: ['M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01'],
  arrow: ['M9 5l7 7-7 7'],
  back: ['M15 5l-7 7 7 7'],
  home: ['M3 11l9-7 9 7', 'M5 10v10h5v-6h4v6h5V10'],
  discover: [circle(12, 12, 9), 'M15.5 8.5l-2.2 4.8-4.8 2.2 2.2-4.8z'],
  settings: [
    circle(12, 12, 3),
    'M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z',
  ],
  heart: [HEART],
  'heart-outline': [HEART],
  foot: ['M8 3c2 0 3 2.5 3 5.5S10 14 8 14s-3-2.5-3-5.5S6 3 8 3zM16 9c2 0 3 2.5 3 5.5S18 20 16 20s-3-2.5-3-5.5S14 9 16 9z'],
  filter: ['M3 5h18l-7 8v6l-4 2v-8z'],
  delete: ['M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6'],
  close: [CROSS],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  star: [STAR],
  'star-filled': [STAR],
  today: ['M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z', 'M3 10h18M8 3v4M16 3v4M10 14l4 4M14 14l-4 4'],
  errors: ['M4 4h11a3 3 0 0 1 3 3v13H7a3 3 0 0 1-3-3z', 'M4 17a3 3 0 0 1 3-3h11M9 8l4 4M13 8l-4 4'],
  random: ['M3 7h4l10 10h4M3 17h4l3-3M14 10l3-3h4M18 4l3 3-3 3M18 14l3 3-3 3'],
  k1: ['M5 4h10l4 4v12H5z', 'M9 11h6M9 15h6M14 4v4h5'],
  k2: [circle(12, 12, 8), circle(12, 12, 2), 'M12 4v6M5 15l5-2M19 15l-5-2'],
  k3: ['M3 15l2-5c.5-1.3 1.5-2 3-2h8c1.5 0 2.5.7 3 2l2 5v3H3z', circle(7.5, 15, 1.5), circle(16.5, 15, 1.5)],
  lorry: ['M2 6h11v10H2zM13 9h4l4 4v3h-8', circle(6, 17.5, 1.8), circle(17, 17.5, 1.8)],
  person: [circle(12, 7, 3.5), 'M5 21c0-4 3-7 7-7s7 3 7 7'],
  card: ['M3 6h18v12H3z', circle(8.5, 11, 2), 'M5.5 16c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4M14 10h4M14 14h4'],
  k4: ['M12 3l8 3v6c0 4.5-3.5 8-8 9-4.5-1-8-4.5-8-9V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  share: [circle(18, 5, 2.5), circle(6, 12, 2.5), circle(18, 19, 2.5), 'M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4'],
  play: [circle(12, 12, 9), 'M10 8.5v7l6-3.5z'],
  flag: ['M5 21V4M5 4h12l-3 4.5 3 4.5H5'],
} satisfies Record<string, readonly string[]>

export type IconName = keyof typeof ICONS

/** Icons drawn filled rather than stroked. */
export const FILLED: ReadonlySet<IconName> = new Set<IconName>(['heart', 'star-filled'])
