// The note in localStorage of the keys whose newest text only localStorage holds (the
// database refused them, or could not be opened), so that the next start takes them.
import type { StorageBackend } from './types'

export type AreaName = 'app' | 'device'

/** Per area: the keys whose newest text only localStorage holds, or true for all of them. */
type Note = Partial<Record<AreaName, string[] | true>>

export function createNote(ls: StorageBackend, key: string) {
  let note: Note = (() => {
    try {
      const v = JSON.parse(ls.getItem(key) ?? '{}') as unknown
      return v !== null && typeof v === 'object' ? (v as Note) : {}
    } catch {
      return {}
    }
  })()
  const save = () => {
    try {
      if (Object.keys(note).length === 0) ls.removeItem(key)
      else ls.setItem(key, JSON.stringify(note))
    } catch {
      // a note that cannot be kept leaves the next start with the database's texts
    }
  }
  return {
    get: (area: AreaName) => note[area],
    add(area: AreaName, keys: Iterable<string>) {
      const cur = note[area]
      if (cur === true) return
      const next = new Set(Array.isArray(cur) ? cur : [])
      const size = next.size
      for (const k of keys) next.add(k)
      if (next.size === size && cur !== undefined) return
      note = { ...note, [area]: [...next] }
      save()
    },
    drop(area: AreaName, keys: Iterable<string>) {
      const cur = note[area]
      if (!Array.isArray(cur)) return
      const gone = new Set(keys)
      const next = cur.filter((k) => !gone.has(k))
      if (next.length === cur.length) return
      const { [area]: _, ...rest } = note
      note = next.length > 0 ? { ...rest, [area]: next } : rest
      save()
    },
    set(area: AreaName, v: string[] | true | undefined) {
      const { [area]: _, ...rest } = note
      note = v === undefined ? rest : { ...rest, [area]: v }
      save()
    },
  }
}
