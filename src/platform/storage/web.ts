// The browser's stores: the app's keys and the device files, each a copy in memory over
// IndexedDB (localStorage where IndexedDB is missing or cannot be opened).
import { watchDocumentHidden } from '../device/browser'
import { backendArea, localStorageBackend } from './area'
import { createCopy, type TextCopy } from './copy'
import { createWebHome } from './idb'
import { APP_PREFIX, DEVICE_PREFIX } from './prefix'
import { createStore } from './store'
import type { Storage } from './types'

/** The note of keys that only localStorage holds (outside both prefixes). */
const NOTE_KEY = 'quendrel-meta:ahead'
/** Says the database exists on this device, so that a start need not ask the browser. */
const CREATED_KEY = 'quendrel-meta:db'
const CHANNEL = 'quendrel-store'

function indexedDbFactory(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null
  } catch {
    return null // access can throw where storage is disabled
  }
}

function broadcast<T>(name: string): { post(n: T): void; listen(fn: (n: T) => void): void } | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined
  const bc = new BroadcastChannel(name)
  return {
    post: (n) => {
      try {
        bc.postMessage(n)
      } catch {
        // the other tabs read the change at their next start
      }
    },
    listen: (fn) => bc.addEventListener('message', (e) => fn(e.data as T)),
  }
}

export function createWebStores(): { storage: Storage; files: TextCopy } {
  const ls = localStorageBackend()
  const idb = indexedDbFactory()
  const onHidden = typeof window === 'undefined' ? undefined : (fn: () => void) => watchDocumentHidden(fn)
  if (!idb) {
    const app = createCopy({ home: backendArea(ls, APP_PREFIX), onHidden })
    return { storage: createStore({ copy: app }), files: createCopy({ home: backendArea(ls, DEVICE_PREFIX), onHidden }) }
  }
  const web = createWebHome({
    idb,
    ls,
    prefixes: { app: APP_PREFIX, device: DEVICE_PREFIX },
    noteKey: NOTE_KEY,
    createdKey: CREATED_KEY,
    channel: broadcast(CHANNEL),
    timers: globalThis,
  })
  const app = createCopy({ ...web.app, onHidden })
  return { storage: createStore({ copy: app }), files: createCopy({ ...web.device, onHidden }) }
}
