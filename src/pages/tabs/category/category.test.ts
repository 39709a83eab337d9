/*
 * Drives the mounted category tab from the outside: taps, browser events and pull-downs go in, and
 * the drawn elements, the page stack and the requests are checked. Each case mounts through
 * openTab, which waits until the page has settled. The tree comes from the mock server's standing
 * handlers unless treeReply puts another answer in front of them. Those handlers, the server's
 * event listeners and the toast on screen are shared beyond a single mount, so the cases that
 * touch them clean up where it matters.
 */
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { fire, topPage } from '@/platform/navigation/shell-api'
import { mountPage } from '@test/mount-page'
import { hideToast } from '@/platform/feedback'

/** Closes the toast on screen and waits until it is gone, so none outlives the test file. */
async function toastsGone(): Promise<void> {
  // The 450 ms that follow are real time, so this helper would hang under fake timers that nobody
  // advances.
  hideToast()
  await new Promise((resolve) => setTimeout(resolve, 450))
}

const CATEGORY = '/pages/tabs/category/category'
/**
 * Takes the place of the pages the tab leads to: the navigation cases check the route and query,
 * not what those pages draw.
 */
const standIn = async () => defineComponent({ render: () => h('div', 'stand-in') })

function treeReply(body: unknown, status = 200) {
  // The new handler takes precedence over the standing one until the handlers are reset. `:id`
  // matches whichever category the page asks for. To affect the first load it has to be set before
  // openTab.
  server.use(http.get(buyerUrl('/goods/categories/:id/children'), () => HttpResponse.json(body as object, { status })))
}

async function openTab() {
  const view = await mountPage(CATEGORY, {}, { loaders: { '/goods-module/goods-list': standIn, '/pages/kq-news/index': standIn } })
  await view.settle()
  return view
}

/**
 * Looks the entries up anew on each call, so a list taken after a tap or refresh shows the current
 * classes and texts.
 */
const menuItems = (view: Awaited<ReturnType<typeof openTab>>) => view.page().findAll('[data-testid="category-menu-item"]')

describe('category tab', () => {
  it('draws "商品分类" on its own bar, the menu and the first category with its picture and cards', async () => {
    const view = await openTab()
    expect(view.page().get('.van-nav-bar__title').text()).toBe('商品分类')
    expect(view.page().find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(menuItems(view).map((m) => m.text())).toEqual(['水泥', '钢材', '防水材料', '涂料', '管材管件', '瓷砖', '木材板材', '五金工具', '电工电料'])
    expect(menuItems(view)[0]!.classes()).toContain('category__menu-item--active')
    const content = view.page().get('[data-testid="category-content"]')
    expect(content.find('[data-testid="category-advert"]').exists()).toBe(true)
    expect(content.findAll('[data-testid="category-card"]').map((c) => c.find('.category__card-title').text())).toEqual(['通用水泥', '特种水泥', '水泥制品'])
    // a second-level category without children
    expect(content.findAll('[data-testid="category-card"]')[2]!.text()).toContain('无子分类')
  })

  it('a third-level category opens the goods list with it and the selected top level; the picture opens its page', async () => {
    const view = await openTab()
    await view.page().findAll('[data-testid="category-third"]')[0]!.trigger('click')
    await view.settle()
    // The last page of the stack is the one just opened; `catId` carries the top-level id 490.
    expect(view.pages().at(-1)).toMatchObject({ route: '/goods-module/goods-list', query: { category: '49011', catId: '490' } })
    // Back on the tab first, so that the next page on top is the one the picture opened.
    await view.back()
    await view.page().get('[data-testid="category-advert"]').trigger('click')
    await view.settle()
    expect(view.pages().at(-1)!.route).toBe('/pages/kq-news/index')
  })

  it('a category without a picture starts with its cards', async () => {
    const view = await openTab()
    await menuItems(view)[1]!.trigger('click')
    await view.settle()
    expect(menuItems(view)[1]!.classes()).toContain('category__menu-item--active')
    expect(view.page().find('[data-testid="category-advert"]').exists()).toBe(false)
    expect(view.page().get('[data-testid="category-card"]').text()).toContain('建筑钢材')
  })

  it('centres the chosen entry once both heights are measured; tapping the selected one does nothing', async () => {
    // Fixed heights chosen by class, 330 for the menu and 55 for an entry, make the offsets
    // predictable. It has to be a `function`, since `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('category__menu') ? 330 : this.classList.contains('category__menu-item') ? 55 : 0
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const scrolled: number[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options?: ScrollToOptions | number) {
      // Records the menu's own scrolling and ignores scrollTo calls on other elements.
      if (this.classList.contains('category__menu') && typeof options === 'object') scrolled.push(options.top ?? 0)
    })
    const view = await openTab()
    await menuItems(view)[8]!.trigger('click')
    await view.settle()
    // Entry 8 gives 440 + 27.5 - 165 = 302.5.
    expect(scrolled).toEqual([8 * 55 + 27.5 - 165])
    await menuItems(view)[1]!.trigger('click')
    await view.settle()
    // Entry 1 gives 55 + 27.5 - 165 = -82.5, which becomes 0. The menu is still told to scroll, so
    // the list now holds two offsets; the repeated tap below adds none.
    expect(scrolled.at(-1)).toBe(0)
    await menuItems(view)[1]!.trigger('click')
    await view.settle()
    expect(scrolled).toHaveLength(2)
  })

  it.each([
    ['one category', [{ category_id: 1, parent_id: 0, name: '水泥', children: [] }], 1],
    ['no categories', [], 0],
    ['a tree of the wrong shape', { data: [{ category_id: 1, name: '水泥' }] }, 0],
    ['entries that are not records', [null, 'x', { category_id: 2, parent_id: 0, name: '钢材' }], 1],
  ])('%s', async (_case, reply, count) => {
    treeReply(reply)
    const view = await openTab()
    expect(menuItems(view)).toHaveLength(count)
    // The empty notice and the entries exclude each other. An answer of the wrong shape counts as
    // an empty tree here, not as a failure.
    expect(view.page().find('[data-testid="category-empty"]').exists()).toBe(count === 0)
  })

  it('a failed tree request shows the failure, never "暂无分类", with a retry that loads the tree', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    treeReply({ message: '服务繁忙', code: '500' }, 500)
    const view = await openTab()
    expect(view.page().find('[data-testid="category-failed"]').exists()).toBe(true)
    expect(view.page().find('[data-testid="category-empty"]').exists()).toBe(false)
    // Removes the 500 answer, so the retry reaches the standing handler with its nine categories.
    server.resetHandlers()
    await view.page().get('[data-testid="load-state-retry"]').trigger('click')
    await view.settle()
    expect(menuItems(view)).toHaveLength(9)
    expect(view.page().find('[data-testid="category-failed"]').exists()).toBe(false)

    await toastsGone()
  })

  it('without network shows the no-network screen and loads when the connection comes back, once', async () => {
    let asked = 0
    // Counts tree requests as they leave the page, which shows that none is even attempted while
    // offline.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/goods/categories/')) asked += 1
    })
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const view = await openTab()
    expect(view.page().find('[data-testid="category-no-network"]').exists()).toBe(true)
    expect(asked).toBe(0)
    // `onLine` has to change before the event is sent, so that a page reading it on `online` sees
    // the connection.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await view.settle()
    // A second `online` event must not load the tree again; the count stays at 1.
    window.dispatchEvent(new Event('online'))
    await view.settle()
    expect(asked).toBe(1)
    expect(menuItems(view)).toHaveLength(9)
    expect(view.page().find('[data-testid="category-no-network"]').exists()).toBe(false)
    // The listener sits on the shared server and would go on counting the requests of later cases.
    server.events.removeAllListeners()
  })

  it('a pull-down asks the tree again after a second and ends at once; a shorter tree past the selection leaves the right side empty', async () => {
    const view = await openTab()
    await menuItems(view)[8]!.trigger('click')
    await view.settle()
    // Set after the tab has loaded nine entries with entry 8 selected, so only the refresh sees
    // the one-entry tree.
    treeReply([{ category_id: 1, parent_id: 0, name: '水泥', children: [] }])
    const entry = topPage.value!
    fire(entry, 'pullDownRefresh')
    // Slightly longer than the second the page waits before it asks again.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await view.settle()
    expect(menuItems(view).map((m) => m.text())).toEqual(['水泥'])
    // The selection stays at 8, which has no entry in the new tree, so there is nothing to draw on
    // the right. Index 0 differs from it, so the tap below counts as a switch and brings the
    // content back.
    expect(view.page().find('[data-testid="category-content"]').exists()).toBe(false)
    await menuItems(view)[0]!.trigger('click')
    await view.settle()
    expect(view.page().find('[data-testid="category-content"]').exists()).toBe(true)
  })
})
