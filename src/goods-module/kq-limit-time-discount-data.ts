/**
 * Decisions of the group's limited-time sale list: the slots it shows, their labels, the
 * end-time bar and the page a tile opens. Slots of the wrong shape (no whole hour) or
 * already over are left out, so a reply of only those shows the empty state.
 */
import { int, num, records, text, type Rec } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'

export const SALE_GOODS_PAGE = '/goods-module/kq-limit-time-promotion'

export interface SaleSlot {
  time_text: string
}

/** The slots of the nearest day, in the order of the answer; a slot without a whole hour, or one that has ended, is left out. */
export function saleSlotsOf(reply: unknown): SaleSlot[] {
  const slots: SaleSlot[] = []
  for (const r of records(reply)) {
    const hour = num(r.time_text)
    if (!Number.isInteger(hour) || hour < 0 || hour > 24) continue
    // a slot whose end the server gives as passed is over
    const end = num(r.distance_end_time)
    if (Number.isFinite(end) && end <= 0 && r.distance_end_time !== undefined) continue
    slots.push({ time_text: text(r.time_text).trim() })
  }
  return slots
}

/** "08:00", "14:00": the hour with a leading 0 below 10. */
export function slotLabel(slot: SaleSlot): string {
  const hour = num(slot.time_text)
  return `${hour < 10 ? '0' : ''}${Number.isFinite(hour) ? hour : 0}:00`
}

/** The status under an hour, by position alone: the first slot is selling, every other one waits. */
export function slotStatus(index: number): string {
  return index === 0 ? '正在抢购' : '耐心等待'
}

/** The seconds of the end-time bar: the first row's `distance_end_time`, or 0 (no bar) when there is none. */
export function endSeconds(rows: readonly Rec[]): number {
  const first = rows[0]
  if (!first) return 0
  const seconds = int(first.distance_end_time)
  return Number.isFinite(seconds) ? seconds : 0
}

/** The sale goods page of a row, with its goods, SKU and sale item, in that order. */
export function saleGoodsUrl(row: Rec): PageAddress {
  return pageUrl(SALE_GOODS_PAGE, { goods_id: text(row.goods_id), sku_id: text(row.sku_id), seckill_apply_id: text(row.seckill_apply_id) })
}
