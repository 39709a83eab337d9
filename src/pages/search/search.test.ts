/*
 * Drives the search page through its field, form, tags and dialogs, and checks the requests sent,
 * the stored history and the resulting page stack. History is seeded in the cache before mounting,
 * because the page reads it when it is shown. Requests are answered by the mock server, whose
 * handlers a test replaces to delay or fail an answer. Tests that raise a toast wait for it to
 * disappear before they end.
 */
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import cache, { Keys } from '@/utils/cache'
import { mountPage } from '@test/mount-page'
import { hideToast } from '@/platform/feedback'

/** Closes the toast on screen and waits until it is gone, so none outlives the test file. */
async function toastsGone(): Promise<void> {
  hideToast()
  await new Promise((resolve) => setTimeout(resolve, 450))
}

const SEARCH = '/pages/search/search'
const GOODS_LIST = '/goods-module/goods-list'
const standIn = async () => defineComponent({ render: () => h('div', 'goods list') })

async function openSearch(query: Record<string, string> = {}) {
  // The goods list is replaced by a plain component, so a search can complete its navigation
  // without the real list being loaded.
  const view = await mountPage(SEARCH, query, { loaders: { [GOODS_LIST]: standIn } })
  await view.settle()
  return view
}

async function type(view: Awaited<ReturnType<typeof openSearch>>, value: string) {
  const field = view.page().get('[data-testid="search-field"]')
  ;(field.element as HTMLInputElement).value = value
  // Setting `value` from code fires no event in the DOM, so the input event has to be triggered
  // for the page to notice the text.
  await field.trigger('input')
  await view.settle()
}

async function submit(view: Awaited<ReturnType<typeof openSearch>>) {
  await view.page().get('form').trigger('submit')
  await view.settle()
}

const texts = (view: Awaited<ReturnType<typeof openSearch>>, id: string) => view.page().findAll(`[data-testid="${id}"]`).map((el) => el.text())

describe('search page', () => {
  it('shows the hot keywords (7 asked), focuses the field and suggests as the member types', async () => {
    const asked: string[] = []
    // Registered before the page opens, because the hot keywords are requested on opening. `void`
    // discards the length that `push` returns.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    const view = await openSearch()
    expect(texts(view, 'search-hot-tag')).toEqual(['水泥', '螺纹钢', '防水卷材', 'PPR', '乳胶漆', '瓷砖', '石膏板'])
    expect(asked.some((url) => url.endsWith('/pages/hot-keywords?num=7'))).toBe(true)
    expect(document.activeElement).toBe(view.page().get('[data-testid="search-field"]').element)
    await type(view, ' 螺纹钢 ')
    // The typed text has a space on both sides; the suggester trims it before asking, so the
    // request carries the bare keyword.
    expect(new URL(asked.at(-1)!).searchParams.get('keyword')).toBe('螺纹钢')
    const rows = texts(view, 'search-suggestion')
    expect(rows[0]).toMatch(/^螺纹钢约\d+个商品$/)
    // the history area hides while there is text
    expect(view.page().find('[data-testid="search-history-area"]').exists()).toBe(false)
    // An empty text clears the suggestions without a request, which brings the history area back.
    await type(view, '')
    expect(view.page().find('[data-testid="search-suggestions"]').exists()).toBe(false)
    expect(view.page().find('[data-testid="search-history-area"]').exists()).toBe(true)
    server.events.removeAllListeners()
  })

  it('shows only the answer to the latest text', async () => {
    // Keeps the release function of each pending request under its keyword, so the test can choose
    // the order in which answers arrive.
    const waiting = new Map<string, () => void>()
    server.use(
      http.get(buyerUrl('/goods/search/words'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')!
        await new Promise<void>((resolve) => waiting.set(keyword, resolve))
        return HttpResponse.json([{ words: `${keyword} 答`, goods_num: 1 }])
      }),
    )
    const view = await openSearch()
    await type(view, '水')
    await type(view, '水泥')
    // The newer text is answered first and shown. The answer to the first text then arrives with
    // ask number 1 while the latest is 2, so it is dropped.
    waiting.get('水泥')!()
    await view.settle()
    waiting.get('水')!()
    await view.settle()
    await view.settle()
    expect(texts(view, 'search-suggestion')).toEqual(['水泥 答约1个商品'])
  })

  it('a search writes the history and replaces the page by the goods list, the keyword encoded', async () => {
    const view = await openSearch()
    await type(view, 'a&b #1')
    await submit(view)
    expect(cache.getItem(Keys.searchHistory)).toEqual(['a&b #1'])
    const pages = view.pages()
    // A single entry means that the goods list took the place of the search page, so going back
    // will not return to the search.
    expect(pages.map((p) => p.route)).toEqual([GOODS_LIST])
    // The characters show that the value was encoded: a bare `&` would end the keyword after `a`,
    // and a bare `#` would start the fragment.
    expect(pages[0]!.query).toEqual({ keyword: 'a&b #1' })
  })

  it('A, then B, then A again keeps the history as A, B; a history tag searches with its text', async () => {
    cache.setItem(Keys.searchHistory, ['A', 'B'])
    const view = await openSearch()
    expect(texts(view, 'search-history-tag')).toEqual(['A', 'B'])
    await view.page().findAll('[data-testid="search-history-tag"]')[0]!.trigger('click')
    await view.settle()
    // Searching for A again must not add a second A; it is already at the front, so the order
    // stays the same.
    expect(cache.getItem(Keys.searchHistory)).toEqual(['A', 'B'])
    expect(view.pages()[0]!.query).toEqual({ keyword: 'A' })
  })

  it('an empty search adds nothing to the history and still opens the goods list', async () => {
    const view = await openSearch()
    await submit(view)
    // Accepts both an absent entry and a stored empty list as "nothing recorded".
    expect(cache.getItem(Keys.searchHistory) || []).toEqual([])
    // The `keyword` key is still present with an empty value, as `searchUrl` passes an empty
    // keyword on.
    expect(view.pages()[0]!.query).toEqual({ keyword: '' })
  })

  it('scoped to a shop: no counts, the scope goes with the search, the history stays', async () => {
    cache.setItem(Keys.searchHistory, ['A'])
    const view = await openSearch({ seller_id: '11' })
    await type(view, '水泥')
    // `every` is also true for an empty list; the tap on the first row below makes sure that there
    // are rows.
    expect(texts(view, 'search-suggestion').every((row) => !row.includes('个商品'))).toBe(true)
    await view.page().findAll('[data-testid="search-suggestion"]')[0]!.trigger('click')
    await view.settle()
    // A non-empty `seller_id` makes the search scoped, and `record` passes that on, so the tapped
    // suggestion is not added next to A.
    expect(cache.getItem(Keys.searchHistory)).toEqual(['A'])
    expect(view.pages()[0]!.query).toMatchObject({ seller_id: '11' })
  })

  it('a hot keyword opens the whole mall over the page and leaves the history alone', async () => {
    const view = await openSearch({ seller_id: '11' })
    await view.page().findAll('[data-testid="search-hot-tag"]')[1]!.trigger('click')
    await view.settle()
    // Unlike a submitted search, the hot keyword leaves the search page underneath. The goods
    // list's query has no `seller_id`, although the page itself is scoped to shop 11.
    expect(view.pages().map((p) => [p.route, p.query])).toEqual([
      [SEARCH, { seller_id: '11' }],
      [GOODS_LIST, { keyword: '螺纹钢' }],
    ])
    // Read straight from storage: null means that the key does not exist at all, which a stored
    // empty list would not give.
    expect(localStorage.getItem(Keys.searchHistory)).toBeNull()
  })

  it('clearing asks first: cancel keeps every entry, confirm removes the history', async () => {
    cache.setItem(Keys.searchHistory, ['A', 'B'])
    const view = await openSearch()
    await view.page().get('[data-testid="search-history-clear"]').trigger('click')
    await view.settle()
    expect(view.dialog()?.text()).toContain('确定要清空搜索历史吗？')
    await view.answerDialog('取消')
    // `clearHistory` returns on a cancelled dialog before it touches either the list on screen or
    // the stored one.
    expect(texts(view, 'search-history-tag')).toEqual(['A', 'B'])
    await view.page().get('[data-testid="search-history-clear"]').trigger('click')
    await view.settle()
    await view.answerDialog('确定')
    expect(localStorage.getItem(Keys.searchHistory)).toBeNull()
    expect(view.page().text()).not.toContain('搜索历史')
    await toastsGone()
  })

  it('re-reads the history on every show', async () => {
    const view = await openSearch()
    await view.page().findAll('[data-testid="search-hot-tag"]')[0]!.trigger('click')
    await view.settle()
    // Written to the cache while the goods list covers the page, so the tag can appear only
    // through the re-read when the page is shown again.
    cache.setItem(Keys.searchHistory, ['水泥'])
    await view.back()
    await view.settle()
    expect(texts(view, 'search-history-tag')).toEqual(['水泥'])
  })

  it('a failed hot keyword request leaves the page as it was, with the request layer\'s message', async () => {
    // Silences the error output that a deliberately failed request may cause.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.get(buyerUrl('/pages/hot-keywords'), () => HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 })))
    const view = await openSearch()
    // A failed request yields no reply, so `loadHotKeywords` leaves the list as it was, which is
    // empty on a first opening.
    expect(texts(view, 'search-hot-tag')).toEqual([])
    expect(view.toasts()).toContain('服务繁忙')
    expect(view.page().text()).toContain('搜索发现')

    await toastsGone()
  })

  it('"取消" goes back one page', async () => {
    // `below` puts a page under the search page, giving the cancel control somewhere to go back
    // to.
    const view = await mountPage(SEARCH, {}, { below: ['/pages/shop/shop-error'] })
    await view.settle()
    await view.page().get('[data-testid="search-cancel"]').trigger('click')
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/shop/shop-error'])
  })
})
