/*
 * Feeds the home tab deliberately broken and oversized answers and checks that it still draws,
 * within a time limit and without a page error. The first start brings the demo server up; the
 * test then plants the answers and a corrupt client id in storage, and the reload is the start
 * that gets measured. Lists must be cut to `CAROUSEL_MAX`, unusable entries dropped, and the
 * client id replaced by one the requests then send.
 */
import { describe, expect, it } from 'vitest'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

/** The carousel cap of the kit's readers (`CAROUSEL_MAX`). */
const CAROUSEL_MAX = 50

describe('home tab against malformed answers', () => {
  it('with a corrupt client id, 5,000 banners, news categories and tpl 28 blocks, and broken fields, the home tab draws', async () => {
    const page = await app.open()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const headers: string[] = []
    page.on('request', (request) => {
      // Header names arrive in lower case here, and requests without the id are skipped.
      const uuid = request.headers().uuid
      if (uuid !== undefined) headers.push(uuid)
    })
    await page.getByTestId('home').waitFor()
    await page.evaluate(() => {
      // Both conversion methods are numbers, so turning this object into a text throws a
      // `TypeError`. It survives JSON unchanged and so reaches the app in that form.
      const U = { toString: 1, valueOf: 1 }
      const many = <T,>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i))
      // Drops what follows the last slash of the path: `/app/index.html` gives
      // `/app/static/images/kqzt/home-more.png`.
      const picture = `${location.pathname.replace(/[^/]*$/, '')}static/images/kqzt/home-more.png`
      const block = (i: number) => ({ block_type: 'IMAGE', block_value: picture, block_opt: { opt_type: 'SHOP', opt_value: i, opt_title: `店${i}` } })
      // The outer array holds a single reply.
      const answer = (name: string, reply: unknown) => localStorage.setItem(`demo:${name}`, JSON.stringify([reply]))
      answer('focus-pictures', [null, 3, ...many(5000, (i) => ({ pic_url: i === 0 ? picture : U, operation_type: 'GOODS', operation_param: i }))])
      answer('home-news', [null, 1, { articles: [{ article_name: U }] }, ...many(5000, (i) => ({ articles: [{ article_name: `新闻${i}` }] }))])
      answer('floor-page', {
        page_data: JSON.stringify([
          { tpl_id: 28, blockList: many(5000, block) },
          { tpl_id: 51, blockList: [block(1), null] },
          null,
          { tpl_id: U, blockList: U },
        ]),
      })
      // what a faulty earlier write left: a record that String() cannot turn into a text
      localStorage.setItem('uuid', JSON.stringify(U))
    })
    // Forgets the ids sent by the first start, before the corrupt record existed.
    headers.length = 0
    const started = Date.now()
    await page.reload()
    await page.getByTestId('home').waitFor()
    await page.locator('[data-testid="banner-item"]').first().waitFor({ timeout: 15_000 })
    await page.getByTestId('tpl28').getByTestId('floor-cell').first().waitFor({ timeout: 15_000 })
    await page.getByTestId('home-news').waitFor({ timeout: 15_000 })
    // Each wait above has its own limit of 15 s; this bounds them together.
    expect(Date.now() - started).toBeLessThan(15_000)

    expect(await page.locator('[data-testid="banner-item"]').count()).toBe(CAROUSEL_MAX)
    expect(await page.getByTestId('tpl28').getByTestId('floor-cell').count()).toBe(CAROUSEL_MAX)
    expect(await page.getByTestId('news-item').count()).toBe(CAROUSEL_MAX)
    // The leading `null`, the number and the category with an unusable name are all passed over,
    // so the first item drawn is the first well-formed one.
    expect(await page.getByTestId('news-item').first().textContent()).toBe('新闻0')
    // Two entries went in, `block(1)` and `null`, and one title comes out.
    expect(await page.getByTestId('cuTpl51').locator('.cu-tpl51__title').allTextContents()).toEqual(['店1'])
    expect(await page.locator('[data-testid="home-category"]').count()).toBe(7)

    // the corrupt id was replaced by a fresh one, and the requests carry it
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('uuid') ?? 'null') as unknown)
    expect(stored).toMatch(/^[A-Za-z0-9]{20}$/)
    await expect.poll(() => headers.length).toBeGreaterThan(0)
    // A set folds equal ids into one, so this holds when the last five requests, or fewer if there
    // were not five, all carried the stored id.
    expect(new Set(headers.slice(-5))).toEqual(new Set([stored]))
    expect(errors).toEqual([])
  })
})
