/**
 * The password recovery page's decisions: its three steps, which id the captcha and the
 * later requests carry, the checks of the SMS button and of the new password, and what
 * the account check must answer before the recovery may go on.
 */
import { isRecord, text } from '@/kit/read'
import { passwordCheck } from './register-data'

export type ResetStep = 1 | 2 | 3

export const SCENE = 'FIND_PASSWORD'
export const RESET_DONE = '密码找回成功，请牢记您的新密码'
/** An account check whose answer holds no recovery id: the recovery cannot go on. */
export const BAD_ACCOUNT = '账户验证失败，请稍后重试'

export interface ValidAccountForm {
  account: string
  img_code: string
}

export interface ValidMobileForm {
  mobile: string
  img_code: string
  sms_code: string
  /** the recovery's id, given by the account check */
  uuid: string
}

export interface ChangePasswordForm {
  password: string
  rep_password: string
}

export interface FoundAccountRead {
  mobile: string
  uname: string
  uuid: string
}

/** The found account of the account check, or null when it names no recovery id. */
export function readFoundAccount(reply: unknown): FoundAccountRead | null {
  if (!isRecord(reply)) return null
  const uuid = text(reply.uuid)
  if (uuid.trim() === '') return null
  return { mobile: text(reply.mobile), uname: text(reply.uname), uuid }
}

/** The captcha id: the client id at step 1, the recovery's id from step 2 on. */
export function captchaId(step: ResetStep, clientId: string, recoveryId: string): string {
  return step === 1 ? clientId : recoveryId
}

export function canVerify(form: ValidAccountForm): boolean {
  return form.account !== '' && form.img_code !== ''
}

export function canGoOn(form: ValidMobileForm): boolean {
  return form.img_code !== '' && form.sms_code !== ''
}

export function canChange(form: ChangePasswordForm): boolean {
  return form.password !== '' && form.rep_password !== '' && form.password === form.rep_password
}

/** The checks of the SMS button at step 2, in order; null when the code may be asked. */
export function smsCheck(imgCode: string, counting: boolean): string | null {
  if (imgCode === '') return '请输入图片验证码'
  if (counting) return '倒计时结束后再发送'
  return null
}

/**
 * The new password keeps the same rule as a registration's: 6 to 20 letters, digits or
 * the allowed signs. A recovery must not set a password that a registration refuses.
 */
export function newPasswordCheck(password: string): string | null {
  return passwordCheck(password)
}
