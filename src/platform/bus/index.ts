/** Listener of an event; receives its one payload value. */
export type Listener = (payload: unknown) => void

/** Publish/subscribe between screens. Emit runs every listener synchronously, in subscription order. */
export interface Bus {
  on(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
  once(name: string, fn: Listener): void
  emit(name: string, payload?: unknown): void
}

export function createBus(): Bus {
  const map = new Map<string, Listener[]>()
  const bus: Bus = {
    on(name, fn) {
      const list = map.get(name)
      if (list) list.push(fn)
      else map.set(name, [fn])
    },
    off(name, fn) {
      if (!fn) return void map.delete(name)
      const list = map.get(name)
      if (!list) return
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    },
    once(name, fn) {
      const wrap: Listener = (p) => {
        bus.off(name, wrap)
        fn(p)
      }
      bus.on(name, wrap)
    },
    emit(name, payload) {
      // A copy, so that listeners added or removed while emitting do not shift the walk.
      for (const fn of [...(map.get(name) ?? [])]) fn(payload)
    },
  }
  return bus
}
