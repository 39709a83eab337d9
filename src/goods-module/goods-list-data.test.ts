/*
 * Checks the goods list's decisions as plain calls, with no page mounted and no server. The cases
 * follow a search from the query through `searchParams` to the numbered request of `pageQuery`,
 * and an answer back through `goodsTiles` and `listTotal`. Many of the rows are malformed on
 * purpose, to pin which fallback each value takes.
 */
import { describe, expect, it } from 'vitest'
import { barText, goodsTiles, goodsUrl, listTotal, pageQuery, pageSizeOf, searchParams } from './goods-list-data'

describe('the search the goods list sends', () => {
  it.each([
    ['no query (from the favourites)', {}, { page_no: 1, page_size: 10 }],
    ['a category and its parent', { category: '12', catId: '3' }, { page_no: 1, page_size: 10, category: '12', catId: '3' }],
    ['a keyword as typed', { keyword: 'a&b #1' }, { page_no: 1, page_size: 10, keyword: 'a&b #1' }],
    ['a scoped keyword', { keyword: '水泥', seller_id: '11' }, { page_no: 1, page_size: 10, keyword: '水泥', seller_id: '11' }],
    ['an empty keyword', { keyword: '' }, { page_no: 1, page_size: 10, keyword: '' }],
    ['other keys go on with the rest', { category: '491', sort: 'price_asc' }, { page_no: 1, page_size: 10, category: '491', sort: 'price_asc' }],
    ['keys of the query lie over the paging', { page_size: '20' }, { page_no: 1, page_size: '20' }],
  ])('%s', (_case, query: Record<string, string>, expected) => {
    expect(searchParams(query)).toEqual(expected)
  })

  it('each page asks its number with all the rest', () => {
    const params = searchParams({ category: '12', catId: '3' })
    expect(pageQuery(params, 3)).toEqual({ page_no: 3, page_size: 10, category: '12', catId: '3' })
    // `pageQuery` spreads into a new object, so the base parameters keep page 1 and can be reused
    // for the next page.
    expect(params.page_no).toBe(1)
  })

  // Text counts as a number here, so '20' gives 20. Both 'x' and '0' fall back to 10, since a size
  // must be a whole number above 0.
  it.each([
    [{ page_size: 10 }, 10],
    [{ page_size: '20' }, 20],
    [{ page_size: 'x' }, 10],
    [{ page_size: '0' }, 10],
  ])('rows per page of %j: %s', (params, size) => {
    expect(pageSizeOf(params)).toBe(size)
  })
})

describe('tiles of an answer', () => {
  it('reads the small picture, price and counts of each row', () => {
    expect(goodsTiles({ data: [{ goods_id: 7, name: '水泥', small: 's.png', thumbnail: 't.png', price: '26.5', buy_count: 3, comment_num: '2', self_operated: 1 }], data_total: 1 })).toEqual([
      { goods_id: '7', name: '水泥', image: 's.png', price: 26.5, buy_count: 3, comment_num: 2, self_operated: 1 },
    ])
  })

  it.each([
    ['no answer', null],
    ['no data', { data_total: 3 }],
    ['data of the wrong shape', { data: 'x' }],
    ['rows that are not records', { data: [null, 3, 'a'] }],
  ])('%s gives no tiles', (_case, reply) => {
    expect(goodsTiles(reply)).toEqual([])
  })

  // The reply is a bare list here, without the `data` wrapper. An unreadable price becomes the
  // empty text while an absent count becomes 0, so a tile never shows a false price of 0.
  it('a row without a small picture shows its thumbnail; missing numbers read as nothing', () => {
    expect(goodsTiles([{ goods_id: 1, name: 'x', thumbnail: 't.png', price: 'abc' }])[0]).toMatchObject({ image: 't.png', price: '', buy_count: 0 })
  })

  it('the pager shows the thumbnail', () => {
    expect(goodsTiles([{ goods_id: 1, name: 'x', small: 's.png', thumbnail: 't.png' }], 'thumbnail')[0]!.image).toBe('t.png')
  })
})

// Null means the total is unknown, which differs from a total of 0: text '23' is accepted, while
// 'x', -1 and a missing field give null.
describe('the total of an answer', () => {
  it.each([
    [{ data: [], data_total: 23 }, 23],
    [{ data: [], data_total: '23' }, 23],
    [{ data: [] }, null],
    [{ data_total: 'x' }, null],
    [{ data_total: -1 }, null],
    [[], null],
  ])('%j gives %s', (reply, total) => {
    expect(listTotal(reply)).toBe(total)
  })
})

describe('bar and links', () => {
  it.each([
    ['', '请输入关键字'],
    ['水泥', '水泥'],
  ])('the bar of %j shows %j', (keyword, shown) => {
    expect(barText(keyword)).toBe(shown)
  })

  it('a tile opens its goods page', () => {
    expect(goodsUrl('101')).toBe('/goods-module/goods?goods_id=101')
  })
})
