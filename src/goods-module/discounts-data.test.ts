/*
 * Checks which coupons and promotion entries a selected SKU gets, and which tags and pop-up lines
 * an entry turns into. The builders make the smallest records the functions can read, and the
 * tables mostly compare only ids, types or tags, so a failing row points at the selection and not
 * at the wording. The wording has its own cases, with the numbers written exactly as they came in.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/types/goods'
import type { Promotion } from '@/types/promotion'
import { couponTag, couponsFor, promotionEntries, tagsOf } from './discounts-data'

const sku = (sku_id: number): Sku => ({ sku_id, price: 1, thumbnail: '', enable_quantity: 5, spec_list: null })
const coupon = (coupon_id: number) => ({ coupon_id, title: `券${coupon_id}`, coupon_price: 10, coupon_threshold_price: 100, start_time: 0, end_time: 0 })
/**
 * Without an `sku_id` the key is left out altogether, which makes the entry a general one, not
 * bound to any SKU.
 */
const entry = (promotion_type: string, sku_id?: number, extra: Partial<Promotion> = {}): Promotion =>
  ({ promotion_type, activity_id: 1, goods_id: 8, ...(sku_id === undefined ? {} : { sku_id }), ...extra }) as Promotion

describe('coupons of the selected SKU', () => {
  const answer = [{ sku_id: 1, coupon_list: [coupon(1), coupon(2), coupon(3)] }, { sku_id: 2, coupon_list: [coupon(4)] }]
  // An answer without a usable list and a missing SKU both end in an empty list, not in an error.
  it.each<[string, unknown, number | null, number[]]>([
    ['three coupons of the SKU', answer, 1, [1, 2, 3]],
    ['another SKU', answer, 2, [4]],
    ['no entry of the SKU', answer, 3, []],
    ['no SKU yet', answer, null, []],
    ['an answer of another shape', { message: 'x' }, 1, []],
  ])('%s', (_name, reply, skuId, ids) => {
    expect(couponsFor(reply, skuId === null ? null : sku(skuId)).map((c) => c.coupon_id)).toEqual(ids)
  })

  it('tags a coupon with its threshold and amount as sent', () => {
    // 199.5 stays 199.5: the amount is written as text, not formatted to two decimals.
    expect(couponTag({ ...coupon(1), coupon_threshold_price: 199.5 })).toBe('满199.5减10')
  })
})

describe('promotion row entries', () => {
  // General entries come all or none. A FULL_DISCOUNT among them brings the EXCHANGE along in the
  // first row, while an EXCHANGE alone is dropped in the second. The SKU's own entries are
  // filtered one by one.
  it.each<[string, Promotion[], number, string[]]>([
    ['general [FULL_DISCOUNT, EXCHANGE] and a MINUS of the SKU', [entry('FULL_DISCOUNT'), entry('EXCHANGE'), entry('MINUS', 1), entry('MINUS', 2)], 1, ['FULL_DISCOUNT', 'EXCHANGE', 'MINUS']],
    ['general [EXCHANGE] only and nothing of the SKU', [entry('EXCHANGE'), entry('SECKILL', 1)], 1, []],
    ['the SKU entries of shown types only', [entry('SECKILL', 1), entry('HALF_PRICE', 1)], 1, ['HALF_PRICE']],
    ['no promotions', [], 1, []],
  ])('%s', (_name, list, skuId, types) => {
    expect(promotionEntries(list, sku(skuId)).map((p) => p.promotion_type)).toEqual(types)
  })
})

describe('tags of an entry', () => {
  // The tags follow the sub-records and not `promotion_type`, which stays FULL_DISCOUNT in all
  // rows. Their order is that of the checks in `tagsOf`, whatever the order of the keys.
  it.each<[string, Partial<Promotion>, string[]]>([
    ['full minus with free shipping', { full_discount_vo: { is_full_minus: 1, is_free_ship: 1, is_discount: 0, is_send_gift: 0, full_money: 200, minus_value: 20 } }, ['满减', '免邮']],
    ['every full-discount kind', { full_discount_vo: { is_full_minus: 1, is_discount: 1, is_send_gift: 1, is_send_bonus: 1, is_free_ship: 1, is_send_point: 1 } }, ['满减', '打折', '赠礼', '赠券', '免邮', '积分']],
    ['single reduction', { minus_vo: { single_reduction_value: 5 } }, ['单品立减']],
    ['half price', { half_price_vo: {} }, ['第二件半价']],
    ['no sub-record', {}, []],
  ])('%s', (_name, extra, tags) => {
    expect(tagsOf(entry('FULL_DISCOUNT', undefined, extra)).map((t) => t.tag)).toEqual(tags)
  })

  it('writes the pop-up lines with the server numbers', () => {
    const lines = tagsOf(entry('FULL_DISCOUNT', undefined, {
      full_discount_vo: {
        is_full_minus: 1, is_discount: 1, is_send_gift: 1, is_send_bonus: 1, is_free_ship: 1, is_send_point: 1,
        full_money: 300, minus_value: 30, discount_value: 8.5, point_value: 100,
        full_discount_gift_do: { gift_price: 15, gift_img: 'gift.png' }, coupon_do: { coupon_price: 5 },
      },
    })).map((t) => t.line)
    // The gift line breaks off after 的 because the gift's picture is handed over separately, in
    // `image`.
    expect(lines).toEqual(['满300元，立减现金30元', '满300元，立享8.5折优惠', '赠送价值15元的', '赠送5元的优惠券', '满300元免邮费', '赠送100积分'])
    expect(tagsOf(entry('MINUS', 1, { minus_vo: { single_reduction_value: 5 } }))[0]?.line).toBe('单件立减现金5元')
  })
})
