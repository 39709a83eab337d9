/** What the promotion page tests share: the requests a page sent (answered by the demo handlers), and waiting for the screen. */
import { flushPromises } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { server } from '@mock/node'

export interface Seen {
  method: string
  path: string
  query: Record<string, string>
}

/** Every request sent while the test runs, in order; the demo handlers answer them. */
export function watchRequests(): Seen[] {
  const seen: Seen[] = []
  const listener = ({ request }: { request: Request }): void => {
    const url = new URL(request.url)
    seen.push({ method: request.method, path: url.pathname.replace(/^.*\/buyer/, ''), query: Object.fromEntries(url.searchParams) })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return seen
}

/** Settles until the check holds, about 15 s at most; bounded by rounds, not by the clock, so a faked Date does not stall it (tests here fake setInterval and Date, never setTimeout). */
export async function until(check: () => boolean, rounds = 1500): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    try {
      if (check()) return
    } catch {
      // not drawn yet
    }
    await new Promise<void>((resolve) => setTimeout(resolve, 10))
  }
  throw new Error('the page did not reach the expected state')
}
