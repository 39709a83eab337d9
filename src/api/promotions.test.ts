/*
 * Checks the exact requests that the promotion and limited-time sale functions send. Each table
 * row holds a title, a call and the fields the server should receive; the shared test body stores
 * a token, then hands call and fields to `expectSent`, which runs the call and compares. Since a
 * token is stored before each row, a row expecting `authorization: undefined` proves the function
 * leaves it out even while one is available.
 */
import { describe, it } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import { expectSent, type Sent } from './testing/sent'
import { getAllCoupons, getAssembleList, getAssembleSkuList, getOwnCoupons, getGoodsPromotions } from './promotions'
import {
  createSeckillOrder,
  getPromotionsGoodsDetails,
  getPromotionsGoodsListDays,
  getPromotionsTimeLineDays,
} from './kq-promotions'

const buyer = (path: string): string => `${api.buyer}${path}`
/**
 * The query expected for slot 14 with the paging defaults, page 1 of 10 rows. The values are
 * strings because they are read back from the received address.
 */
const slotQuery = { range_time: '14', page_no: '1', page_size: '10' }

describe('promotion and limited-time sale requests', () => {
  // Only the fields a row names are compared, so the row giving just a `query` checks neither
  // method nor address. A named `query` must match key for key: `{}` demands that no query was
  // sent, and the `category_id: undefined` row fails if that key reaches the server. The row with
  // 0 and "" pins that defaults replace only missing values; a fallback on falsy values would send
  // page 1 and size 10 there.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['goods promotions: id in the path, no token while signed in', () => getGoodsPromotions('5?x'), { method: 'GET', address: buyer('/promotions/5%3Fx'), query: {}, authorization: undefined }],
    ['coupons of a goods as query', () => getOwnCoupons(5), { address: buyer('/promotions/coupons/goods-use'), query: { goods_id: '5' } }],
    ['coupon centre record as query, no token', () => getAllCoupons({ page_no: 1, page_size: 10 }), { address: buyer('/promotions/coupons/all'), query: { page_no: '1', page_size: '10' }, authorization: undefined }],
    ['group purchase of "all" leaves the category out', () => getAssembleList({ page_no: 1, page_size: 10, category_id: undefined }), { address: buyer('/pintuan/goods/skus/uniapp'), query: { page_no: '1', page_size: '10' } }],
    ['group-purchase SKUs: goods in path, pintuan as query', () => getAssembleSkuList(12, 4), { address: buyer('/pintuan/goods/12/skus'), query: { pintuan_id: '4' } }],
    ['sale slots of the nearest day by default', () => getPromotionsTimeLineDays(), { address: buyer('/kq-promotions/seckill/time-line/nearest/1') }],
    ['sale slots of 3 days', () => getPromotionsTimeLineDays(3), { address: buyer('/kq-promotions/seckill/time-line/nearest/3') }],
    ['sale goods of a slot alone take the paging defaults', () => getPromotionsGoodsListDays(14), { address: buyer('/kq-promotions/seckill/goods-list/nearest/1'), query: slotQuery }],
    ['missing paging values take the defaults too', () => getPromotionsGoodsListDays(14, undefined, undefined), { query: slotQuery }],
    ['0 and "" are sent as given, not replaced', () => getPromotionsGoodsListDays(14, 0, ''), { query: { range_time: '14', page_no: '0', page_size: '' } }],
    ['sale item never sends the token', () => getPromotionsGoodsDetails(8), { address: buyer('/kq-promotions/8/one'), authorization: undefined }],
    ['sale order: POST with the record as query and the token', () => createSeckillOrder({ goods_id: 1, sku_id: 2, num: 3, seckill_apply_id: 8, choose_ship: '1', demand: 'a&b', ship_id: 6 }), { method: 'POST', address: buyer('/kq-shop/members/order/create/seckill'), query: { goods_id: '1', sku_id: '2', num: '3', seckill_apply_id: '8', choose_ship: '1', demand: 'a&b', ship_id: '6' }, authorization: 'tok', body: '' }],
  ])('%s', async (_rule, call, expected) => {
    cache.setItem(Keys.accessToken, 'tok')
    await expectSent(call, expected)
  })
})
