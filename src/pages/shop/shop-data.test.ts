/*
 * Feeds well-formed and malformed replies to the pure functions of the shop page and compares the
 * header, the favourite flag, the page query and the tiles they give.
 */
import { describe, expect, it } from 'vitest'
import { collected, NO_LOGO, shopGoodsQuery, shopGoodsTiles, shopHeader } from './shop-data'

describe('shop header', () => {
  it.each([
    ['a self-operated shop with a logo', { shop_id: 11, shop_name: '自营店', shop_logo: 'l.png', self_operated: 1, shop_collect: 36 }, { shop_id: '11', logo: 'l.png', self_operated: true, followers: '36人关注' }],
    ['a shop without a logo', { shop_id: 12, shop_name: 'b', shop_logo: '', self_operated: 0, shop_collect: 0 }, { logo: NO_LOGO, self_operated: false, followers: '0人关注' }],
    ['a follower count missing', { shop_id: 12, shop_name: 'b' }, { followers: '0人关注', self_operated: false }],
  ])('%s', (_case, reply, expected) => {
    expect(shopHeader(reply)).toMatchObject(expected)
  })

  // Without a `shop_id` there is no header. The list fails too, although its first entry has an
  // id, because the reply itself must be the record.
  it.each([[null], [{}], [{ shop_name: 'x' }], [[{ shop_id: 1 }]], ['x']])('%j has no header: the page stays blank', (reply) => {
    expect(shopHeader(reply)).toBeNull()
  })

  // Only `true` and the text `'true'` count. The number 1 does not, unlike in `self_operated`,
  // where 1 means yes.
  it.each([
    [{ message: true }, true],
    [{ message: 'true' }, true],
    [{ message: false }, false],
    [{}, false],
    [null, false],
    [{ message: 1 }, false],
  ])('favourite flag of %j is %s', (reply, flag) => {
    expect(collected(reply)).toBe(flag)
  })
})

describe('shop goods', () => {
  it('asks 16 a page for the shop', () => {
    expect(shopGoodsQuery('11', 3)).toEqual({ page_no: 3, page_size: 16, seller_id: '11' })
  })

  it('copies each row name into goods_name and leaves rows that are not records out', () => {
    // The null row is dropped, so one tile results although `data_total` says 2.
    expect(shopGoodsTiles({ data: [{ goods_id: 1, name: '水泥', thumbnail: 't', price: 2, buy_count: 5, comment_num: 1, self_operated: 1 }, null], data_total: 2 })).toEqual([
      { goods_id: '1', goods_name: '水泥', thumbnail: 't', price: 2, buy_count: 5, comment_num: 1, self_operated: 1 },
    ])
    expect(shopGoodsTiles({ data: 'x' })).toEqual([])
  })
})
