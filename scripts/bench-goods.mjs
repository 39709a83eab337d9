// Time from a tap on a goods tile of the home tab to the goods page on screen, in
// Chromium against the demo build, and what that first open fetches.
//   npm run build:demo && node scripts/bench-goods.mjs   (Chromium from CHROMIUM_PATH or the PATH)
// Each round taps the first tile of the home tab's goods floor and times, from the tap,
// (1) the first paint of the goods page (its frame with the loading cover) and (2) the
// paint of its content (goods name drawn, loading cover gone: goods, SKUs answered).
// The first round fetches the page's code; the later rounds find it cached. The demo
// server answers inside the browser, so the figures hold no network time.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath, serveDemoBuild } from './lib/browser.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20)
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`

const { server, url } = await serveDemoBuild()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], reducedMotion: 'reduce' })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await page.goto(`${url}#/pages/tabs/home/home`)
  const tile = page.locator('[data-testid="floor-box"][data-tpl="37"] [data-testid="goods-cell-search"]').first()
  await page.locator('[data-testid="floor-box"][data-tpl="37"]').scrollIntoViewIfNeeded()
  await tile.waitFor()
  await page.waitForLoadState('networkidle')

  const fetched = []
  let counting = true
  page.on('requestfinished', async (request) => {
    if (!counting) return
    const type = request.resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const path = new URL(request.url()).pathname.replace(/^\//, '')
    // the file as a server would send it, gzip-compressed
    const bytes = gzipSync(readFileSync(join('dist-demo', path)), { level: 9 }).length
    fetched.push({ path, type, bytes })
  })

  const rounds = []
  for (let r = 0; r < ROUNDS; r++) {
    const times = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const frame = () => document.querySelector('[data-testid="page"][data-route="/goods-module/goods"]:not([aria-hidden])')
          const target = document.querySelector('[data-testid="floor-box"][data-tpl="37"] [data-testid="goods-cell-search"]')
          if (!target) return reject(new Error('no goods tile'))
          const start = performance.now()
          let shown = 0
          const watch = () => {
            const page = frame()
            if (page && !shown && page.offsetParent !== null) shown = performance.now()
            const ready = page && page.querySelector('[data-testid="goods-name"]') && !page.querySelector('[data-testid="loading-view"]')
            if (ready) {
              const drawn = performance.now()
              // the frame after the change is the one painted
              requestAnimationFrame(() => resolve({ frame: (shown || drawn) - start, content: drawn - start, painted: performance.now() - start }))
              return
            }
            if (performance.now() - start > 15000) return reject(new Error('the goods page did not show'))
            requestAnimationFrame(watch)
          }
          target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
          requestAnimationFrame(watch)
        }),
    )
    rounds.push(times)
    if (r === 0) {
      await page.waitForLoadState('networkidle')
      counting = false
    }
    await page.evaluate(() => globalThis.__brisvaleNavigation?.navigateBack({ delta: 1 }))
    await page.locator('[data-testid="home"]').waitFor()
    await page.waitForTimeout(100)
  }

  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  const first = rounds[0]
  const warm = rounds.slice(1)
  console.log(`tap → goods page, first open (its code fetched): first paint ${first.frame.toFixed(1)} ms, content painted ${first.painted.toFixed(1)} ms`)
  if (warm.length > 0) {
    console.log(
      `tap → goods page, later opens (median of ${warm.length}): first paint ${median(warm.map((t) => t.frame)).toFixed(1)} ms, content painted ${median(warm.map((t) => t.painted)).toFixed(1)} ms`,
    )
  }
  const js = fetched.filter((f) => f.type === 'script')
  const css = fetched.filter((f) => f.type === 'stylesheet')
  const sum = (list) => list.reduce((n, f) => n + f.bytes, 0)
  console.log(`fetched by the first open: JS ${kib(sum(js))} in ${js.length} files, CSS ${kib(sum(css))} in ${css.length} files (gzip)`)
  for (const f of fetched.sort((a, b) => b.bytes - a.bytes)) console.log(`    ${f.type === 'script' ? 'js ' : 'css'} ${kib(f.bytes).padStart(9)}  ${f.path}`)
} finally {
  await browser.close()
  await server.close()
}
