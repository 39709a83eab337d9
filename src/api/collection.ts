/*
 * Keeps the member's favourite goods and shops: adding, removing and paging them, each request
 * with the access token. The addresses are bare paths without a host, which `request.ajax`
 * completes. The list calls pass on a shallow copy of the paging params, so the caller's object
 * itself is not handed over.
 */
import request, { Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/common'
import type { FavouriteGoods, FavouriteShop } from '@/types/member-services'
import { segment, segmentList, type SegmentValue } from './path-segment'

/** Adds a goods to the member's favourites. */
export function collectionGoods(goods_id: SegmentValue): Promise<unknown> {
  return request.ajax({ url: '/members/collection/goods', method: Method.POST, params: { goods_id }, needToken: true })
}

/** Removes goods from the favourites; several ids are joined by "," in the path. */
export function deleteGoodsCollection(goods_ids: SegmentValue | readonly SegmentValue[]): Promise<unknown> {
  return request.ajax({
    url: `/members/collection/goods/${segmentList(goods_ids)}`,
    method: Method.DELETE,
    needToken: true,
  })
}

/**
 * Takes one id only, so several shops need a call each, unlike the goods removal above.
 */
export function deleteShopCollection(shop_id: SegmentValue): Promise<unknown> {
  return request.ajax({ url: `/members/collection/shop/${segment(shop_id)}`, method: Method.DELETE, needToken: true })
}

export function getGoodsCollection(params: PageParams): Promise<PageResult<FavouriteGoods>> {
  return request.ajax<PageResult<FavouriteGoods>>({
    url: '/members/collection/goods',
    method: Method.GET,
    params: { ...params },
    needToken: true,
  })
}

/**
 * The list path ends in `shops`, the removal path uses `shop`.
 */
export function getShopCollection(params: PageParams): Promise<PageResult<FavouriteShop>> {
  return request.ajax<PageResult<FavouriteShop>>({
    url: '/members/collection/shops',
    method: Method.GET,
    params: { ...params },
    needToken: true,
  })
}

/** The favourite flags, the same requests as the member API's. */
export { getGoodsIsCollect, getShopIsCollect } from './members'
