import request, { Method } from '@/utils/request'
import type { PageResult } from '@/types/common'
import type { LimitSaleGoods, SeckillOrderRecord, SeckillTimeSlot } from '@/types/promotion'
import { segment, type SegmentValue } from './path-segment'

/** The slots of the group's limited-time sale over the nearest days. */
export function getPromotionsTimeLineDays(days: SegmentValue = 1): Promise<SeckillTimeSlot[]> {
  return request.ajax<SeckillTimeSlot[]>({
    url: `/kq-promotions/seckill/time-line/nearest/${segment(days)}`,
    method: Method.GET,
  })
}

/**
 * The sale goods of one slot. A default stands in only for an argument that is missing
 * (undefined); null, "" and 0 are sent as given (a null is left out of the query).
 */
export function getPromotionsGoodsListDays(
  range_time: SegmentValue,
  page_no: number | string | null = 1,
  page_size: number | string | null = 10,
  days: SegmentValue = 1,
): Promise<PageResult<LimitSaleGoods>> {
  return request.ajax<PageResult<LimitSaleGoods>>({
    url: `/kq-promotions/seckill/goods-list/nearest/${segment(days)}`,
    method: Method.GET,
    params: { range_time, page_no, page_size },
  })
}

/** One sale item. */
export function getPromotionsGoodsDetails(seckill_apply_id: SegmentValue): Promise<LimitSaleGoods> {
  return request.ajax<LimitSaleGoods>({ url: `/kq-promotions/${segment(seckill_apply_id)}/one`, method: Method.GET })
}

/** Creates the group order of a sale item; the record travels as the query. */
export function createSeckillOrder(record: SeckillOrderRecord): Promise<unknown> {
  return request.ajax({
    url: '/kq-shop/members/order/create/seckill',
    method: Method.POST,
    params: { ...record },
    needToken: true,
  })
}
