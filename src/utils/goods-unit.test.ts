/*
 * Runs goodsUnitFormat against dictionaries written straight into the cache, covering strict
 * matching, missing entries and changes between calls.
 */
import { describe, expect, it } from 'vitest'
import cache, { Keys } from './cache'
import { goodsUnitFormat } from './goods-unit'

describe('goodsUnitFormat', () => {
  it.each([
    [3, '吨'],
    ['3', ''],
    ['kg', '千克'],
    [4, ''],
    [undefined, ''],
  ])('with a stored dictionary, %j gives %j', (value, name) => {
    // The value 3 appears twice to show that the first entry wins; the text "3" matches neither.
    cache.setItem(Keys.goodsDictionaries, [
      { value: 3, name: '吨' },
      { value: 'kg', name: '千克' },
      { value: 3, name: '第二个吨' },
    ])
    expect(goodsUnitFormat(value)).toBe(name)
  })

  it('gives the empty text when nothing is stored, and reads the storage at every call', () => {
    expect(goodsUnitFormat(3)).toBe('')
    cache.setItem(Keys.goodsDictionaries, [{ value: 3, name: '吨' }])
    expect(goodsUnitFormat(3)).toBe('吨')
    cache.setItem(Keys.goodsDictionaries, [{ value: 3, name: '件' }])
    expect(goodsUnitFormat(3)).toBe('件')
    // A stored value that is not an array gives the empty text instead of throwing.
    cache.setItem(Keys.goodsDictionaries, 'not a list')
    expect(goodsUnitFormat(3)).toBe('')
  })
})
