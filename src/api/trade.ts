/**
 * The trade API: the cart, the group-purchase cart, the checkout parameters, creating a
 * trade, the cashier and paying. Every request carries the access token.
 */
import request, { Method } from '@/utils/request'
import type { ReceiptForm } from '@/types/receipt'
import type {
  ActivityChoice,
  Cart,
  CartShow,
  CartWay,
  CashierData,
  CashierKey,
  CheckoutParams,
  ExpressTrack,
  PaymentMethod,
  PaymentType,
  PayParams,
  PayRequest,
  Trade,
} from '@/types/trade'
import { queryValue, segment, segmentList, type SegmentValue } from './path-segment'

/* ---------- the cart ---------- */

/** The cart of a way: "all" its lines or the "checked" ones. */
export function getCarts(show: CartShow | string = 'all', way: CartWay | string = 'CART') {
  return request.ajax<Cart>({ url: `/trade/carts/${segment(show)}`, method: Method.GET, params: { way }, needToken: true })
}

/** Adds a line; `activity_id` and `promotion_type` when it takes part in an activity. */
export function addToCart(sku_id: SegmentValue, num = 1, activity_id?: SegmentValue, promotion_type?: string) {
  return request.ajax({ url: '/trade/carts', method: Method.POST, params: { sku_id, num, activity_id, promotion_type }, needToken: true })
}

/** Puts the single buy-now line, which the way "BUY_NOW" reads. */
export function buyNow(sku_id: SegmentValue, num = 1, activity_id?: SegmentValue, promotion_type?: string) {
  return request.ajax({ url: '/trade/carts/buy', method: Method.POST, params: { sku_id, num, activity_id, promotion_type }, needToken: true })
}

export function updateSkuNum(sku_id: SegmentValue, num = 1) {
  return request.ajax({ url: `/trade/carts/sku/${segment(sku_id)}`, method: Method.POST, data: { num }, needToken: true })
}

/** Checks (1) or unchecks (0) one line; form body. */
export function updateSkuChecked(sku_id: SegmentValue, checked: boolean | number = true) {
  return request.ajax({ url: `/trade/carts/sku/${segment(sku_id)}`, method: Method.POST, data: { checked }, needToken: true })
}

/** Checks (1) or unchecks (0) the lines of one shop. */
export function updateSellerChecked(seller_id: SegmentValue, checked: number = 1) {
  return request.ajax({ url: `/trade/carts/seller/${segment(seller_id)}`, method: Method.POST, params: { checked }, needToken: true })
}

/** The same request as {@link updateSellerChecked}, without its default. */
export function checkShop(seller_id: SegmentValue, checked: number) {
  return updateSellerChecked(seller_id, checked)
}

/** Checks (1) or unchecks (0) every line. */
export function checkAll(checked: number) {
  return request.ajax({ url: '/trade/carts/checked', method: Method.POST, params: { checked }, needToken: true })
}

/** Removes lines: one id, several joined with ",", or a list. */
export function deleteSkuItem(sku_ids: SegmentValue | readonly SegmentValue[]) {
  return request.ajax({ url: `/trade/carts/${segmentList(sku_ids)}/sku`, method: Method.DELETE, needToken: true })
}

/** Empties the cart. */
export function cleanCarts() {
  return request.ajax({ url: '/trade/carts', method: Method.DELETE, needToken: true })
}

/** Makes a cart line take part in an activity; form body. */
export function changeActivity(record: ActivityChoice) {
  return request.ajax({ url: '/trade/promotion', method: Method.POST, data: { ...record }, needToken: true })
}

/** Takes a cart line out of its activity; the query is written into the path. */
export function cleanPromotion(sku_id: SegmentValue = '') {
  return request.ajax({ url: `/trade/promotion?sku_id=${queryValue(sku_id)}`, method: Method.DELETE, needToken: true })
}

/** Puts a SKU into the group-purchase cart; form body. */
export function addToAssembleCart(sku_id: SegmentValue, num = 1) {
  return request.ajax({ url: '/pintuan/cart/sku', method: Method.POST, data: { sku_id, num }, needToken: true })
}

/** The group-purchase cart. */
export function getAssembleCarts() {
  return request.ajax<Cart>({ url: '/pintuan/cart', method: Method.GET, needToken: true })
}

/* ---------- checkout parameters and trade ---------- */

export function getCheckoutParams() {
  return request.ajax<CheckoutParams>({ url: '/trade/checkout-params', method: Method.GET, needToken: true })
}

export function setAddressId(addr_id: SegmentValue) {
  return request.ajax({ url: `/trade/checkout-params/address-id/${segment(addr_id)}`, method: Method.POST, needToken: true })
}

export function setPaymentType(payment_type: PaymentType | string = 'ONLINE') {
  return request.ajax({ url: '/trade/checkout-params/payment-type', method: Method.POST, data: { payment_type }, needToken: true })
}

export function setReceiveTime(receive_time: string) {
  return request.ajax({ url: '/trade/checkout-params/receive-time', method: Method.POST, data: { receive_time }, needToken: true })
}

export function setRemark(remark: string) {
  return request.ajax({ url: '/trade/checkout-params/remark', method: Method.POST, data: { remark }, needToken: true })
}

/** Sets the checkout's invoice; the invoice title travels as the query. */
export function setRecepit(record: ReceiptForm) {
  return request.ajax({ url: '/trade/checkout-params/receipt', method: Method.POST, params: { ...record }, needToken: true })
}

/** The checkout asks for no invoice. */
export function cancelReceipt() {
  return request.ajax({ url: '/trade/checkout-params/receipt', method: Method.DELETE, needToken: true })
}

/** Puts a member coupon in use for a shop; the coupon id 0 takes the shop's coupon off. */
export function useCoupon(seller_id: SegmentValue, member_coupon_id: SegmentValue, way: CartWay | string) {
  return request.ajax({
    url: `/trade/promotion/${segment(seller_id)}/seller/${segment(member_coupon_id)}/coupon?way=${queryValue(way)}`,
    method: Method.POST,
    needToken: true,
  })
}

export function createTrade(client = 'WAP', way: CartWay | string = 'CART') {
  return request.ajax<Trade>({ url: '/trade/create', method: Method.POST, params: { client, way }, needToken: true })
}

/** Creates the trade of the group-purchase cart; form body. */
export function createAssembleTrade(client = 'MINI', pintuan_order_id: SegmentValue = '') {
  return request.ajax<Trade>({ url: '/pintuan/trade', method: Method.POST, data: { client, pintuan_order_id }, needToken: true })
}

export function getTradeSetting() {
  return request.ajax({ url: '/trade/setting', method: Method.GET, needToken: true })
}

export function getSnapshot(id: SegmentValue) {
  return request.ajax({ url: `/trade/snapshots/${segment(id)}`, method: Method.GET, needToken: true })
}

export function getOrderFlow(order_sn: SegmentValue) {
  return request.ajax({ url: `/trade/orders/${segment(order_sn)}/flow`, method: Method.GET, needToken: true })
}

export function getGoodsSales(goods_id: SegmentValue, record: Record<string, unknown>) {
  return request.ajax({ url: `/trade/goods/${segment(goods_id)}/sales`, method: Method.GET, params: { ...record }, needToken: true })
}

/* ---------- cashier and paying ---------- */

/** The cashier record of a trade (`trade_sn`) or a single order (`order_sn`). */
export function getCashierData(record: CashierKey) {
  return request.ajax<CashierData>({ url: '/trade/orders/cashier', method: Method.GET, params: { ...record }, needToken: true })
}

/** Seconds left before the unpaid trade or order is cancelled; `trade_type` "TRADE" or "ORDER". */
export function getCancelLeftTime(trade_type: string, sn: SegmentValue) {
  return request.ajax<number>({ url: `/trade/orders/${segment(sn)}/cancel-left-time`, method: Method.GET, params: { trade_type }, needToken: true })
}

/** The payment methods of a client type, in the server's order. */
export function getPaymentList(client_type = 'PC') {
  return request.ajax<PaymentMethod[]>({ url: `/payment/${segment(client_type)}`, method: Method.GET, needToken: true })
}

/** Asks the payment of a trade or order; `trade_type` in lower case: "trade" or "order". */
export function initiatePay(trade_type: SegmentValue, sn: SegmentValue, record: PayRequest) {
  return request.ajax<PayParams>({ url: `/order/pay/${segment(trade_type)}/${segment(sn)}`, method: Method.GET, params: { ...record }, needToken: true })
}

/** Whether a trade or order is paid. */
export function getPayStatus(trade_type: SegmentValue, sn: SegmentValue, record: Record<string, unknown>) {
  return request.ajax({ url: `/order/pay/query/${segment(trade_type)}/${segment(sn)}`, method: Method.GET, params: { ...record }, needToken: true })
}

export function getWeChatQrStatus(sn: SegmentValue) {
  return request.ajax({ url: `/order/pay/weixin/status/${segment(sn)}`, method: Method.GET, needToken: true })
}

/** The tracking record of a shipment: the carrier id (`logi_id`) and the waybill number. */
export function getExpress(id: SegmentValue, num: string) {
  return request.ajax<ExpressTrack>({ url: '/express', method: Method.GET, params: { id, num }, needToken: true })
}
