/*
 * Asks for live rooms, and for the goods of one room, by GET requests that carry the paging record
 * as their query. The room id goes through segment, so it stays a single step of the path.
 */
import request, { Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/common'
import type { LiveRoom } from '@/types/content'
import { segment, type SegmentValue } from './path-segment'

/** Live rooms, on the live-video API. */
export function getLiveVideoRoomList(params: PageParams): Promise<PageResult<LiveRoom>> {
  return request.ajax<PageResult<LiveRoom>>({ url: '/zhibo/live-video/room', method: Method.GET, params: { ...params } })
}

/** The goods of one live room. */
export function getLiveVideoRoomGoodsList(room_id: SegmentValue, params: PageParams): Promise<unknown> {
  return request.ajax({
    url: `/zhibo/live-video/room/${segment(room_id)}/get-goods-list`,
    method: Method.GET,
    params: { ...params },
  })
}
