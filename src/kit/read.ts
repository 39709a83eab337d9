/**
 * Readers for server records. A reply may be missing, of another shape, or hold values of
 * the wrong kind (a record where a text belongs, `null` among the rows, a number as a
 * text). Every page's data module reads replies through these, so that a reply of the
 * wrong shape gives empty texts and lists, never an uncaught error or a blank page.
 *
 * None of them calls a method of the value it reads (`toString`, `valueOf`, getters of a
 * prototype): a record such as `{ "toString": 1 }` is as safe as any other.
 */

/** A record of the server: an object that is not a list. */
export type Rec = Record<string, unknown>

/** The value is a record (an object, not a list, not null). */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value itself when it is a record, else null. */
export function record<T extends object = Rec>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}

/** The field `key` of a record; undefined when the value is not a record. */
export function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined
}

/** A text of a value: a text as it is, a finite number as its digits, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/**
 * A number of a value: a finite number as it is, a text of a decimal number ("12",
 * " -1.50 ", "1e3") as that number; anything else NaN. A blank text is NaN, never 0;
 * hexadecimal, "Infinity" and texts with other characters are NaN too.
 */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  if (typeof value !== 'string') return Number.NaN
  const digits = value.trim()
  if (!DECIMAL.test(digits)) return Number.NaN
  const n = Number(digits)
  return Number.isFinite(n) ? n : Number.NaN
}

/** The whole-number part of `num(value)` (12.9 gives 12, -1.5 gives -1); NaN when not a number. */
export function int(value: unknown): number {
  const n = Math.trunc(num(value))
  // Math.trunc(-0.5) is -0: a count of seconds or an id reads better as 0
  return n === 0 ? 0 : n
}

/** The value itself when it is a list, else an empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list, in order; `null`, numbers, texts and lists among them are left out. A non-list gives []. */
export function records<T extends object = Rec>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord) as unknown as T[]
}

/** The rows of a paged reply (`{ data, data_total }`), or of a bare list, as records. */
export function pageRows<T extends object = Rec>(reply: unknown): T[] {
  return records<T>(Array.isArray(reply) ? reply : field(reply, 'data'))
}

/**
 * The total of a paged reply: its `data_total` when that is a whole number of 0 or more,
 * else the count of its rows (a bare list counts its records).
 */
export function pageTotal(reply: unknown): number {
  const total = num(field(reply, 'data_total'))
  if (Number.isInteger(total) && total >= 0) return total
  return pageRows(reply).length
}

/**
 * The most slides a carousel (Vant's Swipe, the vertical notice bar) draws. A carousel's
 * cost grows with the square of its slides, so a reply of thousands must not reach it.
 */
export const CAROUSEL_MAX = 50

/** The first `max` entries of a list (a non-list gives []); for carousels and other drawn lists. */
export function capped<T>(items: readonly T[] | null | undefined, max: number = CAROUSEL_MAX): T[] {
  if (!Array.isArray(items)) return []
  return items.slice(0, Math.max(0, Math.floor(max)))
}
