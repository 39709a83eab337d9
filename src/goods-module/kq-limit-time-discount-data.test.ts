/*
 * Checks the decisions of the sale list as plain functions, with no page mounted: loosely shaped
 * rows go in and the returned slots, labels, seconds or address are compared.
 */
import { describe, expect, it } from 'vitest'
import { endSeconds, saleGoodsUrl, saleSlotsOf, slotLabel, slotStatus } from './kq-limit-time-discount-data'

describe('the sale list', () => {
  it.each([['9', '09:00'], ['10', '10:00'], ['0', '00:00'], [' 8 ', '08:00']])('slot %j shows %s', (time, label) => {
    expect(slotLabel({ time_text: time })).toBe(label)
  })

  it('names the status by position alone', () => {
    expect([0, 1, 2].map(slotStatus)).toEqual(['正在抢购', '耐心等待', '耐心等待'])
  })

  // A slot without `distance_end_time` is kept, so `14` and `10` both stay. With one, the end must
  // lie ahead: 0 counts as over, 60 does not.
  it.each([
    ['keeps the answer order', [{ time_text: '14' }, { time_text: '10' }], ['14', '10']],
    ['leaves out slots without a whole hour', [{ time_text: 'x' }, { time_text: '8.5' }, {}, null, { time_text: '8' }], ['8']],
    ['leaves out a slot that has ended', [{ time_text: '0', distance_end_time: 0 }, { time_text: '10', distance_end_time: 60 }], ['10']],
    ['a reply that is not a list', { data: [{ time_text: '8' }] }, []],
  ])('slots: %s', (_, reply, times) => {
    expect(saleSlotsOf(reply).map((s) => s.time_text)).toEqual(times)
  })

  // The first row alone decides: 90.7 loses its fraction and the 5 behind it is ignored. -4 is
  // passed on as it is, because 0 already means "no bar".
  it.each([
    [[], 0],
    [[{ distance_end_time: 0 }], 0],
    [[{ distance_end_time: 'x' }], 0],
    [[{ distance_end_time: 90.7 }, { distance_end_time: 5 }], 90],
    [[{ distance_end_time: -4 }], -4],
  ])('the end-time bar of %j counts from %s', (rows, seconds) => {
    expect(endSeconds(rows)).toBe(seconds)
  })

  it('a tile opens the sale goods page with its three ids in order', () => {
    expect(saleGoodsUrl({ seckill_apply_id: 501, sku_id: 1011, goods_id: 101 })).toBe('/goods-module/kq-limit-time-promotion?goods_id=101&sku_id=1011&seckill_apply_id=501')
  })
})
