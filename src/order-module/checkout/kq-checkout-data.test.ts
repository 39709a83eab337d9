/*
 * Feeds the confirmation decisions plain values and compares what comes back, with no page mounted
 * and no request sent. A raw cart answer goes through `readInventory` and `linesOf` into a
 * complete `base` state, which the button cases alter field by field before calling `confirmStep`.
 * The remaining cases cover the certification rule, the address readers and the cut of the remark.
 */
import { describe, expect, it } from 'vitest'
import { addressIdOf, addressRow, certified, clampDemand, confirmStep, linesOf, readInventory, type ConfirmState } from './kq-checkout-data'

describe('the certification rule', () => {
  // One record with state 1 is enough, whatever the other says. The last row guards against loose
  // conversion: JavaScript's own `Number([1])` and `Number(true)` both give 1, yet neither may
  // certify a member.
  it.each([
    ['no records', '', '', false],
    ['no answers at all', undefined, null, false],
    ['personal only certified', { audit_state: 1 }, '', true],
    ['company only certified', '', { audit_state: 1 }, true],
    ['personal certified as text, company refused', { audit_state: '1' }, { audit_state: -1 }, true],
    ['personal refused, company certified', { audit_state: -1 }, { audit_state: '1' }, true],
    ['both refused', { audit_state: -1 }, { audit_state: '-1' }, false],
    ['both under review', { audit_state: 0 }, { audit_state: 0 }, false],
    ['a state outside the table', { audit_state: 2 }, { audit_state: 'AUDIT' }, false],
    ['a state of the wrong kind', { audit_state: [1] }, { audit_state: true }, false],
  ])('%s', (_case, person, org, expected) => {
    expect(certified(person, org)).toBe(expected)
  })
})

/**
 * Holds what the readers must drop: a null line in shop 12 and the empty shop 13. Two lines
 * remain, 1012 ×3 and 1021 ×2, the text '2' having become a number; joined they give the ids
 * "1012,1021" expected below.
 */
const inventory = readInventory({
  cart_list: [
    { seller_id: 12, sku_list: [{ goods_id: 101, sku_id: 1012, num: 3 }, null] },
    { seller_id: 13, sku_list: [] },
    { seller_id: 11, sku_list: [{ goods_id: 102, sku_id: 1021, num: '2' }] },
  ],
})
const base: ConfirmState = { page: 'intention', way: 'CART', certified: true, logistics: '1', demand: '送到仓库', shipId: '301', lines: linesOf(inventory) }

describe('the button', () => {
  // The first row lacks both the certification and the logistics choice, so it also fixes the
  // order of the checks: the hub comes before the toast.
  it.each<[string, Partial<ConfirmState>, unknown]>([
    ['not certified opens the hub first', { certified: false, logistics: '' }, { kind: 'auth' }],
    ['no logistics choice', { logistics: '' }, { kind: 'toast', text: '是否物流配送？' }],
    ['lines not arrived', { lines: null }, { kind: 'none' }],
    ['no lines', { lines: [] }, { kind: 'none' }],
    ['an unknown way sends nothing', { way: 'OTHER' }, { kind: 'none' }],
    [
      'the cart: every line of every shop, then those lines deleted',
      {},
      {
        kind: 'cart',
        form: { demand: '送到仓库', goods_list: [{ goods_id: '101', sku_id: '1012', num: 3 }, { goods_id: '102', sku_id: '1021', num: 2 }], have_logistics: '1', ship_id: '301' },
        ids: '1012,1021',
      },
    ],
    ['buy now: the first line only', { way: 'BUY_NOW', logistics: '0', demand: '' }, { kind: 'direct', form: { goods_id: '101', sku_id: '1012', num: 3, have_logistics: '0', demand: '', ship_id: '301' } }],
    ['no address: no ship_id, the server decides', { way: 'BUY_NOW', shipId: '' }, { kind: 'direct', form: { goods_id: '101', sku_id: '1012', num: 3, have_logistics: '1', demand: '送到仓库' } }],
    [
      'the limited-time sale, whatever its way',
      { page: 'seckill', way: 'CART', seckillApplyId: '66', logistics: '0' },
      { kind: 'seckill', form: { goods_id: '101', sku_id: '1012', num: 3, seckill_apply_id: '66', choose_ship: '0', demand: '送到仓库', ship_id: '301' } },
    ],
  ])('%s', (_case, change, expected) => {
    expect(confirmStep({ ...base, ...change })).toEqual(expected)
  })
})

describe('the address and the remark', () => {
  // An id of 0 or null means no address and must read as '', since `confirmStep` leaves `ship_id`
  // out for '' alone.
  it.each([
    [{ address_id: 301 }, '301'],
    [{ address_id: '302' }, '302'],
    [{ address_id: null }, ''],
    [{ address_id: 0 }, ''],
    [{}, ''],
    ['', ''],
  ])('checkout parameters %j hold the address %j', (params, id) => {
    expect(addressIdOf(params)).toBe(id)
  })

  it('joins the region names without separators and reads the rest as texts', () => {
    // The empty town adds nothing to the region, and the numeric id 301 comes back as text.
    expect(addressRow({ addr_id: 301, name: '林建材', mobile: '13912345678', province: '江苏省', city: '南京市', county: '江宁区', town: '', addr: '胜太路 68 号', def_addr: 1, ship_address_name: '仓库' })).toEqual({
      addr_id: '301',
      name: '林建材',
      mobile: '13912345678',
      addr: '胜太路 68 号',
      region: '江苏省南京市江宁区',
      def_addr: 1,
      tag: '仓库',
    })
    expect(addressRow('')).toBeNull()
  })

  it.each([
    ['a'.repeat(100), 100],
    ['a'.repeat(101), 100],
    ['建'.repeat(120), 100],
    ['', 0],
  ])('a remark keeps at most 100 characters', (value, length) => {
    // Spreading counts whole code points, the same unit `clampDemand` cuts by.
    expect([...clampDemand(value)]).toHaveLength(length)
  })
})
