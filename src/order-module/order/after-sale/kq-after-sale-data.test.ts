/*
 * Checks the pure functions behind the group after-sale list and detail, with no page mounted.
 * Table rows feed in a tab index, a status or a type and compare the query or text that comes
 * back. The last table changes a few fields of one shared record, so a difference in the view can
 * be traced to those fields.
 */
import { describe, expect, it } from 'vitest'
import { AFTER_SALE_TABS, afterSaleCard, afterSaleQuery, afterSaleStatus, afterSaleType, afterSaleView } from './kq-after-sale-data'
import type { KqAfterSale } from '@/types/kq'

describe('group after-sale', () => {
  // The tab index is not the status: tab 1 sends -1 and tab 2 sends 1.
  it.each([
    [0, '进行中 ', 0],
    [1, '已取消 ', -1],
    [2, '已完成', 1],
  ])('tab %i "%s" sends status %j', (tab, label, status) => {
    expect(AFTER_SALE_TABS[tab]!.label).toBe(label)
    expect(afterSaleQuery(tab, 2)).toEqual({ page_no: 2, page_size: 10, status })
  })

  // The text '0' must count as the number 0, while null must not, or a record without a status
  // would offer a withdrawal.
  it.each([
    [0, '进行中', true],
    ['0', '进行中', true],
    [-1, '已取消', false],
    [1, '已完成', false],
    [2, '', false],
    [null, '', false],
  ])('status %j reads "%s", withdrawable %j', (status, text, withdrawable) => {
    expect(afterSaleStatus({ status })).toBe(text)
    expect(afterSaleCard({ id: 1, status, create_time: 0, after_sell_type: 1 } as KqAfterSale).withdrawable).toBe(withdrawable)
  })

  it.each([
    [1, '退款退货'],
    [2, '换货'],
    ['3', '只退款'],
    [4, ''],
  ])('type %j reads "%s"', (after_sell_type, text) => {
    expect(afterSaleType({ after_sell_type })).toBe(text)
  })

  const record = { id: 1, status: 1, create_time: 1766880000, after_sell_type: 1, remark: 'r', attach: 'a.png,b.png', refund_amount: 10, judge_result: '同意', acaul_refund_amount: 8 } as KqAfterSale

  // A refund of '0.00' hides the row while 'abc' is kept as it came. A blank judgement drops the
  // whole result, although the record still carries a granted amount of 8.
  it.each([
    [{}, 10, ['a.png', 'b.png'], { text: '同意', refund: 8 }],
    [{ refund_amount: 0, attach: '' }, null, [], { text: '同意', refund: 8 }],
    [{ refund_amount: '0.00', acaul_refund_amount: 0 }, null, ['a.png', 'b.png'], { text: '同意', refund: null }],
    [{ judge_result: '' }, 10, ['a.png', 'b.png'], null],
    [{ judge_result: '  ' }, 10, ['a.png', 'b.png'], null],
    [{ refund_amount: 'abc' }, 'abc', ['a.png', 'b.png'], { text: '同意', refund: 8 }],
  ])('%j: refund %j, pictures %j, result %j', (change, refund, pictures, result) => {
    const view = afterSaleView({ ...record, ...change } as KqAfterSale)
    expect(view.refund).toBe(refund)
    expect(view.pictures).toEqual(pictures)
    expect(view.result).toEqual(result)
  })
})
