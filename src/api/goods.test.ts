/*
 * Checks what the catalogue and home functions put on the wire. One table pairs each rule with a
 * call, an address and a query, and the shared body starts recording, awaits the call and inspects
 * the single request seen. Recording has to start before the call, or the request would be missed.
 * Every row must also be a GET with no authorization header and no body.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/config'
import { recordRequests } from '@test/http'
import { getCategory, getFloorData, getFocusPictures, getHotKeywords } from './home'
import { getGoods, getGoodsList, getGoodsShip, getGoodsSkus, getTagGoods } from './goods'

const buyer = (path: string): string => `${api.buyer}${path}`

describe('catalogue and home requests', () => {
  // Calls sit in arrow functions so that nothing is sent while the table is built. The ".." row
  // expects %252E%252E because URL parsing also reads %2E%2E as a step up, so the percent sign
  // must itself be encoded.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['category tree from 0 by default', () => getCategory(), buyer('/goods/categories/0/children'), {}],
    ['floor page defaults PC / INDEX', () => getFloorData(), buyer('/pages/PC/INDEX'), {}],
    ['floor page of the home tab', () => getFloorData('WAP'), buyer('/pages/WAP/INDEX'), {}],
    ['banner pictures send their client type', () => getFocusPictures('WAP'), buyer('/focus-pictures'), { client_type: 'WAP' }],
    ['hot keywords default to 7', () => getHotKeywords(), buyer('/pages/hot-keywords'), { num: '7' }],
    ['tag in path and query, defaults hot / 5', () => getTagGoods(7), buyer('/goods/tags/hot/goods'), { seller_id: '7', mark: 'hot', num: '5' }],
    ['two ids in the path', () => getGoodsShip(3, 9), buyer('/goods/3/area/9'), {}],
    ['an id with path characters stays one segment', () => getGoods('1/../../members?x=1#y'), buyer('/goods/1%2F..%2F..%2Fmembers%3Fx%3D1%23y'), {}],
    ['an id of ".." never steps up', () => getGoodsSkus('..'), buyer('/goods/%252E%252E/skus'), {}],
    ['a search record is the whole query, absent keys left out', () => getGoodsList({ page_no: 1, page_size: 10, keyword: 'a&b', category: undefined }), buyer('/goods/search'), { page_no: '1', page_size: '10', keyword: 'a&b' }],
  ])('%s', async (_rule, call, address, query) => {
    const seen = recordRequests()
    await call()
    expect(seen).toHaveLength(1)
    const sent = seen[0]!
    expect(sent.method).toBe('GET')
    expect(`${sent.url.origin}${sent.url.pathname}`).toBe(address)
    // searchParams gives decoded text, so the number 5 is compared as "5" and a&b in its plain
    // form.
    expect(Object.fromEntries(sent.url.searchParams)).toEqual(query)
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.body).toBe('')
  })
})
