/*
 * Takes a settlement statement from the list to a signed document and checks what reaches the
 * server on the way. Listeners collect uploads and sign requests from the start, so the test can
 * show that an empty pad, a tap and a cleared stroke send nothing. Only then is a stroke drawn and
 * submitted; the picture named in the sign request is loaded again and its visible pixels are
 * counted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shown, useAppBrowser } from './browser'

const app = useAppBrowser()

const LIST = shown('/pages/kq-settlement/settlement-list')
const DETAIL = shown('/pages/kq-settlement/settlement-detail')
const AGREE = shown('/pages/kq-settlement/settlement-agree')
const PDF = shown('/pages/pdf-preview/pdf-preview')


/** Draws a stroke across the pad with the pointer; `moves` 0 is a tap. */
async function draw(page: Page, moves = 12): Promise<void> {
  // The pad must be laid out before this is called, as boundingBox gives null for an element that
  // is not visible.
  const box = (await page.locator(`${AGREE} [data-testid="signature-pad"]`).boundingBox())!
  const x = box.x + box.width * 0.2
  const y = box.y + box.height * 0.5
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The stroke starts at 20% of the width and ends at 80%, swinging at most 20% of the height
  // around the middle, so it stays on the pad. On a pad 300 wide with 12 moves, step 6 is 90 right
  // of the start. With 0 moves the loop does not run and the pointer goes down and up on one spot.
  for (let i = 1; i <= moves; i += 1) await page.mouse.move(x + (box.width * 0.6 * i) / moves, y + Math.sin(i / 2) * box.height * 0.2)
  await page.mouse.up()
}

/** The count of pixels of a picture that are not transparent. */
function inkOf(page: Page, address: string): Promise<number> {
  return page.evaluate(async (url) => {
    const img = new Image()
    img.src = url
    await img.decode()
    const canvas = document.createElement('canvas')
    // The canvas takes the picture's natural size, so each pixel is counted once and without
    // scaling.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data
    let ink = 0
    // Each pixel takes four bytes, red, green, blue and alpha, so the alpha values stand at 3, 7,
    // 11 and so on.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) ink += 1
    return ink
  }, address)
}

/**
 * A message may be drawn by either of two elements, and first() keeps the locator to one match
 * when several are there.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast, [data-feedback="toast"]').filter({ hasText: text }).first()

describe('settlement road', () => {
  it('list → detail → PDF → 同意 → an empty pad, a tap and a cleared stroke are no signature → a drawn one is uploaded and signs → the document is complete', async () => {
    const page = await app.openSignedIn('#/pages/kq-settlement/settlement-list')
    const uploads: string[] = []
    const signs: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/uploaders')) uploads.push(request.url())
      if (request.method() === 'POST' && request.url().endsWith('/kq-settlement/sign')) signs.push(request.postData() ?? '')
    })

    await page.locator(`${LIST} [data-testid="settlement-row"]`).first().click()
    const detail = page.locator(DETAIL)
    await detail.locator('[data-testid="statement-document"]').first().waitFor()
    expect(await detail.getByTestId('statement-status').textContent()).toBe('待客户签字')

    // the document opens as a PDF, and back
    await detail.getByTestId('document-view').first().click()
    await page.locator(`${PDF} [data-testid="pdf-viewer"]`).waitFor({ timeout: 15_000 })
    await page.locator(`${PDF} [data-testid="title-bar-back"]`).click()
    await detail.getByTestId('document-agree').first().waitFor()

    await detail.getByTestId('document-agree').first().click()
    const agree = page.locator(AGREE)
    await agree.getByTestId('signature-pad').waitFor()
    // These two values come back in the sign request below, as settlement_sn and business_no.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe('#/pages/kq-settlement/settlement-agree?sn=JS202612-0001&no=HT-0001-A')

    // nothing drawn
    await agree.getByTestId('sign-submit').click()
    await toast(page, '请先完成签名').waitFor()
    // The same message is expected three times, so each one has to go before the next attempt;
    // otherwise the old message would satisfy the next wait.
    await toast(page, '请先完成签名').waitFor({ state: 'hidden' })
    // a tap without a stroke
    await draw(page, 0)
    await agree.getByTestId('sign-submit').click()
    await toast(page, '请先完成签名').waitFor()
    await toast(page, '请先完成签名').waitFor({ state: 'hidden' })
    // a stroke, cleared
    await draw(page)
    await agree.getByTestId('sign-clear').click()
    await agree.getByTestId('sign-submit').click()
    await toast(page, '请先完成签名').waitFor()
    await toast(page, '请先完成签名').waitFor({ state: 'hidden' })
    // Checked after all three refused attempts, so this covers the empty pad, the tap and the
    // cleared stroke together.
    expect(uploads).toEqual([])
    expect(signs).toEqual([])

    // a stroke, signed
    await draw(page)
    await agree.getByTestId('sign-submit').click()
    await detail.locator('[data-testid="document-status"]').first().waitFor()
    // Exactly one sign request is expected, and the single upload is compared after it, when the
    // upload has had its turn.
    await expect.poll(() => signs.length).toBe(1)
    expect(uploads).toHaveLength(1)
    const body = JSON.parse(signs[0]!) as Record<string, unknown>
    expect(body).toMatchObject({ settlement_sn: 'JS202612-0001', business_no: 'HT-0001-A', agree: 1 })
    expect(body).not.toHaveProperty('reason')
    // A fully transparent picture would count 0, so more than 50 pixels shows that the stroke
    // itself was stored at the address sent as the signature.
    expect(await inkOf(page, String(body.sign))).toBeGreaterThan(50)

    // back on the detail, which loads the statement again
    await expect.poll(() => detail.getByTestId('document-status').first().textContent()).toBe('已完成')
    // One document of the statement can still be agreed to, so signing the first has not closed
    // the others.
    expect(await detail.getByTestId('document-agree').count()).toBe(1)
    await toast(page, '操作成功').waitFor()
  })
})
