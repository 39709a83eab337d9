/** The demo server's member feedback: the member's remarks, newest first, and a form to send one. */
import { http, HttpResponse } from 'msw'
import type { Feedback } from '@/types/kq'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { demoFeedback } from '../fixtures/kq-feedback'

/** Each member's feedback; the demo member starts with three. */
export const feedback = table<Record<number, Feedback[]>>(() => ({ [demoMember().member_id]: demoFeedback() }))

export const handlers = [
  http.get(
    buyerUrl('/feedback'),
    withMember(({ member, request }) => HttpResponse.json(pageOf(feedback.value[member.member_id] ?? [], new URL(request.url)))),
  ),

  http.post(
    buyerUrl('/feedback'),
    withMember(({ member, request }) => {
      // The fields come from the query string, not from a body.
      const q = new URL(request.url).searchParams
      // Trimming comes before the checks, so a title of spaces counts as empty and outer spaces
      // don't use up the limit.
      const title = (q.get('title') ?? '').trim()
      const content = (q.get('content') ?? '').trim()
      if (title === '' || content === '') return errorReply(400, '请填写反馈标题和内容', '004')
      // Exactly 16 is accepted. The length counts UTF-16 units, so an emoji usually takes two or
      // more.
      if (title.length > 16) return errorReply(400, '反馈标题不能超过16个字', '004')
      // The id is in milliseconds, the creation time in whole seconds. A new entry starts
      // unreplied.
      const entry: Feedback = { id: Date.now(), title, content, create_time: Math.floor(Date.now() / 1000), replied: 0, replied_content: '', replied_time: '', contacts: q.get('contacts') ?? '', contacts_details: q.get('contacts_details') ?? '', client: q.get('client') ?? '' }
      // The new entry goes in front to keep the list newest first; a member without feedback
      // starts from an empty list.
      feedback.set({ ...feedback.value, [member.member_id]: [entry, ...(feedback.value[member.member_id] ?? [])] })
      return HttpResponse.json({})
    }),
  ),
]
