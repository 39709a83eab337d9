/** A paged list answer, asked with page_no (from 1) and page_size. */
export interface PageResult<T> {
  data: T[]
  data_total: number
  page_no?: number
  page_size?: number
}

/** A failure body of the shop server. */
export interface ErrorReply {
  message: string
  code: string
}

/** One value wrapped as message (a favourite flag, a share-link text, an amount). */
export interface MessageReply<T = unknown> {
  message: T
}

/** Paging arguments of list requests. */
export interface PageParams {
  page_no?: number
  page_size?: number
}
