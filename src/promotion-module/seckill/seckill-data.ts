/**
 * Decisions of the seckill page: which slots it shows, from which seconds each slot's
 * counter starts, and the header's texts. Slots of the wrong shape (no whole hour, a
 * negative or missing distance) are left out, so a reply of them shows the empty state.
 */
import { countDownParts, type CountDownParts } from '@/kit/count-down'
import { num, records, text } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'

export const GOODS_PAGE = '/goods-module/goods'
export const HOME_TAB = '/pages/tabs/home/home'
export const EMPTY_TEXT = '暂时还没有限时抢购正在进行，去别处看看吧！'
export const NEW_ROUND_TEXT = '新的限时抢购开始啦，请确认查看！'
export const MAX_SLOTS = 5

export interface Slot {
  time_text: string
  /** seconds until it starts, 0 while it runs */
  distance_time: number
}

/** A whole hour of the day as the server writes it ("8", "14", 8). */
function hourOf(value: unknown): number {
  const n = num(value)
  return Number.isInteger(n) && n >= 0 && n <= 24 ? n : Number.NaN
}

/** The slots shown: the well-formed ones, by hour as a number (8 before 10), the first five. */
export function slotsOf(reply: unknown): Slot[] {
  const slots: Slot[] = []
  for (const r of records(reply)) {
    const hour = hourOf(r.time_text)
    const distance = num(r.distance_time)
    if (!Number.isFinite(hour) || !Number.isFinite(distance) || distance < 0) continue
    slots.push({ time_text: text(r.time_text).trim() || String(hour), distance_time: Math.floor(distance) })
  }
  return slots.sort((a, b) => hourOf(a.time_text) - hourOf(b.time_text)).slice(0, MAX_SLOTS)
}

/**
 * The seconds each slot's counter starts from: a running first slot counts to the next
 * round (the second slot's start) or, alone, to midnight; every other slot to its start.
 */
export function countersOf(slots: readonly Slot[], toMidnight: number): number[] {
  return slots.map((slot, i) => {
    if (i === 0 && slot.distance_time === 0) return slots.length === 1 ? Math.max(0, Math.floor(toMidnight)) : (slots[1]?.distance_time ?? 0)
    return slot.distance_time
  })
}

/** The counter of slot `i` after `elapsed` seconds of the tick; never below 0. */
export function counterAt(start: readonly number[], i: number, elapsed: number): number {
  return Math.max(0, (start[i] ?? 0) - Math.max(0, elapsed))
}

export interface Header {
  state: string
  label: string
  clock: string
}

/** The header of the selected slot: its state as loaded and its counter's clock. */
export function headerOf(slot: Slot | undefined, onlyOne: boolean, seconds: number): Header {
  const running = (slot?.distance_time ?? 0) === 0
  const parts: CountDownParts = countDownParts(seconds)
  return {
    state: `${running ? '抢购中' : '即将开始'} 先下单先得哦`,
    label: running ? (onlyOne ? '距结束' : '距下轮开始') : '距开始',
    clock: `${parts.hours}:${parts.minutes}:${parts.seconds}`,
  }
}

/** The hour of a slot's tab: "08:00", "14:00". */
export function slotHour(slot: Slot): string {
  const n = hourOf(slot.time_text)
  return `${String(Number.isFinite(n) ? n : 0).padStart(2, '0')}:00`
}

/** The goods page of a row: its goods and SKU. */
export function goodsUrl(row: Record<string, unknown>): PageAddress {
  return pageUrl(GOODS_PAGE, { goods_id: text(row.goods_id), sku_id: text(row.sku_id) })
}
