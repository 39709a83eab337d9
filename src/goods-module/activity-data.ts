/**
 * The activity price bars of the goods page: which group-buy or seckill bar stands
 * under the gallery, the points-exchange bar, and the figures of the group-purchase bar.
 * Every saving is worked out on decimal digits (the kit's money), never binary floats.
 */
import { difference, formatMoney } from '@/kit/money'
import { field, num, records, text } from '@/kit/read'
import type { Sku } from '@/types/goods'
import type { PintuanSku, Promotion } from '@/types/promotion'

/** An amount as the server sent it (a number or a text); anything else is no amount. */
export type Amount = number | string | null

const amountOf = (value: unknown): Amount => (typeof value === 'number' || typeof value === 'string' ? value : null)

export interface PromBar {
  title: string
  type: 'groupbuy' | 'seckill'
  price: Amount
  oldprice: Amount
  /** seconds left */
  endtime: number
}

const secondsOf = (value: unknown): number => {
  const n = num(value)
  return Number.isFinite(n) ? Math.floor(n) : 0
}

/**
 * The group-buy or seckill bar for the selected SKU. Group-buy entries, when there are
 * any, decide alone: the first of them of this SKU, else no bar. Otherwise the seckill
 * entries: none while the first of them has not started; else the first of this SKU.
 * `nowSeconds` is the unix time at which the bar is drawn.
 */
export function chooseBar(promotions: unknown, selectedSku: Sku | null | undefined, nowSeconds: number): PromBar | null {
  const list = records<Promotion>(promotions)
  if (list.length === 0) return null
  const skuId = text(selectedSku?.sku_id)
  const ofSku = (p: Promotion): boolean => skuId !== '' && text(p.sku_id) === skuId
  const groupbuys = list.filter((p) => field(p, 'groupbuy_goods_vo'))
  if (groupbuys.length > 0) {
    const entry = groupbuys.find(ofSku)
    if (!entry) return null
    return {
      title: '团购活动',
      type: 'groupbuy',
      price: amountOf(field(entry.groupbuy_goods_vo, 'price')),
      oldprice: amountOf(field(entry.groupbuy_goods_vo, 'original_price')),
      endtime: secondsOf(entry.end_time) - Math.floor(nowSeconds),
    }
  }
  const seckills = list.filter((p) => field(p, 'seckill_goods_vo'))
  const first = seckills[0]
  if (!first || num(field(first.seckill_goods_vo, 'distance_start_time')) < 0) return null
  const entry = seckills.find(ofSku)
  if (!entry) return null
  return {
    title: '限时抢购',
    type: 'seckill',
    price: amountOf(field(entry.seckill_goods_vo, 'seckill_price')),
    oldprice: amountOf(field(entry.seckill_goods_vo, 'original_price')),
    endtime: secondsOf(field(entry.seckill_goods_vo, 'distance_end_time')),
  }
}

/**
 * Whether the goods page opens itself afresh when its group-buy or seckill bar has run out.
 * A bar that ran out while it was shown always does. A bar the server sent already ended
 * does once: the page opened afresh for it (which hears the same ended activity again)
 * stops there instead of opening itself again and again. `reopened` holds the goods
 * opened afresh so far.
 */
/** The goods opened afresh after a bar ran out, while the app runs. */
export const reopenedForBarEnd = new Set<string>()

export function reopensAfterBarEnd(reopened: Set<string>, goodsId: string, sentEnded: boolean): boolean {
  if (sentEnded && reopened.has(goodsId)) return false
  reopened.add(goodsId)
  return true
}

/** A stable text of a bar's activity, so that a bar is drawn anew only when its activity changes. */
export function barKey(bar: PromBar | null): string {
  return bar ? `${bar.type}:${text(bar.price)}:${text(bar.oldprice)}` : ''
}

export interface ExchangeBar {
  exchange_money: Amount
  exchange_point: string
  goods_price: Amount
}

/** The points exchange of the first entry that has one, whatever its SKU. */
export function exchangeBar(promotions: unknown): ExchangeBar | null {
  const entry = records<Promotion>(promotions).find((p) => field(p, 'exchange'))
  if (!entry) return null
  return {
    exchange_money: amountOf(field(entry.exchange, 'exchange_money')),
    exchange_point: text(field(entry.exchange, 'exchange_point')),
    goods_price: amountOf(field(entry.exchange, 'goods_price')),
  }
}

export interface AssembleFigures {
  /** the group price, "￥99.50" */
  salesPrice: string
  /** the price bought alone */
  originPrice: string
  /** "拼团省¥20.50" */
  saving: string
  requiredNum: string
}

/** The figures of the group-purchase bar and buttons; an amount that is not a number shows "--". */
export function assembleFigures(assemble: PintuanSku | null | undefined): AssembleFigures {
  const origin = assemble?.origin_price
  const sales = assemble?.sales_price
  return {
    salesPrice: formatMoney(sales, '￥'),
    originPrice: formatMoney(origin, '￥'),
    saving: `拼团省${formatMoney(difference(origin, sales), '¥')}`,
    requiredNum: text(assemble?.required_num),
  }
}

/** The seconds the group-purchase count starts from; 0 (no count) when absent. */
export function assembleSeconds(assemble: PintuanSku | null | undefined): number {
  return secondsOf(assemble?.time_left)
}
