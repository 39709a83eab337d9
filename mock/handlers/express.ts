import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl } from '../http'
import { withMember } from '../session'
import { demoTracks } from '../fixtures/orders'

/** The carriers' tracking records by waybill number. */
export const tracks = table(demoTracks)

export const handlers = [
  // a waybill the carrier does not know yet answers with no steps
  http.get(
    buyerUrl('/express'),
    withMember(({ request }) => {
      const url = new URL(request.url)
      const num = url.searchParams.get('num') ?? ''
      return HttpResponse.json(tracks.value[num] ?? { name: '', courier_num: num, data: [] })
    }),
  ),
]
