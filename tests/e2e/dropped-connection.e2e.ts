import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

const CART = '[data-testid="page"][data-route="/pages/tabs/cart/cart"]:not([aria-hidden])'

/**
 * Before the app starts: the demo member signed in (the demo knows its token from the
 * start), and a switch that drops the connection of the requests to chosen paths, as a
 * network that fails mid-way does (the request never gets an answer).
 */
async function openSignedIn(): Promise<Page> {
  const page = await app.open('#/pages/tabs/home/home')
  await page.addInitScript(() => {
    localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
    localStorage.setItem('refreshToken', JSON.stringify('demo-refresh-0000000000000001'))
    localStorage.setItem('user', JSON.stringify({ member_id: 1, uname: 'brisvale_demo', nickname: '演示会员', face: '', mobile: '13912345678' }))
    const dropped = new Set<string>()
    ;(globalThis as { __drop?: Set<string> }).__drop = dropped
    const original = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const path = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href).pathname
      if ([...dropped].some((end) => path.endsWith(end) || path.includes(end))) return Promise.reject(new TypeError('Failed to fetch'))
      return original(input, init)
    }
  })
  await page.reload()
  return page
}

const drop = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as { __drop: Set<string> }).__drop.add(p), path)
const restore = (page: Page) => page.evaluate(() => (globalThis as unknown as { __drop: Set<string> }).__drop.clear())

describe('a dropped connection', () => {
  it('on a load draws the failure with "重新加载", never "none"; on a submit tells the member and keeps what was shown', async () => {
    const page = await openSignedIn()
    await page.getByTestId('tab-item').first().waitFor()
    // the cart's load gets no answer
    await drop(page, '/trade/carts/all')
    await page.getByTestId('tab-item').nth(2).click()
    const cart = page.locator(CART)
    await cart.getByTestId('load-state-failed').waitFor()
    expect(await cart.getByText('购物车是空的,赶快去购买吧').count()).toBe(0)
    // the connection is back: the retry loads the cart
    await restore(page)
    await cart.getByTestId('load-state-retry').click()
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBeGreaterThan(0)
    const quantity = cart.getByTestId('cart-num').first()
    const before = await quantity.inputValue()

    // a quantity change gets no answer: told, and the box shows the cart as loaded
    await drop(page, '/trade/carts/sku/')
    await cart.getByTestId('cart-plus').first().click()
    await page.locator('.van-toast', { hasText: '网络异常，请稍后再试' }).waitFor()
    await expect.poll(() => quantity.inputValue()).toBe(before)
    expect(await cart.getByTestId('cart-line').count()).toBeGreaterThan(0)
  })
})
