/** Waiting in tests: for a condition that timers, requests or re-renders bring about, and for feedback to leave. */
import { setTimeout as sleep } from 'node:timers/promises'
import { flushPromises } from '@vue/test-utils'
import { afterAll, afterEach } from 'vitest'
import { hideToast } from '@/platform/feedback'

/**
 * Settles until the check holds (it may throw while the page is not drawn yet), about
 * `timeout` ms at most, then fails the test. It waits on Node's own timers, so fake timers
 * neither stall nor speed it.
 */
export async function until(check: () => boolean, timeout = 10_000): Promise<void> {
  const rounds = Math.max(1, Math.ceil(timeout / 10))
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    try {
      if (check()) return
    } catch {
      // not drawn yet
    }
    await sleep(10)
  }
  throw new Error('the condition was not met in time')
}

/**
 * A toast or dialog that closes is taken off the page 400 ms later: a test file that ends
 * with one on screen would see it unmount after its window is gone. Each test closes its
 * toast, and the file waits for the unmount before it ends.
 */
export function closeFeedbackAfterTests(): void {
  afterEach(() => hideToast())
  afterAll(async () => {
    hideToast()
    await sleep(600)
  })
}

/** The file's end waits for toasts that closed to be taken off the page. */
export function waitForClosingToasts(): void {
  afterAll(() => sleep(450))
}
