/**
 * The replies of a paged list, read before the list takes them.
 *
 *   const list = usePagedRows(readablePages((p) => getGoodsComments(goodsId, { page_no: p.num, page_size: p.size })))
 *
 * A page is a bare list or a page of the server (`{ data, data_total }`); an answer that
 * says none (`{ data: [] }`, or `data` null with a `data_total` of 0) is a page without
 * rows, and the list shows its empty state. Any other answer (a text such as an HTML page
 * or a body that is not JSON, a number, null, a record without rows) cannot be read: the
 * page fails, and the list offers it again ("重新加载"), never the empty state. One answer
 * draws at most the rows it was asked for: entries beyond the page size are left out, so
 * a reply of thousands cannot hold the page.
 */
import { isRecord, num } from '@/kit/read'

/** A reply that is not a page of a list. */
export class UnreadablePage extends Error {
  constructor(readonly reply: unknown) {
    super('the answer is not a page of the list')
    this.name = 'UnreadablePage'
  }
}

/** The page asked for: the fields the list gives its fetch. */
interface Ask {
  size: number
}

/** The reply as a page of at most `size` rows; throws `UnreadablePage` when it is no page. */
export function readPageReply<R>(reply: R, size: number): R {
  const max = Number.isFinite(size) && size > 0 ? Math.floor(size) : Number.POSITIVE_INFINITY
  if (Array.isArray(reply)) return (reply.length > max ? reply.slice(0, max) : reply) as R
  if (isRecord(reply)) {
    const rows = reply.data
    if (Array.isArray(rows)) return (rows.length > max ? { ...reply, data: rows.slice(0, max) } : reply) as R
    // the server's "none" written without its list
    if ((rows === null || rows === undefined) && num(reply.data_total) === 0) return { ...reply, data: [] } as R
  }
  throw new UnreadablePage(reply)
}

/** The list's fetch with each reply read by `readPageReply` against the page size asked. */
export function readablePages<P extends Ask, R>(fetch: (page: P) => Promise<R> | R): (page: P) => Promise<R> {
  return async (page) => readPageReply(await fetch(page), page.size)
}
