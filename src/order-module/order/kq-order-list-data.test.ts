/*
 * Pins the rules shared by the order list and detail as tables: tab to filter, query value to tab,
 * order_status to text, and item states to button. The functions take plain values, so no page or
 * server is needed. Some rows repeat a number as a string, because both forms must give the same
 * result.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, detailStatus, itemButton, listStatus, orderCard, orderQuery, orderTabOf } from './kq-order-list-data'
import type { KqOrder } from '@/types/kq'

describe('group orders', () => {
  // The tab index runs one ahead of order_status, since tab 0 is the unfiltered one: tab 3 sends
  // 2.
  it.each([
    [0, '全部', ''],
    [1, '待签约', 0],
    [2, '待付款', 1],
    [3, '待发货', 2],
    [4, '运输中', 3],
    [5, '已验收', 4],
    [6, '已完成', 5],
  ])('tab %i "%s" sends order_status %j', (tab, label, status) => {
    expect(ORDER_TABS[tab]!.label).toBe(label)
    expect(orderQuery(20001, tab, 1)).toEqual({ member_id: '20001', order_status: status, page_no: 1, page_size: 10, start_time: '', end_time: '' })
  })

  // Out-of-range and unreadable values fall to the last tab, not the first; even '0' does, as only
  // 1 to 5 pass the range check.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    [2, 2],
    ['3', 3],
    ['3.0', 3],
    ['5', 5],
    ['6', 6],
    ['9', 6],
    ['0', 6],
    ['abc', 6],
  ])('value %j opens tab %i', (value, tab) => {
    expect(orderTabOf(value)).toBe(tab)
  })

  it.each([
    [-1, '', '已取消'],
    [0, '待签约', '待签约'],
    ['1', '待付款', '待付款'],
    [2, '待发货', '待发货'],
    [3, '运输中', '运输中'],
    [4, '已验收', '已验收'],
    [5, '已完成', '已完成'],
    [6, '', ''],
    [null, '', ''],
  ])('order_status %j reads "%s" on the list and "%s" on the detail', (order_status, list, detail) => {
    expect(listStatus({ order_status })).toBe(list)
    expect(detailStatus({ order_status })).toBe(detail)
  })

  // The states are read in order: an unshipped item stops at once, an unchecked one before its
  // after-sale state matters. A refused item (-1) is treated like an accepted one.
  it.each([
    [0, 0, 0, null, null],
    [0, 1, 1, null, null],
    [1, 0, 0, null, '验收'],
    [1, 0, 2, null, '验收'],
    [1, 1, 0, null, '售后'],
    [1, -1, 0, null, '售后'],
    ['1', '-1', '0', null, '售后'],
    [1, 1, 1, '售后中', '售后中'],
    [1, -1, 2, '已售后', '已售后'],
    [1, 1, 5, null, null],
  ])('ship %j, check %j, after-sale %j: list %j, detail %j', (ship_status, check_status, after_sell_state, list, detail) => {
    const item = { ship_status, check_status, after_sell_state }
    expect(itemButton(item, 'list')?.label ?? null).toBe(list)
    expect(itemButton(item, 'detail')?.label ?? null).toBe(detail)
  })

  it('the voucher upload only on an order waiting for payment; an amount of the wrong kind reaches the price as nothing', () => {
    const order = { order_id: 9, order_status: 1, create_time: 1766880000, order_amount: 12.5, sku_list: [] } as KqOrder
    expect(orderCard(order).payable).toBe(true)
    expect(orderCard({ ...order, order_status: 2 }).payable).toBe(false)
    expect(orderCard({ ...order, order_amount: { x: 1 } as never }).amount).toBeNull()
  })
})
