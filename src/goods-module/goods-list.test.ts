/*
 * Mounts the goods list page over the mock server and checks what it requests, draws and navigates
 * to. `searches` records the queries of each search request and `openList` mounts the page, so a
 * test that looks at the first request calls `searches` before `openList`. The listeners sit on
 * the server shared by the tests, which is why a test that records ends by removing them. Requests
 * are compared as URL text, so page 1 appears as '1'.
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
  // A fixed pause of 450 ms, not a check of the screen: a longer closing animation would need a
  // longer wait here.
  await new Promise((resolve) => setTimeout(resolve, 450))
}

const GOODS_LIST = '/goods-module/goods-list'
/**
 * Takes the place of the goods page, so opening a tile tests the navigation without loading that
 * page and its requests.
 */
const standIn = async () => defineComponent({ render: () => h('div', 'stand-in') })

/** The queries of the goods searches the server received, as records. */
function searches(): Record<string, string>[] {
  // Returned at once and filled later, as requests start. The caller therefore keeps the same
  // array and reads it after the page has settled.
  const seen: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/goods/search')) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

async function openList(query: Record<string, string> = {}, options: Parameters<typeof mountPage>[2] = {}) {
  const view = await mountPage(GOODS_LIST, query, { loaders: { '/goods-module/goods': standIn }, ...options })
  await view.settle()
  await view.settle()
  return view
}

const tiles = (view: Awaited<ReturnType<typeof openList>>) => view.page().findAll('[data-testid="goods-list-tile"]')

describe('goods list', () => {
  it('opened with a category and its parent asks them with page 1 of 10', async () => {
    const seen = searches()
    const view = await openList({ category: '12', catId: '3' })
    expect(seen[0]).toEqual({ page_no: '1', page_size: '10', category: '12', catId: '3' })
    expect(view.page().find('[data-testid="goods-list-loading"]').exists()).toBe(false)
    server.events.removeAllListeners()
  })

  it('opened without a query shows "请输入关键字" and asks only the paging', async () => {
    const seen = searches()
    const view = await openList()
    expect(view.page().get('[data-testid="goods-list-box"]').text()).toBe('请输入关键字')
    expect(seen[0]).toEqual({ page_no: '1', page_size: '10' })
    server.events.removeAllListeners()
  })

  it('reads a keyword with "&" and "#" back whole, shows it and sends it', async () => {
    const seen = searches()
    const view = await openList({ keyword: '防水&涂料 #1' })
    expect(view.page().get('[data-testid="goods-list-box"]').text()).toBe('防水&涂料 #1')
    expect(seen[0]!.keyword).toBe('防水&涂料 #1')
    server.events.removeAllListeners()
  })

  it('pages to the end of a category: 23 goods in pages of 10, 10 and 3, then no more', async () => {
    const seen = searches()
    const view = await openList({ category: '49011', catId: '490' })
    // The later pages load without a scroll. The extra rounds let pages 2 and 3 arrive and leave
    // time for an unwanted fourth request to show up in `seen`.
    for (let i = 0; i < 4; i++) await view.settle()
    expect(seen.map((q) => q.page_no)).toEqual(['1', '2', '3'])
    expect(tiles(view)).toHaveLength(23)
    server.events.removeAllListeners()
  })

  // Zero rows must count as the end of the list. Otherwise the empty list would keep asking for
  // further pages, and `seen` would hold more than one request.
  it('a first page without rows clears the cover, shows no tile and asks no more', async () => {
    const seen = searches()
    server.use(http.get(buyerUrl('/goods/search'), () => HttpResponse.json({ data: [], data_total: 0 })))
    const view = await openList({ keyword: '没有' })
    expect(view.page().find('[data-testid="goods-list-loading"]').exists()).toBe(false)
    expect(tiles(view)).toHaveLength(0)
    expect(seen).toHaveLength(1)
    server.events.removeAllListeners()
  })

  it('a failed first page clears the cover and offers the page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The handler reads this flag on every request, so setting it to false turns the retry into a
    // success without installing another handler.
    let fail = true
    server.use(
      http.get(buyerUrl('/goods/search'), () =>
        fail ? HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 }) : HttpResponse.json({ data: [{ goods_id: 1, name: '水泥', small: 's.png' }], data_total: 1 }),
      ),
    )
    const view = await openList({ keyword: '水泥' })
    expect(view.page().find('[data-testid="goods-list-loading"]').exists()).toBe(false)
    expect(view.page().text()).toContain('加载失败，点击重新加载')
    fail = false
    await view.page().get('.van-list__error-text').trigger('click')
    await view.settle()
    await view.settle()
    expect(tiles(view)).toHaveLength(1)

    await toastsGone()
  })

  it('switches between grid and rows without a request, keeping the goods', async () => {
    const view = await openList({ keyword: '水泥' })
    const count = tiles(view).length
    // Recording starts only after the first load, so the empty array at the end proves that
    // neither tap on the toggle caused a search.
    const seen = searches()
    const toggle = view.page().get('[data-testid="goods-list-form"]')
    expect(toggle.attributes('data-icon')).toBe('fenlei_liebiao')
    expect(tiles(view)[0]!.classes()).toContain('goods-cell--grid')
    await toggle.trigger('click')
    expect(toggle.attributes('data-icon')).toBe('fenlein')
    expect(tiles(view)[0]!.classes()).toContain('goods-cell--row')
    await toggle.trigger('click')
    await view.settle()
    expect(tiles(view)).toHaveLength(count)
    expect(seen).toEqual([])
    server.events.removeAllListeners()
  })

  it('a tile opens its goods page', async () => {
    const view = await openList({ category: '49011' })
    await tiles(view)[0]!.trigger('click')
    await view.settle()
    // '102' is the first goods the mock server gives for category 49011; changing that data or its
    // order changes this expectation.
    expect(view.pages().at(-1)).toMatchObject({ route: '/goods-module/goods', query: { goods_id: '102' } })
  })

  describe('its own search', () => {
    // The panel opens inside the same page, so it is looked up under the current page. Each search
    // test goes through this step first.
    async function openSearch(view: Awaited<ReturnType<typeof openList>>) {
      await view.page().get('[data-testid="goods-list-box"]').trigger('click')
      await view.settle()
      return view.page().get('[data-testid="goods-list-search"]')
    }

    it('opens with the text emptied and the history; a search replaces the list, keeping only keyword and shop', async () => {
      // Stored before the mount, so the entry is already there when the panel reads the history.
      cache.setItem(Keys.searchHistory, ['A'])
      const view = await openList({ category: '12', seller_id: '5', keyword: '水泥' })
      const panel = await openSearch(view)
      expect((panel.get('[data-testid="search-field"]').element as HTMLInputElement).value).toBe('')
      expect(panel.findAll('[data-testid="search-history-tag"]').map((t) => t.text())).toEqual(['A'])
      const field = panel.get('[data-testid="search-field"]')
      ;(field.element as HTMLInputElement).value = '钢'
      // Assigning `value` on the element fires no event; the input event is what tells the
      // component about the new text.
      await field.trigger('input')
      await view.settle()
      // scoped, and still with counts
      expect(panel.findAll('[data-testid="search-suggestion"]')[0]!.text()).toMatch(/约\d+个商品$/)
      await panel.get('form').trigger('submit')
      await view.settle()
      // One page in the stack shows that the list was replaced, not stacked. The category is
      // dropped, while `seller_id` survives and keeps the search within the shop.
      expect(view.pages().map((p) => [p.route, p.query])).toEqual([[GOODS_LIST, { keyword: '钢', seller_id: '5' }]])
      // Still only 'A': a search scoped by `seller_id` leaves the history alone, unlike the
      // unscoped one in the next test.
      expect(cache.getItem(Keys.searchHistory)).toEqual(['A'])
    })

    it('unscoped, a search is added to the history', async () => {
      const view = await openList({ category: '12' })
      const panel = await openSearch(view)
      const field = panel.get('[data-testid="search-field"]')
      ;(field.element as HTMLInputElement).value = 'PPR'
      await field.trigger('input')
      await panel.get('form').trigger('submit')
      await view.settle()
      // The exact match needs a history that starts empty, so the 'A' stored by the test before
      // must not carry over.
      expect(cache.getItem(Keys.searchHistory)).toEqual(['PPR'])
      expect(view.pages()[0]!.query).toEqual({ keyword: 'PPR' })
    })

    it('a hot keyword stacks a new list of the whole mall; "取消" leaves the goods list', async () => {
      const view = await openList({ seller_id: '5' }, { below: ['/pages/shop/shop-error'] })
      let panel = await openSearch(view)
      await panel.findAll('[data-testid="search-hot-tag"]')[0]!.trigger('click')
      await view.settle()
      // Unlike a submitted search, a hot keyword adds a page and drops `seller_id`, so the shop's
      // own list stays beneath it to go back to.
      expect(view.pages().map((p) => [p.route, p.query])).toEqual([
        ['/pages/shop/shop-error', {}],
        [GOODS_LIST, { seller_id: '5' }],
        [GOODS_LIST, { keyword: '水泥' }],
      ])
      await view.back()
      await view.settle()
      // Found without tapping the box again: the panel is still open on the list returned to. It
      // is looked up afresh because the current page has changed.
      panel = view.page().get('[data-testid="goods-list-search"]')
      await panel.get('[data-testid="search-cancel"]').trigger('click')
      await view.settle()
      // Cancelling leaves the list itself, not just the panel, so only the page placed below
      // remains.
      expect(view.pages().map((p) => p.route)).toEqual(['/pages/shop/shop-error'])
    })
  })
})
