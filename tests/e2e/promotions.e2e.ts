import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
const shown = (route: string) => `[data-testid="page"][data-route="${route}"]:not([aria-hidden])`
const SECKILL = shown('/promotion-module/seckill/seckill')
const COUPONS = shown('/promotion-module/coupons/coupons')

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
    await page.locator('[data-testid="banner-item"]').nth(2).dispatchEvent('click')
    await page.locator(`${SECKILL} [data-testid="seckill-goods"]`).first().waitFor()
    await page.locator(`${SECKILL} [data-testid="loading-view"]`).waitFor({ state: 'detached' })
    const clock = page.locator(`${SECKILL} [data-testid="seckill-clock"]`)
    const before = await clock.innerText()
    await expect.poll(() => clock.innerText(), { timeout: 5000 }).not.toBe(before)

    const askedAgain = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/promotions/seckill/time-line'))
    await page.locator(`${SECKILL} [data-testid="seckill-goods-image"]`).first().click()
    const goods = shown('/goods-module/goods')
    await page.locator(`${goods} [data-testid="goods-name"]`).waitFor()
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/^#\/goods-module\/goods\?goods_id=\d+&sku_id=\d+$/)

    await page.goBack()
    await page.locator(`${SECKILL} [data-testid="seckill-goods"]`).first().waitFor()
    await askedAgain
    const after = await clock.innerText()
    await expect.poll(() => clock.innerText(), { timeout: 5000 }).not.toBe(after)
  })

  it('coupon centre: signed out, taking a coupon only asks to sign in; signed in, it is received', async () => {
    const page = await app.open('#/promotion-module/coupons/coupons')
    await page.locator(`${COUPONS} [data-testid="coupon"]`).first().waitFor()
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
    const received = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/members/coupon/501/receive'))
    await page.locator(`${COUPONS} [data-testid="coupon-take"]`).first().click()
    expect((await received).status()).toBe(200)
    await page.getByText('领取成功').waitFor()
  })
})
