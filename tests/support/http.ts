import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'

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
