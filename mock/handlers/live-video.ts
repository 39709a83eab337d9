import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { pageOf, zhiboUrl } from '../http'
import { liveRooms } from '../fixtures/catalogue'

/** The live rooms of the shops, on the live-video API. */
export const rooms = table(liveRooms)

export const handlers = [
  http.get(zhiboUrl('/live-video/room'), ({ request }) => HttpResponse.json(pageOf(rooms.value, new URL(request.url)))),
]
