/**
 * Cancelling a paid order with a refund: how the refund goes, which account rows show, the
 * checks before sending (in the order the member meets them) and the record sent. The
 * amount is the order's own, as the server sent it: the page never makes one up.
 */
import { field, isRecord, text, type Rec } from '@/kit/read'
import { isAmount } from '@/kit/money'
import type { CancelRefundForm } from '@/types/order'
import { ValidationPatterns } from '@/utils/validation'
import { ACCOUNT_TYPES, REASON_PLACEHOLDER, REASONS } from './after-sale-apply-data'

export { ACCOUNT_TYPES, REASONS, REASON_PLACEHOLDER }

export interface CancelForm {
  reason: string
  account_type: string
  account_label: string
  return_account: string
  bank_name: string
  bank_account_number: string
  bank_account_name: string
  bank_deposit_name: string
  mobile: string
}

export function emptyCancelForm(): CancelForm {
  return {
    reason: REASON_PLACEHOLDER,
    account_type: 'ALIPAY',
    account_label: '支付宝',
    return_account: '',
    bank_name: '',
    bank_account_number: '',
    bank_account_name: '',
    bank_deposit_name: '',
    mobile: '',
  }
}

export interface RefundFlags {
  /** back along the payment path */
  retrace: boolean
  /** to the deposit balance */
  balance: boolean
}

/** Before the order arrives the refund counts as going back along the payment path. */
export const BEFORE_ORDER: RefundFlags = { retrace: true, balance: false }

export function refundFlagsOf(order: unknown): RefundFlags {
  return { retrace: field(order, 'is_retrace') === true, balance: field(order, 'is_retrace_balance') === true }
}

export function refundWayText(flags: RefundFlags): string {
  if (flags.retrace) return '原路退回'
  if (flags.balance) return '预存款退款'
  return '账号退款'
}

export const showsAccountRows = (flags: RefundFlags): boolean => !flags.retrace && !flags.balance
export const showsRefundAccount = (form: CancelForm): boolean => form.account_type !== 'BANKTRANSFER' && form.account_type !== 'BALANCE'
export const showsBankRows = (form: CancelForm): boolean => form.account_type === 'BANKTRANSFER'

/** The order of an answer: a record with its number; null otherwise. */
export function orderOf(reply: unknown): Rec | null {
  return isRecord(reply) && text(reply.sn) !== '' ? reply : null
}

/** The amount shown: the order's `order_price` as sent. */
export const refundAmountText = (order: Rec | null): string => text(order?.order_price)

const blank = (value: string): boolean => value.trim() === ''

/** The first check that fails, as its message; '' when the request may be sent. */
export function cancelProblem(form: CancelForm, flags: RefundFlags): string {
  if (blank(form.reason) || form.reason === REASON_PLACEHOLDER) return '请选择申请原因！'
  if (showsAccountRows(flags)) {
    if (form.account_type === 'ALIPAY' || form.account_type === 'WEIXINPAY') {
      if (blank(form.return_account)) return '请输入退款账号！'
    } else if (form.account_type === 'BANKTRANSFER') {
      if (blank(form.bank_name)) return '请输入银行名称！'
      if (blank(form.bank_deposit_name)) return '请输入银行开户行！'
      if (blank(form.bank_account_name)) return '请输入银行开户名！'
      if (blank(form.bank_account_number)) return '请输入银行账号！'
    }
  }
  if (!ValidationPatterns.mobile.test(form.mobile)) return '请输入正确格式的手机号码！'
  return ''
}

/** Why the request cannot be sent for this order (it has not arrived, or carries no amount); '' when it can. */
export function orderProblem(order: Rec | null): string {
  if (!order) return '订单信息未加载，请重新加载'
  if (!isAmount(order.order_price)) return '订单金额有误，请重新加载'
  return ''
}

/**
 * The record sent. `refund_price` is the order's `order_price` exactly as the server sent
 * it; the server decides the refund. A bank transfer carries its four bank fields.
 */
export function cancelRecord(form: CancelForm, flags: RefundFlags, order: Rec, orderSn: string): CancelRefundForm {
  const record: CancelRefundForm = {
    reason: form.reason,
    mobile: form.mobile,
    account_type: form.account_type,
    return_account: form.return_account,
    refund_price: order.order_price as number | string,
    order_sn: orderSn,
  }
  if (showsAccountRows(flags) && form.account_type === 'BANKTRANSFER') {
    Object.assign(record, {
      bank_name: form.bank_name,
      bank_account_number: form.bank_account_number,
      bank_account_name: form.bank_account_name,
      bank_deposit_name: form.bank_deposit_name,
    })
  }
  return record
}
