/**
 * The demo server's account security area (/members/security): the SMS code to the
 * member's current mobile and its check before a change of the login password or of the
 * mobile, the changes themselves, and binding a mobile to a member who has none. A change
 * asks for the check of its own kind first (`security-checks.ts`), unless the member has
 * no mobile to check.
 */
import { http, HttpResponse } from 'msw'
import { ValidationPatterns } from '@/utils/validation'
import { buyerUrl, errorReply } from '../http'
import { BAD_CAPTCHA, BAD_SMS, checkCode, filled, NO_MOBILE, NOT_CHECKED, query, usePassed } from '../security-checks'
import { accounts, DEMO_SMS_CODE, findAccount, updateMember, withMember } from '../session'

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

  // binding a mobile to the signed-in member
  http.post(
    buyerUrl('/members/security/bind/send/:mobile'),
    withMember(({ request, params: path, member }) => {
      const mobile = String(path.mobile)
      if (!ValidationPatterns.mobile.test(mobile)) return errorReply(400, '手机号码格式不正确', '006')
      const owner = accounts.value.find((a) => a.member.mobile === mobile)?.member
      if (owner && owner.member_id !== member.member_id) return errorReply(400, '该手机号已被其他账户绑定', '010')
      if (!filled(query(request).get('captcha'))) return BAD_CAPTCHA()
      return HttpResponse.json({})
    }),
  ),

  http.put(
    buyerUrl('/members/security/bind/:mobile'),
    withMember(({ request, params: path, member }) => {
      const mobile = String(path.mobile)
      if (!ValidationPatterns.mobile.test(mobile)) return errorReply(400, '手机号码格式不正确', '006')
      const owner = accounts.value.find((a) => a.member.mobile === mobile)?.member
      if (owner && owner.member_id !== member.member_id) return errorReply(400, '该手机号已被其他账户绑定', '010')
      if (query(request).get('sms_code') !== DEMO_SMS_CODE) return BAD_SMS()
      updateMember(member.member_id, { mobile })
      return HttpResponse.json({})
    }),
  ),
]
