/*
 * Runs one long search journey: from the home page through suggestions to the goods list, back and
 * across a reload, then a second search from inside the goods list. The address hash shows which
 * keyword a search carried, and localStorage shows what the history kept. The steps depend on one
 * another, since the history checked at the end is built up by the earlier searches.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

/**
 * A locator looks its element up at each use, so this one follows the member from page to page.
 * The names search, list, again and hot below mark the stage of the journey, not separate
 * elements.
 */
const shown = (page: Page) => page.locator('[data-testid="page"]:not([aria-hidden])')
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

describe('searching', () => {
  it('home → search with suggestions → goods list; the history is kept across a reload', async () => {
    const page = await app.open()
    await page.getByTestId('home-search').click()
    const search = shown(page)
    const field = search.getByTestId('search-field')
    await field.waitFor()
    await search.getByTestId('search-hot-tag').first().waitFor()
    expect(await search.getByTestId('search-hot-tag').count()).toBe(7)
    // Typed key by key, so the field gets the input events of a person typing, while fill sets the
    // whole text at once.
    await field.pressSequentially('螺纹')
    await search.getByTestId('search-suggestion').first().waitFor()
    expect(await search.getByTestId('search-suggestion').first().textContent()).toMatch(/螺纹.*约\d+个商品/)
    // The keyword holds a space, & and #, which have a meaning of their own in an address; it must
    // arrive whole in the hash and in the search box of the list.
    await field.fill('螺纹钢 Φ16&#1')
    await field.press('Enter')

    await expect.poll(() => hash(page)).toBe('#/goods-module/goods-list?keyword=螺纹钢 Φ16&#1')
    const list = shown(page)
    expect(await list.getByTestId('goods-list-box').textContent()).toContain('螺纹钢 Φ16&#1')
    await list.getByTestId('goods-list-back').click()
    await page.getByTestId('home').waitFor()

    await page.reload()
    await page.getByTestId('home').waitFor()
    await page.getByTestId('home-search').click()
    const again = shown(page)
    await again.getByTestId('search-history-tag').first().waitFor()
    // Exactly one entry: the half-typed 螺纹 that brought up the suggestions must not have been
    // stored.
    expect((await again.getByTestId('search-history-tag').allTextContents()).map((t) => t.trim())).toEqual(['螺纹钢 Φ16&#1'])

    // the goods list's own search finds the goods
    await again.getByTestId('search-hot-tag').nth(1).click()
    const hot = shown(page)
    await hot.getByTestId('goods-list-tile').first().waitFor()
    await hot.getByTestId('goods-list-box').click()
    const panel = hot.getByTestId('goods-list-search')
    await panel.getByTestId('search-field').fill('PPR')
    await panel.getByTestId('search-field').press('Enter')
    await expect.poll(() => hash(page)).toBe('#/goods-module/goods-list?keyword=PPR')
    await shown(page).getByTestId('goods-list-tile').first().waitFor()
    // New searches are added at the end, and the hot tag tapped in between has left no entry of
    // its own. A missing key is read as an empty list.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? '[]'))).toEqual(['螺纹钢 Φ16&#1', 'PPR'])
  })
})
