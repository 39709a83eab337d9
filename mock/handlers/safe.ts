/**
 * The demo server's account security area: the SMS code to the member's current mobile
 * and its check before a change of the login password, of the mobile or of the payment
 * password; the changes themselves. The SMS code is always the session's fixed code and
 * any picture code that is not blank passes, as on the demo's sign-in. A change asks for
 * the check of its own kind first, unless the member has no mobile to check.
 * (Sending a code to a new mobile is answered with the mobile binding, in passport.ts.)
 */
import { http, HttpResponse } from 'msw'
import type { Member } from '@/types/member'
import { ValidationPatterns } from '@/utils/validation'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { accounts, DEMO_SMS_CODE, findAccount, updateMember, withMember } from '../session'
import { walletOf } from './deposit'

type CheckKind = 'password' | 'mobile' | 'payment'

/** The checks passed per member id, each good for the one change of its kind. */
export const passedChecks = table<Record<number, CheckKind[]>>(() => ({}))

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams
const filled = (value: string | null): boolean => (value ?? '').trim() !== ''
const BAD_CAPTCHA = (): Response => errorReply(400, '图片验证码不正确', '004')
const BAD_SMS = (): Response => errorReply(400, '短信验证码不正确', '005')
const NO_MOBILE = (): Response => errorReply(400, '您还未绑定手机号', '153')
const NOT_CHECKED = (): Response => errorReply(400, '请先完成手机验证', '006')

function pass(member: Member, kind: CheckKind): void {
  const kept = (passedChecks.value[member.member_id] ?? []).filter((k) => k !== kind)
  passedChecks.set({ ...passedChecks.value, [member.member_id]: [...kept, kind] })
}

/** Uses up a passed check; a member without a mobile needs none. */
function usePassed(member: Member, kind: CheckKind): boolean {
  if (!member.mobile) return true
  const kept = passedChecks.value[member.member_id] ?? []
  if (!kept.includes(kind)) return false
  passedChecks.set({ ...passedChecks.value, [member.member_id]: kept.filter((k) => k !== kind) })
  return true
}

function checkCode(kind: CheckKind) {
  return withMember(({ member, request }) => {
    if (!member.mobile) return NO_MOBILE()
    if (query(request).get('sms_code') !== DEMO_SMS_CODE) return BAD_SMS()
    pass(member, kind)
    return HttpResponse.json({})
  })
}

export const handlers = [
  // a code to the member's current mobile
  http.post(
    buyerUrl('/members/security/send'),
    withMember(({ member, request }) => {
      if (!member.mobile) return NO_MOBILE()
      if (!filled(query(request).get('captcha'))) return BAD_CAPTCHA()
      return HttpResponse.json({})
    }),
  ),

  http.get(buyerUrl('/members/security/exchange-bind'), checkCode('mobile')),
  http.get(buyerUrl('/members/security/password'), checkCode('password')),
  http.get(buyerUrl('/members/wallet/check/smscode'), checkCode('payment')),

  http.put(
    buyerUrl('/members/security/exchange-bind/:mobile'),
    withMember(({ member, request, params }) => {
      const mobile = String(params.mobile)
      if (!ValidationPatterns.mobile.test(mobile)) return errorReply(400, '手机号码格式不正确', '006')
      const owner = accounts.value.find((a) => a.member.mobile === mobile)
      if (owner && owner.member.member_id !== member.member_id) return errorReply(400, '该手机号已被其他账户绑定', '010')
      if (query(request).get('sms_code') !== DEMO_SMS_CODE) return BAD_SMS()
      if (!usePassed(member, 'mobile')) return NOT_CHECKED()
      updateMember(member.member_id, { mobile })
      return HttpResponse.json({})
    }),
  ),

  http.put(
    buyerUrl('/members/security/password'),
    withMember(({ member, request }) => {
      const q = query(request)
      if (!filled(q.get('captcha'))) return BAD_CAPTCHA()
      const digest = q.get('password') ?? ''
      if (!/^[0-9a-f]{32}$/i.test(digest)) return errorReply(400, '密码格式不正确', '004')
      if (!usePassed(member, 'password')) return NOT_CHECKED()
      const account = findAccount(member.member_id)
      if (account) account.password = digest.toLowerCase()
      return HttpResponse.json({})
    }),
  ),

  // the payment password, with the id of the member's wallet account
  http.post(
    buyerUrl('/members/wallet/smscode'),
    withMember(({ member, request }) => {
      const q = query(request)
      if (!member.mobile) return NO_MOBILE()
      if (q.get('uuid') !== walletOf(member).uuid) return errorReply(400, '账户信息已失效，请重新进入', '004')
      if (!filled(q.get('captcha'))) return BAD_CAPTCHA()
      return HttpResponse.json({})
    }),
  ),

  http.post(
    buyerUrl('/members/wallet/set-pwd'),
    withMember(({ member, request }) => {
      const q = query(request)
      const wallet = walletOf(member)
      if (q.get('uuid') !== wallet.uuid) return errorReply(400, '账户信息已失效，请重新进入', '004')
      const digest = q.get('password') ?? ''
      if (!/^[0-9a-f]{32}$/i.test(digest)) return errorReply(400, '密码格式不正确', '004')
      if (!usePassed(member, 'payment')) return NOT_CHECKED()
      wallet.password = digest.toLowerCase()
      return HttpResponse.json({})
    }),
  ),
]
