/**
 * Mounts the real app shell (title bar, tab bar, page stack) on one page, by its route
 * path and query, so page tests read alike:
 *
 *   const view = await mountPage('/goods-module/goods', { goods_id: 1 })
 *   expect(view.title()).toBe('商品详情')
 *   await view.page().get('button.buy').trigger('click')
 *   await view.settle()                       // promises, requests and re-renders done
 *   expect(view.pages().map((p) => p.route)).toEqual(['/goods-module/goods', '/order-module/checkout/kq-checkout'])
 *   await view.back()                         // as the member pressing back
 *
 * The page opens alone on the stack (no home tab below, so no home requests), unless
 * `below` names the pages to open first: `mountPage(path, query, { below: ['/pages/tabs/home/home'] })`.
 * Pages below are drawn (onLoad, then onShow) when they are uncovered, as the home tab
 * below a page opened from the browser address is.
 * `loaders` registers page files of other paths by path; `loader` registers the page's component (a test-only page, or a stand-in for a route not
 * built yet); `window` gives a test-only path its title-bar settings. `global` goes to
 * @vue/test-utils' mount. Everything is unmounted and the stack forgotten when the test
 * ends. Page transitions are off in tests.
 */
import { flushPromises, mount, type DOMWrapper, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import type { Component } from 'vue'
import App from '@/App.vue'
import type { PageWindow, RouteMeta } from '@/pages'
import {
  __setPageLoader,
  getCurrentPages,
  navigateTo,
  pageUrl,
  reLaunch,
  resetNavigation,
  switchTab,
  type PageInfo,
  type QueryValue,
} from '@/platform/navigation'
import { pressBack, setAnimations, topPage } from '@/platform/navigation/shell-api'
import { findRoute } from '@/pages'

export interface MountPageOptions {
  below?: string[]
  /** page files of other routes (those of `below`, or pages the test opens), by path */
  loaders?: Record<string, () => Promise<Component | { default: Component }>>
  loader?: () => Promise<Component | { default: Component }>
  window?: PageWindow
  meta?: RouteMeta
  global?: MountingOptions<unknown>['global']
}

export interface MountedPage {
  wrapper: VueWrapper
  /** the shown top page's frame (title bar and content) */
  page(): DOMWrapper<Element>
  /** the text of the shown page's native title bar ('' when it draws its own) */
  title(): string
  pages(): PageInfo[]
  /** waits for pending promises (requests, page loads) and re-renders */
  settle(): Promise<void>
  /** a back press as the member makes it (an open pop-up closes first) */
  back(): Promise<string>
  navigateTo: typeof navigateTo
}

async function open(url: string): Promise<void> {
  const route = findRoute(url.split('?')[0]!)
  if (getCurrentPages().length === 0) await reLaunch({ url })
  else if (route?.meta.isTabBar) await switchTab({ url })
  else await navigateTo({ url, animationType: 'none' })
}

export async function mountPage(path: string, query: Record<string, QueryValue> = {}, options: MountPageOptions = {}): Promise<MountedPage> {
  resetNavigation()
  setAnimations(false)
  if (options.loader) __setPageLoader(path, options.loader, { window: options.window, meta: options.meta })
  for (const [other, loader] of Object.entries(options.loaders ?? {})) __setPageLoader(other, loader)
  for (const url of options.below ?? []) await open(url)
  await open(pageUrl(path, query))
  const wrapper = mount(App, { attachTo: document.body, global: options.global })
  onTestFinished(() => {
    wrapper.unmount()
    resetNavigation()
  })
  await flushPromises()
  const page = (): DOMWrapper<Element> => {
    const id = topPage.value?.path
    const found = wrapper.find(`[data-testid="page"][data-route="${id}"]:not([aria-hidden])`)
    if (!found.exists()) throw new Error(`no page of ${id} is shown`)
    return found
  }
  return {
    wrapper,
    page,
    title: () => {
      const bar = page().find('[data-testid="title-bar-title"]')
      return bar.exists() ? bar.text() : ''
    },
    pages: getCurrentPages,
    settle: async () => {
      await flushPromises()
      await flushPromises()
    },
    back: async () => {
      const result = await pressBack()
      await flushPromises()
      return result
    },
    navigateTo,
  }
}
