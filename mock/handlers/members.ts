/**
 * The demo server's member records: the signed-in member (what the member tab and the
 * sign-in pages read) and the binding of the phone's push client id.
 */
import { http, HttpResponse } from 'msw'
import type { ClientIdBinding } from '@/types/kq'
import type { Member } from '@/types/member'
import type { HistoryDay, PointAccounts, PointsRecord } from '@/types/member-services'
import type { Coupon } from '@/types/promotion'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { creditOf, credits } from './kq-business'
import { demoMember, updateMember, withMember } from '../session'
import { catalogueGoodsById } from '../fixtures/catalogue'
import { demoMemberCoupons, demoPoints, demoPointsLog, demoVisits, type DemoVisit } from '../fixtures/member-services'
import { couponTable, takenCoupons } from './promotions'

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

  /* ---------- points, coupons and the browsing history ---------- */

  http.get(buyerUrl('/members/points/current'), withMember(({ member }) => HttpResponse.json(pointsOf(member.member_id)))),
  http.get(
    buyerUrl('/members/points'),
    withMember(({ request, member }) => HttpResponse.json(pageOf(pointsLog.value[member.member_id] ?? [], new URL(request.url)))),
  ),
  // status 1 to use (with the coupons taken in the coupon centre, latest first), 2 used, 3 expired
  http.get(
    buyerUrl('/members/coupon'),
    withMember(({ request, member }) => {
      const url = new URL(request.url)
      return HttpResponse.json(pageOf(couponsOf(member.member_id, Number(url.searchParams.get('status') ?? '1')), url))
    }),
  ),
  http.get(
    buyerUrl('/members/history/list'),
    withMember(({ request, member }) => HttpResponse.json(pageOf(historyDays(visits.value[member.member_id] ?? []), new URL(request.url)))),
  ),
  http.delete(
    buyerUrl('/members/history/:id'),
    withMember(({ params, member }) => {
      const id = Number(params.id)
      visits.set({ ...visits.value, [member.member_id]: (visits.value[member.member_id] ?? []).filter((v) => v.id !== id) })
      return HttpResponse.json({})
    }),
  ),
  http.delete(
    buyerUrl('/members/history'),
    withMember(({ member }) => {
      visits.set({ ...visits.value, [member.member_id]: [] })
      return HttpResponse.json({})
    }),
  ),
]

/* ---------- points, coupons and the browsing history ---------- */

/** Each member's point accounts and point changes (latest first), by member id. */
export const pointAccounts = table<Record<number, PointAccounts>>(() => ({ [demoMember().member_id]: demoPoints() }))
export const pointsLog = table<Record<number, PointsRecord[]>>(() => ({ [demoMember().member_id]: demoPointsLog() }))

function pointsOf(memberId: number): PointAccounts {
  return pointAccounts.value[memberId] ?? { consum_point: 0, grade_point: 0 }
}

/** Each member's coupons of every state, by member id. */
export const memberCoupons = table<Record<number, Coupon[]>>(() => ({ [demoMember().member_id]: demoMemberCoupons() }))

function couponsOf(memberId: number, status: number): Coupon[] {
  const own = memberCoupons.value[memberId] ?? []
  if (status === 2) return own.filter((c) => c.used_status === 1)
  if (status === 3) return own.filter((c) => c.used_status === 2)
  const taken = (takenCoupons.value[memberId] ?? [])
    .map((id) => couponTable.value.find((c) => c.coupon_id === id))
    .filter((c) => c !== undefined)
    .reverse()
    .map((c) => ({ ...c, use_scope: c.use_scope ?? '', used_status: 0 }))
  return [...taken, ...own.filter((c) => c.used_status !== 1 && c.used_status !== 2)]
}

/** Each member's visits of goods (latest first), by member id. */
export const visits = table<Record<number, DemoVisit[]>>(() => ({ [demoMember().member_id]: demoVisits() }))

/** The visits grouped by day (Beijing time), latest day first; a page counts days. */
function historyDays(list: DemoVisit[]): HistoryDay[] {
  const days: HistoryDay[] = []
  const BEIJING = 8 * 3600
  for (const v of list) {
    const day = Math.floor((v.time + BEIJING) / 86400) * 86400 - BEIJING
    const goods = catalogueGoodsById(v.goods_id)
    const entry = { id: v.id, goods_id: v.goods_id, goods_name: goods?.name ?? '', goods_img: goods?.thumbnail ?? '', goods_price: goods?.price ?? 0 }
    const last = days.at(-1)
    if (last && last.time === day) last.history.push(entry)
    else days.push({ time: day, history: [entry] })
  }
  return days
}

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
