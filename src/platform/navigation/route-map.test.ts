/*
 * Checks how pages open while the route map chunk is absent, on its way or failing. Each test
 * begins with navigation reset, the map forgotten, stub loaders registered for a few paths and a
 * bare outlet mounted. Swapping `./route-map` through `vi.doMock` stands for the network: a
 * factory that throws plays a failed fetch, and `vi.doUnmock` brings the real map back. The tests
 * then read three results: the stack's routes, what reached `console.error`, and which message the
 * page body shows.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  __setPageLoader,
  getCurrentPages,
  lookupRoute,
  navigateTo,
  NavigationError,
  PAGE_LOAD_FAILED,
  PAGE_NOT_BUILT,
  PAGE_NOT_FOUND,
  redirectTo,
  reLaunch,
  resetNavigation,
  routeIfKnown,
  startNavigation,
  switchTab,
} from './index'
import { firstScreenDrawn } from '@/platform/after-first-screen'
import { forgetRouteMap, loadRouteMap, prefetchRouteMap } from './loaders'
import { topPage } from './shell-api'
import { dismissAllFeedback } from '../feedback'
import { BareOutlet } from './__fixtures__/outlet'

// The app as it is before the route map has arrived: only the tab pages are known at once.
const HOME = '/pages/tabs/home/home'
const CART = '/pages/tabs/cart/cart'
/**
 * A route of the real table that is not a tab, so opening it needs the map even though its page
 * file is stubbed below.
 */
const SHOP = '/pages/shop/shop'
const plain = (name: string) => async () => defineComponent({ setup: () => () => h('div', { class: `page-${name}` }, name) })
const routes = () => getCurrentPages().map((p) => p.route)
/** The route map's chunk does not arrive (offline); `asked` counts the fetches. */
function mapUnreachable(): ReturnType<typeof vi.fn> {
  // Throwing inside the factory makes the dynamic import itself reject, as a failed chunk does. A
  // failed import is not kept, so each new attempt runs the factory again and `asked` can count
  // them.
  const asked = vi.fn(() => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
  // Unlike `vi.mock`, `doMock` is not hoisted: it affects only imports made after this call, which
  // is why the map must not be loaded yet.
  vi.doMock('./route-map', asked)
  return asked
}

/** The member types an address: a new history entry of the browser's own, then its hashchange. */
function typed(hash: string): void {
  // `pushState` fires no hashchange of its own, so the event is dispatched by hand after the
  // address has changed.
  window.history.pushState(null, '', hash)
  window.dispatchEvent(new HashChangeEvent('hashchange'))
}

let wrapper: VueWrapper

beforeEach(() => {
  resetNavigation()
  forgetRouteMap()
  __setPageLoader(HOME, plain('home'))
  __setPageLoader(CART, plain('cart'))
  __setPageLoader(SHOP, plain('shop'))
  // A path outside the table; the window given here is what its page entry must carry.
  __setPageLoader('/t/a', plain('a'), { window: { title: 'a' } })
  wrapper = mount(BareOutlet, { attachTo: document.body })
})
// The mock and the address outlive a test unless undone: a map left failing, or a hash left
// behind, would reach the next start. Toasts are dismissed because the tests search the whole body
// text for messages.
afterEach(async () => {
  wrapper.unmount()
  vi.doUnmock('./route-map')
  resetNavigation()
  window.history.replaceState(null, '', '/')
  await dismissAllFeedback()
})

describe('the route map', () => {
  it('is not needed for the tab pages; every other path is known once it has arrived', async () => {
    expect(routeIfKnown(CART)).toMatchObject({ path: CART, meta: { isTabBar: true } })
    // Null means the map is not here yet, so nothing can be said about the path, known or not.
    // Once the map has arrived, an unknown path gives undefined instead, as checked at the end of
    // this test.
    expect(routeIfKnown('/goods-module/goods')).toBeNull()
    expect(routeIfKnown('/no/such/page')).toBeNull()
    expect(await lookupRoute('/goods-module/goods')).toMatchObject({ path: '/goods-module/goods', window: { title: '商品详情' } })
    expect(routeIfKnown('/goods-module/goods')).toMatchObject({ path: '/goods-module/goods' })
    expect(routeIfKnown('/no/such/page')).toBeUndefined()
  })

  it('the home tab opens and tabs switch while the map cannot be fetched, with nothing logged or shown', async () => {
    const asked = mapUnreachable()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await reLaunch({ url: HOME })
    await switchTab({ url: CART })
    await flushPromises()
    expect(routes()).toEqual([CART])
    expect(asked).not.toHaveBeenCalled()
    expect(logged).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain(PAGE_LOAD_FAILED)
  })

  // `toThrow` accepts a part of the message, but the log is compared whole, so exactly one entry
  // with exactly this reason passes. The reasons name the path without its query:
  // `/pages/nowhere?x=1` is reported as `/pages/nowhere`.
  it.each([
    ['navigateTo an unknown path', () => navigateTo({ url: '/pages/nowhere?x=1' }), 'navigateTo:fail page "/pages/nowhere" is not found'],
    ['navigateTo a page not built yet', () => navigateTo({ url: '/mine-module/myfootprint?id=1' }), 'navigateTo:fail page "/mine-module/myfootprint" is not built yet'],
    ['redirectTo an unknown path', () => redirectTo({ url: '/pages/nowhere' }), 'redirectTo:fail page "/pages/nowhere" is not found'],
    ['switchTab to a page that is not a tab', () => switchTab({ url: SHOP }), `switchTab:fail "${SHOP}" is not a tab page`],
  ])('%s waits for the map and is refused as by the table, logged once', async (_name, open, reason) => {
    await reLaunch({ url: HOME })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(open()).rejects.toThrow(reason)
    expect(logged.mock.calls).toEqual([['[navigation]', reason]])
    expect(routes()).toEqual([HOME])
  })

  it('a page of the table opens with its route, a test page with the window it was registered with', async () => {
    await reLaunch({ url: HOME })
    await navigateTo({ url: `${SHOP}?shop_id=3` })
    // This title comes from the route table, the one of `/t/a` below from its registration.
    expect(topPage.value?.window.title).toBe('Brisvale')
    await navigateTo({ url: '/t/a' })
    expect(topPage.value?.window.title).toBe('a')
    expect(routes()).toEqual([HOME, SHOP, '/t/a'])
  })

  it('that cannot be fetched: the member is told, and the next tap fetches it again and opens the page', async () => {
    await reLaunch({ url: HOME })
    const asked = mapUnreachable()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection is caught as a value so that its class and kind can both be checked; "load"
    // marks a failure where trying again may work.
    const failed = await navigateTo({ url: `${SHOP}?shop_id=3` }).catch((error: unknown) => error)
    expect(failed).toBeInstanceOf(NavigationError)
    expect((failed as NavigationError).kind).toBe('load')
    await flushPromises()
    expect(document.body.textContent).toContain(PAGE_LOAD_FAILED)
    expect(logged.mock.calls).toEqual([['[navigation]', expect.stringContaining(`navigateTo:fail page "${SHOP}" could not be loaded`)]])
    expect(routes()).toEqual([HOME])
    // Even a registered test page waits for the map, since it is not a tab. The second fetch
    // counted below shows that the first failure was not remembered.
    await expect(navigateTo({ url: '/t/a' })).rejects.toThrow('could not be loaded')
    expect(asked).toHaveBeenCalledTimes(2)
    vi.doUnmock('./route-map')
    await navigateTo({ url: `${SHOP}?shop_id=3` })
    expect(routes()).toEqual([HOME, SHOP])
  })
})

describe('the start before the route map has arrived', () => {
  // Columns after the name: the address hash, whether the map fails, the stack bottom first, the
  // logged reasons, and the message shown. In the offline case `openStart` asks for the map twice,
  // yet only the second failure is logged and shown.
  it.each([
    ['a page that is not a tab opens with the home tab below, once the map is here', `#${SHOP}?shop_id=1`, false, [HOME, SHOP], [], ''],
    ['an unknown page starts on the home tab and says so', '#/pages/elsewhere?x=1', false, [HOME], ['start:fail page "/pages/elsewhere" is not found; starting on the home tab'], PAGE_NOT_FOUND],
    ['a page not built yet starts on the home tab and says so', '#/mine-module/myfootprint', false, [HOME], ['start:fail page "/mine-module/myfootprint" is not built yet; starting on the home tab'], PAGE_NOT_BUILT],
    ['when the map cannot be fetched, the home tab opens and the member is told', `#${SHOP}?shop_id=1`, true, [HOME], [`start:fail page "${SHOP}" could not be loaded`], PAGE_LOAD_FAILED],
  ])('%s', async (_name, hash, offline, opened, reasons, told) => {
    if (offline) mapUnreachable()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The hash has to be in place before the start, which reads it to choose the first page.
    window.history.replaceState(null, '', '/' + hash)
    await startNavigation()
    await flushPromises()
    expect(routes()).toEqual(opened)
    expect(logged.mock.calls).toEqual(reasons.map((reason) => ['[navigation]', expect.stringContaining(reason)]))
    const shown = [PAGE_LOAD_FAILED, PAGE_NOT_FOUND, PAGE_NOT_BUILT].filter((message) => document.body.textContent?.includes(message))
    expect(shown).toEqual(told ? [told] : [])
  })

  it('the map is fetched once the first screen is done; a prefetch that fails is silent', async () => {
    const asked = mapUnreachable()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await startNavigation({ address: false })
    // as the home tab says once its start-up answers are drawn
    firstScreenDrawn()
    // The prefetch gives no promise to await, so the test polls for the factory call.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce(), { timeout: 10_000 })
    await flushPromises()
    expect(routes()).toEqual([HOME])
    expect(logged).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain(PAGE_LOAD_FAILED)
    // the failure is not kept: the next need fetches the map
    vi.doUnmock('./route-map')
    await navigateTo({ url: SHOP })
    expect(routes()).toEqual([HOME, SHOP])
  })

  it('a need that meets a fetch made ahead, which then fails, fetches the map once more of its own', async () => {
    forgetRouteMap()
    let answer!: () => void
    const ahead = new Promise<void>((resolve) => (answer = resolve))
    let asked = 0
    vi.doMock('./route-map', async () => {
      // The first fetch hangs until `answer()` and then fails; the second gets the real module
      // through `importActual`, which goes round the mock.
      asked += 1
      // the fetch made ahead fails once it ends (it started while the phone was offline)
      if (asked === 1) {
        await ahead
        throw new TypeError('Failed to fetch dynamically imported module')
      }
      return vi.importActual('./route-map')
    })
    prefetchRouteMap()
    // Asked for while the fetch made ahead is still pending. Its failure must not become the
    // failure of this call, so the count ends at 2.
    const need = loadRouteMap()
    answer()
    await expect(need).resolves.toHaveProperty('pageFile')
    expect(asked).toBe(2)
    vi.doUnmock('./route-map')
  })

  it('an address typed by hand opens its page once the map is here; one that names no page puts the address back', async () => {
    await startNavigation()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Forgotten again after the start, so the typed address has to wait for the map.
    forgetRouteMap()
    typed('#/pages/nowhere')
    await vi.waitFor(() => expect(window.location.hash).toBe('#' + HOME), { timeout: 10_000 })
    typed(`#${SHOP}?shop_id=2`)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, SHOP]), { timeout: 10_000 })
    expect(window.location.hash).toBe(`#${SHOP}?shop_id=2`)
    expect(logged).not.toHaveBeenCalled()
  })
})
