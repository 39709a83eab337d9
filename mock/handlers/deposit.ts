/**
 * The demo server's wallet area: the wallet account (its id for the payment-password
 * change, and the member's mobile), whether a payment password is set, the deposit
 * balance with its changes, and the recharge orders. A member without a bound mobile has
 * no wallet account: the answer is a failure with the code "153".
 */
import { http, HttpResponse } from 'msw'
import type { Member } from '@/types/member'
import { table } from '../db'
import type { DepositLog, RechargeRecord } from '@/types/member-services'
import { difference, sum } from '@/kit/money'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { BAD_CAPTCHA, checkCode, filled, NO_MOBILE, NOT_CHECKED, query, usePassed } from '../security-checks'
import { demoBalance, demoDepositLogs, demoRecharges } from '../fixtures/wallet'

export interface DemoWallet {
  /** the id the payment-password change is sent with */
  uuid: string
  /** MD5 digest of the payment password; '' while none is set */
  password: string
}

/** The wallets per member id; the demo member has no payment password yet. */
export const wallets = table<Record<number, DemoWallet>>(() => ({}))

export function walletOf(member: Member): DemoWallet {
  const id = member.member_id
  const wallet = (wallets.value[id] ??= { uuid: `wallet${id}x${String(id * 7919).slice(-6)}`, password: '' })
  return wallet
}

/** The deposit balance per member id, in yuan. */
export const balances = table<Record<number, number>>(() => ({ [demoMember().member_id]: demoBalance }))
/** The changes of each member's balance, newest first. */
export const depositLogs = table<Record<number, DepositLog[]>>(() => ({ [demoMember().member_id]: demoDepositLogs() }))
/** Each member's recharge orders, newest first. */
export const recharges = table<Record<number, RechargeRecord[]>>(() => ({ [demoMember().member_id]: demoRecharges() }))

export const balanceOf = (memberId: number): number => balances.value[memberId] ?? 0

function logChange(memberId: number, money: number, detail: string): void {
  const now = Math.floor(Date.now() / 1000)
  depositLogs.set({ ...depositLogs.value, [memberId]: [{ detail, time: now, money }, ...(depositLogs.value[memberId] ?? [])] })
}

/** Pays from the balance: it goes down by the amount, and the change is logged. */
export function spendBalance(memberId: number, amount: number, detail: string): void {
  balances.set({ ...balances.value, [memberId]: difference(balanceOf(memberId), amount) })
  logChange(memberId, difference(0, amount), detail)
}

let rechargeCount = 0

/** A new recharge order, not paid yet. */
export function newRecharge(memberId: number, money: number): RechargeRecord {
  const record: RechargeRecord = { recharge_sn: `R${Date.now()}${++rechargeCount}`, pay_status: 'PAY_NO', recharge_time: Math.floor(Date.now() / 1000), recharge_money: money }
  recharges.set({ ...recharges.value, [memberId]: [record, ...(recharges.value[memberId] ?? [])] })
  return record
}

/** A recharge paid: the order is marked, the balance grows. */
export function creditRecharge(memberId: number, sn: string): void {
  const record = (recharges.value[memberId] ?? []).find((r) => r.recharge_sn === sn)
  if (!record || record.pay_status === 'PAY_YES') return
  recharges.set({ ...recharges.value, [memberId]: (recharges.value[memberId] ?? []).map((r) => (r === record ? { ...r, pay_status: 'PAY_YES' } : r)) })
  balances.set({ ...balances.value, [memberId]: sum(balanceOf(memberId), record.recharge_money) })
  logChange(memberId, record.recharge_money, `充值${record.recharge_sn}`)
}

const masked = (mobile: string): string => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

export const handlers = [
  http.get(
    buyerUrl('/members/wallet/info'),
    withMember(({ member }) => {
      if (!member.mobile) return errorReply(400, '您还未绑定手机号', '153')
      const wallet = walletOf(member)
      return HttpResponse.json({ member_id: member.member_id, mobile: masked(member.mobile), uuid: wallet.uuid })
    }),
  ),

  http.get(buyerUrl('/members/wallet/check'), withMember(({ member }) => HttpResponse.json(walletOf(member).password !== ''))),

  http.get(buyerUrl('/members/wallet'), withMember(({ member }) => HttpResponse.json(balanceOf(member.member_id)))),
  http.get(
    buyerUrl('/members/deposite/log/list'),
    withMember(({ member, request }) => HttpResponse.json(pageOf(depositLogs.value[member.member_id] ?? [], new URL(request.url)))),
  ),
  http.get(
    buyerUrl('/members/recharge/list'),
    withMember(({ member, request }) => HttpResponse.json(pageOf(recharges.value[member.member_id] ?? [], new URL(request.url)))),
  ),
  http.get(buyerUrl('/members/wallet/check/smscode'), checkCode('payment')),
  // the payment password: its SMS check, the code to the mobile with the wallet account's id, and setting it
  http.post(
    buyerUrl('/members/wallet/smscode'),
    withMember(({ member, request }) => {
      const q = query(request)
      if (!member.mobile) return NO_MOBILE()
      if (q.get('uuid') !== walletOf(member).uuid) return errorReply(400, '账户信息已失效，请重新进入', '004')
      if (!filled(q.get('captcha'))) return BAD_CAPTCHA()
      return HttpResponse.json({})
    }),
  ),

  http.post(
    buyerUrl('/members/wallet/set-pwd'),
    withMember(({ member, request }) => {
      const q = query(request)
      const wallet = walletOf(member)
      if (q.get('uuid') !== wallet.uuid) return errorReply(400, '账户信息已失效，请重新进入', '004')
      const digest = q.get('password') ?? ''
      if (!/^[0-9a-f]{32}$/i.test(digest)) return errorReply(400, '密码格式不正确', '004')
      if (!usePassed(member, 'payment')) return NOT_CHECKED()
      wallet.password = digest.toLowerCase()
      return HttpResponse.json({})
    }),
  ),
]
