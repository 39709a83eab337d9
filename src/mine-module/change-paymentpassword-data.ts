/** The payment-password change: the wallet account it is made for, and the checks of the new password. */
import { field, record, text } from '@/kit/read'

export const SCENE_PAYMENT = 'SET_PAY_PWD'
/** the code of the failure answered for a member without a bound mobile */
export const NO_MOBILE_CODE = '153'

/** The wallet account's mobile (as the server gives it) and its id; empty texts for a reply of another shape. */
export function walletAccount(reply: unknown): { mobile: string; uuid: string } {
  const account = record(reply)
  return { mobile: text(account?.mobile), uuid: text(account?.uuid) }
}

/** Whether a failed request was the server's answer for a member without a bound mobile. */
export function noBoundMobile(reason: unknown): boolean {
  return text(field(field(reason, 'data'), 'code')) === NO_MOBILE_CODE
}

export function paymentPasswordProblem(password: string, confirm: string): string | undefined {
  if (!/^\d{6}$/.test(password)) return '密码格式不正确'
  if (password !== confirm) return '两次密码输入不一致'
  return undefined
}
