/*
 * Checks in a browser what the rich-text view makes of HTML handed to it. The tests open a demo
 * page through the app's own navigation and pass markup to it through a global hook. The first
 * test draws a corpus of script payloads one by one and then joined, looking both at the resulting
 * DOM and at a global marker that must stay undefined. The second measures wide content against
 * the viewport and follows a link inside the text.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { payloads } from '../../src/components/rich-text/__fixtures__/script-payloads'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
// A page of the demo build only, outside the route table: it draws what the test hands it through the real rich-text view.
const DEMO = '/__demo/rich-text'
const HOME = '/pages/tabs/home/home'

/**
 * The globals the tests use in the browser. They are optional because the app sets the first two
 * while it runs, so openDemo waits for them; __pwned must stay undefined throughout.
 */
type Demo = {
  __brisvaleRichText?: { show(html: string): Promise<void> }
  __brisvaleNavigation?: { navigateTo(o: { url: string }): Promise<void>; getCurrentPages(): { route: string }[] }
  __pwned?: unknown
}

/**
 * Order matters here: the navigation hook has to exist and hold a page before it can open the
 * demo, and the rich-text hook is awaited because show calls it without a check.
 */
async function openDemo(): Promise<Page> {
  const page = await app.open()
  await page.getByTestId('app').waitFor()
  // An empty page stack has length 0, which is falsy, so the wait goes on until the first page is
  // on the stack.
  await page.waitForFunction(() => (globalThis as Demo).__brisvaleNavigation?.getCurrentPages().length)
  await page.evaluate((url) => (globalThis as Demo).__brisvaleNavigation!.navigateTo({ url }), DEMO)
  await page.waitForFunction(() => (globalThis as Demo).__brisvaleRichText)
  return page
}

/**
 * Needs a page from openDemo. The markup is passed as an argument because the inner function runs
 * in the browser and cannot see the variables of the test.
 */
function show(page: Page, html: string): Promise<void> {
  return page.evaluate((h) => (globalThis as Demo).__brisvaleRichText!.show(h), html)
}

/** What of the drawn HTML could run: dangerous elements, event attributes, script addresses. */
function unsafeParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="rich-text"]')!
    const found = [...root.querySelectorAll('script, iframe, frame, object, embed, form, button, input, style, meta, base, link')].map((el) => el.tagName)
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        // Browsers ignore tabs and line breaks inside a scheme and do not mind its case, so
        // whitespace and control characters go before the comparison: "Java", a line break and
        // "Script:" become "javascript:".
        const value = attr.value.replace(/[\s\p{Cc}]/gu, '').toLowerCase()
        if (attr.name.toLowerCase().startsWith('on') || attr.name === 'srcdoc') found.push(`${el.tagName} ${attr.name}`)
        // A title is shown as plain text and is not followed as an address, so such a value there
        // does no harm.
        if (attr.name !== 'title' && /^(javascript|vbscript|data:text\/html)/.test(value)) found.push(`${el.tagName} ${attr.name}`)
      }
    }
    return found
  })
}

describe('rich text in Chromium', () => {
  it('drops every script of the corpus and keeps the text; nothing of it runs', async () => {
    const page = await openDemo()
    const text = () => page.getByTestId('rich-text').textContent()
    // One page serves the whole corpus, so a marker set by one payload would still be seen after
    // it; checking inside the loop names the payload that set it.
    for (const [name, html, kept] of payloads) {
      await show(page, html)
      // pictures that fail and elements that load fire their handlers after a moment
      await page.waitForTimeout(150)
      // The name stands on both sides of the comparison so that a failure prints which payload it
      // was.
      expect({ name, unsafe: await unsafeParts(page) }).toEqual({ name, unsafe: [] })
      expect(await text(), name).toContain(kept)
      expect(await page.evaluate(() => (globalThis as Demo).__pwned), name).toBeUndefined()
    }
    // all at once, and with a tap on every element, as a member would
    await show(page, payloads.map(([, html]) => html).join(''))
    await page.waitForTimeout(300)
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-testid="rich-text"] *')) {
        // Handlers written as attributes also run for events made by script, so these reach any
        // that were left in the markup. Bubbling lets handlers on parent elements hear them too.
        for (const type of ['click', 'mouseover', 'focus', 'toggle']) el.dispatchEvent(new Event(type, { bubbles: true }))
      }
    })
    expect(await page.evaluate(() => (globalThis as Demo).__pwned)).toBeUndefined()
    expect(await unsafeParts(page)).toEqual([])
  })

  it('keeps a wide picture and a wide table inside the screen and opens an app link by the link rules', async () => {
    const page = await openDemo()
    // Twelve long cells in one row ask for more width than a phone screen has.
    const cells = Array.from({ length: 12 }, (_, i) => `<td>规格型号${i + 1}HRB400E</td>`).join('')
    await show(page, `<p>宽图</p><img src="static/images/icon_home_HL.png" width="2000" height="1000" style="width: 2000px; height: 1000px"><table><tr>${cells}</tr></table><a href="/pages/tabs/home/home">回首页</a>`)
    const img = page.getByTestId('rich-text').locator('img')
    // An image that failed to load is also complete but has a natural width of 0, so a value above
    // 0 means that it was really decoded and can be measured.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
    const box = await img.boundingBox()
    const screen = page.viewportSize()!.width
    expect(box!.width).toBeLessThanOrEqual(screen)
    // the height follows the width: the picture keeps its own proportions
    const ratio = await img.evaluate((el: HTMLImageElement) => el.naturalHeight / el.naturalWidth)
    // With precision 0 the two heights may differ by less than half a pixel, which leaves room for
    // rounding in the layout.
    expect(box!.height).toBeCloseTo(box!.width * ratio, 0)
    const table = page.getByTestId('rich-text').locator('table')
    expect((await table.boundingBox())!.width).toBeLessThanOrEqual(screen)
    // The boxes may fit while something else sticks out, so the document itself must not scroll
    // sideways either.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(screen)
    const address = page.url()
    await page.getByTestId('rich-text').getByText('回首页').click()
    // The whole stack is compared: opening the tab page leaves just the home page, where a plain
    // push would have left the demo page beneath it.
    await expect.poll(() => page.evaluate(() => (globalThis as Demo).__brisvaleNavigation!.getCurrentPages().map((p) => p.route))).toEqual([HOME])
    expect(new URL(page.url()).origin).toBe(new URL(address).origin)
  })
})
