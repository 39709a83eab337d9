/**
 * Site messages: the tabs, the query of a page and how the pages of the unread tab are
 * asked. Messages shown on the unread tab are marked read at once, so the server's list of
 * unread messages shrinks by what was shown: its next unread messages are always on its
 * page 1, and asking its page 2 would skip them.
 */
import { ACCENT_COLOR } from '@/config/app'
import { field, num, records, text } from '@/kit'
import type { SiteMessage, SiteMessageQuery } from '@/types/member-services'
import { unixToDate } from '@/utils/filters'

export const PAGE_SIZE = 10
export const TABS = ['未读消息', '全部消息'] as const
export const UNREAD = 0

export const DELETE_QUESTION = { title: '提示', content: '确定要删除这条消息吗？', confirmColor: ACCENT_COLOR }
export const DELETED_TEXT = '删除成功'

/** The query of the list's page `pageNum` on a tab. */
export function messageQuery(tab: number, pageNum: number, size = PAGE_SIZE): SiteMessageQuery {
  return tab === UNREAD ? { page_no: 1, page_size: size, read: 0 } : { page_no: pageNum, page_size: size }
}

/**
 * One page of a tab for the list: the messages not shown yet, and the count the list ends
 * at. On the unread tab the server counts only what is still unread, after what is shown.
 */
export function messagePage(
  tab: number,
  reply: unknown,
  shown: readonly SiteMessage[],
): { rows: SiteMessage[]; total: number | null } {
  const seen = new Set(shown.map((m) => text(m.id)))
  const rows = records<SiteMessage>(field(reply, 'data')).filter((m) => !seen.has(text(m.id)))
  const counted = num(field(reply, 'data_total'))
  if (!Number.isInteger(counted) || counted < 0) return { rows, total: null }
  return { rows, total: tab === UNREAD ? shown.length + counted : counted }
}

/** The ids a page marks read, joined by ",". */
export function idsOf(messages: readonly SiteMessage[]): string {
  return messages.map((m) => text(m.id)).join(',')
}

export function sendTime(m: SiteMessage): string {
  return unixToDate(m.send_time)
}
