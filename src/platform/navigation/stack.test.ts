/*
 * Runs the page stack's operations against a mounted outlet and checks what pages, member and
 * stack each notice. Fixture pages write their lifecycle events to the shared `pageLog` and
 * changes of being the shown page to `activeLog`, so most tests empty the log, run one operation
 * and compare the exact order of events. Each test starts with the home tab open and both logs
 * empty. Transitions are off in test mode, so closed pages leave the document without a delay.
 */
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  __setPageLoader,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageUrl,
  PAGE_NOT_BUILT,
  PAGE_NOT_FOUND,
  reLaunch,
  redirectTo,
  resetNavigation,
  switchTab,
} from './index'
import { stack, pressBack } from './shell-api'
import { dismissAllFeedback } from '../feedback'
import { activeLog, logPage, pageLog } from './__fixtures__/log'
import { BareOutlet as Outlet } from './__fixtures__/outlet'


const HOME = '/pages/tabs/home/home'
const CART = '/pages/tabs/cart/cart'
const pages = { a: '/t/a', b: '/t/b', c: '/t/c', d: '/t/d' }
let wrapper: VueWrapper

// The outlet is mounted before `reLaunch` because a page's load and show fire when its component
// mounts. The logs are emptied again afterwards, which drops home's own opening. Setting `length`
// to 0 keeps the same array that the fixture pages write to.
beforeEach(async () => {
  resetNavigation()
  pageLog.length = 0
  __setPageLoader(HOME, async () => logPage('home'))
  __setPageLoader(CART, async () => logPage('cart'))
  for (const [name, path] of Object.entries(pages)) __setPageLoader(path, async () => logPage(name), { window: { title: name } })
  wrapper = mount(Outlet, { attachTo: document.body })
  await reLaunch({ url: HOME })
  pageLog.length = 0
  activeLog.length = 0
})
afterEach(async () => {
  wrapper.unmount()
  resetNavigation()
  await dismissAllFeedback()
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Covered pages stay in the document with an inline `display: none`, so finding a section does not
 * mean it is shown.
 */
const shownPage = () => wrapper.findAll('section').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.attributes('data-path'))

describe('page stack', () => {
  it('opens a page on top: the covered page hides, the new one loads with its decoded query and shows', async () => {
    // The keyword holds the characters that separate parts of an address, so it survives only if
    // encoded on the way out and decoded on the way in. The number 7 arrives as the string "7".
    const url = pageUrl(pages.a, { keyword: 'a&b=c#d', id: 7 })
    await navigateTo({ url })
    expect(pageLog).toEqual(['home:hide', `a:load {"keyword":"a&b=c#d","id":"7"}`, 'a:show'])
    expect(getCurrentPages()).toEqual([
      { route: HOME, query: {}, fullPath: HOME },
      { route: pages.a, query: { keyword: 'a&b=c#d', id: '7' }, fullPath: url },
    ])
    expect(shownPage()).toEqual([pages.a])
    // components inside a page hear whether their page is the shown one
    expect(activeLog).toEqual(['home:inactive'])
    await navigateBack()
    // Page a logs nothing when it opens, being the shown page from the start; it is heard from
    // only once that changes.
    expect(activeLog).toEqual(['home:inactive', 'home:active', 'a:inactive'])
  })

  it('keeps the full path exactly as opened, query keys in their order', async () => {
    await navigateTo({ url: '/t/a?b=2&a=1' })
    // Without a leading slash the path still gains one in `fullPath`, while the percent-encoding
    // there is left alone and only `query` is decoded.
    await navigateTo({ url: 't/b?x=%E6%B0%B4' })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([HOME, '/t/a?b=2&a=1', '/t/b?x=%E6%B0%B4'])
    expect(getCurrentPages()[2]!.query).toEqual({ x: '水' })
  })

  it('keeps covered pages mounted with their state and does not re-render them', async () => {
    await navigateTo({ url: pages.a })
    await wrapper.get('.page-a .plus').trigger('click')
    expect(wrapper.get('.page-a .plus').text()).toBe('a 1')
    // The click itself re-rendered page a, so the log is emptied before re-renders are looked for.
    pageLog.length = 0
    // Home, page a and seven copies of page b make 9 entries. Going back by 7 leaves 2, with page
    // a on top.
    for (let i = 0; i < 7; i++) await navigateTo({ url: pageUrl(pages.b, { i }) })
    expect(stack.value).toHaveLength(9)
    expect(pageLog.filter((l) => l.endsWith(':render'))).toEqual([])
    await navigateBack({ delta: 7 })
    expect(wrapper.get('.page-a .plus').text()).toBe('a 1')
    expect(shownPage()).toEqual([pages.a])
  })

  it('goes back by a count: closed pages unload top first, the uncovered page shows', async () => {
    await navigateTo({ url: pages.a })
    await navigateTo({ url: pages.b })
    await navigateTo({ url: pages.c })
    pageLog.length = 0
    await navigateBack({ delta: 2 })
    // Page b is closed without being shown in between; only the page that ends on top gets a show.
    expect(pageLog).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(routes()).toEqual([HOME, pages.a])
    expect(wrapper.find('.page-b').exists()).toBe(false)
  })

  // With three pages open at most two can close, so 5 is cut to 2 and only home is left. 0 is
  // below 1 and changes nothing; a missing delta counts as 1.
  it.each([
    [5, [HOME]],
    [0, [HOME, '/t/a', '/t/b']],
    [undefined, [HOME, '/t/a']],
  ])('back by %s keeps at least the bottom page', async (delta, left) => {
    await navigateTo({ url: pages.a })
    await navigateTo({ url: pages.b })
    await navigateBack(delta === undefined ? undefined : { delta })
    expect(routes()).toEqual(left)
  })

  it('replaces the top page: it unloads, the new one loads and shows', async () => {
    await navigateTo({ url: pages.a })
    pageLog.length = 0
    await redirectTo({ url: pages.b })
    expect(pageLog).toEqual(['a:unload', 'b:load', 'b:show'])
    expect(routes()).toEqual([HOME, pages.b])
  })

  it('relaunches: every page closes, tab pages too', async () => {
    await switchTab({ url: CART })
    await navigateTo({ url: pages.a })
    pageLog.length = 0
    await reLaunch({ url: pages.c })
    // The stack closes from the top, a then cart, followed by the kept-alive home tab that is no
    // longer on it. Closing a shown page fires unload without a hide before it.
    expect(pageLog).toEqual(['a:unload', 'cart:unload', 'home:unload', 'c:load', 'c:show'])
    expect(routes()).toEqual([pages.c])
  })

  it('switches tabs: pages that are not tabs close, a tab shown once stays alive with its state', async () => {
    await wrapper.get('.page-home .plus').trigger('click')
    await navigateTo({ url: pages.a })
    pageLog.length = 0
    await switchTab({ url: CART })
    // Home logs no hide here because opening page a had already hidden it.
    expect(pageLog).toEqual(['a:unload', 'cart:load', 'cart:show'])
    expect(routes()).toEqual([CART])
    pageLog.length = 0
    await switchTab({ url: HOME })
    // Home is still alive, so it is shown again without a second load. Switching to the tab
    // already showing alone returns early and logs nothing.
    expect(pageLog).toEqual(['cart:hide', 'home:show'])
    expect(wrapper.get('.page-home .plus').text()).toBe('home 1')
    pageLog.length = 0
    await switchTab({ url: HOME })
    expect(pageLog).toEqual([])
  })

  // The last column is the message the member sees, empty when there is none. `/t/a` counts as a
  // known route because it was registered, so `switchTab` refuses it as not a tab rather than as
  // not found.
  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: CART }), 'navigateTo:fail can not open the tab page "/pages/tabs/cart/cart"', ''],
    ['navigateTo an unknown path', () => navigateTo({ url: '/pages/nowhere' }), 'navigateTo:fail page "/pages/nowhere" is not found', PAGE_NOT_FOUND],
    ['navigateTo a page not built yet', () => navigateTo({ url: '/mine-module/myfootprint?id=1' }), 'navigateTo:fail page "/mine-module/myfootprint" is not built yet', PAGE_NOT_BUILT],
    ['redirectTo an unknown path', () => redirectTo({ url: '/pages/nowhere' }), 'redirectTo:fail page "/pages/nowhere" is not found', PAGE_NOT_FOUND],
    ['redirectTo a tab page', () => redirectTo({ url: HOME }), 'redirectTo:fail can not open the tab page', ''],
    ['switchTab to a page that is not a tab', () => switchTab({ url: pages.a }), 'switchTab:fail "/t/a" is not a tab page', ''],
  ])('%s fails with a logged reason, tells the member what he may need to know, and leaves the stack', async (_name, open, reason, told) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(open()).rejects.toThrow(reason)
    expect(logged).toHaveBeenCalledWith('[navigation]', expect.stringContaining(reason))
    await flushPromises()
    const shown = [PAGE_NOT_FOUND, PAGE_NOT_BUILT].filter((message) => document.body.textContent?.includes(message))
    expect(shown).toEqual(told ? [told] : [])
    expect(routes()).toEqual([HOME])
    // The target is checked before the current page is hidden, so a refused open fires no page
    // event at all.
    expect(pageLog).toEqual([])
  })

  it('a second tap on the same link before the page is open opens one page', async () => {
    const first = navigateTo({ url: '/t/a?id=1' })
    // While the first open is pending, the same url gets the same promise back. The entry is
    // dropped once that open settles, so the later call adds a second copy of the page.
    const second = navigateTo({ url: '/t/a?id=1' })
    await Promise.all([first, second])
    expect(routes()).toEqual([HOME, pages.a])
    await navigateTo({ url: '/t/a?id=1' })
    expect(routes()).toEqual([HOME, pages.a, pages.a])
  })

  it('runs operations in the order they were asked for', async () => {
    void navigateTo({ url: pages.a })
    void navigateTo({ url: pages.b })
    // If the back ran before the two opens it would find only home, do nothing, and leave both
    // pages on the stack.
    await navigateBack()
    expect(routes()).toEqual([HOME, pages.a])
  })

  it('a back press asks the page first, then closes it; on the last page it leaves the app', async () => {
    await navigateTo({ url: pages.a })
    // With this entry in the log the fixture page handles the back press itself; emptying the log
    // below lets the next press close it.
    pageLog.push('a:keep')
    expect(await pressBack()).toBe('handled')
    expect(routes()).toEqual([HOME, pages.a])
    pageLog.length = 0
    expect(await pressBack()).toBe('back')
    expect(routes()).toEqual([HOME])
    expect(await pressBack()).toBe('quit')
  })

  it('a back press closes an open pop-up first', async () => {
    await navigateTo({ url: pages.a })
    const popup = document.createElement('div')
    popup.className = 'van-popup'
    const overlay = document.createElement('div')
    overlay.className = 'van-overlay'
    // Hiding both elements is what makes the second press reach the page, since a pop-up with
    // `display: none` is not counted as open.
    const closed = vi.fn(() => {
      popup.style.display = 'none'
      overlay.style.display = 'none'
    })
    overlay.addEventListener('click', closed)
    // The overlay goes in directly before the pop-up, where `closeOpenPopup` looks first when the
    // pop-up has no close or cancel button.
    document.body.append(overlay, popup)
    expect(await pressBack()).toBe('popup')
    expect(closed).toHaveBeenCalledOnce()
    expect(routes()).toEqual([HOME, pages.a])
    expect(await pressBack()).toBe('back')
  })

  it('a back press answers a kit dialog with its cancel button', async () => {
    await navigateTo({ url: pages.a })
    document.body.insertAdjacentHTML('beforeend', '<div class="van-overlay"></div><div class="van-popup van-dialog"><button class="van-dialog__cancel">再逛会</button><button class="van-dialog__confirm">去登录</button></div>')
    const cancelled = vi.fn()
    document.querySelector('.van-dialog__cancel')!.addEventListener('click', cancelled)
    expect(await pressBack()).toBe('popup')
    // The dialog has an overlay too, but its own cancel button is tried first.
    expect(cancelled).toHaveBeenCalledOnce()
    expect(routes()).toEqual([HOME, pages.a])
  })

  it('draws the new page in the same tick the promise settles', async () => {
    const opened = navigateTo({ url: pages.d })
    await opened
    await nextTick()
    expect(wrapper.find('.page-d').exists()).toBe(true)
  })
})
