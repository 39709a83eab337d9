/*
 * Answers the demo server's distribution requests: the share link, the referees, the current bill
 * with its entry lists, and the withdrawals with the account they are paid to. Apart from the
 * share link and the two visit replies, the handlers work on one record per member, fetched
 * through accountOf, which stores an empty record when the member has none. A change puts a copy
 * of the record into the table instead of editing it in place. An application is accepted only
 * once an account has been saved.
 */
import { http, HttpResponse } from 'msw'
import { domain } from '@/config'
import { compare, difference } from '@/kit/money'
import type { CommissionBill, CommissionEntry, Referee, WithdrawalAccount, WithdrawalApplication } from '@/types/member-services'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import {
  demoAccount,
  demoBill,
  demoBillOrders,
  demoBillRefunds,
  demoPastBills,
  demoReferees,
  demoWithdrawable,
  demoWithdrawals,
} from '../fixtures/distribution'

/** Each member's distribution account by member id; a member without one has none of these records. */
export interface DistributionAccount {
  referees: Referee[]
  /**
   * The id of this bill is the key to the three entry lists: billList answers them only when the
   * query names it.
   */
  bill: CommissionBill
  orders: CommissionEntry[]
  refunds: CommissionEntry[]
  pastBills: CommissionEntry[]
  /** latest first */
  withdrawals: WithdrawalApplication[]
  /** yuan */
  withdrawable: number
  /** null until the member saves one */
  account: WithdrawalAccount | null
}

/**
 * Only the demo member starts with a record; accountOf adds the others on demand.
 */
export const distributionAccounts = table<Record<number, DistributionAccount>>(() => ({
  [demoMember().member_id]: {
    referees: demoReferees(),
    bill: demoBill(),
    orders: demoBillOrders(),
    refunds: demoBillRefunds(),
    pastBills: demoPastBills(),
    withdrawals: demoWithdrawals(),
    withdrawable: demoWithdrawable(),
    account: demoAccount(),
  },
}))

/**
 * Reading can therefore write: the first request of an unknown member stores the empty record. Its
 * bill id comes from the member id, so member 20002 gets bill 200020, and two such members never
 * share one.
 */
function accountOf(memberId: number): DistributionAccount {
  const known = distributionAccounts.value[memberId]
  if (known) return known
  const fresh: DistributionAccount = {
    referees: [],
    bill: { id: memberId * 10, member_id: memberId, final_money: 0, push_money: 0, return_push_money: 0, order_money: 0, order_count: 0 },
    orders: [],
    refunds: [],
    pastBills: [],
    withdrawals: [],
    withdrawable: 0,
    account: null,
  }
  distributionAccounts.set({ ...distributionAccounts.value, [memberId]: fresh })
  return fresh
}

/**
 * These names serve both as query parameters and as keys of the saved account, and each one listed
 * here is required when saving.
 */
const ACCOUNT_FIELDS = ['member_name', 'bank_name', 'opening_num', 'bank_card'] as const

/** A list of the bill, when the query names the member's own bill. */
function billList(pick: (a: DistributionAccount) => CommissionEntry[]) {
  return withMember(({ request, member }) => {
    const url = new URL(request.url)
    const a = accountOf(member.member_id)
    const bill = url.searchParams.get('bill_id')
    // Ids are compared as text. A missing bill_id is null and matches nothing, so it gives an
    // empty page rather than an error, just like another member's bill.
    return HttpResponse.json(pageOf(bill === String(a.bill.id) ? pick(a) : [], url))
  })
}

export const handlers = [
  // the member's share link
  http.post(
    buyerUrl('/distribution/su/get-short-url'),
    withMember(({ member }) => HttpResponse.json({ message: `${domain.wap}/su/${member.member_id.toString(36)}` })),
  ),
  // visits through a short link or a shared code: counted by the server, nothing to answer
  http.get(buyerUrl('/distribution/su/visit'), () => HttpResponse.json({})),
  http.post(buyerUrl('/passport/mini-program/distribution'), () => HttpResponse.json({})),

  // referees, with those each of them referred
  http.get(buyerUrl('/distribution/lower-list'), withMember(({ member }) => HttpResponse.json(accountOf(member.member_id).referees))),
  // the current bill; member_id 0 is the member himself
  http.get(buyerUrl('/distribution/bill/member'), withMember(({ member }) => HttpResponse.json(accountOf(member.member_id).bill))),
  http.get(buyerUrl('/distribution/bill/order-list'), billList((a) => a.orders)),
  http.get(buyerUrl('/distribution/bill/sellback-order-list'), billList((a) => a.refunds)),
  http.get(buyerUrl('/distribution/bill/history'), billList((a) => a.pastBills)),
  http.get(buyerUrl('/distribution/withdraw/can-rebate'), withMember(({ member }) => HttpResponse.json({ message: accountOf(member.member_id).withdrawable }))),
  http.get(
    buyerUrl('/distribution/withdraw/apply-history'),
    withMember(({ request, member }) => HttpResponse.json(pageOf(accountOf(member.member_id).withdrawals, new URL(request.url)))),
  ),
  // an application: at least 1 yuan, at most the withdrawable commission
  http.post(
    buyerUrl('/distribution/withdraw/apply-withdraw'),
    withMember(({ request, member }) => {
      const query = new URL(request.url).searchParams
      const applied = query.get('apply_money') ?? ''
      const a = accountOf(member.member_id)
      if (!a.account) return errorReply(400, '请先完善提现设置', 'D001')
      // The pattern runs first, so compare only sees plain decimals: "1.005", "-5" and an empty
      // amount stop there, while "0.99" passes the pattern and fails the minimum.
      if (!/^\d+(\.\d{1,2})?$/.test(applied) || compare(applied, 1) < 0) return errorReply(400, '提现金额最少1元', 'D002')
      // An amount equal to the balance is allowed and leaves 0.
      if (compare(applied, a.withdrawable) > 0) return errorReply(400, '申请金额超过可提现佣金', 'D003')
      const entry: WithdrawalApplication = {
        apply_time: Math.floor(Date.now() / 1000),
        status: 'APPLY',
        apply_money: Number(applied),
        apply_remark: query.get('remark') ?? '',
        transfer_remark: '',
        inspect_remark: '',
      }
      // The balance and the list change in one step, so neither is ever stored without the other.
      // The amount is taken off on applying, while the entry is still at APPLY: 100 less "30.50"
      // leaves 69.5.
      distributionAccounts.set({
        ...distributionAccounts.value,
        [member.member_id]: { ...a, withdrawable: difference(a.withdrawable, applied), withdrawals: [entry, ...a.withdrawals] },
      })
      return HttpResponse.json({})
    }),
  ),
  http.get(buyerUrl('/distribution/withdraw/params'), withMember(({ member }) => HttpResponse.json(accountOf(member.member_id).account ?? ''))),
  http.put(
    buyerUrl('/distribution/withdraw/params'),
    withMember(({ request, member }) => {
      const query = new URL(request.url).searchParams
      // A parameter that was not sent becomes '', which the next check refuses; parameters outside
      // the list are dropped.
      const saved = Object.fromEntries(ACCOUNT_FIELDS.map((k) => [k, query.get(k) ?? ''])) as WithdrawalAccount
      if (ACCOUNT_FIELDS.some((k) => saved[k] === '')) return errorReply(400, '提现设置不完整', 'D004')
      const a = accountOf(member.member_id)
      // The saved account is replaced as a whole, not merged with the earlier one.
      distributionAccounts.set({ ...distributionAccounts.value, [member.member_id]: { ...a, account: saved } })
      return HttpResponse.json({})
    }),
  ),
]
