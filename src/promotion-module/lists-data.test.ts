/*
 * Pins how the promotion lists turn server replies into what a page needs: category replies become
 * tabs, the chosen tab becomes a paged query, and a row becomes an exchange flag or a goods
 * address. The all-entry has id 0, which the query then treats as no category filter. Malformed
 * replies must still give a usable result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { assembleGoodsUrl, assembleTabs, exchangeable, groupBuyTabs, listQuery, pointsTabs, shownTabs, TABS_MAX } from './lists-data'

describe('category tabs', () => {
  // Orders are compared whether they come as numbers or text, so '1' puts y before x. The
  // all-entry stays first even when categories share order 0, and a reply that is not a list
  // leaves it alone.
  it.each([
    ['ascending by cat_order, the all-entry first', [{ cat_id: 3, cat_name: 'c', cat_order: 3 }, { cat_id: 1, cat_name: 'a', cat_order: 1 }, { cat_id: 2, cat_name: 'b', cat_order: 2 }], ['全部', 'a', 'b', 'c']],
    ['equal orders keep the answer order, behind the all-entry', [{ cat_id: 5, cat_name: 'x', cat_order: 0 }, { cat_id: 6, cat_name: 'y', cat_order: 0 }], ['全部', 'x', 'y']],
    ['an order as text', [{ cat_id: 5, cat_name: 'x', cat_order: '2' }, { cat_id: 6, cat_name: 'y', cat_order: '1' }], ['全部', 'y', 'x']],
    ['a reply of the wrong shape', { data: [] }, ['全部']],
    ['entries that are not records', [null, 3, { cat_id: 7, cat_name: 'z', cat_order: 1 }], ['全部', 'z']],
  ])('group buy: %s', (_, reply, labels) => {
    expect(groupBuyTabs(reply).map((t) => t.label)).toEqual(labels)
  })

  it('points and group purchase: the all-entry, then each name with its category id', () => {
    // The nested category 99 must not become a tab: only the top level is read.
    const reply = [{ category_id: 21, name: '涂料' }, { category_id: 22, name: '管材', children: [{ category_id: 99, name: 'child' }] }]
    for (const tabs of [pointsTabs(reply), assembleTabs(reply)]) {
      expect(tabs).toEqual([{ id: 0, label: '全部' }, { id: 21, label: '涂料' }, { id: 22, label: '管材' }])
    }
  })
})

describe('listQuery', () => {
  // No category is 0, '0' or undefined, and the key is then left out of the query. The key's name
  // is passed in because the lists name it differently.
  it.each([
    ['cat_id', 0, { page_no: 1, page_size: 10 }],
    ['cat_id', '0', { page_no: 1, page_size: 10 }],
    ['cat_id', undefined, { page_no: 1, page_size: 10 }],
    ['cat_id', 3, { page_no: 1, page_size: 10, cat_id: 3 }],
    ['category_id', 494, { page_no: 1, page_size: 10, category_id: 494 }],
  ])('key %s of %j', (key, id, query) => {
    expect(listQuery(key, id, { num: 1, size: 10 })).toEqual(query)
  })
})

describe('rows', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would wrongly accept that row; a
  // null row gives false.
  it.each([
    [{ enable_exchange: 1 }, true],
    [{ enable_exchange: true }, true],
    [{ enable_exchange: '1' }, true],
    [{ enable_exchange: 0 }, false],
    [{ enable_exchange: '0' }, false],
    [{ enable_exchange: false }, false],
    [{}, false],
    [null, false],
  ])('exchangeable(%j) is %s', (row, expected) => {
    expect(exchangeable(row)).toBe(expected)
  })

  it('a group-purchase row opens the goods page in group-purchase mode', () => {
    // The row's pin_tuan_id is written as pintuan_id in the address, and the comparison also fixes
    // the order of the keys.
    expect(assembleGoodsUrl({ goods_id: 103, sku_id: 1031, pin_tuan_id: 801 })).toBe('/goods-module/goods?goods_id=103&from_nav=assemble&sku_id=1031&pintuan_id=801')
  })
})

describe('the tabs drawn of thousands of categories', () => {
  it.each([
    ['group buy', groupBuyTabs],
    ['points mall', pointsTabs],
    ['group purchase', assembleTabs],
  ])('%s draws the all-entry and the first categories, %i at most', (_name, tabs) => {
    // Each record carries both naming schemes, cat_id with cat_name and category_id with name, so
    // one reply feeds all three builders.
    const reply = Array.from({ length: 5000 }, (_, i) => ({ cat_id: i + 1, cat_name: `类${i}`, cat_order: i, category_id: i + 1, name: `类${i}` }))
    const shown = shownTabs(tabs(reply))
    // The all-entry takes one of the TABS_MAX places, leaving TABS_MAX - 1 for categories.
    expect(shown).toHaveLength(TABS_MAX)
    expect(shown[0]!.label).toBe('全部')
  })
})
