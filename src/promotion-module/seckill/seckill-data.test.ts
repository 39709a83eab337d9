/*
 * Checks the seckill decisions as plain functions, without a page or a clock: a time-line reply
 * becomes slots, slots become starting counters, and a slot with its seconds becomes the header
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { counterAt, countersOf, headerOf, slotHour, slotsOf } from './seckill-data'

describe('slotsOf', () => {
  it('orders by the hour as a number and keeps the first five', () => {
    // Compared as texts, "10" would come before "8". The distances are all equal, so only the hour
    // can decide the order; 20 and 22 fall to the limit of five.
    const reply = ['22', '8', '12', '10', '20', '14', '16'].map((t) => ({ time_text: t, distance_time: 100 }))
    expect(slotsOf(reply).map((s) => s.time_text)).toEqual(['8', '10', '12', '14', '16'])
  })

  it.each([
    ['not a list', { data: [] }],
    ['entries without an hour', [{ time_text: 'abc', distance_time: 0 }, { distance_time: 0 }]],
    ['a negative distance (in the past)', [{ time_text: '8', distance_time: -5 }]],
    ['a missing distance', [{ time_text: '8' }]],
    ['not records', [null, '8', 8]],
  ])('leaves out %s', (_, reply) => {
    expect(slotsOf(reply)).toEqual([])
  })
})

describe('counters', () => {
  // 5000 stands for the seconds to midnight in each case, and only the single running slot uses
  // it.
  it.each([
    ['a single running slot counts to midnight', [{ time_text: '8', distance_time: 0 }], [5000]],
    ['a running first slot counts to the next round', [{ time_text: '8', distance_time: 0 }, { time_text: '10', distance_time: 600 }], [600, 600]],
    ['slots not started count to their start', [{ time_text: '8', distance_time: 30 }, { time_text: '10', distance_time: 600 }], [30, 600]],
  ])('%s', (_, slots, counters) => {
    expect(countersOf(slots, 5000)).toEqual(counters)
  })

  it('never counts below 0', () => {
    // 10 - 15 is held at 0, 20 - 15 gives 5, and index 3 has no start and so counts as 0.
    expect(counterAt([10, 20], 0, 15)).toBe(0)
    expect(counterAt([10, 20], 1, 15)).toBe(5)
    expect(counterAt([10], 3, 1)).toBe(0)
  })
})

describe('headerOf', () => {
  // 3661 s is 1 h, 1 min and 1 s. Without a slot the distance counts as 0, so the running texts
  // appear, and -3 s shows zeros.
  it.each([
    [{ time_text: '8', distance_time: 0 }, true, 3661, '抢购中 先下单先得哦', '距结束', '01:01:01'],
    [{ time_text: '8', distance_time: 0 }, false, 59, '抢购中 先下单先得哦', '距下轮开始', '00:00:59'],
    [{ time_text: '10', distance_time: 600 }, false, 600, '即将开始 先下单先得哦', '距开始', '00:10:00'],
    [undefined, false, -3, '抢购中 先下单先得哦', '距下轮开始', '00:00:00'],
  ])('%j (only one %s, %s s)', (slot, onlyOne, seconds, state, label, clock) => {
    expect(headerOf(slot, onlyOne, seconds)).toEqual({ state, label, clock })
  })

  it.each([['8', '08:00'], ['14', '14:00'], ['0', '00:00']])('slot %s is shown as %s', (time, hour) => {
    expect(slotHour({ time_text: time, distance_time: 0 })).toBe(hour)
  })
})
