// A CacheStorage of plain maps (keys are addresses), enough for the offline worker's code.
//
//   const store = fakeCaches(); vi.stubGlobal('caches', store)
//   store.stores.get('quendrel-app')  // Map of address → Response

const addressOf = (key: string | Request) => (typeof key === 'string' ? key : key.url)

export function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>()
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map())
    const store = stores.get(name)!
    return {
      keys: async () => [...store.keys()].map((u) => new Request(u)),
      // As the Cache API: a put replaces the entry and moves it to the end of the list.
      put: async (key: string | Request, response: Response) => {
        store.delete(addressOf(key))
        store.set(addressOf(key), response)
      },
      delete: async (key: string | Request) => store.delete(addressOf(key)),
    }
  }
  return {
    stores,
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (key: string | Request, { cacheName }: { cacheName: string }) => stores.get(cacheName)?.get(addressOf(key))?.clone(),
  }
}
