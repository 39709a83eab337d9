/** Days of the day picker: texts of year, month and day joined by hyphens ("2026-12-28"). */

export interface Day {
  year: number
  month: number
  day: number
}

/** The first day the picker offers. */
export const FIRST_DAY: Day = { year: 1900, month: 1, day: 1 }

/** Reads "2026-12-28" (also "2026-1-5" or "2026/1/5"); undefined for anything that is not a real day. */
export function parseDay(value: unknown): Day | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(value)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return { year, month, day }
}

export function dayText({ year, month, day }: Day): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

export function toDate({ year, month, day }: Day): Date {
  return new Date(year, month - 1, day)
}

function fromDate(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

function compare(a: Day, b: Day): number {
  return toDate(a).getTime() - toDate(b).getTime()
}

/**
 * The range and the starting day of the picker: no day after `endDate` (when it is a real
 * day; else ten years from today), starting on `defaultValue` when it is a day within the
 * range, else on today, held within the range.
 */
export function pickerRange(endDate: unknown, defaultValue: unknown, today: Date = new Date()): { min: Day; max: Day; start: Day } {
  const now = fromDate(today)
  const max = parseDay(endDate) ?? { ...now, year: now.year + 10 }
  const min = compare(FIRST_DAY, max) <= 0 ? FIRST_DAY : max
  let start = parseDay(defaultValue) ?? now
  if (compare(start, max) > 0) start = max
  if (compare(start, min) < 0) start = min
  return { min, max, start }
}

/** The picker's column values (["2026", "12", "28"]) of a day, and back. */
export function columns(day: Day): string[] {
  return [String(day.year), String(day.month).padStart(2, '0'), String(day.day).padStart(2, '0')]
}

export function fromColumns(values: readonly (string | number)[]): Day | undefined {
  const [year, month, day] = values.map((v) => Number(v))
  if (year === undefined || month === undefined || day === undefined) return undefined
  return parseDay(`${year}-${month}-${day}`)
}
