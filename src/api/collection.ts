import request, { Method } from '@/utils/request'
import type { MessageReply, PageParams, PageResult } from '@/types/common'
import type { GoodsListItem } from '@/types/goods'
import type { Shop } from '@/types/shop'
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

export function deleteShopCollection(shop_id: SegmentValue): Promise<unknown> {
  return request.ajax({ url: `/members/collection/shop/${segment(shop_id)}`, method: Method.DELETE, needToken: true })
}

export function getGoodsCollection(params: PageParams): Promise<PageResult<GoodsListItem>> {
  return request.ajax<PageResult<GoodsListItem>>({
    url: '/members/collection/goods',
    method: Method.GET,
    params: { ...params },
    needToken: true,
  })
}

export function getShopCollection(params: PageParams): Promise<PageResult<Shop>> {
  return request.ajax<PageResult<Shop>>({
    url: '/members/collection/shops',
    method: Method.GET,
    params: { ...params },
    needToken: true,
  })
}

/** Whether the goods is a favourite of the member. */
export function getGoodsIsCollect(goods_id: SegmentValue): Promise<MessageReply<boolean>> {
  return request.ajax<MessageReply<boolean>>({
    url: `/members/collection/goods/${segment(goods_id)}`,
    method: Method.GET,
    needToken: true,
  })
}

/** Whether the shop is a favourite of the member. */
export function getShopIsCollect(shop_id: SegmentValue): Promise<MessageReply<boolean>> {
  return request.ajax<MessageReply<boolean>>({
    url: `/members/collection/shop/${segment(shop_id)}`,
    method: Method.GET,
    needToken: true,
  })
}
