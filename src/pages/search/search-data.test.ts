/*
 * Checks the addresses a search opens, the reading of misshapen answers, and the suggestions shown
 * while typing. The suggestion tests give the suggester a fake request whose answers they settle
 * by hand, so they decide the order in which answers arrive. The rule behind them is that only the
 * answer to the latest text may be shown, and none after closing.
 */
import { describe, expect, it } from 'vitest'
import { createSuggester, goodsCountText, hotKeywordUrl, hotNames, searchUrl, shopScope, suggestionRows, type Suggestion } from './search-data'

function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('where a search leads', () => {
  // Keyword and shop are encoded as values: "1&x=2" becomes "1%26x%3D2" and cannot add a
  // parameter. An empty keyword still leaves "keyword=" in the address.
  it.each([
    ['水泥', '', '/goods-module/goods-list?keyword=%E6%B0%B4%E6%B3%A5'],
    ['a&b=c#d%', '', '/goods-module/goods-list?keyword=a%26b%3Dc%23d%25'],
    ['', '', '/goods-module/goods-list?keyword='],
    ['PPR', '11', '/goods-module/goods-list?keyword=PPR&seller_id=11'],
    ['PPR', '1&x=2', '/goods-module/goods-list?keyword=PPR&seller_id=1%26x%3D2'],
  ])('searching %j (shop %j) opens %s', (keyword, seller, url) => {
    expect(searchUrl(keyword, seller)).toBe(url)
  })

  it('a hot keyword searches the whole mall', () => {
    expect(hotKeywordUrl('防水 涂料')).toBe('/goods-module/goods-list?keyword=%E9%98%B2%E6%B0%B4%20%E6%B6%82%E6%96%99')
  })

  it.each([
    [{}, ''],
    [{ seller_id: '12' }, '12'],
    [{ seller_id: ' ' }, ''],
  ])('the shop scope of %j is %j', (query, scope) => {
    expect(shopScope(query)).toBe(scope)
  })
})

describe('answers of the wrong shape', () => {
  // A number is read as text, so 7 gives "7"; rows without a `hot_name` and rows that are not
  // records are dropped.
  it.each([
    [null, []],
    [{ data: [] }, []],
    [[{ hot_name: '水泥' }, null, { hot_name: 7 }, { x: 1 }, 'a'], ['水泥', '7']],
  ])('hot keywords of %j', (reply, names) => {
    expect(hotNames(reply)).toEqual(names)
  })

  // A missing count becomes "0", but a row without `words` is left out even when it has a count.
  it.each([
    ['not a list', 'x', []],
    ['rows with counts as texts or missing', [{ words: '水泥', goods_num: '12' }, { words: '钢' }, { goods_num: 3 }], [
      { words: '水泥', goods_num: '12' },
      { words: '钢', goods_num: '0' },
    ]],
  ])('suggestions: %s', (_case, reply, rows) => {
    expect(suggestionRows(reply)).toEqual(rows)
  })

  it('the count text', () => {
    expect(goodsCountText({ words: 'a', goods_num: '8' })).toBe('约8个商品')
  })
})

describe('suggestions as the member types', () => {
  function setup() {
    // Each request keeps its own deferred answer, and `shown` gets one entry per display, so its
    // length also tells how often something was shown.
    const asked: { keyword: string; answer: ReturnType<typeof deferred<unknown>> }[] = []
    const shown: Suggestion[][] = []
    const suggester = createSuggester(
      (keyword) => {
        const answer = deferred<unknown>()
        asked.push({ keyword, answer })
        return answer.promise
      },
      (rows) => shown.push(rows),
    )
    return { asked, shown, suggester }
  }
  const rows = (words: string) => [{ words, goods_num: 1 }]

  it('asks for the trimmed text and shows its answer', async () => {
    const { asked, shown, suggester } = setup()
    // Not awaited yet: the promise waits for the answer, which is given below. The request itself
    // has already gone out when `type` returns.
    const typed = suggester.type('  水泥 ')
    expect(asked.map((a) => a.keyword)).toEqual(['水泥'])
    asked[0]!.answer.resolve(rows('水泥 42.5'))
    await typed
    expect(shown).toEqual([[{ words: '水泥 42.5', goods_num: '1' }]])
  })

  it('an answer to an older text that comes after the newer one is dropped', async () => {
    const { asked, shown, suggester } = setup()
    const first = suggester.type('水')
    const second = suggester.type('水泥')
    asked[1]!.answer.resolve(rows('水泥'))
    await second
    asked[0]!.answer.resolve(rows('水管'))
    // Waiting for the older call lets its late answer be handled before the check; otherwise the
    // test could pass too early.
    await first
    expect(shown.map((s) => s[0]?.words)).toEqual(['水泥'])
  })

  it('an answer to an older text that comes first is dropped too', async () => {
    const { asked, shown, suggester } = setup()
    const first = suggester.type('水')
    const second = suggester.type('水泥')
    asked[0]!.answer.resolve(rows('水管'))
    await first
    // Nothing newer is on show yet, and still the answer is dropped: what counts is the latest
    // text typed, not the latest answer shown.
    expect(shown).toEqual([])
    asked[1]!.answer.resolve(rows('水泥'))
    await second
    expect(shown.map((s) => s[0]?.words)).toEqual(['水泥'])
  })

  it('emptying the text empties the suggestions at once and drops the answer on its way', async () => {
    const { asked, shown, suggester } = setup()
    const first = suggester.type('水')
    // Blank text sends no request, so this can be awaited while the first answer is still open.
    await suggester.type('')
    await suggester.type('  ')
    expect(asked).toHaveLength(1)
    asked[0]!.answer.resolve(rows('水管'))
    await first
    // One empty list for each blank text; a third entry would be the late "水管".
    expect(shown).toEqual([[], []])
  })

  it('a failed request keeps what is shown; an answer after the page closed is dropped', async () => {
    const { asked, shown, suggester } = setup()
    const failed = suggester.type('a')
    asked[0]!.answer.reject({ statusCode: 500 })
    // The promise resolves although the request was rejected; if the error were passed on, this
    // line would throw.
    await failed
    const late = suggester.type('b')
    suggester.close()
    asked[1]!.answer.resolve(rows('b'))
    await late
    // A failure does not even show an empty list, so the rows already on screen would stay.
    expect(shown).toEqual([])
  })
})
