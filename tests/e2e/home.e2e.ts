/*
 * Drives the home tab in a browser: what it draws, how the banner follows a drag, whether blocks
 * shift while loading, where banners and floor blocks lead, the seckill count-down and a start
 * without network. `openHome` returns the page with a live list of its console texts;
 * `expectOpened` falls back on that list when the address does not change, then restores the home
 * tab and empties the list for the next tap. Answers of the demo server are steered through
 * `demo:` records in `localStorage`, which must be written before the request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

const WEB_LINK = '/pages/kq-external-links/kq-links'

/** Opens the app on the home tab and collects what the page logs. */
async function openHome(init?: () => void): Promise<{ page: Page; logged: string[] }> {
  const logged: string[] = []
  const page = await app.open()
  page.on('console', (message) => logged.push(message.text()))
  if (init) {
    // the app has started (and the demo server with it) before storage is written
    await page.getByTestId('home').waitFor()
    // `init` runs inside the page and cannot use variables of the test. What it stores outlives
    // the reload, so the second start is the one that sees it.
    await page.evaluate(init)
    await page.reload()
  }
  await page.getByTestId('home').waitFor()
  await page.locator('[data-testid="banner-item"]').first().waitFor()
  return { page, logged }
}

/**
 * A tap leads to `url`: the page opens (the address shows it), or, while that page is
 * not built yet, the page stack logs why it could not open that path.
 */
async function expectOpened(page: Page, logged: string[], url: string): Promise<void> {
  // The page stack's message is matched on the path alone, without the query:
  // `/pages/shop/shop?shop_id=11` is looked for as `"/pages/shop/shop"`, quotes included, so a
  // longer path does not match.
  const path = url.split('?')[0]!
  await expect
    .poll(async () => {
      const hash = decodeURIComponent(await page.evaluate(() => location.hash))
      // Both sides are decoded once, so it does not matter which characters the browser left
      // encoded in the address. The prefix test allows further parameters after the expected ones.
      return hash.startsWith(`#${decodeURIComponent(url)}`) || logged.some((text) => text.includes(`"${path}"`))
    }, { timeout: 15_000 })
    .toBe(true)
  // Going back is right only if a page was opened; after a logged refusal the home tab is still in
  // front, and going back would leave it.
  if ((await page.evaluate(() => location.hash)).startsWith(`#${path}`)) {
    await page.goBack()
    await page.getByTestId('home').waitFor()
  }
  // Emptied in place because the console listener pushes into this same array. Without it an old
  // message could pass a later tap: the banner list leads to `/goods-module/goods-list` twice, at
  // positions 3 and 5.
  logged.length = 0
}

describe('home tab', () => {
  it('opens on the home tab with banners, seven categories and "更多", news, the sale card and floors', async () => {
    const { page } = await openHome()
    expect(await page.locator('[data-testid="banner-item"]').count()).toBe(6)
    expect(await page.locator('[data-testid="home-category"]').count()).toBe(7)
    expect(await page.getByTestId('home-category-more').textContent()).toContain('更多')
    await page.getByTestId('home-news').waitFor()
    const card = page.getByTestId('cuTpl23')
    await card.waitFor()
    expect(await card.textContent()).toContain('本轮距离结束还剩')
    expect(await card.locator('img').count()).toBe(2)
    await page.getByTestId('cuTpl51').waitFor()
    // floors further down are drawn when they come near the screen
    const goodsFloor = page.locator('[data-testid="floor-box"][data-tpl="37"]')
    await goodsFloor.scrollIntoViewIfNeeded()
    await goodsFloor.locator('[data-testid="goods-cell-search"]').first().waitFor()
    expect(await page.locator('[data-testid="floor-box"]').count()).toBeGreaterThan(8)
    // the pictures are the demo's own and load
    const more = await page.locator('[data-testid="home-category-more"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)
    // `naturalWidth` is 0 for a picture that could not be loaded, even though its element is
    // there.
    expect(more).toBeGreaterThan(0)
  })

  it('the banner turns under the finger, and the tap that ends the drag opens nothing', async () => {
    const { page } = await openHome()
    const banner = page.getByTestId('home-banner')
    const box = (await banner.boundingBox())!
    // Gives the position of the active dot, or -1 when none is active.
    const activeDot = () => page.locator('[data-testid="home-banner"] .carousel__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('carousel__dot--active')))
    expect(await activeDot()).toBe(0)
    const y = box.y + box.height / 3
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    // The pointer travels from 80% to 20% of the width in several moves, as a finger would: on a
    // banner 400 wide, from 320 to 80. That leftward drag must turn exactly one banner, from dot 0
    // to dot 1.
    for (const share of [0.7, 0.5, 0.3, 0.2]) await page.mouse.move(box.x + box.width * share, y)
    await page.mouse.up()
    await expect.poll(activeDot).toBe(1)
    // still on the home tab: the drag opened no banner's link
    expect(await page.evaluate(() => location.hash)).not.toMatch(/goods|search|shop|kq-links/)
    await page.getByTestId('home').waitFor()
  })

  it('the category block and the news ticker do not move while the start-up load fills the page', async () => {
    const { page } = await openHome()
    await page.locator('[data-testid="home-category"]').first().waitFor()
    await page.getByTestId('home-news').waitFor()
    const moved = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // the shifts since the page started, handed over at once
          new PerformanceObserver((list) => {
            const names: string[] = []
            for (const entry of list.getEntries() as unknown as { sources?: { node?: Node | null }[] }[]) {
              for (const source of entry.sources ?? []) {
                const node = source.node
                // A shifted node may be a text node, which has no `closest`, so its parent element
                // is taken; a source whose node is gone is skipped.
                const el = node instanceof Element ? node : node?.parentElement
                if (el?.closest('[data-testid="home-categories"], [data-testid="home-news"]')) names.push(el.className)
              }
            }
            // `buffered` hands over the shifts recorded before the observer existed, and the first
            // batch settles the promise. If there were no shifts the callback does not run, and
            // the timer answers with an empty list after 500 ms; whichever comes second has no
            // effect.
            resolve(names)
          }).observe({ type: 'layout-shift', buffered: true })
          setTimeout(() => resolve([]), 500)
        }),
    )
    expect(moved).toEqual([])
  })

  it('a banner of each link kind leads where its link says', async () => {
    const { page, logged } = await openHome()
    // The order must match the order of the demo's banners, as position `i` here is checked
    // against banner `i`.
    const expected = [
      '/goods-module/goods?goods_id=101',
      `${WEB_LINK}?webUrl=${encodeURIComponent('https://www.example.com/brisvale/news?id=8&from=app')}`,
      '/promotion-module/seckill/seckill',
      `/goods-module/goods-list?keyword=${encodeURIComponent('防水 涂料')}`,
      '/pages/shop/shop?shop_id=11',
      '/goods-module/goods-list?category=491',
    ]
    for (const [i, url] of expected.entries()) {
      // The event goes straight to the element, so a banner outside the visible part of the
      // carousel can be tapped without turning to it first.
      await page.locator('[data-testid="banner-item"]').nth(i).dispatchEvent('click')
      await expectOpened(page, logged, url)
    }
  })

  it('a floor block of each link kind leads where its link says', async () => {
    const { page, logged } = await openHome()
    const cells = page.locator('[data-testid="cuTpl51"] [data-testid="floor-cell"]')
    await cells.first().waitFor()
    const expected = [
      '/goods-module/goods-list?category=491',
      `/goods-module/goods-list?keyword=${encodeURIComponent('螺纹 钢')}`,
      '/pages/shop/shop?shop_id=12',
      '/promotion-module/seckill/seckill',
      `${WEB_LINK}?webUrl=${encodeURIComponent('https://www.example.com/brisvale/about?from=app&lang=zh')}`,
    ]
    // These blocks get a real click, which needs them visible; `expectOpened` brings the home tab
    // back before the next one.
    for (const [i, url] of expected.entries()) {
      await cells.nth(i).click()
      await expectOpened(page, logged, url)
    }
    const goodsFloor = page.locator('[data-testid="floor-box"][data-tpl="37"]')
    await goodsFloor.scrollIntoViewIfNeeded()
    await goodsFloor.locator('[data-testid="floor-cell"]').first().click()
    await expectOpened(page, logged, '/goods-module/goods?goods_id=101')
  })

  it('leaving stops the seckill count-down; coming back restarts it from the server, ending in the dialog and a relaunch', async () => {
    const answer = (seconds: number) => localStorage.setItem('demo:seckill-time-line', JSON.stringify([[{ time_text: '8', distance_time: seconds }]]))
    // Reads how often the time line has been requested, 0 when the record is missing. It is passed
    // to the page and run there, as `answer` is.
    const asked = () => Number(localStorage.getItem('demo:seckill-time-line:asked') ?? '0')
    // the server says the only slot starts in 8 s
    const { page } = await openHome(() => localStorage.setItem('demo:seckill-time-line', JSON.stringify([[{ time_text: '8', distance_time: 8 }]])))
    /** Waits until the page's clock has passed the time. */
    const clockPast = (at: number) => page.waitForFunction((t) => Date.now() > t, at, { timeout: 30_000 })
    await page.waitForFunction(asked, undefined, { timeout: 10_000 })
    const askedAt = await page.evaluate(() => Date.now())
    // leave for another page before that count-down ends: it stops there
    await page.evaluate(() => (window as unknown as { __brisvaleNavigation: { navigateTo(o: { url: string }): Promise<void> } }).__brisvaleNavigation.navigateTo({ url: '/__bench/page' }))
    // The 8 s slot would have ended 1.5 s before this moment, so a count-down still running on the
    // hidden tab would have shown its dialog by now.
    await clockPast(askedAt + 9500)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // meanwhile the server's time line has moved on: 14 s to go
    await page.evaluate(answer, 14)
    // Taken before going back, so that the wait below accepts only a request made after the
    // return, not one from the first visit.
    const before = await page.evaluate(asked)
    await page.goBack()
    await page.getByTestId('home').waitFor()
    await page.waitForFunction((n) => Number(localStorage.getItem('demo:seckill-time-line:asked') ?? '0') > n, before)
    const backAt = await page.evaluate(() => Date.now())
    // a count-down resumed from what was left would end within 8 s; the fresh one runs 15 s
    await clockPast(backAt + 9000)
    // At 9 s a leftover of the old 8 s count would be over, while the new 14 s one is still
    // running; no dialog here means the count started afresh.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor({ timeout: 20_000 })
    expect(await dialog.textContent()).toContain('提示')
    expect(await dialog.textContent()).toContain('本轮限时抢购已结束！')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    // Written before the confirmation, since the relaunched page asks again at once: with 14 s
    // still stored it would count down to a second dialog.
    await page.evaluate(answer, 600)
    await dialog.locator('.van-dialog__confirm').click()
    // relaunched: the home page opens anew and asks the time line once more
    await page.getByTestId('home').waitFor()
    await page.locator('[data-testid="banner-item"]').first().waitFor()
    expect(await page.evaluate(() => location.hash)).toContain('/pages/tabs/home/home')
    await expect.poll(() => page.locator('.van-dialog:visible').count(), { timeout: 15_000 }).toBe(0)
  }, 120_000)

  it('without network shows the no-network screen and loads once the connection comes back', async () => {
    const page = await app.open()
    await page.getByTestId('home').waitFor()
    // the phone reports no network until the test connects it
    await page.addInitScript(() => {
      const w = window as unknown as { __online: boolean }
      w.__online = false
      // The getter reads the flag at each access, so changing `__online` later changes what the
      // app sees. Init scripts run before the page's own, so the app finds no network from its
      // very first check after the reload.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online })
    })
    await page.reload()
    await page.getByTestId('home-no-network').waitFor()
    // `count()` does not wait, so these checks rely on the no-network screen having been drawn
    // just above. The "更多" entry is present even without data.
    expect(await page.locator('[data-testid="banner-item"]').count()).toBe(0)
    expect(await page.locator('[data-testid="home-category"]').count()).toBe(0)
    expect(await page.getByTestId('home-category-more').count()).toBe(1)
    await page.evaluate(() => {
      ;(window as unknown as { __online: boolean }).__online = true
      // The flag is set before the event goes out, so a listener that checks `navigator.onLine`
      // already reads true.
      window.dispatchEvent(new Event('online'))
    })
    await page.locator('[data-testid="banner-item"]').first().waitFor()
    expect(await page.getByTestId('home-no-network').count()).toBe(0)
    expect(await page.locator('[data-testid="home-category"]').count()).toBe(7)
  })
})
