// Which requests the service worker treats as banks or question pictures; plain functions,
// so they are tested without a worker.

export const BANK_CACHE = 'quendrel-banks'
export const PICTURE_CACHE = 'quendrel-pictures'
export const PAGES_CACHE = 'quendrel-pages'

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
