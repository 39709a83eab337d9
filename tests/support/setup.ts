import './happy-dom'
import { setTimeout as sleep } from 'node:timers/promises'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterAll(async () => {
  // the kit's late timers (a toast or dialog unmounted 400 ms after it closed, a placeholder
  // measured up to 300 ms after it was drawn) run while the window still stands
  await sleep(500)
  server.close()
})
