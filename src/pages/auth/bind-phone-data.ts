/**
 * The mobile binding page's decisions: the checks of the SMS button and of "保存" in
 * their order, and the stored member record with its new mobile.
 */
import { isRecord } from '@/kit/read'
import type { Member } from '@/types/member'
import { ValidationPatterns } from '@/utils/validation'

export interface BindMobileForm {
  mobile: string
  img_code: string
  sms_code: string
}

export type BindStep = 1 | 2

export const SCENE = 'BIND_MOBILE'
export const SAVED = '保存成功'

export function bindMobileForm(): BindMobileForm {
  return { mobile: '', img_code: '', sms_code: '' }
}

/** The checks of the SMS button, in order; null when the code may be asked. */
export function smsCheck(form: BindMobileForm, counting: boolean): string | null {
  if (!ValidationPatterns.mobile.test(form.mobile)) return '手机号码格式有误'
  if (form.img_code === '') return '请填写图片验证码'
  if (counting) return '倒计时结束后再发送'
  return null
}

/** "保存" may be tapped once all three fields are filled. */
export function canSave(form: BindMobileForm): boolean {
  return form.mobile !== '' && form.img_code !== '' && form.sms_code !== ''
}

/** The check of "保存"; null when the binding may be sent. */
export function saveCheck(form: BindMobileForm): string | null {
  return ValidationPatterns.mobile.test(form.mobile) ? null : '手机号码格式有误！'
}

/** The stored member with the bound mobile; null when no member record is stored. */
export function withMobile(stored: unknown, mobile: string): Member | null {
  if (!isRecord(stored)) return null
  return { ...(stored as Member), mobile }
}
