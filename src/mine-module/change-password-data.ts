/** The login-password change: where it starts, and the checks of the new password. */
import { record, text } from '@/kit/read'
import { secrecyMobile } from '@/utils/filters'
import { ValidationPatterns } from '@/utils/validation'

export const SCENE_VERIFY = 'VALIDATE_MOBILE'
export const SCENE_PASSWORD = 'MODIFY_PASSWORD'

export type Step = 1 | 2 | 3

/**
 * A member with a bound mobile proves it first (step 1); one with none (null, or the
 * empty text the server also uses for it) goes straight to the change (step 2).
 */
export function startStep(member: unknown): Step {
  return text(record(member)?.mobile) === '' ? 2 : 1
}

/** The stored member's mobile, masked, as the verified mobile of step 1. */
export function verifiedMobile(member: unknown): string {
  return secrecyMobile(record(member)?.mobile)
}

export function passwordProblem(password: string, confirm: string): string | undefined {
  if (!ValidationPatterns.password.test(password)) return '密码格式不正确'
  if (password !== confirm) return '两次密码输入不一致'
  return undefined
}
