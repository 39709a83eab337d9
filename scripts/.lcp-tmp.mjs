/*
 * Prints the largest-contentful-paint candidates, layout shifts and first contentful paint of a
 * page load, at full CPU speed and then slowed four times. A fresh browser context per rate keeps
 * the first run's cache out of the second. Observers installed before navigation fill arrays on
 * window, which are read after a wait.
 */
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './lib/browser.mjs'
import { serveMeasuredBuild } from './lib/measure.mjs'
const served = await serveMeasuredBuild()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
for (const rate of [1, 4]) {
  const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.addInitScript(() => {
    window.__lcp = []; window.__cls = []
    // The browser reports a new entry whenever a larger element paints, so the last one is the
    // final candidate.
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, el: e.element ? e.element.outerHTML.slice(0, 120) : e.url }) }).observe({ type: 'largest-contentful-paint', buffered: true })
    // A text node has no outerHTML and shows as "#text"; a source whose node is gone shows as "?".
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__cls.push({ t: Math.round(e.startTime), v: e.value.toFixed(4), src: e.sources.map((s) => (s.node?.outerHTML ?? s.node?.nodeName ?? '?').slice(0, 100) + ' ' + JSON.stringify(s.previousRect) + '->' + JSON.stringify(s.currentRect)) }) }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(served.url, { waitUntil: 'networkidle' })
  await page.waitForTimeout(2500)
  console.log('rate', rate, JSON.stringify(await page.evaluate(() => ({ lcp: window.__lcp, cls: window.__cls, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime })), null, 1))
  await context.close()
}
await browser.close(); await served.close()
