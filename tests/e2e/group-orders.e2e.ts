/*
 * Follows one purchase through its whole life in a single browser session: cart, intention order,
 * quotation, group order, payment voucher, acceptance, after-sale and withdrawal. The steps form
 * one chain, each relying on the record the step before left behind, so they cannot be reordered
 * or run alone. Where the seller or the group has to act, the test calls a demo action through
 * `demo`, then lets the page reload or reopens it with `go`. The page constants narrow each lookup
 * to the page in front, since several pages of the stack may be in the document together.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

/**
 * Builds the selector of a page by its route, leaving out a page marked `aria-hidden`. Locators
 * made from it are evaluated at each use, so one made before a navigation still finds the page
 * that is in front later.
 */
const shown = (route: string) => `[data-testid="page"][data-route="${route}"]:not([aria-hidden])`
const CART = shown('/pages/tabs/cart/cart')
const CHECKOUT = shown('/order-module/checkout/kq-checkout')
const SHEET = shown('/order-module/order/kq-intention-sheet')
const INTENTION = shown('/order-module/order/kq-intention-detail')
const ORDERS = shown('/order-module/order/kq-order-list')
const ORDER = shown('/order-module/order/kq-order-detail')
const VOUCHER = shown('/order-module/order/kq-upload-voucher')
const ACCEPTANCE = shown('/order-module/order/kq-upload-acceptance')
const APPLY = shown('/order-module/order/after-sale/kq-cancel-sale')
const AFTER_SALES = shown('/order-module/order/after-sale/kq-after-sale')
/**
 * Decoded, so that expected addresses can be written in plain text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** A small PNG picture (one white pixel). */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')

/**
 * Waits for the home tab before writing, so the app has started by the time the two member records
 * go into storage, and only then heads for `address`.
 */
async function openSignedIn(address: string): Promise<Page> {
  const page = await app.open()
  await page.getByTestId('home').waitFor()
  await page.evaluate(() => {
    localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
    localStorage.setItem('user', JSON.stringify({ member_id: 20001, nickname: '林建材', uname: 'brisvale_demo', mobile: '13912345678' }))
  })
  await page.goto(app.url + address)
  return page
}

/** Opens a page by its address, as a link from outside does; the demo keeps its records across the reload. */
async function go(page: Page, address: string, ready: string): Promise<void> {
  // An address that differs just in its hash does not load the document again, so `goto` alone
  // would leave the running app in place. The reload makes it start at the new address and fetch
  // what the demo action changed; `ready` names the element that proves the page is drawn.
  await page.goto(app.url + address)
  await page.reload()
  await page.locator(ready).first().waitFor()
}

/**
 * The action's name travels as an argument because the function runs inside the page, where
 * variables of the test do not exist.
 */
const demo = (page: Page, action: 'quoteIntentions' | 'advanceGroupOrders') =>
  page.evaluate((name) => (window as unknown as { __brisvaleDemo: Record<string, () => void> }).__brisvaleDemo[name]!(), action)

async function confirmDialog(page: Page): Promise<void> {
  // A closed dialog may stay in the document, so the hidden ones are left out.
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

async function pickPicture(page: Page, scope: string, name: string): Promise<void> {
  // The picture is handed over from memory, so no file is needed on disk. The count of exactly 1
  // means the form must hold no picture beforehand, and the upload is over once the mask on the
  // preview has gone; submitting earlier could send the form without its picture.
  await page.locator(`${scope} input[type="file"]`).setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => page.locator(`${scope} .van-uploader__preview`).count()).toBe(1)
  await page.locator(`${scope} .van-uploader__mask`).waitFor({ state: 'detached' })
}

describe('group order road', () => {
  it('confirmation sent → intention list → detail → confirm the quotation → group order → voucher → acceptance → after-sale → withdraw', async () => {
    const page = await openSignedIn('#/pages/tabs/cart/cart')

    // the cart's cement line goes out as an intention order
    const cart = page.locator(CART)
    // `count()` does not wait for elements, so it is polled until the cart has loaded; reading the
    // mark's class sooner could catch a cart that is still empty.
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBeGreaterThan(0)
    // The mark is clicked just when its class lacks `cart__mark--on`, so a cart that comes up
    // fully selected stays that way. A missing class attribute counts as not selected.
    if (!((await cart.getByTestId('cart-all-mark').getAttribute('class')) ?? '').includes('cart__mark--on')) await cart.getByTestId('cart-all-mark').click()
    await cart.getByTestId('cart-submit').click()
    const checkout = page.locator(CHECKOUT)
    await checkout.getByTestId('confirm-address').waitFor()
    await checkout.getByTestId('confirm-logistics').first().click()
    await checkout.getByTestId('confirm-send').click()

    // the intention list in the confirmation's place: the new order waits for its quotation
    const sheet = page.locator(SHEET)
    await sheet.getByTestId('intention-card').first().waitFor()
    expect(await hash(page)).toBe('#/order-module/order/kq-intention-sheet')
    expect(await sheet.getByTestId('intention-status').first().innerText()).toBe('询价中')

    // the seller quotes; the detail shows the quotation; the member confirms it
    await demo(page, 'quoteIntentions')
    await sheet.getByTestId('intention-card').first().click()
    const intention = page.locator(INTENTION)
    // Polled because the status and the fee lines are filled in once the detail has loaded.
    await expect.poll(() => intention.getByTestId('intention-detail-status').innerText()).toBe('待确认')
    await expect.poll(() => intention.getByTestId('goods-info-fee').count()).toBeGreaterThan(0)
    await intention.getByTestId('intention-confirm').click()
    await confirmDialog(page)
    // Confirming leads back to the list with `current=1`, and the tab then active must be the one
    // labelled "询价中".
    await expect.poll(() => hash(page)).toBe('#/order-module/order/kq-intention-sheet?current=1')
    await expect.poll(() => page.locator(SHEET).locator('.van-tab--active').innerText()).toBe('询价中')

    // the group makes the order and signs it: it waits for payment
    await demo(page, 'advanceGroupOrders')
    // In this list's address `value` picks the tab: 2 waits for payment, 3 for shipment, 4 is
    // shipped and 5 accepted. The test moves through them in that order.
    await go(page, '#/order-module/order/kq-order-list?value=2', `${ORDERS} [data-testid="order-card"]`)
    const orders = page.locator(ORDERS)
    expect(await orders.getByTestId('order-card').first().innerText()).toContain('水泥')
    await orders.getByTestId('order-pay').first().click()

    // pays by a voucher picture: lands on the tab of orders waiting for shipment
    const voucher = page.locator(VOUCHER)
    await voucher.getByTestId('pay-choice-0').click()
    await pickPicture(page, VOUCHER, 'voucher.png')
    await voucher.getByTestId('voucher-submit').click()
    await expect.poll(() => hash(page)).toBe('#/order-module/order/kq-order-list?value=3')
    // The address changes before the list is filled, so the cards are polled separately.
    await expect.poll(() => page.locator(ORDERS).getByTestId('order-card').count()).toBeGreaterThan(0)

    // shipped: the detail offers "验收"; the acceptance with a picture lands on the accepted tab
    await demo(page, 'advanceGroupOrders')
    // The second call of the same demo action takes the order one stage further, from paid to
    // shipped, which is why it now turns up under 4 instead of 3.
    await go(page, '#/order-module/order/kq-order-list?value=4', `${ORDERS} [data-testid="order-card"]`)
    await page.locator(ORDERS).getByTestId('order-card').first().click()
    const order = page.locator(ORDER)
    await order.getByTestId('order-item-accept').first().click()
    const acceptance = page.locator(ACCEPTANCE)
    await acceptance.getByTestId('check-choice-1').click()
    await pickPicture(page, ACCEPTANCE, 'weighbridge.png')
    await acceptance.getByTestId('acceptance-submit').click()
    await expect.poll(() => hash(page)).toBe('#/order-module/order/kq-order-list?value=5')

    // after-sale of the accepted item: lands on the running applications
    await page.locator(ORDERS).getByTestId('order-card').first().click()
    // The after-sale button is offered on the order's detail, so the card has to be opened first.
    await page.locator(ORDER).getByTestId('order-item-after-sale').first().click()
    const apply = page.locator(APPLY)
    await apply.getByTestId('after-sale-type-2').click()
    await apply.getByTestId('after-sale-reason').fill('包装破损 3 袋，申请换货')
    await pickPicture(page, APPLY, 'bags.png')
    await apply.getByTestId('after-sale-submit').click()
    await expect.poll(() => hash(page)).toBe('#/order-module/order/after-sale/kq-after-sale')

    // withdraws it: "已取消", and the tab reloads without it
    const afterSales = page.locator(AFTER_SALES)
    await afterSales.getByTestId('after-sale-card').first().waitFor()
    // Counted after the first card has appeared, as `count()` would give 0 on a list still
    // loading. The demo may hold other applications, so the end is checked relative to this
    // number: with 3 running, 2 must remain.
    const running = await afterSales.getByTestId('after-sale-card').count()
    expect(await afterSales.getByTestId('after-sale-card').first().innerText()).toContain('水泥')
    await afterSales.getByTestId('after-sale-withdraw').first().click()
    await confirmDialog(page)
    await page.getByText('已取消', { exact: true }).first().waitFor()
    await expect.poll(() => afterSales.getByTestId('after-sale-card').count()).toBe(running - 1)
  })
})
