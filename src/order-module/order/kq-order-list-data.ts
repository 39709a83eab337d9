/**
 * The group's orders: the list's seven tabs and the filter each sends, the tab a `value`
 * of the query picks, the status texts of the list and of the detail, and the button of
 * each item by its shipping, acceptance and after-sale states.
 */
import { isRecord, num, records, text } from '@/kit/read'
import { goodsUnitFormat, unixToDate } from '@/utils/filters'
import type { KqOrder, KqOrderItem } from '@/types/kq'
import { idOf, type Tab } from './kq-intention-sheet-data'

export const KQ_ORDER_LIST = '/order-module/order/kq-order-list'
export const KQ_ORDER_DETAIL = '/order-module/order/kq-order-detail'
export const UPLOAD_VOUCHER = '/order-module/order/kq-upload-voucher'
export const UPLOAD_ACCEPTANCE = '/order-module/order/kq-upload-acceptance'
export const CANCEL_SALE = '/order-module/order/after-sale/kq-cancel-sale'
export const LOGISTICS_INFO = '/order-module/order/logistics-info'
export const PAGE_SIZE = 10

export const ORDER_TABS: readonly Tab[] = [
  { label: '全部', status: '' },
  { label: '待签约', status: 0 },
  { label: '待付款', status: 1 },
  { label: '待发货', status: 2 },
  { label: '运输中', status: 3 },
  { label: '已验收', status: 4 },
  { label: '已完成', status: 5 },
]

/** The tab of the query's `value`: empty or absent the first, 1 to 5 that tab, any other value the last. */
export function orderTabOf(value: unknown): number {
  const raw = typeof value === 'string' ? value.trim() : value
  if (raw === undefined || raw === null || raw === '') return 0
  const n = num(raw)
  if (Number.isInteger(n) && n >= 1 && n <= 5) return n
  return ORDER_TABS.length - 1
}

const LIST_TEXTS: Record<string, string> = { '0': '待签约', '1': '待付款', '2': '待发货', '3': '运输中', '4': '已验收', '5': '已完成' }
const DETAIL_TEXTS: Record<string, string> = { ...LIST_TEXTS, '-1': '已取消' }

function statusKey(order: unknown): string {
  const n = num(isRecord(order) ? order.order_status : undefined)
  return Number.isFinite(n) ? String(n) : ''
}

/** The status text on a list card (a cancelled order shows none). */
export function listStatus(order: unknown): string {
  return LIST_TEXTS[statusKey(order)] ?? ''
}

/** The status text on the detail. */
export function detailStatus(order: unknown): string {
  return DETAIL_TEXTS[statusKey(order)] ?? ''
}

export type ItemButtonKind = 'accept' | 'after-sale' | 'in-after-sale' | 'after-sold'

export interface ItemButton {
  kind: ItemButtonKind
  label: string
  /** shown, not tappable */
  disabled: boolean
}

const ITEM_BUTTONS: Record<ItemButtonKind, ItemButton> = {
  accept: { kind: 'accept', label: '验收', disabled: false },
  'after-sale': { kind: 'after-sale', label: '售后', disabled: false },
  'in-after-sale': { kind: 'in-after-sale', label: '售后中', disabled: true },
  'after-sold': { kind: 'after-sold', label: '已售后', disabled: true },
}

/** The button of an item on the list or on the detail; null for none. */
export function itemButton(item: unknown, where: 'list' | 'detail'): ItemButton | null {
  if (!isRecord(item) || num(item.ship_status) !== 1) return null
  const check = num(item.check_status)
  if (!Number.isFinite(check)) return null
  if (check === 0) return where === 'detail' ? ITEM_BUTTONS.accept : null
  const afterSale = num(item.after_sell_state)
  if (afterSale === 0) return where === 'detail' ? ITEM_BUTTONS['after-sale'] : null
  if (afterSale === 1) return ITEM_BUTTONS['in-after-sale']
  if (afterSale === 2) return ITEM_BUTTONS['after-sold']
  return null
}

/** One item of a card. */
export interface CardItem {
  id: string
  name: string
  picture: string
  num: number
  unit: string
  button: ItemButton | null
}

export function cardItem(item: KqOrderItem, where: 'list' | 'detail' = 'list'): CardItem {
  const count = num(item.num)
  return {
    id: idOf(item.id),
    name: text(item.goods_name),
    picture: text(item.goods_thumbnail),
    num: Number.isFinite(count) ? count : 0,
    unit: goodsUnitFormat(item.price_unit),
    button: itemButton(item, where),
  }
}

export interface OrderCard {
  id: string
  date: string
  status: string
  items: CardItem[]
  amount: number | string | null
  /** the order waits for payment: "上传付款凭证" */
  payable: boolean
}

export function orderCard(order: KqOrder): OrderCard {
  return {
    id: idOf(order.order_id),
    date: unixToDate(order.create_time, 'yyyy-MM-dd'),
    status: listStatus(order),
    items: records<KqOrderItem>(order.sku_list).map((item) => cardItem(item)),
    amount: typeof order.order_amount === 'number' || typeof order.order_amount === 'string' ? order.order_amount : null,
    payable: num(order.order_status) === 1,
  }
}

/** The query the list sends for a page of a tab. */
export function orderQuery(memberId: unknown, tab: number, pageNo: number) {
  return {
    member_id: text(memberId),
    order_status: ORDER_TABS[tab]?.status ?? '',
    page_no: pageNo,
    page_size: PAGE_SIZE,
    start_time: '',
    end_time: '',
  }
}
