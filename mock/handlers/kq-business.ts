/**
 * The demo server's group business area: for the account pages, the application for the
 * cancellation of the account, pending until it is withdrawn; for the procurement pages, the ordering
 * tip of the cart, the member's personal and company certification (switchable in the
 * demo with `__brisvaleDemo.certification(person, org)`, each 'none', 0, 1 or -1), the
 * intention orders a sent confirmation creates, and the group orders of the limited-time
 * sale. The intention orders are kept per member in `intentionOrders`, newest first, for
 * the intention pages.
 */
import { http, HttpResponse } from 'msw'
import type { IntentionItem, IntentionOrder, KqCreditBill, KqNotice, KqRepayment, OrgAuthInfo, PersonalAuthInfo } from '@/types/kq'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { memberCredit, type MemberCredit } from '../fixtures/kq-credit'
import { demoNotices } from '../fixtures/kq-notices'
import { certificationPreset, demoCertification, type AuditState, type MemberCertification } from '../fixtures/kq-auth'
import { findSku } from './goods'
import { dictionaries } from './startup'

/** The ordering notice the cart shows under "平台提示:". */
export const CART_ORDER_TIP = '意向单提交后，卖家将在1个工作日内报价，请在“我的意向单”中留意报价并确认。'

/* ---------- cancellation of the account ---------- */

export interface CancellationApplication {
  remark: string
  /** unix seconds */
  apply_time: number
  status: 'APPLY'
}

/** The pending cancellation applications per member id. */
export const cancellations = table<Record<number, CancellationApplication | undefined>>(() => ({}))

/* ---------- certification ---------- */

/** Each member's certification records; the demo member starts certified in person. */
export const certifications = table<Record<number, MemberCertification>>(() => ({ [demoMember().member_id]: demoCertification() }))

function certificationOf(memberId: number): MemberCertification {
  return certifications.value[memberId] ?? { person: null, org: null }
}

function keepCertification(memberId: number, next: Partial<MemberCertification>): void {
  certifications.set({ ...certifications.value, [memberId]: { ...certificationOf(memberId), ...next } })
}

/** Demo: gives a member the records of these states. */
export function setCertification(person: AuditState, org: AuditState, memberId = demoMember().member_id): void {
  certifications.set({ ...certifications.value, [memberId]: certificationPreset(person, org) })
}

const PERSON_FIELDS = ['mobile', 'realname', 'id_card_num', 'id_card_positive_url', 'id_card_reverse_url'] as const
const ORG_FIELDS = ['org_name', 'business_license_url', 'business_license_num', 'legal_person_name', 'legal_person_card_num', 'id_card_url_positive', 'id_card_url_reverse'] as const

/** The sent fields, or the first one missing. */
function formOf<K extends string>(request: Request, keys: readonly K[]): Record<K, string> | { missing: K } {
  const query = new URL(request.url).searchParams
  const form = {} as Record<K, string>
  for (const key of keys) {
    const value = (query.get(key) ?? '').trim()
    if (value === '') return { missing: key }
    form[key] = value
  }
  return form
}

let recordSerial = 9000
const empty = () => new HttpResponse('', { status: 200 })
const stateOf = (record: { audit_state: unknown } | null) => (record ? Number(record.audit_state) : null)

function certificationHandlers(kind: 'person' | 'org', path: string, keys: readonly string[]) {
  return [
    http.get(
      buyerUrl(path),
      withMember(({ member }) => {
        const record = certificationOf(member.member_id)[kind]
        return record ? HttpResponse.json(record) : empty()
      }),
    ),
    http.post(
      buyerUrl(path),
      withMember(({ member, request }) => {
        const record = certificationOf(member.member_id)[kind]
        if (record && stateOf(record) !== -1) return errorReply(400, stateOf(record) === 1 ? '已完成认证，无需重复提交' : '认证资料正在审核中，请勿重复提交', '004')
        const form = formOf(request, keys)
        if ('missing' in form) return errorReply(400, `缺少参数 ${form.missing}`, '004')
        recordSerial += 1
        keepCertification(member.member_id, { [kind]: { ...form, id: recordSerial, audit_state: 0, audit_remark: '' } as PersonalAuthInfo & OrgAuthInfo })
        return HttpResponse.json({})
      }),
    ),
    http.put(
      buyerUrl(`${path}/:id`),
      withMember(({ member, params, request }) => {
        const record = certificationOf(member.member_id)[kind]
        if (!record || String(record.id) !== String(params.id)) return errorReply(400, '认证记录不存在', '004')
        if (stateOf(record) !== -1) return errorReply(400, '只有被驳回的认证可以修改', '004')
        const form = formOf(request, keys)
        if ('missing' in form) return errorReply(400, `缺少参数 ${form.missing}`, '004')
        keepCertification(member.member_id, { [kind]: { ...record, ...form, audit_state: 0, audit_remark: '' } })
        return HttpResponse.json({})
      }),
    ),
  ]
}

const isCertified = (memberId: number): boolean => {
  const { person, org } = certificationOf(memberId)
  return stateOf(person) === 1 || stateOf(org) === 1
}

/* ---------- intention orders and sale orders ---------- */

/** Each member's intention orders, newest first. */
export const intentionOrders = table<Record<number, IntentionOrder[]>>(() => ({}))

/** A group order made by the limited-time sale, as the demo keeps it. */
export interface SaleOrder {
  order_id: number
  order_sn: string
  /** 0: to sign */
  order_status: number
  create_time: number
  seckill_apply_id: string
  choose_ship: string
  demand: string
  ship_id: string
  list_item: IntentionItem[]
}

/** Each member's group orders made by the limited-time sale, newest first. */
export const saleOrders = table<Record<number, SaleOrder[]>>(() => ({}))

let orderSerial = 0
/** A new order number with the prefix and today's date. */
function orderSn(prefix: string, serial: number): string {
  const now = new Date()
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
  return `${prefix}${day}${String(Date.now() % 100000).padStart(5, '0')}${String(serial).padStart(3, '0')}`
}

/** The goods-unit value of a unit name, as the dictionary holds it; the name itself when it is not there. */
function unitValue(name: string): string {
  return dictionaries.value.GOODSUNIT?.find((entry) => entry.name === name)?.value.toString() ?? name
}

interface LineAsk {
  goods_id: unknown
  sku_id: unknown
  num: unknown
}

/** The items of the asked lines, or the reason the server refuses them. */
function itemsOf(lines: readonly LineAsk[]): IntentionItem[] | string {
  if (lines.length === 0) return '请选择要提交的商品'
  const items: IntentionItem[] = []
  for (const line of lines) {
    const found = findSku(line.sku_id)
    const num = Number(line.num)
    if (!found || String(found.goods.detail.goods_id) !== String(line.goods_id)) return '商品已不存在'
    if (!Number.isInteger(num) || num < 1) return '购买数量必须大于0'
    items.push({
      goods_id: found.goods.detail.goods_id,
      sku_id: found.sku.sku_id,
      goods_name: found.goods.detail.goods_name,
      thumbnail: found.sku.thumbnail || found.goods.detail.thumbnail,
      num,
      price_unit: unitValue(found.goods.detail.goods_unit_name ?? ''),
      price: null,
      logistics_amount: null,
      amount: null,
    })
  }
  return items
}

interface OrderAsk {
  lines: LineAsk[]
  have_logistics: unknown
  demand: unknown
  ship_id: unknown
}

function createIntention(memberId: number, ask: OrderAsk): Response {
  if (!isCertified(memberId)) return errorReply(400, '请先完成实名认证', '004')
  if (ask.have_logistics !== '1' && ask.have_logistics !== '0') return errorReply(400, '请选择是否物流配送', '004')
  const items = itemsOf(ask.lines)
  if (typeof items === 'string') return errorReply(400, items, '004')
  orderSerial += 1
  const order: IntentionOrder = {
    id: orderSerial,
    order_sn: orderSn('YX', orderSerial),
    order_status: 0,
    confirm_state: 0,
    create_time: Math.floor(Date.now() / 1000),
    demand: typeof ask.demand === 'string' ? ask.demand : '',
    have_logistics: ask.have_logistics,
    ship_id: ask.ship_id ?? '',
    list_item: items,
  }
  intentionOrders.set({ ...intentionOrders.value, [memberId]: [order, ...(intentionOrders.value[memberId] ?? [])] })
  return HttpResponse.json({})
}

const queryOf = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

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

  http.get(
    buyerUrl('/kq-shop/members/order/tip'),
    withMember(() => HttpResponse.text(CART_ORDER_TIP)),
  ),

  ...certificationHandlers('person', '/kq-shop/members/personal/auth', PERSON_FIELDS),
  ...certificationHandlers('org', '/kq-shop/members/org/auth', ORG_FIELDS),

  // the intention order of the checked cart lines (JSON body)
  http.post(
    buyerUrl('/kq-shop/user/intention/order/cart/create'),
    withMember(async ({ member, request }) => {
      let body: unknown
      try {
        body = await request.json()
      } catch {
        return errorReply(400, '参数错误', '004')
      }
      const ask = (body ?? {}) as Record<string, unknown>
      const lines = Array.isArray(ask.goods_list) ? (ask.goods_list as LineAsk[]) : []
      return createIntention(member.member_id, { lines, have_logistics: ask.have_logistics, demand: ask.demand, ship_id: ask.ship_id })
    }),
  ),

  // the intention order of the buy-now line (query)
  http.post(
    buyerUrl('/kq-shop/user/intention/order/create'),
    withMember(({ member, request }) => {
      const q = queryOf(request)
      return createIntention(member.member_id, { lines: [{ goods_id: q.goods_id, sku_id: q.sku_id, num: q.num }], have_logistics: q.have_logistics, demand: q.demand, ship_id: q.ship_id })
    }),
  ),

  // the group order of a limited-time sale item (query)
  http.post(
    buyerUrl('/kq-shop/members/order/create/seckill'),
    withMember(({ member, request }) => {
      const q = queryOf(request)
      if (!isCertified(member.member_id)) return errorReply(400, '请先完成实名认证', '004')
      if (q.choose_ship !== '1' && q.choose_ship !== '0') return errorReply(400, '请选择是否物流配送', '004')
      if (!q.seckill_apply_id) return errorReply(400, '活动已结束', '004')
      const items = itemsOf([{ goods_id: q.goods_id, sku_id: q.sku_id, num: q.num }])
      if (typeof items === 'string') return errorReply(400, items, '004')
      orderSerial += 1
      const order: SaleOrder = {
        order_id: orderSerial,
        order_sn: orderSn('KQ', orderSerial),
        order_status: 0,
        create_time: Math.floor(Date.now() / 1000),
        seckill_apply_id: q.seckill_apply_id,
        choose_ship: q.choose_ship,
        demand: q.demand ?? '',
        ship_id: q.ship_id ?? '',
        list_item: items,
      }
      saleOrders.set({ ...saleOrders.value, [member.member_id]: [order, ...(saleOrders.value[member.member_id] ?? [])] })
      return HttpResponse.json({})
    }),
  ),
]

const demo = globalThis as { __brisvaleDemo?: Record<string, unknown> }
demo.__brisvaleDemo = Object.assign(demo.__brisvaleDemo ?? {}, { certification: (person: AuditState, org: AuditState) => setCertification(person, org) })

/* ---------- credit line and notices ---------- */

/** Each member's credit line, applications, bills, changes and repayments; every member starts with the demo's. */
export const credits = table<Record<number, MemberCredit>>(() => ({}))

/** The member's credit records, created from the demo's on first use. */
export function creditOf(memberId: number): MemberCredit {
  const kept = credits.value[memberId]
  if (kept) return kept
  const fresh = memberCredit()
  credits.set({ ...credits.value, [memberId]: fresh })
  return fresh
}

function keepCredit(memberId: number, next: MemberCredit): void {
  credits.set({ ...credits.value, [memberId]: next })
}

/** Exact cents of an amount of yuan. */
const cents = (value: unknown): number => Math.round(Number(value) * 100)

/** The notices of the group, newest first. */
export const notices = table<KqNotice[]>(() => demoNotices())

const creditAndNoticeHandlers = [
  http.get(
    buyerUrl('/kq-shop/user/credit/detail'),
    withMember(({ member }) => HttpResponse.json(creditOf(member.member_id).line)),
  ),

  http.get(
    buyerUrl('/kq-shop/user/credit/bill/list'),
    withMember(({ member, request }) => HttpResponse.json(pageOf(creditOf(member.member_id).bills, new URL(request.url)))),
  ),

  http.get(
    buyerUrl('/kq-shop/user/credit/amount/list'),
    withMember(({ member, request }) => HttpResponse.json(pageOf(creditOf(member.member_id).changes, new URL(request.url)))),
  ),

  http.get(
    buyerUrl('/kq-shop/user/credit/:id/repayment/list'),
    withMember(({ member, params }) => HttpResponse.json(creditOf(member.member_id).repayments[String(params.id)] ?? [])),
  ),

  // a repayment counts at once in the demo (the group audits it later)
  http.post(
    buyerUrl('/kq-shop/user/credit/:id/repayment'),
    withMember(({ member, params, request }) => {
      const credit = creditOf(member.member_id)
      const id = String(params.id)
      const bill = credit.bills.find((b) => String(b.id) === id)
      if (!bill) return errorReply(400, '账单不存在', '004')
      if (Number(bill.settle_flag) === 1) return errorReply(400, '账单已结清', '004')
      const q = queryOf(request)
      const paid = cents(q.amount)
      if (!Number.isFinite(paid) || paid <= 0) return errorReply(400, '还款金额有误', '004')
      if (!q.pay_attach) return errorReply(400, '请上传还款凭证', '004')
      const left = cents(bill.amount) - cents(bill.repayment_amount)
      if (paid > left) return errorReply(400, `还款金额不能大于待还金额${(left / 100).toFixed(2)}元`, '004')
      const repaid = cents(bill.repayment_amount) + paid
      const nextBill: KqCreditBill = { ...bill, repayment_amount: repaid / 100, settle_flag: repaid >= cents(bill.amount) ? 1 : 0 }
      const repayment: KqRepayment = { id: Date.now(), create_time: Math.floor(Date.now() / 1000), pay_status: 0, pay_attach: q.pay_attach, amount: paid / 100 }
      keepCredit(member.member_id, {
        ...credit,
        line: { ...credit.line, available_amount: (cents(credit.line.available_amount) + paid) / 100 },
        bills: credit.bills.map((b) => (b === bill ? nextBill : b)),
        repayments: { ...credit.repayments, [id]: [repayment, ...(credit.repayments[id] ?? [])] },
      })
      return HttpResponse.json({})
    }),
  ),

  http.get(
    buyerUrl('/kq-shop/notice/list'),
    withMember(({ request }) => {
      const url = new URL(request.url)
      const keyword = (url.searchParams.get('keyword') ?? '').trim()
      const rows = notices.value.filter((n) => keyword === '' || n.title.includes(keyword)).map(({ content: _content, ...row }) => row)
      return HttpResponse.json(pageOf(rows, url))
    }),
  ),

  http.get(
    buyerUrl('/kq-shop/notice/:id'),
    withMember(({ params }) => {
      const notice = notices.value.find((n) => String(n.id) === String(params.id))
      return notice ? HttpResponse.json(notice) : errorReply(400, '公告不存在', '004')
    }),
  ),
]

handlers.push(...creditAndNoticeHandlers)
