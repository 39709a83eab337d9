/*
 * Records a CPU profile of the page load on an emulated phone slowed four times, from before
 * navigation until a short wait after it, and saves it as JSON.
 */
import { writeFileSync } from 'node:fs'
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './lib/browser.mjs'
import { serveMeasuredBuild } from './lib/measure.mjs'
const served = await serveMeasuredBuild({ sourcemap: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 } })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
// In microseconds, so a sample about every 0.1 ms; must be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
await page.goto(served.url, { waitUntil: 'networkidle' })
await page.waitForTimeout(1500)
const { profile } = await cdp.send('Profiler.stop')
// The directory must exist, since writeFileSync creates only the file.
writeFileSync('/tmp/prof/cpu.json', JSON.stringify(profile))
await browser.close(); await served.close()
