/*
 * Checks the frame around the pages: title bar, pull-down refresh, tab bar, the show and hide
 * events, and which pages a browser address opens. The first groups mount a single route through
 * `mountPage` with a test page that writes what it hears into `heard`; the start groups mount the
 * whole `App` with the page loaders and address set beforehand. `heard`, `pageLog`, the page stack
 * and the document's visibility outlive a single test, so they are emptied or put back around the
 * tests that use them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import App from '@/App.vue'
import { mountPage } from '@test/mount-page'
import { heard } from '@test/pages/heard'
import { __setPageLoader, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { logPage, pageLog } from '@/platform/navigation/__fixtures__/log'
import { pressBack, setAnimations } from '@/platform/navigation/shell-api'

/**
 * One test page stands in for the routes, so what differs between the cases comes from the route's
 * own settings and not from page content.
 */
const shellPage = () => import('@test/pages/ShellPage.vue')
const HOME = '/pages/tabs/home/home'

beforeEach(() => {
  // Emptied in place, because the test page writes to this same array; a new array would not be
  // seen by it.
  heard.length = 0
})

describe('title bar', () => {
  it('draws the route title with a back arrow that returns to the page below', async () => {
    // `below` puts the home tab under the address page, which gives the back arrow somewhere to
    // go. The home tab needs a loader too, since it is shown after the tap.
    const view = await mountPage('/mine-module/address', {}, { loader: shellPage, below: [HOME], loaders: { [HOME]: shellPage } })
    expect(view.title()).toBe('地址管理')
    await view.page().get('[data-testid="title-bar-back"]').trigger('click')
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual([HOME])
    expect(view.wrapper.get('[data-testid="tab-bar"]').isVisible()).toBe(true)
  })

  it('shows "Brisvale" on a page without a title until the page sets one', async () => {
    const view = await mountPage('/mine-module/addressAdd', {}, { loader: shellPage })
    expect(view.title()).toBe('Brisvale')
    expect(document.title).toBe('Brisvale')
    await view.page().get('.set-title').trigger('click')
    expect(view.title()).toBe('新建收货人')
    // The browser's own title follows the one the page sets, not only the text in the bar.
    expect(document.title).toBe('新建收货人')
  })

  it.each([
    ['/pages/pdf-preview/pdf-preview', '下载', false],
    // the glyph of the app's icon set is our own picture, not a character of a font we do not ship
    ['/order-module/order/kq-order-detail', '', true],
  ])('hands the taps of the title-bar button of %s to the page with its index', async (path, text, picture) => {
    const view = await mountPage(path, { id: 1 }, { loader: shellPage })
    const button = view.page().get('[data-testid="title-bar-button-0"]')
    // `picture` tells whether the button is drawn as an svg path instead of being a mere text.
    expect(button.text()).toBe(text)
    expect(button.find('svg path').exists()).toBe(picture)
    await button.trigger('click')
    // The page is told which button was tapped, by its index in the bar.
    expect(heard).toEqual(['button 0'])
  })

  it('draws no native bar, and so no buttons, on a page with its own bar', async () => {
    const view = await mountPage('/pages/kq-news/news', { id: 1 }, { loader: shellPage })
    expect(view.page().find('[data-testid="title-bar"]').exists()).toBe(false)
    expect(view.title()).toBe('')
  })

  it('a page opened alone gets a home button instead of a dead end', async () => {
    // Without `below` the stack holds this page alone, so going back is impossible and the home
    // button takes the arrow's place.
    const view = await mountPage('/mine-module/address', {}, { loader: shellPage, loaders: { [HOME]: shellPage } })
    expect(view.page().find('[data-testid="title-bar-back"]').exists()).toBe(false)
    await view.page().get('[data-testid="title-bar-home"]').trigger('click')
    await view.settle()
    // The home tab replaces the page instead of lying on top of it, so one route is left.
    expect(view.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('fills in the transparent bar as the page scrolls', async () => {
    const view = await mountPage('/order-module/order/order-detail', { order_sn: 'A1' }, { loader: shellPage })
    const bar = () => view.page().get('[data-testid="title-bar"]').element as HTMLElement
    // Full transparency can be read back in either notation, so both are accepted.
    expect(bar().style.backgroundColor).toMatch(/rgba\(255, 255, 255, 0\)|transparent/)
    const body = view.page().get('.page-frame__body')
    ;(body.element as HTMLElement).scrollTop = 200
    // The position is set by hand, so the scroll event is sent by hand too; the bar and the page
    // both react to it.
    await body.trigger('scroll')
    expect(bar().style.backgroundColor).toMatch(/rgba?\(255, 255, 255(, 1)?\)/)
    expect(heard).toContain('scroll 200')
  })
})

describe('pull-down refresh', () => {
  // Whether the refresh wrapper is drawn depends on the route: the same test page gets it under
  // one path and not under the others, tab page or not.
  it.each([
    ['/pages/tabs/category/category', true],
    ['/pages/tabs/mine/mine', false],
    ['/goods-module/goods', false],
  ])('%s allows it: %s', async (path, allowed) => {
    const view = await mountPage(path, {}, { loader: shellPage })
    expect(view.page().find('.van-pull-refresh').exists()).toBe(allowed)
  })
})

describe('tab bar', () => {
  it('sits under tab pages with the current tab selected in the theme colour, and switches tabs', async () => {
    const view = await mountPage(HOME, {}, { loader: shellPage, loaders: { '/pages/tabs/cart/cart': shellPage } })
    const items = view.wrapper.findAll('[data-testid="tab-item"]')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(items[0]!.attributes('aria-selected')).toBe('true')
    // The DOM may keep the hex colour or turn it into rgb, so the pattern takes both forms of the
    // same colour.
    expect((items[0]!.element as HTMLElement).style.color).toMatch(/#006fbb|rgb\(0, 111, 187\)/i)
    expect((items[1]!.element as HTMLElement).style.color).toMatch(/#909399|rgb\(144, 147, 153\)/i)
    expect(items[0]!.get('img').attributes('src')).toBe('static/images/icon_home_HL.png')
    expect(items[2]!.get('img').attributes('src')).toBe('static/images/icon_cart.png')
    await items[2]!.trigger('click')
    await view.settle()
    // Switching tabs leaves the new tab alone in the stack, so tabs do not pile up on each other.
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/tabs/cart/cart'])
    expect(items[2]!.get('img').attributes('src')).toBe('static/images/icon_cart_HL.png')
  })

  it('is not drawn over a page that is not a tab', async () => {
    const view = await mountPage('/mine-module/address', {}, { loader: shellPage })
    // The bar stays in the document and is only hidden, hence a check of visibility and not of
    // existence.
    expect(view.wrapper.get('[data-testid="tab-bar"]').isVisible()).toBe(false)
  })
})

/** The document goes to the background ('hidden') or comes back ('visible'); `heard: false` changes it silently. */
function visibility(value: 'hidden' | 'visible', heard = true): void {
  // Defines the value on this document itself, in front of the browser's read-only getter.
  // `configurable` lets the next call define it again; the value stays until then, so a test that
  // hides the document must also bring it back.
  Object.defineProperty(document, 'visibilityState', { value, configurable: true })
  if (heard) document.dispatchEvent(new Event('visibilitychange'))
}

describe('foreground and background', () => {
  it('the shown page hears onHide when the app goes to the background and onShow when it comes back', async () => {
    pageLog.length = 0
    await mountPage('/mine-module/address', {}, { loader: async () => logPage('p') })
    visibility('hidden')
    visibility('visible')
    // Going to the background hides the page without unloading it, so the return adds a show but
    // no second load.
    expect(pageLog).toEqual(['p:load', 'p:show', 'p:hide', 'p:show'])
  })
})

describe('lifecycle at start', () => {
  afterEach(() => {
    // Put back without the event, so that no page still open hears a show between the tests.
    visibility('visible', false)
    resetNavigation()
  })

  // The order matters: the stack and log are cleared, loaders registered and the address set
  // before `App` is mounted, because the start reads them. An empty hash stands for a plain start.
  async function start(hash: string): Promise<VueWrapper> {
    resetNavigation()
    setAnimations(false)
    pageLog.length = 0
    __setPageLoader(HOME, async () => logPage('home'))
    __setPageLoader('/mine-module/address', async () => logPage('address'))
    window.history.replaceState(null, '', '/' + hash)
    const wrapper = mount(App, { attachTo: document.body })
    // Registered right after mounting, so the app is removed even when an expectation fails later
    // in the test.
    onTestFinished(() => wrapper.unmount())
    await flushPromises()
    // A second round lets work that was queued during the first one finish as well.
    await flushPromises()
    return wrapper
  }

  it('the home tab loads, then shows, once', async () => {
    await start('')
    expect(pageLog).toEqual(['home:load', 'home:show'])
  })

  it('under a page opened from the address, the home tab loads and shows when the member comes back to it', async () => {
    await start('#/mine-module/address?from=checkout')
    // The home tab lies below but has not been loaded yet: a page under another one costs nothing
    // until it is first seen.
    expect(pageLog).toEqual(['address:load {"from":"checkout"}', 'address:show'])
    await pressBack()
    await flushPromises()
    // The page above is unloaded before the home tab loads, and the home tab gets both its load
    // and its show at this point.
    expect(pageLog).toEqual(['address:load {"from":"checkout"}', 'address:show', 'address:unload', 'home:load', 'home:show'])
  })

  it('started in the background, the home tab shows when the app comes to the foreground', async () => {
    // Set before the start and without an event, so the app finds itself hidden from the beginning
    // instead of hearing a change.
    visibility('hidden', false)
    await start('')
    // Loading does not wait for the foreground; only the show is held back until the document is
    // visible.
    expect(pageLog).toEqual(['home:load'])
    visibility('visible')
    expect(pageLog).toEqual(['home:load', 'home:show'])
  })
})

describe('start from the browser address', () => {
  afterEach(() => resetNavigation())

  // Each case gives the address, the expected stack from bottom to top, and the address left
  // afterwards without its "#".
  it.each([
    ['a page that is not a tab opens with the home tab below', '#/mine-module/address?from=checkout', [HOME, '/mine-module/address'], '/mine-module/address?from=checkout'],
    ['a tab page opens alone', '#/pages/tabs/mine/mine', ['/pages/tabs/mine/mine'], '/pages/tabs/mine/mine'],
    ['an unknown page starts on the home tab', '#/pages/elsewhere?x=1', [HOME], HOME],
  ])('%s', async (_name, hash, routes, shown) => {
    resetNavigation()
    setAnimations(false)
    // All three routes get a loader in each case, so the stack is decided by the address and not
    // by which page can be loaded.
    for (const path of [HOME, '/mine-module/address', '/pages/tabs/mine/mine']) __setPageLoader(path, shellPage)
    window.history.replaceState(null, '', '/' + hash)
    const wrapper = mount(App, { attachTo: document.body })
    await flushPromises()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
    // For the unknown page this also shows that the address is rewritten to the home tab, so a
    // reload does not ask for the unknown page again.
    expect(window.location.hash).toBe('#' + shown)
    wrapper.unmount()
  })
})
