/*
 * Lists, marks as read and deletes the signed-in member's site messages. The handlers read the
 * member's list through messagesOf and write changes back as a new table value, leaving other
 * members' entries in place. The read flag stays on the server side: it drives the filter but is
 * stripped from each row before the answer.
 */
import { http, HttpResponse } from 'msw'
import type { SiteMessage } from '@/types/member-services'
import { table } from '../db'
import { buyerUrl, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { demoMessages, type DemoMessage } from '../fixtures/member-services'

/** Each member's site messages (latest first) with whether each is read, by member id. */
export const siteMessages = table<Record<number, DemoMessage[]>>(() => ({ [demoMember().member_id]: demoMessages() }))

const messagesOf = (memberId: number): DemoMessage[] => siteMessages.value[memberId] ?? []
const wire = ({ is_read: _read, ...message }: DemoMessage): SiteMessage => message

export const handlers = [
  // read=0 lists the unread messages only
  http.get(
    buyerUrl('/members/member-nocice-logs'),
    withMember(({ request, member }) => {
      const url = new URL(request.url)
      const all = messagesOf(member.member_id)
      // Any value other than "0", or none, gives the full list.
      const rows = url.searchParams.get('read') === '0' ? all.filter((m) => m.is_read === 0) : all
      return HttpResponse.json(pageOf(rows.map(wire), url))
    }),
  ),
  http.put(
    buyerUrl('/members/member-nocice-logs/:ids/read'),
    withMember(({ params, member }) => {
      // The path may carry several ids: "3,5" becomes [3, 5], and ids the member does not have are
      // ignored.
      const ids = String(params.ids).split(',').map(Number)
      siteMessages.set({ ...siteMessages.value, [member.member_id]: messagesOf(member.member_id).map((m) => (ids.includes(m.id) ? { ...m, is_read: 1 } : m)) })
      return HttpResponse.json({})
    }),
  ),
  http.delete(
    buyerUrl('/members/member-nocice-logs/:id'),
    withMember(({ params, member }) => {
      const id = Number(params.id)
      siteMessages.set({ ...siteMessages.value, [member.member_id]: messagesOf(member.member_id).filter((m) => m.id !== id) })
      return HttpResponse.json({})
    }),
  ),
]
