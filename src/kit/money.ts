/**
 * Money on decimal digits, never on binary floats.
 *
 * Every amount is read as its decimal digits (a number by its shortest text, so 0.1 is
 * the digits "0.1"; a text as written) and computed exactly on whole integers; only the
 * result becomes a number again, the one nearest to the exact decimal. So
 * `sum(0.1, 0.2)` is 0.3, `product(1.1, 10000)` is 11000 and `formatMoney(1.005)` is
 * "1.01" (rounded half away from zero).
 *
 * An amount that is not a number (a text such as "abc", "", null, undefined, a record) is
 * NaN, never 0: every result it enters is NaN, and it shows as "--".
 */

/** An exact decimal: `units / 10^scale`. */
interface Decimal {
  units: bigint
  scale: number
}

/** Exponents beyond this are no money amount (and would build enormous integers). */
const MAX_EXPONENT = 400

const DECIMAL_TEXT = /^([+-]?)(\d+)?(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

function parseText(raw: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(raw.trim())
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (whole === '' && fraction === '') return null
  const exp = Number(exponent)
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > MAX_EXPONENT) return null
  let units = BigInt(whole + fraction || '0')
  let scale = fraction.length - exp
  if (scale < 0) {
    units *= pow10(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** The decimal of an amount, or null when it is not a number. */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? parseText(String(value)) : null
  if (typeof value === 'string') return parseText(value)
  if (typeof value === 'bigint') return { units: value, scale: 0 }
  return null
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * pow10(scale - d.scale)
}

/** The exact decimal as text ("-12.5", "0.3"); no exponent, no trailing zeros. */
function textOf(d: Decimal): string {
  const negative = d.units < 0n
  let digits = (negative ? -d.units : d.units).toString()
  if (d.scale > 0) {
    digits = digits.padStart(d.scale + 1, '0')
    const point = digits.length - d.scale
    const fraction = digits.slice(point).replace(/0+$/, '')
    digits = fraction === '' ? digits.slice(0, point) : `${digits.slice(0, point)}.${fraction}`
  }
  return negative && digits !== '0' ? `-${digits}` : digits
}

function numberOf(d: Decimal | null): number {
  return d === null ? NaN : Number(textOf(d))
}

/** Rounds to `places` decimals, half away from zero. */
function rounded(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return { units: rescale(d, places), scale: places }
  const divisor = pow10(d.scale - places)
  let units = d.units / divisor
  const rest = d.units % divisor
  const twice = (rest < 0n ? -rest : rest) * 2n
  if (twice >= divisor) units += d.units < 0n ? -1n : 1n
  return { units, scale: places }
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: rescale(a, scale) + rescale(b, scale), scale }
}

/** True when the amount reads as a number ("12.50", 3, "-0.5"); false for "abc", "", null ... */
export function isAmount(value: unknown): boolean {
  return decimalOf(value) !== null
}

/** The amount as a number (NaN when it is not one); "12.50" is 12.5. */
export function amount(value: unknown): number {
  return numberOf(decimalOf(value))
}

/** The exact sum of the amounts; no amounts give 0, one that is not a number gives NaN. */
export function sum(...values: unknown[]): number {
  let total: Decimal = { units: 0n, scale: 0 }
  for (const value of values) {
    const d = decimalOf(value)
    if (d === null) return NaN
    total = add(total, d)
  }
  return numberOf(total)
}

/** a − b, exactly (negative when b is the larger). */
export function difference(a: unknown, b: unknown): number {
  const x = decimalOf(a)
  const y = decimalOf(b)
  if (x === null || y === null) return NaN
  return numberOf(add(x, { units: -y.units, scale: y.scale }))
}

/**
 * The exact product of the factors: a price times a quantity, or an amount in units of
 * ten thousand as a plain amount (`product(1.1, 10000)` is 11000). One that is not a
 * number gives NaN.
 */
export function product(...factors: unknown[]): number {
  let result: Decimal = { units: 1n, scale: 0 }
  for (const factor of factors) {
    const d = decimalOf(factor)
    if (d === null) return NaN
    result = { units: result.units * d.units, scale: result.scale + d.scale }
  }
  return numberOf(result)
}

/** −1, 0 or 1 as a is below, equal to or above b ("1.50" equals 1.5); NaN when either is not a number. */
export function compare(a: unknown, b: unknown): number {
  const x = decimalOf(a)
  const y = decimalOf(b)
  if (x === null || y === null) return NaN
  const scale = Math.max(x.scale, y.scale)
  const left = rescale(x, scale)
  const right = rescale(y, scale)
  return left < right ? -1 : left > right ? 1 : 0
}

/** The amount rounded to `places` decimals (default 2), half away from zero; NaN when it is not a number. */
export function round(value: unknown, places = 2): number {
  const d = decimalOf(value)
  return d === null ? NaN : numberOf(rounded(d, Math.max(0, Math.floor(places))))
}

/** The amount in whole cents (rounded half away from zero); NaN when it is not a number. */
export function toCents(value: unknown): number {
  const d = decimalOf(value)
  return d === null ? NaN : Number(rounded(d, 2).units)
}

/** Whole cents as an amount (1234 is 12.34); NaN when they are not a number. */
export function fromCents(cents: unknown): number {
  const d = decimalOf(cents)
  return d === null ? NaN : numberOf({ units: d.units, scale: d.scale + 2 })
}

/** The text shown for an amount that is not a number. */
export const NO_AMOUNT = '--'

/**
 * The amount with exactly two decimals ("1.01" for 1.005, "-3.00"), after the sign when
 * one is given ("￥12.50", "-￥3.00"); an amount that is not a number shows "--".
 */
export function formatMoney(value: unknown, sign = ''): string {
  const d = decimalOf(value)
  if (d === null) return NO_AMOUNT
  const cents = rounded(d, 2).units
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`
}
