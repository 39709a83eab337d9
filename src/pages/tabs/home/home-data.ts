/**
 * What the home tab makes of the server's answers. Each function takes an answer as it
 * came (it may be missing or of another shape) and gives what the page shows.
 */
import type { Category } from '@/types/goods'
import type { Floor, FocusPicture } from '@/types/home'
import type { LimitSaleGoods, SeckillTimeSlot } from '@/types/promotion'

export const MAX_CATEGORIES = 7

export type Banner = FocusPicture & { image: string }

/** Thrown when the floor page's `page_data` is not valid JSON. */
export class FloorDataError extends Error {}

/**
 * The floors of the floor page. Empty or missing `page_data` gives no floors; a text
 * that is not JSON throws, so that nothing of the start-up batch is set. Entries that
 * are not floor records are left out.
 */
export function parseFloors(pageData: unknown): Floor[] {
  if (typeof pageData !== 'string' || pageData.trim() === '') return []
  let value: unknown
  try {
    value = JSON.parse(pageData)
  } catch (error) {
    throw new FloorDataError(`page_data is not JSON: ${(error as Error).message}`)
  }
  if (!Array.isArray(value)) return []
  return value.filter((floor): floor is Floor => typeof floor === 'object' && floor !== null && !Array.isArray(floor))
}

/** Each banner keeps its record and carries its picture under `image`. */
export function toBanners(pictures: unknown): Banner[] {
  if (!Array.isArray(pictures)) return []
  return pictures
    .filter((p): p is FocusPicture => typeof p === 'object' && p !== null)
    .map((p) => ({ ...p, image: typeof p.pic_url === 'string' ? p.pic_url : '' }))
}

/** The first seven top-level categories. */
export function topCategories(tree: unknown): Category[] {
  if (!Array.isArray(tree)) return []
  return tree.filter((c): c is Category => typeof c === 'object' && c !== null).slice(0, MAX_CATEGORIES)
}

/** The name of the first article of every news category that has one, in order. */
export function newsNames(reply: unknown): string[] | null {
  if (!Array.isArray(reply)) return null
  const names: string[] = []
  for (const category of reply) {
    const articles = (category as { articles?: unknown } | null)?.articles
    if (!Array.isArray(articles) || articles.length === 0) continue
    const name = (articles[0] as { article_name?: unknown } | null)?.article_name
    names.push(typeof name === 'string' ? name : String(name ?? ''))
  }
  return names
}

/** The group's sale slot of the card: the first slot of the answer, when it has a `time_text`. */
export function saleSlot(reply: unknown): SeckillTimeSlot | null {
  if (!Array.isArray(reply) || reply.length === 0) return null
  const first = reply[0] as SeckillTimeSlot | null
  if (typeof first !== 'object' || first === null) return null
  const text = first.time_text as unknown
  if (text === undefined || text === null || text === '') return null
  return { ...first }
}

/**
 * The card's goods (at most two) and the slot with its end taken from the first goods,
 * when there is one and it carries a readable `distance_end_time`.
 */
export function saleGoods(page: unknown, slot: SeckillTimeSlot): { goods: LimitSaleGoods[]; slot: SeckillTimeSlot } {
  const data = (page as { data?: unknown } | null)?.data
  const goods = Array.isArray(data) ? (data.slice(0, 2) as LimitSaleGoods[]) : []
  const first = goods[0]
  if (!first) return { goods, slot }
  const end = Number.parseInt(String(first.distance_end_time), 10)
  return { goods, slot: Number.isFinite(end) ? { ...slot, distance_end_time: end } : slot }
}

function seconds(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}

function slotHour(slot: SeckillTimeSlot): number {
  const n = Number(slot.time_text)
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
  if (!Array.isArray(reply) || reply.length === 0) return null
  const slots = (reply.filter((s) => typeof s === 'object' && s !== null) as SeckillTimeSlot[]).slice()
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

/** Where a tap on category i (from 0) leads; "更多" is 7. */
export function categoryUrl(index: number): string {
  return `/pages/search/search-tabs?current=${index}`
}

export const MORE_INDEX = 7
