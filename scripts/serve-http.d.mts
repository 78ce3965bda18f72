// Types of serve-http.mjs for the TypeScript that imports it (vite.config.ts, the server).
type Headers = Record<string, string | string[] | undefined>
export function contentType(file: string): string
export function resolveInside(base: string, urlPath: string): string | null
export function isInside(dir: string, target: string): boolean
export function parseRange(header: string | string[] | undefined, size: number): [number, number] | null | 'bad'
export function isFresh(headers: Headers, etag: string, mtimeMs: number): boolean
export function rangeAllowed(headers: Headers, etag: string, lastModified: string): boolean
export function pickEncoding(header: string | string[] | undefined, available: readonly string[]): string | null
