/** The member's coupons: the tabs by state, the scope line and how a ticket is drawn. */
import { num, pageUrl, text, type PageAddress } from '@/kit'
import type { Coupon } from '@/types/promotion'
import { date } from '@/utils/filters'

export const COUPON_CENTRE = '/promotion-module/coupons/coupons' as const
export const SHOP_PAGE = '/pages/shop/shop' as const
export const PAGE_SIZE = 10

/** The tabs and the `status` each sends. */
export const TABS = [
  { text: '待使用', status: 1 },
  { text: '已使用', status: 2 },
  { text: '已过期', status: 3 },
] as const

const SCOPES: Readonly<Record<string, string>> = { ALL: '全平台', CATEGORY: '品类', SOME_GOODS: '部分商品' }

/**
 * The scope line in its pieces: "仅限", the scope, "使用"; a coupon without `use_scope`
 * is one shop's: "仅限", the seller's name (a link to the shop), "店铺使用".
 */
export function scopeLine(c: Coupon): { before: string; scope: string; shop: PageAddress | null; after: string } {
  const scope = text(c.use_scope)
  if (scope === '') return { before: '仅限', scope: text(c.seller_name), shop: shopUrl(c), after: '店铺使用' }
  return { before: '仅限', scope: Object.hasOwn(SCOPES, scope) ? SCOPES[scope]! : '', shop: null, after: '使用' }
}

/** The shop page of a one-shop coupon; null when the coupon names no shop. */
export function shopUrl(c: Coupon): PageAddress | null {
  const id = text(c.seller_id)
  return id === '' ? null : pageUrl(SHOP_PAGE, { shop_id: id })
}

/** "used" and "expired" follow `used_status`; the grey ground follows the "已使用" tab. */
export function ticketLook(c: Coupon, tab: number): { stamp: 'used' | 'expired' | null; grey: boolean; greyGround: boolean } {
  const status = num(c.used_status)
  const stamp = status === 1 ? 'used' : status === 2 ? 'expired' : null
  return { stamp, grey: stamp !== null, greyGround: tab === 1 }
}

export function thresholdLine(c: Coupon): string {
  const n = num(c.coupon_threshold_price)
  return `满${Number.isFinite(n) ? text(n) : '--'}元可用`
}

export function validity(c: Coupon): { from: string; to: string } {
  return { from: date(c.start_time), to: date(c.end_time) }
}
