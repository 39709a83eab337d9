import type { PageParams } from './common'

/** A node of the goods category tree, three levels below category 0. */
export interface Category {
  category_id: number
  parent_id: number
  name: string
  image?: string | null
  adv_image?: string | null
  adv_image_link?: string | null
  children?: Category[] | null
}

/** A goods search hit. */
export interface GoodsListItem {
  goods_id: number
  name: string
  thumbnail: string
  price: number
  buy_count?: number
  comment_num?: number
  self_operated?: number
  [field: string]: unknown
}

/** One value of a spec on an SKU. `spec_type` 1 is a picture spec. */
export interface SkuSpec {
  spec_id: number
  spec_name: string
  spec_type: number
  spec_value: string
  spec_value_id: number
  spec_image?: string | null
  /** small picture of a picture-spec value */
  thumbnail?: string | null
}

export interface Sku {
  sku_id: number
  goods_id?: number
  price: number
  thumbnail: string
  enable_quantity: number
  /** null for an SKU without specs */
  spec_list: SkuSpec[] | null
  [field: string]: unknown
}

export interface GoodsGalleryItem {
  small: string
  big?: string
  original?: string
  [field: string]: unknown
}

export interface GoodsParam {
  param_id: number
  param_name: string
  param_value: string
}

export interface GoodsParamGroup {
  group_id: number
  group_name: string
  params: GoodsParam[]
}

/** The goods record of the goods page. */
export interface GoodsDetail {
  goods_id: number
  goods_name: string
  thumbnail: string
  gallery_list: GoodsGalleryItem[]
  goods_video?: string | null
  /** a JSON text of a list of intro blocks, each with `type` and `content` */
  mobile_intro?: string | null
  param_list?: GoodsParamGroup[] | null
  /** 0 = taken off the shelf */
  market_enable: number
  /** 0 = under review */
  is_auth: number
  goods_unit_name?: string | null
  [field: string]: unknown
}

export interface HotKeyword {
  hot_name: string
  [field: string]: unknown
}

export interface KeywordSuggestion {
  words: string
  goods_num: number
}

/** Query of the goods searches. */
export interface GoodsSearchParams extends PageParams {
  keyword?: string
  category?: string | number
  catId?: string | number
  seller_id?: string | number
  sort?: string
  brand?: string | number
  price?: string
  prop?: string
}
