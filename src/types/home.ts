/** Kinds of a link on a banner picture or a floor block. */
export type LinkKind = 'URL' | 'GOODS' | 'KEYWORD' | 'SHOP' | 'CATEGORY'

/** A banner picture; its link is `operation_type` (kind) and `operation_param` (value). */
export interface FocusPicture {
  pic_url: string
  operation_type: LinkKind | string
  operation_param: string | number
  [field: string]: unknown
}

/** The server-composed page; `page_data` is a JSON text of the list of `Floor`. */
export interface FloorPage {
  page_data?: string | null
  [field: string]: unknown
}

/** The link of a floor block. */
export interface FloorBlockOpt {
  opt_type: LinkKind | string
  opt_value: string | number
  opt_title?: string
}

export interface FloorGoods {
  goods_id: number
  goods_name: string
  goods_image: string
  goods_price: number
  [field: string]: unknown
}

export interface FloorBlock {
  block_type: 'IMAGE' | 'GOODS' | string
  block_value: string | FloorGoods
  block_opt?: FloorBlockOpt | null
  [field: string]: unknown
}

export interface Floor {
  tpl_id: number
  blockList: FloorBlock[]
  [field: string]: unknown
}

/** An entry of the site navigation. */
export interface SiteNavigation {
  navigation_id?: number
  navigation_name?: string
  url?: string
  [field: string]: unknown
}
