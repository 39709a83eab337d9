import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, pageOf } from '../http'
import { saleGoods } from '../fixtures/kq-promotions'

export const limitSaleGoods = table(saleGoods)

/** Seconds until the end of today: the demo's one sale slot runs all day. */
function secondsToMidnight(now = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return Math.ceil((midnight.getTime() - now.getTime()) / 1000)
}

export const handlers = [
  http.get(buyerUrl('/kq-promotions/seckill/time-line/nearest/:days'), () => HttpResponse.json([{ time_text: '0', distance_end_time: secondsToMidnight() }])),
  http.get(buyerUrl('/kq-promotions/seckill/goods-list/nearest/:days'), ({ request }) => {
    const url = new URL(request.url)
    const left = secondsToMidnight()
    const rows = url.searchParams.get('range_time') === '0' ? limitSaleGoods.value.map((g) => ({ ...g, distance_end_time: left })) : []
    return HttpResponse.json(pageOf(rows, url))
  }),
]
