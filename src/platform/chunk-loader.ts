/**
 * How the build's code chunks are fetched, so that code whose fetch failed is fetched
 * again on the next need.
 *
 * A browser keeps a module whose fetch failed as failed for the page's life: importing
 * that address again, or any module that imports it, fails at once without asking the
 * network (Chromium does so). Each chunk import of the build goes through
 * `importChunk` (`scripts/lib/chunk-import.mjs` rewrites the build's `import()` calls):
 *
 * - the chunks it imports that are not here yet are preloaded beside it, as the build's own
 *   module preloads did;
 * - once the first screen is done, the chunk and those it imports are first fetched
 *   plainly (into the HTTP cache): a failure there is forgotten by the browser, the import
 *   fails and the next need asks again;
 * - a chunk whose import failed even so (during the first screen, which asks nothing
 *   twice) is imported under a new address the next time (`?retry=N`).
 */

export interface ChunkLoaderServices {
  /** fetches the address plainly; rejects when it cannot be had */
  probe(url: string): Promise<void>
  /** the browser's module import */
  load(url: string): Promise<unknown>
  /** asks for a module beside the one being imported */
  preload(url: string): void
  /** chunks are fetched plainly before they are imported (once the first screen is done) */
  probing(): boolean
}

export type ImportChunk = (specifier: string, base: string, imports?: readonly string[]) => Promise<unknown>

/** The address an import uses after `failures` failed imports of the chunk (the build's chunk addresses carry no query). */
export const retryAddress = (url: string, failures: number): string => (failures > 0 ? `${url}?retry=${failures}` : url)

export function createChunkLoader(services: ChunkLoaderServices): ImportChunk {
  /** modules the browser has: imported, with what they import */
  const here = new Set<string>()
  /** failed imports by chunk: the next import uses a new address */
  const failures = new Map<string, number>()

  return async function importChunk(specifier, base, imports = []) {
    const url = new URL(specifier, base).href
    const failed = failures.get(url) ?? 0
    const address = retryAddress(url, failed)
    const deps = imports.map((dep) => new URL(dep, base).href).filter((dep) => !here.has(dep))
    if (!here.has(url) && services.probing()) await Promise.all([address, ...deps].map(services.probe))
    // what it imports is asked for beside it, not after it has come
    deps.forEach(services.preload)
    try {
      const module = await services.load(address)
      here.add(url)
      deps.forEach((dep) => here.add(dep))
      return module
    } catch (error) {
      failures.set(url, failed + 1)
      throw error
    }
  }
}

declare global {
  // the build's chunk imports call it (scripts/lib/chunk-import.mjs)
  var __brisvaleImport: ImportChunk | undefined
}

let probingOn = false

/** Chunks are fetched plainly before their import from now on (once the first screen is done). */
export function startChunkProbes(): void {
  probingOn = true
}

/** The web's chunk loader, for the build's chunk imports; installed before any other code of the entry runs. */
export function installChunkLoader(): void {
  globalThis.__brisvaleImport = createChunkLoader({
    probe: async (url) => {
      // the module loader asks with the same credentials, so it finds the answer in the HTTP cache
      const response = await fetch(url, { credentials: 'same-origin' })
      if (!response.ok) throw new Error(`${url}: ${response.status}`)
      await response.arrayBuffer()
    },
    load: (url) => import(/* @vite-ignore */ url),
    preload: (url) => {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = url
      document.head.append(link)
    },
    probing: () => probingOn,
  })
}
