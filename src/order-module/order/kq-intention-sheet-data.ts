/**
 * Intention orders: the list's tabs and the filter each sends, the status text and the
 * actions of a state (the same on the list and on the detail), the dialogs the actions
 * ask, and the card drawn for each order.
 */
import { int, isRecord, num, records, text } from '@/kit/read'
import { goodsUnitFormat, unixToDate } from '@/utils/filters'
import type { IntentionItem, IntentionOrder } from '@/types/kq'

export const INTENTION_SHEET = '/order-module/order/kq-intention-sheet'
export const INTENTION_DETAIL = '/order-module/order/kq-intention-detail'
export const PAGE_SIZE = 10

export interface Tab {
  label: string
  /** the `order_status` the tab sends; "" for all */
  status: '' | number
}

export const INTENTION_TABS: readonly Tab[] = [
  { label: '全部', status: '' },
  { label: '询价中', status: 0 },
  { label: '已完成', status: 1 },
]

/** The tab "询价中", where the member lands after every action. */
export const OPEN_TAB = 1

/** The tab of the query's `current`: absent, empty or not a tab gives the first. */
export function tabOf(current: unknown): number {
  const n = int(current)
  return Number.isInteger(n) && n >= 0 && n < INTENTION_TABS.length ? n : 0
}

/** The status text of an intention order. */
export function intentionStatus(order: unknown): string {
  const status = num(isRecord(order) ? order.order_status : undefined)
  const confirm = num(isRecord(order) ? order.confirm_state : undefined)
  if (status === -1) return '已取消'
  if (status === 0) {
    if (confirm === 0) return '询价中'
    if (confirm === 1) return '待确认'
    return '已确认'
  }
  return '已完成'
}

export type IntentionAction = 'refuse' | 'confirm' | 'delete'

export interface ActionButton {
  action: IntentionAction
  label: string
}

const BUTTONS: Record<IntentionAction, ActionButton> = {
  refuse: { action: 'refuse', label: '价格优惠' },
  confirm: { action: 'confirm', label: '确认' },
  delete: { action: 'delete', label: '删除' },
}

/** The actions an intention order offers, in drawing order. */
export function intentionActions(order: unknown): ActionButton[] {
  const status = num(isRecord(order) ? order.order_status : undefined)
  const confirm = num(isRecord(order) ? order.confirm_state : undefined)
  if (status !== 0) return []
  if (confirm === 1) return [BUTTONS.refuse, BUTTONS.confirm]
  if (confirm === 0) return [BUTTONS.delete]
  return []
}

/** The question each action asks first, in a dialog titled "温馨提示". */
export const ACTION_QUESTIONS: Record<IntentionAction, string> = {
  confirm: '是否已确认？',
  refuse: '是否拒绝当前报价，并要求价格优惠？',
  delete: '是否删除该意向单？',
}

export const DIALOG_TITLE = '温馨提示'

/** One goods line as a row draws it. */
export interface IntentionLine {
  name: string
  picture: string
  num: number
  unit: string
  /** null while not quoted */
  price: number | string | null
  logistics: number | string | null
  amount: number | string | null
}

function amountOf(value: unknown): number | string | null {
  if (typeof value === 'number' || typeof value === 'string') return value
  return null
}

export function lineOf(item: IntentionItem): IntentionLine {
  const count = num(item.num)
  return {
    name: text(item.goods_name),
    picture: text(item.thumbnail),
    num: Number.isFinite(count) ? count : 0,
    unit: goodsUnitFormat(item.price_unit),
    price: amountOf(item.price),
    logistics: amountOf(item.logistics_amount),
    amount: amountOf(item.amount),
  }
}

/** The goods lines of an intention order (entries that are not records left out). */
export function intentionLines(order: unknown): IntentionLine[] {
  return records<IntentionItem>(isRecord(order) ? order.list_item : undefined).map(lineOf)
}

/** A card of the list. */
export interface IntentionCard {
  id: string
  date: string
  status: string
  /** the first goods line only; null when there is none */
  first: IntentionLine | null
  actions: ActionButton[]
}

/** The id of a record as it goes into a path or a query ("" when it has none). */
export function idOf(value: unknown): string {
  return text(value).trim()
}

export function intentionCard(order: IntentionOrder): IntentionCard {
  return {
    id: idOf(order.id),
    date: unixToDate(order.create_time, 'yyyy-MM-dd'),
    status: intentionStatus(order),
    first: intentionLines(order)[0] ?? null,
    actions: intentionActions(order),
  }
}

/** The query the list sends for a page of a tab. */
export function intentionQuery(memberId: unknown, tab: number, pageNo: number) {
  return {
    member_id: text(memberId),
    order_status: INTENTION_TABS[tab]?.status ?? '',
    page_no: pageNo,
    page_size: PAGE_SIZE,
    start_time: '',
    end_time: '',
  }
}
