/*
 * Exercises the cache through writes and reads, looking at localStorage directly where the raw
 * entry matters. Two tables of values separate texts stored without the cache, which must come
 * back character for character, from values the cache wrote itself, which must keep their type.
 * The last case makes the storage throw and expects a log entry instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import cache, { Keys } from './cache'

describe('cache', () => {
  // A value that drifted from its name would move the data to another key and leave what is
  // already stored unread.
  it('has the fourteen keys, each equal to its name', () => {
    expect(Object.keys(Keys)).toHaveLength(14)
    for (const [name, value] of Object.entries(Keys)) expect(value).toBe(name)
  })

  it('writes tokenExpTime beside accessToken only', () => {
    // A fixed clock lets the recorded time be compared exactly; the write of user must leave
    // tokenExpTime empty.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123)
    cache.setItem(Keys.user, { member_id: 3 })
    expect(cache.getItem(Keys.tokenExpTime)).toBe('')
    cache.setItem(Keys.accessToken, 'abc')
    expect(cache.getItem(Keys.tokenExpTime)).toBe(1_700_000_000_123)
  })

  it('keeps values whole and reads "" for a key never written or removed', () => {
    cache.setItem(Keys.searchHistory, ['a', 'b'])
    cache.setItem(Keys.site, { site_name: 'S', logo: '' })
    expect(cache.getItem(Keys.searchHistory)).toEqual(['a', 'b'])
    expect(cache.getItem(Keys.site)).toEqual({ site_name: 'S', logo: '' })
    expect(cache.getItem(Keys.refreshToken)).toBe('')
    cache.removeItem(Keys.site)
    expect(cache.getItem(Keys.site)).toBe('')
    expect(cache.getItem(Keys.uuid)).toBe('')
  })

  // Setting the item directly skips the cache's own writing, so a reader that parsed each text as
  // JSON would turn "1e3" into 1000 and "1.50" into 1.5.
  it.each([
    ['a token of letters', 'plain-token'],
    ['a token of 20 digits (no rounding to 12345678901234567000)', '12345678901234567890'],
    ['a price with its trailing zero', '1.50'],
    ['the word null', 'null'],
    ['digits with a leading zero', '007'],
    ['a number in exponent form', '1e3'],
    ['JSON written by another hand, spacing kept', '{"a": 1}'],
    ['a quoted text with an escape the writer never uses', '"a\\/b"'],
    ['an empty text', ''],
  ])('a plain text stored directly reads back exactly: %s', (_name, text) => {
    localStorage.setItem(Keys.accessToken, text)
    expect(cache.getItem(Keys.accessToken)).toBe(text)
  })

  it.each<[string, unknown]>([
    ['a text of 20 digits', '12345678901234567890'],
    ['a price text', '1.50'],
    ['the text "null"', 'null'],
    ['a quoted text', '"quoted"'],
    ['an empty text', ''],
    ['a number', 1_700_000_000_123],
    ['a fraction', 0.1],
    ['a flag', false],
    ['a record with a nested list', { member_id: 3, tags: ['a', { b: null }], price: '1.50' }],
    ['a list', [1, '2', null]],
  ])('a value written through the cache reads back as written: %s', (_name, value) => {
    cache.setItem(Keys.site, value)
    expect(cache.getItem(Keys.site)).toEqual(value)
    expect(typeof cache.getItem(Keys.site)).toBe(typeof value)
  })

  it('null, undefined and NaN store nothing: they read back as ""', () => {
    for (const value of [null, undefined, Number.NaN]) {
      // An earlier value is stored first, so the "" read below proves that the second write
      // cleared it.
      cache.setItem(Keys.site, 'before')
      cache.setItem(Keys.site, value)
      expect(cache.getItem(Keys.site)).toBe('')
      expect(localStorage.getItem(Keys.site)).toBeNull()
    }
  })

  it('logs a storage failure and never throws to the caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(() => cache.setItem(Keys.user, { a: 1 })).not.toThrow()
    expect(error).toHaveBeenCalled()
  })
})
