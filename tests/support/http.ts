import { http, HttpResponse, type JsonBodyType } from 'msw'
import { onTestFinished } from 'vitest'
import { api } from '@/config'
import { server } from '@mock/node'

/** One request the app sent, as the server received it. */
export interface Heard {
  method: string
  url: URL
  /** the path after its endpoint (the buyer, base or live-video API): "/members/addresses" */
  path: string
  query: Record<string, string>
  headers: Headers
  /** the body as sent (filled in once read) */
  body: string
}

/** The path of an address after its endpoint. */
function endpointPath(url: URL): string {
  const whole = `${url.origin}${url.pathname}`
  for (const endpoint of [api.buyer, api.base, api.zhibo]) if (endpoint && whole.startsWith(`${endpoint}/`)) return whole.slice(endpoint.length)
  return url.pathname
}

function heardOf(request: Request): Heard {
  const url = new URL(request.url)
  const entry: Heard = { method: request.method, url, path: endpointPath(url), query: Object.fromEntries(url.searchParams), headers: request.headers, body: '' }
  void request
    .clone()
    .text()
    .then((body) => (entry.body = body))
    .catch(() => undefined)
  return entry
}

/** Every request the app sends from now on, in order, while the demo server answers it. */
export function heard(): Heard[] {
  const list: Heard[] = []
  const note = ({ request }: { request: Request }): void => {
    list.push(heardOf(request))
  }
  server.events.on('request:start', note)
  onTestFinished(() => {
    server.events.removeListener('request:start', note)
  })
  return list
}

/** The requests heard to one path (with the method, when given). */
export function to(list: readonly Heard[], path: string, method?: string): Heard[] {
  return list.filter((r) => r.path === path && (method === undefined || r.method === method))
}

/** "METHOD /path" of each request. */
export const calls = (list: readonly Heard[]): string[] => list.map((s) => `${s.method} ${s.path}`)

export interface SeenRequest {
  method: string
  url: URL
  headers: Record<string, string>
  body: string
}

/**
 * Records every request the app sends while the test runs and answers each with the
 * given reply (or 200 with {}), so a test can assert what the server received.
 */
export function recordRequests(reply: (request: Request) => Response | Promise<Response> = () => HttpResponse.json({})): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const headers: Record<string, string> = {}
      request.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value
      })
      seen.push({ method: request.method, url: new URL(request.url), headers, body: await request.clone().text() })
      return reply(request)
    }),
  )
  return seen
}

export function jsonReply(body: JsonBodyType, status = 200): () => Response {
  return () => HttpResponse.json(body, { status })
}
