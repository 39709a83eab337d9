// Size report of the production build: what the first screen (the home tab) loads,
// and the whole build, both gzip-compressed. Run after `npm run build`.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`No ${manifestPath}: run "npm run build" first.`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** Every file a chunk loads before it runs: itself, its static imports and their CSS. */
function closure(keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) visit(next)
  }
  keys.forEach(visit)
  return files
}

const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/tabs/home/home.vue'))
const first = closure(home ? [...entries, home] : entries)

function sum(files) {
  const out = { js: 0, css: 0 }
  for (const f of files) {
    if (f.endsWith('.js')) out.js += gz(f)
    else if (f.endsWith('.css')) out.css += gz(f)
  }
  return out
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path.slice(dist.length + 1)]
  })
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
const firstSize = sum(first)
const allSize = sum(walk(join(dist, 'assets')).map((f) => f))
console.log(`first screen (entry${home ? ' + home tab' : ''}): JS ${kib(firstSize.js)} gzip, CSS ${kib(firstSize.css)} gzip, ${first.size} files`)
console.log(`whole build: JS ${kib(allSize.js)} gzip, CSS ${kib(allSize.css)} gzip`)
