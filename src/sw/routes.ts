// Which requests the service worker treats as banks or question pictures; plain functions,
// so they are tested without a worker.

export const BANK_CACHE = 'quendrel-banks'
export const PICTURE_CACHE = 'quendrel-pictures'
export const PAGES_CACHE = 'quendrel-pages'
export const APP_CACHE = 'quendrel-app'

/** The bank addresses made absolute against the worker's own address, without query or hash. */
export function bankAddresses(urls: readonly string[], base: string): string[] {
  const out: string[] = []
  for (const u of urls) {
    try {
      const url = new URL(u, base)
      out.push(url.origin + url.pathname)
    } catch {
      // an address that cannot be parsed names no bank
    }
  }
  return out
}

/** Whether a request address is one of the banks (its query ignored). */
export function isBankRequest(url: URL, banks: readonly string[]): boolean {
  return banks.includes(url.origin + url.pathname)
}

/** Whether an address lies below a base address (the file server's, without trailing slash). */
export function isUnder(url: URL, base: string): boolean {
  return url.href.startsWith(base + '/')
}

/**
 * Where a request falls among the app's own files that the precache leaves out (the other
 * screens' code and style, the app icons), kept once they are first used: `code` for the
 * content-hashed files under assets/ (never changed), `icon` for the icons, else null.
 * `scope` is the worker's scope address (the folder of index.html).
 */
export function appFileKind(url: URL, scope: string): 'code' | 'icon' | null {
  if (!url.href.startsWith(scope) || url.search) return null
  const rest = url.href.slice(scope.length)
  if (/^assets\/(?:workers\/)?[^/]+$/.test(rest)) return 'code'
  if (/^icons\/[^/]+$/.test(rest)) return 'icon'
  return null
}
