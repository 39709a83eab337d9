/*
 * Checks the rules of the group order detail: when an item is shown in its settled form, which
 * icon heads the page, and which amounts and delivery block the view carries. The cases mix
 * numbers, text and unusable values.
 */
import { describe, expect, it } from 'vitest'
import { headerIcon, orderView, settlementForm } from './kq-order-detail-data'
import type { KqOrder } from '@/types/kq'

describe('group order detail', () => {
  // With state 1 the settled form also needs a positive actual amount that differs from the item
  // amount. The comparison is by value: '2680.00' equals 2680, so nothing changed and the form
  // stays off.
  it.each([
    [1, 7.8, 30498, 31280, true],
    ['1', 7.8, '30498.00', '31280', true],
    [1, 10, 2680, 2680, false],
    [1, 10, '2680.00', 2680, false],
    [1, 10, 0, 2680, false],
    [1, 10, -5, 2680, false],
    [1, 10, 'abc', 2680, false],
    [0, 7.8, 30498, 31280, false],
    [null, 7.8, 30498, 31280, false],
  ])('settlement_state %j, actual %j / %j against %j: settlement form %j', (settlement_state, actual_quantity, actual_item_amount, item_amount, settled) => {
    expect(settlementForm({ settlement_state }, { actual_quantity, actual_item_amount, item_amount })).toBe(settled)
  })

  // Of these states 2 and 3 give the clock, and '3' as text counts too; the rest, even -1, fall to
  // "passed".
  it.each([
    [0, 'passed'],
    [1, 'passed'],
    [2, 'clock-o'],
    ['3', 'clock-o'],
    [4, 'passed'],
    [-1, 'passed'],
  ])('order_status %j shows the %s icon', (order_status, icon) => {
    expect(headerIcon({ order_status })).toBe(icon)
  })

  // The base order has status 1 and no shop order; each case below overrides just the fields it
  // tests.
  const order = {
    order_id: 7, order_sn: 'KQ7', order_status: 1, create_time: 1766880000, order_amount: 100, pay_amount: 100,
    settlement_state: 0, shop_order_id: null, intention_order_id: 3, itemList: [],
  } as KqOrder

  // The amount to pay is shown at status 1 and null at 2 and 3. The delivery block appears with
  // shop order 91, while an empty id counts as none.
  it.each([
    [{}, '100', true],
    [{ order_status: 2, shop_order_id: 91 }, null, false],
    [{ order_status: 3, shop_order_id: '' }, null, true],
  ])('%j: pays %j, no delivery block %j', (change, pay, noDelivery) => {
    const view = orderView({ ...order, ...change })
    expect(view.payAmount).toBe(pay)
    expect(view.ship === null).toBe(noDelivery)
  })

  it('a settled order shows its settled amount; an unsettled one none', () => {
    expect(orderView({ ...order, settlement_state: 1, actual_order_amount: 90 }).actualAmount).toBe(90)
    // The settled amount alone is not enough: `settlement_state` is still 0 here.
    expect(orderView({ ...order, actual_order_amount: 90 }).settled).toBe(false)
  })
})
