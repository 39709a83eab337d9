/**
 * Records of the group's own business: intention orders, the group's orders, their
 * after-sale, certification, the credit line, notices, settlement statements, feedback,
 * enquiries, dictionaries and the push binding. Codes travel as small numbers, sometimes
 * as their decimal text, so numeric fields accept both.
 */

import type { ShipTo } from '@/types/address'

/** A numeric code as the server may send it: 1 or "1". */
export type NumericCode = number | string

/** A data dictionary of the base API ("GOODSUNIT" for goods units). */
export interface Dictionary {
  /** JSON text of a list of {@link DictionaryEntry} */
  dictionaries_data: string
  dictionaries_type?: string
  [other: string]: unknown
}

/** One value and name pair of a dictionary. */
export interface DictionaryEntry {
  value: string | number
  name: string
}

/** One goods line of an intention order. */
export interface IntentionItem {
  goods_name: string
  thumbnail: string
  num: number
  /** goods-unit value, shown by its dictionary name */
  price_unit: string | number
  /** quoted unit price in yuan; null until quoted */
  price: number | null
  logistics_amount?: number | null
  amount?: number | null
  [other: string]: unknown
}

/** The member's quote request. */
export interface IntentionOrder extends ShipTo {
  id: number | string
  order_sn: string
  /** -1 cancelled, 0 open, 1 completed */
  order_status: NumericCode
  /** while open: 0 waiting for the quotation, 1 quoted, other values confirmed */
  confirm_state: NumericCode
  create_time: number
  complete_time?: number | null
  demand?: string
  list_item: IntentionItem[]
  [other: string]: unknown
}

/** One item of a group order. */
export interface KqOrderItem {
  id: number | string
  goods_name: string
  goods_thumbnail: string
  num: number
  price_unit: string | number
  item_price?: number
  item_logistics_amount?: number
  item_amount?: number
  actual_quantity?: number
  actual_item_logistics?: number
  actual_item_amount?: number
  /** 1 = shipped */
  ship_status: NumericCode
  /** 0 not yet accepted, 1 accepted, -1 refused */
  check_status: NumericCode
  /** 0 none, 1 in progress, 2 done */
  after_sell_state: NumericCode
  [other: string]: unknown
}

/** The group's order to the member; the list sends a short form, the detail the full one. */
export interface KqOrder extends ShipTo {
  order_id: number | string
  order_sn?: string
  /** -1 cancelled, 0 to sign, 1 to pay, 2 to ship, 3 in transit, 4 accepted, 5 completed */
  order_status: NumericCode
  create_time: number
  order_amount: number
  pay_amount?: number
  /** 1 = settled */
  settlement_state?: NumericCode
  actual_order_amount?: number
  shop_order_id?: number | string | null
  intention_order_id?: number | string
  /** items, short form (list) */
  sku_list?: KqOrderItem[]
  /** items, full form (detail) */
  itemList?: KqOrderItem[]
  [other: string]: unknown
}

/** Query of the intention-order and group-order lists. */
export interface KqOrderQuery {
  page_no?: number
  page_size?: number
  member_id?: number | string
  /** "" for every state */
  order_status?: NumericCode
  start_time?: number | string
  end_time?: number | string
}

/** The single intention order of the buy-now line, sent as the query. */
export interface DirectOrderForm {
  goods_id: number | string
  sku_id: number | string
  num: number
  /** "1" when the goods are to be delivered, "0" when not */
  have_logistics: string | number
  demand?: string
  ship_id?: number | string
}

/** One checked cart line of a cart intention order. */
export interface CartOrderLine {
  goods_id: number | string
  sku_id: number | string
  num: number
}

/** The intention order of the checked cart lines, sent as JSON. */
export interface CartOrderForm {
  demand?: string
  goods_list: CartOrderLine[]
  /** "1" when the goods are to be delivered, "0" when not */
  have_logistics: string
  ship_id?: number | string
}

/** The payment voucher of a group order. */
export interface PaymentVoucherForm {
  /** 0 pays by the uploaded vouchers, 1 takes the order on credit */
  sell_on_credit: 0 | 1
  /** picture addresses joined with "," */
  pay_attach: string
}

/** The acceptance of one delivered item. */
export interface AcceptanceForm {
  /** 1 accepted, -1 refused */
  check_status: 1 | -1
  remark?: string
  /** picture addresses joined with "," */
  goods_pic?: string
}

/** One after-sale application of a group order item. */
export interface KqAfterSale {
  id: number | string
  /** -1 cancelled, 0 in progress, 1 completed */
  status: NumericCode
  create_time: number
  goods_thumbnail?: string
  goods_name?: string
  num?: number
  /** 1 return with refund, 2 exchange, 3 refund only */
  after_sell_type: NumericCode
  remark?: string
  /** picture addresses joined with "," */
  attach?: string
  refund_amount?: number
  judge_result?: string
  acaul_refund_amount?: number
  [other: string]: unknown
}

/** The group's after-sale application form. */
export interface KqAfterSaleForm {
  after_sell_type: 1 | 2 | 3
  remark: string
  /** picture addresses joined with "," */
  attach: string
}

/** Query of the group's after-sale list. */
export interface KqAfterSaleQuery {
  page_no?: number
  page_size?: number
  /** 0 in progress, -1 cancelled, 1 completed */
  status?: NumericCode
}

/** The personal certification form. */
export interface PersonalAuthForm {
  mobile: string
  realname: string
  id_card_num: string
  id_card_positive_url: string
  id_card_reverse_url: string
}

/** The member's personal certification record; `audit_state` 1 = certified, 0 under review, -1 refused. */
export interface PersonalAuthInfo extends PersonalAuthForm {
  id: number | string
  audit_state: NumericCode
  audit_remark?: string
  [other: string]: unknown
}

/** The company certification form (its ID-card fields are named unlike the personal ones). */
export interface OrgAuthForm {
  org_name: string
  business_license_url: string
  business_license_num: string
  legal_person_name: string
  legal_person_card_num: string
  id_card_url_positive: string
  id_card_url_reverse: string
}

/** The member's company certification record; `audit_state` 1 = certified, 0 under review, -1 refused. */
export interface OrgAuthInfo extends OrgAuthForm {
  id: number | string
  audit_state: NumericCode
  audit_remark?: string
  [other: string]: unknown
}

/** The credit line. */
export interface KqCreditLine {
  available_amount: number
  credit_amount: number
  [other: string]: unknown
}

/** One credit bill. */
export interface KqCreditBill {
  id: number | string
  amount: number
  repayment_amount: number
  /** 0 open, 1 settled */
  settle_flag: NumericCode
  create_time: number
  expire_time: number
  [other: string]: unknown
}

/** Query of the credit bills. */
export interface KqCreditBillQuery {
  keyword?: string
  page_no?: number
  page_size?: number
  status?: NumericCode
}

/** One change of the total credit line. */
export interface KqCreditChange {
  create_time: number
  /** signed change */
  amount: number
  [other: string]: unknown
}

/** One repayment of a credit bill. */
export interface KqRepayment {
  id: number | string
  create_time: number
  /** 0 waiting, -1 refused, 1 passed, 2 expired */
  pay_status: NumericCode
  /** picture addresses joined with "," */
  pay_attach: string
  amount: number
  [other: string]: unknown
}

/** The credit repayment form. */
export interface RepaymentForm {
  amount: number | string
  /** picture addresses joined with "," */
  pay_attach: string
}

/** One credit application of the member. */
export interface CreditApplication {
  amount: number | string
  create_time: number
  /** 0 under review, 1 passed, -1 refused, 2 withdrawn */
  state: NumericCode
  /** picture addresses joined with "," */
  img: string
  [other: string]: unknown
}

/** A notice of the group. */
export interface KqNotice {
  id: number | string
  title: string
  /** HTML text; detail only */
  content?: string
  [other: string]: unknown
}

/** Query of the notice list. */
export interface KqNoticeQuery {
  page_no?: number
  page_size?: number
  keyword?: string
}

/** Status of a settlement statement and of a document's contract. */
export type SettleStatus =
  | 'WAIT_FIRST_SIGN'
  | 'WAIT_FIRST_SEAL'
  | 'WAIT_SECOND_SIGN'
  | 'WAIT_SECOND_SEAL'
  | 'COMPLETE'
  | 'REFUSE'

/** One document of a settlement statement. */
export interface SettlementDocument {
  /** "SETTLEMENT", "OFFER" or "INVOICE" */
  template_type: string
  /** path of the PDF on the base API */
  file_path: string
  contract: { status: SettleStatus | string; business_no: string; [other: string]: unknown }
  [other: string]: unknown
}

/** A settlement statement. */
export interface SettlementStatement {
  sn: string
  title: string
  status: SettleStatus | string
  create_time: number
  /** detail answer only */
  items?: SettlementDocument[]
  [other: string]: unknown
}

/** The signature (agree 1) or refusal (agree 0) of one settlement document. */
export interface SettlementSignature {
  settlement_sn: string
  business_no: string
  agree: 0 | 1
  reason?: string
  /** address of the uploaded signature picture */
  sign?: string
}

/** One feedback entry of the member. */
export interface Feedback {
  title: string
  content: string
  create_time: number
  /** 1 = replied */
  replied: NumericCode
  replied_content?: string
  replied_time?: number | string
  [other: string]: unknown
}

/** The push binding of the phone's push client id. */
export interface ClientIdBinding {
  client_id: string
  /** the operating-system name, "Android" or "iOS" */
  type: string
  bind_time: string
  member_id: string
}

/** One needed item of an enquiry sheet. */
export interface EnquiryItem {
  goods_remark: string
  brand_remark: string
  spec_remark: string
  num_remark: string
  price_remark: string
  winner_goods_price?: number | string | null
  winner_tax_rate?: number | string | null
  /** 1 includes the delivery fee */
  winner_goods_price_contain_logistics?: NumericCode | null
  winner_logistics_standard?: string | null
  /** "COD" or "UPFRONT" */
  winner_pay_method?: string | null
  winner_timeliness_of_delivery?: string | null
  audit_list?: EnquiryAudit[]
  [other: string]: unknown
}

/** One audit record of an enquiry line's re-signing. */
export interface EnquiryAudit {
  audit_status: NumericCode
  audit_time: number
  audit_user_name: string
  audit_sign: string
  audit_remark: string
  [other: string]: unknown
}

/** An enquiry sheet. */
export interface Enquiry {
  enquiry_id: number | string
  enquiry_sn: string
  create_time: number
  publicity_title: string
  desc_remark: string
  logistics_remark: string
  other_remark?: string
  /** JSON text of the attachment's upload answer */
  attach_file_path?: string
  /** 1 = completed */
  completed: NumericCode
  item_list?: EnquiryItem[]
  [other: string]: unknown
}

/** The lines of a new enquiry sheet. */
export type EnquiryItemForm = Pick<EnquiryItem, 'goods_remark' | 'brand_remark' | 'spec_remark' | 'num_remark' | 'price_remark'>
