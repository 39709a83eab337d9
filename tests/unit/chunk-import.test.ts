/*
 * Runs the chunk import step on small hand-made bundles and compares the code it leaves behind.
 * Each test passes its chunks through `rewrite` and reads the result by file name, so no real
 * build is needed.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { chunkImports } from '../../scripts/lib/chunk-import.mjs'

interface FakeChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  code: string
}

const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false): FakeChunk => ({ type: 'chunk', fileName, isEntry, imports, code })

/** Runs the build step over a bundle of chunks; gives each chunk's code after it. */
function rewrite(chunks: FakeChunk[]): Record<string, string> {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  const hook = (chunkImports() as Plugin & { generateBundle: { handler: (this: unknown, o: unknown, b: unknown) => void } }).generateBundle
  // The step has to change `code` on these same chunk objects, since the next line reads them
  // back. `this.error` throws, as Rollup's own does, so a reported error fails the test.
  hook.handler.call({ error: (message: string) => { throw new Error(message) } }, {}, bundle)
  return Object.fromEntries(chunks.map((c) => [c.fileName, c.code]))
}

describe('the build step for chunk imports', () => {
  it('sends every import of a chunk through the chunk loader, with the chunks it imports that the entry does not', () => {
    const out = rewrite([
      chunk('assets/index.js', 'import"./vue.js";const a=()=>import(`./page.js`);const b=()=>import("./other.js").then(m=>m.x);', ['assets/vue.js'], true),
      chunk('assets/vue.js', 'export const v=1;'),
      chunk('assets/page.js', 'import"./shared.js";import"./vue.js";export const t=`页面`;', ['assets/shared.js', 'assets/vue.js']),
      chunk('assets/shared.js', 'import"./deep.js";', ['assets/deep.js']),
      chunk('assets/deep.js', ''),
      chunk('assets/other.js', 'export const x=1;'),
    ])
    // `page.js` needs `shared.js` and, through it, `deep.js`; `vue.js` is left out because the
    // entry already imports it. `other.js` imports nothing, so its call gets no list.
    expect(out['assets/index.js']).toBe(
      'import"./vue.js";const a=()=>__brisvaleImport("./page.js",import.meta.url,["./shared.js","./deep.js"]);const b=()=>__brisvaleImport("./other.js",import.meta.url).then(m=>m.x);',
    )
  })

  it('leaves imports of other addresses and computed ones alone, and finds an import after text in other scripts', () => {
    // The three Chinese characters take nine bytes in UTF-8, so an offset counted in bytes would
    // land six places too far in the string.
    const code = 'const t="人像面";const a=import("https://cdn.test/x.js");const b=u=>import(u);const c=()=>import(`./${name}.js`);const d=()=>import("./page.js");'
    const out = rewrite([chunk('assets/index.js', code, [], true), chunk('assets/page.js', '')])
    expect(out['assets/index.js']).toBe(code.replace('import("./page.js")', '__brisvaleImport("./page.js",import.meta.url)'))
  })
})
