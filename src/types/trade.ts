/** Records of the shop's trade road: the cart, the checkout parameters, the cashier, paying. */
import type { SkuSpec } from '@/types/goods'
import type { Receipt } from '@/types/receipt'

/** "CART" for the cart, "BUY_NOW" for the single buy-now line. */
export type CartWay = 'CART' | 'BUY_NOW'

/** "all" asks every cart line, "checked" the checked lines only. */
export type CartShow = 'all' | 'checked'

/** One activity a cart line may take part in. */
export interface CartSkuActivity {
  promotion_id?: number
  activity_id?: number
  promotion_type: string
  title?: string
  is_check?: number
  [field: string]: unknown
}

/** One cart line. */
export interface CartSku {
  sku_id: number
  goods_id: number
  name: string
  goods_image: string
  num: number
  purchase_price: number
  original_price?: number
  subtotal?: number
  goods_unit_name?: string
  enable_quantity?: number
  /** 1 = checked */
  checked: number
  /** 1 = no longer on sale */
  invalid?: number
  error_message?: string | null
  spec_list?: SkuSpec[] | null
  promotion_tags?: unknown[] | null
  single_list?: CartSkuActivity[] | null
  [field: string]: unknown
}

/** The lines of one shop in the cart. */
export interface CartShop {
  seller_id: number
  seller_name?: string
  /** "PINTUAN" for the group-purchase cart */
  cart_type?: string
  checked?: number
  sku_list: CartSku[]
  gift_list?: { gift_name: string; gift_price: number; gift_img: string; [field: string]: unknown }[] | null
  gift_coupon_list?: { amount: number; use_term: string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** The prices of a cart or checkout. */
export interface CartTotal {
  original_price: number
  goods_price: number
  coupon_price: number
  cash_back: number
  exchange_point: number
  freight_price: number
  total_price: number
  [field: string]: unknown
}

/** A coupon offered at checkout. */
export interface CheckoutCoupon {
  seller_id: number
  member_coupon_id: number
  /** 1 (number or text) = usable */
  enable: number | string
  /** 1 = in use for its shop */
  selected: number
  amount: number
  [field: string]: unknown
}

/** The cart of a way. */
export interface Cart {
  cart_list: CartShop[]
  total_price?: CartTotal
  coupon_list?: CheckoutCoupon[]
  [field: string]: unknown
}

/** The activity choice of a cart line, sent as a form body. */
export interface ActivityChoice {
  seller_id: number | string
  sku_id: number | string
  promotion_id: number | string
  promotion_type: string
}

/** "ONLINE" or "COD" (cash on delivery). */
export type PaymentType = 'ONLINE' | 'COD'

/** The checkout parameters; each is changed by its own request. */
export interface CheckoutParams {
  address_id?: number | null
  remark?: string
  receive_time?: string
  payment_type?: PaymentType | string
  /** an empty text when no invoice is set */
  receipt?: Receipt | ''
  [field: string]: unknown
}

/** A created trade. */
export interface Trade {
  trade_sn: string
  [field: string]: unknown
}

/** The key of the cashier: a trade, or a single order. */
export type CashierKey = { trade_sn: string; order_sn?: undefined } | { order_sn: string; trade_sn?: undefined }

/** The cashier record of a trade or order. */
export interface CashierData {
  /** amount still to pay, yuan */
  need_pay_price: number
  deposite?: { is_pwd: boolean | number; [field: string]: unknown }
  [field: string]: unknown
}

/** A payment method of the server, in its order. */
export interface PaymentMethod {
  /** "weixinPayPlugin" is WeChat Pay */
  plugin_id: string
  method_name: string
  image: string
  [field: string]: unknown
}

/** The payment request of the cashier, sent as the query. */
export interface PayRequest {
  client_type: 'NATIVE' | string
  pay_mode: 'normal' | string
  /** the cashier adds "UNH5"; the recharge payment does not */
  uni_app?: 'UNH5' | string
  payment_plugin_id: string
  openid: string
}

/** The answer of a payment request: WeChat Pay takes it whole, Alipay its `gateway_url`. */
export interface PayParams {
  gateway_url?: string
  [field: string]: unknown
}

/** A carrier's tracking record. */
export interface ExpressTrack {
  name: string
  courier_num: string
  data: { context: string; time: string; [field: string]: unknown }[]
  [field: string]: unknown
}
