/** Decisions of the coupon centre: what a coupon shows, and whether taking one may be asked. */
import { num, text, type Rec } from '@/kit/read'
import { formatMoney } from '@/kit/money'
import { unixToDate } from '@/utils/filters'

export const MY_COUPONS_PAGE = '/mine-module/coupon'
export const SIGNED_OUT_TEXT = '您还未登录，请先去登录'
export const RECEIVED_TEXT = '领取成功'

/** The condition under the amount: "满300元可用", or "无门槛" for a coupon without a threshold. */
export function thresholdText(coupon: Rec): string {
  const threshold = num(coupon.coupon_threshold_price)
  if (!Number.isFinite(threshold) || threshold <= 0) return '无门槛'
  return `满${formatMoney(threshold).replace(/\.00$/, '')}元可用`
}

/** The days a coupon is valid: "2026.01.01 - 2026.02.01"; a missing day is left out. */
export function validityText(coupon: Rec): string {
  const day = (t: unknown): string => (Number.isFinite(num(t)) && num(t) > 0 ? unixToDate(t, 'yyyy.MM.dd') : '')
  const [from, to] = [day(coupon.start_time), day(coupon.end_time)]
  if (from && to) return `${from} - ${to}`
  return from || to
}

/** Who the coupon is of: its shop's name, or the platform's. */
export function sellerText(coupon: Rec): string {
  return text(coupon.seller_name) || '平台通用'
}
