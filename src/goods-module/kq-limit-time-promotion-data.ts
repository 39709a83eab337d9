/**
 * Decisions of the group's sale goods page: the sale bar made from the sale record, the
 * goods block's texts, whether buying looks possible and is refused, and the pages the
 * page moves on to. The rest of the page follows the goods page (goods-data.ts).
 */
import { int, num, text, type Rec } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'
import { GOODS_PAGE } from './goods-data'

export const SALE_CHECKOUT_PAGE = '/order-module/checkout/kq-limit-promotion-checkout'
export const SOLD_OUT_TEXT = '无可售数量'
export const SALE_ENDED_TEXT = '活动已结束，商品已恢复原价。'
/** how long the page stays after its sale has ended, in ms */
export const ENDED_STAY = 1500

export interface SaleBar {
  price: string
  oldPrice: string
  /** whole seconds left; 0 once `end_time` has passed or when it is missing */
  seconds: number
}

/** The seconds from `nowMs` to `end_time` (unix seconds, a number or a text), the fraction dropped; never below 0. */
export function secondsLeft(endTime: unknown, nowMs: number): number {
  const end = num(endTime)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, Math.floor(end - nowMs / 1000))
}

export function saleBarOf(record: Rec, nowMs: number): SaleBar {
  return { price: text(record.price), oldPrice: text(record.original_price), seconds: secondsLeft(record.end_time, nowMs) }
}

/** "有物流" for goods delivered by logistics (`has_logistics` 1), else "无物流". */
export function logisticsText(record: Rec): string {
  return num(record.has_logistics) === 1 ? '有物流' : '无物流'
}

export function soldQuantityText(record: Rec): string {
  return `可售数量： ${text(record.sold_quantity)}`
}

/** The buy button looks enabled while the goods can be bought and the quantity is not 0 (a negative one still looks enabled). */
export function buyLooksEnabled(isBuy: boolean, record: Rec): boolean {
  return isBuy && num(record.sold_quantity) !== 0
}

/** Why a purchase is refused before the login guard: nothing left to sell (0 or less). */
export function saleRefusal(record: Rec): string {
  return num(record.sold_quantity) <= 0 ? SOLD_OUT_TEXT : ''
}

/** The sale order confirmation, with its keys in this order. */
export function saleCheckoutUrl(seckillApplyId: string, record: Rec): PageAddress {
  const logistics = int(record.has_logistics)
  return pageUrl(SALE_CHECKOUT_PAGE, { way: 'BUY_NOW', seckill_apply_id: seckillApplyId, has_logistics: Number.isFinite(logistics) ? logistics : 0 })
}

/** The ordinary goods page of the goods, with its id alone. */
export function ordinaryGoodsUrl(goodsId: string): PageAddress {
  return pageUrl(GOODS_PAGE, { goods_id: goodsId })
}
