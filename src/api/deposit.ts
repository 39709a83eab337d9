/**
 * The wallet API: the deposit balance, recharges, payment from the balance and the
 * payment-password state.
 */
import request, { Method } from '@/utils/request'
import { md5 } from '@/utils/md5'
import type { PageParams, PageResult } from '@/types/common'
import type {
  BalancePayForm,
  BalancePayResult,
  DepositLog,
  RechargeOrder,
  RechargePayForm,
  RechargeRecord,
  WalletAccount,
} from '@/types/member-services'
import type { PayParams } from '@/types/trade'
import { deepCopy } from './password'
import { segment, type SegmentValue } from './path-segment'

/** The deposit balance in yuan, as a bare number. */
export function getDepositBalance() {
  return request.ajax<number>({ url: 'members/wallet', method: Method.GET, needToken: true })
}

/** The wallet account; a member without a bound mobile gets a failure whose `code` is "153". */
export function getMemberAccount() {
  return request.ajax<WalletAccount>({ url: 'members/wallet/info', method: Method.GET, needToken: true })
}

/** Whether a payment password is set. */
export function checkPassword() {
  return request.ajax<boolean>({ url: 'members/wallet/check', method: Method.GET, needToken: true })
}

export function createRechargeOrder(price: number | string) {
  return request.ajax<RechargeOrder>({ url: 'recharge', method: Method.POST, params: { price }, needToken: true })
}

/** Pays a recharge order; the record comes first. */
export function paymentRechargeOrder(record: RechargePayForm, recharge_sn: SegmentValue) {
  return request.ajax<PayParams>({ url: `recharge/${segment(recharge_sn)}`, method: Method.POST, params: { ...record }, needToken: true })
}

/**
 * Pays a trade or an order from the deposit balance. The payment password travels as its
 * MD5 digest in a copy of the record; the caller's record keeps the password as typed, so
 * a retry digests the typed password again rather than a digest.
 */
export function getBalancePay(trade_type: SegmentValue, sn: SegmentValue, record: BalancePayForm) {
  const params = deepCopy(record)
  params.password = md5(String(record.password ?? ''))
  return request.ajax<BalancePayResult>({ url: `balance/pay/${segment(trade_type)}/${segment(sn)}`, method: Method.GET, params, needToken: true })
}

/** The member's recharges. */
export function balanceRechargeLogs(record: PageParams) {
  return request.ajax<PageResult<RechargeRecord>>({ url: 'members/recharge/list', method: Method.GET, params: { ...record }, needToken: true })
}

/** The changes of the deposit balance. */
export function getDepositLogsList(record: PageParams) {
  return request.ajax<PageResult<DepositLog>>({ url: 'members/deposite/log/list', method: Method.GET, params: { ...record }, needToken: true })
}
