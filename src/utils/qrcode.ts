/**
 * A picture of the QR code of a text, as a PNG data URL that a page can show or draw on
 * its own canvas (the group-purchase poster).
 */
import QRCode from 'qrcode'

export interface QrCodeOptions {
  /** width and height of the picture in pixels */
  width?: number
  /** quiet zone around the code, in modules */
  margin?: number
  /** colour of the dark modules, "#rrggbb" */
  dark?: string
  /** colour of the light modules, "#rrggbb" */
  light?: string
}

/**
 * Makes the QR code picture of the text. Rejects when the text is empty or too long for
 * a QR code, so the caller never draws an empty or wrong picture.
 */
export async function createQrCodeImg(text: string, options: QrCodeOptions = {}): Promise<string> {
  if (typeof text !== 'string' || text === '') throw new Error('QR code of an empty text')
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'M',
    margin: options.margin ?? 1,
    width: options.width ?? 256,
    color: { dark: options.dark ?? '#000000', light: options.light ?? '#ffffff' },
  })
}

export default createQrCodeImg
