/**
 * The after-sale API: return, exchange, resend and cancellation applications, service
 * sheets, their logs and the return shipment. Every request carries the access token.
 */
import request, { Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/common'
import type {
  AfterSaleApplication,
  AfterSaleApplyData,
  AfterSaleService,
  CancelRefundForm,
  ReturnShipment,
  ServiceLog,
} from '@/types/order'
import { segment, type SegmentValue } from './path-segment'

/** The application as sent: the page's display text of the account type stays behind. */
function applicationBody(record: AfterSaleApplication): Record<string, unknown> {
  const { account_type_str: _shown, ...body } = record
  return body
}

export function getAfterSale(record: PageParams) {
  return request.ajax<PageResult<AfterSaleService>>({ url: 'after-sales', method: Method.GET, params: { ...record }, needToken: true })
}

/** The application data of one order line. */
export function getAfterSaleData(order_sn: SegmentValue, sku_id: SegmentValue) {
  return request.ajax<AfterSaleApplyData>({ url: `after-sales/apply/${segment(order_sn)}/${segment(sku_id)}`, method: Method.GET, needToken: true })
}

/** Applies for a return of goods; form body. */
export function applyAfterSaleGoods(record: AfterSaleApplication) {
  return request.ajax({ url: '/after-sales/apply/return/goods', method: Method.POST, data: applicationBody(record), needToken: true })
}

/** Applies for an exchange; form body. */
export function applyAfterSaleChange(record: AfterSaleApplication) {
  return request.ajax({ url: '/after-sales/apply/change/goods', method: Method.POST, data: applicationBody(record), needToken: true })
}

/** Applies for a resend of missing goods; form body. */
export function applyAfterSaleReplace(record: AfterSaleApplication) {
  return request.ajax({ url: '/after-sales/apply/replace/goods', method: Method.POST, data: applicationBody(record), needToken: true })
}

/** Cancels a paid order with a refund; the record travels as the query. */
export function applyAfterSaleCancel(record: CancelRefundForm) {
  return request.ajax({ url: '/after-sales/apply/cancel/order', method: Method.POST, params: { ...record }, needToken: true })
}

/** The same request as {@link applyAfterSaleCancel}. */
export function applyAfterSaleMoney(record: CancelRefundForm) {
  return applyAfterSaleCancel(record)
}

/** A whole service sheet with its logs and refund data. */
export function getAfterSaleDetail(service_sn: SegmentValue) {
  return request.ajax<AfterSaleService>({ url: `/after-sales/detail/${segment(service_sn)}`, method: Method.GET, needToken: true })
}

export function getServiceLogs(service_sn: SegmentValue) {
  return request.ajax<ServiceLog[]>({ url: `/after-sales/log/${segment(service_sn)}`, method: Method.GET, needToken: true })
}

/** Records the return shipment: the path takes the record's `service_sn`, the query the whole record. */
export function saveShip(record: ReturnShipment) {
  return request.ajax({ url: `/after-sales/apply/ship/${segment(record.service_sn)}`, method: Method.POST, params: { ...record }, needToken: true })
}
