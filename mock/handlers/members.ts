/**
 * The demo server's member records: the signed-in member (what the member tab and the
 * sign-in pages read) and the binding of the phone's push client id.
 */
import { http, HttpResponse } from 'msw'
import type { ClientIdBinding } from '@/types/kq'
import type { Member } from '@/types/member'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { receiptHistory } from '../fixtures/member-reviews'
import type { ReceiptHistory } from '@/types/receipt'
import { demoMember, updateMember, withMember } from '../session'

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

/** The invoices the members asked for with their orders, by member id. */
export const receiptHistoryTable = table<Record<number, ReceiptHistory[]>>(() => ({ [demoMember().member_id]: receiptHistory() }))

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
  http.get(
    buyerUrl('/members/receipt/history'),
    withMember(({ member, request }) => HttpResponse.json(pageOf(receiptHistoryTable.value[member.member_id] ?? [], new URL(request.url)))),
  ),
  http.get(
    buyerUrl('/members/receipt/history/:historyId'),
    withMember(({ member, params }) => {
      const found = (receiptHistoryTable.value[member.member_id] ?? []).find((r) => String(r.history_id) === String(params.historyId))
      return found ? HttpResponse.json(found) : errorReply(400, '发票记录不存在', '004')
    }),
  ),
]
