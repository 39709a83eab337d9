/**
 * Decisions of the promotion list pages (group buy, points mall, group purchase): their
 * category tabs, the query of a goods page, and the rows they draw. Replies are read
 * through the kit's readers, so a reply of the wrong shape gives no tabs or no rows.
 */
import { isRecord, num, records, text, type Rec } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'

export const GOODS_PAGE = '/goods-module/goods'

/** One tab of a category strip: the id sent as the category key (0 for the all-entry) and its label. */
export interface CategoryTab {
  id: number | string
  label: string
}

export const ALL_TAB: CategoryTab = { id: 0, label: '全部' }

/** An id read as the server sent it: a whole number as a number, a text as it is, anything else 0. */
function idOf(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value
  return 0
}

/** Group-buy tabs: the all-entry and the categories, ascending by `cat_order`; equal orders keep the answer's order. */
export function groupBuyTabs(reply: unknown): CategoryTab[] {
  const entries = [{ id: 0, label: '全部', order: 0 }]
  for (const c of records(reply)) {
    const order = num(c.cat_order)
    entries.push({ id: idOf(c.cat_id) as number, label: text(c.cat_name), order: Number.isFinite(order) ? order : Number.MAX_SAFE_INTEGER })
  }
  // Array.prototype.sort is stable: the all-entry leads every entry of order 0
  return entries.sort((a, b) => a.order - b.order).map(({ id, label }) => ({ id, label }))
}

/** Points-mall tabs: the all-entry and one a category (`name`, `category_id`). */
export function pointsTabs(reply: unknown): CategoryTab[] {
  return [ALL_TAB, ...records(reply).map((c) => ({ id: idOf(c.category_id), label: text(c.name) }))]
}

/** Group-purchase tabs: the all-entry and the top categories of the goods tree (their children are not used). */
export function assembleTabs(reply: unknown): CategoryTab[] {
  return [ALL_TAB, ...records(reply).map((c) => ({ id: idOf(c.category_id), label: text(c.name) }))]
}

/** Whether an id stands for the all-entry: 0, "0" or none. */
export function isAllEntry(id: unknown): boolean {
  const n = num(id)
  return id === undefined || id === null || id === '' || n === 0
}

/** The query of a goods page of a list: the page and its size, and the category key unless the all-entry is chosen. */
export function listQuery<K extends string>(
  key: K,
  id: unknown,
  page: { num: number; size: number },
): { page_no: number; page_size: number } & Partial<Record<K, number | string>> {
  const query: { page_no: number; page_size: number } & Partial<Record<K, number | string>> = { page_no: page.num, page_size: page.size } as never
  if (!isAllEntry(id)) (query as Record<string, unknown>)[key] = idOf(id)
  return query
}

/** A points-mall row can be exchanged: its `enable_exchange` is set (not false, 0, "0", empty or absent). */
export function exchangeable(row: unknown): boolean {
  if (!isRecord(row)) return false
  const flag = row.enable_exchange
  if (flag === undefined || flag === null || flag === false || flag === '' || flag === 'false') return false
  return num(flag) !== 0
}

/** The goods page of a group-buy row: its goods and SKU. */
export function groupBuyGoodsUrl(row: Rec): PageAddress {
  return pageUrl(GOODS_PAGE, { goods_id: text(row.goods_id), sku_id: text(row.sku_id) })
}

/** The goods page of a points row: its goods alone. */
export function pointsGoodsUrl(row: Rec): PageAddress {
  return pageUrl(GOODS_PAGE, { goods_id: text(row.goods_id) })
}

/** The goods page of a group-purchase row, in group-purchase mode. */
export function assembleGoodsUrl(row: Rec): PageAddress {
  return pageUrl(GOODS_PAGE, { goods_id: text(row.goods_id), from_nav: 'assemble', sku_id: text(row.sku_id), pintuan_id: text(row.pin_tuan_id) })
}

/** The most category tabs a promotion list draws: the tab strip costs more with each one. */
export const TABS_MAX = 50

/** The tabs drawn of the entries of a categories answer: the first `TABS_MAX` (the all-entry first). */
export function shownTabs(tabs: readonly CategoryTab[]): CategoryTab[] {
  return tabs.slice(0, TABS_MAX)
}
