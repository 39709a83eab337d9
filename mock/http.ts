import { HttpResponse } from 'msw'
import { api } from '@/config'

/** Address of a buyer API path on the demo server. */
export const buyerUrl = (path: string): string => `${api.buyer}${path}`
/** Address of a base API path on the demo server. */
export const baseUrl = (path: string): string => `${api.base}${path}`
/** Address of a live-video API path on the demo server. */
export const zhiboUrl = (path: string): string => `${api.zhibo}${path}`

/** A failure as the shop server sends it. */
export function errorReply(status: number, message: string, code = String(status)): HttpResponse<{ message: string; code: string }> {
  return HttpResponse.json({ message, code }, { status })
}

/** The signed-in token of a request, or "" when none. */
export function tokenOf(request: Request): string {
  return request.headers.get('Authorization') ?? ''
}

/** A paged answer cut from a whole list. */
export function pageOf<T>(rows: T[], url: URL): { data: T[]; data_total: number; page_no: number; page_size: number } {
  const pageNo = Math.max(1, Number(url.searchParams.get('page_no') ?? '1') || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('page_size') ?? '10') || 10)
  const start = (pageNo - 1) * pageSize
  return { data: rows.slice(start, start + pageSize), data_total: rows.length, page_no: pageNo, page_size: pageSize }
}
