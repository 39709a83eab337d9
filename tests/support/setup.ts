import './happy-dom'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { dismissAllFeedback, loadToast } from '@/platform/feedback'
import { loadRouteMap } from '@/platform/navigation/loaders'
import { resetFirstScreen } from '@/platform/after-first-screen'

// Timers a case leaves behind are cancelled when it ends, as a closed page's are: the kit
// measures some parts again 100 ms after they mount, a success message shows 300 ms after
// its page went back; such a timer must neither fire in the next case nor once the file's
// window is gone.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
function cancelLeftTimers(): void {
  for (const id of pendingTimers) realClearTimeout(id)
  pendingTimers.clear()
}
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pendingTimers.delete(id)
    if (typeof handler === 'function') handler(...args)
  }, ms)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout

// The kit's toast is fetched on first use (or once the first screen is done): here before
// the test file is even imported, so a toast shows at once and no fetch of it runs while
// the file's modules (and their mocks) load.
await loadToast()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The route map is here, as in the app once its first screen is done; the tests of the
// time before it arrives forget it (src/platform/navigation/route-map.test.ts).
beforeAll(() => loadRouteMap())
afterEach(async () => {
  // no toast or dialog of a case outlives it (their timers would fire after the test)
  await dismissAllFeedback()
  cancelLeftTimers()
  // each case starts before its first screen (a cancelled timer above may have been its wait)
  resetFirstScreen()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterAll(() => {
  cancelLeftTimers()
  server.close()
})
