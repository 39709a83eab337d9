/*
 * Follows a paid group purchase from sharing to joining: the poster is drawn on a canvas, its
 * pixels are read back and the QR code in them is decoded. The same route and query are then
 * opened in the app, and joining must lead to a checkout that carries the group's id.
 */
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { shown, useAppBrowser } from './browser'

const app = useAppBrowser()
const ASSEMBLE = shown('/order-module/order/assemble')

describe('group purchase road', () => {
  it('a paid group → 邀请好友 → 生成海报: the poster is drawn and its QR code opens the group as a visitor', async () => {
    const page = await app.openSignedIn('#/order-module/order/assemble?order_sn=SO202612270002&pay_status=PAY_YES')
    await page.locator(ASSEMBLE).getByTestId('assemble-action').filter({ hasText: '邀请好友' }).click()
    await page.getByTestId('share-poster').click()
    await page.getByTestId('poster-save').waitFor()
    // The save button can be there while the picture is still being made; reading the canvas
    // before this text goes could catch it half drawn.
    await expect.poll(() => page.getByText('图片生成中').count()).toBe(0)

    // getImageData throws on a canvas tainted by a cross-origin picture, so this step also needs
    // every image on the poster to be readable. The bytes travel as a plain array and become a
    // Uint8ClampedArray again for jsQR.
    const drawn = await page.getByTestId('poster-canvas').evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      return { pixels: Array.from(data), width, height }
    })
    const pixels = Uint8ClampedArray.from(drawn.pixels)
    // not blank: the card is white, and goods, prices and the code draw other colours on it
    let coloured = 0
    // Four bytes make a pixel: red, green, blue and alpha. It counts as soon as one of the three
    // colours is not 255.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] !== 255 || pixels[i + 1] !== 255 || pixels[i + 2] !== 255) coloured++
    expect(coloured).toBeGreaterThan(1000)
    // jsQR gives null when it finds no code; `code?.data` then is undefined and the comparison
    // fails.
    const code = jsQR(pixels, drawn.width, drawn.height)
    expect(code?.data).toBe('http://demo.brisvale.test/wap/order-module/order/assemble?order_sn=SO202612270002&goods_id=103&sku_id=1031&from_nav=assemble')

    // the link as a visitor sees it: a place is left, so the visitor joins this group
    await page.goto(`${app.url}#/order-module/order/assemble?order_sn=SO202612270002&goods_id=103&sku_id=1031&from_nav=assemble`)
    await page.locator(ASSEMBLE).getByTestId('assemble-action').filter({ hasText: '我也要参团' }).click()
    await expect.poll(() => page.getByTestId('sku-summary').last().textContent()).toContain('dn20')
    await page.getByTestId('sku-join').last().click()
    // assembleOrderId ties the checkout to the existing group.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/order-module/checkout/checkout?assembleOrderId=7001&from_nav=assemble')
  })
})
