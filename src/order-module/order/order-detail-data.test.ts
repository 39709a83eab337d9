/*
 * Checks the order detail's readers on small hand-made orders that hold little more than the
 * fields each case is about. The readers take an unknown value and give plain objects, so labels,
 * order and values are compared directly, without mounting the page. Missing fields are cases of
 * their own: an empty order still has to give a head and data rows.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, dataRows, giftsOf, invoiceRows, receiptTypeText, showsGroupButton, statusHead } from './order-detail-data'

/**
 * The readers look for the flags one level down, under this key, not on the order itself.
 */
const flags = (f: Record<string, boolean>) => ({ order_operate_allowable_vo: f })

describe('the status head', () => {
  // One of the three waiting flags is enough for the clock, and the notes keep the order pay,
  // ship, receive. `allow_check_express` is no waiting state, so the check mark stays.
  it.each([
    [{}, 'checkmark-circle', []],
    [{ allow_pay: true }, 'clock', ['需付款']],
    [{ allow_ship: true }, 'clock', ['等待商家发货']],
    [{ allow_rog: true }, 'clock', ['等待您确认收货']],
    [{ allow_pay: true, allow_ship: true, allow_rog: true }, 'clock', ['需付款', '等待商家发货', '等待您确认收货']],
    [{ allow_check_express: true }, 'checkmark-circle', []],
  ])('flags %j: icon %s, notes %j', (f, icon, notes) => {
    const head = statusHead({ ...flags(f), need_pay_money: 12.5, order_status_text: '待付款' })
    expect(head.icon).toBe(icon)
    expect(head.notes.map((n) => n.text)).toEqual(notes)
  })

  it('a group-purchase order shows the group status', () => {
    expect(statusHead({ order_type: 'PINTUAN', ping_tuan_status: '待成团', order_status_text: '已付款' }).text).toBe('待成团')
  })
})

describe('the order data rows', () => {
  // Gives undefined when no row has the label; the table below uses this to say that a row must be
  // absent.
  const row = (order: Record<string, unknown>, label: string) => dataRows(order).find((r) => r.label === label)?.value

  // A payment time wins even with 10 still due. Without one, an amount of 0 or none shows the
  // creation time, and an amount of 10 reads as unpaid.
  it.each([
    [{ payment_time: 1796086800, need_pay_money: 10 }, '支付时间：', 'paid'],
    [{ need_pay_money: 0 }, '支付时间：', 'created'],
    [{}, '支付时间：', 'created'],
    [{ need_pay_money: 10 }, '支付状态：', '未支付'],
  ])('%j shows %s %s', (order, label, value) => {
    const rows = dataRows({ create_time: 1796000000, ...order })
    const found = rows.find((r) => r.label === '支付时间：' || r.label === '支付状态：')!
    expect(found.label).toBe(label)
    // The hour is left open because it varies with the time zone: 1796086800 is 01:00 in UTC and
    // 09:00 in UTC+8, both on this date.
    if (value === 'paid') expect(found.value).toMatch(/^2026-12-01 \d\d:00:00$/)
    else if (value === 'created') expect(found.value).toBe(rows.find((r) => r.label === '下单时间：')!.value)
    else expect(found.value).toBe(value)
  })

  it.each([
    [{ payment_type: 'COD' }, '支付方式：', '货到付款'],
    [{ payment_type: 'ONLINE' }, '支付方式：', '在线支付'],
    [{}, '配送方式：', '暂无配送方式'],
    [{ logi_name: '顺丰速运' }, '配送方式：', '顺丰速运'],
    [{ remark: '' }, '订单备注：', '无备注'],
    [{ remark: '工作日送' }, '订单备注：', '工作日送'],
    [{ receipt_history: { receipt_title: '个人' } }, '发票信息：', '查看发票'],
    [{ receipt_history: {} }, '发票信息：', '未开发票'],
    [{ order_status_text: '已取消', cancel_reason: '不想要了' }, '取消原因：', '不想要了'],
    [{ order_status_text: '已完成', cancel_reason: '不想要了' }, '取消原因：', undefined],
    [{}, '发货时间：', undefined],
  ])('%j: %s %j', (order, label, value) => {
    expect(row(order, label)).toBe(value)
  })
})

describe('the amount rows', () => {
  const labels = (order: Record<string, unknown>) => amountRows(order).map((r) => r.label)

  // Cash on delivery has no online amount, and its paid amount appears only at PAY_YES. Deductions
  // stand between the goods total and the freight.
  it.each([
    [{ payment_type: 'ONLINE' }, ['商品总额：', '运费：', '在线支付金额：', '预存款支付金额：']],
    [{ payment_type: 'COD', pay_status: 'PAY_NO' }, ['商品总额：', '运费：', '预存款支付金额：']],
    [{ payment_type: 'COD', pay_status: 'PAY_YES' }, ['商品总额：', '运费：', '实际支付金额：', '预存款支付金额：']],
    [
      { payment_type: 'ONLINE', coupon_price: 20, cash_back: 1, use_point: 200 },
      ['商品总额：', '优惠券抵扣：', '返现金额：', '积分抵扣：', '运费：', '在线支付金额：', '预存款支付金额：'],
    ],
  ])('%j shows %j', (order, expected) => {
    expect(labels(order)).toEqual(expected)
  })

  it('points are plain text', () => {
    // Points are a count and not money, so the row has its own minus sign and unit and no `price`.
    expect(amountRows({ use_point: 200 }).find((r) => r.label === '积分抵扣：')).toEqual({ label: '积分抵扣：', plain: '-200积分' })
  })
})

describe('gifts, invoice and group button', () => {
  // An empty `gift_list` still gives a block, because being an array is what counts; null needs
  // both fields to be missing.
  it.each([
    [{}, null],
    [{ gift_list: [] }, { gifts: [], coupon: '' }],
    [{ gift_coupon: { coupon_price: 10 } }, { gifts: [], coupon: '价值￥10.00的优惠券' }],
    [{ gift_list: [{ gift_img: 'g.png', gift_name: '滚筒', gift_price: 15 }] }, { gifts: [{ image: 'g.png', name: '滚筒', price: 15 }], coupon: '' }],
  ])('gifts of %j', (order, expected) => {
    expect(giftsOf(order)).toEqual(expected)
  })

  // "toString" is in the table because plain objects inherit that name, and a bare lookup would
  // find a function.
  it.each([
    ['VATORDINARY', '增值税普通发票'],
    ['ELECTRO', '电子普通发票'],
    ['VATOSPECIAL', '增值税专用发票'],
    ['PAPER', '不开发票'],
    [undefined, '不开发票'],
    ['toString', '不开发票'],
  ])('receipt type %s reads %s', (type, shown) => {
    expect(receiptTypeText(type)).toBe(shown)
  })

  it('the invoice sheet shows the tax number only when there is one', () => {
    expect(invoiceRows({ receipt_history: { receipt_type: 'ELECTRO', receipt_title: '个人', receipt_content: '商品明细' } }).map((r) => r.label)).toEqual(['发票类型', '发票抬头', '发票内容'])
    expect(invoiceRows({ receipt_history: { receipt_title: '甲', tax_no: '9132' } }).map((r) => r.label)).toEqual(['发票类型', '发票抬头', '发票内容', '发票税号'])
    expect(invoiceRows({ receipt_history: null })).toEqual([])
  })

  it.each([
    ['PINTUAN', 'PAID_OFF', true],
    ['PINTUAN', 'CONFIRM', false],
    ['PINTUAN', 'CANCELLED', false],
    ['NORMAL', 'PAID_OFF', false],
  ])('order type %s in state %s: group button %s', (type, status, shown) => {
    expect(showsGroupButton({ order_type: type, order_status: status })).toBe(shown)
  })
})
