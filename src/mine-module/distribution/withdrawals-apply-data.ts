/**
 * Commission withdrawals: the sums of the applications, the paging through all of them,
 * the withdrawable amount, and the checks an application passes before it is sent.
 */
import { compare, formatMoney, int, isAmount, isRecord, num, records, sum, text } from '@/kit'
import type { WithdrawalApplication } from '@/types/member-services'
import { ValidationPatterns } from '@/utils/validation'

/** Applications asked per request when every application is summed. */
export const ALL_PAGE_SIZE = 1000
/** At most this many requests of ALL_PAGE_SIZE are made for one summing. */
export const MAX_SUM_PAGES = 50

export const NOTES = ['1.买家确认收货后，佣金才可提现。结算期内，买家如果退货，佣金将自动扣除；', '2.可用佣金大于0元才可以申请提现。'] as const
export const APPLIED_TEXT = '已提交申请，请耐心等待。。。'

/** Every application of the member, and the server's count of them. */
export interface AllWithdrawals {
  rows: WithdrawalApplication[]
  total: number
}

/** A reply of the wrong shape: the load fails, as a failed request does. */
export class WrongReply extends Error {
  constructor(what: string) {
    super(`${what}: the reply is not of the expected shape`)
  }
}

/**
 * Asks the withdrawal history page by page of ALL_PAGE_SIZE until every application the
 * server counts has come (an empty or short page ends it too). The first request carries
 * `page_size` alone; the next ones add their `page_no`.
 */
export async function fetchAllWithdrawals(
  get: (query: { page_no?: number; page_size: number }) => Promise<unknown>,
): Promise<AllWithdrawals> {
  const rows: WithdrawalApplication[] = []
  let total = 0
  for (let pageNo = 1; pageNo <= MAX_SUM_PAGES; pageNo += 1) {
    const reply = await get(pageNo === 1 ? { page_size: ALL_PAGE_SIZE } : { page_no: pageNo, page_size: ALL_PAGE_SIZE })
    if (!isRecord(reply) || !Array.isArray(reply.data)) throw new WrongReply('withdrawal history')
    const page = records<WithdrawalApplication>(reply.data)
    rows.push(...page)
    const counted = num(reply.data_total)
    total = Number.isInteger(counted) && counted >= 0 ? counted : rows.length
    if (reply.data.length < ALL_PAGE_SIZE || rows.length >= total) break
  }
  return { rows, total }
}

export interface WithdrawalSums {
  /** "APPLY": asked for, waiting for payment */
  applying: number
  /** "TRANSFER_ACCOUNTS": paid out */
  transferred: number
}

/** The exact sums of `apply_money` by state; other states count nowhere. An amount that is not a number makes its sum NaN. */
export function withdrawalSums(rows: readonly WithdrawalApplication[]): WithdrawalSums {
  const of = (status: string) => sum(...rows.filter((r) => text(r.status) === status).map((r) => r.apply_money))
  return { applying: of('APPLY'), transferred: of('TRANSFER_ACCOUNTS') }
}

/**
 * The withdrawable commission of a `MessageReply`: its `message`, a number or a text of
 * one ("12.50"). Anything else is NaN (shown as "--", and no application is let through).
 */
export function withdrawable(reply: unknown): number {
  const message = isRecord(reply) ? reply.message : undefined
  return isAmount(message) ? num(message) : Number.NaN
}

/** An amount with two decimals, "--" when it is not a number. */
export function money(value: unknown): string {
  return formatMoney(value)
}

/**
 * The check of an application, in order; the first failing check's message, or null
 * when the application may be sent.
 */
export function applicationError(applyMoney: unknown, canRebate: unknown): string | null {
  const typed = text(applyMoney).trim()
  if (typed === '' || (isAmount(typed) && compare(typed, 0) === 0)) return '提现金额不能为空或0'
  if (!ValidationPatterns.money.test(typed)) return '请输入正确的提现金额，最多两位小数'
  if (!(int(typed) >= 1)) return '提现金额最少1元'
  if (!isAmount(canRebate)) return '可提现佣金暂未取得，请稍后再试'
  if (compare(typed, canRebate) > 0) return '已超可提现金额'
  return null
}
