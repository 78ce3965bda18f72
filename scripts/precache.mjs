// Which built files the offline worker downloads at its install (its precache): the app
// shell and the screens the route table marks `offline: true` (the drill), each with what
// it loads, found in the bundle's import graph. Everything else (the other screens, the map,
// the region data, the QR code library) is kept by the worker when it is first used.
//
//   const screens = routeScreens(readFileSync('src/app/routes.ts', 'utf8'))
//   precacheFiles(bundle, { root, offline: screens.offline, others: screens.others, skip: /leaflet/ })

/** Adds a chunk's file with the style sheets and assets it brings. */
function addChunk(files, c) {
  files.add(c.fileName)
  for (const name of c.viteMetadata?.importedCss ?? []) files.add(name)
  for (const name of c.viteMetadata?.importedAssets ?? []) files.add(name)
}

/**
 * The screen modules of the route table's source (one entry a line), split into those marked
 * `offline: true` and the rest, as paths below the source folder (`src/pages/exam/exam.vue`).
 * Throws when no route is marked, so that a change of the table's form is not missed.
 * @param {string} source
 */
export function routeScreens(source) {
  const offline = []
  const others = []
  for (const line of source.split('\n')) {
    const m = line.match(/\bimport\(\s*'@\/([^']+)'\s*\)/)
    if (!m || !/\bpath:\s*'/.test(line)) continue
    ;(/\boffline:\s*true\b/.test(line) ? offline : others).push(`src/${m[1]}`)
  }
  if (offline.length === 0) throw new Error('the route table marks no screen offline: true')
  return { offline, others }
}

/**
 * The file names to precache: the entry chunk and the `offline` screens' chunks, with every
 * chunk they import, their style sheets and assets, and the chunks they load later, except a
 * chunk of another screen (`others`) or one that holds, or imports, a module matching `skip`.
 * @param {Record<string, any>} bundle Rollup's output bundle
 * @param {{ root: string, offline: string[], others: string[], skip: RegExp }} plan
 * @returns {Set<string>}
 */
export function precacheFiles(bundle, { root, offline, others, skip }) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const rel = (id) => (id && id.startsWith(root) ? id.slice(root.length).replace(/^\/+/, '') : id)
  const isOther = (c) => others.includes(rel(c.facadeModuleId))

  /** Whether the chunk or one it imports holds a module that is loaded only on first use. */
  const heavy = new Map()
  const holdsSkipped = (c) => {
    if (heavy.has(c.fileName)) return heavy.get(c.fileName)
    heavy.set(c.fileName, false)
    const yes = c.moduleIds.some((id) => skip.test(id)) || c.imports.some((n) => byName.has(n) && holdsSkipped(byName.get(n)))
    heavy.set(c.fileName, yes)
    return yes
  }

  const files = new Set()
  const visit = (c) => {
    if (!c || files.has(c.fileName)) return
    addChunk(files, c)
    for (const name of c.imports) visit(byName.get(name))
    for (const name of c.dynamicImports) {
      const next = byName.get(name)
      if (next && !isOther(next) && !holdsSkipped(next)) visit(next)
    }
  }
  for (const c of chunks) if (c.isEntry || offline.includes(rel(c.facadeModuleId))) visit(c)
  return files
}

/**
 * The precached files a first visit at Home loads itself: the entry chunk with what it imports,
 * and the chunks Home's own modules (those under `homeDir`) load later, with what those load
 * in turn, except another screen or a chunk holding a module that matches `skip`. The worker's
 * install takes these from the browser's cache, where the visit has just put them; the rest of
 * the precache goes into the pack.
 * @param {Record<string, any>} bundle Rollup's output bundle
 * @param {(id: string) => { dynamicallyImportedIds: readonly string[] } | null} moduleInfo
 * @param {{ root: string, homeDir: string, screens: string[], skip: RegExp }} plan
 * @returns {Set<string>}
 */
export function homeVisitFiles(bundle, moduleInfo, { root, homeDir, screens, skip }) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const chunkOf = new Map()
  for (const c of chunks) for (const id of c.moduleIds) chunkOf.set(id, c)
  const rel = (id) => (id && id.startsWith(root) ? id.slice(root.length).replace(/^\/+/, '') : id)
  const excluded = (c) => screens.includes(rel(c.facadeModuleId)) || c.moduleIds.some((id) => skip.test(id))

  const files = new Set()
  const add = (c) => addChunk(files, c)
  // The entry and what it imports, without what it may load later (the other screens, the tabs).
  const entryClosure = (c) => {
    if (!c || files.has(c.fileName)) return
    add(c)
    for (const name of c.imports) entryClosure(byName.get(name))
  }
  for (const c of chunks) if (c.isEntry) entryClosure(c)

  const later = (c) => {
    if (!c || files.has(c.fileName) || excluded(c)) return
    add(c)
    for (const name of [...c.imports, ...c.dynamicImports]) later(byName.get(name))
  }
  for (const [id] of chunkOf) {
    if (!rel(id).startsWith(homeDir)) continue
    for (const next of moduleInfo(id)?.dynamicallyImportedIds ?? []) later(chunkOf.get(next))
  }
  return files
}

/**
 * One file holding several: a line of JSON naming each part (`[address, content type, bytes]`),
 * then the parts' bytes one after another. The worker's install reads it (src/sw/pack.ts), so
 * that the screens a first visit has not opened come in one download, compressed together.
 * @param {{ url: string, type: string, body: Uint8Array }[]} parts
 * @returns {Buffer}
 */
export function packFiles(parts) {
  const index = JSON.stringify(parts.map((p) => [p.url, p.type, p.body.byteLength]))
  return Buffer.concat([Buffer.from(index + '\n'), ...parts.map((p) => p.body)])
}
