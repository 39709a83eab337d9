/*
 * Checks that values written by pageUrl come back through parseUrl, and how parseUrl reads
 * addresses that pageUrl did not build.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parseUrl } from './url'

describe('page addresses', () => {
  it.each([
    [{ keyword: 'a&b=c#d%' }, '/pages/search/search-tabs?keyword=a%26b%3Dc%23d%25'],
    [{ id: 7, on: true, none: undefined, gone: null, empty: '' }, '/pages/search/search-tabs?id=7&on=true&empty='],
    [{ 名称: '水泥 42.5' }, '/pages/search/search-tabs?%E5%90%8D%E7%A7%B0=%E6%B0%B4%E6%B3%A5%2042.5'],
  ])('pageUrl encodes every value of %j and parseUrl reads it back', (query, url) => {
    expect(pageUrl('/pages/search/search-tabs', query)).toBe(url)
    // Everything comes back as text and skipped keys stay away: `{ id: 7, on: true, none:
    // undefined, gone: null, empty: '' }` is expected as `{ id: '7', on: 'true', empty: '' }`.
    const expected = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, String(v)]))
    expect(parseUrl(url).query).toEqual(expected)
  })

  // The lone "%" cannot be decoded and stays as written, `=x` is dropped for its empty key, and
  // `#part` survives only in fullPath.
  it.each([
    ['goods-module/goods?goods_id=1&sku_id=2', '/goods-module/goods', { goods_id: '1', sku_id: '2' }],
    ['/pages/search/search-tabs?keyword=100%', '/pages/search/search-tabs', { keyword: '100%' }],
    ['/pages/shop/shop?flag&id=3&=x', '/pages/shop/shop', { flag: '', id: '3' }],
    ['/pages/shop/shop?a=1#part', '/pages/shop/shop', { a: '1' }],
  ])('parseUrl(%s)', (url, path, query) => {
    const parsed = parseUrl(url)
    expect(parsed).toEqual({ path, query, fullPath: url.startsWith('/') ? url : '/' + url })
  })
})
