/**
 * The demo server's member records: the signed-in member (what the member tab and the
 * sign-in pages read) and the binding of the phone's push client id.
 */
import { http, HttpResponse } from 'msw'
import type { ClientIdBinding } from '@/types/kq'
import type { Member } from '@/types/member'
import type { Receipt, ReceiptAddress, ReceiptHistory, VatQualification, VatQualificationForm } from '@/types/receipt'
import { ValidationPatterns } from '@/utils/validation'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { creditOf, credits } from './kq-business'
import { demoMember, updateMember, withMember } from '../session'
import { demoQualifications, demoReceiptAddresses, demoSavedReceipts, qualificationIn } from '../fixtures/receipts'
import { receiptHistory } from '../fixtures/member-reviews'
import { chainOf } from './address'

/** The push client ids bound per member id, as the binding requests left them. */
export const pushBindings = table<Record<number, ClientIdBinding[]>>(() => ({}))

/**
 * Both binding routes read the query string through this, and a missing parameter becomes an empty
 * string. The bind route stores the whole record, while the unbind route uses its client_id alone.
 */
function bindingOf(request: Request): ClientIdBinding {
  const q = new URL(request.url).searchParams
  return { client_id: q.get('client_id') ?? '', type: q.get('type') ?? '', bind_time: q.get('bind_time') ?? '', member_id: q.get('member_id') ?? '' }
}

/** The profile fields a member may change, read from the query of a profile save. */
function profileChanges(request: Request): Partial<Member> {
  // A field that is missing or not acceptable is left out of the result instead of being refused,
  // so a save can carry one field or several. A nickname of blanks is skipped, but an accepted one
  // is kept as sent, with its outer spaces.
  const q = new URL(request.url).searchParams
  const changes: Partial<Member> = {}
  const face = q.get('face')
  const nickname = q.get('nickname')
  if (face !== null) changes.face = face
  if (nickname !== null && nickname.trim() !== '') changes.nickname = nickname
  const sex = Number(q.get('sex'))
  // Number(null) is 0, which is an allowed value, so without the null test a save that omits sex
  // would set it to 0.
  if (q.get('sex') !== null && (sex === 0 || sex === 1)) changes.sex = sex
  const birthday = Number(q.get('birthday'))
  // A missing or empty birthday also converts to 0, a whole number, so both are ruled out before
  // the integer test. Text such as "abc" gives NaN and is dropped by that test.
  if (q.get('birthday') !== null && q.get('birthday') !== '' && Number.isInteger(birthday)) changes.birthday = birthday
  return changes
}

/** The invoices the members asked for with their orders, by member id. */
export const receiptHistoryTable = table<Record<number, ReceiptHistory[]>>(() => ({ [demoMember().member_id]: receiptHistory() }))

/* ---------- invoices: saved titles, the VAT qualification, the invoice address ---------- */

/** Each member's saved invoice titles. */
export const savedReceipts = table<Record<number, Receipt[]>>(demoSavedReceipts)
/** Each member's VAT qualification (null: none filed). */
export const vatQualifications = table<Record<number, VatQualification | null>>(demoQualifications)
/** Each member's invoice mailing address (null: none kept). */
export const receiptAddresses = table<Record<number, ReceiptAddress | null>>(demoReceiptAddresses)

/**
 * The list does two jobs: titleOf refuses a receipt_type outside it, and the route with :type uses
 * it to tell a title type from another word in the path.
 */
const TITLE_TYPES = ['VATORDINARY', 'ELECTRO', 'VATOSPECIAL']
/**
 * When a query repeats a key, the last value wins here, whereas URLSearchParams.get returns the
 * first.
 */
const queryRecord = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)
/**
 * One counter numbers titles, qualifications and addresses, each on its own base. If the first
 * request adds a title it gets 951, and a qualification filed next gets 602, so ids within one
 * kind can have gaps.
 */
let receiptSerial = 0

/** A saved title from the query, or the reason it is refused. */
function titleOf(q: Record<string, string>, base: Partial<Receipt>): Receipt | string {
  // A refusal comes back as its message string, which callers detect with typeof before they store
  // anything. Trimming serves the blank test alone; the title is stored as it was sent.
  const title = (q.receipt_title ?? '').trim()
  if (title === '') return '发票抬头不能为空'
  if (!TITLE_TYPES.includes(q.receipt_type ?? '')) return '发票类型不正确'
  // The tax number is optional: an empty or missing one passes, and the pattern applies once
  // something is given.
  if ((q.tax_no ?? '') !== '' && !ValidationPatterns.TINumber.test(q.tax_no ?? '')) return '纳税人识别号不正确'
  // Spreading base first lets the query overwrite it while receipt_id survives. A mobile or email
  // that is not sent keeps its earlier value, but an omitted tax_no or receipt_content is reset to
  // an empty string. The is_default flag comes from base, never from the query, and is 0 for a new
  // title.
  return {
    ...base,
    receipt_type: q.receipt_type ?? '',
    receipt_title: q.receipt_title ?? '',
    receipt_content: q.receipt_content ?? '',
    tax_no: q.tax_no ?? '',
    ...(q.member_mobile !== undefined ? { member_mobile: q.member_mobile } : {}),
    ...(q.member_email !== undefined ? { member_email: q.member_email } : {}),
    is_default: base.is_default ?? 0,
  }
}

/**
 * The id, status and audit_remark are left out because the handlers set them, so a query cannot
 * choose its own review state.
 */
type QualificationFields = Pick<VatQualificationForm, 'company_name' | 'taxpayer_code' | 'register_address' | 'register_tel' | 'bank_name' | 'bank_account'>

/** The qualification fields of a filing, or the reason it is refused. */
function qualificationOf(q: Record<string, string>): QualificationFields | string {
  // The order decides which message is returned: with both company_name and bank_name blank, the
  // member is told about company_name.
  const need: [string, string][] = [
    ['company_name', '请输入单位名称'],
    ['taxpayer_code', '请填写纳税人识别号'],
    ['register_address', '请输入注册地址'],
    ['register_tel', '请输入注册电话'],
    ['bank_name', '请输入开户银行'],
    ['bank_account', '请输入银行账号'],
  ]
  for (const [key, message] of need) if ((q[key] ?? '').trim() === '') return message
  if (!ValidationPatterns.TINumber.test(q.taxpayer_code ?? '')) return '纳税人识别号不正确'
  // The non-null assertions hold because the loop above has already returned for a missing or
  // blank value of these six keys.
  return {
    company_name: q.company_name!,
    taxpayer_code: q.taxpayer_code!,
    register_address: q.register_address!,
    register_tel: q.register_tel!,
    bank_name: q.bank_name!,
    bank_account: q.bank_account!,
  }
}

/** An invoice address from the query, or the reason it is refused. */
function receiptAddressOf(q: Record<string, string>, id: number): ReceiptAddress | string {
  // The caller supplies the id: a fresh one for a new address, the existing one for a change. The
  // first failing check gives the message.
  if ((q.member_name ?? '').trim() === '') return '请输入收票人姓名'
  if (!ValidationPatterns.mobile.test(q.member_mobile ?? '')) return '手机号码格式不正确'
  if ((q.detail_addr ?? '').trim() === '') return '请输入详细地址'
  // The query names one region id, and chainOf turns it into the regions from province downwards.
  // An empty chain means that no region was found, and the address is refused.
  const chain = chainOf(Number(q.region))
  if (chain.length === 0) return '所在地区不正确'
  // A chain may be shorter than four. With three entries town is undefined, so the address gets an
  // empty town name and a town_id of 0.
  const [province, city, county, town] = chain
  return {
    id,
    member_name: q.member_name!,
    member_mobile: q.member_mobile!,
    province: province?.local_name ?? '',
    city: city?.local_name ?? '',
    county: county?.local_name ?? '',
    town: town?.local_name ?? '',
    province_id: province?.id ?? 0,
    city_id: city?.id ?? 0,
    county_id: county?.id ?? 0,
    town_id: town?.id ?? 0,
    detail_addr: q.detail_addr!,
  }
}

const receiptHandlers = [
  // the saved titles of one type; other words after /members/receipt/ belong to other answers
  http.get(
    buyerUrl('/members/receipt/:type'),
    withMember(({ member, params }) => {
      const type = String(params.type)
      // Returning undefined makes msw try the next matching handler. GET /members/receipt/history
      // also matches this path, and an error reply here would keep it from its own handler further
      // down.
      if (!TITLE_TYPES.includes(type)) return undefined
      return HttpResponse.json((savedReceipts.value[member.member_id] ?? []).filter((r) => r.receipt_type === type))
    }),
  ),
  http.post(
    buyerUrl('/members/receipt'),
    withMember(({ member, request }) => {
      const mine = savedReceipts.value[member.member_id] ?? []
      // The number is taken before the query is checked, so a refused title uses one up: if 951 is
      // refused, the next request gets 952.
      const made = titleOf(queryRecord(request), { receipt_id: 950 + ++receiptSerial })
      if (typeof made === 'string') return errorReply(400, made, '004')
      savedReceipts.set({ ...savedReceipts.value, [member.member_id]: [...mine, made] })
      return HttpResponse.json(made)
    }),
  ),
  http.put(
    buyerUrl('/members/receipt/:id'),
    withMember(({ member, params, request }) => {
      const mine = savedReceipts.value[member.member_id] ?? []
      // Path parameters are text, hence the comparison as strings. The search covers the member's
      // own titles, so another member's id is answered as not existing.
      const found = mine.find((r) => String(r.receipt_id) === String(params.id))
      if (!found) return errorReply(400, '发票信息不存在', '004')
      const made = titleOf(queryRecord(request), found)
      if (typeof made === 'string') return errorReply(400, made, '004')
      // The changed title takes the place of the old one, so the order of the list stays the same.
      savedReceipts.set({ ...savedReceipts.value, [member.member_id]: mine.map((r) => (r === found ? made : r)) })
      return HttpResponse.json(made)
    }),
  ),

  // the VAT qualification
  http.get(
    buyerUrl('/members/zpzz/detail'),
    withMember(({ member }) => {
      const found = vatQualifications.value[member.member_id]
      // With nothing filed the answer is a 200 with an empty body, not an error and not JSON, so a
      // caller must cope with empty text.
      return found ? HttpResponse.json(found) : new HttpResponse('', { status: 200 })
    }),
  ),
  http.post(
    buyerUrl('/members/zpzz'),
    withMember(({ member, request }) => {
      // A member holds one qualification at a time. After a delete the entry is null, which passes
      // this test and allows a new filing.
      if (vatQualifications.value[member.member_id]) return errorReply(400, '增票资质已存在', '004')
      const fields = qualificationOf(queryRecord(request))
      if (typeof fields === 'string') return errorReply(400, fields, '004')
      const made: VatQualification = { id: 600 + ++receiptSerial, ...fields, status: 'NEW_APPLY', audit_remark: '' }
      vatQualifications.set({ ...vatQualifications.value, [member.member_id]: made })
      return HttpResponse.json(made)
    }),
  ),
  http.put(
    buyerUrl('/members/zpzz/:id'),
    withMember(({ member, params, request }) => {
      const found = vatQualifications.value[member.member_id]
      if (!found || String(found.id) !== String(params.id)) return errorReply(400, '增票资质不存在', '004')
      // A filing under review is locked. As a successful change sets NEW_APPLY again, a second
      // change is refused until the status moves on, for instance through setQualification.
      if (found.status === 'NEW_APPLY') return errorReply(400, '增票资质正在审核中，请勿重复提交', '004')
      const fields = qualificationOf(queryRecord(request))
      if (typeof fields === 'string') return errorReply(400, fields, '004')
      // every change is reviewed again
      const made: VatQualification = { ...found, ...fields, status: 'NEW_APPLY', audit_remark: '' }
      vatQualifications.set({ ...vatQualifications.value, [member.member_id]: made })
      return HttpResponse.json(made)
    }),
  ),
  http.delete(
    buyerUrl('/members/zpzz/:id'),
    withMember(({ member, params }) => {
      const found = vatQualifications.value[member.member_id]
      if (!found || String(found.id) !== String(params.id)) return errorReply(400, '增票资质不存在', '004')
      // Null is stored instead of removing the key; the other routes treat null and a missing
      // entry alike.
      vatQualifications.set({ ...vatQualifications.value, [member.member_id]: null })
      return HttpResponse.json({})
    }),
  ),

  // the invoice mailing address
  http.get(
    buyerUrl('/members/receipt/address/detail'),
    withMember(({ member }) => {
      const found = receiptAddresses.value[member.member_id]
      return found ? HttpResponse.json(found) : new HttpResponse('', { status: 200 })
    }),
  ),
  http.post(
    buyerUrl('/members/receipt/address'),
    withMember(({ member, request }) => {
      // A second address is refused here; changing the kept one goes through the PUT route, which
      // passes on the existing id.
      if (receiptAddresses.value[member.member_id]) return errorReply(400, '收票地址已存在', '004')
      const made = receiptAddressOf(queryRecord(request), 700 + ++receiptSerial)
      if (typeof made === 'string') return errorReply(400, made, '004')
      receiptAddresses.set({ ...receiptAddresses.value, [member.member_id]: made })
      return HttpResponse.json(made)
    }),
  ),
  http.put(
    buyerUrl('/members/receipt/address/:id'),
    withMember(({ member, params, request }) => {
      const found = receiptAddresses.value[member.member_id]
      if (!found || String(found.id) !== String(params.id)) return errorReply(400, '收票地址不存在', '004')
      const made = receiptAddressOf(queryRecord(request), found.id)
      if (typeof made === 'string') return errorReply(400, made, '004')
      receiptAddresses.set({ ...receiptAddresses.value, [member.member_id]: made })
      return HttpResponse.json(made)
    }),
  ),
]

/** Demo build and tests: the member's qualification in a review state, or none ('none'). */
export function setQualification(state: 'none' | 'NEW_APPLY' | 'AUDIT_PASS' | 'AUDIT_REFUSE', remark = '', memberId = demoMember().member_id): void {
  // This writes straight to the table, without the checks of the routes, and replaces whatever the
  // member had. The remark has no effect for 'none'.
  vatQualifications.set({ ...vatQualifications.value, [memberId]: state === 'none' ? null : qualificationIn(state, remark) })
}

const demoHook = globalThis as { __brisvaleDemo?: Record<string, unknown> }
// Assigning into the existing object keeps hooks that other modules have put there, whichever
// loads first.
demoHook.__brisvaleDemo = Object.assign(demoHook.__brisvaleDemo ?? {}, { vatQualification: setQualification })

/**
 * The receipt handlers come first, so the history list below is reached only because the :type
 * handler lets unknown words through. The credit handlers are pushed onto this same array further
 * down.
 */
export const handlers = [
  ...receiptHandlers,
  http.get(buyerUrl('/members'), withMember(({ member }) => HttpResponse.json(member))),

  // the profile: face, nickname, sex and birthday; the answer is the saved record
  http.put(buyerUrl('/members'), withMember(({ request, member }) => HttpResponse.json(updateMember(member.member_id, profileChanges(request)) ?? member))),

  http.post(
    buyerUrl('/members/bind/client'),
    withMember(({ request, member }) => {
      const binding = bindingOf(request)
      // An earlier binding of the same client id is dropped first, so binding twice leaves one
      // entry, the latest, at the end. Other members' lists are not touched.
      const kept = (pushBindings.value[member.member_id] ?? []).filter((b) => b.client_id !== binding.client_id)
      pushBindings.set({ ...pushBindings.value, [member.member_id]: [...kept, binding] })
      return HttpResponse.json({})
    }),
  ),

  http.put(
    buyerUrl('/members/unbind/client'),
    withMember(({ request, member }) => {
      const { client_id } = bindingOf(request)
      // Unbinding an id that is not bound leaves the list as it was and still succeeds.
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
      // The uid sent must be that of the signed-in member; a missing one is null and never equals
      // the string.
      if (String(member.member_id) !== q.get('uid')) return errorReply(400, '会员信息有误', '004')
      // The pattern takes digits with at most two decimals: "12.50" passes, "12.345", "-5" and an
      // empty amount fail. "0.00" fits the pattern, so the second test refuses it.
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return errorReply(400, '申请金额有误', '004')
      if ((q.get('img') ?? '') === '') return errorReply(400, '请上传审核材料', '004')
      const credit = creditOf(member.member_id)
      const application = { amount: Number(amount), create_time: Math.floor(Date.now() / 1000), state: 0, img: q.get('img') ?? '' }
      // The spread keeps the other credit fields, and the application goes in front to hold the
      // newest-first order.
      credits.set({ ...credits.value, [member.member_id]: { ...credit, applications: [application, ...credit.applications] } })
      return HttpResponse.json({})
    }),
  ),
)
