/**
 * The page stack: pages are living instances on a stack, as on a phone.
 *
 * Opening:    navigateTo({ url, animationType?, animationDuration? }), redirectTo({ url }),
 *             reLaunch({ url }), switchTab({ url }), navigateBack({ delta = 1 }). Each returns
 *             a promise that settles once the stack has changed and the new page is drawn;
 *             it rejects with a NavigationError whose message says why (unknown path, page
 *             file not built yet, a tab page pushed, a non-tab page switched to, the page's
 *             code could not be fetched), and logs it once. A page whose code could not be
 *             fetched also tells the member (PAGE_LOAD_FAILED), and so does a page not built yet
 *             (PAGE_NOT_BUILT) or an address of no page (PAGE_NOT_FOUND); the next try fetches it again.
 *             Pages use openPage(url, options?), replacePage(url), openTab(url), goBack(delta?):
 *             the same, but they never reject (true: the stack changed).
 * The stack:  getCurrentPages() bottom first, each { route: "/goods-module/goods",
 *             query: { goods_id: "1" }, fullPath: "/goods-module/goods?goods_id=1" }.
 *             switchTab drops a query: a tab page is always opened by its path alone.
 * Addresses:  pageUrl(path, query) encodes every value; query values reach onLoad decoded.
 * Routes:     the tab pages' routes are in the entry; every other route, and every page's
 *             file, are in the route map, a chunk fetched on first need and after the first
 *             screen. lookupRoute(path) waits for it; routeIfKnown(path) answers at once
 *             (null: not a tab, and the map is not here yet).
 * Lifecycle:  composables a page calls in its setup (onLoad, onShow, onHide, onUnload,
 *             onReachBottom, onPullDownRefresh + stopPullDownRefresh, onPageScroll,
 *             onNavigationBarButtonTap, onBackPress); usePageActive() for components inside
 *             a page. Order: navigateTo: covered page onHide, new page onLoad, onShow;
 *             navigateBack: closed pages onUnload (top first), uncovered page onShow;
 *             redirectTo: old page onUnload, new page onLoad, onShow. A page is first drawn
 *             (onLoad, onShow) when it is first the top page: the home tab under a page
 *             opened from the browser address waits until it is uncovered. An app started in
 *             the background shows its page when it comes to the foreground.
 *
 * For tests: __setPageLoader(path, loader, { window?, meta? }) registers the page file of a
 * route (or of a test-only path, with its window settings); resetNavigation() forgets every
 * page and every registered loader. tests/support/mount-page.ts wraps both.
 */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setPageLoader as __setPageLoader,
  NavigationError,
  PAGE_LOAD_FAILED,
  PAGE_NOT_BUILT,
  PAGE_NOT_FOUND,
  type NavigateToOptions,
  type PageInfo,
  type TestPageOptions,
} from './stack'
export type { AnimationType, HookResult } from './entry'
export { openPage, replacePage, openTab, goBack, type OpenPageOptions } from './open'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  stopPullDownRefresh,
  startPullDownRefresh,
  onPageScroll,
  onNavigationBarButtonTap,
  onBackPress,
  setNavigationBarTitle,
  pageScrollTo,
  usePageActive,
  usePage,
  type PageHandle,
} from './lifecycle'
export { pageUrl, parseUrl, parseQuery, type PageQuery, type QueryValue } from './url'
export { registerPopupCloser } from './popups'
export { startNavigation, resetNavigation } from './start'
export { startRoute } from './address'
export { lookupRoute, routeIfKnown } from './loaders'
