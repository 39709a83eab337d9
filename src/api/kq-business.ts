/**
 * The group business API: intention orders and their quotations, the group's orders with
 * payment vouchers and acceptance, the group's after-sale, certification, the credit line,
 * notices, settlement documents, feedback, dictionaries, account cancellation and the push
 * binding. Every function sends one request and returns the pending reply.
 */
import { api } from '@/config'
import request, { Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/common'
import type {
  AcceptanceForm,
  CartOrderForm,
  ClientIdBinding,
  CreditApplication,
  Dictionary,
  DirectOrderForm,
  Feedback,
  IntentionOrder,
  KqAfterSale,
  KqAfterSaleForm,
  KqAfterSaleQuery,
  KqCreditBill,
  KqCreditBillQuery,
  KqCreditChange,
  KqCreditLine,
  KqNotice,
  KqNoticeQuery,
  KqOrder,
  KqOrderQuery,
  KqRepayment,
  OrgAuthForm,
  OrgAuthInfo,
  PaymentVoucherForm,
  PersonalAuthForm,
  PersonalAuthInfo,
  RepaymentForm,
  SettlementSignature,
  SettlementStatement,
} from '@/types/kq'
import { segment, type SegmentValue } from './path-segment'

type Id = SegmentValue

/* ---------- intention orders and the group's orders ---------- */

/** The ordering notice shown in the cart. */
export function getCartOrderTip() {
  return request.ajax<string>({ url: '/kq-shop/members/order/tip', method: Method.GET, needToken: true })
}

/** An intention order for the buy-now line. */
export function createDirectOrder(record: DirectOrderForm) {
  return request.ajax({ url: '/kq-shop/user/intention/order/create', method: Method.POST, params: { ...record }, needToken: true })
}

/** An intention order for the checked cart lines (JSON body). */
export function createCartOrder(record: CartOrderForm) {
  return request.ajax({ url: '/kq-shop/user/intention/order/cart/create', method: Method.POST, data: record, isJson: true, needToken: true })
}

export function getIntentionOrderList(record: KqOrderQuery) {
  return request.ajax<PageResult<IntentionOrder>>({ url: '/kq-shop/user/intention/order/list', method: Method.GET, params: { ...record }, needToken: true })
}

export function getIntentionDetails(id: Id) {
  return request.ajax<IntentionOrder>({ url: `/kq-shop/user/intention/order/detail/${segment(id)}`, method: Method.GET, needToken: true })
}

/** Accepts the quotation. */
export function confirmIntention(id: Id) {
  return request.ajax({ url: `/kq-shop/user/intention/order/confirm/${segment(id)}`, method: Method.PUT, needToken: true })
}

/** Refuses the quotation and asks for a better price. */
export function refuseIntention(id: Id) {
  return request.ajax({ url: `kq-shop/user/intention/order/refuse/${segment(id)}`, method: Method.PUT, needToken: true })
}

/** Deletes the intention order. */
export function cancelIntention(id: Id) {
  return request.ajax({ url: `/kq-shop/user/intention/order/delete/${segment(id)}`, method: Method.PUT, needToken: true })
}

export function getKqOrderList(record: KqOrderQuery) {
  return request.ajax<PageResult<KqOrder>>({ url: '/kq-shop/members/order/list', method: Method.GET, params: { ...record }, needToken: true })
}

export function getKqOrderDetail(id: Id) {
  return request.ajax<KqOrder>({ url: `/kq-shop/members/order/detail/${segment(id)}`, method: Method.GET, needToken: true })
}

/** Pays a group order by vouchers, or takes it on credit. */
export function uploadCertificate(id: Id, record: PaymentVoucherForm) {
  return request.ajax({ url: `/kq-shop/members/order/pay/${segment(id)}`, method: Method.PUT, params: { ...record }, needToken: true })
}

/** Accepts or refuses one delivered order item. */
export function acceptanceOrder(item_id: Id, record: AcceptanceForm) {
  return request.ajax({ url: `/kq-shop/members/order/acceptance/${segment(item_id)}`, method: Method.POST, params: { ...record }, needToken: true })
}

/** Applies for after-sale of one order item. */
export function commitAfterSell(item_id: Id, record: KqAfterSaleForm) {
  return request.ajax({ url: `/kq-shop/after/sell/${segment(item_id)}`, method: Method.POST, params: { ...record }, needToken: true })
}

export function getAfterSellList(record: KqAfterSaleQuery) {
  return request.ajax<PageResult<KqAfterSale>>({ url: '/kq-shop/after/sell', method: Method.GET, params: { ...record }, needToken: true })
}

export function getAfterSellDetails(id: Id) {
  return request.ajax<KqAfterSale>({ url: `/kq-shop/after/sell/info/${segment(id)}`, method: Method.GET, needToken: true })
}

export function cancelAfterSell(id: Id) {
  return request.ajax({ url: `/kq-shop/after/sell/cancel/${segment(id)}`, method: Method.PUT, needToken: true })
}

/* ---------- certification ---------- */

/** The personal certification; the reply is empty when the member has none. */
export function qureyPersonalAuthInfo() {
  return request.ajax<PersonalAuthInfo | ''>({ url: '/kq-shop/members/personal/auth', method: Method.GET, needToken: true })
}

export function submitPersonalAuth(record: PersonalAuthForm) {
  return request.ajax({ url: '/kq-shop/members/personal/auth', method: Method.POST, params: { ...record }, needToken: true })
}

export function modifyPersonalAuthInfo(id: Id, record: PersonalAuthForm) {
  return request.ajax({ url: `/kq-shop/members/personal/auth/${segment(id)}`, method: Method.PUT, params: { ...record }, needToken: true })
}

/** The company certification; the reply is empty when the member has none. */
export function qureyOrgAuthInfo() {
  return request.ajax<OrgAuthInfo | ''>({ url: '/kq-shop/members/org/auth', method: Method.GET, needToken: true })
}

export function submitOrgAuth(record: OrgAuthForm) {
  return request.ajax({ url: '/kq-shop/members/org/auth', method: Method.POST, params: { ...record }, needToken: true })
}

export function modifyOrgAuthInfo(id: Id, record: OrgAuthForm) {
  return request.ajax({ url: `/kq-shop/members/org/auth/${segment(id)}`, method: Method.PUT, params: { ...record }, needToken: true })
}

/* ---------- credit ---------- */

export function getCreditDetail() {
  return request.ajax<KqCreditLine>({ url: '/kq-shop/user/credit/detail', method: Method.GET, needToken: true })
}

export function getCreditBillList(record: KqCreditBillQuery) {
  return request.ajax<PageResult<KqCreditBill>>({ url: '/kq-shop/user/credit/bill/list', method: Method.GET, params: { ...record }, needToken: true })
}

export function getCreditAmountList(record: PageParams) {
  return request.ajax<PageResult<KqCreditChange>>({ url: '/kq-shop/user/credit/amount/list', method: Method.GET, params: { ...record }, needToken: true })
}

export function repaymentCredit(record_id: Id, record: RepaymentForm) {
  return request.ajax({ url: `/kq-shop/user/credit/${segment(record_id)}/repayment`, method: Method.POST, params: { ...record }, needToken: true })
}

export function repaymentCreditList(record_id: Id) {
  return request.ajax<KqRepayment[]>({ url: `/kq-shop/user/credit/${segment(record_id)}/repayment/list`, method: Method.GET, needToken: true })
}

/**
 * Applies for a credit line. `uid` is the member's `member_id`; `amount` is in yuan (see
 * {@link creditAmount} for the figure the member enters in units of ten thousand); `img`
 * holds the picture addresses joined with ",".
 */
export function applyCredit(uid: Id, amount: number | string, img: string) {
  return request.ajax({ url: '/members/credit/apply', method: Method.POST, params: { uid, amount, img }, needToken: true })
}

/** The member's credit applications (a bare array). */
export function getApplyCreditRecordList() {
  return request.ajax<CreditApplication[]>({ url: '/members/credit/list/detail', method: Method.GET, needToken: true })
}

/** The member's credit application record. */
export function getApplyCreditRecord() {
  return request.ajax<CreditApplication>({ url: '/members/credit/detail', method: Method.GET, needToken: true })
}

/**
 * The amount in yuan of a figure entered in units of ten thousand yuan. The decimal text
 * is shifted by four places and read once, so no binary rounding tail appears (1.1 gives
 * 11000, not 11000.000000000002). Returns NaN for text that is not a decimal number.
 */
export function creditAmount(figure: number | string): number {
  const match = /^([+-]?(?:\d+\.?\d*|\.\d+))(?:e([+-]?\d+))?$/i.exec(String(figure).trim())
  if (!match) return Number.NaN
  const exponent = Number(match[2] ?? 0) + 4
  return Number(`${match[1] ?? ''}e${exponent}`) + 0
}

/* ---------- notices, settlement and feedback ---------- */

export function getNoticeList(record: KqNoticeQuery) {
  return request.ajax<PageResult<KqNotice>>({ url: '/kq-shop/notice/list', method: Method.GET, params: { ...record }, needToken: true })
}

export function getNoticeDetail(id: Id) {
  return request.ajax<KqNotice>({ url: `/kq-shop/notice/${segment(id)}`, method: Method.GET, needToken: true })
}

/** The settlement documents waiting for the member's signature. */
export function getOnlineSettlementList(page_no?: number, page_size?: number) {
  return request.ajax<PageResult<SettlementStatement>>({ url: '/kq-settlement/wait-sign', method: Method.GET, params: { page_no, page_size }, needToken: true })
}

export function getOnlineSettlementDetail(sn: Id) {
  return request.ajax<SettlementStatement>({ url: `/kq-settlement/sn/${segment(sn)}`, method: Method.GET, needToken: true })
}

/**
 * Signs (agree 1, `sign` = the signature picture) or refuses (agree 0, `reason`) one
 * document. A value not given is left out of the JSON text.
 */
export function signSettlement(settlement_sn: string, business_no: string, agree: 0 | 1, reason?: string, sign?: string) {
  const body: SettlementSignature = { settlement_sn, business_no, agree }
  if (reason !== undefined && reason !== null) body.reason = reason
  if (sign !== undefined && sign !== null) body.sign = sign
  return request.ajax({ url: '/kq-settlement/sign', method: Method.POST, data: body, isJson: true, needToken: true })
}

/** The member's feedback. */
export function getMembersAsksList(page_no?: number, page_size?: number) {
  return request.ajax<PageResult<Feedback>>({ url: '/feedback', method: Method.GET, params: { page_no, page_size }, needToken: true })
}

export function getMembersAsksDetails(id: Id) {
  return request.ajax<Feedback>({ url: `/feedback/${segment(id)}`, method: Method.GET, needToken: true })
}

/** Sends feedback; the arguments come in another order than the query keys. */
export function submitMembersAsks(title: string, content: string, contacts?: string, contacts_details?: string, client = 'APP') {
  return request.ajax({ url: 'feedback', method: Method.POST, params: { client, title, content, contacts, contacts_details }, needToken: true })
}

/* ---------- services of other areas ---------- */

/** A data dictionary of the base API ("GOODSUNIT" at start-up); sent without the token. */
export function getDictionaries(dictionaries_type: string) {
  return request.ajax<Dictionary>({ url: `${api.base}/pages/kq-shop/dictionaries/data`, method: Method.GET, params: { dictionaries_type }, needToken: false })
}

/** Binds the phone's push client id to the member (after signing in). */
export function bindClientIdInfo(record: ClientIdBinding) {
  return request.ajax({ url: '/members/bind/client', method: Method.POST, params: { ...record }, needToken: true })
}

/** Unbinds the phone's push client id (at sign-out). */
export function unBindClientIdInfo(record: ClientIdBinding) {
  return request.ajax({ url: '/members/unbind/client', method: Method.PUT, params: { ...record }, needToken: true })
}

/** The pending account-cancellation request; empty when there is none. */
export function getUnSubscribeAccount() {
  return request.ajax<unknown>({ url: '/members/cancel', method: Method.GET, needToken: true })
}

/** Requests the cancellation of the account; the reply is a text the page may show. */
export function unsubscribeAccount(remark: string) {
  return request.ajax<unknown>({ url: '/members/cancel/apply', method: Method.POST, params: { remark }, needToken: true })
}

/** Withdraws the pending cancellation request. */
export function cancelunSubscribeAccount() {
  return request.ajax({ url: '/members/cancel/return', method: Method.POST, needToken: true })
}

/** Uploads a picture given as Base64 text. */
export function uploaderBase64(base64: string) {
  return request.ajax({ url: `${api.base}/uploaders/base64`, method: Method.POST, data: { base64 }, isJson: true, needToken: true })
}

/**
 * Downloads a resource. The server reads `resource` URL-encoded once more than the query
 * encoding gives, so the value is encoded here and then again by the query.
 */
export function downloadsResource(resource: string) {
  return request.ajax({ url: `${api.base}/downloads/download/resource`, method: Method.GET, params: { resource: encodeURIComponent(resource) }, needToken: true })
}
