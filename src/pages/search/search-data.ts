/**
 * What the search page and the goods list's own search decide: where a search leads,
 * what the hot keywords and suggestions are made of, and which suggestion answer may
 * still be shown (only the one to the latest text).
 */
import { num, records, text } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'

export const GOODS_LIST = '/goods-module/goods-list'

export interface Suggestion {
  words: string
  goods_num: string
}

/** The shop a search is scoped to: the query's `seller_id`, or "" for the whole mall. */
export function shopScope(query: Record<string, string | undefined>): string {
  return text(query.seller_id).trim()
}

/** The goods list of a search: the keyword (empty allowed) and the shop scope, each value encoded. */
export function searchUrl(keyword: string, sellerId = ''): PageAddress {
  return pageUrl(GOODS_LIST, { keyword, seller_id: sellerId === '' ? undefined : sellerId })
}

/** The goods list of a hot keyword: the whole mall, whatever the scope of the page. */
export function hotKeywordUrl(keyword: string): PageAddress {
  return pageUrl(GOODS_LIST, { keyword })
}

/** The hot keywords' names, in the order of the answer; entries without a name are left out. */
export function hotNames(reply: unknown): string[] {
  return records(reply)
    .map((hot) => text(hot.hot_name))
    .filter((name) => name !== '')
}

/** The suggestion rows of an answer; a row without words is left out. */
export function suggestionRows(reply: unknown): Suggestion[] {
  return records(reply)
    .map((row) => {
      const count = num(row.goods_num)
      return { words: text(row.words), goods_num: Number.isFinite(count) ? String(count) : '0' }
    })
    .filter((row) => row.words !== '')
}

/** "约 N 个商品" of a suggestion row. */
export function goodsCountText(row: Suggestion): string {
  return `约${row.goods_num}个商品`
}

/**
 * Suggestions as the member types: each change asks for the trimmed text and only the
 * answer to the latest text is shown; an answer to an older text, or one that comes after
 * the text was emptied or the page closed, is dropped. A blank text empties the
 * suggestions at once and asks nothing.
 */
export function createSuggester(fetch: (keyword: string) => Promise<unknown>, show: (rows: Suggestion[]) => void) {
  let asked = 0
  let closed = false
  return {
    /** The typed text changed. */
    async type(value: string): Promise<void> {
      const ask = ++asked
      const keyword = value.trim()
      if (keyword === '') {
        show([])
        return
      }
      let reply: unknown
      try {
        reply = await fetch(keyword)
      } catch {
        // the request layer has told the member; the suggestions shown stay
        return
      }
      if (closed || ask !== asked) return
      show(suggestionRows(reply))
    },
    /** The page closed: answers still on their way are dropped. */
    close(): void {
      closed = true
      asked += 1
    },
  }
}

export type Suggester = ReturnType<typeof createSuggester>
