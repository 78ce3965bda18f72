export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** Query values for GET; a JSON body otherwise. */
  data?: Record<string, string | number | boolean> | unknown
  /** Milliseconds; 60000 unless given. */
  timeout?: number
  /** The browser's fetch priority against the page's other requests (ignored where unsupported). */
  priority?: 'high' | 'low' | 'auto'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** Decoded JSON when the body is JSON, else the text. */
  data: T
  header: Record<string, string>
}

export interface Http {
  /** Resolves on any answer from the server (check `statusCode`); rejects on network failure or time-out. */
  request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>>
}

export const DEFAULT_TIMEOUT = 60000

export function createHttp(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): Http {
  return {
    async request<T>(opts: RequestOptions): Promise<HttpResponse<T>> {
      const method = opts.method ?? 'GET'
      let url = opts.url
      let body: string | undefined
      if (opts.data !== undefined && opts.data !== null) {
        if (method === 'GET') {
          const q = new URLSearchParams()
          for (const [k, v] of Object.entries(opts.data as Record<string, unknown>)) q.append(k, String(v))
          const qs = q.toString()
          if (qs) url += (url.includes('?') ? '&' : '?') + qs
        } else {
          body = JSON.stringify(opts.data)
        }
      }
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
      try {
        const init: RequestInit = { method, headers: opts.header, body, signal: ctrl.signal }
        if (opts.priority) init.priority = opts.priority
        const res = await fetchImpl(url, init)
        const text = await res.text()
        const header: Record<string, string> = {}
        res.headers.forEach((v, k) => (header[k] = v))
        let data: unknown = text
        const type = header['content-type'] ?? ''
        if (type.includes('json') || /^\s*[[{]/.test(text.slice(0, 64))) {
          try {
            data = JSON.parse(text)
          } catch {
            data = text
          }
        }
        return { statusCode: res.status, data: data as T, header }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
