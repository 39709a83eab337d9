/** The message API: the member's site messages. */
import request, { Method } from '@/utils/request'
import type { PageResult } from '@/types/common'
import type { SiteMessage, SiteMessageQuery } from '@/types/member-services'
import { segment, segmentList, type SegmentValue } from './path-segment'

/** The site messages; `read` 0 lists the unread ones only. */
export function getMessages(record: SiteMessageQuery) {
  return request.ajax<PageResult<SiteMessage>>({ url: '/members/member-nocice-logs', method: Method.GET, params: { ...record }, needToken: true })
}

/** Marks messages as read; the ids joined with "," or as a list. */
export function messageMarkAsRead(ids: SegmentValue | readonly SegmentValue[]) {
  return request.ajax({ url: `/members/member-nocice-logs/${segmentList(ids)}/read`, method: Method.PUT, needToken: true })
}

export function deleteMessage(id: SegmentValue) {
  return request.ajax({ url: `/members/member-nocice-logs/${segment(id)}`, method: Method.DELETE, needToken: true })
}
