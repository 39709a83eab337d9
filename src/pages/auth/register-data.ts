/**
 * The registration page's decisions: its two steps, the checks of the SMS button, of
 * "下一步" and of "立即注册" in their order, and the agreement names.
 */
import { isRecord, text } from '@/kit/read'
import { ValidationPatterns } from '@/utils/validation'

export interface RegisterForm {
  mobile: string
  captcha: string
  sms_code: string
  password: string
  rep_password: string
}

export type RegisterStep = 1 | 2

export const SCENE = 'REGISTER'
export const STEP_TWO_TITLE = '设置登录密码'
export const AGREE_FIRST = '请先同意注册协议'
/** The rule of a login password, as registration and recovery both apply it. */
export const PASSWORD_RULE = '密码应为6-20位英文、数字或者特殊字符'

export function registerForm(): RegisterForm {
  return { mobile: '', captcha: '', sms_code: '', password: '', rep_password: '' }
}

/** The checks of the SMS button, in order; null when the code may be asked. */
export function smsCheck(form: Pick<RegisterForm, 'mobile' | 'captcha'>, counting: boolean): string | null {
  if (form.mobile === '') return '请输入手机号'
  if (!ValidationPatterns.mobile.test(form.mobile)) return '手机号格式有误'
  if (form.captcha === '') return '请输入图片验证码'
  if (counting) return '倒计时结束后再发送'
  return null
}

/** "下一步" may be tapped once the mobile and both codes are filled. */
export function canGoOn(form: RegisterForm): boolean {
  return form.captcha !== '' && form.mobile !== '' && form.sms_code !== ''
}

/** "立即注册" may be tapped once both passwords are filled and equal. */
export function canRegister(form: Pick<RegisterForm, 'password' | 'rep_password'>): boolean {
  return form.password !== '' && form.rep_password !== '' && form.password === form.rep_password
}

/** The password rule's message, or null for a password that keeps it. */
export function passwordCheck(password: string): string | null {
  return ValidationPatterns.password.test(password) ? null : PASSWORD_RULE
}

/** The agreements' own names, shown while an article has not come (or came without a name). */
export const REGISTRATION_NAME = '注册协议'
export const PRIVACY_NAME = '隐私政策'

/**
 * The name of an agreement article between its brackets; the agreement's own name
 * (`fallback`) while the article has not come, failed or has no name, never an empty "《》".
 */
export function agreementName(article: unknown, fallback = ''): string {
  const name = text(isRecord(article) ? article.article_name : undefined).trim() || fallback
  return name === '' ? '' : `《${name}》`
}
