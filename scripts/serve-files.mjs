// The file side of the production server (scripts/serve.mjs): which files may be served (real
// paths, symbolic links resolved, inside the served folders), and each file's body, tag and
// compressed bodies, read and made once per version of the file however many requests ask.
import { readFile, realpath, stat } from 'node:fs/promises'
import { createHash } from 'node:crypto'
import path from 'node:path'
import { compressBody, compressible, ENCODINGS } from './compress.mjs'
import { isInside } from './serve-http.mjs'

/** Files above this size are streamed from disk instead of being kept in memory (videos). */
const MEMORY_LIMIT = 4 * 1024 * 1024

/**
 * @typedef {{ mtimeMs: number, size: number, raw: Buffer | null, etag: string,
 *   bodies: Partial<Record<'br' | 'gzip', Buffer | null>> }} Entry
 *   `raw` is null for a file streamed from disk; `bodies` holds the compressed bodies.
 */

/**
 * @param {readonly string[]} dirs the served folders
 * @param {{ twins?: ReadonlyArray<readonly [string, string]> }} [options] `[from, to]`: a file
 *   below `from` may have a copy below `to` (the build copies public/files into dist/files and
 *   writes its compressed copies there); when the copy holds the same bytes, its compressed
 *   copies are used for the file too.
 */
export function fileStore(dirs, { twins = [] } = {}) {
  /** real path → Entry of the version last read */
  const cache = new Map()
  /** real path and version → the read under way, which every request for it waits on */
  const loading = new Map()

  /**
   * The real path of `file` when it exists and lies inside one of the served folders (their
   * real paths too), else null. A symbolic link is followed only to a place that is served.
   * @param {string} file
   */
  async function servedPath(file) {
    let real
    try {
      real = await realpath(file)
    } catch {
      return null
    }
    const roots = await Promise.all(dirs.map((dir) => realpath(dir).catch(() => null)))
    return roots.some((root) => root !== null && isInside(root, real)) ? real : null
  }

  /** The build's copy of `file` when it holds the same bytes as `raw`, else null. */
  async function twinOf(file, raw) {
    for (const [from, to] of twins) {
      const root = await realpath(from).catch(() => null)
      if (!root || !isInside(root, file)) continue
      const twin = await servedPath(path.join(to, path.relative(root, file)))
      const info = twin && (await stat(twin).catch(() => null))
      if (info && info.isFile() && info.size === raw.length && raw.equals(await readFile(twin))) return { file: twin, mtimeMs: info.mtimeMs }
    }
    return null
  }

  /**
   * The compressed bodies of a text file: the build's copies beside it (or beside its twin)
   * when they are as new as what they copy, else made here.
   */
  async function bodiesOf(file, mtimeMs, raw) {
    /** @type {Entry['bodies']} */
    const bodies = {}
    const twin = await twinOf(file, raw)
    for (const [coding, suffix] of ENCODINGS) {
      for (const [base, since] of twin ? [[file, mtimeMs], [twin.file, twin.mtimeMs]] : [[file, mtimeMs]]) {
        const copy = !bodies[coding] && (await servedPath(base + suffix))
        const info = copy && (await stat(copy).catch(() => null))
        if (copy && info && info.isFile() && info.mtimeMs >= since && info.size < raw.length) bodies[coding] = await readFile(copy)
      }
    }
    if (ENCODINGS.some(([coding]) => !bodies[coding])) {
      const made = await compressBody(raw)
      for (const [coding] of ENCODINGS) bodies[coding] ??= made[coding]
    }
    return bodies
  }

  /** @returns {Promise<Entry>} */
  async function read(file, info) {
    /** @type {Entry} */
    const entry = { mtimeMs: info.mtimeMs, size: info.size, raw: null, etag: '', bodies: {} }
    if (info.size > MEMORY_LIMIT) {
      entry.etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`
    } else {
      const raw = await readFile(file)
      entry.raw = raw
      entry.size = raw.length
      entry.etag = `"${createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"`
      if (compressible(file, raw.length)) entry.bodies = await bodiesOf(file, info.mtimeMs, raw)
    }
    cache.set(file, entry)
    return entry
  }

  /**
   * The entry of a served file (a real path from servedPath), or null when it is no file.
   * @param {string} file @returns {Promise<Entry | null>}
   */
  async function load(file) {
    const info = await stat(file)
    if (!info.isFile()) return null
    const hit = cache.get(file)
    if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit
    const version = `${file}\0${info.mtimeMs}\0${info.size}`
    let pending = loading.get(version)
    if (!pending) {
      pending = read(file, info).finally(() => loading.delete(version))
      loading.set(version, pending)
    }
    return pending
  }

  return { servedPath, load }
}
