// Size report: what the first screen (the home tab) really fetches, and the whole build.
//   npm run size   (builds its own production build into dist-measure; Chromium from CHROMIUM_PATH or the PATH)
// The production build is served gzip-compressed with the home tab's API answered by the
// demo handlers; Chromium opens it at phone size and every request until the page is idle
// is summed by kind (bytes as transferred, gzip where the server compresses). Requests the
// app makes before it marks its first screen done are the first screen's; what it fetches
// ahead once idle (code for later taps) is listed apart, and both are summed.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './lib/browser.mjs'
import { serveMeasuredBuild } from './lib/measure.mjs'

// the app's mark of its first screen being done (src/platform/after-first-screen.ts)
const FIRST_SCREEN_MARK = 'brisvale:first-screen'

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
    fetched.push({ url: request.url(), kind: kindOf(request.url(), request.resourceType()), bytes: sizes.responseBodySize, start: request.timing().startTime })
  })
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await page.goto(served.url, { waitUntil: 'networkidle' })
  const mark = await page
    .waitForFunction(
      (name) => {
        const [entry] = performance.getEntriesByName(name, 'mark')
        return entry ? performance.timeOrigin + entry.startTime : false
      },
      FIRST_SCREEN_MARK,
      { timeout: 15000 },
    )
    .then((handle) => handle.jsonValue())
  await page.waitForTimeout(1500)
  await page.waitForLoadState('networkidle')

  const first = fetched.filter((f) => f.start < mark)
  const ahead = fetched.filter((f) => f.start >= mark)
  const totals = (list) => {
    const sums = {}
    for (const f of list) sums[f.kind] = (sums[f.kind] ?? 0) + f.bytes
    return sums
  }
  const line = (t, count) =>
    `JS ${kib(t.js ?? 0)}, CSS ${kib(t.css ?? 0)}, fonts ${kib(t.font ?? 0)}, pictures ${kib(t.picture ?? 0)}, HTML ${kib(t.html ?? 0)}, API ${kib(t.api ?? 0)}; ${count} requests`
  const chunks = (list) => {
    for (const f of list.filter((x) => ['js', 'css', 'font'].includes(x.kind)).sort((a, b) => b.bytes - a.bytes)) {
      console.log(`    ${f.kind.padEnd(4)} ${kib(f.bytes).padStart(9)}  ${new URL(f.url).pathname.replace(/^\//, '')}`)
    }
  }
  console.log(`first screen (home tab, 390x844), as fetched until the app marks it done:`)
  console.log(`  ${line(totals(first), first.length)}`)
  chunks(first)
  console.log(`fetched ahead once the first screen is done (code for later taps):`)
  console.log(`  ${line(totals(ahead), ahead.length)}`)
  chunks(ahead)
  console.log(`both, until the page is idle:`)
  console.log(`  ${line(totals(fetched), fetched.length)}`)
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
