/*
 * Mounts the category pager against the mock server and checks which tab is marked, which goods
 * pages are requested and what the visible tab draws. A test that counts requests starts recording
 * before it opens the page, because the first goods request goes out during opening. The listeners
 * sit on the shared mock server, so those tests remove them at their end. Replacement handlers are
 * likewise installed before the page is mounted, since the category tree is asked on opening.
 */
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { mountPage } from '@test/mount-page'

const PAGER = '/pages/search/search-tabs'
const standIn = async () => defineComponent({ render: () => h('div', 'stand-in') })

/** The categories of the goods pages asked, in order. */
function askedCategories(): string[] {
  // The array is handed back empty and filled by the listener as requests start, so a test keeps
  // one live list and compares it again after each tap.
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The path must end in `/goods/search`, which keeps the category request out of the list. A
    // request with `category=493&page_no=1` is noted as `493:1`.
    if (url.pathname.endsWith('/goods/search')) seen.push(`${url.searchParams.get('category')}:${url.searchParams.get('page_no')}`)
  })
  return seen
}

async function openPager(query: Record<string, string>) {
  const view = await mountPage(PAGER, query, { loaders: { '/goods-module/goods-list': standIn, '/goods-module/goods': standIn } })
  // Two rounds follow each other here: the goods request takes its category id from the answer to
  // the category request.
  await view.settle()
  await view.settle()
  return view
}

/**
 * Hidden tab items stay in the document with `display: none`, so an index into this result is not
 * a tab index: with the fourth tab open, `shown(view)[0]` is that fourth tab's item.
 */
const shown = (view: Awaited<ReturnType<typeof openPager>>) =>
  view.page().findAll('[data-testid="category-tab-item"]').filter((item) => (item.element as HTMLElement).style.display !== 'none')

describe('category pager', () => {
  it('opened with current 3 marks the fourth tab and loads only its goods; others load when first chosen', async () => {
    const asked = askedCategories()
    const view = await openPager({ current: '3' })
    expect(view.title()).toBe('Brisvale')
    const tabs = view.page().findAll('[data-testid="pager-tab"]')
    expect(tabs).toHaveLength(9)
    expect(tabs[3]!.attributes('aria-selected')).toBe('true')
    expect(shown(view)).toHaveLength(1)
    // `current` counts from 0, so 3 marks `tabs[3]`, whose category is 493. A single entry proves
    // that the other eight tabs have not loaded ahead.
    expect(asked).toEqual(['493:1'])
    await tabs[1]!.trigger('click')
    await view.settle()
    expect(asked.at(-1)).toBe('491:1')
    // Taken before going back to the fourth tab: an unchanged length afterwards shows that its
    // goods were kept and not asked again.
    const count = asked.length
    await tabs[3]!.trigger('click')
    await view.settle()
    expect(asked).toHaveLength(count)
    expect(shown(view)[0]!.findAll('[data-testid="pager-goods"]').length).toBeGreaterThan(0)
    server.events.removeAllListeners()
  })

  it('shows the first ten of twelve sub-categories; one opens the goods list with its parent', async () => {
    const view = await openPager({ current: '7' })
    const cells = shown(view)[0]!.findAll('[data-testid="pager-category"]')
    expect(cells).toHaveLength(10)
    await cells[0]!.trigger('click')
    await view.settle()
    // `category` carries the tapped sub-category's own id, `catId` the id of the tab it belongs
    // to.
    expect(view.pages().at(-1)).toMatchObject({ route: '/goods-module/goods-list', query: { category: '4971', catId: '497' } })
  })

  it('opened with current 7 over seven tabs shows no list until a tab is chosen', async () => {
    // Seven tabs have the indexes 0 to 6, so `current` 7 matches none of them. The ids are `i +
    // 1`, which is why a tap on index 2 is expected to ask for `3:1`.
    server.use(
      http.get(buyerUrl('/goods/categories/:id/children'), () =>
        HttpResponse.json(Array.from({ length: 7 }, (_, i) => ({ category_id: i + 1, parent_id: 0, name: `c${i}`, children: [] }))),
      ),
    )
    const asked = askedCategories()
    const view = await openPager({ current: '7' })
    expect(shown(view)).toHaveLength(0)
    expect(asked).toEqual([])
    await view.page().findAll('[data-testid="pager-tab"]')[2]!.trigger('click')
    await view.settle()
    expect(shown(view)).toHaveLength(1)
    expect(asked).toEqual(['3:1'])
    server.events.removeAllListeners()
  })

  it('a tab whose first page is empty shows "~ 空空如也 ~" under its grid; a tile opens its goods', async () => {
    // One handler serves both halves of the test: category 490, the first tab, gets an empty page,
    // and every other category gets the single goods row with id 7.
    server.use(http.get(buyerUrl('/goods/search'), ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.get('category') === '490' ? { data: [], data_total: 0 } : { data: [{ goods_id: 7, name: '钢', thumbnail: 't.png' }], data_total: 1 })))
    const view = await openPager({ current: '0' })
    expect(shown(view)[0]!.text()).toContain('~ 空空如也 ~')
    // The sub-category grid does not depend on the goods, so its three cells remain above the
    // empty text.
    expect(shown(view)[0]!.findAll('[data-testid="pager-category"]')).toHaveLength(3)
    await view.page().findAll('[data-testid="pager-tab"]')[1]!.trigger('click')
    await view.settle()
    await shown(view)[0]!.get('[data-testid="pager-goods"]').trigger('click')
    await view.settle()
    expect(view.pages().at(-1)).toMatchObject({ route: '/goods-module/goods', query: { goods_id: '7' } })
  })

  it('a tree of the wrong shape shows no tabs', async () => {
    // The answer is valid JSON but a record where a list of categories is expected, so even the
    // tab bar must be missing.
    server.use(http.get(buyerUrl('/goods/categories/:id/children'), () => HttpResponse.json({ data: 'x' })))
    const view = await openPager({ current: '0' })
    expect(view.page().find('[data-testid="pager-tabs"]').exists()).toBe(false)
  })

  it('a pull-down in a tab loads its page 1 again; the other tabs keep theirs', async () => {
    const asked = askedCategories()
    const view = await openPager({ current: '1' })
    await view.page().findAll('[data-testid="pager-tab"]')[2]!.trigger('click')
    await view.settle()
    // The second tab's tile count before the refresh, compared again below to show that refreshing
    // the third tab leaves it alone.
    const before = view.page().findAll('[data-testid="category-tab-item"]')[1]!.findAll('[data-testid="pager-goods"]').length
    // Each pull-down component is matched to its tab by the item that encloses it; here that is
    // index 2. The event is emitted directly, so no touch movement has to be imitated.
    const pull = view.wrapper.findAllComponents({ name: 'van-pull-refresh' }).find((c) => c.element.closest('[data-testid="category-tab-item"]') === view.page().findAll('[data-testid="category-tab-item"]')[2]!.element)!
    pull.vm.$emit('refresh')
    await view.settle()
    // The second `492:1` comes from the refresh. Category 491 appears once, from the opening.
    expect(asked).toEqual(['491:1', '492:1', '492:1'])
    expect(view.page().findAll('[data-testid="category-tab-item"]')[1]!.findAll('[data-testid="pager-goods"]')).toHaveLength(before)
    server.events.removeAllListeners()
  })

  // A failed connection and an answer that is not a list both count as a failure, while an empty
  // list is a proper answer with nothing in it and draws the empty state instead.
  it.each<[string, () => Response, string]>([
    ['no answer (a dropped connection)', () => HttpResponse.error(), 'load-state-failed'],
    ['a text', () => HttpResponse.json('<html>'), 'load-state-failed'],
    ['a record', () => HttpResponse.json({ message: 'x' }), 'load-state-failed'],
    ['an empty list', () => HttpResponse.json([]), 'load-state-empty'],
  ])('a category answer that is %s draws %s, never a blank page', async (_name, reply, drawn) => {
    // `once` limits the replacement to the first matching request; a later one would reach the
    // default handler.
    server.use(http.get(buyerUrl('/goods/categories/:parent/children'), reply, { once: true }))
    const view = await openPager({ current: '0' })
    expect(view.page().find(`[data-testid="${drawn}"]`).exists()).toBe(true)
    expect(view.page().findAll('[data-testid="pager-tab"]')).toHaveLength(0)
  })
})
