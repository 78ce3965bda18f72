import type { Http } from '../http'
import { routeUrl, type RouteAddress } from '../navigator'

/** The version document on the file server. */
export interface VersionDoc {
  /** Whole number that grows with every release (1.2.4 is 124). */
  versionCode: number
  /** Shown to the learner, for example "1.2.5". */
  versionName: string
  /** What is new, shown on the prompt; may be empty. */
  note: string
}

/** The document when it is usable, else null: anything else changes nothing. */
export function parseVersionDoc(value: unknown): VersionDoc | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  const code = v.versionCode
  if (typeof code !== 'number' || !Number.isSafeInteger(code) || code < 0) return null
  const name = typeof v.versionName === 'string' && v.versionName.trim() !== '' ? v.versionName.trim() : String(code)
  const note = typeof v.note === 'string' ? v.note : ''
  return { versionCode: code, versionName: name, note }
}

/** The document names a newer build than the running one. */
export function isNewer(doc: VersionDoc | null, currentCode: number): doc is VersionDoc {
  return doc !== null && doc.versionCode > currentCode
}

/** Route of the update prompt screen. */
export const UPDATE_ROUTE = 'updatePages/update'

/** Address of the prompt for a document (its texts travel in the query). */
export function updatePromptUrl(doc: VersionDoc): RouteAddress {
  return routeUrl(UPDATE_ROUTE, { versionName: doc.versionName, note: doc.note })
}

export interface Updates {
  /**
   * Fetches the version document and opens the prompt when it names a newer build, or says
   * 已是最新版本 when it names this one or an older one. A failed fetch says nothing.
   * Resolves with whether the prompt was opened; never rejects.
   */
  check(): Promise<boolean>
}

export interface UpdatesDeps {
  http: Pick<Http, 'request'>
  /** Opens a screen by address. */
  open: (url: RouteAddress) => unknown
  /** Shows a short text to the learner. */
  tell: (text: string) => void
  url: string
  currentCode: number
}

export const UP_TO_DATE_TEXT = '已是最新版本'

export function createUpdates({ http, open, tell, url, currentCode }: UpdatesDeps): Updates {
  let busy = false
  return {
    async check() {
      // A second tap while the first check is out would open the prompt twice.
      if (busy) return false
      busy = true
      try {
        // The address changes per check, so no cache (HTTP or service worker) answers with an old copy.
        const res = await http.request({ url, data: { t: Date.now() } })
        if (res.statusCode !== 200) return false
        const doc = parseVersionDoc(res.data)
        if (doc !== null && !isNewer(doc, currentCode)) tell(UP_TO_DATE_TEXT)
        if (!isNewer(doc, currentCode)) return false
        await open(updatePromptUrl(doc))
        return true
      } catch {
        return false
      } finally {
        busy = false
      }
    },
  }
}
