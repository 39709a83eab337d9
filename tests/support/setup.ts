import './happy-dom'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { dismissAllFeedback } from '@/platform/feedback'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  // no toast or dialog of a case outlives it (their timers would fire after the test)
  await dismissAllFeedback()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterAll(async () => {
  // the kit measures some parts once more 100 ms after they mount: let those timers run
  // while the page's window still stands, not after the file's environment is gone
  await new Promise((resolve) => setTimeout(resolve, 150))
  server.close()
})
