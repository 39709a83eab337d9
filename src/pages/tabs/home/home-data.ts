/**
 * What the home tab makes of the server's answers. Each function takes an answer as it
 * came (it may be missing, of another shape, or hold values of the wrong kind) and gives
 * what the page shows: texts are texts, lists hold records only, carousels are capped.
 */
import { capped, CAROUSEL_MAX, int, isRecord, list, num, pageRows, records, text } from '@/kit/read'
import { pageUrl } from '@/platform/navigation/url'
import type { Category } from '@/types/goods'
import type { Floor, FocusPicture } from '@/types/home'
import type { LimitSaleGoods, SeckillTimeSlot } from '@/types/promotion'

export const MAX_CATEGORIES = 7
/** the sale card shows at most two goods */
export const MAX_SALE_GOODS = 2

export type Banner = FocusPicture & { image: string }

/** Thrown when the floor page's `page_data` is not valid JSON. */
export class FloorDataError extends Error {}

/**
 * The floors of the floor page. Empty or missing `page_data` gives no floors; a text
 * that is not JSON throws, so that nothing of the start-up batch is set. Entries that
 * are not floor records are left out; the templates read their blocks safely.
 */
export function parseFloors(pageData: unknown): Floor[] {
  if (typeof pageData !== 'string' || pageData.trim() === '') return []
  let value: unknown
  try {
    value = JSON.parse(pageData)
  } catch (error) {
    throw new FloorDataError(`page_data is not JSON: ${(error as Error).message}`)
  }
  return records<Floor>(value)
}

/** Each banner keeps its record and carries its picture under `image`; at most a carousel's worth. */
export function toBanners(pictures: unknown): Banner[] {
  return capped(records<FocusPicture>(pictures)).map((p) => ({ ...p, image: text(p.pic_url) }))
}

/** The first seven top-level categories, with their name and picture as texts. */
export function topCategories(tree: unknown): Category[] {
  return records<Category>(tree)
    .slice(0, MAX_CATEGORIES)
    .map((c) => ({ ...c, name: text(c.name), image: text(c.image) }))
}

/**
 * The name of the first article of every news category that has one, in order; names
 * that are not texts (or are empty) are left out, and the ticker gets at most a
 * carousel's worth. An answer that is not a list gives null: the ticker stays as it was.
 */
export function newsNames(reply: unknown): string[] | null {
  if (!Array.isArray(reply)) return null
  const names: string[] = []
  for (const category of records(reply)) {
    const first = records(category.articles)[0]
    const name = text(first?.article_name)
    if (name === '') continue
    names.push(name)
    if (names.length >= CAROUSEL_MAX) break
  }
  return names
}

/**
 * The group's sale slot of the card: the first slot of the answer, when it is a record
 * with a `time_text`. Its `time_text` is a text and its `distance_end_time` a whole
 * number (NaN when it has none), so the card can count from it.
 */
export function saleSlot(reply: unknown): SeckillTimeSlot | null {
  const first = list(reply)[0]
  if (!isRecord(first)) return null
  const timeText = text(first.time_text)
  if (timeText === '') return null
  return { ...first, time_text: timeText, distance_end_time: int(first.distance_end_time) }
}

/**
 * The card's goods (the first two records of the page) and the slot with its end taken
 * from the first goods, when there is one and it carries a number `distance_end_time`.
 */
export function saleGoods(page: unknown, slot: SeckillTimeSlot): { goods: LimitSaleGoods[]; slot: SeckillTimeSlot } {
  const goods = capped(pageRows<LimitSaleGoods>(page), MAX_SALE_GOODS).map((g) => ({ ...g, goods_image: text(g.goods_image) }))
  const first = goods[0]
  if (!first) return { goods, slot }
  const end = int(first.distance_end_time)
  return { goods, slot: Number.isFinite(end) ? { ...slot, distance_end_time: end } : slot }
}

/** Whole seconds of a value; 0 when it is not a number. */
function seconds(value: unknown): number {
  const n = Math.floor(num(value))
  return Number.isFinite(n) ? n : 0
}

/** The hour a slot starts at; a slot without one sorts last. */
function slotHour(slot: SeckillTimeSlot): number {
  const n = num(slot.time_text)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

export interface SeckillPlan {
  /** seconds to count down */
  time: number
  /** the time line had exactly one slot */
  onlyOne: boolean
}

/**
 * The count-down on the platform's seckill time line: the slots sorted by their hour;
 * the first slot's `distance_time` when it has not begun; when it is in progress, the
 * time to the next day (one slot) or to the second slot. No slots: no count-down.
 */
export function seckillPlan(reply: unknown, secondsToNextDay: () => number): SeckillPlan | null {
  const slots = records<SeckillTimeSlot>(reply)
  if (slots.length === 0) return null
  slots.sort((a, b) => slotHour(a) - slotHour(b))
  const onlyOne = slots.length === 1
  const first = seconds(slots[0]!.distance_time)
  if (first !== 0) return { time: first, onlyOne }
  return { time: onlyOne ? seconds(secondsToNextDay()) : seconds(slots[1]!.distance_time), onlyOne }
}

export const SECKILL_END_TITLE = '提示'

export function seckillEndMessage(onlyOne: boolean): string {
  return onlyOne ? '本轮限时抢购已结束！' : '下一轮限时抢购已经开始啦！请确认查看'
}

export const MORE_INDEX = 7

/** Where a tap on category i (from 0) leads; "更多" is 7. */
export function categoryUrl(index: number): string {
  return pageUrl('/pages/search/search-tabs', { current: index })
}
