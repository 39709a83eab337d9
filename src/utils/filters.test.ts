/*
 * Pins the texts the display filters produce, mostly as tables of input and expected output. The
 * tables for code values mix known codes with unknown, empty or wrongly typed ones, since the
 * fallback differs by filter: "其它", "" or undefined. The time cases share one moment, T, and run
 * it through both pattern dialects.
 */
import { describe, expect, it } from 'vitest'
import * as filters from './filters'
import {
  accountTypeFilter,
  date,
  formatterSkuSpec,
  liveStatusFilter,
  parseServiceStatus,
  refundWayFilter,
  secrecyMobile,
  timeFormat,
  unitPrice,
  unixToDate,
} from './filters'

// 2024-03-05 07:08:09 in the phone's local time
const T = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000

describe('display filters', () => {
  it('exports only filters, each a function', () => {
    // Both lists are sorted, so the order of the exports does not matter, but a new export has to
    // be added here.
    expect(Object.keys(filters).sort()).toEqual(
      [
        'accountTypeFilter', 'date', 'formatterSkuSpec', 'goodsUnitFormat', 'liveStatusFilter', 'parseServiceStatus',
        'refundWayFilter', 'secrecyMobile', 'timeFormat', 'unitPrice', 'unixToDate',
      ].sort(),
    )
    for (const f of Object.values(filters)) expect(typeof f).toBe('function')
  })

  // The lookup accepts own keys only: "toString" is inherited by plain objects and must still give
  // the fallback.
  it.each([
    ['WEIXINPAY', '微信'],
    ['ALIPAY', '支付宝'],
    ['BANKTRANSFER', '银行卡'],
    ['BALANCE', '预存款'],
    ['', '其它'],
    ['weixinpay', '其它'],
    [undefined, '其它'],
    ['toString', '其它'],
  ])('accountTypeFilter(%j) is %j', (value, text) => {
    expect(accountTypeFilter(value)).toBe(text)
  })

  it.each([
    ['ACCOUNT', '账户退款'],
    ['OFFLINE', '线下退款'],
    ['ORIGINAL', '原路退回'],
    ['BALANCE', '预存款退款'],
    ['', '其它'],
    [null, '其它'],
  ])('refundWayFilter(%j) is %j', (value, text) => {
    expect(refundWayFilter(value)).toBe(text)
  })

  // The number 101 gives undefined although its text form is a key, because the lookup requires a
  // string.
  it.each([
    ['101', '直播中'],
    ['102', '未开始'],
    ['103', '已结束'],
    ['104', '禁播'],
    ['105', '暂停中'],
    ['106', '异常'],
    ['107', '已过期'],
    [101, undefined],
    ['108', undefined],
    ['', undefined],
  ])('liveStatusFilter(%j) is %j', (value, text) => {
    expect(liveStatusFilter(value)).toBe(text)
  })

  it.each([
    ['APPLY', '售后服务申请成功，等待商家审核'],
    ['PASS', '售后服务申请审核通过'],
    ['REFUSE', '售后服务申请已被商家拒绝，如有疑问请及时联系商家'],
    ['FULL_COURIER', '申请售后的商品已经寄出，等待商家收货'],
    ['STOCK_IN', '商家已将售后商品入库'],
    ['WAIT_FOR_MANUAL', '等待平台进行人工退款'],
    ['REFUNDING', '商家退款中，请您耐心等待'],
    ['COMPLETED', '售后服务已完成，感谢您对Tolvane的支持'],
    ['ERROR_EXCEPTION', '系统生成新订单异常，等待商家手动创建新订单'],
    ['CLOSED', '售后服务已关闭'],
    ['', ''],
    ['OTHER', ''],
  ])('parseServiceStatus(%j) is %j', (value, text) => {
    expect(parseServiceStatus(value)).toBe(text)
  })

  it.each([
    [[{ spec_value: '红色' }, { spec_value: 'XL' }], '红色 - XL'],
    [[{ spec_value: '10kg' }], '10kg'],
    [[], ''],
    [undefined, ''],
    [null, ''],
  ])('formatterSkuSpec(%j) is %j', (list, text) => {
    expect(formatterSkuSpec(list)).toBe(text)
  })

  // 1.005 and 2.675 are held in binary slightly below their decimal value, so a plain toFixed(2)
  // would give 1.00 and 2.67; the expected texts need rounding by the decimal digits.
  it.each([
    [[12.5, '￥'], '￥12.50'],
    [['12.5', '¥'], '¥12.50'],
    [[0], '0.00'],
    [[1.005], '1.01'],
    [[2.675, '￥'], '￥2.68'],
    [[1234567.891], '1234567.89'],
    [[-3.2], '-3.20'],
    [[undefined, '￥'], '￥0.00'],
    [[null], '0.00'],
    [['abc'], '0.00'],
  ] as [[unknown, string?], string][])('unitPrice(%j) is %j', ([amount, sign], text) => {
    expect(unitPrice(amount, sign)).toBe(text)
  })

  // T is built from local date parts, so the expected texts do not depend on the time zone. A time
  // of 0 counts as absent and gives "", not a date in 1970.
  it.each([
    [[T, 'yyyy-MM-dd'], '2024-03-05'],
    [[T], '2024-03-05 07:08:09'],
    [[T, 'yyyy-MM-dd hh:mm'], '2024-03-05 07:08'],
    [[String(T), 'yyyy-MM-dd'], '2024-03-05'],
    [[undefined, 'yyyy-MM-dd'], ''],
    [[0], ''],
  ] as [[unknown, string?], string][])('unixToDate(%j) is %j', ([time, pattern], text) => {
    expect(unixToDate(time, pattern)).toBe(text)
  })

  // T * 1000 is the same moment in milliseconds and must give the same day as T in seconds.
  it.each([
    [[T, 'yyyy-mm-dd'], '2024-03-05'],
    [[T, 'yyyy-mm-dd hh:MM:ss'], '2024-03-05 07:08:09'],
    [[T, 'yyyy-mm-dd hh:MM'], '2024-03-05 07:08'],
    [[T], '2024-03-05'],
    [[T * 1000, 'yyyy-mm-dd'], '2024-03-05'],
    [[null], ''],
    [[''], ''],
  ] as [[unknown, string?], string][])('date and timeFormat(%j) are %j', ([time, pattern], text) => {
    expect(date(time, pattern)).toBe(text)
    expect(timeFormat(time, pattern)).toBe(text)
  })

  it('reads "mm" and "MM" the opposite way in the two kinds of time filter', () => {
    // T lies in March at minute 8, so "MM" gives 03 as the month here and 08 as the minute in
    // timeFormat.
    expect(unixToDate(T, 'MM/mm')).toBe('03/08')
    expect(timeFormat(T, 'MM/mm')).toBe('08/03')
  })

  // A mobile sent as a number is masked like its text, and a missing one must give "" instead of a
  // masked "null".
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('secrecyMobile(%j) is %j', (mobile, text) => {
    expect(secrecyMobile(mobile)).toBe(text)
  })
})
