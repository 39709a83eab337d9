/*
 * Feeds small built promotion lists to the bar functions and compares the plain objects, texts and
 * booleans that come back. No component is mounted and no clock is read, because the current time
 * goes in as an argument. Most cases are table rows whose first column names the rule, and the
 * order of entries in a list is often what a row is about.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/types/goods'
import type { Promotion } from '@/types/promotion'
import { assembleFigures, assembleSeconds, chooseBar, exchangeBar, reopensAfterBarEnd } from './activity-data'

const sku = (sku_id: number): Sku => ({ sku_id, price: 1, thumbnail: '', enable_quantity: 5, spec_list: null })
/**
 * `end_time` is a point in time, so the seconds left depend on the `nowSeconds` passed to
 * `chooseBar`.
 */
const groupbuy = (sku_id: number, end_time = 1000): Promotion => ({
  promotion_type: 'GROUPBUY', activity_id: 1, goods_id: 8, sku_id, end_time,
  groupbuy_goods_vo: { price: 80, original_price: 100 },
})
/**
 * The distances are already relative to now. A start distance of 0 counts as started, since only a
 * value below 0 holds the bar back.
 */
const seckill = (sku_id: number, distance_start_time = 0, distance_end_time = 60): Promotion => ({
  promotion_type: 'SECKILL', activity_id: 2, goods_id: 8, sku_id,
  seckill_goods_vo: { seckill_price: 50, original_price: 100, distance_start_time, distance_end_time },
})

describe('the group-buy or seckill bar', () => {
  // The start check looks only at the first seckill of the list, whichever SKU it belongs to. That
  // is why the same two entries give no bar in one order and a bar in the other.
  it.each<[string, Promotion[], number, string | null]>([
    ['no promotions: no bar', [], 1, null],
    ['the group-buy entry of the SKU', [groupbuy(2), groupbuy(1)], 1, 'groupbuy'],
    ['group buy for SKU 1, seckill for SKU 2, SKU 2 chosen: no bar', [groupbuy(1), seckill(2)], 2, null],
    ['seckill of the SKU', [seckill(3), seckill(1)], 1, 'seckill'],
    ['the first seckill has not started: no bar', [seckill(3, -5), seckill(1)], 1, null],
    ['the same entries in another order give a bar', [seckill(1), seckill(3, -5)], 1, 'seckill'],
    ['seckill of another SKU only', [seckill(3)], 1, null],
  ])('%s', (_name, list, skuId, type) => {
    expect(chooseBar(list, sku(skuId), 900)?.type ?? null).toBe(type)
  })

  it('takes its figures from the entry: the group buy counts to its end time, the seckill its distance', () => {
    // 900.7 is floored to 900 before it is subtracted, so 1000 leaves 100 whole seconds and not
    // 99.3.
    expect(chooseBar([groupbuy(1, 1000)], sku(1), 900.7)).toEqual({ title: '团购活动', type: 'groupbuy', price: 80, oldprice: 100, endtime: 100 })
    // A seckill with 0 seconds left still yields a bar; the component that draws it has to deal
    // with the end.
    expect(chooseBar([seckill(1, 0, 0)], sku(1), 0)).toEqual({ title: '限时抢购', type: 'seckill', price: 50, oldprice: 100, endtime: 0 })
  })

  it('points exchange: the first entry that has one, whatever its SKU', () => {
    const exchange = { promotion_type: 'EXCHANGE', activity_id: 3, goods_id: 8, sku_id: 99, exchange: { exchange_money: 9.9, exchange_point: 200, goods_price: 30 } }
    expect(exchangeBar([seckill(1), exchange])).toEqual({ exchange_money: 9.9, exchange_point: '200', goods_price: 30 })
    expect(exchangeBar([seckill(1)])).toBeNull()
  })
})

describe('the group-purchase figures', () => {
  // The two yen signs differ on purpose in the expected texts: prices carry the wide ￥, the saving
  // the narrow ¥.
  it.each<[string, Record<string, unknown> | null, Partial<ReturnType<typeof assembleFigures>>]>([
    ['120 and 99.5 save 20.50', { origin_price: 120, sales_price: 99.5, required_num: 3 }, { saving: '拼团省¥20.50', salesPrice: '￥99.50', originPrice: '￥120.00', requiredNum: '3' }],
    ['decimal digits, not floats', { origin_price: 0.3, sales_price: 0.1 }, { saving: '拼团省¥0.20' }],
    ['prices as texts', { origin_price: '19.90', sales_price: '9.95' }, { saving: '拼团省¥9.95' }],
    ['a missing price shows "--"', { origin_price: 120 }, { saving: '拼团省--', salesPrice: '--' }],
    ['no record', null, { saving: '拼团省--', requiredNum: '' }],
  ])('%s', (_name, record, expected) => {
    expect(assembleFigures(record as never)).toMatchObject(expected)
  })

  it.each<[unknown, number]>([[3, 3], ['90061', 90061], [null, 0], ['x', 0]])('time_left %j counts from %j', (time_left, expected) => {
    expect(assembleSeconds({ time_left } as never)).toBe(expected)
  })
})

describe('opening the goods afresh when its bar has run out', () => {
  it.each<[string, [string, boolean][], boolean[]]>([
    ['a bar that ran out while shown, each time', [['8', false], ['8', false]], [true, true]],
    ['a seckill sent already ended: once, then the page opened afresh stops', [['8', true], ['8', true], ['8', true]], [true, false, false]],
    ['a bar that ran out while shown, then the fresh page hears it ended', [['8', false], ['8', true]], [true, false]],
    ['another goods is its own', [['8', true], ['9', true]], [true, true]],
  ])('%s', (_name, ends, expected) => {
    // Each row needs its own set, because the function adds to it and a goods left over from an
    // earlier row would change the answer.
    const reopened = new Set<string>()
    expect(ends.map(([goodsId, sentEnded]) => reopensAfterBarEnd(reopened, goodsId, sentEnded))).toEqual(expected)
  })
})
