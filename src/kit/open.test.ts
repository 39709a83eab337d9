/*
 * Checks that the kit's navigation calls resolve true or false instead of rejecting, and what each
 * leaves on the page stack. Stub pages are registered with the navigation platform, an outlet is
 * mounted to draw them, and every test starts with the home tab alone on the stack. Refused moves
 * must leave that stack as it was and log their reason once.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { __setPageLoader, getCurrentPages, PAGE_LOAD_FAILED, reLaunch, resetNavigation } from '@/platform/navigation'
import { BareOutlet } from '@/platform/navigation/__fixtures__/outlet'
import { goBack, openPage, openTab, replacePage } from './index'

const HOME = '/pages/tabs/home/home'
const CART = '/pages/tabs/cart/cart'
/**
 * Gives a page loader, an async function that resolves to a component, as a dynamic import would;
 * the page draws only its name.
 */
const plain = (name: string) => async () => defineComponent({ setup: () => () => h('div', name) })
let wrapper: VueWrapper

// The reset comes first so that nothing of an earlier test remains, and the stubs are registered
// before reLaunch asks for the home page.
beforeEach(async () => {
  resetNavigation()
  __setPageLoader(HOME, plain('home'))
  __setPageLoader(CART, plain('cart'))
  __setPageLoader('/t/a', plain('a'))
  __setPageLoader('/t/b', plain('b'))
  wrapper = mount(BareOutlet, { attachTo: document.body })
  await reLaunch({ url: HOME })
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('opening pages from a page', () => {
  // The stack goes from home to home and a, then home and b; going back leaves home, and the tab
  // switch leaves the cart alone.
  it('opens, replaces, switches tab and goes back, each resolving true', async () => {
    // @ts-expect-error a test-only page is not in the route table
    expect(await openPage('/t/a?id=1', { animationType: 'none' })).toBe(true)
    // @ts-expect-error a test-only page is not in the route table
    expect(await replacePage('/t/b')).toBe(true)
    expect(routes()).toEqual([HOME, '/t/b'])
    expect(await goBack()).toBe(true)
    expect(await openTab(CART)).toBe(true)
    expect(routes()).toEqual([CART])
  })

  // Each row holds a function, not a started move, so nothing navigates before the test has put
  // its console spies in place.
  it.each([
    // @ts-expect-error a path outside the route table fails the type check too
    ['an unknown path', () => openPage('/no/such/page'), 'navigateTo:fail page "/no/such/page" is not found'],
    ['a tab page opened as a page', () => openPage(CART), 'navigateTo:fail can not open the tab page "/pages/tabs/cart/cart" as a new page; use switchTab'],
    ['a page of the route table not built yet', () => replacePage('/mine-module/myfootprint'), 'redirectTo:fail page "/mine-module/myfootprint" is not built yet'],
    // @ts-expect-error a test-only page is not in the route table
    ['a page that is not a tab switched to', () => openTab('/t/a'), 'switchTab:fail "/t/a" is not a tab page'],
  ])('%s resolves false and is logged once', async (_name, open, reason) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await open()).toBe(false)
    expect(error.mock.calls).toEqual([['[navigation]', reason]])
    expect(warn).not.toHaveBeenCalled()
    expect(routes()).toEqual([HOME])
  })

  // The loader rejects on its first call and succeeds afterwards. Two calls in the end prove that
  // the failed fetch is not remembered; the message is looked for in the whole body, not just in
  // the outlet.
  it('a page whose code cannot be fetched tells the member; the next tap fetches it again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockImplementation(plain('goods'))
    __setPageLoader('/goods-module/goods', loader)
    expect(await openPage('/goods-module/goods?goods_id=1')).toBe(false)
    await flushPromises()
    expect(document.body.textContent).toContain(PAGE_LOAD_FAILED)
    expect(PAGE_LOAD_FAILED).toBe('页面加载失败，请检查网络后重试')
    expect(error).toHaveBeenCalledOnce()
    expect(routes()).toEqual([HOME])
    expect(await openPage('/goods-module/goods?goods_id=1')).toBe(true)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual([HOME, '/goods-module/goods'])
  })
})
