import { http, HttpResponse } from 'msw'
import type { GoodsCouponList, PintuanSku, Promotion } from '@/types/promotion'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'
import { coupons } from '../fixtures/goods'
import { demoGroups } from '../fixtures/pintuan-groups'
import { findGoods, findSku } from './goods'
import type { DemoGoods } from '../fixtures/goods'

/** The demo's coupons, and which of them each member has taken. */
export const couponTable = table(coupons)
export const takenCoupons = table<Record<number, number[]>>(() => ({}))

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

function secondsToMidnight(now = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return Math.max(1, Math.floor((midnight.getTime() - now.getTime()) / 1000))
}

/** The activities of a goods as the server answers them now: end times and distances from this moment. */
export function promotionsOf(goods: DemoGoods): Promotion[] {
  return goods.promotions.map(({ endsIn, ...entry }) => {
    const answer = { ...entry } as Promotion
    if (entry.groupbuy_goods_vo) answer.end_time = nowSeconds() + (endsIn ?? 86400)
    if (entry.seckill_goods_vo) {
      answer.seckill_goods_vo = { ...entry.seckill_goods_vo, distance_end_time: endsIn ?? secondsToMidnight() }
    }
    return answer
  })
}

/** The group-purchase record of an SKU now, or undefined when it takes part in none. */
export function pintuanOf(skuId: unknown): (PintuanSku & { pintuan_id: number; sku_id: number; goods_id: number }) | undefined {
  const found = findSku(skuId)
  const pintuan = found?.goods.pintuan
  const record = pintuan?.skus[found!.sku.sku_id]
  if (!found || !pintuan || !record) return undefined
  return { ...record, time_left: pintuan.endsIn, pintuan_id: pintuan.pintuan_id, sku_id: found.sku.sku_id, goods_id: found.goods.detail.goods_id }
}

/** The groups of group purchases by their group order's number. */
export const pintuanGroups = table(demoGroups)

export const handlers = [
  http.get(
    buyerUrl('/pintuan/orders/:sn'),
    withMember(({ params }) => {
      const found = pintuanGroups.value[String(params.sn)]
      if (!found) return errorReply(400, '拼团不存在', '004')
      const { ends_at: endsAt, ...group } = found
      return HttpResponse.json({ ...group, left_time: Math.max(0, endsAt - Math.floor(Date.now() / 1000)) })
    }),
  ),

  // the coupons usable for each SKU of a goods
  http.get(buyerUrl('/promotions/coupons/goods-use'), ({ request }) => {
    const goods = findGoods(new URL(request.url).searchParams.get('goods_id'))
    const all = couponTable.value
    const answer: GoodsCouponList = goods
      ? Object.entries(goods.couponsBySku).map(([skuId, ids]) => ({
          sku_id: Number(skuId),
          coupon_list: all.filter((c) => ids.includes(c.coupon_id)),
        }))
      : []
    return HttpResponse.json(answer)
  }),
  // the activities of a goods; a path that is not a goods id is left to other handlers
  http.get(buyerUrl('/promotions/:goodsId'), ({ params }) => {
    if (!/^\d+$/.test(String(params.goodsId))) return undefined
    const goods = findGoods(params.goodsId)
    return HttpResponse.json(goods ? promotionsOf(goods) : [])
  }),
  // a member takes a coupon, once
  http.post(
    buyerUrl('/members/coupon/:couponId/receive'),
    withMember(({ params, member }) => {
      const id = Number(params.couponId)
      if (!couponTable.value.some((c) => c.coupon_id === id)) return errorReply(400, '优惠券不存在', '006')
      const taken = takenCoupons.value[member.member_id] ?? []
      if (taken.includes(id)) return errorReply(400, '已达到领取上限', '006')
      takenCoupons.set({ ...takenCoupons.value, [member.member_id]: [...taken, id] })
      return HttpResponse.json({})
    }),
  ),
  // the group-purchase record of one SKU
  http.get(buyerUrl('/pintuan/goods/skus/:skuId'), ({ params }) => {
    if (!/^\d+$/.test(String(params.skuId))) return undefined
    const record = pintuanOf(params.skuId)
    return record ? HttpResponse.json(record) : errorReply(400, '该商品未参与拼团活动', '008')
  }),
  // the SKUs of a goods at group-purchase prices
  http.get(buyerUrl('/pintuan/goods/:goodsId/skus'), ({ params }) => {
    const goods = findGoods(params.goodsId)
    const pintuan = goods?.pintuan
    if (!goods || !pintuan) return HttpResponse.json([])
    return HttpResponse.json(
      goods.skus
        .filter((s) => pintuan.skus[s.sku_id])
        .map((s) => ({ ...s, price: pintuan.skus[s.sku_id]!.sales_price })),
    )
  }),
]
