/** What the promotion page tests share: the requests a page sent (answered by the demo handlers), and waiting for the screen. */
import { setTimeout as sleep } from 'node:timers/promises'
import { flushPromises } from '@vue/test-utils'
import { afterAll, afterEach, onTestFinished } from 'vitest'
import { hideToast } from '@/platform/feedback'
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

/** Settles until the check holds, about 15 s at most; it waits on Node's own timers, so fake timers neither stall nor speed it. */
export async function until(check: () => boolean, rounds = 1500): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    try {
      if (check()) return
    } catch {
      // not drawn yet
    }
    await sleep(10)
  }
  throw new Error('the page did not reach the expected state')
}

/**
 * Toasts and dialogs are apps of their own, unmounted 400 ms after they close: a test file
 * that ends with one on screen would see it unmount after its window is gone. Each test
 * closes its toast, and the file waits for the unmount before it ends.
 */
export function closeFeedbackAfterTests(): void {
  afterEach(() => hideToast())
  afterAll(async () => {
    hideToast()
    await sleep(600)
  })
}
