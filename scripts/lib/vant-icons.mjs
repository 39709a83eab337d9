// The UI kit's icon font, cut down to the glyphs the app uses, in two faces split by
// unicode-range: the glyphs of the first screen (home tab, shell, floors) and the rest.
// A browser fetches a face only when a glyph of its range is drawn, and the font is
// never inlined in the CSS. Used names are found at build time: every quoted word of the
// app's sources and of the kit's own components that names an icon.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FIRST_SCREEN = ['src/pages/tabs/home', 'src/shell', 'src/components/floor', 'src/App.vue']
const QUOTED = /["'`]([a-z][a-z0-9-]*)["'`]/g

function walk(path) {
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path).flatMap((name) => walk(join(path, name)))
}

function wordsOf(files) {
  const words = new Set()
  for (const file of files) for (const match of readFileSync(file, 'utf8').matchAll(QUOTED)) words.add(match[1])
  return words
}

const sourceFiles = (root, dirs) =>
  dirs.flatMap((dir) => {
    try {
      return walk(join(root, dir))
    } catch {
      return []
    }
  }).filter((file) => /\.(vue|ts|mjs)$/.test(file) && !/\.test\.ts$/.test(file))

/** The glyphs of the kit's stylesheet: name → code point. */
export function glyphsOf(css) {
  return new Map([...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/** Icon names used by the app (split into the first screen's and the rest). */
export function usedIcons(root, glyphs) {
  const kitDir = dirname(dirname(require.resolve('vant/es/icon/index.css')))
  const kit = wordsOf(walk(kitDir).filter((f) => f.endsWith('.mjs')))
  const app = wordsOf(sourceFiles(root, ['src']))
  const first = wordsOf(sourceFiles(root, FIRST_SCREEN))
  const known = (words) => [...words].filter((w) => glyphs.has(w))
  const all = new Set([...known(kit), ...known(app)])
  // the kit's own controls drawn on the first screen (search field, notice bar, loading, arrows)
  const firstNames = new Set([...known(first), 'search', 'clear', 'volume-o', 'arrow', 'arrow-left', 'cross', 'success', 'fail'])
  return { first: [...firstNames].filter((n) => all.has(n) || glyphs.has(n)).sort(), rest: [...all].filter((n) => !firstNames.has(n)).sort() }
}

const range = (points) => points.map((p) => `U+${p.toString(16)}`).join(',')

/** A Vite plugin that serves the cut-down icon stylesheet and emits its two font files. */
export function vantIconSubset({ root = process.cwd() } = {}) {
  let fonts
  async function build(css) {
    const { Font, woff2 } = await import('fonteditor-core')
    await woff2.init()
    const source = Buffer.from(css.match(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/)[1], 'base64')
    const glyphs = glyphsOf(css)
    const used = usedIcons(root, glyphs)
    const cut = (names) => {
      const points = names.map((n) => glyphs.get(n)).filter((p) => p !== undefined)
      const font = Font.create(source, { type: 'woff2', subset: points, hinting: true })
      return { points, data: Buffer.from(font.write({ type: 'woff2' })) }
    }
    return { glyphs, used, first: cut(used.first), rest: cut(used.rest) }
  }
  return {
    name: 'brisvale-vant-icon-subset',
    enforce: 'pre',
    apply: 'build',
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      fonts ??= await build(code)
      const names = new Set([...fonts.used.first, ...fonts.used.rest])
      // the rules of the stylesheet without its font face and without the glyphs nobody draws
      const rules = code
        .replace(/@font-face\{[^}]*\}/g, '')
        .replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name) => (names.has(name) ? rule : ''))
      // emitted as assets of the build; Vite writes their addresses into the stylesheet
      const emit = (label, data) => `__VITE_ASSET__${this.emitFile({ type: 'asset', name: `${label}.woff2`, source: data })}__`
      const first = emit('vant-icon-first', fonts.first.data)
      const rest = emit('vant-icon-more', fonts.rest.data)
      const face = (url, points) =>
        points.length === 0
          ? ''
          : `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(${url}) format("woff2");unicode-range:${range(points)}}`
      return { code: face(first, fonts.first.points) + face(rest, fonts.rest.points) + rules, map: null }
    },
  }
}
