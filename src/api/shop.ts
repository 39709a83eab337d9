import request, { Method } from '@/utils/request'
import type { PageResult } from '@/types/common'
import type { Shop, ShopListParams, ShopSlide } from '@/types/shop'
import { segment, type SegmentValue } from './path-segment'

export function getShopBaseInfo(shop_id: SegmentValue): Promise<Shop> {
  return request.ajax<Shop>({ url: `/shops/${segment(shop_id)}`, method: Method.GET })
}

/** Adds the shop to the member's favourites. */
export function collectionShop(shop_id: SegmentValue): Promise<unknown> {
  return request.ajax({ url: '/members/collection/shop', method: Method.POST, params: { shop_id }, needToken: true })
}

/** Removes the shop from the favourites; the id goes in the path and again as query. */
export function canCalcollectionShop(shop_id: SegmentValue): Promise<unknown> {
  return request.ajax({
    url: `/members/collection/shop/${segment(shop_id)}`,
    method: Method.DELETE,
    params: { shop_id },
    needToken: true,
  })
}

export function getShopList(params: ShopListParams): Promise<PageResult<Shop>> {
  return request.ajax<PageResult<Shop>>({ url: '/shops/list', method: Method.GET, params: { ...params } })
}

/** The shop's own goods groups. */
export function getShopCategorys(shop_id: SegmentValue): Promise<unknown[]> {
  return request.ajax<unknown[]>({ url: `/shops/cats/${segment(shop_id)}`, method: Method.GET })
}

/** The shop's banner pictures (the server spells the path "sildes"). */
export function getShopSildes(shop_id: SegmentValue, client_type?: string): Promise<ShopSlide[]> {
  return request.ajax<ShopSlide[]>({
    url: `/shops/sildes/${segment(shop_id)}`,
    method: Method.GET,
    params: { client_type },
  })
}

/** The member's shop application. */
export function getApplyShopInfo(): Promise<unknown> {
  return request.ajax({ url: '/shops/apply', method: Method.GET, needToken: true })
}

/** Starts a shop application. */
export function initApplyShop(): Promise<unknown> {
  return request.ajax({ url: '/shops/apply', method: Method.POST, needToken: true })
}

/** One step of the shop application; the step number follows "step" directly. */
export function applyShopStep(step: SegmentValue, params: object): Promise<unknown> {
  return request.ajax({
    url: `/shops/apply/step${segment(step)}`,
    method: Method.PUT,
    params: { ...params },
    needToken: true,
  })
}

/** The shop's navigation entries. */
export function getShopNav(shop_id: SegmentValue): Promise<unknown[]> {
  return request.ajax<unknown[]>({ url: `/shops/navigations/${segment(shop_id)}`, method: Method.GET })
}

