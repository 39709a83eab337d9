import { http, HttpResponse } from 'msw'
import { baseUrl } from '../http'

export const handlers = [
  // Liveness of the demo server itself.
  http.get(baseUrl('/demo/ping'), () => HttpResponse.json({ ok: true })),
]
