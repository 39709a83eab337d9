/** Records of the shop's orders and after-sale services. */
import type { ShipTo } from '@/types/address'
import type { SkuSpec } from '@/types/goods'
import type { Receipt } from '@/types/receipt'

/** Which actions the server allows on an order. */
export interface OrderOperateAllowable {
  allow_cancel?: boolean
  allow_pay?: boolean
  allow_service_cancel?: boolean
  allow_rog?: boolean
  allow_comment?: boolean
  allow_ship?: boolean
  allow_check_express?: boolean
  [field: string]: unknown
}

/** One line of an order. */
export interface OrderSku {
  sku_id: number
  goods_id: number
  name: string
  num: number
  goods_image: string
  spec_list?: SkuSpec[] | null
  original_price?: number
  purchase_price?: number
  subtotal?: number
  promotion_tags?: unknown[] | null
  goods_operate_allowable_vo?: { allow_apply_service?: boolean; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A standard order; the list sends `sku_list`, the detail `order_sku_list`. */
export interface Order extends ShipTo {
  sn: string
  seller_id: number
  seller_name: string
  /** "PINTUAN" for a group-purchase order */
  order_type?: string
  order_status?: string
  order_status_text?: string
  ping_tuan_status?: string
  waiting_group_nums?: number
  comment_status?: string
  pay_status?: string
  payment_type?: string
  order_amount?: number
  discount_price?: number
  sku_list?: OrderSku[]
  order_sku_list?: OrderSku[]
  order_operate_allowable_vo?: OrderOperateAllowable
  logi_id?: number
  ship_no?: string
  logi_name?: string
  ship_time?: number
  create_time?: number
  payment_time?: number
  cancel_reason?: string
  remark?: string
  need_pay_money?: number
  goods_original_total_price?: number
  coupon_price?: number
  cash_back?: number
  shipping_price?: number
  pay_money?: number
  balance?: number
  use_point?: number
  gift_list?: { gift_img: string; gift_name: string; gift_price: number; [field: string]: unknown }[] | null
  gift_coupon?: { coupon_price: number; [field: string]: unknown } | null
  receipt_history?: Receipt | null
  [field: string]: unknown
}

/** Order states of the list filter. */
export type OrderListStatus = 'ALL' | 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'WAIT_COMMENT'

/** Query of the order list. */
export interface OrderListQuery {
  page_no?: number
  page_size?: number
  order_status?: OrderListStatus | string
  [field: string]: unknown
}

/** Kinds of after-sale service. */
export type ServiceType = 'RETURN_GOODS' | 'CHANGE_GOODS' | 'SUPPLY_AGAIN_GOODS' | 'ORDER_CANCEL'

/** One goods entry of an after-sale sheet. */
export interface AfterSaleGoods {
  goods_name: string
  goods_image: string
  spec_list?: SkuSpec[] | null
  return_num: number
  price: number
  [field: string]: unknown
}

/** The refund part of an after-sale sheet. */
export interface AfterSaleRefund {
  refund_price?: number
  agree_price?: number
  actual_price?: number
  refund_time?: number
  /** "ACCOUNT", "OFFLINE", "ORIGINAL" or "BALANCE" */
  refund_way?: string
  account_type?: string
  return_account?: string
  bank_name?: string
  bank_account_number?: string
  bank_account_name?: string
  bank_deposit_name?: string
  [field: string]: unknown
}

/** One entry of a service sheet's log. */
export interface ServiceLog {
  log_detail: string
  operator: string
  log_time: number
  [field: string]: unknown
}

/**
 * An after-sale sheet. The list names its number `service_sn`, the detail `sn`; the detail
 * adds the application, addresses, logs and the `allowable` flags.
 */
export interface AfterSaleService {
  service_sn?: string
  sn?: string
  order_sn?: string
  new_order_sn?: string
  seller_name?: string
  service_type: ServiceType | string
  service_type_text?: string
  service_status: string
  service_status_text?: string
  reason?: string
  apply_vouchers?: string
  problem_desc?: string
  images?: { img: string; [field: string]: unknown }[] | null
  goods_list?: AfterSaleGoods[]
  change_info?: Record<string, unknown> | null
  refund_info?: AfterSaleRefund | null
  express_info?: { courier_company?: string; courier_number?: string; ship_time?: number; [field: string]: unknown } | null
  return_addr?: string
  audit_remark?: string
  logs?: ServiceLog[]
  logi_list?: { id: number; name: string; [field: string]: unknown }[]
  allowable?: { allow_ship?: boolean; allow_show_return_addr?: boolean; allow_show_ship_info?: boolean; [field: string]: unknown }
  [field: string]: unknown
}

/** The application data of one order line. */
export interface AfterSaleApplyData {
  allow_return_goods: boolean
  province?: string
  city?: string
  county?: string
  town?: string
  county_id?: number
  /** 0 when the address has no town */
  town_id?: number
  ship_addr?: string
  ship_name?: string
  ship_mobile?: string
  buy_num: number
  is_retrace?: boolean
  is_retrace_balance?: boolean
  [field: string]: unknown
}

/** The after-sale application, sent as a form body. */
export interface AfterSaleApplication {
  service_type: 'RETURN_GOODS' | 'CHANGE_GOODS' | 'SUPPLY_AGAIN_GOODS'
  order_sn: string
  sku_id: number
  reason: string
  problem_desc?: string
  return_num: number
  /** the chosen vouchers joined with "," */
  apply_vouchers?: string
  /** uploaded picture addresses */
  images?: string[]
  /** deepest region id */
  region?: number | string
  addrs?: string
  ship_addr?: string
  ship_name?: string
  ship_mobile?: string
  account_type?: string
  return_account?: string
  bank_name?: string
  bank_account_name?: string
  bank_account_number?: string
  bank_deposit_name?: string
  /** the refund way as shown */
  return_way_str?: string
  /** the page's display text of the account type; never sent */
  account_type_str?: string
  [field: string]: unknown
}

/** The cancellation refund of a paid order, sent as the query. */
export interface CancelRefundForm {
  reason: string
  mobile: string
  account_type: string
  return_account?: string
  /** the order's price */
  refund_price: number | string
  order_sn: string
  [field: string]: unknown
}

/** The return shipment of an after-sale sheet, sent as the query. */
export interface ReturnShipment {
  courier_company_id: number
  courier_number: string
  /** unix seconds */
  ship_time: number
  service_sn: string
}
