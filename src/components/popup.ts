import type { OverlayProps } from 'vant'

/**
 * Shade props for the kit's popups. The kit makes a shade that closes on a tap a focusable
 * button without a name; each popup has a close button (or 取消) and closes on Escape, so
 * the shade stays a plain surface that a tap closes. (The kit passes these on to the shade
 * as attributes, which its props type does not list.)
 */
export const PLAIN_SHADE = { role: undefined, tabindex: undefined } as Partial<OverlayProps>
