/*
 * Checks the requests for shop records, shop applications and favourites, drawing on both the shop
 * and the collection module. Each row pairs a call with the parts of the request that matter to
 * it, and `expectSent` runs the call and compares them. A token is stored before each row, so both
 * its presence and its absence are meaningful.
 */
import { describe, it } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import { expectSent, type Sent } from './testing/sent'
import { applyShopStep, canCalcollectionShop, collectionShop, getShopBaseInfo, getShopSildes } from './shop'
import { deleteGoodsCollection, getShopCollection } from './collection'

const buyer = (path: string): string => `${api.buyer}${path}`

describe('shop and favourite requests', () => {
  // Rows with `body: ''` pin that a POST or PUT carries its values in the query and nothing in the
  // body. For the goods ids, a comma separates while other reserved characters are encoded:
  // '3,a/b' becomes '3' and 'a/b', then `3,a%2Fb` in one segment. An encoded comma would fail
  // these rows.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['shop record without token', () => getShopBaseInfo(4), { method: 'GET', address: buyer('/shops/4'), authorization: undefined }],
    ['add a favourite shop: POST, id as query, token', () => collectionShop(4), { method: 'POST', address: buyer('/members/collection/shop'), query: { shop_id: '4' }, authorization: 'tok', body: '' }],
    ['remove a favourite shop: id in path and query', () => canCalcollectionShop(4), { method: 'DELETE', address: buyer('/members/collection/shop/4'), query: { shop_id: '4' }, authorization: 'tok' }],
    ['step number follows "step" directly, record as PUT query', () => applyShopStep(2, { shop_name: 'A B' }), { method: 'PUT', address: buyer('/shops/apply/step2'), query: { shop_name: 'A B' }, authorization: 'tok', body: '' }],
    ['banner path spelled "sildes", client type as query', () => getShopSildes('7/x', 'WAP'), { address: buyer('/shops/sildes/7%2Fx'), query: { client_type: 'WAP' } }],
    ['goods ids joined by "," in one segment', () => deleteGoodsCollection([3, 5]), { method: 'DELETE', address: buyer('/members/collection/goods/3,5'), query: {}, authorization: 'tok' }],
    ['one goods id', () => deleteGoodsCollection(3), { address: buyer('/members/collection/goods/3') }],
    ['joined ids keep their commas, each id encoded', () => deleteGoodsCollection('3,a/b'), { address: buyer('/members/collection/goods/3,a%2Fb') }],
    ['favourite shops: plural path, record as query, token', () => getShopCollection({ page_no: 1, page_size: 10 }), { address: buyer('/members/collection/shops'), query: { page_no: '1', page_size: '10' }, authorization: 'tok' }],
  ])('%s', async (_rule, call, expected) => {
    // Stored for the row without token as well; otherwise `authorization: undefined` would hold
    // for any function.
    cache.setItem(Keys.accessToken, 'tok')
    await expectSent(call, expected)
  })
})
