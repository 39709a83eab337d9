/**
 * The page kit: what every page is built from, through this one door (pages import nothing
 * from `@/platform/*` or `@/utils/cache`; the session is `@/app/session`).
 */
export {
  usePage,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onNavigationBarButtonTap,
  onBackPress,
  usePageActive,
  pageScrollTo,
  type PageHandle,
  type QueryValue,
} from './page'
export { usePageRequest, type RequestState, type InitialRequestState, type LoadState } from './page-request'
export { usePagedRows, type PagedRows, type PagedRowsOptions, type PageAsk } from './paged-rows'
export { useSubmit, refuse, failureText, NETWORK_FAILED_TEXT, REQUEST_FAILED_TEXT, type Submit, type SubmitOptions } from './submit'
export { openPage, replacePage, openTab, goBack, openAddress, replaceAddress, relaunch, pageUrl, type OpenPageOptions, type PageAddress, type RoutePath } from './open'
export { showToast, hideToast, showModal, showActionSheet, showLoading, hideLoading, type ToastOptions, type ModalOptions, type ModalResult } from './feedback'
export * from './read'
export { sum, difference, product, compare, round, toCents, fromCents, formatMoney, amount, isAmount, NO_AMOUNT } from './money'
export { useCountDown, createCountDown, countDownParts, countDownText, countDownClock, type UseCountDown, type CountDown, type CountDownParts } from './count-down'
