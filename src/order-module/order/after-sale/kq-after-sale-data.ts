/**
 * The group after-sale applications: the list's three tabs and the status each sends, the
 * status and type texts, and what a card and the detail draw.
 */
import { isRecord, num, text } from '@/kit/read'
import { unixToDate } from '@/utils/filters'
import { splitPictures } from '@/components/picture-uploader/picture-list'
import type { KqAfterSale } from '@/types/kq'

export const AFTER_SALE_DETAILS = '/order-module/order/after-sale/kq-after-sale-details'
export const PAGE_SIZE = 10

/**
 * The position here is the tab index that afterSaleQuery looks up, so reordering the entries
 * changes the status each tab sends. Two labels end in a blank, which the texts in STATUS_TEXTS do
 * not.
 */
export const AFTER_SALE_TABS: readonly { label: string; status: number }[] = [
  { label: '进行中 ', status: 0 },
  { label: '已取消 ', status: -1 },
  { label: '已完成', status: 1 },
]

const STATUS_TEXTS: Record<string, string> = { '0': '进行中', '-1': '已取消', '1': '已完成' }
const TYPE_TEXTS: Record<string, string> = { '1': '退款退货', '2': '换货', '3': '只退款' }

/**
 * Brings a code to one spelling, so 1 and '1' find the same entry. A value that is no finite
 * number becomes '', which neither table holds, and the callers then return ''.
 */
function key(value: unknown): string {
  const n = num(value)
  return Number.isFinite(n) ? String(n) : ''
}

export function afterSaleStatus(record: unknown): string {
  return STATUS_TEXTS[key(isRecord(record) ? record.status : undefined)] ?? ''
}

export function afterSaleType(record: unknown): string {
  return TYPE_TEXTS[key(isRecord(record) ? record.after_sell_type : undefined)] ?? ''
}

/** A running application can be withdrawn. */
export function withdrawable(record: unknown): boolean {
  // Compares the number, so a status sent as '0' can be withdrawn too.
  return num(isRecord(record) ? record.status : undefined) === 0
}

export const WITHDRAW_QUESTION = '确定取消申请吗？'
export const WITHDRAWN = '已取消'

export interface AfterSaleCard {
  id: string
  date: string
  status: string
  picture: string
  name: string
  num: number
  withdrawable: boolean
}

export function afterSaleCard(record: KqAfterSale): AfterSaleCard {
  // A count that cannot be read is drawn as 0, so NaN never reaches the card.
  const count = num(record.num)
  return {
    id: text(record.id).trim(),
    date: unixToDate(record.create_time, 'yyyy-MM-dd'),
    status: afterSaleStatus(record),
    picture: text(record.goods_thumbnail),
    name: text(record.goods_name),
    num: Number.isFinite(count) ? count : 0,
    withdrawable: withdrawable(record),
  }
}

export function afterSaleQuery(tab: number, pageNo: number) {
  // An index outside the tabs falls back to status 0, the running applications. With ?? the
  // fallback replaces a missing entry and leaves -1 and 0 alone.
  return { page_no: pageNo, page_size: PAGE_SIZE, status: AFTER_SALE_TABS[tab]?.status ?? 0 }
}

/** A non-zero amount (a text that is not a number is shown too, as "--"). */
function shownAmount(value: unknown): number | string | null {
  // Any other type, such as a missing field, hides the amount.
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (value === '') return null
  const n = num(value)
  // The value goes back as it came, not as the parsed number, so '1480.00' keeps its decimals.
  // '0.00' parses to 0 and gives null; 'abc' is not finite and is returned unchanged.
  return Number.isFinite(n) && n === 0 ? null : value
}

export interface AfterSaleView {
  status: string
  type: string
  /** null hides the row */
  refund: number | string | null
  reason: string
  date: string
  pictures: string[]
  /** null hides the result block */
  result: { text: string; refund: number | string | null } | null
}

export function afterSaleView(record: KqAfterSale): AfterSaleView {
  // Trimming decides whether there is a judgement; the text shown keeps its blanks. Without one
  // the granted amount is left out too, even when it is not zero.
  const judge = text(record.judge_result)
  return {
    status: afterSaleStatus(record),
    type: afterSaleType(record),
    refund: shownAmount(record.refund_amount),
    reason: text(record.remark),
    date: unixToDate(record.create_time),
    pictures: splitPictures(record.attach),
    result: judge.trim() === '' ? null : { text: judge, refund: shownAmount(record.acaul_refund_amount) },
  }
}
