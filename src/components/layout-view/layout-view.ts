import type { ComputedRef, InjectionKey } from 'vue'

/** What a grid tells its cells. */
export const LAYOUT_VIEW: InjectionKey<{ height: ComputedRef<number | string> }> = Symbol('layout view')

/** A whole number of columns from 1 up; anything else counts as one column. */
export function columnCount(column: unknown): number {
  const n = Math.trunc(Number(column))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/**
 * A size setting: a number (or a text of digits) is in screen units (750 to the width of
 * the screen); any other text ("auto", "200px", "50%") is taken as written.
 */
export function sizeValue(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `calc(${value} * var(--rpx, 0.13333vw))`
  if (typeof value === 'string') {
    const text = value.trim()
    if (/^\d+(\.\d+)?$/.test(text)) return `calc(${text} * var(--rpx, 0.13333vw))`
    if (text !== '') return text
  }
  return 'auto'
}

export function gridStyle(column: unknown, height: unknown): Record<string, string> {
  const rows = sizeValue(height)
  return {
    gridTemplateColumns: `repeat(${columnCount(column)}, minmax(0, 1fr))`,
    ...(rows === 'auto' ? {} : { gridAutoRows: rows }),
  }
}
