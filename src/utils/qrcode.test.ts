/*
 * Checks that a text becomes a base64 PNG data URL and that unusable texts reject.
 */
import { describe, expect, it } from 'vitest'
import { createQrCodeImg } from './qrcode'

describe('createQrCodeImg', () => {
  it('gives a PNG data URL of the code of the text', async () => {
    const picture = await createQrCodeImg('http://demo.brisvale.test/wap/pages/x?id=1&a=中文')
    expect(picture).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
  })

  // At correction level M the largest QR code holds 2331 bytes, well below 5000.
  it.each([['', 'an empty text'], ['x'.repeat(5000), 'a text too long for a code']])('rejects %#: %s', async (text) => {
    await expect(createQrCodeImg(text)).rejects.toBeTruthy()
  })
})
