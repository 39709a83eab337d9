/**
 * The group order detail: its header by `order_status`, the delivery block, each item in
 * plain or settlement form with its button, and the amounts.
 */
import { isRecord, num, records, text } from '@/kit/read'
import { compare, isAmount } from '@/kit/money'
import type { KqOrder, KqOrderItem } from '@/types/kq'
import { dateTime, shipRow, type ShipRow } from './kq-intention-detail-data'
import { cardItem, detailStatus, type CardItem } from './kq-order-list-data'
import { idOf } from './kq-intention-sheet-data'

/** The header's icon: a clock while the order waits for shipment or is on its way, a check mark otherwise. */
export function headerIcon(order: unknown): 'clock-o' | 'passed' {
  const status = num(isRecord(order) ? order.order_status : undefined)
  return status === 2 || status === 3 ? 'clock-o' : 'passed'
}

/** Whether the order has been handed to a carrier (it has a linked shop order). */
export function hasDelivery(order: unknown): boolean {
  const id = isRecord(order) ? order.shop_order_id : undefined
  return text(id).trim() !== ''
}

function present(value: unknown): boolean {
  return isAmount(value)
}

function aboveZero(value: unknown): boolean {
  return present(value) && compare(value as number | string, 0) > 0
}

/**
 * The settlement form of an item: the order is settled, and the item's settled total is
 * above 0 and differs from its ordered total.
 */
export function settlementForm(order: unknown, item: unknown): boolean {
  if (!isRecord(order) || !isRecord(item) || num(order.settlement_state) !== 1) return false
  const actual = item.actual_item_amount
  if (!aboveZero(actual)) return false
  if (!present(item.item_amount)) return true
  return compare(actual as number | string, item.item_amount as number | string) !== 0
}

export interface DetailItem extends CardItem {
  price: number | string | null
  logistics: number | string | null
  amount: number | string | null
  settled: boolean
  actualNum: number
  actualLogistics: number | string | null
  actualAmount: number | string | null
}

function amountOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

export function detailItem(order: KqOrder, item: KqOrderItem): DetailItem {
  const actual = num(item.actual_quantity)
  return {
    ...cardItem(item, 'detail'),
    price: amountOf(item.item_price),
    logistics: amountOf(item.item_logistics_amount),
    amount: amountOf(item.item_amount),
    settled: settlementForm(order, item),
    actualNum: Number.isFinite(actual) ? actual : 0,
    actualLogistics: amountOf(item.actual_item_logistics),
    actualAmount: amountOf(item.actual_item_amount),
  }
}

export interface OrderView {
  id: string
  status: string
  icon: 'clock-o' | 'passed'
  /** "需付款" and the amount while the order waits for payment; null otherwise */
  payAmount: string | null
  /** null: "暂无物流信息，请您耐心等待~" */
  ship: ShipRow | null
  items: DetailItem[]
  orderSn: string
  createTime: string
  orderAmount: number | string | null
  /** the settled amount, only for a settled order */
  actualAmount: number | string | null
  settled: boolean
  intentionId: string
}

export function orderView(order: KqOrder): OrderView {
  const settled = num(order.settlement_state) === 1
  return {
    id: idOf(order.order_id),
    status: detailStatus(order),
    icon: headerIcon(order),
    payAmount: num(order.order_status) === 1 ? text(order.pay_amount) : null,
    ship: hasDelivery(order) ? shipRow(order) : null,
    items: records<KqOrderItem>(order.itemList).map((item) => detailItem(order, item)),
    orderSn: text(order.order_sn),
    createTime: dateTime(order.create_time),
    orderAmount: amountOf(order.order_amount),
    actualAmount: settled ? amountOf(order.actual_order_amount) : null,
    settled,
    intentionId: idOf(order.intention_order_id),
  }
}
