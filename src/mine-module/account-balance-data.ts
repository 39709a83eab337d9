/**
 * The wallet: the checks of a recharge amount, the payment request of a recharge, the
 * records' status texts and how an amount is shown (its sign and colour).
 */
import { compare, formatMoney, isRecord, text } from '@/kit'
import type { RechargePayForm } from '@/types/member-services'
import { ValidationPatterns } from '@/utils/validation'

/** Why a recharge cannot start ('' when it can), in the order the checks run. */
export function rechargeRefusal(typed: string, pluginId: string): string {
  if (typed === '') return '充值金额不能为空'
  if (!ValidationPatterns.money.test(typed)) return '请输入正整数或者两位小数'
  if (Number.parseInt(typed, 10) < 1) return '充值金额最少1元'
  if (pluginId === '') return '请选择支付方式'
  return ''
}

/** The payment request of a recharge order. */
export function rechargePayForm(pluginId: string): RechargePayForm {
  return { payment_plugin_id: pluginId, pay_mode: 'normal', client_type: 'NATIVE', openid: 'appopenid' }
}

const PAY_STATUS: Record<string, string> = { PAY_YES: '已支付', PAY_NO: '未支付' }

/** The status text of a recharge order; any other state shows nothing. */
export function paymentStatus(status: unknown): string {
  return PAY_STATUS[text(status)] ?? ''
}

/** An amount of the records: above zero "+" in red, else as it is in green; not a number "--". */
export function signedAmount(value: unknown): { text: string; up: boolean } {
  const up = compare(value, 0) === 1
  return { text: `${up ? '+' : ''}${formatMoney(value)}`, up }
}

/** The `recharge_sn` of a recharge order's answer ('' when it has none). */
export function rechargeSn(answer: unknown): string {
  return isRecord(answer) ? text(answer.recharge_sn) : ''
}

export const RECORD_TABS = ['余额日志', '充值记录'] as const
