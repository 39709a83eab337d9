/*
 * Checks how raw room rows become cards: the status text, the cut to two pictures with its "+N",
 * and the fallbacks for missing or misshapen fields.
 */
import { describe, expect, it } from 'vitest'
import { roomCards } from './live-video-data'

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ img_show_url: `g${i}.png` }))

describe('live room cards', () => {
  it.each([
    ['101', '直播中'],
    ['107', '已过期'],
    ['108', ''],
    [null, ''],
  ])('status %j shows %j', (status, shown) => {
    expect(roomCards([{ room_name: 'r', status }])[0]!.status).toBe(shown)
  })

  it.each([
    ['no goods', undefined, [], ''],
    ['goods of the wrong shape', 'x', [], ''],
    ['one goods', goods(1), ['g0.png'], ''],
    ['two goods', goods(2), ['g0.png', 'g1.png'], '+2'],
    ['five goods', goods(5), ['g0.png', 'g1.png'], '+5'],
  ])('%s', (_case, goodsInfo, pictures, more) => {
    const [card] = roomCards([{ room_id: 1, room_name: 'r', goods_info: goodsInfo }])
    expect(card).toMatchObject({ goods: pictures, more })
  })

  it('reads the cover, title and shop; rows that are not records are left out', () => {
    // Without a `room_id` the key comes from the row's position, here "room-0"; the null row gives
    // no card.
    expect(roomCards([{ background_image_url: 'c.png', room_name: '直播', seller_name: '店' }, null])).toEqual([
      { key: 'room-0', cover: 'c.png', status: '', room_name: '直播', seller_name: '店', goods: [], more: '' },
    ])
    // An object that wraps a list is not unwrapped; it counts as no rows.
    expect(roomCards({ data: [] })).toEqual([])
  })
})
