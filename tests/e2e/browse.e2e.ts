/*
 * Browses the catalogue without signing in, each test in a fresh page with empty storage: from the
 * home tab through categories to a goods list, through the category pager, into a shop, and down
 * the live rooms. Navigation is checked by the decoded hash, and content by whatever page is in
 * front. Long lists are paged by scrolling their last entry into view until the expected number is
 * reached.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

/**
 * Takes no route, so it means whichever page is in front at the moment of use. `tab` and `list`
 * below are therefore the same locator: after a navigation, `tab` would find the goods list and no
 * longer the category page.
 */
const shown = (page: Page) => page.locator('[data-testid="page"]:not([aria-hidden])')
/**
 * Decoded, so the expected hashes can be written in plain text whatever the router escapes.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

describe('browsing the catalogue', () => {
  it('home → category tab → a goods list → rows → paged to the end', async () => {
    const page = await app.open()
    await page.getByTestId('home').waitFor()
    // the category tab's code is fetched while the home tab idles
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/category-[\w-]+\.js$/.test(e.name))), { timeout: 10_000 })
      .toBe(true)
    await page.getByTestId('tab-item').nth(1).click()
    const tab = shown(page)
    await tab.getByTestId('category-menu-item').first().waitFor()
    // count() answers at once without waiting, which is why the first item is awaited before it.
    expect(await tab.getByTestId('category-menu-item').count()).toBe(9)
    expect(await tab.locator('.van-nav-bar__title').textContent()).toBe('商品分类')

    // a category far down the menu is brought towards the middle; the right side follows
    await tab.getByTestId('category-menu-item').nth(4).click()
    // The cards of the former category can still be there right after the click, so the text is
    // polled until the right side has changed.
    await expect.poll(() => tab.getByTestId('category-card').first().textContent()).toContain('给水管')
    await tab.getByTestId('category-menu-item').first().click()
    await expect.poll(() => tab.getByTestId('category-card').first().textContent()).toContain('通用水泥')
    await tab.getByTestId('category-third').first().click()

    await expect.poll(() => hash(page)).toBe('#/goods-module/goods-list?category=49011&catId=490')
    const list = shown(page)
    await list.getByTestId('goods-list-tile').first().waitFor()
    expect(await list.getByTestId('goods-list-box').textContent()).toContain('请输入关键字')
    await list.getByTestId('goods-list-form').click()
    // The tap on the form control switches the tiles to the row layout, which the class name
    // shows.
    expect(await list.getByTestId('goods-list-tile').first().getAttribute('class')).toContain('goods-cell--row')
    // scroll on until the list has ended: 23 goods in three pages
    await expect
      .poll(
        async () => {
          // Every round of the poll scrolls to the tile that is last by then; this brings the end
          // of the list into view and lets the next page load. The count right after it may still
          // be the old one, and the next round reads it again.
          await list.getByTestId('goods-list-tile').last().scrollIntoViewIfNeeded()
          return list.getByTestId('goods-list-tile').count()
        },
        { timeout: 15_000 },
      )
      .toBe(23)
    await list.getByText('没有更多了').waitFor()
  })

  it('home → the category pager on "更多" → another tab → a sub-category', async () => {
    const page = await app.open()
    await page.getByTestId('home-category-more').click()
    const pager = shown(page)
    await pager.getByTestId('pager-tab').first().waitFor()
    expect((await pager.locator('[data-testid="pager-tab"][aria-selected="true"]').textContent())?.trim()).toBe('五金工具')
    // Panels of other tabs can stay in the DOM while hidden; without `:visible` their categories
    // would be counted too.
    expect(await pager.locator('[data-testid="category-tab-item"]:visible [data-testid="pager-category"]').count()).toBe(10)
    await pager.getByTestId('pager-tab').nth(1).click()
    const visible = pager.locator('[data-testid="category-tab-item"]:visible')
    await visible.getByTestId('pager-goods').first().waitFor()
    await visible.getByTestId('pager-category').first().click()
    await expect.poll(() => hash(page)).toBe('#/goods-module/goods-list?category=4911&catId=491')
  })

  it('a shop: its goods, the favourite asking to sign in; an unknown shop shows the error page', async () => {
    const page = await app.open('#/pages/shop/shop?shop_id=11')
    const shop = shown(page)
    await shop.getByTestId('shop-goods-tile').first().waitFor()
    expect(await shop.getByTestId('shop-name').textContent()).toBe('Brisvale 自营旗舰店')
    // The page has empty storage and so no member, which is why the tap ends in a dialog and not
    // in a saved favourite.
    await shop.getByTestId('shop-collect').click()
    await page.locator('.van-dialog:visible').getByText('您还未登录，请先登录~').waitFor()
    await page.locator('.van-dialog:visible').getByText('再逛会').click()

    // Only the hash differs, so the running app handles this as a route change without a reload;
    // the shop page then has to find out that the shop is unknown and move on to the error route.
    await page.goto(`${app.url}#/pages/shop/shop?shop_id=999`)
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/pages/shop/shop-error')
    await shown(page).getByText('店铺不存在或者店铺已关闭').waitFor()
  })

  it('the live rooms, page by page', async () => {
    const page = await app.open('#/pages/live-video/live-video')
    const live = shown(page)
    await live.getByTestId('live-room').first().waitFor()
    await expect
      .poll(
        async () => {
          // Pages the rooms in the same way as the goods list: scroll to the last, count, repeat
          // until 23.
          await live.getByTestId('live-room').last().scrollIntoViewIfNeeded()
          return live.getByTestId('live-room').count()
        },
        { timeout: 15_000 },
      )
      .toBe(23)
  })
})
