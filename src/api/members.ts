/**
 * The member API: profile, favourite flags, coupons, points, browsing history, reviews,
 * questions and answers, invoice titles, the invoice mailing address and the VAT
 * qualification. Every function sends one request and returns the pending reply.
 */
import request, { Method } from '@/utils/request'
import type { MessageReply, PageParams, PageResult } from '@/types/common'
import type { Member } from '@/types/member'
import type { Coupon } from '@/types/promotion'
import type {
  Ask,
  AskReply,
  AskReplyForm,
  Comment,
  FollowUpReview,
  HistoryDay,
  MemberAnswer,
  MemberAnswerQuery,
  MemberCommentQuery,
  MemberCouponQuery,
  OrderReview,
  PointAccounts,
  PointsRecord,
} from '@/types/member-services'
import type {
  Receipt,
  ReceiptAddress,
  ReceiptAddressForm,
  ReceiptForm,
  ReceiptHistory,
  ShopReceiptKinds,
  VatQualification,
  VatQualificationForm,
} from '@/types/receipt'
import { segment, segmentList, type SegmentValue } from './path-segment'

/* ---------- profile, favourites and coupons ---------- */

/** The signed-in member, which callers store under `user`. */
export function getUserInfo() {
  return request.ajax<Member>({ url: '/members', method: Method.GET, needToken: true })
}

/** Saves the profile: the stored member record with the member's changes, as the query. */
export function saveUserInfo(record: Partial<Member>) {
  return request.ajax<Member>({ url: '/members', method: Method.PUT, params: { ...record }, needToken: true })
}

/** Whether the goods is a favourite, as `message`. */
export function getGoodsIsCollect(goods_id: SegmentValue) {
  return request.ajax<MessageReply<boolean>>({ url: `/members/collection/goods/${segment(goods_id)}`, method: Method.GET, needToken: true })
}

/** Whether the shop is a favourite, as `message`. */
export function getShopIsCollect(shop_id: SegmentValue) {
  return request.ajax<MessageReply<boolean>>({ url: `/members/collection/shop/${segment(shop_id)}`, method: Method.GET, needToken: true })
}

/** Claims a coupon. */
export function receiveCoupons(coupon_id: SegmentValue) {
  return request.ajax({ url: `/members/coupon/${segment(coupon_id)}/receive`, method: Method.POST, needToken: true })
}

/** The member's coupons; `status` 1 not yet used, 2 used, 3 expired. */
export function getCoupons(record: MemberCouponQuery) {
  return request.ajax<PageResult<Coupon>>({ url: '/members/coupon', method: Method.GET, params: { ...record }, needToken: true })
}

/** The coupons of one shop that the member holds. */
export function getShopsCoupons(seller_id: SegmentValue) {
  return request.ajax<Coupon[]>({ url: `/members/coupon/${segment(seller_id)}`, method: Method.GET, needToken: true })
}

export function getPoints() {
  return request.ajax<PointAccounts>({ url: '/members/points/current', method: Method.GET, needToken: true })
}

export function getPointsData(record: PageParams) {
  return request.ajax<PageResult<PointsRecord>>({ url: '/members/points', method: Method.GET, params: { ...record }, needToken: true })
}

/** The browsing history, by day. */
export function queryHistoryList(record: PageParams) {
  return request.ajax<PageResult<HistoryDay>>({ url: '/members/history/list', method: Method.GET, params: { ...record }, needToken: true })
}

export function deleteHistoryListId(id: SegmentValue) {
  return request.ajax({ url: `/members/history/${segment(id)}`, method: Method.DELETE, needToken: true })
}

export function clearHistoryList() {
  return request.ajax({ url: '/members/history', method: Method.DELETE, needToken: true })
}

/** The member's counters. */
export function getStatisticsNum() {
  return request.ajax<Record<string, number>>({ url: 'members/statistics', method: Method.GET, needToken: true })
}

/** Signs out on the server. */
export function logout() {
  return request.ajax({ url: '/members/logout', method: Method.POST, needToken: true })
}

/* ---------- reviews, questions and answers ---------- */

export function getGoodsComments(goods_id: SegmentValue, record: PageParams) {
  return request.ajax<PageResult<Comment>>({ url: `/members/comments/goods/${segment(goods_id)}`, method: Method.GET, params: { ...record }, needToken: true })
}

export function getGoodsConsultations(goods_id: SegmentValue, record: PageParams) {
  return request.ajax<PageResult<Ask>>({ url: `/members/asks/goods/${segment(goods_id)}`, method: Method.GET, params: { ...record }, needToken: true })
}

/** Asks a question about a goods; `anonymous` "YES" or "NO". */
export function consultating(goods_id: SegmentValue, ask_content: string, anonymous: string) {
  return request.ajax({ url: '/members/asks', method: Method.POST, params: { goods_id, ask_content, anonymous }, needToken: true })
}

/** The review of an order, as JSON. */
export function commentsOrder(record: OrderReview) {
  return request.ajax({ url: '/members/comments', method: Method.POST, data: record, isJson: true, needToken: true })
}

/** Follow-up reviews, as a bare JSON array (the page sends one entry). */
export function appendCommentsOrder(array: FollowUpReview[]) {
  return request.ajax({ url: '/members/comments/additional', method: Method.POST, data: [...array], isJson: true, needToken: true })
}

/** The member's reviews, filtered by state. */
export function getWaitAppendComments(record: MemberCommentQuery) {
  return request.ajax<PageResult<Comment>>({ url: '/members/comments/list', method: Method.GET, params: { ...record }, needToken: true })
}

/** The reviews of one order line; the first entry is the one to follow up. */
export function getGoodsFirstComments(record: { order_sn: string; sku_id: SegmentValue }) {
  return request.ajax<Comment[]>({ url: '/members/comments/detail', method: Method.GET, params: { ...record }, needToken: true })
}

export function getCommentsDetail(comment_id: SegmentValue) {
  return request.ajax<Comment>({ url: `/members/comments/${segment(comment_id)}`, method: Method.GET, needToken: true })
}

/** The member's reviews. */
export function getComments(record: MemberCommentQuery) {
  return request.ajax<PageResult<Comment>>({ url: '/members/comments', method: Method.GET, params: { ...record }, needToken: true })
}

/** The member's own questions. */
export function getConsultations(record: PageParams) {
  return request.ajax<PageResult<Ask>>({ url: 'members/asks', method: Method.GET, params: { ...record }, needToken: true })
}

/** The member's answer records: `reply_status` "YES" his answers, "NO" the questions he is invited to answer. */
export function getAnswers(record: MemberAnswerQuery) {
  return request.ajax<PageResult<MemberAnswer>>({ url: '/members/asks/reply/list/member', method: Method.GET, params: { ...record }, needToken: true })
}

/** One question; public, sent without the token. */
export function getAskDetail(ask_id: SegmentValue) {
  return request.ajax<Ask>({ url: `/members/asks/detail/${segment(ask_id)}`, method: Method.GET, needToken: false })
}

/** The answers to one question; public, sent without the token. */
export function getGoodsAskReplys(ask_id: SegmentValue, record: PageParams) {
  return request.ajax<PageResult<AskReply>>({ url: `/members/asks/reply/list/${segment(ask_id)}`, method: Method.GET, params: { ...record }, needToken: false })
}

export function replyAsk(ask_id: SegmentValue, record: AskReplyForm) {
  return request.ajax({ url: `/members/asks/reply/${segment(ask_id)}`, method: Method.POST, params: { ...record }, needToken: true })
}

export function deleteAsk(ask_id: SegmentValue) {
  return request.ajax({ url: `/members/asks/${segment(ask_id)}`, method: Method.DELETE, needToken: true })
}

export function deleteAnswers(id: SegmentValue) {
  return request.ajax({ url: `/members/asks/reply/${segment(id)}`, method: Method.DELETE, needToken: true })
}

/* ---------- invoices ---------- */

/** The member's invoice titles of one type. */
export function getReceipts(receipt_type: SegmentValue) {
  return request.ajax<Receipt[]>({ url: `/members/receipt/${segment(receipt_type)}`, method: Method.GET, needToken: true })
}

export function addReceipt(record: ReceiptForm) {
  return request.ajax({ url: '/members/receipt', method: Method.POST, params: { ...record }, needToken: true })
}

export function editReceipt(receipt_id: SegmentValue, record: ReceiptForm) {
  return request.ajax({ url: `/members/receipt/${segment(receipt_id)}`, method: Method.PUT, params: { ...record }, needToken: true })
}

export function deleteReceipt(receipt_id: SegmentValue) {
  return request.ajax({ url: `/members/receipt/${segment(receipt_id)}`, method: Method.DELETE, needToken: true })
}

export function setDefaultReceipt(receipt_id: SegmentValue) {
  return request.ajax({ url: `/members/receipt/${segment(receipt_id)}/default`, method: Method.PUT, needToken: true })
}

/** The invoice kinds the checkout's shops accept; the shop ids joined with "," or as a list. */
export function queryMembersReceipt(seller_ids: SegmentValue | readonly SegmentValue[]) {
  return request.ajax<ShopReceiptKinds>({ url: `/shops/${segmentList(seller_ids)}/check/receipt`, method: Method.GET, needToken: true })
}

/** The member's issued invoices. */
export function queryReceiptInfoList(record: PageParams) {
  return request.ajax<PageResult<ReceiptHistory>>({ url: '/members/receipt/history', method: Method.GET, params: { ...record }, needToken: true })
}

export function queryReceiptInfoDetail(history_id: SegmentValue) {
  return request.ajax<ReceiptHistory>({ url: `/members/receipt/history/${segment(history_id)}`, method: Method.GET, needToken: true })
}

/** The invoice mailing address; empty when there is none. */
export function queryTicketAdress() {
  return request.ajax<ReceiptAddress | ''>({ url: '/members/receipt/address/detail', method: Method.GET, needToken: true })
}

/** Creates the invoice mailing address. */
export function ticketAdressApply(record: ReceiptAddressForm) {
  return request.ajax({ url: '/members/receipt/address', method: Method.POST, params: { ...record }, needToken: true })
}

/** Updates the invoice mailing address; the record comes first, the id second. */
export function changeTicketAdress(record: ReceiptAddressForm, id: SegmentValue) {
  return request.ajax({ url: `/members/receipt/address/${segment(id)}`, method: Method.PUT, params: { ...record }, needToken: true })
}

/** The VAT qualification; empty when the member has none. */
export function queryInvoiceInfo() {
  return request.ajax<VatQualification | ''>({ url: '/members/zpzz/detail', method: Method.GET, needToken: true })
}

/** Files a first VAT qualification (`status` "NEW_APPLY"). */
export function ticketInformationApply(record: VatQualificationForm) {
  return request.ajax({ url: '/members/zpzz', method: Method.POST, params: { ...record }, needToken: true })
}

/** Files the qualification again: the path takes the record's own `id`, which is also sent. */
export function changeTicketInformation(record: VatQualificationForm & { id: SegmentValue }) {
  return request.ajax({ url: `/members/zpzz/${segment(record.id)}`, method: Method.PUT, params: { ...record }, needToken: true })
}

export function deleteInvoiceInfo(id: SegmentValue) {
  return request.ajax({ url: `/members/zpzz/${segment(id)}`, method: Method.DELETE, needToken: true })
}
