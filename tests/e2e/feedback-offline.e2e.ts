/*
 * Checks how messages look and behave depending on whether the toast's separately loaded chunk
 * arrived: already loaded before the network goes, never requested, or failing to load. The tests
 * share one browser, but each builds its own context, because listeners, routes and start scripts
 * must be in place before the first navigation. They drive the app through the feedback and
 * navigation objects it puts on the global object, and compare computed styles and positions with
 * fixed values.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { chromium, devices, type Browser, type Page } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../../scripts/lib/browser.mjs'

// The kit's toast is a chunk of its own, fetched once the first screen is done. Here its
// fetch fails from the start, as when the network is gone before it came.
const TOAST_CHUNK = /\/feedback-toast-[^/]*\.(js|css)$/
/**
 * A route whose code has not been loaded by the start page, so navigating to it off line has to
 * fail and raise the message.
 */
const MEASURE = '/__bench/page'

interface Feedback {
  showToast(o: { title: string; duration?: number }): void
  showLoading(o: { title?: string; mask?: boolean }): void
  hideLoading(): void
  loadToast(): Promise<unknown>
}
/**
 * Both are optional because the app sets them while it starts; the tests wait for them before they
 * use `!`.
 */
type Demo = { __brisvaleFeedback?: Feedback; __brisvaleNavigation?: { navigateTo(o: { url: string }): Promise<void>; getCurrentPages(): unknown[] } }

let browser: Browser | undefined
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
})
afterAll(async () => {
  await browser?.close()
})

/** Where the element is drawn: its centre, and the screen's. */
async function centres(page: Page, selector: string): Promise<{ x: number; y: number; screenX: number; screenY: number }> {
  // Both centres are in viewport pixels, so they can be compared directly: a box at left 100 and
  // 212 wide has its centre at 206, which is the middle of a screen 412 wide.
  return page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect()
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, screenX: window.innerWidth / 2, screenY: window.innerHeight / 2 }
  })
}

describe('a message while the network is gone', () => {
  it('is the kit’s toast, drawn as the kit draws it, once its chunk came after the first screen', async () => {
    const context = await browser!.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
    const page = await context.newPage()
    const fetched: string[] = []
    // requestfinished fires once the whole answer has been received, so a request that was merely
    // sent does not count.
    page.on('requestfinished', (request) => {
      if (TOAST_CHUNK.test(new URL(request.url()).pathname)) fetched.push(request.url())
    })
    try {
      await page.goto(inject('appUrl'))
      await page.getByTestId('app').waitFor()
      // A length of 0 is falsy and keeps the wait going until the first page is on the stack.
      await page.waitForFunction(() => (globalThis as Demo).__brisvaleNavigation?.getCurrentPages().length)
      // the fetch once the first screen was done has asked for the chunk and its styles; the test waits until it came
      await expect.poll(() => [fetched.some((url) => url.endsWith('.js')), fetched.some((url) => url.endsWith('.css'))]).toEqual([true, true])
      // A downloaded chunk is not yet a loaded module. evaluate waits for the promise of
      // loadToast, so the toast is ready before the network is cut.
      await page.evaluate(() => (globalThis as Demo).__brisvaleFeedback!.loadToast())
      await context.setOffline(true)
      // The promise is turned into true or false inside the page; a rejection would otherwise make
      // evaluate itself throw and end the test.
      const opened = await page.evaluate((url) => (globalThis as Demo).__brisvaleNavigation!.navigateTo({ url }).then(() => true, () => false), MEASURE)
      expect(opened).toBe(false)
      const toast = page.locator('.van-toast', { hasText: '页面加载失败，请检查网络后重试' })
      await toast.waitFor()
      expect(await toast.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgba(0, 0, 0, 0.7)', 'rgb(255, 255, 255)'])
      const at = await centres(page, '.van-toast')
      // Leaves up to 2 pixels for rounding and for the transforms that centre the toast.
      expect(Math.abs(at.x - at.screenX)).toBeLessThan(2)
      expect(Math.abs(at.y - at.screenY)).toBeLessThan(2)
      // the loading indicator's spinner is white on the dark toast
      await page.evaluate(() => (globalThis as Demo).__brisvaleFeedback!.showLoading({ title: '上传中' }))
      const spinner = page.locator('.van-toast .van-loading')
      await spinner.waitFor()
      expect(await spinner.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    } finally {
      // Runs after a failed check too, so no context stays open in the shared browser.
      await context.close()
    }
  })
})

describe('the kit’s pop-ups before the toast’s chunk came', () => {
  it('a dialog is drawn as the kit draws it: its own width and place, not the bare pop-up’s', async () => {
    const context = await browser!.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
    const page = await context.newPage()
    // the browser never idles: nothing is fetched after the first screen
    await page.addInitScript(() => {
      // Replaced by a function that never calls back, and not deleted: without
      // requestIdleCallback, the work after the first screen would fall back to a timer and fetch
      // the chunk after all.
      window.requestIdleCallback = () => 0
    })
    try {
      await page.goto(inject('appUrl'))
      await page.getByTestId('app').waitFor()
      await page.waitForFunction(() => (globalThis as Demo).__brisvaleFeedback)
      await page.evaluate(() => {
        // The promise is dropped with `void`, so evaluate returns while the dialog is still open
        // and can be measured.
        void (globalThis as unknown as { __brisvaleFeedback: { showModal(o: { title: string; content: string }): Promise<unknown> } }).__brisvaleFeedback.showModal({ title: '提示', content: '内容' })
      })
      const dialog = page.locator('.van-dialog')
      await dialog.waitFor()
      // The computed top is in pixels and is turned into a share of the screen's height: 360 of
      // 800 gives 45.
      expect(await dialog.evaluate((el) => [getComputedStyle(el).width, Math.round(parseFloat(getComputedStyle(el).top) / window.innerHeight * 100)])).toEqual(['320px', 45])
    } finally {
      await context.close()
    }
  })
})

describe('a message while the toast cannot be fetched', () => {
  it('shows, centred, for its time; taps wait under a modal loading indicator; the next toast once back on line is the kit’s', async () => {
    const context = await browser!.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
    // Read by the route handler at every request, so setting it to false later lets the chunk
    // through without touching the route.
    let blocked = true
    const failed: string[] = []
    await context.route(TOAST_CHUNK, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()))
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('[page error]', error.message))
    // Collects the aborted requests; the test goes on once one is there, so it knows the early
    // fetch was tried and failed.
    page.on('requestfailed', (request) => {
      if (TOAST_CHUNK.test(new URL(request.url()).pathname)) failed.push(request.url())
    })
    try {
      await page.goto(inject('appUrl'))
      await page.getByTestId('app').waitFor()
      await page.waitForFunction(() => (globalThis as Demo).__brisvaleNavigation?.getCurrentPages().length && (globalThis as Demo).__brisvaleFeedback)
      // the fetch once the first screen was done has failed
      await expect.poll(() => failed.length).toBeGreaterThan(0)

      // a page's code cannot load off line: the member is told
      await context.setOffline(true)
      const opened = await page.evaluate((url) => (globalThis as Demo).__brisvaleNavigation!.navigateTo({ url }).then(() => true, () => false), MEASURE)
      expect(opened).toBe(false)
      const message = page.getByText('页面加载失败，请检查网络后重试')
      await message.waitFor()
      // No toast of the kit may be present: the message must come from the element marked
      // data-feedback="toast", which the next step measures.
      expect(await page.locator('.van-toast').count()).toBe(0)
      const at = await centres(page, '[data-feedback="toast"]')
      expect(Math.abs(at.x - at.screenX)).toBeLessThan(2)
      expect(Math.abs(at.y - at.screenY)).toBeLessThan(2)
      // the page under it keeps its taps; the message goes after its time
      expect(await page.evaluate(() => document.elementFromPoint(5, 5)?.closest('[data-feedback]') ?? null)).toBeNull()
      await message.waitFor({ state: 'detached', timeout: 10_000 })

      // a modal loading indicator blocks taps until it is hidden
      await page.evaluate(() => (globalThis as Demo).__brisvaleFeedback!.showLoading({ title: '上传中', mask: true }))
      await page.getByText('上传中').waitFor()
      // With `mask` the same corner now belongs to the mask, so a tap there no longer reaches the
      // page.
      expect(await page.evaluate(() => (document.elementFromPoint(5, 5) as HTMLElement | null)?.dataset.feedback)).toBe('toast-mask')
      await page.evaluate(() => (globalThis as Demo).__brisvaleFeedback!.hideLoading())
      await page.getByText('上传中').waitFor({ state: 'detached' })
      expect(await page.evaluate(() => document.elementFromPoint(5, 5)?.closest('[data-feedback]') ?? null)).toBeNull()

      // back on line, the next toast fetches the kit's toast again, with its styles
      await context.setOffline(false)
      // The abort in the route is independent of the context's off-line state, so both have to be
      // lifted before the chunk can load.
      blocked = false
      await page.evaluate(() => (globalThis as Demo).__brisvaleFeedback!.showToast({ title: '已复制' }))
      const toast = page.locator('.van-toast', { hasText: '已复制' })
      await toast.waitFor()
      // The background comes from the kit's style sheet, so this value shows that the styles
      // arrived along with the script.
      expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
      // The stand-by message must not be drawn next to the kit's toast.
      expect(await page.locator('[data-feedback="toast"]').count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})
