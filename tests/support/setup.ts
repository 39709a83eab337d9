import './happy-dom'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { dismissAllFeedback } from '@/platform/feedback'

// Timers a test file leaves behind are cancelled when the file ends, as a closed page's
// are: the kit measures some parts again 100 ms after they mount, and such a timer must not
// fire once the file's window is gone.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pendingTimers.delete(id)
    if (typeof handler === 'function') handler(...args)
  }, ms)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  // no toast or dialog of a case outlives it (their timers would fire after the test)
  await dismissAllFeedback()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterAll(() => {
  for (const id of pendingTimers) clearTimeout(id)
  pendingTimers.clear()
  server.close()
})
