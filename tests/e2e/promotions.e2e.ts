/*
 * Walks the promotion pages of the app in a browser as a member would, from the home page or a
 * deep link to the requests that a tap sends. Each test opens its own page through the shared app
 * handle and finds elements inside the page on show, so a covered page cannot answer for it. Tests
 * that need a member write the demo session into localStorage and reload. Where a request or
 * response matters, the wait for it is set up before the tap that causes it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
/**
 * Matches a page by its route and leaves out one that carries aria-hidden, so a locator built on
 * it finds nothing until that page is the one on show.
 */
const shown = (route: string) => `[data-testid="page"][data-route="${route}"]:not([aria-hidden])`
const SECKILL = shown('/promotion-module/seckill/seckill')
const COUPONS = shown('/promotion-module/coupons/coupons')

/**
 * Stores the token and the member as JSON strings in the localStorage of the origin that is open,
 * so the app must be loaded before this call. It does nothing to the running app; callers reload
 * afterwards so that the app starts with the session in place.
 */
async function signInDemo(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
    localStorage.setItem('user', JSON.stringify({ member_id: 20001, nickname: '林建材', uname: 'brisvale_demo', mobile: '13912345678' }))
  })
}

describe('promotion pages', () => {
  it('home → seckill → a goods → back: the seckill page is as it was and counts on', async () => {
    const page = await app.open()
    await page.locator('[data-testid="banner-item"]').first().waitFor()
    // The event is sent straight to the third banner, index 2, without the visibility and position
    // checks of a normal click, so a slide that is out of view can still be chosen.
    await page.locator('[data-testid="banner-item"]').nth(2).dispatchEvent('click')
    await page.locator(`${SECKILL} [data-testid="seckill-goods"]`).first().waitFor()
    await page.locator(`${SECKILL} [data-testid="loading-view"]`).waitFor({ state: 'detached' })
    const clock = page.locator(`${SECKILL} [data-testid="seckill-clock"]`)
    // The clock is read once and then polled until its text differs, which shows that it ticks
    // without tying the test to a particular time.
    const before = await clock.innerText()
    await expect.poll(() => clock.innerText(), { timeout: 15_000 }).not.toBe(before)

    // waitForRequest sees requests sent after it is called, so it is set up before leaving the
    // page. Its timeout starts here and therefore also covers the visit to the goods page.
    const askedAgain = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/promotions/seckill/time-line'))
    await page.locator(`${SECKILL} [data-testid="seckill-goods-image"]`).first().click()
    const goods = shown('/goods-module/goods')
    await page.locator(`${goods} [data-testid="goods-name"]`).waitFor()
    // The hash is decoded first, because the browser may hand it back percent-encoded and the
    // pattern is written in plain characters.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/^#\/goods-module\/goods\?goods_id=\d+&sku_id=\d+$/)

    await page.goBack()
    await page.locator(`${SECKILL} [data-testid="seckill-goods"]`).first().waitFor()
    await askedAgain
    // A fresh reading after the return: the clock has to move on from this value, so a timer that
    // stopped while the page was covered would fail here.
    const after = await clock.innerText()
    await expect.poll(() => clock.innerText(), { timeout: 15_000 }).not.toBe(after)
  })

  it('coupon centre: signed out, taking a coupon only asks to sign in; signed in, it is received', async () => {
    const page = await app.open('#/promotion-module/coupons/coupons')
    await page.locator(`${COUPONS} [data-testid="coupon"]`).first().waitFor()
    // Counts the coupon POSTs from here on. The listener is in place before the tap, and the count
    // is compared after the sign-in message appears, when the tap has been handled.
    let posted = 0
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.includes('/members/coupon/')) posted += 1
    })
    await page.locator(`${COUPONS} [data-testid="coupon-take"]`).first().click()
    await page.getByText('您还未登录，请先去登录').waitFor()
    expect(posted).toBe(0)

    await signInDemo(page)
    await page.reload()
    await page.locator(`${COUPONS} [data-testid="coupon"]`).first().waitFor()
    // The path ends in 501, so the test relies on the first coupon of the list having that id.
    const received = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/members/coupon/501/receive'))
    await page.locator(`${COUPONS} [data-testid="coupon-take"]`).first().click()
    expect((await received).status()).toBe(200)
    await page.getByText('领取成功').waitFor()
  })

  it('home sale card → sale list → a goods of the sale → buy, signed in: the purchase carries the sale and no activity', async () => {
    const page = await app.open()
    // The home page must be up before the session is written, since localStorage belongs to the
    // origin of the loaded document.
    await page.getByTestId('home').waitFor()
    await signInDemo(page)
    await page.reload()
    const card = page.getByTestId('cuTpl23')
    await card.scrollIntoViewIfNeeded()
    await card.click()
    const LIST = shown('/goods-module/kq-limit-time-discount')
    await page.locator(`${LIST} [data-testid="kq-limit-goods-cell"]`).first().waitFor()
    expect(await page.locator(`${LIST} [data-testid="sale-slot"]`).first().innerText()).toContain('正在抢购')
    await page.locator(`${LIST} [data-testid="kq-limit-goods-cell"]`).first().click()
    const SALE = shown('/goods-module/kq-limit-time-promotion')
    await page.locator(`${SALE} [data-testid="goods-name"]`).waitFor()
    // The goods name can be there while the loading view still is, so the address and the
    // logistics text are read after that view has left the DOM.
    await page.locator(`${SALE} [data-testid="loading-view"]`).waitFor({ state: 'detached' })
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe('#/goods-module/kq-limit-time-promotion?goods_id=101&sku_id=1011&seckill_apply_id=501')
    expect(await page.locator(`${SALE} [data-testid="sale-logistics"]`).innerText()).toBe('有物流')
    const bought = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/trade/carts/buy'))
    await page.locator(`${SALE} [data-testid="buy-now"]`).click()
    // The purchase carries its values in the query string, so they are read from the request's
    // address and not from its body.
    const sent = new URL((await bought).url()).searchParams
    // A missing activity_id is turned into an empty string, so both a missing and an empty one
    // pass, while an id such as 501 would fail. The sku must be the 1011 of the page's address.
    expect([sent.get('sku_id'), sent.get('activity_id') ?? '']).toEqual(['1011', ''])
  })

  it('questions of a goods → ask, signed in: the new question heads the list when the member comes back', async () => {
    const page = await app.open('#/goods-module/goods-asks?goods_id=102')
    await signInDemo(page)
    // The reload keeps the hash, so the same list of goods 102 opens again, now with the member
    // signed in.
    await page.reload()
    const ASKS = shown('/goods-module/goods-asks')
    await page.locator(`${ASKS} [data-testid="ask"]`).first().waitFor()
    await page.locator(`${ASKS} [data-testid="ask-button"]`).click()
    const FORM = shown('/goods-module/goods-ask-problem')
    await page.locator(`${FORM} [data-testid="ask-text"]`).fill('可以送到工地吗？')
    await page.locator(`${FORM} [data-testid="ask-send"]`).click()
    await page.getByText('发布成功,正在向已购用户发送邀请。').waitFor()
    await page.locator(`${ASKS} [data-testid="ask"]`).first().waitFor()
    // the list is not reloaded on return; after a reload the new question comes first
    await page.reload()
    await expect.poll(() => page.locator(`${ASKS} [data-testid="ask"]`).first().innerText(), { timeout: 10_000 }).toContain('可以送到工地吗？')
  })
})
