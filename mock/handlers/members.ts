/**
 * The demo server's member records: the signed-in member (what the member tab and the
 * sign-in pages read) and the binding of the phone's push client id.
 */
import { http, HttpResponse } from 'msw'
import type { ClientIdBinding } from '@/types/kq'
import type { Member } from '@/types/member'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { creditOf, credits } from './kq-business'
import { updateMember, withMember } from '../session'

/** The push client ids bound per member id, as the binding requests left them. */
export const pushBindings = table<Record<number, ClientIdBinding[]>>(() => ({}))

function bindingOf(request: Request): ClientIdBinding {
  const q = new URL(request.url).searchParams
  return { client_id: q.get('client_id') ?? '', type: q.get('type') ?? '', bind_time: q.get('bind_time') ?? '', member_id: q.get('member_id') ?? '' }
}

/** The profile fields a member may change, read from the query of a profile save. */
function profileChanges(request: Request): Partial<Member> {
  const q = new URL(request.url).searchParams
  const changes: Partial<Member> = {}
  const face = q.get('face')
  const nickname = q.get('nickname')
  if (face !== null) changes.face = face
  if (nickname !== null && nickname.trim() !== '') changes.nickname = nickname
  const sex = Number(q.get('sex'))
  if (q.get('sex') !== null && (sex === 0 || sex === 1)) changes.sex = sex
  const birthday = Number(q.get('birthday'))
  if (q.get('birthday') !== null && q.get('birthday') !== '' && Number.isInteger(birthday)) changes.birthday = birthday
  return changes
}

export const handlers = [
  http.get(buyerUrl('/members'), withMember(({ member }) => HttpResponse.json(member))),

  // the profile: face, nickname, sex and birthday; the answer is the saved record
  http.put(buyerUrl('/members'), withMember(({ request, member }) => HttpResponse.json(updateMember(member.member_id, profileChanges(request)) ?? member))),

  http.post(
    buyerUrl('/members/bind/client'),
    withMember(({ request, member }) => {
      const binding = bindingOf(request)
      const kept = (pushBindings.value[member.member_id] ?? []).filter((b) => b.client_id !== binding.client_id)
      pushBindings.set({ ...pushBindings.value, [member.member_id]: [...kept, binding] })
      return HttpResponse.json({})
    }),
  ),

  http.put(
    buyerUrl('/members/unbind/client'),
    withMember(({ request, member }) => {
      const { client_id } = bindingOf(request)
      const kept = (pushBindings.value[member.member_id] ?? []).filter((b) => b.client_id !== client_id)
      pushBindings.set({ ...pushBindings.value, [member.member_id]: kept })
      return HttpResponse.json({})
    }),
  ),
]

/* ---------- credit applications ---------- */

handlers.push(
  http.get(
    buyerUrl('/members/credit/list/detail'),
    withMember(({ member }) => HttpResponse.json(creditOf(member.member_id).applications)),
  ),

  // a new application waits for the group's review, newest first
  http.post(
    buyerUrl('/members/credit/apply'),
    withMember(({ member, request }) => {
      const q = new URL(request.url).searchParams
      const amount = q.get('amount') ?? ''
      if (String(member.member_id) !== q.get('uid')) return errorReply(400, '会员信息有误', '004')
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return errorReply(400, '申请金额有误', '004')
      if ((q.get('img') ?? '') === '') return errorReply(400, '请上传审核材料', '004')
      const credit = creditOf(member.member_id)
      const application = { amount: Number(amount), create_time: Math.floor(Date.now() / 1000), state: 0, img: q.get('img') ?? '' }
      credits.set({ ...credits.value, [member.member_id]: { ...credit, applications: [application, ...credit.applications] } })
      return HttpResponse.json({})
    }),
  ),
)
