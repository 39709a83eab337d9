/*
 * Checks the frame around the pages: tabs, title bar, page stack, address hash and the browser's
 * back button. The tests drive it through the global navigation hook, the browser's history or the
 * hash, then compare the routes on the stack with what is on show. A measuring page serves as the
 * page that is not a tab, and its n parameter tells one opening from another. Most of these
 * changes take a moment, so the results are largely polled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
const HOME = '/pages/tabs/home/home'
// A measuring page that only the demo build carries, outside the route table, titled "测量页".
const MEASURE = '/__bench/page'

/**
 * The part of the app's navigation object that these tests use; it lives in the browser, so it is
 * reached inside evaluate.
 */
type Nav = { navigateTo(o: { url: string; animationType?: string; animationDuration?: number }): Promise<void>; getCurrentPages(): { route: string; fullPath: string }[] }

/**
 * Gives the routes from the bottom of the stack to the top, without their query, so two openings
 * of the measuring page look the same here and need data-n or the hash to be told apart.
 */
function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __brisvaleNavigation: Nav }).__brisvaleNavigation.getCurrentPages().map((p) => p.route))
}

function shownPage(page: Page) {
  return page.locator('[data-testid="page"]:not([aria-hidden])')
}

/**
 * To be called after each load and before the navigation hook is used: it waits until the hook
 * exists and the stack holds at least one page.
 */
async function ready(page: Page): Promise<void> {
  await page.getByTestId('app').waitFor()
  await page.waitForFunction(() => (globalThis as unknown as { __brisvaleNavigation?: Nav }).__brisvaleNavigation?.getCurrentPages().length)
}

describe('app shell', () => {
  it('starts on the home tab with the first tab selected in the theme colour', async () => {
    const page = await app.open()
    await ready(page)
    expect(await routes(page)).toEqual([HOME])
    const first = page.getByTestId('tab-item').first()
    await expect.poll(() => first.getAttribute('aria-selected')).toBe('true')
    // Computed colours come back in rgb form whatever notation the stylesheet uses.
    expect(await first.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 111, 187)')
    expect(await first.locator('img').getAttribute('src')).toBe('static/images/icon_home_HL.png')
    expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await page.getByTestId('tab-item').nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(144, 147, 153)')
    expect(new URL(page.url()).hash).toBe('#' + HOME)
  })

  it('a deep link to a page that is not a tab shows its title bar; its back arrow returns to the home tab', async () => {
    const page = await app.open(`#${MEASURE}?n=7`)
    await ready(page)
    // The home tab is put beneath the linked page, which is what gives the back arrow somewhere to
    // go.
    await expect.poll(() => routes(page)).toEqual([HOME, MEASURE])
    await expect.poll(() => shownPage(page).getByTestId('title-bar-title').textContent()).toBe('测量页')
    expect(await shownPage(page).locator('.bench-page').getAttribute('data-n')).toBe('7')
    // the home tab below is drawn (and asks the server) only when the member comes back to it
    expect(await page.getByTestId('home').count()).toBe(0)
    await shownPage(page).getByTestId('title-bar-back').click()
    await expect.poll(() => routes(page)).toEqual([HOME])
    await page.getByTestId('home').waitFor()
    await expect.poll(() => new URL(page.url()).hash).toBe('#' + HOME)
    await expect.poll(() => page.getByTestId('tab-bar').isVisible()).toBe(true)
  })

  it('the browser back button goes back one page; a reload keeps the top page', async () => {
    const page = await app.open()
    await ready(page)
    await page.evaluate((url) => (globalThis as unknown as { __brisvaleNavigation: Nav }).__brisvaleNavigation.navigateTo({ url }), `${MEASURE}?n=1`)
    // A function, so that each use asks for the page on show at that time: n=1 when it is
    // scrolled, and n=1 again after the return from n=2.
    const body = () => shownPage(page).locator('.page-frame__body')
    // Scrolled before the second page covers it; the same 500 has to be found once that page is
    // gone.
    await body().evaluate((el) => el.scrollTo({ top: 500 }))
    await page.evaluate((url) => (globalThis as unknown as { __brisvaleNavigation: Nav }).__brisvaleNavigation.navigateTo({ url }), `${MEASURE}?n=2`)
    // The history entry must be written before goBack, or the browser would step back from the
    // wrong place.
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${MEASURE}?n=2`)
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([HOME, MEASURE])
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${MEASURE}?n=1`)
    // the uncovered page is where the member left it
    await expect.poll(() => body().evaluate((el) => el.scrollTop)).toBe(500)

    // The reload empties the app's memory, so the home page beneath and the n=1 on top both have
    // to be built up again.
    await page.reload()
    await ready(page)
    await expect.poll(() => routes(page)).toEqual([HOME, MEASURE])
    expect(await shownPage(page).locator('.bench-page').getAttribute('data-n')).toBe('1')
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([HOME])
    await expect.poll(() => page.getByTestId('tab-bar').isVisible()).toBe(true)
  })

  it('the browser back button closes an open pop-up before it leaves the page', async () => {
    const page = await app.open(`#${MEASURE}?n=3`)
    await ready(page)
    await expect.poll(() => routes(page)).toEqual([HOME, MEASURE])
    // Not awaited, because the test must go on while the sheet is open and waiting for a choice.
    void page.evaluate(() => (globalThis as unknown as { __brisvaleFeedback: { showActionSheet(o: { itemList: string[] }): Promise<unknown> } }).__brisvaleFeedback.showActionSheet({ itemList: ['拍照'] }))
    await page.locator('.van-action-sheet__item').first().waitFor()
    await page.goBack()
    // Counts visible items, so a closed sheet that stays hidden in the DOM passes as well.
    await expect.poll(() => page.locator('.van-action-sheet__item:visible').count()).toBe(0)
    // The first back was used up by the sheet: the stack still holds both pages, and it takes the
    // second back to leave the measuring page.
    expect(await routes(page)).toEqual([HOME, MEASURE])
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([HOME])
  })

  it('a page opened with the slide-in from the bottom comes up from the bottom and goes back down', async () => {
    const page = await app.open()
    await ready(page)
    // Not awaited, so that the page can be looked at while it is still sliding in.
    void page.evaluate((url) => (globalThis as unknown as { __brisvaleNavigation: Nav }).__brisvaleNavigation.navigateTo({ url, animationType: 'slide-in-bottom', animationDuration: 1500 }), `${MEASURE}?n=9`)
    // A long slide, so a busy machine still reads the frame while it is entering.
    const frame = page.locator('[data-testid="page"].page-frame--enter-slide-in-bottom')
    // found and read in one step: on a busy machine the slide may end between two steps
    const entering = await page.waitForFunction(() => {
      // Null keeps waitForFunction waiting; the first frame that has the class returns the
      // animation name in the same step.
      const el = document.querySelector('[data-testid="page"].page-frame--enter-slide-in-bottom')
      return el ? getComputedStyle(el).animationName : null
    })
    // The match is tied to the start of the name, so a suffix added to the keyframes by the build
    // does not matter.
    expect(await entering.jsonValue()).toMatch(/^page-in-bottom/)
    // The way back is tested from a page at rest, so the entering class has to be gone before the
    // arrow is tapped.
    await frame.waitFor({ state: 'detached' })
    await shownPage(page).getByTestId('title-bar-back').click()
    expect(await page.locator('[data-testid="page"].page-frame--leave-slide-in-bottom').count()).toBe(1)
    await expect.poll(() => routes(page)).toEqual([HOME])
  })

  it('an address typed by hand opens its page over the current one', async () => {
    const page = await app.open()
    await ready(page)
    // Setting the hash changes the address without a reload, so the running app has to notice it
    // by itself.
    await page.evaluate((hash) => {
      window.location.hash = hash
    }, `#${MEASURE}?n=4`)
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual([HOME, MEASURE])
    expect(await shownPage(page).locator('.bench-page').getAttribute('data-n')).toBe('4')
  })

  it('a back on a tab page leaves the app', async () => {
    const page = await app.open()
    await ready(page)
    const start = page.url()
    // Puts a known entry into the history just before the app, so that leaving the app can be
    // recognised by its address.
    await page.goto('about:blank')
    await page.goto(start)
    await ready(page)
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})
