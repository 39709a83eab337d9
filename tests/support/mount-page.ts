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
 *
 * It also sets up what every page test needs, so none needs its own set-up:
 * - the platform fakes (`view.fakes.payment`, `view.fakes.files` ...; `fakes` passes the
 *   device and the push client id to `installFakes`), put back when the test ends;
 * - the kit's toast, dialog and action sheet, loaded before the page opens, so a toast or a
 *   dialog shows at once (`view.dialog()`, `view.answerDialog('确定')`); `view.toasts()`
 *   reads the toasts (the kit's, and the plain ones drawn when its chunk cannot be fetched);
 * - a layout shim for happy-dom, which lays nothing out: `offsetParent` is the body for
 *   an element that is drawn and null under `display: none`, as in a browser, which is
 *   how the kit's List tells whether it is shown before it loads the next page. A List
 *   whose handler never runs out of pages loops for ever: give such a test a handler
 *   that ends after a bound.
 */
import { DOMWrapper, flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import type { Component } from 'vue'
import App from '@/App.vue'
import type { PageWindow, RouteMeta } from '@/config/app'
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
import { findRoute } from '@/routes'
import type { SystemInfo } from '@/platform/device'
import { installFakes, removeFakes, type Fakes } from '@/platform/fakes'
import { loadToast } from '@/platform/feedback'

export interface MountPageOptions {
  below?: string[]
  /** page files of other routes (those of `below`, or pages the test opens), by path */
  loaders?: Record<string, () => Promise<Component | { default: Component }>>
  loader?: () => Promise<Component | { default: Component }>
  window?: PageWindow
  meta?: RouteMeta
  global?: MountingOptions<unknown>['global']
  /** settings of the platform fakes */
  fakes?: { device?: Partial<SystemInfo>; clientId?: string }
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
  /** the scripted phone services of this test */
  fakes: Fakes
  /** the texts of the toasts on screen, oldest first */
  toasts(): string[]
  /** the open dialog (title, message, buttons), or null when none is open */
  dialog(): DOMWrapper<Element> | null
  /** taps the open dialog's button of that text, then settles */
  answerDialog(button: string): Promise<void>
}

/** The kit's dialog and action sheet load on first use; a page test loads them up front. */
let popupsLoaded: Promise<unknown> | undefined
function loadPopups(): Promise<unknown> {
  popupsLoaded ??= Promise.all([
    import('vant/es/dialog'),
    import('vant/es/dialog/style'),
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style'),
  ])
  return popupsLoaded
}

function shown(el: Element): boolean {
  for (let at: Element | null = el; at; at = at.parentElement) {
    if (at instanceof HTMLElement && (at.style.display === 'none' || getComputedStyle(at).display === 'none')) return false
  }
  return el.isConnected
}

/** happy-dom lays nothing out: a drawn element's offsetParent is the body, a hidden one's null. Undone when the test ends. */
function shimLayout(): () => void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return shown(this) ? document.body : null
    },
  })
  return () => {
    if (own) Object.defineProperty(HTMLElement.prototype, 'offsetParent', own)
    else delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  }
}

const visible = (selector: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(selector)].filter(shown)

async function open(url: string): Promise<void> {
  const route = findRoute(url.split('?')[0]!)
  if (getCurrentPages().length === 0) await reLaunch({ url })
  else if (route?.meta.isTabBar) await switchTab({ url })
  else await navigateTo({ url, animationType: 'none' })
}

export async function mountPage(path: string, query: Record<string, QueryValue> = {}, options: MountPageOptions = {}): Promise<MountedPage> {
  resetNavigation()
  setAnimations(false)
  await Promise.all([loadPopups(), loadToast()])
  const fakes = installFakes(options.fakes)
  const unshim = shimLayout()
  onTestFinished(() => {
    unshim()
    removeFakes()
  })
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
    fakes,
    toasts: () => visible('.van-toast, [data-feedback="toast"]').map((t) => (t.textContent ?? '').trim()),
    dialog: () => {
      const open = visible('.van-dialog').at(-1)
      return open ? new DOMWrapper(open) : null
    },
    answerDialog: async (button: string) => {
      const open = visible('.van-dialog').at(-1)
      if (!open) throw new Error('no dialog is open')
      const found = [...open.querySelectorAll<HTMLElement>('button')].find((b) => (b.textContent ?? '').trim() === button)
      if (!found) throw new Error(`the dialog has no button "${button}"`)
      found.click()
      await flushPromises()
      await flushPromises()
    },
  }
}
