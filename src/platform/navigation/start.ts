import { afterFirstScreen } from '@/platform/after-first-screen'
import { installAddress, uninstallAddress } from './address'
import { prefetchRouteMap, routeMapLoaded } from './loaders'
import { resetPopupClosers } from './popups'
import { openStart, resetStack, stack } from './stack'

let started: Promise<void> | undefined

/**
 * Opens the first page (once): the page of the browser address, or the home tab. When a
 * page is already open (a test opened one) the stack is kept. `address: false` leaves the
 * browser address and history alone.
 */
export function startNavigation(options: { address?: boolean } = {}): Promise<void> {
  started ??= (async () => {
    if (import.meta.env.VITE_DEMO === 'true' && import.meta.env.MODE !== 'test') {
      const { registerDemoPages } = await import('./demo')
      registerDemoPages()
    }
    const url = options.address === false ? '' : installAddress()
    if (!stack.value.length) await openStart(url)
    // the route map is fetched while the first screen idles (unless the start needed it),
    // so the first tap on a page that is not a tab does not wait for it
    if (!routeMapLoaded()) afterFirstScreen(prefetchRouteMap)
  })()
  return started
}

/**
 * For tests: forgets every page (no handlers run), the pages registered with
 * __setPageLoader, the pop-up closers and the browser-address binding, so the next
 * startNavigation or reLaunch starts afresh.
 */
export function resetNavigation(): void {
  started = undefined
  uninstallAddress()
  resetPopupClosers()
  resetStack()
}
