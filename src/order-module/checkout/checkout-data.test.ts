/*
 * Checks the checkout's rules as plain functions, from the page address and the cart answer to the
 * page opened after the trade. The inputs mix numbers, numeric texts and broken values, because
 * totals keep the form the server sent and are only read as amounts when a rule uses them. A value
 * that cannot be read must end in a harmless default or "--" and must not throw.
 */
import { describe, expect, it } from 'vitest'
import {
  ZERO_TOTALS,
  checkoutMode,
  couponIdToSend,
  couponRowText,
  pageAfterTrade,
  paymentOffer,
  priceRows,
  readParams,
  readShops,
  readTotals,
  resetsCod,
  splitCoupons,
  type Totals,
} from './checkout-data'

/**
 * Fills the fields a case leaves out with zeros, so each case names only the amounts it is about.
 */
const totals = (t: Partial<Totals>): Totals => ({ ...ZERO_TOTALS, ...t })

describe('the checkout mode', () => {
  // Group buying needs `from_nav` to be exactly the text "assemble"; an array holding it does not
  // count. An empty or non-text `way` falls back to "CART".
  it.each([
    [{ from_nav: 'assemble' }, { group: true, way: 'CART', assembleOrderId: '' }],
    [{ from_nav: 'assemble', assembleOrderId: '9001' }, { group: true, way: 'CART', assembleOrderId: '9001' }],
    [{}, { group: false, way: 'CART', assembleOrderId: '' }],
    [{ way: 'BUY_NOW' }, { group: false, way: 'BUY_NOW', assembleOrderId: '' }],
    [{ from_nav: 'cart', way: '' }, { group: false, way: 'CART', assembleOrderId: '' }],
    [{ from_nav: ['assemble'], way: { a: 1 }, assembleOrderId: null }, { group: false, way: 'CART', assembleOrderId: '' }],
  ])('%j gives %j', (query, mode) => {
    expect(checkoutMode(query as Record<string, unknown>)).toEqual(mode)
  })
})

describe('the price breakdown', () => {
  // A row's note is added as a third item only when there is one, so rows without a note compare
  // as pairs.
  const rows = (t: Partial<Totals>) => priceRows(totals(t)).map((r) => [r.label, r.value, ...(r.note ? [r.note] : [])])
  // Goods and freight are always listed, even at zero, while the deductions appear only when they
  // are not zero. "0.00" is a non-empty text and so truthy, yet it must hide its row. An
  // unreadable deduction stays visible as "--". 1.005 must give 1.01, although its binary value
  // lies just below and a plain `toFixed(2)` gives 1.00.
  it.each([
    ['a plain order', { original_price: 242, freight_price: 15 }, [['商品金额', '￥242.00'], ['运费', '￥15.00']]],
    [
      'a coupon, cash back and points',
      { original_price: '0.3', coupon_price: 0.1, cash_back: '0.2', exchange_point: 100, freight_price: 0 },
      [['商品金额', '￥0.30'], ['优惠券抵扣', '-￥0.10'], ['返现金额', '-￥0.20'], ['积分抵扣', '-100积分', '温馨提示：订单取消、申请售后积分不退还'], ['运费', '￥0.00']],
    ],
    ['zero as a text hides the row', { original_price: 1.005, coupon_price: '0.00', cash_back: '0' }, [['商品金额', '￥1.01'], ['运费', '￥0.00']]],
    ['amounts that are no numbers', { original_price: 'abc', coupon_price: 'x', freight_price: 'n/a' }, [['商品金额', '--'], ['优惠券抵扣', '--'], ['运费', '--']]],
  ])('%s', (_case, t, expected) => {
    expect(rows(t as Partial<Totals>)).toEqual(expected)
  })

  it('reads the totals of a cart answer; missing fields are 0, a reply of another shape all zeros', () => {
    // "9.5" stays a text, while the null coupon price becomes 0 like a missing field.
    expect(readTotals({ total_price: { original_price: 10, total_price: '9.5', coupon_price: null } })).toEqual(totals({ original_price: 10, total_price: '9.5' }))
    expect(readTotals('oops')).toEqual(ZERO_TOTALS)
    expect(readTotals({ total_price: 12 })).toEqual(ZERO_TOTALS)
  })
})

describe('the coupon row and the coupons', () => {
  // A deduction in force wins over the count, even with 0 usable coupons; the count is shown only
  // when the deduction is zero. An amount that cannot be read is not zero, so it shows "--" and
  // not the count.
  it.each([
    [{ coupon_price: 20 }, 2, '-￥20'],
    [{ coupon_price: '5.5' }, 0, '-￥5.5'],
    [{ coupon_price: 0 }, 2, '2个可用'],
    [{ coupon_price: '0' }, 1, '1个可用'],
    [{}, 0, '无可用'],
    [{ coupon_price: 'abc' }, 3, '-￥--'],
  ])('totals %j with %s usable read %s', (t, usable, expected) => {
    expect(couponRowText(totals(t), usable)).toBe(expected)
  })

  // The null and the text in the list are skipped, and the ids come out as texts.
  it('splits the coupons by enable (1 or "1" usable), in order, and the tap on the one in use sends 0', () => {
    const { usable, unusable } = splitCoupons({
      coupon_list: [
        { seller_id: 11, member_coupon_id: 1, enable: 1, selected: 0, amount: 5, coupon_threshold_price: 50, use_term: '满50元可用', seller_name: '自营', end_time: 1830268800 },
        { seller_id: 11, member_coupon_id: 2, enable: 0, selected: 0, amount: 30 },
        { seller_id: 12, member_coupon_id: 3, enable: '1', selected: 1, amount: 20 },
        { seller_id: 12, member_coupon_id: 4, enable: '0' },
        null,
        'x',
      ],
    })
    expect(usable.map((c) => c.member_coupon_id)).toEqual(['1', '3'])
    expect(unusable.map((c) => c.member_coupon_id)).toEqual(['2', '4'])
    expect(usable[0]).toMatchObject({ threshold: '满50 元可用', use_term: '满50元可用', seller_name: '自营', until: '有效期截止：2027-12-31' })
    // Coupon 3 is the selected one, so tapping it sends "0" to take it off; coupon 1 sends its own
    // id.
    expect(usable.map(couponIdToSend)).toEqual(['1', '0'])
    expect(splitCoupons({ coupon_list: 'none' })).toEqual({ usable: [], unusable: [] })
  })
})

describe('the shops and their gifts', () => {
  // Shops 14 and 15 have no usable lines and are left out. An empty gift list still turns the gift
  // row on for shop 12, while null leaves it off for shop 13.
  it('keeps shops with lines; a present gift list (even empty) shows the gift row', () => {
    const shops = readShops({
      cart_list: [
        { seller_id: 11, sku_list: [{ sku_id: 1 }], gift_coupon_list: [{ amount: 10, use_term: '满100元可用' }], gift_list: [{ gift_name: '手套', gift_price: 12.5, gift_img: 'g.png' }] },
        { seller_id: 12, sku_list: [{ sku_id: 2 }], gift_list: [] },
        { seller_id: 13, sku_list: [{ sku_id: 3 }], gift_list: null, cart_type: 'PINTUAN' },
        { seller_id: 14, sku_list: [] },
        { seller_id: 15, sku_list: 'x' },
      ],
    })
    expect(shops.map((s) => [s.seller_id, s.hasGifts, s.gifts.map((g) => g.text)])).toEqual([
      ['11', true, ['10元的优惠券', '价值12.5元的手套']],
      ['12', true, []],
      ['13', false, []],
    ])
    // The detail writes amounts with two decimals, where the short text keeps 12.5 as it came.
    expect(shops[0]!.gifts.map((g) => g.detail)).toEqual(['价值￥10.00元的优惠券 [满100元可用]', '价值￥12.50元的手套'])
    expect(readShops(null)).toEqual([])
  })
})

describe('payment and delivery', () => {
  // The payment section depends on the original price, and cash on delivery on the total: it needs
  // a readable total above zero and no group buying. An order of 10 brought down to 0 therefore
  // keeps the section but loses cash on delivery.
  it.each([
    [false, { original_price: 10, total_price: 10 }, { section: true, cod: true }],
    [true, { original_price: 10, total_price: 10 }, { section: true, cod: false }],
    [false, { original_price: 10, total_price: 0 }, { section: true, cod: false }],
    [false, { original_price: 0, total_price: 0 }, { section: false, cod: false }],
    [false, { original_price: 10, total_price: 'abc' }, { section: true, cod: false }],
  ])('group %s with %j offers %j', (group, t, expected) => {
    expect(paymentOffer(group, totals(t))).toEqual(expected)
  })

  // The empty case counts as an original price of 0, because the missing totals are filled with
  // zeros.
  it.each([
    ['COD', { original_price: 0 }, true],
    ['COD', {}, true],
    ['COD', { original_price: 5 }, false],
    ['ONLINE', { original_price: 0 }, false],
  ])('a stored %s with %j turns back to ONLINE: %s', (type, t, expected) => {
    expect(resetsCod(type, totals(t))).toBe(expected)
  })

  it('reads the parameters; an address id that is no positive number is none, a receipt that is no record is none', () => {
    expect(readParams({ address_id: 301, remark: 'r', receive_time: '仅工作日', payment_type: 'COD', receipt: { receipt_title: '个人' } })).toEqual({
      address_id: '301',
      remark: 'r',
      receive_time: '仅工作日',
      payment_type: 'COD',
      receipt: { receipt_title: '个人' },
    })
    // An address id of 0 means no address is chosen, so it becomes an empty text and not "0".
    expect(readParams({ address_id: 0, receipt: '' })).toEqual({ address_id: '', remark: '', receive_time: '', payment_type: '', receipt: '' })
    expect(readParams('oops')).toEqual({ address_id: '', remark: '', receive_time: '', payment_type: '', receipt: '' })
  })
})

describe('after the trade', () => {
  // The cashier opens only when there is an amount to pay online and a trade number to pay it by;
  // otherwise the order goes straight to the completion page. The "&" in "T&2" must be encoded as
  // %26, or the cashier would read the number as just "T".
  it.each([
    [{ total_price: 237 }, 'ONLINE', 'T1', '/order-module/cashier/cashier?trade_sn=T1'],
    [{ total_price: '0.01' }, 'ONLINE', 'T&2', '/order-module/cashier/cashier?trade_sn=T%262'],
    [{ total_price: 0 }, 'ONLINE', 'T3', '/order-module/checkout/create-complete'],
    [{ total_price: 237 }, 'COD', 'T4', '/order-module/checkout/create-complete'],
    [{ total_price: 237 }, 'ONLINE', '', '/order-module/checkout/create-complete'],
  ])('totals %j paid %s (trade %s) go to %s', (t, type, sn, page) => {
    expect(pageAfterTrade(totals(t), type, sn)).toBe(page)
  })
})
