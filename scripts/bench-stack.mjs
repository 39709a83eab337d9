// Time per page open on a stack of eight, in Chromium, against the demo build.
//   npm run build:demo && npm run bench:stack   (Chromium from CHROMIUM_PATH or the PATH)
// The demo build carries a measuring page of 300 rows (/__bench/page) outside the route
// table. The script fills the stack to eight pages (the home tab and seven measuring pages),
// then opens and closes a ninth page again and again, timing each open from the call until
// the new page has been painted, and counts re-renders of the pages below (there must be none).
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath, serveDemoBuild } from './lib/browser.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 60)

const { server, url } = await serveDemoBuild()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  // no page transitions: the figure is the work of opening a page, not the animation
  const context = await browser.newContext({ ...devices['Pixel 7'], reducedMotion: 'reduce' })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await page.goto(`${url}#/pages/tabs/home/home`)
  await page.waitForFunction(() => globalThis.__brisvaleNavigation?.getCurrentPages().length === 1, null, { timeout: 30_000 })

  const result = await page.evaluate(async (rounds) => {
    const nav = globalThis.__brisvaleNavigation
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    for (let i = 1; i <= 7; i++) await nav.navigateTo({ url: `/__bench/page?n=${i}`, animationType: 'none' })
    await painted()
    const depth = nav.getCurrentPages().length
    globalThis.__benchRenders = 0
    const times = []
    const drawn = []
    for (let r = 0; r < rounds; r++) {
      const start = performance.now()
      await nav.navigateTo({ url: `/__bench/page?n=top${r}`, animationType: 'none' })
      drawn.push(performance.now() - start)
      await painted()
      times.push(performance.now() - start)
      await nav.navigateBack({ delta: 1 })
      await painted()
    }
    return { depth, times, drawn, renders: globalThis.__benchRenders, rows: document.querySelectorAll('.bench-row').length }
  }, ROUNDS)

  // The first painted frame that shows the new page, and the main thread's work for it
  // (the browser's own task time, read before and after each open).
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
  const shown = []
  const work = []
  for (let r = 0; r < ROUNDS; r++) {
    const before = await taskTime()
    shown.push(
      await page.evaluate(async (n) => {
        const nav = globalThis.__brisvaleNavigation
        const start = performance.now()
        const visible = () => {
          const el = document.querySelector(`.bench-page[data-n="shown${n}"]`)
          return el !== null && el.getClientRects().length > 0 && !el.closest('[aria-hidden]')
        }
        void nav.navigateTo({ url: `/__bench/page?n=shown${n}`, animationType: 'none' })
        // a frame callback runs before its frame is painted: the frame after the one in which
        // the page is first visible has painted it
        for (;;) {
          await new Promise((resolve) => requestAnimationFrame(resolve))
          if (visible()) break
        }
        await new Promise((resolve) => requestAnimationFrame(resolve))
        return performance.now() - start
      }, r),
    )
    work.push((await taskTime()) - before)
    await page.evaluate(async () => {
      await globalThis.__brisvaleNavigation.navigateBack({ delta: 1 })
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
  }
  const mid = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

  const sorted = [...result.times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  const mean = result.times.reduce((a, b) => a + b, 0) / result.times.length
  const p90 = sorted[Math.floor(sorted.length * 0.9)]
  console.log(`stack depth before each open: ${result.depth} pages (${result.rows} rows mounted)`)
  console.log(`page open on a stack of ${result.depth}: median ${median.toFixed(1)} ms, mean ${mean.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms over ${ROUNDS} opens (call to second frame painted)`)
  const drawnSorted = [...result.drawn].sort((a, b) => a - b)
  console.log(`  of which the stack change and the new page in the document: median ${drawnSorted[Math.floor(drawnSorted.length / 2)].toFixed(1)} ms`)
  console.log(`  call to the first painted frame that shows the new page: median ${mid(shown).toFixed(1)} ms`)
  console.log(`  main-thread work of an open (browser task time from the call to that frame): median ${mid(work).toFixed(1)} ms`)
  console.log(`re-renders of the pages below during the opens: ${result.renders}`)
  if (result.renders > 0) process.exitCode = 1
} finally {
  await browser.close()
  await server.close()
}
