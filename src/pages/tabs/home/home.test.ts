/*
 * Mounts the whole home tab on a page stack against mocked HTTP answers and checks what a user
 * sees and where taps lead. Cases replace single server answers before the tab opens, let the page
 * settle, then read the rendered elements, the top of the page stack or the requests sent. The
 * rules behind the state have tests of their own; here the wiring to screen, lifecycle, router and
 * server is at stake.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import { defineComponent, h } from 'vue'
import { mountPage } from '@test/mount-page'

const HOME = '/pages/tabs/home/home'

// stand-ins for the pages the home tab leads to, so a tap's page and query can be read off the stack
const standIn = async () => defineComponent({ render: () => h('div', 'stand-in') })
const targets = ['/pages/search/search-tabs', '/pages/search/search', '/pages/kq-external-links/kq-links']

/**
 * Opens the tab and waits for its first answers. Server handlers and the online state have to be
 * replaced before this call, because the start-up load runs during it. Console output is silenced
 * since some cases make requests or parsing fail on purpose.
 */
async function openHome() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const view = await mountPage(HOME, {}, { loaders: Object.fromEntries(targets.map((t) => [t, standIn])) })
  await view.settle()
  return view
}

/**
 * Reads the last entry of the page stack, which after a tap is the page it opened.
 */
const top = (view: Awaited<ReturnType<typeof openHome>>) => view.pages().at(-1)!

// each case mounts the whole tab with its floor templates: on a busy machine the first one alone
// may take longer than the default 5 s while the page's chunks are compiled
describe('home tab', { timeout: 20_000 }, () => {
  it('shows banners, seven categories and "更多", the news, the sale card and the floors, and stores the site', async () => {
    const view = await openHome()
    const page = view.page()
    expect(page.findAll('[data-testid="banner-item"]')).toHaveLength(6)
    expect(page.findAll('[data-testid="home-category"]')).toHaveLength(7)
    expect(page.get('[data-testid="home-category-more"]').text()).toBe('更多')
    expect(page.get('[data-testid="home-news"]').text()).toContain('集团年度建材集采大会顺利召开')
    expect(page.get('[data-testid="cuTpl23"]').text()).toContain('本轮距离结束还剩')
    expect(page.findAll('[data-testid="floor-box"]').length).toBeGreaterThan(5)
    expect(page.find('[data-testid="home-no-network"]').exists()).toBe(false)
    expect(cache.getItem(Keys.site)).toMatchObject({ site_name: 'Brisvale' })
  })

  it('with fewer than seven categories shows them all, and "更多" still opens the pager on 7', async () => {
    // Two categories are fewer than the seven places. The second one opens the pager at its own
    // index, '1', while "更多" goes to the fixed position '7' however many are shown. The values are
    // compared as strings because they travel in the query.
    server.use(http.get(buyerUrl('/goods/categories/:id/children'), () => HttpResponse.json([
      { category_id: 1, parent_id: 0, name: '水泥' },
      { category_id: 2, parent_id: 0, name: '钢材' },
    ])))
    const view = await openHome()
    const names = view.page().findAll('[data-testid="home-category"]').map((c) => c.text())
    expect(names).toEqual(['水泥', '钢材'])
    await view.page().findAll('[data-testid="home-category"]')[1]!.trigger('click')
    await view.settle()
    expect(top(view)).toMatchObject({ route: '/pages/search/search-tabs', query: { current: '1' } })
    await view.back()
    await view.page().get('[data-testid="home-category-more"]').trigger('click')
    await view.settle()
    expect(top(view)).toMatchObject({ route: '/pages/search/search-tabs', query: { current: '7' } })
  })

  it.each([['empty', ''], ['not JSON', '[{"tpl_id":']])('page_data %s: no crash, no floors', async (_name, pageData) => {
    server.use(http.get(buyerUrl('/pages/:c/:p'), () => HttpResponse.json({ page_data: pageData })))
    const view = await openHome()
    expect(view.page().findAll('[data-testid="floor-box"]')).toHaveLength(0)
    // the sale card is still shown when a sale slot exists
    expect(view.page().find('[data-testid="cuTpl23"]').exists()).toBe(true)
    // An empty text only means no floors, so the six banners stay. Broken JSON fails the start-up
    // batch as a whole and takes the banners with it, whereas the sale card is asked separately on
    // show.
    expect(view.page().findAll('[data-testid="banner-item"]')).toHaveLength(pageData === '' ? 6 : 0)
  })

  it('a banner follows its link; a search tap opens the search page', async () => {
    const view = await openHome()
    const banners = view.page().findAll('[data-testid="banner-item"]')
    await banners[1]!.trigger('click')
    await view.settle()
    expect(top(view)).toMatchObject({ route: '/pages/kq-external-links/kq-links', query: { webUrl: 'https://www.example.com/brisvale/news?id=8&from=app' } })
    // The link has a query of its own, so it must be encoded: left raw, its `&from=app` would be
    // read as a second parameter of the page instead of a part of `webUrl`.
    expect(top(view).fullPath).toBe(`/pages/kq-external-links/kq-links?webUrl=${encodeURIComponent('https://www.example.com/brisvale/news?id=8&from=app')}`)
    await view.back()
    await view.page().get('[data-testid="home-search"]').trigger('click')
    await view.settle()
    expect(top(view)).toMatchObject({ route: '/pages/search/search', query: {} })
  })

  it('asks the server what the page shows, once each at start', async () => {
    const asked: string[] = []
    const hear = ({ request }: { request: Request }) => {
      asked.push(`${request.method} ${request.url.replace(api.buyer, 'buyer:').replace(api.base, 'base:')}`)
    }
    // The listener is attached before the tab opens, so that the first requests are heard, and
    // removed in `finally` because the mock server is shared with the other cases.
    server.events.on('request:start', hear)
    try {
      await openHome()
    } finally {
      server.events.removeListener('request:start', hear)
    }
    // Four requests belong to the start-up batch, one is the seckill time line that follows it,
    // and three come from show: the news, the sale slots and the goods of the chosen slot. They
    // overlap, so the list is sorted before comparing; an extra or repeated request fails the case
    // as well.
    expect(asked.sort()).toEqual([
      'GET base:/pages/kq-article-categories/index/news?article_num=1',
      'GET base:/site-show',
      'GET buyer:/focus-pictures?client_type=WAP',
      'GET buyer:/goods/categories/0/children',
      'GET buyer:/kq-promotions/seckill/goods-list/nearest/1?range_time=0&page_no=1&page_size=10',
      'GET buyer:/kq-promotions/seckill/time-line/nearest/1',
      'GET buyer:/pages/WAP/INDEX',
      'GET buyer:/promotions/seckill/time-line',
    ])
  })

  it('asks the seckill time line once at start and once more on each return to the page', async () => {
    let asked = 0
    server.use(http.get(buyerUrl('/promotions/seckill/time-line'), () => {
      asked += 1
      // Ten minutes to the slot keep the count-down from ending during the case, as its end would
      // open the dialog and relaunch the tab.
      return HttpResponse.json([{ time_text: '8', distance_time: 600 }])
    }))
    const view = await openHome()
    expect(asked).toBe(1)
    await view.page().get('[data-testid="home-search"]').trigger('click')
    await view.settle()
    // Leaving for the search page sends nothing; the second request belongs to the show on return,
    // which asks again because a count-down had been started.
    expect(asked).toBe(1)
    await view.back()
    await view.settle()
    expect(asked).toBe(2)
  })

  it('without network shows the no-network screen and loads when the connection comes back', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const view = await openHome()
    expect(view.page().find('[data-testid="home-no-network"]').exists()).toBe(true)
    expect(view.page().findAll('[data-testid="banner-item"]')).toHaveLength(0)
    expect(view.page().findAll('[data-testid="home-category"]')).toHaveLength(0)
    // The online state is switched before the event is sent, so that code reading it on the event
    // finds the connection present.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await view.settle()
    await view.settle()
    expect(view.page().find('[data-testid="home-no-network"]').exists()).toBe(false)
    expect(view.page().findAll('[data-testid="banner-item"]')).toHaveLength(6)
  })
})
