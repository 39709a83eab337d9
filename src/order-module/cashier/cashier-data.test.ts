/*
 * Checks the cashier's rules as plain functions over hand-made queries, method lists and server
 * records, with no page or requests. The method tests chain the functions: a raw list becomes
 * rows, a choice or the balance box changes the marks, and the refusal is read from those marks.
 */
import { describe, expect, it } from 'vitest'
import { balanceCovered, balanceLabel, balanceUsable, chooseMethod, clockOf, hasPaymentPassword, methodRows, paidOff, payRefusal, payTarget, preselect, unmarkAll } from './cashier-data'

/**
 * The entry without `plugin_id` is dropped when rows are built, so the marks below have two values
 * and not three.
 */
const list = [
  { plugin_id: 'weixinPayPlugin', method_name: '微信支付', image: 'w.png' },
  { plugin_id: 'alipayDirectPlugin', method_name: '支付宝', image: 'a.png' },
  { method_name: 'no id' },
]
const marks = (rows: { selected: boolean }[]) => rows.map((r) => r.selected)

describe('the cashier', () => {
  it.each([
    [{ trade_sn: 'T1', order_sn: 'S1' }, { sn: 'T1', kind: 'TRADE', payKind: 'trade', key: { trade_sn: 'T1' } }],
    [{ order_sn: 'S1' }, { sn: 'S1', kind: 'ORDER', payKind: 'order', key: { order_sn: 'S1' } }],
    [{ trade_sn: ' ', order_sn: '' }, null],
    [{}, null],
  ])('query %j pays %j', (query, target) => {
    expect(payTarget(query)).toEqual(target)
  })

  // An id that matches no row is still returned as chosen although nothing is marked.
  it.each([
    ['', [true, false], 'weixinPayPlugin'],
    ['alipayDirectPlugin', [false, true], 'alipayDirectPlugin'],
    ['unknownPlugin', [false, false], 'unknownPlugin'],
  ])('default method %j marks %j and chooses %s', (fallback, marked, chosen) => {
    const first = preselect(methodRows(list), fallback)
    expect(marks(first.rows)).toEqual(marked)
    expect(first.chosen).toBe(chosen)
  })

  it('an empty method list marks nothing; ticking the balance unmarks every method, so "确认支付" asks for one', () => {
    expect(preselect(methodRows('x'), '')).toEqual({ rows: [], chosen: '' })
    const rows = chooseMethod(methodRows(list), 'alipayDirectPlugin')
    expect(marks(rows)).toEqual([false, true])
    expect(payRefusal(rows)).toBe('')
    expect(payRefusal(unmarkAll(rows))).toBe('请选择支付方式')
  })

  // Text that is no number counts as no balance.
  it.each([
    [0, false],
    ['0.00', false],
    [0.01, true],
    ['abc', false],
    [-5, false],
  ])('a balance of %j can be used: %s', (balance, usable) => {
    expect(balanceUsable(balance)).toBe(usable)
  })

  // An amount that cannot be read must not pass for zero, or a broken answer would look like a
  // paid order.
  it.each([
    [{ need_pay_price: 0 }, true],
    [{ need_pay_price: '0.00' }, true],
    [{ need_pay_price: 0.01 }, false],
    [{}, false],
    ['<html>', false],
  ])('cashier record %j is paid off: %s', (record, paid) => {
    expect(paidOff(record)).toBe(paid)
  })

  it('reads the balance payment, the password state and the labels exactly', () => {
    expect(balanceCovered({ need_pay: 0 })).toBe(true)
    expect(balanceCovered({ need_pay: 12.5 })).toBe(false)
    expect(balanceCovered(null)).toBe(false)
    expect([hasPaymentPassword({ deposite: { is_pwd: true } }), hasPaymentPassword({ deposite: { is_pwd: 0 } }), hasPaymentPassword({})]).toEqual([true, false, false])
    expect(balanceLabel(0.1 + 0.2, { need_pay_price: 1574 })).toBe('使用预存款支付（预存款余额￥0.30，目前还需在线支付￥1574.00）余额不足？')
    expect(balanceLabel('x', {})).toBe('使用预存款支付（预存款余额￥--，目前还需在线支付￥--）余额不足？')
    // 3661 is 3600 + 60 + 1, and 90000 is 25 full hours, which do not wrap into a day.
    expect([clockOf(0), clockOf(3661), clockOf(90000), clockOf(Number.NaN)]).toEqual(['00:00:00', '01:01:01', '25:00:00', '00:00:00'])
  })
})
