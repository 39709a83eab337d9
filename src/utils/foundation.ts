/**
 * Shared formatting functions: prices, count-downs, dates and masked mobiles.
 * All of them are pure functions of their arguments (the clock aside); dates are read
 * and written in the phone's local time.
 */

/** A number or numeric text as a finite number; anything else gives null. */
export function toAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * The amount with exactly two decimals, rounded half away from zero on its decimal
 * digits (1.005 gives "1.01", not the "1.00" of toFixed), without thousands grouping.
 * Gives null for a value that is not an amount.
 */
export function twoDecimals(value: unknown): string | null {
  const n = toAmount(value)
  if (n === null) return null
  const abs = Math.abs(n)
  if (abs >= 1e15) return n.toFixed(2)
  const [whole = '0', frac = ''] = abs.toFixed(10).split('.')
  const cents = BigInt(whole + frac.slice(0, 2)) + (Number(frac[2] ?? '0') >= 5 ? 1n : 0n)
  const text = `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`
  return n < 0 && cents > 0n ? `-${text}` : text
}

/** A server time (unix seconds, or milliseconds when it is that large) as a Date; null when absent. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  const n = toAmount(value)
  // 0 and absent times are "not set" on the server; they show nothing, never "now" or 1970.
  if (n === null || n === 0) return null
  const ms = Math.abs(n) >= 1e11 ? n : n * 1000
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

const two = (n: number): string => String(n).padStart(2, '0')

type TokenReader = (d: Date) => string

/** Formats a date by a pattern whose tokens are read in one pass (no token is read twice). */
export function formatByTokens(date: Date, pattern: string, tokens: Record<string, TokenReader>): string {
  const names = Object.keys(tokens).sort((a, b) => b.length - a.length)
  const matcher = new RegExp(names.join('|'), 'g')
  return pattern.replace(matcher, (token) => tokens[token]?.(date) ?? token)
}

const year: TokenReader = (d) => String(d.getFullYear())
const month: TokenReader = (d) => two(d.getMonth() + 1)
const day: TokenReader = (d) => two(d.getDate())
const hour: TokenReader = (d) => two(d.getHours())
const minute: TokenReader = (d) => two(d.getMinutes())
const second: TokenReader = (d) => two(d.getSeconds())

/** Patterns in which "MM" is the month and "mm" the minute ("yyyy-MM-dd hh:mm:ss"). */
export const monthFirstTokens: Record<string, TokenReader> = { yyyy: year, MM: month, dd: day, hh: hour, mm: minute, ss: second }
/** The UI kit's patterns, in which "mm" is the month and "MM" the minute ("yyyy-mm-dd hh:MM:ss"). */
export const kitTokens: Record<string, TokenReader> = { yyyy: year, mm: month, dd: day, hh: hour, MM: minute, ss: second }

export const UNIX_TO_DATE_DEFAULT = 'yyyy-MM-dd hh:mm:ss'

/** The amount as text with exactly two decimals; a missing amount gives "0.00". */
function formatPrice(amount: unknown): string {
  return twoDecimals(amount) ?? '0.00'
}

export interface CountDown {
  /** whole days */
  day: number
  /** the rest, each two digits; hours stay below 24 */
  hours: string
  minutes: string
  seconds: string
}

/** Splits a number of seconds into days and two-digit hours, minutes and seconds. */
function countTimeDown(time: unknown): CountDown {
  const n = toAmount(time)
  const total = n === null || n < 0 ? 0 : Math.floor(n)
  return {
    day: Math.floor(total / 86400),
    hours: two(Math.floor((total % 86400) / 3600)),
    minutes: two(Math.floor((total % 3600) / 60)),
    seconds: two(total % 60),
  }
}

/** Seconds left until the next local midnight. */
function theNextDayTime(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return Math.floor((midnight.getTime() - now.getTime()) / 1000)
}

/**
 * The unix seconds of the local midnight that begins the day "yyyy-mm-dd" ("/" or "."
 * may part the fields; a time "hh:mm[:ss]" after the day is taken into account).
 * An unreadable or impossible date gives NaN, never a neighbouring day.
 */
function dateToUnix(text: string): number {
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(String(text ?? ''))
  if (!m) return Number.NaN
  const [y, mo, d, h, mi, sec] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => Number(part ?? 0)) as [
    number, number, number, number, number, number,
  ]
  if (h > 23 || mi > 59 || sec > 59) return Number.NaN
  const date = new Date(y, mo - 1, d, h, mi, sec)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return Number.NaN
  return Math.floor(date.getTime() / 1000)
}

/** A server time as text; "MM" is the month and "mm" the minute. An absent time gives "". */
function unixToDate(unix: unknown, pattern: string = UNIX_TO_DATE_DEFAULT): string {
  const date = toDate(unix)
  return date ? formatByTokens(date, pattern || UNIX_TO_DATE_DEFAULT, monthFirstTokens) : ''
}

/** The mobile number with its middle four digits masked ("138****5678"). */
export function maskMobile(mobile: unknown): string {
  return String(mobile).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** As the filter, except that no number (null) gives the text "null": the pages take it for "no bound mobile". */
function secrecyMobile(mobile: unknown): string {
  return maskMobile(mobile)
}

export const Foundation = {
  formatPrice,
  countTimeDown,
  theNextDayTime,
  dateToUnix,
  unixToDate,
  secrecyMobile,
}

export default Foundation
