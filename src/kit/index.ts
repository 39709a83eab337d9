/** The page kit: what every page is built from. */
export { usePage, type PageHandle } from './page'
export { usePageRequest, type RequestState } from './page-request'
export { usePagedRows, type PagedRows, type PagedRowsOptions, type PageAsk } from './paged-rows'
export { useSubmit, type Submit } from './submit'
export { openPage, replacePage, openTab, goBack, type OpenPageOptions } from './open'
export * from './read'
export { sum, difference, product, compare, round, toCents, fromCents, formatMoney, amount, isAmount, NO_AMOUNT } from './money'
export { useCountDown, createCountDown, countDownParts, countDownText, countDownClock, type UseCountDown, type CountDown, type CountDownParts } from './count-down'
