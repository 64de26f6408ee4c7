/** An in-memory Cache Storage for tests: enough of it for the package stand-in. */
export function memoryCaches(): CacheStorage & { names: () => string[]; entries: (name: string) => string[] } {
  // Bodies are kept as plain bytes and not as Response objects, because a Response body can be
  // read only once.
  const stores = new Map<string, Map<string, { body: Uint8Array; headers: [string, string][] }>>()
  const urlOf = (key: RequestInfo | URL) => (typeof key === 'string' ? key : key instanceof URL ? key.href : key.url)
  // Opening a name creates its store, so `has` and `names` report it even before anything is put
  // there.
  function open(name: string) {
    if (!stores.has(name)) stores.set(name, new Map())
    const store = stores.get(name)!
    return {
      async match(key: RequestInfo | URL) {
        const hit = store.get(urlOf(key))
        // The copy gives each caller its own bytes, so changing one hit cannot change the stored
        // entry.
        return hit ? new Response(hit.body.slice() as BodyInit, { headers: hit.headers }) : undefined
      },
      async put(key: RequestInfo | URL, res: Response) {
        const headers: [string, string][] = []
        res.headers.forEach((v, k) => headers.push([k, v]))
        // The body is read in full before the entry is set, so a failing body leaves an earlier
        // entry in place.
        store.set(urlOf(key), { body: new Uint8Array(await res.arrayBuffer()), headers })
      },
      async delete(key: RequestInfo | URL) {
        return store.delete(urlOf(key))
      },
      async keys() {
        // Only `url` is filled in. That is enough for the clean-up in `install`, which compares it
        // and hands the object back to `delete`.
        return [...store.keys()].map((url) => ({ url }) as Request)
      },
    } as unknown as Cache
  }
  return {
    open: async (name: string) => open(name),
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
    keys: async () => [...stores.keys()],
    match: async (key: RequestInfo | URL) => {
      for (const name of stores.keys()) {
        const hit = await open(name).match(key)
        if (hit) return hit
      }
      return undefined
    },
    names: () => [...stores.keys()],
    entries: (name: string) => [...(stores.get(name)?.keys() ?? [])],
  } as CacheStorage & { names: () => string[]; entries: (name: string) => string[] }
}
