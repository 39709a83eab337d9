/**
 * The cashier's rules: what is paid (a trade or one order) and how its kind is spelt in
 * each request, the payment methods with their mark, the balance box, and whether the
 * server says that nothing is left to pay.
 */
import { compare, formatMoney, isRecord, num, text } from '@/kit'
import type { CashierKey, PayRequest } from '@/types/trade'
import type { MethodRow } from '@/common/pay-methods'

export { PAYMENT_DIALOG, chooseMethod, methodRows, preselect, unmarkAll, type MethodRow } from '@/common/pay-methods'

/** What the cashier pays: a trade when `trade_sn` is given, else one order. */
export interface PayTarget {
  sn: string
  /** the kind in the time-left and balance requests */
  kind: 'TRADE' | 'ORDER'
  /** the kind in the payment request */
  payKind: 'trade' | 'order'
  /** the query of the cashier record */
  key: CashierKey
}

export function payTarget(query: Readonly<Record<string, unknown>>): PayTarget | null {
  const trade = text(query.trade_sn).trim()
  if (trade) return { sn: trade, kind: 'TRADE', payKind: 'trade', key: { trade_sn: trade } }
  const order = text(query.order_sn).trim()
  if (order) return { sn: order, kind: 'ORDER', payKind: 'order', key: { order_sn: order } }
  return null
}

export const OPENID = 'appopenid'

/** The cashier's payment request (the recharge's leaves `uni_app` out). */
export function payRequest(pluginId: string): PayRequest {
  return { client_type: 'NATIVE', pay_mode: 'normal', uni_app: 'UNH5', payment_plugin_id: pluginId, openid: OPENID }
}

/** Why "确认支付" cannot pay ('' when it can). */
export function payRefusal(rows: readonly MethodRow[]): string {
  return rows.some((m) => m.selected) ? '' : '请选择支付方式'
}

/** The balance box may be ticked only with a balance above zero. */
export function balanceUsable(balance: unknown): boolean {
  return compare(balance, 0) === 1
}

/** The amount still to pay of a cashier record (NaN when it cannot be read). */
export function needToPay(cashier: unknown): number {
  return isRecord(cashier) ? num(cashier.need_pay_price) : Number.NaN
}

/** The server says nothing is left to pay. */
export function paidOff(cashier: unknown): boolean {
  return compare(needToPay(cashier), 0) === 0
}

/** A balance payment's answer: nothing left to pay. */
export function balanceCovered(answer: unknown): boolean {
  return isRecord(answer) && compare(answer.need_pay, 0) === 0
}

/** Whether the member has set a payment password. */
export function hasPaymentPassword(cashier: unknown): boolean {
  const deposit = isRecord(cashier) && isRecord(cashier.deposite) ? cashier.deposite : null
  return deposit !== null && (deposit.is_pwd === true || num(deposit.is_pwd) === 1)
}

/** "使用预存款支付（预存款余额￥…，目前还需在线支付￥…）余额不足？" */
export function balanceLabel(balance: unknown, cashier: unknown): string {
  return `使用预存款支付（预存款余额￥${formatMoney(balance)}，目前还需在线支付￥${formatMoney(needToPay(cashier))}）余额不足？`
}

/** The seconds of the time left, 0 when the answer is not a number of seconds. */
export function secondsLeft(answer: unknown): number {
  const n = num(answer)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The time left as "hh:mm:ss", hours counted on past a day (the cashier shows no day part). */
export function clockOf(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const two = (n: number): string => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export const NOT_PAID_YET = '暂未查询到支付结果，请稍后再试'
export const UNKNOWN_TARGET = '未找到要支付的订单'
