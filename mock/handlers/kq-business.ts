/**
 * The demo server's group business area, as far as the account pages use it: the
 * application for the cancellation of the account, pending until it is withdrawn.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'

export interface CancellationApplication {
  remark: string
  /** unix seconds */
  apply_time: number
  status: 'APPLY'
}

/** The pending cancellation applications per member id. */
export const cancellations = table<Record<number, CancellationApplication | undefined>>(() => ({}))

export const handlers = [
  // the pending application, or an empty answer when there is none
  http.get(
    buyerUrl('/members/cancel'),
    withMember(({ member }) => {
      const pending = cancellations.value[member.member_id]
      return pending ? HttpResponse.json(pending) : new HttpResponse('', { status: 200 })
    }),
  ),

  http.post(
    buyerUrl('/members/cancel/apply'),
    withMember(({ member, request }) => {
      const remark = (new URL(request.url).searchParams.get('remark') ?? '').trim()
      if (remark === '') return errorReply(400, '请填写申请原因', '004')
      if (cancellations.value[member.member_id]) return errorReply(400, '注销申请正在审核中', '004')
      cancellations.set({ ...cancellations.value, [member.member_id]: { remark, apply_time: Math.floor(Date.now() / 1000), status: 'APPLY' } })
      return HttpResponse.text('注销申请已提交，我们将在3个工作日内审核')
    }),
  ),

  http.post(
    buyerUrl('/members/cancel/return'),
    withMember(({ member }) => {
      if (!cancellations.value[member.member_id]) return errorReply(400, '没有待审核的注销申请', '004')
      cancellations.set({ ...cancellations.value, [member.member_id]: undefined })
      return HttpResponse.json({})
    }),
  ),
]
