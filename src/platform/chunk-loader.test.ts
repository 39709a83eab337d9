/*
 * Tests the chunk loader against recorded services, so no network or real module import is
 * involved. Each case calls `importChunk` with a chunk, the base address and the chunks it
 * imports, then compares what was probed, preloaded and loaded, in order. `failing` and `state`
 * can be changed between calls of one case, which is how a recovery or the end of the first screen
 * is played.
 */
import { describe, expect, it } from 'vitest'
import { createChunkLoader, retryAddress, type ChunkLoaderServices } from './chunk-loader'

const BASE = 'https://shop.test/assets/index.js'
const at = (file: string) => `https://shop.test/assets/${file}`

/** A loader over scripted services: which addresses fail, and what was asked. */
function scripted(options: { probing?: boolean } = {}) {
  const asked = { probed: [] as string[], loaded: [] as string[], preloaded: [] as string[] }
  const failing = { probe: new Set<string>(), load: new Set<string>() }
  const state = { probing: options.probing ?? true }
  const services: ChunkLoaderServices = {
    probe: async (url) => {
      // Recorded before the failure is thrown, so failed attempts count in the expected lists too.
      asked.probed.push(url)
      if (failing.probe.has(url)) throw new Error('Failed to fetch')
    },
    load: async (url) => {
      asked.loaded.push(url)
      if (failing.load.has(url)) throw new TypeError('Failed to fetch dynamically imported module')
      // The result carries its address, letting a case see whether the plain or the retry address
      // was imported.
      return { url }
    },
    preload: (url) => asked.preloaded.push(url),
    // Read through a function, so flipping `state.probing` affects the next import of a loader
    // that already exists.
    probing: () => state.probing,
  }
  return { importChunk: createChunkLoader(services), asked, failing, state }
}

describe('retryAddress', () => {
  it.each([
    [at('page.js'), 0, at('page.js')],
    [at('page.js'), 1, at('page.js?retry=1')],
    [at('page.js'), 3, at('page.js?retry=3')],
  ])('%s after %i failed imports is %s', (url, failures, address) => {
    expect(retryAddress(url, failures)).toBe(address)
  })
})

describe('a chunk import', () => {
  it('fetches the chunk and the chunks it imports plainly first, preloads those beside it, then imports it', async () => {
    const { importChunk, asked } = scripted()
    await expect(importChunk('./page.js', BASE, ['./shared.js'])).resolves.toEqual({ url: at('page.js') })
    // Relative names are resolved against `BASE`, so `./page.js` becomes the address in
    // `/assets/`. The chunk itself is probed but not preloaded, since its import follows directly.
    expect(asked).toEqual({ probed: [at('page.js'), at('shared.js')], preloaded: [at('shared.js')], loaded: [at('page.js')] })
  })

  it('asks nothing twice for what is here: a chunk imported, the chunks it imported, what the first screen imported', async () => {
    const { importChunk, asked, state } = scripted({ probing: false })
    await importChunk('./home.js', BASE, ['./start.js'])
    // From here on probing is allowed, yet `start.js` must stay out of `probed`: it came in with
    // `home.js`.
    state.probing = true
    await importChunk('./page.js', BASE, ['./shared.js', './start.js'])
    await importChunk('./page.js', BASE, ['./shared.js', './start.js'])
    await importChunk('./other.js', BASE, ['./shared.js'])
    // The first import of `page.js` probes it and `shared.js`, the second probes nothing, and
    // `other.js` adds only itself because `shared.js` is already known.
    expect(asked.probed).toEqual([at('page.js'), at('shared.js'), at('other.js')])
    expect(asked.preloaded).toEqual([at('start.js'), at('shared.js')])
  })

  it('while the first screen is drawn: imported at once with what it imports preloaded, nothing asked twice', async () => {
    const { importChunk, asked } = scripted({ probing: false })
    await importChunk('./floor.js', BASE, ['./shared.js'])
    expect(asked).toEqual({ probed: [], preloaded: [at('shared.js')], loaded: [at('floor.js')] })
  })

  it('a chunk that cannot be fetched fails without an import; the next need asks again under the same address', async () => {
    const { importChunk, asked, failing } = scripted()
    failing.probe.add(at('shared.js'))
    await expect(importChunk('./page.js', BASE, ['./shared.js'])).rejects.toThrow('Failed to fetch')
    expect(asked.loaded).toEqual([])
    // Nothing is preloaded although `page.js` answered its probe: preloading waits until the whole
    // set has been reached.
    expect(asked.preloaded).toEqual([])
    failing.probe.clear()
    await importChunk('./page.js', BASE, ['./shared.js'])
    // Both addresses are asked again, including `page.js`, whose first probe succeeded; a probe
    // counts for nothing when its import did not follow. No `?retry=` appears, because no import
    // has failed.
    expect(asked.probed).toEqual([at('page.js'), at('shared.js'), at('page.js'), at('shared.js')])
    expect(asked.loaded).toEqual([at('page.js')])
  })

  it('a chunk whose import failed is imported under a new address next time, and keeps it', async () => {
    const { importChunk, asked, failing, state } = scripted({ probing: false })
    // Stays set for the whole case, so going back to the plain address would fail again.
    failing.load.add(at('page.js'))
    await expect(importChunk('./page.js', BASE)).rejects.toThrow('dynamically imported')
    state.probing = true
    // One failed import gives `?retry=1`. The new address matters because a browser can remember a
    // failed module under its old one.
    await expect(importChunk('./page.js', BASE)).resolves.toEqual({ url: at('page.js?retry=1') })
    await importChunk('./page.js', BASE)
    expect(asked.probed).toEqual([at('page.js?retry=1')])
    // The third call reuses `?retry=1`: a success does not raise the number, and a further address
    // could evaluate the module a second time.
    expect(asked.loaded).toEqual([at('page.js'), at('page.js?retry=1'), at('page.js?retry=1')])
  })
})
