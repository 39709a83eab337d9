/*
 * Tests the keyword history at two levels: withSearch as a pure list function, and the functions
 * that read, write and clear it through the cache. The list in memory is passed in and handed back
 * by the caller, so the tests can set it apart from the stored one and see which wins.
 */
import { describe, expect, it } from 'vitest'
import cache, { Keys } from '@/utils/cache'
import { clearStoredHistory, historyOnShow, readStoredHistory, recordSearch, withSearch } from './search-history'

describe('search history', () => {
  // Blank is judged on the trimmed text, but the keyword is kept untrimmed, so " A" and "A" both
  // stay. Removing duplicates covers the whole list: A, B, A plus C gives A, B, C.
  it.each([
    ['a first search', [], 'A', ['A']],
    ['a new keyword goes last', ['A'], 'B', ['A', 'B']],
    ['a repeated keyword keeps its old place', ['A', 'B'], 'A', ['A', 'B']],
    ['the last keyword again', ['A', 'B'], 'B', ['A', 'B']],
    ['an empty search adds nothing', ['A'], '', ['A']],
    ['a blank search adds nothing', ['A'], '   ', ['A']],
    ['texts differing by spaces are different keywords', ['A'], ' A', ['A', ' A']],
    ['keywords with "&", "#" and "%" are kept as typed', [], 'a&b#c%', ['a&b#c%']],
    ['duplicates already in the list are reduced to their first place', ['A', 'B', 'A'], 'C', ['A', 'B', 'C']],
    ['no bound on its length', Array.from({ length: 40 }, (_, i) => `k${i}`), 'new', [...Array.from({ length: 40 }, (_, i) => `k${i}`), 'new']],
  ])('%s', (_case, history: string[], keyword: string, expected: string[]) => {
    expect(withSearch(history, keyword)).toEqual(expected)
  })

  it('A, then B, then A again is stored as A, B', () => {
    let history: string[] = []
    // Each result feeds the next call, as a page would do; the second A is appended and then
    // dropped as a repeat.
    for (const keyword of ['A', 'B', 'A']) history = recordSearch(history, keyword, false)
    expect(history).toEqual(['A', 'B'])
    expect(cache.getItem(Keys.searchHistory)).toEqual(['A', 'B'])
  })

  it('a search scoped to a shop neither changes nor writes the history', () => {
    expect(recordSearch(['A'], 'B', true)).toEqual(['A'])
    // Raw storage is read here, since null proves that the key was never written.
    expect(localStorage.getItem(Keys.searchHistory)).toBeNull()
  })

  // A stored list wins only if at least one text survives the filter: [1, 2] is an array but
  // filters down to nothing, so the list in memory stays.
  it.each([
    ['nothing stored', undefined, ['M'], ['M']],
    ['an empty list stored', [], ['M'], ['M']],
    ['a list stored', ['A', 'B'], ['M'], ['A', 'B']],
    ['a text stored instead of a list', 'A', ['M'], ['M']],
    ['a record stored', { 0: 'A' }, ['M'], ['M']],
    ['entries that are not texts are left out', ['A', 3, null, { x: 1 }, 'B'], [], ['A', 'B']],
    ['a list of nothing but numbers', [1, 2], ['M'], ['M']],
  ])('on show, %s', (_case, stored: unknown, memory: string[], expected: string[]) => {
    // Skipping undefined leaves the key truly absent, unlike the case of a stored empty list.
    if (stored !== undefined) cache.setItem(Keys.searchHistory, stored)
    expect(historyOnShow(memory)).toEqual(expected)
  })

  it('a value written as plain text is not a history', () => {
    // Bypasses the cache to plant a text that is not valid JSON; not being an array, it reads as
    // no history.
    localStorage.setItem(Keys.searchHistory, 'not json [')
    expect(readStoredHistory()).toBeNull()
  })

  it('clearing removes the key', () => {
    // Stores an entry first, so that there is a key to remove.
    recordSearch([], 'A', false)
    clearStoredHistory()
    expect(localStorage.getItem(Keys.searchHistory)).toBeNull()
  })
})
