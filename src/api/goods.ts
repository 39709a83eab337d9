import request, { Method } from '@/utils/request'
import type { PageResult } from '@/types/common'
import type {
  Category,
  GoodsDetail,
  GoodsListItem,
  GoodsSearchParams,
  KeywordSuggestion,
  Sku,
} from '@/types/goods'
import { segment } from './path-segment'

/** The categories below the given one, each with its children. */
export function getCategory(parent_id: number | string = 0): Promise<Category[]> {
  return request.ajax<Category[]>({
    url: `/goods/categories/${segment(parent_id)}/children`,
    method: Method.GET,
  })
}

export function getGoods(goods_id: number | string): Promise<GoodsDetail> {
  return request.ajax<GoodsDetail>({ url: `/goods/${segment(goods_id)}`, method: Method.GET })
}

/** A goods search: `page_no`, `page_size` and the search keys as the query. */
export function getGoodsList(params: GoodsSearchParams): Promise<PageResult<GoodsListItem>> {
  return request.ajax<PageResult<GoodsListItem>>({ url: '/goods/search', method: Method.GET, params: { ...params } })
}

/** All goods of one shop (`seller_id`). */
export function getGoodsListNew(params: GoodsSearchParams): Promise<PageResult<GoodsListItem>> {
  return request.ajax<PageResult<GoodsListItem>>({ url: '/goods/search/new', method: Method.GET, params: { ...params } })
}

export function getRecommendGoodsList(params: GoodsSearchParams): Promise<PageResult<GoodsListItem>> {
  return request.ajax<PageResult<GoodsListItem>>({ url: '/goods/search/recommend', method: Method.GET, params: { ...params } })
}

export function getGoodsSkus(goods_id: number | string): Promise<Sku[]> {
  return request.ajax<Sku[]>({ url: `/goods/${segment(goods_id)}/skus`, method: Method.GET })
}

/** Search suggestions for a keyword. */
export function getKeywordNum(keyword: string): Promise<KeywordSuggestion[]> {
  return request.ajax<KeywordSuggestion[]>({ url: '/goods/search/words', method: Method.GET, params: { keyword } })
}

/** The goods of a shop that carry a tag ("new", "hot", "recommend"); `mark` goes into path and query. */
export function getTagGoods(seller_id: number | string, mark = 'hot', num = 5): Promise<GoodsListItem[]> {
  return request.ajax<GoodsListItem[]>({
    url: `/goods/tags/${segment(mark)}/goods`,
    method: Method.GET,
    params: { seller_id, mark, num },
  })
}

/** The filter options of a search. */
export function getGoodsSelector(params: GoodsSearchParams): Promise<unknown> {
  return request.ajax({ url: '/goods/search/selector', method: Method.GET, params: { ...params } })
}

/** Whether the goods ships to an area. */
export function getGoodsShip(goods_id: number | string, area_id: number | string): Promise<unknown> {
  return request.ajax({ url: `/goods/${segment(goods_id)}/area/${segment(area_id)}`, method: Method.GET })
}

/** Counts a visit of the goods. */
export function visitGoods(goods_id: number | string): Promise<unknown> {
  return request.ajax({ url: `/goods/${segment(goods_id)}/visit`, method: Method.GET })
}
