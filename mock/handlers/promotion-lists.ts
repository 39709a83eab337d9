/**
 * The demo's promotion lists: the goods of a flash-sale slot, group buy, the points mall,
 * group purchases and the coupon centre. The flash sale's time line is answered by the
 * home handlers (the home tab asks it too); the coupons and their taking by the
 * promotion handlers.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, pageOf } from '../http'
import { assembleGoods, groupBuyCategories, groupBuyGoods, pointsCategories, pointsGoods, seckillGoods } from '../fixtures/promotion-lists'
import { couponTable } from './promotions'

export const seckillGoodsTable = table(seckillGoods)
export const groupBuyCategoryTable = table(groupBuyCategories)
export const groupBuyTable = table(groupBuyGoods)
export const pointsCategoryTable = table(pointsCategories)
export const pointsTable = table(pointsGoods)
export const assembleTable = table(assembleGoods)

/** The rows of a category, or all rows when the query names none. */
function inCategory<T extends Record<string, unknown>>(rows: T[], url: URL, key: string, field = key): T[] {
  const id = url.searchParams.get(key)
  return id === null ? rows : rows.filter((r) => String(r[field]) === id)
}

/** The goods of a slot: four of the flash-sale goods, a different four each hour. */
export function slotGoods(rangeTime: string | null): typeof seckillGoodsTable.value {
  const hour = Number(rangeTime)
  const all = seckillGoodsTable.value
  if (rangeTime === null || rangeTime === '' || !Number.isInteger(hour) || all.length === 0) return []
  return Array.from({ length: Math.min(4, all.length) }, (_, i) => all[(hour + i) % all.length]!)
}

export const handlers = [
  http.get(buyerUrl('/promotions/seckill/goods-list'), ({ request }) => {
    const url = new URL(request.url)
    return HttpResponse.json(pageOf(slotGoods(url.searchParams.get('range_time')), url))
  }),
  http.get(buyerUrl('/promotions/group-buy/cats'), () => HttpResponse.json(groupBuyCategoryTable.value)),
  http.get(buyerUrl('/promotions/group-buy/goods'), ({ request }) => {
    const url = new URL(request.url)
    return HttpResponse.json(pageOf(inCategory(groupBuyTable.value, url, 'cat_id'), url))
  }),
  http.get(buyerUrl('/promotions/exchange/cats'), () => HttpResponse.json(pointsCategoryTable.value)),
  http.get(buyerUrl('/promotions/exchange/goods'), ({ request }) => {
    const url = new URL(request.url)
    return HttpResponse.json(pageOf(inCategory(pointsTable.value, url, 'cat_id', 'category_id'), url))
  }),
  http.get(buyerUrl('/pintuan/goods/skus/uniapp'), ({ request }) => {
    const url = new URL(request.url)
    return HttpResponse.json(pageOf(inCategory(assembleTable.value, url, 'category_id'), url))
  }),
  http.get(buyerUrl('/promotions/coupons/all'), ({ request }) => HttpResponse.json(pageOf(couponTable.value, new URL(request.url)))),
]
