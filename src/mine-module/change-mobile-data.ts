/** The mobile change: the checks of the new number, and the stored member after the change. */
import { record } from '@/kit/read'
import { ValidationPatterns } from '@/utils/validation'

export const SCENE_BIND = 'BIND_MOBILE'

/** Before sending the code to the new number: the number, then the captcha. */
export function sendProblem(mobile: string, captcha: string): string {
  if (!ValidationPatterns.mobile.test(mobile)) return '手机号码格式有误'
  if (captcha === '') return '请填写图片验证码'
  return ''
}

/** Before the change: the number alone (with its own mark). */
export function changeProblem(mobile: string): string | undefined {
  return ValidationPatterns.mobile.test(mobile) ? undefined : '手机号码格式有误！'
}

/** The stored member with the new number; undefined when no member is stored. */
export function withMobile(user: unknown, mobile: string): Record<string, unknown> | undefined {
  const member = record(user)
  return member ? { ...member, mobile } : undefined
}
