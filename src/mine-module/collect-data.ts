/** The member's favourites: goods and shops, what a row shows and the page it opens. */
import { pageUrl, text, type PageAddress } from '@/kit'
import type { FavouriteGoods, FavouriteShop } from '@/types/member-services'

export const PAGE_SIZE = 10
export const TABS = ['商品', '店铺'] as const
export const GOODS_TAB = 0
export const REMOVE_TEXT = '取消收藏'

export function goodsUrl(g: FavouriteGoods): PageAddress {
  return pageUrl('/goods-module/goods', { goods_id: text(g.goods_id) })
}

export function shopUrl(s: FavouriteShop): PageAddress {
  return pageUrl('/pages/shop/shop', { tabNum: 0, shop_id: text(s.shop_id) })
}
