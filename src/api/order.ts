/** The order API: the standard orders and the group-purchase orders. */
import request, { Method } from '@/utils/request'
import type { PageResult } from '@/types/common'
import type { Order, OrderListQuery } from '@/types/order'
import type { PintuanOrder } from '@/types/promotion'
import { segment, type SegmentValue } from './path-segment'

/** The member's orders; `order_status` "ALL", "WAIT_PAY", "WAIT_SHIP", "WAIT_ROG" or "WAIT_COMMENT". */
export function getOrderList(record: OrderListQuery) {
  return request.ajax<PageResult<Order>>({ url: '/trade/orders', method: Method.GET, params: { ...record }, needToken: true })
}

/** One order with its `order_sku_list`. */
export function getOrderDetail(order_sn: SegmentValue) {
  return request.ajax<Order>({ url: `/trade/orders/${segment(order_sn)}`, method: Method.GET, needToken: true })
}

/** Cancels an unpaid order with the reason the member picked. */
export function cancelOrder(order_sn: SegmentValue, reason: string) {
  return request.ajax({ url: `/trade/orders/${segment(order_sn)}/cancel`, method: Method.POST, params: { reason }, needToken: true })
}

/** Confirms that the goods arrived. */
export function confirmReceipt(order_sn: SegmentValue) {
  return request.ajax({ url: `/trade/orders/${segment(order_sn)}/rog`, method: Method.POST, needToken: true })
}

/** The group of a group-purchase order. */
export function getAssembleOrderDetail(order_sn: SegmentValue) {
  return request.ajax<PintuanOrder>({ url: `/pintuan/orders/${segment(order_sn)}`, method: Method.GET, needToken: true })
}

/** The orders of a trade. */
export function getOrderListByTradeSn(trade_sn: SegmentValue) {
  return request.ajax<Order[]>({ url: `/trade/orders/${segment(trade_sn)}/list`, method: Method.GET, needToken: true })
}

/** Order counts by status. */
export function getOrderStatusNum() {
  return request.ajax<Record<string, number>>({ url: '/trade/orders/status-num', method: Method.GET, needToken: true })
}

/** The members of a group. */
export function getAssembleGuest(order_sn: SegmentValue, num = 6) {
  return request.ajax({ url: `/pintuan/orders/${segment(order_sn)}/guest`, method: Method.GET, params: { num }, needToken: true })
}
