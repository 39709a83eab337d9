/*
 * Checks the decisions of the sale goods page as plain functions: the time left, the bar, the
 * button's look and refusal, and the checkout address. The time is passed in as `NOW`, so no clock
 * needs faking.
 */
import { describe, expect, it } from 'vitest'
import { buyLooksEnabled, logisticsText, saleBarOf, saleCheckoutUrl, saleRefusal, secondsLeft } from './kq-limit-time-promotion-data'

/**
 * Half a second past a whole one, to make the dropped fraction visible: 1_700_000_090 -
 * 1_700_000_000.5 = 89.5, which gives 89.
 */
const NOW = 1_700_000_000_500

describe('the sale goods page', () => {
  it.each([
    [1_700_000_090, 89],
    ['1700000090', 89],
    [1_700_000_000, 0],
    [1_600_000_000, 0],
    [undefined, 0],
    ['abc', 0],
  ])('end_time %j leaves %s seconds', (end, seconds) => {
    expect(secondsLeft(end, NOW)).toBe(seconds)
  })

  it('makes the sale bar of the record', () => {
    expect(saleBarOf({ price: 9.9, original_price: 12, end_time: 1_700_000_090 }, NOW)).toEqual({ price: '9.9', oldPrice: '12', seconds: 89 })
  })

  // Look and refusal follow separate rules: -1 still looks enabled but is refused, and goods that
  // cannot be bought look disabled without a refusal text.
  it.each([
    [0, true, false, '无可售数量'],
    [-1, true, true, '无可售数量'],
    [5, true, true, ''],
    [5, false, false, ''],
    ['3', true, true, ''],
  ])('sold_quantity %j, buyable %s: looks enabled %s, refusal %j', (sold, isBuy, enabled, refusal) => {
    expect(buyLooksEnabled(isBuy, { sold_quantity: sold })).toBe(enabled)
    expect(saleRefusal({ sold_quantity: sold })).toBe(refusal)
  })

  it.each([
    [1, '有物流', 1],
    ['1', '有物流', 1],
    [0, '无物流', 0],
    [undefined, '无物流', 0],
  ])('has_logistics %j shows %s and goes on as %s', (flag, label, sent) => {
    expect(logisticsText({ has_logistics: flag })).toBe(label)
    expect(saleCheckoutUrl('501', { has_logistics: flag })).toBe(`/order-module/checkout/kq-limit-promotion-checkout?way=BUY_NOW&seckill_apply_id=501&has_logistics=${sent}`)
  })
})
