// Lighthouse report of the first screen: mobile preset (Slow 4G, 4x CPU), performance and
// accessibility, run several times on the production build served as the size report
// serves it; prints the medians. A report, not a test.
//   npm run lighthouse            (RUNS=9 by default; Chromium from CHROMIUM_PATH or the PATH)
//   LHR_OUT=report.json           also keeps the last run's whole report, to read its audits
import { writeFileSync } from 'node:fs'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumArgs, chromiumPath } from './lib/browser.mjs'
import { serveMeasuredBuild } from './lib/measure.mjs'

const RUNS = Number(process.env.RUNS ?? 9)
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const served = await serveMeasuredBuild()
const flags = ['--headless=new', ...chromiumArgs]
if (process.getuid?.() === 0) flags.push('--no-sandbox')
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
const runs = []
const failing = new Map()
try {
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(served.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
    const { categories, audits } = result.lhr
    if (process.env.LHR_OUT) writeFileSync(process.env.LHR_OUT, JSON.stringify(result.lhr))
    runs.push({
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    })
    for (const ref of categories.accessibility.auditRefs) {
      const audit = audits[ref.id]
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.set(ref.id, audit.title)
    }
  }
} finally {
  await chrome.kill()
  await served.close()
}
const pick = (key) => median(runs.map((r) => r[key]))
console.log(`Lighthouse, mobile preset, median of ${RUNS} runs:`)
console.log(`  performance ${pick('performance').toFixed(0)}, accessibility ${pick('accessibility').toFixed(0)}`)
console.log(`  FCP ${(pick('fcp') / 1000).toFixed(2)} s, LCP ${(pick('lcp') / 1000).toFixed(2)} s, TBT ${pick('tbt').toFixed(0)} ms, CLS ${pick('cls').toFixed(3)}`)
if (failing.size > 0) {
  console.log('  accessibility audits not passed:')
  for (const [id, title] of failing) console.log(`    ${id}: ${title}`)
}
