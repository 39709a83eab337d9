/*
 * Logs how chosen boxes of the page move and resize while it loads, on an emulated phone with the
 * CPU slowed six times. A script installed before navigation samples them per animation frame, and
 * its log is printed once loading has settled.
 */
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './lib/browser.mjs'
import { serveMeasuredBuild } from './lib/measure.mjs'
const served = await serveMeasuredBuild()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 } })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
await page.addInitScript(() => {
  window.__log = []
  const sel = ['.home__header', '.home__categories', '.home__news', '.home__floors', '[data-testid=cuTpl23]', '.home__search-icon']
  let last = ''
  const tick = () => {
    const s = sel.map((q) => { const e = document.querySelector(q); if (!e) return q + ':-'; const r = e.getBoundingClientRect(); return `${q}:${r.top.toFixed(1)}+${r.height.toFixed(1)}w${r.width.toFixed(1)}` }).join(' ')
    // Logs only changes: ".home__news:120.0+80.0w390.0" means top 120, height 80, width 390, and
    // ":-" marks an element not in the document.
    if (s !== last) { window.__log.push(Math.round(performance.now()) + ' ' + s); last = s }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})
await page.goto(served.url, { waitUntil: 'networkidle' })
await page.waitForTimeout(2000)
console.log((await page.evaluate(() => window.__log)).join('\n'))
await browser.close(); await served.close()
