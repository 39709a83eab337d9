/*
 * Checks the pure rules behind the list of intention orders: the tab a query opens, the filter a
 * tab sends, the status text and buttons of a state, and the goods line a card shows. Values come
 * in as numbers and as text, since both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { INTENTION_TABS, intentionActions, intentionCard, intentionQuery, intentionStatus, tabOf } from './kq-intention-sheet-data'
import type { IntentionOrder } from '@/types/kq'

describe('intention orders', () => {
  // The tab index and the status sent differ: tab 1 sends 0 and tab 2 sends 1, while "全部" sends
  // "".
  it.each([
    [0, '全部', ''],
    [1, '询价中', 0],
    [2, '已完成', 1],
  ])('tab %i "%s" sends order_status %j', (tab, label, status) => {
    expect(INTENTION_TABS[tab]!.label).toBe(label)
    expect(intentionQuery(20001, tab, 3)).toEqual({ member_id: '20001', order_status: status, page_no: 3, page_size: 10, start_time: '', end_time: '' })
  })

  // There are three tabs, so '3' and '-1' fall outside 0 to 2 and give the first tab, as does text
  // that is no number.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['2', 2],
    [2, 2],
    ['3', 0],
    ['-1', 0],
    ['abc', 0],
  ])('current %j opens tab %i', (current, tab) => {
    expect(tabOf(current)).toBe(tab)
  })

  // The order status is judged first: -1 is cancelled whatever the confirm state. At 0 the confirm
  // state decides, and null counts as neither 0 nor 1, hence "已确认". An unknown or null status
  // falls through to "已完成" without buttons.
  it.each([
    [-1, 0, '已取消', []],
    ['-1', 1, '已取消', []],
    [0, 0, '询价中', ['删除']],
    ['0', '0', '询价中', ['删除']],
    [0, 1, '待确认', ['价格优惠', '确认']],
    [0, '1', '待确认', ['价格优惠', '确认']],
    [0, 2, '已确认', []],
    [0, null, '已确认', []],
    [1, 2, '已完成', []],
    [7, 0, '已完成', []],
    [null, 1, '已完成', []],
  ])('order_status %j, confirm_state %j: "%s" with %j', (order_status, confirm_state, status, buttons) => {
    const order = { order_status, confirm_state }
    expect(intentionStatus(order)).toBe(status)
    expect(intentionActions(order).map((b) => b.label)).toEqual(buttons)
  })

  it('a card shows only the first goods line, and none of an empty or broken list', () => {
    const order = {
      id: 5, order_sn: 'YX1', order_status: 0, confirm_state: 1, create_time: 1766880000,
      list_item: [
        { goods_name: 'A', thumbnail: 'a.svg', num: 2, price_unit: '1', price: null },
        { goods_name: 'B', thumbnail: 'b.svg', num: 3, price_unit: '1', price: 1 },
        { goods_name: 'C', thumbnail: 'c.svg', num: 4, price_unit: '1', price: 1 },
      ],
    } as IntentionOrder
    const card = intentionCard(order)
    expect(card.first?.name).toBe('A')
    expect(card.id).toBe('5')
    expect(intentionCard({ ...order, list_item: [] }).first).toBeNull()
    // A list that is not an array yields no lines rather than an error, so the card is still
    // drawn.
    expect(intentionCard({ ...order, list_item: 'x' as never }).first).toBeNull()
  })
})
