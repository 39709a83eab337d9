/*
 * Covers the decisions of the goods page as plain calls: reading the query and the goods record,
 * choosing the activity sent with a purchase, counting the cart, refusing a purchase, and judging
 * how the goods load ended. Many rows pass malformed input such as null entries, numbers sent as
 * texts or replies of another shape, and expect a usable value instead of an exception. Where a
 * function has to leave its input alone, the list is compared again after the call.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/types/goods'
import type { Promotion } from '@/types/promotion'
import {
  goodsOutcome,
  NO_ACTIVITY,
  activityOrder,
  badgeText,
  cartCount,
  chooseActivity,
  galleryOf,
  isBuyable,
  isShowable,
  paramGroups,
  parseIntro,
  promotionTypeForSku,
  purchaseRefusal,
  readQuery,
  type Activity,
} from './goods-data'

const sku = (sku_id: number, enable_quantity = 5): Sku => ({ sku_id, price: 1, thumbnail: '', enable_quantity, spec_list: null })
const promo = (promotion_type: string, activity_id: number, sku_id: number, goods_id = 8): Promotion => ({ promotion_type, activity_id, sku_id, goods_id })

describe('the query', () => {
  // The scene carries two values joined by "&", the goods id and then the code. In the badly
  // encoded row decoding is impossible, so the raw text is split instead: "5" and "%E0%A4%A".
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readQuery>>]>([
    ['goods id and code from the scene', { scene: encodeURIComponent('1024&ab') }, { goods_id: '1024', from: 'ab' }],
    ['goods_id wins over the scene; the code is still read', { goods_id: '7', scene: encodeURIComponent('1024&ab') }, { goods_id: '7', from: 'ab' }],
    ['no goods id at all', {}, { goods_id: '', from: '', assembleMode: false }],
    ['a badly encoded scene is read as it came', { scene: '5&%E0%A4%A' }, { goods_id: '5', from: '%E0%A4%A' }],
    ['group-purchase mode needs sku_id and from_nav', { goods_id: '1', sku_id: '3', from_nav: 'assemble' }, { assembleMode: true }],
    ['from_nav alone is not group-purchase mode', { goods_id: '1', from_nav: 'assemble' }, { assembleMode: false }],
  ])('%s', (_name, query, expected) => {
    // Only the fields named in a row are compared, so a row can leave out whatever its rule does
    // not touch.
    expect(readQuery(query)).toMatchObject(expected)
  })
})

describe('the goods record', () => {
  // An empty list and null mean different things: nothing to show, against a text that is not
  // JSON. Valid JSON of the wrong shape still counts as empty, and a null inside a list is
  // dropped.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, []],
    ['empty', '', []],
    ['a list of blocks', '[{"type":"text","content":"说明"},{"type":"image","content":"a.png"},null]', [
      { type: 'text', content: '说明' },
      { type: 'image', content: 'a.png' },
    ]],
    ['valid JSON of another shape', '{"a":1}', []],
    ['not JSON', '[{"type":', null],
  ])('intro %s', (_name, intro, expected) => {
    expect(parseIntro(intro)).toEqual(expected)
  })

  it('reads the gallery, the parameters and the flags through what is there', () => {
    // The entry with only a `big` picture is skipped along with the null, so the gallery may be
    // shorter than the list sent.
    expect(galleryOf({ gallery_list: [{ small: 'a.png' }, null, { big: 'b.png' }] } as never)).toEqual(['a.png'])
    expect(galleryOf({} as never)).toEqual([])
    expect(paramGroups([{ group_id: 1, group_name: '基本', params: [{ param_id: 2, param_name: '重量', param_value: '50kg' }, 7] }, 'x'])).toEqual([
      { group_id: 1, group_name: '基本', params: [{ param_id: 2, param_name: '重量', param_value: '50kg' }] },
    ])
    expect(isShowable({ goods_id: 3 })).toBe(true)
    expect(isShowable({ goods_name: 'x' })).toBe(false)
    expect(isShowable([])).toBe(false)
  })

  // A flag blocks the purchase only when it is 0, as a number or a text. Flags that are absent
  // leave the goods buyable.
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [0, 1, false],
    [1, 0, false],
    ['0', 1, false],
    [undefined, undefined, true],
  ])('market_enable %j and is_auth %j: buyable %s', (market_enable, is_auth, expected) => {
    expect(isBuyable({ market_enable, is_auth } as never)).toBe(expected)
  })
})

describe('the activity of a purchase', () => {
  it('offers group-buy and seckill entries first, the later before the earlier, on a copy', () => {
    // Going through the list, 2 (SECKILL) and then 3 (GROUPBUY) each move to the front, giving 3,
    // 2, and the others follow in their old order: 1, 4.
    const list = [promo('MINUS', 1, 2), promo('SECKILL', 2, 1), promo('GROUPBUY', 3, 1), promo('FULL_DISCOUNT', 4, 1)]
    expect(activityOrder(list).map((p) => p.activity_id)).toEqual([3, 2, 1, 4])
    expect(list.map((p) => p.activity_id)).toEqual([1, 2, 3, 4])
  })

  // The order of `activityOrder` settles ties: SECKILL 1 and GROUPBUY 2 both fit the SKU, and the
  // later one, 2, is taken. An entry also fits when its `goods_id` is -1 or its type is EXCHANGE,
  // even if its SKU differs. Ids come back as texts.
  it.each<[string, Promotion[], number | null, Activity]>([
    ['the SECKILL of the SKU before a MINUS of another', [promo('MINUS', 1, 2), promo('SECKILL', 9, 1)], 1, { activity_id: '9', promotion_type: 'SECKILL' }],
    ['SECKILL a, GROUPBUY b of one SKU: b', [promo('SECKILL', 1, 1), promo('GROUPBUY', 2, 1)], 1, { activity_id: '2', promotion_type: 'GROUPBUY' }],
    ['an EXCHANGE of another SKU is taken', [promo('EXCHANGE', 5, 99)], 1, { activity_id: '5', promotion_type: 'EXCHANGE' }],
    ['an entry of the whole goods (-1)', [promo('HALF_PRICE', 6, 0, -1)], 1, { activity_id: '6', promotion_type: 'HALF_PRICE' }],
    ['a FULL_DISCOUNT is never taken: its type only', [promo('FULL_DISCOUNT', 7, 1, -1)], 1, { activity_id: '', promotion_type: 'FULL_DISCOUNT' }],
    ['an SKU without entries of its own sends no activity, not another SKU’s', [promo('SECKILL', 9, 1)], 2, NO_ACTIVITY],
    ['no promotions: no activity', [], 1, NO_ACTIVITY],
    ['ids compared as texts', [{ ...promo('MINUS', 3, 0), sku_id: '4' as unknown as number }], 4, { activity_id: '3', promotion_type: 'MINUS' }],
  ])('%s', (_name, list, skuId, expected) => {
    expect(chooseActivity(list, skuId === null ? null : sku(skuId))).toEqual(expected)
  })

  it('sends the same activity on every purchase, and the list keeps its order', () => {
    const list = [promo('SECKILL', 1, 1), promo('GROUPBUY', 2, 1)]
    // Reordering the list in place would swap the two entries on each call and make the choice
    // alternate between 2 and 1; three calls in a row would reveal that.
    const chosen = [1, 2, 3].map(() => chooseActivity(list, sku(1)).activity_id)
    expect(chosen).toEqual(['2', '2', '2'])
    expect(list.map((p) => p.promotion_type)).toEqual(['SECKILL', 'GROUPBUY'])
  })

  // Both entries of the first row apply to SKU 1, and the last in list order wins, unlike the
  // choice of the activity, where group buy and seckill go first.
  it.each<[string, Promotion[], number, string]>([
    ['the last entry of the SKU or of the whole goods', [promo('SECKILL', 1, 1), promo('FULL_DISCOUNT', 2, 0, -1)], 1, 'FULL_DISCOUNT'],
    ['another SKU only: unchanged', [promo('SECKILL', 1, 2)], 1, 'KEEP'],
    ['no promotions yet: unchanged', [], 1, 'KEEP'],
  ])('promotion type on an SKU change: %s', (_name, list, skuId, expected) => {
    // KEEP stands for the type held before the change, which comes back untouched when no entry
    // applies.
    expect(promotionTypeForSku(list, sku(skuId), 'KEEP')).toBe(expected)
  })
})

describe('the cart badge', () => {
  const cart = (...lines: { num: unknown; invalid?: number }[]) => ({ cart_list: [{ seller_id: 1, sku_list: lines }] })
  // 90 + 9 = 99 is still written out, and 100 is the first count shown as "99+". Of the malformed
  // lines, "x" adds nothing and the text "2" adds 2. A count of 0 gives an empty badge, not "0".
  it.each<[string, unknown, number, string]>([
    ['99 valid units', cart({ num: 90 }, { num: 9 }), 99, '99'],
    ['100 units', cart({ num: 100 }), 100, '99+'],
    ['invalid lines do not count', cart({ num: 3 }, { num: 50, invalid: 1 }), 3, '3'],
    ['an empty cart', { cart_list: [] }, 0, ''],
    ['a reply of another shape', 'oops', 0, ''],
    ['lines of the wrong kind', { cart_list: [null, { sku_list: [null, { num: 'x' }, { num: '2' }] }] }, 2, '2'],
  ])('%s', (_name, reply, count, badge) => {
    expect(cartCount(reply)).toBe(count)
    expect(badgeText(cartCount(reply))).toBe(badge)
  })
})

describe('a purchase is refused', () => {
  // An empty text means the purchase may go on. The second row has an SKU and a quantity, yet is
  // refused because the chosen values do not match that SKU.
  it.each<[string, Sku | null, number, boolean, string]>([
    ['without an SKU', null, 1, true, '请选择商品规格'],
    ['when the values chosen name no SKU', sku(1), 1, false, '请选择商品规格'],
    ['at quantity 0 (no stock)', sku(1, 0), 0, true, '该规格库存不足'],
    ['not otherwise', sku(1), 2, true, ''],
  ])('%s', (_name, selected, quantity, matches, expected) => {
    expect(purchaseRefusal(selected, quantity, matches)).toBe(expected)
  })
})

describe('what becomes of the goods load', () => {
  const goods = { goods_id: 101, goods_name: '水泥' }
  // "gone" is an answer about the goods itself: a refusal carrying a message, whatever its status,
  // a record without its id, or an unreadable intro. "failed" covers replies that say nothing
  // about the goods, such as a dropped connection or an HTML body. So a 500 with a message is
  // "gone", while a 502 with a page of HTML is "failed".
  it.each<[string, unknown, unknown, boolean, string]>([
    ['a goods', goods, undefined, true, 'show'],
    ['a refusal with the server\'s message', undefined, { statusCode: 400, data: { message: '商品已下架' } }, true, 'gone'],
    ['a 500 with a message', undefined, { statusCode: 500, data: { message: 'x' } }, true, 'gone'],
    ['a record without its goods id', { goods_name: 'x' }, undefined, true, 'gone'],
    ['an intro that cannot be read', goods, undefined, false, 'gone'],
    ['a dropped connection', undefined, { errMsg: 'request:fail' }, true, 'failed'],
    ['a gateway failure', undefined, { statusCode: 502, data: '<html>' }, true, 'failed'],
    ['a body that is not JSON', '<html>维护中</html>', undefined, true, 'failed'],
    ['null', null, undefined, true, 'failed'],
    ['a list', [goods], undefined, true, 'failed'],
  ])('%s: %s', (_name, answer, error, intro, outcome) => {
    expect(goodsOutcome(answer, error, intro)).toBe(outcome)
  })
})
