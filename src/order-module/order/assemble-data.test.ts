import { describe, expect, it } from 'vitest'
import { backgroundOf, groupButton, groupView, nameLines, placesText, ptInfoOf, savingsText, shareLinkOf } from './assemble-data'

describe('the group purchase page', () => {
  // `running` false wins over the other flags, and `shared` is decided before `paid`, so a visitor
  // of a group that needs nobody is offered a new one whether paid or not.
  it.each([
    // running, shared, paid, lacks members → button
    [true, false, false, true, '去支付'],
    [true, false, true, true, '邀请好友'],
    [true, true, false, true, '我也要参团'],
    [true, true, true, true, null],
    [true, true, false, false, '一键发起拼团'],
    [true, true, true, false, '一键发起拼团'],
    [true, false, false, false, '去逛逛'],
    [true, false, true, false, '去逛逛'],
    [false, true, false, true, '去逛逛'],
    [false, false, true, true, '去逛逛'],
  ])('running %s, shared %s, paid %s, lacking %s: %s', (running, shared, paid, lacks, text) => {
    // `?? null` lets the row without a button be compared like the others.
    expect(groupButton(running, shared, paid, lacks)?.text ?? null).toBe(text)
  })

  // `formed` outranks `paid`: both rows with it true expect the third picture.
  it.each([
    [false, false, '/static/images/background-pt-share_01.png'],
    [true, false, '/static/images/background-pt-share_02.png'],
    [true, true, '/static/images/background-pt-share_03.png'],
    [false, true, '/static/images/background-pt-share_03.png'],
  ])('paid %s, formed %s: background %s', (paid, formed, picture) => {
    expect(backgroundOf(paid, formed)).toBe(picture)
  })

  it('reads the group field by field: places, savings exact, participants with the leader', () => {
    // The time of -5 is raised to 0, the null participant is dropped, and `'0'` counts as not the
    // leader.
    const group = groupView({ order_id: 7, order_status: 'formed', origin_price: 15.9, sales_price: 12.5, required_num: 3, offered_num: 1, left_time: -5, participants: [{ face: 'a.png', is_master: 1 }, null, { is_master: '0' }] })!
    expect(group).toMatchObject({ formed: true, left_time: 0, participants: [{ face: 'a.png', master: true }, { face: '', master: false }] })
    // 3 required less 1 offered leaves 2 places.
    expect(placesText(group)).toBe('仅剩2个名额')
    expect(savingsText(group)).toBe('3.40')
    // The places line follows the numbers, not `formed`: 3 - 3 = 0 gives the full-group text.
    expect(placesText({ ...group, offered_num: 3 })).toBe('已成团')
    expect(savingsText(groupView({ origin_price: 'x', sales_price: 1 }))).toBe('--')
    expect(groupView('<html>')).toBeNull()
  })

  it('shares a link to the group with its values encoded, in the order the visitor page reads them', () => {
    const info = ptInfoOf(groupView({ goods_id: 103, sku_id: 1031, sales_price: 12.5 }), 'SO 1&2')
    expect(info).toEqual({ goods_id: '103', sku_id: '1031', order_sn: 'SO 1&2', pt_price: 12.5 })
    // The space and `&` in the order number are encoded, so they cannot split the query; the price
    // stays out of the link.
    expect(shareLinkOf('https://m.example.com', info)).toBe('https://m.example.com/order-module/order/assemble?order_sn=SO%201%262&goods_id=103&sku_id=1031&from_nav=assemble')
  })

  // 36 characters make exactly three pieces and return unmeasured, though each piece measures 12 ×
  // 13 = 156. With 37 there is a fourth piece, so the third stops after 10 characters (10 × 13 =
  // 130) and takes the dots.
  it.each([
    ['', ['']],
    ['一二三四五六七八九十一二', ['一二三四五六七八九十一二']],
    ['甲'.repeat(36), ['甲'.repeat(12), '甲'.repeat(12), '甲'.repeat(12)]],
    ['甲'.repeat(37), ['甲'.repeat(12), '甲'.repeat(12), `${'甲'.repeat(10)}...`]],
  ])('the poster writes the name %j as %j', (name, lines) => {
    // each character measures 13, the third line is cut once it reaches 130
    expect(nameLines(name, (line) => [...line].length * 13, 130)).toEqual(lines)
  })
})
