/**
 * The credit line's decisions: the amount of an application, the figures of the line and
 * of its bills, the signed changes of the total line, the texts of the three codes and the
 * checks of the repayment form. Amounts are computed on their decimal digits, never on
 * binary floats.
 */
import { compare, difference, formatMoney, isAmount, NO_AMOUNT, product, round } from '@/kit/money'
import { field, int, isRecord, num, records, text } from '@/kit/read'
import { splitPictures } from '@/components/picture-uploader/picture-list'
import type { CreditApplication, KqCreditBill, KqCreditChange, KqRepayment } from '@/types/kq'
import { timeFormat, unixToDate } from '@/utils/filters'

export const CREDIT_CHANGE = '/mine-module/kq-credit-change'
export const REPAYMENT = '/mine-module/kq-repayment'
/** rows a page of the bill list and of the change log */
export const CREDIT_PAGE_SIZE = 10
/** pictures of an application, and of a repayment */
export const APPLICATION_PICTURES = 9
export const REPAYMENT_PICTURES = 4

/* ---------- amounts ---------- */

/** An amount absent from a record (no value, or a blank text) counts as 0; a text that is no number stays one. */
function given(value: unknown): unknown {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '') ? 0 : value
}

/** An amount with two decimals and no currency sign; a missing amount shows 0.00, one that is no number "--". */
export function figure(value: unknown): string {
  return formatMoney(given(value))
}

/** The difference of two amounts with two decimals: used credit, or what is still to repay on a bill. */
export function remainder(whole: unknown, part: unknown): string {
  return formatMoney(difference(given(whole), given(part)))
}

/** The largest yuan amount an application sends (beyond it a number would be written with an exponent). */
const MOST_YUAN = 1e15

/**
 * The amount in yuan of an application typed in units of ten thousand yuan: computed on
 * its digits (0.57 gives 5700, 1.1 gives 11000) and kept to the cent. Null when the text
 * is no number, zero, negative, or too large to be a credit line.
 */
export function applicationAmount(typed: unknown): number | null {
  const raw = typeof typed === 'string' ? typed.trim() : typed
  if (!isAmount(raw)) return null
  const yuan = round(product(raw, 10000), 2)
  if (!Number.isFinite(yuan) || yuan <= 0 || yuan > MOST_YUAN) return null
  return yuan
}

/* ---------- the codes ---------- */

function lookup(table: Readonly<Record<number, string>>, value: unknown): string {
  const n = num(value)
  return Number.isInteger(n) && Object.hasOwn(table, n) ? (table[n] as string) : ''
}

const APPLICATION_STATES: Readonly<Record<number, string>> = { 0: '审核中', 1: '审核通过', [-1]: '审核驳回', 2: '已撤销' }

/** The text of an application's `state`; a value outside the table shows none. */
export function applicationStateText(state: unknown): string {
  return lookup(APPLICATION_STATES, state)
}

export type BillFlag = 'open' | 'settled' | 'none'

/** A bill's `settle_flag`: 0 open ("还款"), 1 settled ("已结清"), any other value neither. */
export function billFlag(flag: unknown): BillFlag {
  const n = num(flag)
  return n === 0 ? 'open' : n === 1 ? 'settled' : 'none'
}

export interface RepaymentStatus {
  text: string
  /** the amount is shown black and struck through (refused or expired) */
  struck: boolean
}

const REPAYMENT_STATES: Readonly<Record<number, RepaymentStatus>> = {
  0: { text: '待审核', struck: false },
  [-1]: { text: '已拒绝', struck: true },
  1: { text: '已通过', struck: false },
  2: { text: '已过期', struck: true },
}

/** The text of a repayment's `pay_status` and how its amount is drawn; other values: no text, red amount. */
export function repaymentStatus(status: unknown): RepaymentStatus {
  const n = num(status)
  return (Number.isInteger(n) && REPAYMENT_STATES[n]) || { text: '', struck: false }
}

/* ---------- rows ---------- */

export interface ApplicationRow {
  key: string
  /** the amount as the server sent it */
  amount: string
  date: string
  state: string
  pictures: string[]
}

/** The applications of an answer (a bare array); any other shape gives none. */
export function applicationRows(reply: unknown): ApplicationRow[] {
  return records<CreditApplication>(reply).map((a, index) => ({
    key: `${index}:${text(a.create_time)}`,
    amount: text(a.amount),
    date: timeFormat(a.create_time, 'yyyy-mm-dd'),
    state: applicationStateText(a.state),
    pictures: splitPictures(a.img),
  }))
}

export interface CreditFigures {
  available: string
  used: string
  total: string
}

/** The three figures of the credit line; before (or without) an answer every figure is 0.00. */
export function creditFigures(line: unknown): CreditFigures {
  const available = field(line, 'available_amount')
  const total = field(line, 'credit_amount')
  return { available: figure(available), used: remainder(total, available), total: figure(total) }
}

/** The total line as the change page is opened with it: the answer's value, "" before it came. */
export function totalLineQuery(line: unknown): string {
  return isRecord(line) ? text(line.credit_amount) : ''
}

export interface BillRow {
  id: string
  total: string
  repaid: string
  left: string
  flag: BillFlag
  /** the flag as text, as the repayment page is opened with it */
  settleFlag: string
  billed: string
  due: string
}

/** A bill as the list shows it. */
export function billRow(bill: KqCreditBill): BillRow {
  return {
    id: text(bill.id),
    total: figure(bill.amount),
    repaid: figure(bill.repayment_amount),
    left: remainder(bill.amount, bill.repayment_amount),
    flag: billFlag(bill.settle_flag),
    settleFlag: text(bill.settle_flag),
    billed: unixToDate(bill.create_time, 'yyyy-MM-dd'),
    due: unixToDate(bill.expire_time, 'yyyy-MM-dd'),
  }
}

/** The total line the change page counts up to: the query read as a number, else 0. */
export function totalLineOf(query: unknown): number {
  const n = num(query)
  return Number.isFinite(n) ? n : 0
}

/**
 * A change of the total line: "+" for 0 or more, "-" for a decrease, then the size of the
 * change with two decimals and "元". One minus sign only; an amount that is no number shows "--".
 */
export function changeText(amount: KqCreditChange['amount'] | unknown): string {
  if (!isAmount(amount)) return NO_AMOUNT
  const decrease = compare(amount, 0) < 0
  return `${decrease ? '-' : '+'}${formatMoney(decrease ? product(amount, -1) : amount)}元`
}

export interface RepaymentRow {
  key: string
  date: string
  status: RepaymentStatus
  pictures: string[]
  amount: string
}

/** The repayments of an answer (a bare array); any other shape gives none. */
export function repaymentRows(reply: unknown): RepaymentRow[] {
  return records<KqRepayment>(reply).map((r, index) => ({
    key: `${index}:${text(r.id)}`,
    date: unixToDate(r.create_time, 'yyyy-MM-dd'),
    status: repaymentStatus(r.pay_status),
    pictures: splitPictures(r.pay_attach),
    amount: figure(r.amount),
  }))
}

/* ---------- forms ---------- */

export type Check<T> = { ok: true; value: T } | { ok: false; toast: string }

/** The application's checks, in order: the amount, then the pictures. */
export function checkApplication(typed: string, pictures: readonly string[], memberId: string): Check<{ uid: string; amount: number; img: string }> {
  const amount = applicationAmount(typed)
  if (amount === null) return { ok: false, toast: '请输入金额' }
  if (pictures.length === 0) return { ok: false, toast: '请上传审核材料' }
  if (memberId === '') return { ok: false, toast: '请先登录' }
  return { ok: true, value: { uid: memberId, amount, img: pictures.join(',') } }
}

/** The member id of the stored member record ("" when none is stored). */
export function memberIdOf(stored: unknown): string {
  const id = field(stored, 'member_id')
  const n = int(id)
  return Number.isFinite(n) && n > 0 ? text(id).trim() : ''
}

/** The repayment's checks, in order: an amount, an amount above 0, a voucher. */
export function checkRepayment(typed: string, pictures: readonly string[]): Check<{ amount: string; pay_attach: string }> {
  const amount = typed.trim()
  if (amount === '') return { ok: false, toast: '还款金额！' }
  if (!isAmount(amount) || compare(amount, 0) <= 0) return { ok: false, toast: '还款金额有误！' }
  if (pictures.length === 0) return { ok: false, toast: '上传还款凭证！' }
  return { ok: true, value: { amount, pay_attach: pictures.join(',') } }
}
