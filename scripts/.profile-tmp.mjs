/*
 * Writes a browser trace of the page load, with timeline, script and loading events, on an
 * emulated phone slowed four times. Tracing starts before navigation so that the first requests
 * and scripts are in it.
 */
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './lib/browser.mjs'
import { serveMeasuredBuild } from './lib/measure.mjs'
const served = await serveMeasuredBuild()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 } })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await browser.startTracing(page, { path: '/tmp/prof/trace.json', screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'] })
await page.goto(served.url, { waitUntil: 'networkidle' })
await page.waitForTimeout(3000)
// Must come before the browser closes, since stopping collects the events for the file.
await browser.stopTracing()
await browser.close(); await served.close()
