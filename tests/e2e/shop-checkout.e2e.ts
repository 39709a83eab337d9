/*
 * Buys goods in a group purchase, from the goods page through the checkout and its invoice pop-up
 * to the cashier. The member is signed in by writing the session to localStorage before the goods
 * address is opened. The main point is the submit: a double tap must create a single trade, and
 * the number the server answers with must be the one in the cashier's address. The checkout page
 * must then be gone from the stack.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
const shown = (route: string) => `[data-testid="page"][data-route="${route}"]:not([aria-hidden])`
const GOODS = shown('/goods-module/goods')
const CHECKOUT = shown('/order-module/checkout/checkout')
/**
 * Looked up on the whole page and not under CHECKOUT, so it is found wherever the pop-up is
 * attached.
 */
const RECEIPT = '[data-testid="receipt-popup"]'

/** The app with the demo member signed in, opened at `hash`. */
async function openSignedIn(hash: string): Promise<Page> {
  const page = await app.open()
  await page.getByTestId('home').waitFor()
  // The home page is awaited first because localStorage belongs to the loaded origin. Both values
  // are stored as JSON, so even the token is wrapped in quotes.
  await page.evaluate(() => {
    localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
    localStorage.setItem('user', JSON.stringify({ member_id: 20001, nickname: '林建材', uname: 'brisvale_demo', mobile: '13912345678' }))
  })
  await page.goto(app.url + hash)
  return page
}

describe('shop checkout road', () => {
  it('goods in group purchase → checkout → an ordinary invoice → 提交订单 → one trade, the cashier in its place', async () => {
    const page = await openSignedIn('#/goods-module/goods?goods_id=103&sku_id=1032&pintuan_id=801&from_nav=assemble')
    await page.locator(`${GOODS} [data-testid="goods-assemble"]`).waitFor()
    await page.locator(`${GOODS} [data-testid="assemble-group"]`).click()

    // the checkout of the group purchase: the default address, the line, online payment only, no coupon row
    const checkout = page.locator(CHECKOUT)
    await checkout.getByTestId('checkout-address').waitFor()
    expect(await checkout.getByTestId('checkout-address').innerText()).toContain('林建材')
    await expect.poll(() => checkout.getByTestId('goods-info').count()).toBe(1)
    expect(await checkout.getByTestId('checkout-payment').innerText()).toContain('在线支付')
    expect(await checkout.getByTestId('checkout-coupons').count()).toBe(0)
    // All white space is taken out, so line breaks between the currency sign and the digits do not
    // matter.
    expect((await checkout.getByTestId('checkout-total').innerText()).replace(/\s/g, '')).toBe('￥16.80')

    // the invoice: an ordinary one with the member's default company title
    await checkout.getByTestId('checkout-receipt').click()
    const popup = page.locator(RECEIPT)
    await popup.getByTestId('receipt-type').filter({ hasText: '增值税普通发票' }).click()
    await expect.poll(() => popup.getByTestId('receipt-title-text').innerText()).toBe('南京林氏建材贸易有限公司')
    await popup.getByTestId('receipt-confirm').click()
    // The line on the checkout is put together from the chosen type, the content and the company
    // title, so it shows that the pop-up handed all three back.
    await expect.poll(() => checkout.getByTestId('checkout-receipt-text').innerText()).toBe('普票 (商品明细 - 南京林氏建材贸易有限公司)')
    await expect.poll(() => popup.isVisible()).toBe(false)

    // submit: one trade however quickly the member taps
    const trades: Request[] = []
    // The listener stands before the tap and keeps the requests themselves, so both their number
    // and their bodies can be checked.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/pintuan/trade')) trades.push(r)
    })
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/pintuan/trade'))
    // Two clicks in quick succession, the second coming before the app has had much time to react
    // to the first.
    await checkout.getByTestId('checkout-submit').dblclick()
    const { trade_sn } = (await (await answered).json()) as { trade_sn: string }
    expect(trade_sn).toMatch(/^T\d+/)
    // The whole list is compared, so a second trade would fail here as surely as a wrong body. The
    // empty pintuan_order_id is part of the expected form data.
    expect(trades.map((r) => r.postData())).toEqual(['client=APP&pintuan_order_id='])

    // the cashier takes the checkout's place
    await expect.poll(async () => decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#/order-module/cashier/cashier?trade_sn=${trade_sn}`)
    // This selector has no aria-hidden condition, so a checkout merely covered by the cashier
    // would still be counted.
    await expect.poll(() => page.locator('[data-testid="page"][data-route="/order-module/checkout/checkout"]').count()).toBe(0)
    // Counted again once the cashier is open, to catch a second trade sent after the first answer.
    expect(trades).toHaveLength(1)
  })
})
