/**
 * The order list: its five status tabs, one card per order (status text, lines, the
 * group line, the amounts) and the buttons the order's flags allow, in their fixed order.
 */
import { field, isRecord, num, pageRows, records, text, type Rec } from '@/kit/read'
import { sum } from '@/kit/money'
import { pageUrl } from '@/kit/open'
import type { OrderListStatus } from '@/types/order'

export interface OrderTab {
  label: string
  status: OrderListStatus
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', status: 'ALL' },
  { label: '待付款', status: 'WAIT_PAY' },
  { label: '待发货', status: 'WAIT_SHIP' },
  { label: '待收货', status: 'WAIT_ROG' },
  { label: '待评价', status: 'WAIT_COMMENT' },
]

/** The tab of the query's `value`: a whole number 0 to 4; anything else (absent, empty, out of range) is 0. */
export function tabOfQuery(value: unknown): number {
  const raw = text(value).trim()
  if (!/^\d+$/.test(raw)) return 0
  const index = Number(raw)
  return index < ORDER_TABS.length ? index : 0
}

export function statusOfTab(index: number): OrderListStatus {
  return (ORDER_TABS[index] ?? ORDER_TABS[0]!).status
}

export const CANCEL_REASONS = ['商品无货', '不想要了', '商品信息填写错误', '地址信息填写错误', '商品降价', '其它'] as const

export const RECEIPT_QUESTION = '请确认是否收到货物，否则可能会导致钱财两空'

export type OrderAction = 'cancel' | 'pay' | 'service-cancel' | 'rog' | 'comment' | 'chase'

export interface OrderButton {
  action: OrderAction
  label: string
  /** drawn in red */
  primary: boolean
}

/** The buttons of an order, in their fixed order; each only while its flag holds. */
export function orderButtons(order: unknown): OrderButton[] {
  const flags = field(order, 'order_operate_allowable_vo')
  const on = (name: string): boolean => field(flags, name) === true
  const buttons: OrderButton[] = []
  if (on('allow_cancel')) buttons.push({ action: 'cancel', label: '取消订单', primary: false })
  if (on('allow_pay')) buttons.push({ action: 'pay', label: '去支付', primary: true })
  if (on('allow_service_cancel')) buttons.push({ action: 'service-cancel', label: '取消订单', primary: false })
  if (on('allow_rog')) buttons.push({ action: 'rog', label: '确认收货', primary: false })
  if (on('allow_comment')) buttons.push({ action: 'comment', label: '评价', primary: true })
  if (field(order, 'comment_status') === 'WAIT_CHASE') buttons.push({ action: 'chase', label: '追加评论', primary: true })
  return buttons
}

/** The status shown for an order: the group's status for a group-purchase order, else the order's. */
export function orderStatusText(order: unknown): string {
  return field(order, 'order_type') === 'PINTUAN' ? text(field(order, 'ping_tuan_status')) : text(field(order, 'order_status_text'))
}

/** An amount as the price component takes it: a number or text as sent; anything else shows "--". */
export type Price = number | string | null

export function priceOf(value: unknown): Price {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

export interface CardLine {
  name: string
  num: number
  image: string
  specs: Rec[]
}

export interface OrderCard {
  sn: string
  sellerId: string
  sellerName: string
  orderType: string
  statusText: string
  lines: CardLine[]
  /** members a group-purchase order still lacks; 0 shows no line */
  waitingGroup: number
  /** "总价": paid amount and discount summed exactly; NaN (shown "--") when either is not a number */
  total: number
  discount: Price
  paid: Price
  buttons: OrderButton[]
  /** the order as the server sent it */
  order: Rec
}

export function lineOf(sku: Rec): CardLine {
  const count = num(sku.num)
  return { name: text(sku.name), num: Number.isFinite(count) ? count : 0, image: text(sku.goods_image), specs: records(sku.spec_list) }
}

export function orderCard(order: Rec): OrderCard {
  const waiting = num(order.waiting_group_nums)
  return {
    sn: text(order.sn),
    sellerId: text(order.seller_id),
    sellerName: text(order.seller_name),
    orderType: text(order.order_type),
    statusText: orderStatusText(order),
    lines: records(order.sku_list).map(lineOf),
    waitingGroup: Number.isFinite(waiting) && waiting > 0 ? waiting : 0,
    total: sum(order.order_amount, order.discount_price),
    discount: priceOf(order.discount_price),
    paid: priceOf(order.order_amount),
    buttons: orderButtons(order),
    order,
  }
}

/** A list page: its orders (records with an order number; others are left out) and the server's total. */
export function orderPage(reply: unknown): { rows: Rec[]; total: number | null } {
  const total = num(field(reply, 'data_total'))
  return { rows: pageRows(reply).filter((row) => text(row.sn) !== ''), total: Number.isInteger(total) && total >= 0 ? total : null }
}

/** The rows of a list page that can be drawn: records with an order number. */
export function orderCards(rows: readonly unknown[]): OrderCard[] {
  return rows.filter(isRecord).map(orderCard).filter((card) => card.sn !== '')
}

/** Where each button (and the shop head) leads. */
export const orderLinks = {
  shop: (card: OrderCard) =>
    pageUrl('/pages/shop/shop', { shop_id: card.sellerId, shop_name: card.sellerName, shop_logo: '', tabNum: 0 }),
  detail: (sn: string) => pageUrl('/order-module/order/order-detail', { orderSn: sn }),
  pay: (sn: string) => pageUrl('/order-module/cashier/cashier', { order_sn: sn }),
  serviceCancel: (sn: string) => pageUrl('/order-module/order/after-sale/service-cancel', { order_sn: sn }),
  comment: (card: OrderCard) =>
    pageUrl('/order-module/order/evaluation', { order_sn: card.sn, sku_list: JSON.stringify(records(card.order.sku_list)) }),
  chase: (sn: string) => pageUrl('/mine-module/add-evaluation', { order_sn: sn }),
}
