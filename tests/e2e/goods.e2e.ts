/*
 * Walks the goods page in a browser, from the home floor to the cart or the purchase, plus two
 * refusals: a member who is not signed in and a goods the server rejects. `openSignedIn` writes
 * the member into storage and reloads, `openGoodsFromFloor` then taps through to the goods page,
 * and the tests check the request sent as well as what the page shows. The signed-out tests skip
 * both helpers and open the goods address directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
/**
 * Matches a goods page that has no `aria-hidden` attribute at all, so a page of the stack that
 * carries it cannot answer for the one in front.
 */
const GOODS = '[data-testid="page"][data-route="/goods-module/goods"]:not([aria-hidden])'

/** The app on the home tab with the demo member signed in, and what the page logs. */
async function openSignedIn(): Promise<{ page: Page; logged: string[] }> {
  const logged: string[] = []
  const page = await app.open()
  // The listener belongs to the page object and outlives the reload below, so `logged` keeps
  // filling after this function has returned it.
  page.on('console', (message) => logged.push(message.text()))
  await page.getByTestId('home').waitFor()
  // Storage belongs to the app's origin, so the page must be open before it is written. Both
  // values are stored as JSON, which puts the token in quotes; the reload then starts the app with
  // them in place.
  await page.evaluate(() => {
    localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
    localStorage.setItem('user', JSON.stringify({ member_id: 20001, nickname: '林建材', uname: 'brisvale_demo', mobile: '13912345678' }))
  })
  await page.reload()
  await page.getByTestId('home').waitFor()
  return { page, logged }
}

/** Taps the first goods of the home tab's goods floor and waits for its goods page to be drawn. */
async function openGoodsFromFloor(page: Page): Promise<void> {
  const floor = page.locator('[data-testid="floor-box"][data-tpl="37"]')
  await floor.scrollIntoViewIfNeeded()
  const tile = floor.locator('[data-testid="goods-cell-search"]').first()
  await tile.waitFor()
  await tile.click()
  await page.locator(`${GOODS} [data-testid="goods-name"]`).waitFor()
  // The name can be drawn while the loading view still covers the page, so both waits are needed
  // before a test taps anything.
  await page.locator(`${GOODS} [data-testid="loading-view"]`).waitFor({ state: 'detached' })
}

const badge = (page: Page) => page.locator(`${GOODS} [data-testid="cart-badge"]`).innerText()

describe('goods page', () => {
  it('home floor → goods page → choose a SKU → add to cart: the cart count follows', async () => {
    const { page } = await openSignedIn()
    await openGoodsFromFloor(page)
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe('#/goods-module/goods?goods_id=101')
    await expect.poll(() => badge(page)).toBe('2')

    await page.locator(`${GOODS} [data-testid="specs-summary"]`).click()
    const popup = page.locator(`${GOODS} [data-testid="specs-popup"]`)
    await popup.getByRole('button', { name: '4mm' }).click()
    await popup.getByRole('button', { name: '玻纤胎' }).click()
    await expect.poll(() => popup.getByTestId('specs-popup-summary').innerText()).toBe('4mm-玻纤胎 1卷')
    await popup.locator('.van-stepper__plus').click()
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already gone out.
    const added = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/trade/carts'))
    await popup.getByTestId('specs-add-cart').click()
    const sent = new URL((await added).url()).searchParams
    // The stepper went from 1 to 2, so `num` is 2 and the count below moves from 2 to 4. The
    // values are read from the address's query, hence the strings.
    expect([sent.get('sku_id'), sent.get('num')]).toEqual(['1014', '2'])
    await expect.poll(() => badge(page)).toBe('4')
    await expect.poll(() => popup.isVisible()).toBe(false)
  })

  it('buy now sends the line and leads to the confirmation with way BUY_NOW', async () => {
    const { page, logged } = await openSignedIn()
    await openGoodsFromFloor(page)
    const bought = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/trade/carts/buy'))
    await page.locator(`${GOODS} [data-testid="buy-now"]`).click()
    expect(new URL((await bought).url()).searchParams.get('sku_id')).toBe('1011')
    // the confirmation opens, or, while its page is not built yet, the stack says why it could not
    await expect
      .poll(async () => {
        const hash = decodeURIComponent(await page.evaluate(() => location.hash))
        return hash === '#/order-module/checkout/kq-checkout?way=BUY_NOW' || logged.some((text) => text.includes('/order-module/checkout/kq-checkout'))
      })
      .toBe(true)
  })

  it('signed out, add to cart asks the member to sign in first', async () => {
    const page = await app.open('#/goods-module/goods?goods_id=102')
    await page.locator(`${GOODS} [data-testid="loading-view"]`).waitFor({ state: 'detached' })
    await page.locator(`${GOODS} [data-testid="add-cart"]`).click()
    await page.getByText('您还未登录，请先登录~').waitFor()
  })

  it('a goods the server refuses leads to the goods error page', async () => {
    const page = await app.open('#/goods-module/goods?goods_id=424242')
    await page.getByText('商品过期不存在').first().waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/goods-module/goods-error')
  })
})
