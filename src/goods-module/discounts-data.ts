/**
 * The discounts block of the goods page: the coupons usable for the selected SKU and
 * the promotion entries (full discount, single-item reduction, half price) that apply to
 * it, with the tag and the line of text of each. The numbers are the server's, as sent.
 */
import { field, isRecord, num, records, text } from '@/kit/read'
import type { Sku } from '@/types/goods'
import type { Coupon, Promotion } from '@/types/promotion'

/** The coupons of the selected SKU in a coupon answer; none when no entry is the SKU's. */
export function couponsFor(couponsAll: unknown, sku: Sku | null | undefined): Coupon[] {
  const skuId = text(sku?.sku_id)
  if (skuId === '') return []
  const entry = records(couponsAll).find((e) => text(e.sku_id) === skuId)
  return records<Coupon>(entry?.coupon_list)
}

/** The tag of a coupon in the row: "满100减10". */
export function couponTag(coupon: Coupon): string {
  return `满${text(coupon.coupon_threshold_price)}减${text(coupon.coupon_price)}`
}

const SHOWN_TYPES = ['FULL_DISCOUNT', 'MINUS', 'HALF_PRICE']

/**
 * The entries the promotion row shows for the selected SKU: all general entries (those
 * without an `sku_id`), in order, when one of them is a full discount, reduction or half
 * price; then the SKU's own entries of those types. An empty list means no row.
 */
export function promotionEntries(promotions: unknown, sku: Sku | null | undefined): Promotion[] {
  const list = records<Promotion>(promotions)
  const skuId = text(sku?.sku_id)
  const general = list.filter((p) => text(p.sku_id) === '')
  const shown: Promotion[] = []
  if (general.some((p) => SHOWN_TYPES.includes(text(p.promotion_type)))) shown.push(...general)
  if (skuId !== '') {
    shown.push(...list.filter((p) => text(p.sku_id) === skuId && SHOWN_TYPES.includes(text(p.promotion_type))))
  }
  return shown
}

export interface PromotionTag {
  tag: string
  /** the pop-up's line after the tag */
  line: string
  /** the gift picture of "赠礼" */
  image?: string
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0'

/** The tags of one entry with their pop-up lines, in the fixed order; none without a sub-record. */
export function tagsOf(entry: Promotion): PromotionTag[] {
  const tags: PromotionTag[] = []
  const full = entry.full_discount_vo
  if (isRecord(full)) {
    const money = text(full.full_money)
    if (num(full.is_full_minus) === 1) tags.push({ tag: '满减', line: `满${money}元，立减现金${text(full.minus_value)}元` })
    if (num(full.is_discount) === 1) tags.push({ tag: '打折', line: `满${money}元，立享${text(full.discount_value)}折优惠` })
    if (isSet(full.is_send_gift)) {
      const gift = full.full_discount_gift_do
      tags.push({ tag: '赠礼', line: `赠送价值${text(field(gift, 'gift_price'))}元的`, image: text(field(gift, 'gift_img')) })
    }
    if (isSet(full.is_send_bonus)) tags.push({ tag: '赠券', line: `赠送${text(field(full.coupon_do, 'coupon_price'))}元的优惠券` })
    if (isSet(full.is_free_ship)) tags.push({ tag: '免邮', line: `满${money}元免邮费` })
    if (isSet(full.is_send_point)) tags.push({ tag: '积分', line: `赠送${text(full.point_value)}积分` })
  }
  if (isRecord(entry.minus_vo)) tags.push({ tag: '单品立减', line: `单件立减现金${text(entry.minus_vo.single_reduction_value)}元` })
  if (isRecord(entry.half_price_vo)) tags.push({ tag: '第二件半价', line: '第二件半价优惠' })
  return tags
}
