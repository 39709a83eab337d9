import type { PageParams } from './common'

/** One activity of a goods or SKU; `activity_id` and `promotion_type` go with a cart line. */
export interface Promotion {
  promotion_type: string
  activity_id: number
  sku_id: number
  goods_id: number
  /** end of the activity in unix seconds (group-buy entries) */
  end_time?: number
  groupbuy_goods_vo?: { price: number; original_price: number; [field: string]: unknown } | null
  seckill_goods_vo?: {
    seckill_price: number
    original_price: number
    distance_start_time: number
    distance_end_time: number
    [field: string]: unknown
  } | null
  exchange?: { exchange_money: number; exchange_point: number; goods_price: number; [field: string]: unknown } | null
  full_discount_vo?: Record<string, unknown> | null
  minus_vo?: { single_reduction_value: number; [field: string]: unknown } | null
  half_price_vo?: Record<string, unknown> | null
  [field: string]: unknown
}

export interface Coupon {
  coupon_id: number
  title: string
  coupon_price: number
  coupon_threshold_price: number
  start_time: number
  end_time: number
  use_scope?: string
  seller_id?: number
  seller_name?: string
  used_status?: number
  [field: string]: unknown
}

/** The coupons usable for each SKU of a goods. */
export type GoodsCouponList = { sku_id: number; coupon_list: Coupon[] }[]

/**
 * A flash-sale or limited-time slot. `time_text` is the start hour as digits;
 * `distance_time` the seconds until it starts (0 while it runs); the group's sale
 * answers `distance_end_time`, the seconds until it ends.
 */
export interface SeckillTimeSlot {
  time_text: string
  distance_time?: number
  distance_end_time?: number
  [field: string]: unknown
}

/** A goods of the group's limited-time sale. */
export interface LimitSaleGoods {
  goods_id: number
  sku_id: number
  seckill_apply_id: number
  goods_name?: string
  goods_image?: string
  price: number
  original_price: number
  /** unix seconds; may come as text */
  end_time?: number | string
  distance_end_time?: number
  sold_quantity?: number
  /** 1 = delivered by logistics */
  has_logistics?: number
  remark?: string
  [field: string]: unknown
}

/** The group-purchase data of one SKU. */
export interface PintuanSku {
  origin_price: number
  sales_price: number
  required_num: number
  /** seconds */
  time_left: number
  [field: string]: unknown
}

/** An open group of a group purchase. */
export interface PintuanOrder {
  order_id: number
  left_time: number
  offered_num: number
  required_num: number
  participants: unknown[]
  [field: string]: unknown
}

export interface GroupBuyCategory {
  cat_id: number
  cat_name: string
  cat_order: number
}

export interface PointsCategory {
  category_id: number
  name: string
}

/** Query of the seckill goods of one slot. */
export interface SeckillGoodsParams extends PageParams {
  range_time?: string | number
}

/** Query of the group-purchase goods; `category_id` is left out for the tab "all". */
export interface AssembleListParams extends PageParams {
  category_id?: string | number
}

/** Query of group-buy and points-mall goods; `cat_id` is left out for category 0. */
export interface CatGoodsParams extends PageParams {
  cat_id?: string | number
}

/** The order of one limited-time sale item, sent as the query. */
export interface SeckillOrderRecord {
  goods_id: number | string
  sku_id: number | string
  num: number
  seckill_apply_id: number | string
  /** "1" when the goods are to be delivered, "0" when not */
  choose_ship: '0' | '1'
  demand?: string
  ship_id?: number | string
}

/** A goods of a group-buy activity (the group-buy list). */
export interface GroupBuyGoods {
  goods_id: number
  sku_id: number
  gb_id?: number
  cat_id?: number
  img_url: string
  goods_name: string
  price: number
  original_price: number
  show_buy_num: number
  [field: string]: unknown
}

/** A goods of the points mall. */
export interface PointsGoods {
  goods_id: number
  sku_id?: number
  category_id?: number
  enable_exchange: number | boolean
  goods_img: string
  goods_name: string
  exchange_point: number
  exchange_money: number
  goods_price: number
  [field: string]: unknown
}

/** A goods of a group purchase (the group-purchase list). */
export interface AssembleGoods {
  goods_id: number
  sku_id: number
  pin_tuan_id: number
  category_id?: number
  thumbnail: string
  goods_name: string
  sales_price: number
  origin_price: number
  buy_count: number
  [field: string]: unknown
}

/** A goods of a flash-sale slot. */
export interface SeckillGoods {
  goods_id: number
  sku_id: number
  goods_image: string
  goods_name: string
  seckill_price: number
  original_price: number
  [field: string]: unknown
}
