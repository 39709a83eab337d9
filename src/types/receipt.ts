/** Invoice kinds of the shop platform. */
export type ReceiptType = 'VATORDINARY' | 'ELECTRO' | 'VATOSPECIAL'

/** The invoice title sent as the query (to save a title, or to set the checkout's invoice). */
export interface ReceiptForm {
  receipt_type: ReceiptType | string
  receipt_title: string
  receipt_content: string
  tax_no?: string
  member_mobile?: string
  member_email?: string
  region?: number | string
  /** special VAT invoice: bank, registration and mailing fields */
  receipt_method?: string
  bank_name?: string
  bank_account?: string
  reg_addr?: string
  reg_tel?: string
  member_name?: string
  detail_addr?: string
  address?: string
  [field: string]: unknown
}

/** An invoice title of the member, or the invoice of a checkout or an order. */
export interface Receipt extends ReceiptForm {
  receipt_id?: number
  /** 1 = the member's default title */
  is_default?: number
  province?: string
  city?: string
  county?: string
  town?: string
  province_id?: number
  city_id?: number
  county_id?: number
  town_id?: number
}

/** The invoice kinds a checkout's shops accept; each 1 when offered. */
export interface ShopReceiptKinds {
  ordin_receipt_status: number
  elec_receipt_status: number
  tax_receipt_status: number
  [field: string]: unknown
}

/** One line of an issued invoice's order. */
export interface ReceiptHistorySku {
  name: string
  num: number
  subtotal: number
  goods_image: string
  spec_list?: unknown[] | null
  [field: string]: unknown
}

/** An issued invoice of the member's invoice history. */
export interface ReceiptHistory {
  history_id: number
  order_sn: string
  add_time: number
  /** 0 or 1 */
  status: number
  receipt_type: ReceiptType | string
  receipt_title?: string
  receipt_content?: string
  tax_no?: string
  member_name?: string
  member_mobile?: string
  province?: string
  city?: string
  county?: string
  town?: string
  detail_addr?: string
  reg_addr?: string
  reg_tel?: string
  bank_name?: string
  bank_account?: string
  logi_id?: number
  logi_name?: string
  logi_code?: string
  elec_file_list?: unknown[]
  order_sku_list?: ReceiptHistorySku[]
  [field: string]: unknown
}

/** The member's invoice mailing address. */
export interface ReceiptAddress {
  id: number
  member_name: string
  member_mobile: string
  province: string
  city: string
  county: string
  town: string
  province_id: number
  city_id: number
  county_id: number
  town_id: number
  detail_addr: string
  [field: string]: unknown
}

/** The invoice mailing address form, sent as the query. */
export interface ReceiptAddressForm {
  member_name: string
  member_mobile: string
  /** deepest region id */
  region: number | string
  /** region names joined with " " */
  address: string
  detail_addr: string
  id?: number | string
  [field: string]: unknown
}

/** The VAT qualification form; a first application adds `status` "NEW_APPLY". */
export interface VatQualificationForm {
  company_name: string
  taxpayer_code: string
  register_address: string
  register_tel: string
  bank_name: string
  bank_account: string
  id?: number | string
  status?: string
  [field: string]: unknown
}

/** The member's special-invoice (VAT) qualification; `status` "AUDIT_PASS" = approved. */
export interface VatQualification extends VatQualificationForm {
  id: number
  status: string
  audit_remark?: string
}
