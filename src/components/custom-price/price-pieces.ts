import { Foundation, toAmount } from '@/utils/foundation'

/**
 * How the price text splits an amount: the sign, the whole yuan and the fen, each
 * drawn at its own size. The sign and the fen take the size divided by 1.5.
 */
export interface PricePieces {
  sign: string
  yuan: string
  fen: string
  bigSize: number
  smallSize: number
}

const TWO_DECIMALS = /^-?[\d,]*\.\d{2}$/

export function pricePieces(formatted: string, size: number | string): PricePieces {
  const big = Number(size)
  const bigSize = Number.isFinite(big) && big > 0 ? big : 28
  const smallSize = bigSize / 1.5
  // A text the formatter could not bring to two decimals is shown whole, never as a made-up amount.
  if (!TWO_DECIMALS.test(formatted)) {
    return { sign: '￥', yuan: formatted === '' ? '--' : formatted, fen: '', bigSize, smallSize }
  }
  return { sign: '￥', yuan: formatted.slice(0, -3), fen: `.${formatted.slice(-2)}`, bigSize, smallSize }
}

/** A length in screen units (750 to the width of the screen) as CSS. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.13333vw))`
}

/**
 * The price as the price text formats it, or '' (drawn "--") when it is not a finite
 * number or is below zero: no price is, so such a value is a fault of the reply.
 */
export function shownPrice(price: unknown): string {
  const amount = toAmount(price)
  if (amount === null || amount < 0) return ''
  return Foundation.formatPrice(price)
}
