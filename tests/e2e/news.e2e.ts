/*
 * Checks the news pages in three separate tests: the way from the index through a category to an
 * article, an article whose body carries script payloads, and the sharing of an article. The first
 * test moves by taps and relies on the list being loaded to its end before rows are counted. The
 * other two open an article directly by its id in the hash.
 */
import { describe, expect, it } from 'vitest'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

describe('the group\'s news', () => {
  it('index → category → article, with the article\'s pictures, tables and links drawn', async () => {
    const page = await app.open('#/pages/kq-news/index')
    const categories = page.getByTestId('news-category')
    await categories.first().waitFor()
    expect(await categories.first().locator('.news-index__name').textContent()).toBe('集团要闻')

    await categories.first().getByTestId('news-more').click()
    const list = page.locator('[data-route="/pages/kq-news/category"]:not([aria-hidden])')
    await list.getByTestId('news-row').first().waitFor()
    // The browser keeps the Chinese title percent-encoded in the hash, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe('#/pages/kq-news/category?id=1&title=集团要闻')
    expect(await list.getByTestId('title-bar-title').textContent()).toBe('集团要闻')
    // scrolling down asks page after page, to the short last one and the end of the list
    await expect
      .poll(
        async () => {
          await list.getByTestId('news-row').last().scrollIntoViewIfNeeded()
          return list.getByText('没有更多了').isVisible()
        },
        { timeout: 15_000 },
      )
      .toBe(true)
    // The total is read after the end-of-list text is visible; earlier it would depend on how many
    // pages had arrived.
    expect(await list.getByTestId('news-row').count()).toBe(24)
    await list.getByTestId('news-row').first().scrollIntoViewIfNeeded()

    await list.getByTestId('news-row').first().click()
    const article = page.locator('[data-route="/pages/kq-news/news"]:not([aria-hidden])')
    await article.locator('.rich-text h2').waitFor()
    expect(await article.locator('.van-nav-bar__title').textContent()).toBe('集团年度建材集采大会顺利召开')
    expect(await article.locator('.rich-text table tr').count()).toBe(4)
    const picture = article.locator('.rich-text img').first()
    // An image that failed to load also reports complete, so a natural width above 0 is needed to
    // prove that it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const box = await picture.boundingBox()
    expect(box!.width).toBeLessThanOrEqual(page.viewportSize()!.width)

    // a web link of the body opens in the web-link page, in its sandboxed view
    await article.locator('.rich-text a', { hasText: '集团官网' }).click()
    const frame = page.locator('[data-route="/pages/kq-external-links/kq-links"]:not([aria-hidden]) iframe')
    // Waits for the element to be attached, not visible, because the checks below read its
    // attributes and do not need the linked site to load.
    await frame.waitFor({ state: 'attached' })
    expect(await frame.getAttribute('src')).toBe('https://www.example.com/brisvale/news?id=8&from=app')
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts')
  })

  it('an article body with script payloads draws its text and runs none of them', async () => {
    const page = await app.open('#/pages/kq-news/news?id=19')
    const body = page.locator('[data-route="/pages/kq-news/news"] .rich-text')
    await body.locator('#safe-text, p').first().waitFor()
    expect(await body.textContent()).toContain('正文文字应当照常显示。')
    // The two clicks give a script link and an element with a click handler their chance to run.
    await body.getByText('一个脚本链接').click()
    await body.getByText('点我').click()
    // Something that must not happen cannot be polled for, so a fixed half second is left for a
    // late payload to set the flag.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(await body.locator('script, iframe, object, embed, form, style, [onerror], [onload], [onclick]').count()).toBe(0)
    expect(await body.locator('a[href^="javascript"]').count()).toBe(0)
    // the page stays where it was
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/kq-news/news?id=19')
  })

  it('"分享" hands the article\'s web link to the share sheet or the clipboard', async () => {
    const page = await app.open('#/pages/kq-news/news?id=21')
    await page.locator('.rich-text h2').waitFor()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    // The stub has to be in place before the button is tapped. It keeps the data it is given on
    // window, where the test can read it back, and resolves as a completed share would.
    await page.evaluate(() => {
      ;(navigator as { share?: unknown }).share = (data: unknown) => {
        ;(window as { __shared?: unknown }).__shared = data
        return Promise.resolve()
      }
    })
    await page.getByTestId('news-share').click()
    // Other fields of the shared data are ignored, and the pattern ties down just the end of the
    // link, so the test does not depend on the host the app runs on.
    await expect.poll(() => page.evaluate(() => (window as { __shared?: { url?: string; text?: string } }).__shared)).toMatchObject({
      text: '新版建筑防水工程规范正式实施',
      url: expect.stringMatching(/\/pages\/kq-news\/news\?id=21$/),
    })
  })
})
