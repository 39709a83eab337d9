// Size report: what the first screen (the home tab) really fetches, and the whole build.
//   npm run size   (builds its own production build into dist-measure; Chromium from CHROMIUM_PATH or the PATH)
// The production build is served gzip-compressed with the home tab's API answered by the
// demo handlers; Chromium opens it at phone size and every request until the page is idle
// is summed by kind (bytes as transferred, gzip where the server compresses).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './lib/browser.mjs'
import { serveMeasuredBuild } from './lib/measure.mjs'

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`

function kindOf(url, type) {
  const path = new URL(url).pathname
  if (/\/(api|zhibo-api)\//.test(path)) return 'api'
  if (type === 'script' || path.endsWith('.js')) return 'js'
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css'
  if (type === 'font' || /\.(woff2?|ttf)$/.test(path)) return 'font'
  if (type === 'image' || /\.(png|jpe?g|webp|svg|gif)$/.test(path)) return 'picture'
  if (type === 'document') return 'html'
  return 'other'
}

const served = await serveMeasuredBuild()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const fetched = []
  page.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }))
    fetched.push({ url: request.url(), kind: kindOf(request.url(), request.resourceType()), bytes: sizes.responseBodySize })
  })
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await page.goto(served.url, { waitUntil: 'networkidle' })
  await page.waitForTimeout(1500)
  await page.waitForLoadState('networkidle')

  const totals = {}
  for (const f of fetched) totals[f.kind] = (totals[f.kind] ?? 0) + f.bytes
  console.log(`first screen (home tab, 390x844), as fetched:`)
  console.log(`  JS ${kib(totals.js ?? 0)}, CSS ${kib(totals.css ?? 0)}, fonts ${kib(totals.font ?? 0)}, pictures ${kib(totals.picture ?? 0)}, HTML ${kib(totals.html ?? 0)}, API ${kib(totals.api ?? 0)}; ${fetched.length} requests`)
  for (const f of fetched.filter((x) => ['js', 'css', 'font'].includes(x.kind)).sort((a, b) => b.bytes - a.bytes)) {
    console.log(`    ${f.kind.padEnd(4)} ${kib(f.bytes).padStart(9)}  ${new URL(f.url).pathname.replace(/^\//, '')}`)
  }
} finally {
  await browser.close()
  await served.close()
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}
const whole = { js: 0, css: 0 }
for (const file of walk(join(served.root, 'assets'))) {
  const gz = gzipSync(readFileSync(file), { level: 9 }).length
  if (file.endsWith('.js')) whole.js += gz
  else if (file.endsWith('.css')) whole.css += gz
}
console.log(`whole build: JS ${kib(whole.js)} gzip, CSS ${kib(whole.css)} gzip`)
