// The durable home in the browser: one IndexedDB database (through idb-keyval, over our own
// object stores) with a store for the app's keys, one for the device files and one for
// its own marks. Each change is one transaction. localStorage keeps a copy of every change
// (best effort) for older builds, which read only localStorage; IndexedDB is the authority.
// The first start of this build takes what localStorage holds (once: a mark in the
// database says it was taken). Where IndexedDB cannot be opened, or refuses a change that
// localStorage took, a note in localStorage names what only localStorage holds, and the
// next start takes those keys from it.
import { clear, getMany, promisifyRequest, type UseStore } from 'idb-keyval'
import { backendArea } from './area'
import { createNote, type AreaName } from './note'
import type { Area, StorageBackend } from './types'

const DB_NAME = 'quendrel'
const DB_VERSION = 1
const META = 'meta'
const MIGRATED = 'migrated'
/** The start waits this long at most for the database; after it the run uses localStorage. */
export const LOAD_TIMEOUT_MS = 4000

export type { AreaName }
const AREAS: readonly AreaName[] = ['app', 'device']

/** A change seen by the other tabs: the area and its keys, or null for a clear. */
interface Notice {
  area: AreaName
  keys: string[] | null
}

export interface WebHomeOptions {
  idb: IDBFactory
  ls: StorageBackend
  /** localStorage prefixes of the app's keys and the device files (older builds' copy). */
  prefixes: Record<AreaName, string>
  /** localStorage key of the note of keys that only localStorage holds. */
  noteKey: string
  /** localStorage key that says the database has been created on this device. */
  createdKey: string
  channel?: { post(n: Notice): void; listen(fn: (n: Notice) => void): void }
  timers?: { setTimeout(fn: () => void, ms: number): unknown }
}

type Loaded = Record<AreaName, Map<string, string>>

function readAll(store: IDBObjectStore, into: Map<string, string>): void {
  const keys = store.getAllKeys()
  const vals = store.getAll()
  vals.onsuccess = () => {
    const ks = keys.result
    vals.result.forEach((v, i) => {
      if (typeof v === 'string') into.set(String(ks[i]), v)
    })
  }
}

/** Both areas and their localStorage fallbacks over one database. */
export function createWebHome(o: WebHomeOptions): Record<AreaName, { home: Area; fallback: Area }> {
  const note = createNote(o.ls, o.noteKey)
  const legacy = Object.fromEntries(AREAS.map((a) => [a, backendArea(o.ls, o.prefixes[a])])) as Record<AreaName, Area>
  let abandoned = false
  let dbp: Promise<IDBDatabase> | undefined
  /** What the creation of the database took from localStorage (the first start on this device). */
  let created: Loaded | null = null

  function db(): Promise<IDBDatabase> {
    if (dbp) return dbp
    const req = o.idb.open(DB_NAME, DB_VERSION)
    req.onupgradeneeded = (e) => {
      for (const name of [...AREAS, META]) if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name)
      // A database created just now: localStorage's keys go in with its creation, and they
      // are what the start-up read would find.
      if (e.oldVersion === 0 && req.transaction) created = takeFromLegacy(req.transaction, false)
    }
    const p = new Promise<IDBDatabase>((resolve, reject) => {
      // An open that never answers (seen in some browsers) counts as refused.
      let late = false
      o.timers?.setTimeout(() => {
        late = true
        reject(new Error('the database did not open in time'))
      }, LOAD_TIMEOUT_MS)
      promisifyRequest(req).then((d) => {
        if (late) d.close()
        else resolve(d)
      }, reject)
    })
    dbp = p
    p.then(
      (d) => {
        // Closed by the browser, or asked to make way for a newer version: open again on next use.
        d.onclose = () => (dbp = undefined)
        d.onversionchange = () => {
          d.close()
          dbp = undefined
        }
      },
      () => (dbp = undefined),
    )
    return p
  }

  /** What localStorage alone holds goes into the database: all of it on the first start, then what the note names. */
  function takeFromLegacy(tx: IDBTransaction, migrated: boolean): Loaded {
    const taken: Loaded = { app: new Map(), device: new Map() }
    for (const area of AREAS) {
      const store = tx.objectStore(area)
      const named = note.get(area)
      if (migrated && named === undefined) continue
      const texts = legacy[area].load() as Map<string, string>
      taken[area] = texts
      // Without the mark (checked again in this transaction, as the database runs its
      // transactions one after the other), no tab of this build has written anything yet.
      if (!migrated) {
        for (const [k, v] of texts) store.put(v, k)
      } else if (named === true) {
        store.clear()
        for (const [k, v] of texts) store.put(v, k)
      } else {
        for (const k of named!) {
          const v = texts.get(k)
          if (v === undefined) store.delete(k)
          else store.put(v, k)
        }
      }
    }
    if (!migrated) tx.objectStore(META).put(1, MIGRATED)
    return taken
  }

  /** The mark and both areas, in one transaction; with `take`, what localStorage alone holds is taken over first. */
  function readTx(d: IDBDatabase, take: boolean): Promise<{ migrated: boolean; loaded: Loaded }> {
    const tx = d.transaction([...AREAS, META], take ? 'readwrite' : 'readonly')
    const out = { migrated: false, loaded: { app: new Map(), device: new Map() } as Loaded }
    const mark = tx.objectStore(META).get(MIGRATED)
    const readBoth = () => {
      out.loaded = { app: new Map(), device: new Map() }
      for (const area of AREAS) readAll(tx.objectStore(area), out.loaded[area])
    }
    mark.onsuccess = () => {
      out.migrated = mark.result === 1
      if (!take) return
      takeFromLegacy(tx, out.migrated)
      readBoth()
    }
    // Asked together with the mark, so that a start with nothing to take is one round trip.
    if (!take) readBoth()
    return promisifyRequest(tx).then(() => out)
  }

  /** Whether the database certainly does not exist yet (false where that cannot be told). */
  async function noDatabaseYet(): Promise<boolean> {
    if (o.ls.getItem(o.createdKey) !== null || typeof o.idb.databases !== 'function') return false
    const names = await o.idb.databases().then((l) => l.map((d) => d.name), () => [DB_NAME])
    return !names.includes(DB_NAME)
  }

  function markCreated(): void {
    try {
      if (o.ls.getItem(o.createdKey) === null) o.ls.setItem(o.createdKey, '1')
    } catch {
      // without the mark the next start asks the browser again
    }
  }

  /**
   * The start-up read, before any change of this run (the copies write nothing before it):
   * one read-only transaction, and a second one that takes over from localStorage where it
   * holds what the database does not (the first start of this build, or a noted change).
   */
  async function loadAll(): Promise<Loaded> {
    if (await noDatabaseYet()) {
      // The first start on this device: everything is in localStorage, read at once. The
      // database is created meanwhile, with localStorage's keys in its creation, before
      // any change of this run is written to it.
      const fresh = { app: legacy.app.load() as Map<string, string>, device: legacy.device.load() as Map<string, string> }
      void db().then(() => {
        // What the creation took is read already: it is not kept for the run.
        created = null
        markCreated()
        // Its creation took all of localStorage: a note of an earlier run is done with.
        if (!abandoned) for (const area of AREAS) note.set(area, undefined)
      }, () => {})
      return fresh
    }
    const d = await db()
    markCreated()
    if (created) {
      const fresh = created
      created = null
      if (!abandoned) for (const area of AREAS) note.set(area, undefined)
      return fresh
    }
    let r = await readTx(d, false)
    if (!r.migrated || AREAS.some((a) => note.get(a) !== undefined)) r = await readTx(d, true)
    if (!abandoned) for (const area of AREAS) note.set(area, undefined)
    return r.loaded
  }

  let loading: Promise<Loaded> | undefined
  const load = () =>
    (loading ??= new Promise<Loaded>((resolve, reject) => {
      let settled = false
      const fail = (e: unknown) => {
        if (settled) return
        settled = abandoned = true
        reject(e)
      }
      o.timers?.setTimeout(() => fail(new Error('the database did not open in time')), LOAD_TIMEOUT_MS)
      loadAll().then((l) => {
        if (settled) return
        settled = true
        resolve(l)
      }, fail)
    }))

  const watchers: Record<AreaName, Set<(keys: readonly string[] | null) => void>> = { app: new Set(), device: new Set() }
  o.channel?.listen((n) => {
    if (n && (n.area === 'app' || n.area === 'device')) for (const fn of [...watchers[n.area]]) fn(Array.isArray(n.keys) ? n.keys.map(String) : null)
  })

  /** An area's object store in idb-keyval's form, over this database. */
  const storeOf =
    (area: AreaName): UseStore =>
    (mode, fn) =>
      db().then((d) => fn(d.transaction(area, mode).objectStore(area)))
  const stores: Record<AreaName, UseStore> = { app: storeOf('app'), device: storeOf('device') }

  function home(area: AreaName): Area {
    const mirror = legacy[area]
    return {
      load: () => load().then((l) => l[area]),
      read: (keys) =>
        getMany(keys as string[], stores[area]).then(
          (vals) => new Map(keys.map((k, i) => [k, typeof vals[i] === 'string' ? (vals[i] as string) : null])),
        ),
      async write(changes) {
        let mirrored = true
        try {
          mirror.write(changes)
        } catch {
          mirrored = false
        }
        try {
          await stores[area]('readwrite', (s) => {
            for (const [k, v] of changes) {
              if (v === null) s.delete(k)
              else s.put(v, k)
            }
            // Committed now, without waiting for the requests' answers: a page hidden or
            // closed right after still has its change written.
            s.transaction.commit?.()
            return promisifyRequest(s.transaction)
          })
        } catch (e) {
          // Where localStorage took the change, the next start takes it from there.
          if (mirrored) note.add(area, changes.keys())
          else note.drop(area, changes.keys())
          throw e
        }
        note.drop(area, changes.keys())
        o.channel?.post({ area, keys: [...changes.keys()] })
      },
      async clear() {
        try {
          mirror.clear()
        } catch {
          // older builds' copy: best effort
        }
        note.set(area, undefined)
        await clear(stores[area])
        o.channel?.post({ area, keys: null })
      },
      watch(fn) {
        watchers[area].add(fn)
        return () => void watchers[area].delete(fn)
      },
    }
  }

  /** localStorage alone, for a run without the database: everything it takes is noted for the next start. */
  function fallback(area: AreaName): Area {
    const ls = legacy[area]
    return {
      ...ls,
      write(changes) {
        ls.write(changes)
        note.add(area, changes.keys())
      },
      clear() {
        ls.clear()
        note.set(area, true)
      },
    }
  }

  return {
    app: { home: home('app'), fallback: fallback('app') },
    device: { home: home('device'), fallback: fallback('device') },
  }
}
