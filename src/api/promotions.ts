/*
 * Reads promotion data: coupons, flash sales, group purchases, group-buy activities and points
 * goods. Each function turns its arguments into one GET through `request.ajax` and returns that
 * promise, so failures reach the caller unhandled here. Ids that belong to the path pass through
 * `segment`, while filters and paging travel as `params`, which become the query. No function sets
 * `needToken`, and the module keeps no state, so calls can come in any order.
 */
import request, { Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/common'
import type { GoodsListItem, Sku } from '@/types/goods'
import type {
  AssembleListParams,
  CatGoodsParams,
  Coupon,
  GoodsCouponList,
  GroupBuyCategory,
  PintuanOrder,
  PintuanSku,
  PointsCategory,
  Promotion,
  SeckillGoodsParams,
  SeckillTimeSlot,
} from '@/types/promotion'
import { segment, type SegmentValue } from './path-segment'

/** The promotions of a goods and its SKUs. */
export function getGoodsPromotions(goods_id: SegmentValue): Promise<Promotion[]> {
  // Encoding keeps the id inside its own segment: '5?x' is sent as `/promotions/5%3Fx` instead of
  // starting a query.
  return request.ajax<Promotion[]>({ url: `/promotions/${segment(goods_id)}`, method: Method.GET })
}

/** The coupons usable for each SKU of a goods. */
export function getOwnCoupons(goods_id: SegmentValue): Promise<GoodsCouponList> {
  return request.ajax<GoodsCouponList>({
    url: '/promotions/coupons/goods-use',
    method: Method.GET,
    params: { goods_id },
  })
}

/** The coupon centre. */
export function getAllCoupons(params: PageParams): Promise<PageResult<Coupon>> {
  // The spread hands over a shallow copy, so top-level changes made to `params` further down
  // cannot reach the caller's record. The other functions taking a record do the same.
  return request.ajax<PageResult<Coupon>>({ url: '/promotions/coupons/all', method: Method.GET, params: { ...params } })
}

/**
 * Lists the flash-sale slots; a slot's `range_time` is what `getSeckillTimeGoods` filters by.
 */
export function getSeckillTimeLine(): Promise<SeckillTimeSlot[]> {
  return request.ajax<SeckillTimeSlot[]>({ url: '/promotions/seckill/time-line', method: Method.GET })
}

/** The goods of one flash-sale slot (`range_time`). */
export function getSeckillTimeGoods(params: SeckillGoodsParams): Promise<PageResult<GoodsListItem>> {
  return request.ajax<PageResult<GoodsListItem>>({
    url: '/promotions/seckill/goods-list',
    method: Method.GET,
    params: { ...params },
  })
}

/** The group-purchase goods. */
export function getAssembleList(params: AssembleListParams): Promise<PageResult<GoodsListItem>> {
  // An undefined `category_id` survives the spread as a key; it is dropped later, when the query
  // is built, so callers may pass it to mean all categories.
  return request.ajax<PageResult<GoodsListItem>>({
    url: '/pintuan/goods/skus/uniapp',
    method: Method.GET,
    params: { ...params },
  })
}

/** The group-purchase data of one SKU. */
export function getAssembleDetail(sku_id: SegmentValue): Promise<PintuanSku> {
  // Here the SKU id follows "skus", whereas `getAssembleSkuList` puts a goods id before it. Both
  // ids have the same type, so the compiler does not notice a mix-up.
  return request.ajax<PintuanSku>({ url: `/pintuan/goods/skus/${segment(sku_id)}`, method: Method.GET })
}

/** The SKUs of a goods at group-purchase prices. */
export function getAssembleSkuList(goods_id: SegmentValue, pintuan_id: SegmentValue): Promise<Sku[]> {
  // The goods id selects the path and the activity id goes as query: 12 and 4 give
  // `/pintuan/goods/12/skus?pintuan_id=4`. Swapped arguments would still compile.
  return request.ajax<Sku[]>({
    url: `/pintuan/goods/${segment(goods_id)}/skus`,
    method: Method.GET,
    params: { pintuan_id },
  })
}

export function getGroupBuyCategorys(): Promise<GroupBuyCategory[]> {
  return request.ajax<GroupBuyCategory[]>({ url: '/promotions/group-buy/cats', method: Method.GET })
}

/**
 * Pages through group-buy goods; it shares its parameter type with `getPointsGoods`, but the two
 * read different endpoints.
 */
export function getGroupBuyGoods(params: CatGoodsParams): Promise<PageResult<GoodsListItem>> {
  return request.ajax<PageResult<GoodsListItem>>({
    url: '/promotions/group-buy/goods',
    method: Method.GET,
    params: { ...params },
  })
}

export function getPointsCategory(): Promise<PointsCategory[]> {
  return request.ajax<PointsCategory[]>({ url: '/promotions/exchange/cats', method: Method.GET })
}

export function getPointsGoods(params: CatGoodsParams): Promise<PageResult<GoodsListItem>> {
  return request.ajax<PageResult<GoodsListItem>>({
    url: '/promotions/exchange/goods',
    method: Method.GET,
    params: { ...params },
  })
}

/** The open groups of a goods (`sku_id` in the record). */
export function getAssembleOrderList(goods_id: SegmentValue, params: { sku_id?: SegmentValue }): Promise<PintuanOrder[]> {
  // `sku_id` is optional, so the record may be `{}`, but the argument itself is required.
  return request.ajax<PintuanOrder[]>({
    url: `/pintuan/goods/${segment(goods_id)}/orders`,
    method: Method.GET,
    params: { ...params },
  })
}

/** The coupons of a shop. */
export function getShopCoupons(seller_id: SegmentValue): Promise<Coupon[]> {
  return request.ajax<Coupon[]>({ url: '/promotions/coupons', method: Method.GET, params: { seller_id } })
}

/** One group-buy activity. */
export function getGroupBuyDetail(gb_id: SegmentValue): Promise<unknown> {
  // The result is typed `unknown`, so a caller has to narrow it before reading a field.
  return request.ajax({ url: '/promotions/group-buy/active', method: Method.GET, params: { gb_id } })
}
