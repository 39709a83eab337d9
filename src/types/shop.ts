import type { PageParams } from './common'

export interface Shop {
  shop_id: number
  shop_name: string
  shop_logo: string
  self_operated: number
  shop_collect?: number
  [field: string]: unknown
}

/** A banner picture of a shop. */
export interface ShopSlide {
  img: string
  [field: string]: unknown
}

export interface ShopListParams extends PageParams {
  /** search by shop name */
  name?: string
}
