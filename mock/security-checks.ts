/**
 * The SMS checks of the demo's account security, shared by the security and the wallet
 * areas: a check passed is good for the one change of its kind; a member without a mobile
 * needs none. The SMS code is always the session's fixed code and any picture code that
 * is not blank passes, as on the demo's sign-in.
 */
import { HttpResponse } from 'msw'
import type { Member } from '@/types/member'
import { table } from './db'
import { errorReply } from './http'
import { DEMO_SMS_CODE, withMember } from './session'

export type CheckKind = 'password' | 'mobile' | 'payment'

/** The checks passed per member id, each good for the one change of its kind. */
export const passedChecks = table<Record<number, CheckKind[]>>(() => ({}))

export const query = (request: Request): URLSearchParams => new URL(request.url).searchParams
export const filled = (value: string | null): boolean => (value ?? '').trim() !== ''
export const BAD_CAPTCHA = (): Response => errorReply(400, '图片验证码不正确', '004')
export const BAD_SMS = (): Response => errorReply(400, '短信验证码不正确', '005')
export const NO_MOBILE = (): Response => errorReply(400, '您还未绑定手机号', '153')
export const NOT_CHECKED = (): Response => errorReply(400, '请先完成手机验证', '006')

export function pass(member: Member, kind: CheckKind): void {
  const kept = (passedChecks.value[member.member_id] ?? []).filter((k) => k !== kind)
  passedChecks.set({ ...passedChecks.value, [member.member_id]: [...kept, kind] })
}

/** Uses up a passed check; a member without a mobile needs none. */
export function usePassed(member: Member, kind: CheckKind): boolean {
  if (!member.mobile) return true
  const kept = passedChecks.value[member.member_id] ?? []
  if (!kept.includes(kind)) return false
  passedChecks.set({ ...passedChecks.value, [member.member_id]: kept.filter((k) => k !== kind) })
  return true
}

export function checkCode(kind: CheckKind) {
  return withMember(({ member, request }) => {
    if (!member.mobile) return NO_MOBILE()
    if (query(request).get('sms_code') !== DEMO_SMS_CODE) return BAD_SMS()
    pass(member, kind)
    return HttpResponse.json({})
  })
}

