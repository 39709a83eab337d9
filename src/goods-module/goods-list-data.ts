/**
 * What the goods list decides: the search it sends (every key of its query laid over the
 * first page and the page size), the tiles it makes of an answer, and the text of its bar.
 */
import { field, num, pageRows, text } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'

export const PAGE_SIZE = 10

export type SearchParams = Record<string, string | number>

export interface GoodsTile {
  goods_id: string
  name: string
  image: string
  price: number | string
  buy_count: number
  comment_num: number
  self_operated: number
}

/**
 * The search parameters of a page opened with `query`: `page_no` 1 and `page_size` 10 with
 * every key of the query over them, as the opener wrote it (keys with no value left out).
 */
export function searchParams(query: Record<string, string | undefined>): SearchParams {
  const params: SearchParams = { page_no: 1, page_size: PAGE_SIZE }
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string') params[key] = value
  }
  return params
}

/** The query of one page of the list. */
export function pageQuery(params: SearchParams, pageNo: number): SearchParams {
  return { ...params, page_no: pageNo }
}

/** The rows per page the list expects: the page size sent, when it is a whole number above 0. */
export function pageSizeOf(params: SearchParams): number {
  const size = num(params.page_size)
  return Number.isInteger(size) && size > 0 ? size : PAGE_SIZE
}

function count(value: unknown): number {
  const n = num(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The tiles of one answer, in its order; rows that are not records are left out. The goods
 * list shows each row's small picture (its thumbnail where it has none), the pager its thumbnail.
 */
export function goodsTiles(reply: unknown, picture: 'small' | 'thumbnail' = 'small'): GoodsTile[] {
  return pageRows(reply).map((row) => {
    const price = num(row.price)
    return {
      goods_id: text(row.goods_id),
      name: text(row.name),
      image: picture === 'small' ? text(row.small) || text(row.thumbnail) : text(row.thumbnail),
      price: Number.isFinite(price) ? price : '',
      buy_count: count(row.buy_count),
      comment_num: count(row.comment_num),
      self_operated: count(row.self_operated),
    }
  })
}

/** The server's total of an answer, when it gives a whole number of 0 or more; else none (the list ends on a short page). */
export function listTotal(reply: unknown): number | null {
  const total = num(field(reply, 'data_total'))
  return Number.isInteger(total) && total >= 0 ? total : null
}

/** What the bar's box shows: the keyword, or the prompt when there is none. */
export function barText(keyword: string): string {
  return keyword === '' ? '请输入关键字' : keyword
}

/** The goods page of a tile. */
export function goodsUrl(goodsId: string): PageAddress {
  return pageUrl('/goods-module/goods', { goods_id: goodsId })
}
