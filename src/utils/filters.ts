/**
 * Display filters: plain functions that turn server values into the texts a member sees.
 *
 * One way in templates: the global `$filters`, which installGlobals puts on every
 * component (`{{ $filters.unitPrice(price, '￥') }}`, `{{ $filters.unixToDate(t, 'yyyy-MM-dd') }}`).
 * Scripts import the function (`import { unitPrice } from '@/utils/filters'`).
 * Every export of this module is a filter. The value-to-text filters compare with strict
 * equality: a number never matches a text.
 */
import { Foundation, formatByTokens, kitTokens, maskMobile, toDate, twoDecimals } from './foundation'

export { goodsUnitFormat } from './goods-unit'

function lookup(table: Readonly<Record<string, string>>, value: unknown): string | undefined {
  return typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined
}

const ACCOUNT_TYPES: Readonly<Record<string, string>> = {
  WEIXINPAY: '微信',
  ALIPAY: '支付宝',
  BANKTRANSFER: '银行卡',
  BALANCE: '预存款',
}

/** The account of a refund. */
export function accountTypeFilter(value: unknown): string {
  return lookup(ACCOUNT_TYPES, value) ?? '其它'
}

const REFUND_WAYS: Readonly<Record<string, string>> = {
  ACCOUNT: '账户退款',
  OFFLINE: '线下退款',
  ORIGINAL: '原路退回',
  BALANCE: '预存款退款',
}

/** The way of a refund. */
export function refundWayFilter(value: unknown): string {
  return lookup(REFUND_WAYS, value) ?? '其它'
}

const LIVE_STATUSES: Readonly<Record<string, string>> = {
  '101': '直播中',
  '102': '未开始',
  '103': '已结束',
  '104': '禁播',
  '105': '暂停中',
  '106': '异常',
  '107': '已过期',
}

/** The status text of a live room; the status is text, and any other value (a number too) gives nothing. */
export function liveStatusFilter(value: unknown): string | undefined {
  return lookup(LIVE_STATUSES, value)
}

const SERVICE_STATUSES: Readonly<Record<string, string>> = {
  APPLY: '售后服务申请成功，等待商家审核',
  PASS: '售后服务申请审核通过',
  REFUSE: '售后服务申请已被商家拒绝，如有疑问请及时联系商家',
  FULL_COURIER: '申请售后的商品已经寄出，等待商家收货',
  STOCK_IN: '商家已将售后商品入库',
  WAIT_FOR_MANUAL: '等待平台进行人工退款',
  REFUNDING: '商家退款中，请您耐心等待',
  COMPLETED: '售后服务已完成，感谢您对Tolvane的支持',
  ERROR_EXCEPTION: '系统生成新订单异常，等待商家手动创建新订单',
  CLOSED: '售后服务已关闭',
}

/** The service status of an after-sale sheet as a sentence for the member. */
export function parseServiceStatus(value: unknown): string {
  return lookup(SERVICE_STATUSES, value) ?? ''
}

export interface SpecEntry {
  spec_value?: string | number | null
}

/** The spec values of a spec list in order, joined by " - "; an absent or empty list gives "". */
export function formatterSkuSpec(specList: readonly SpecEntry[] | null | undefined): string {
  if (!Array.isArray(specList)) return ''
  return specList.map((spec) => (spec?.spec_value == null ? '' : String(spec.spec_value))).join(' - ')
}

/** The sign, when given, before the amount with two decimals; a missing amount shows 0.00. */
export function unitPrice(amount: unknown, sign?: string): string {
  return `${typeof sign === 'string' ? sign : ''}${twoDecimals(amount) ?? '0.00'}`
}

/** A server time (unix seconds) as text; in the pattern "MM" is the month and "mm" the minute. */
export const unixToDate = Foundation.unixToDate

/** A mobile number with its middle four digits masked; no number shows nothing. */
export function secrecyMobile(mobile: unknown): string {
  return mobile === null || mobile === undefined || mobile === '' ? '' : maskMobile(mobile)
}

const KIT_TIME_DEFAULT = 'yyyy-mm-dd'

/**
 * The UI kit's time formatter: a server time (unix seconds; milliseconds are read too)
 * by a pattern in which "mm" is the month and "MM" the minute ("yyyy-mm-dd hh:MM:ss").
 * An absent time shows nothing (never the current time).
 */
export function timeFormat(time: unknown, pattern: string = KIT_TIME_DEFAULT): string {
  const d = toDate(time)
  return d ? formatByTokens(d, pattern || KIT_TIME_DEFAULT, kitTokens) : ''
}

/** The UI kit's time formatter under its other name. */
export const date = timeFormat
