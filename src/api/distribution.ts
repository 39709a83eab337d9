/** The distribution API: share links, referees, commission bills and withdrawals. */
import request, { Method } from '@/utils/request'
import type { MessageReply, PageParams, PageResult } from '@/types/common'
import type {
  CommissionBill,
  CommissionEntry,
  CommissionQuery,
  Referee,
  WithdrawalAccount,
  WithdrawalApplication,
  WithdrawalForm,
} from '@/types/member-services'

/** Records a visit through a member's short link; sent without the token. */
export function accessShortLink(record: { su: string }) {
  return request.ajax({ url: '/distribution/su/visit', method: Method.GET, params: { ...record }, needToken: false })
}

/** Records a visit through a mini-program code; sent without the token. */
export function visitMiniprogramCode(record: { from: string }) {
  return request.ajax({ url: '/passport/mini-program/distribution', method: Method.POST, params: { ...record }, needToken: false })
}

/** The member's share link text, as `message`. */
export function generateShortLink() {
  return request.ajax<MessageReply<string>>({ url: '/distribution/su/get-short-url', method: Method.POST, needToken: true })
}

/** The members this member referred, each with those they referred. */
export function getRefereeList() {
  return request.ajax<Referee[]>({ url: '/distribution/lower-list', method: Method.GET, needToken: true })
}

/** The member who referred this member. */
export function getMyRefereer() {
  return request.ajax<Referee>({ url: '/distribution/recommend-me', method: Method.GET, needToken: true })
}

export function getMiniprogramCode(goods_id: number | string) {
  return request.ajax({ url: '/passport/mini-program/code-unlimit', method: Method.GET, params: { goods_id }, needToken: true })
}

/** The current commission bill; `member_id` 0 for the member himself. */
export function getSettlementTotal(record: { member_id: number | string }) {
  return request.ajax<CommissionBill>({ url: '/distribution/bill/member', method: Method.GET, params: { ...record }, needToken: true })
}

/** The orders of a bill. */
export function getRelevantList(record: CommissionQuery) {
  return request.ajax<PageResult<CommissionEntry>>({ url: '/distribution/bill/order-list', method: Method.GET, params: { ...record }, needToken: true })
}

/** The returned orders of a bill. */
export function getRelevantRefundList(record: CommissionQuery) {
  return request.ajax<PageResult<CommissionEntry>>({ url: '/distribution/bill/sellback-order-list', method: Method.GET, params: { ...record }, needToken: true })
}

/** The past bills. */
export function getMyHistoryList(record: CommissionQuery) {
  return request.ajax<PageResult<CommissionEntry>>({ url: '/distribution/bill/history', method: Method.GET, params: { ...record }, needToken: true })
}

/** The withdrawable commission in yuan, as `message`. */
export function getWithdrawalsCanRebate() {
  return request.ajax<MessageReply<number>>({ url: '/distribution/withdraw/can-rebate', method: Method.GET, needToken: true })
}

/** The withdrawal applications. */
export function getWithdrawalsList(record: PageParams) {
  return request.ajax<PageResult<WithdrawalApplication>>({ url: '/distribution/withdraw/apply-history', method: Method.GET, params: { ...record }, needToken: true })
}

export function applyWithdrawals(record: WithdrawalForm) {
  return request.ajax({ url: '/distribution/withdraw/apply-withdraw', method: Method.POST, params: { ...record }, needToken: true })
}

/** The withdrawal account. */
export function getWithdrawalsParams() {
  return request.ajax<WithdrawalAccount>({ url: '/distribution/withdraw/params', method: Method.GET, needToken: true })
}

export function reserveWithdrawalsParams(record: WithdrawalAccount) {
  return request.ajax({ url: '/distribution/withdraw/params', method: Method.PUT, params: { ...record }, needToken: true })
}
