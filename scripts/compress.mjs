// Compressed copies of text files, shared by the build and the production server. The build
// writes `name.br` and `name.gz` beside each text file of dist/ (brotli at its highest
// quality, which is slow but paid once); the server sends those when the client accepts
// them, and compresses once per file version what has no such copy (public/files).
//
//   await precompressFolder('dist')            // after `vite build`
//   const { gz, br } = await compressBody(buf)  // what the server keeps in memory
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

const gzip = promisify(zlib.gzip)
const brotli = promisify(zlib.brotliCompress)

/** Text kinds worth compressing (the offline pack holds code and style); pictures and videos are already compressed (svg is text). */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map', '.pack'])

/** Bodies this small gain too little to be worth a second representation. */
const MIN_BYTES = 256

/** The suffix of each encoding's file beside the original, in the order the server prefers them. */
export const ENCODINGS = /** @type {const} */ ([
  ['br', '.br'],
  ['gzip', '.gz'],
])

/** Whether a file of this name and size gets compressed copies. */
export function compressible(file, size) {
  return size > MIN_BYTES && COMPRESSIBLE.has(path.extname(file).toLowerCase())
}

/**
 * The gzip and brotli bodies of `raw`, each null when it would not be smaller. `best` takes
 * brotli's highest quality (the build); the server, compressing on a request, takes a
 * quality that costs milliseconds rather than a second for a bank.
 * @param {Buffer} raw @param {{ best?: boolean }} [options]
 * @returns {Promise<{ gzip: Buffer | null, br: Buffer | null }>}
 */
export async function compressBody(raw, { best = false } = {}) {
  const [gz, br] = await Promise.all([
    gzip(raw, { level: 9 }),
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: best ? zlib.constants.BROTLI_MAX_QUALITY : 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
  ])
  return { gzip: gz.length < raw.length ? gz : null, br: br.length < raw.length ? br : null }
}

async function* walk(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* walk(full)
    else if (entry.isFile()) yield full
  }
}

/**
 * Writes `.br` and `.gz` beside every compressible file under `dir` (an encoding that would
 * not be smaller is left out). Returns the number of files written.
 * @param {string} dir
 */
export async function precompressFolder(dir) {
  const jobs = []
  for await (const file of walk(dir)) {
    if (ENCODINGS.some(([, suffix]) => file.endsWith(suffix))) continue
    const { size } = await stat(file)
    if (!compressible(file, size)) continue
    jobs.push(
      readFile(file).then(async (raw) => {
        const bodies = await compressBody(raw, { best: true })
        let written = 0
        for (const [name, suffix] of ENCODINGS) {
          const body = bodies[name]
          if (body) {
            await writeFile(file + suffix, body)
            written++
          }
        }
        return written
      }),
    )
  }
  return (await Promise.all(jobs)).reduce((a, b) => a + b, 0)
}
