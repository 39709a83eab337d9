/** What a live room card shows. */
import { records, text } from '@/kit/read'
import { liveStatusFilter } from '@/utils/filters'

export const PAGE_SIZE = 10
/** The rooms of a page are reported this long after they are shown. */
export const FINISH_DELAY = 500

export interface RoomCard {
  key: string
  cover: string
  status: string
  room_name: string
  seller_name: string
  /** the pictures of the first two goods */
  goods: string[]
  /** "+N" on the second picture, N the number of goods; "" with fewer than two */
  more: string
}

export function roomCards(rows: unknown, offset = 0): RoomCard[] {
  return records(rows).map((room, i) => {
    const goods = records(room.goods_info)
    return {
      key: text(room.room_id) || `room-${offset + i}`,
      cover: text(room.background_image_url),
      status: liveStatusFilter(text(room.status)) ?? '',
      room_name: text(room.room_name),
      seller_name: text(room.seller_name),
      goods: goods.slice(0, 2).map((g) => text(g.img_show_url)),
      more: goods.length >= 2 ? `+${goods.length}` : '',
    }
  })
}
