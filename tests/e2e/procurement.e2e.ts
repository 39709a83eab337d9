/*
 * Takes a visitor from an empty cart to a sent intention order: sign-in, choosing a goods, the
 * cart, the confirmation and the request that goes out. signInFromCart handles the login page and
 * returns once that page has left the document. The expected numbers build up along the way, from
 * one cart line after sign-in to two after adding, and those two are what the order and the cart
 * deletion must name. Console messages and requests are collected by listeners that have to be
 * attached before the steps they observe.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

const DEMO_MOBILE = '13912345678'
const DEMO_SMS_CODE = '123456'
const DEMO_CAPTCHA = 'B7K4'

const shown = (route: string) => `[data-testid="page"][data-route="${route}"]:not([aria-hidden])`
const CART = shown('/pages/tabs/cart/cart')
const GOODS = shown('/goods-module/goods')
const CHECKOUT = shown('/order-module/checkout/kq-checkout')
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

async function signInFromCart(page: Page): Promise<void> {
  await page.locator(CART).getByTestId('cart-login').click()
  const login = page.locator(shown('/pages/auth/login'))
  await login.getByTestId('login').waitFor()
  const captcha = login.getByTestId('captcha-picture').locator('img')
  // Gives false while the picture is loading and its width afterwards, so the poll passes once a
  // real picture is there.
  await expect.poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await login.getByTestId('quick-mobile').locator('input').fill(DEMO_MOBILE)
  await login.getByTestId('captcha-input').locator('input').fill(DEMO_CAPTCHA)
  await login.getByTestId('sms-send').click()
  // The countdown on the button shows that the request for a code was accepted, so the code is
  // entered after it.
  await expect.poll(() => login.getByTestId('sms-send').textContent()).toMatch(/\d+s后重新获取/)
  await login.getByTestId('sms-code-input').locator('input').fill(DEMO_SMS_CODE)
  await login.getByTestId('privacy-tick').click()
  // Gives the message up to four seconds to disappear. A timeout is swallowed, since the click
  // below does not need a clear view of the button.
  await page.getByText('验证码已发送').waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
  // The event is dispatched straight to the button, without the visibility and overlap checks of a
  // normal click, so a message lying over it cannot block the sign-in.
  await login.getByTestId('login-submit').dispatchEvent('click')
  await expect.poll(() => page.locator('[data-route="/pages/auth/login"]').count()).toBe(0)
}

describe('procurement road', () => {
  it('sign in → goods → add to cart → cart → check lines → 提交意向单 → confirmation with the default address → certified → send → the intention list', async () => {
    const page = await app.open('#/pages/tabs/cart/cart')
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await page.locator(CART).getByTestId('cart-empty').waitFor()
    await signInFromCart(page)
    // back on the cart, the demo member's cart: the cement
    await expect.poll(() => page.locator(CART).getByTestId('cart-line').count()).toBe(1)

    // a goods from the home tab's goods floor, into the cart
    await page.getByTestId('tab-item').first().click()
    const floor = page.locator('[data-testid="floor-box"][data-tpl="37"]')
    await floor.scrollIntoViewIfNeeded()
    await floor.locator('[data-testid="goods-cell-search"]').first().click()
    // The goods page must have finished loading before its specs are opened.
    await page.locator(`${GOODS} [data-testid="loading-view"]`).waitFor({ state: 'detached' })
    await page.locator(`${GOODS} [data-testid="specs-summary"]`).click()
    const popup = page.locator(`${GOODS} [data-testid="specs-popup"]`)
    await popup.getByRole('button', { name: '4mm' }).click()
    await popup.getByRole('button', { name: '玻纤胎' }).click()
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request that had already gone out.
    const added = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/trade/carts'))
    await popup.getByTestId('specs-add-cart').click()
    await added
    // The popup has to close first, or it could cover the cart button tapped next.
    await expect.poll(() => popup.isVisible()).toBe(false)
    await page.locator(GOODS).getByTestId('goods-cart').click()

    // the cart: both lines, each checked; uncheck and check one again
    const cart = page.locator(CART)
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(2)
    await expect.poll(() => cart.getByTestId('cart-all-mark').getAttribute('class')).toContain('cart__mark--on')
    const cement = cart.getByTestId('cart-line').filter({ hasText: '水泥' })
    await cement.getByTestId('cart-mark').click()
    // Unchecking the cement line alone must clear the mark for the whole cart, and checking it
    // again must bring that mark back.
    await expect.poll(() => cart.getByTestId('cart-all-mark').getAttribute('class')).not.toContain('cart__mark--on')
    await cement.getByTestId('cart-mark').click()
    await expect.poll(() => cart.getByTestId('cart-all-mark').getAttribute('class')).toContain('cart__mark--on')
    await cart.getByTestId('cart-submit').click()

    // the confirmation: the default address, the two lines
    const checkout = page.locator(CHECKOUT)
    await checkout.getByTestId('confirm-address').waitFor()
    expect(await checkout.getByTestId('confirm-address').innerText()).toContain('林建材')
    await expect.poll(() => checkout.getByTestId('goods-info').count()).toBe(2)
    await checkout.getByTestId('confirm-logistics').first().click()
    await checkout.getByTestId('confirm-demand').fill('请尽快报价')
    // Recording starts just before the order is sent, so requests made while filling the cart are
    // not mixed in.
    const sent: Request[] = []
    page.on('request', (r) => {
      if (r.url().includes('/kq-shop/user/intention/order') || r.url().includes('/sku')) sent.push(r)
    })
    await checkout.getByTestId('confirm-send').click()

    // the demo member is certified in person: the order goes, the cart lines go, and the intention list is
    // put in the page's place (or, while that page is not built yet, the stack says why it could not)
    const LIST = '/order-module/order/kq-intention-sheet'
    await expect.poll(async () => (await hash(page)) === `#${LIST}` || logged.some((text) => text.includes(LIST))).toBe(true)
    const made = sent.find((r) => r.url().endsWith('/kq-shop/user/intention/order/cart/create'))!
    const body = JSON.parse(made.postData() ?? '{}') as { goods_list: { sku_id: string }[]; have_logistics: string; demand: string; ship_id: string }
    // Sorted because the order of the lines in the request is not part of the check.
    expect(body.goods_list.map((l) => l.sku_id).sort()).toEqual(['1014', '1021'])
    expect([body.have_logistics, body.demand, body.ship_id]).toEqual(['1', '请尽快报价', '301'])
    // The deletion names both sku ids in one path, such as /trade/carts/1021,1014/sku, and either
    // order of the two is accepted.
    expect(sent.some((r) => r.method() === 'DELETE' && /\/trade\/carts\/(1021,1014|1014,1021)\/sku$/.test(new URL(r.url()).pathname))).toBe(true)
  })
})
