/** The message shown in place of an address the web page screen refuses. */
export const REFUSED_TEXT = '无法打开此地址:只能打开以 http 或 https 开头的网页'

/**
 * The address to show in the frame, resolved against the app's own address, or null when
 * its scheme is not http or https: a `javascript:`, `data:` or `blob:` address would run
 * in (or pose as) the app's own origin.
 */
export function safeWebUrl(raw: string | undefined, base: string): string | null {
  const text = (raw ?? '').trim()
  if (text === '') return null
  let url: URL
  try {
    url = new URL(text, base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}
