import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { baseUrl } from '../http'
import { regions } from '../fixtures/regions'

/** The region tree of the base API, answered one grade at a time. */
export const regionTable = table(regions)

export const handlers = [
  http.get(baseUrl('/regions/:id/children'), ({ params }) => {
    const parent = Number(params.id)
    if (!Number.isInteger(parent) || parent < 0) return HttpResponse.json({ message: '地区不存在', code: '004' }, { status: 400 })
    return HttpResponse.json(regionTable.value.filter((region) => region.parent_id === parent))
  }),
]
