import './happy-dom'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { loadFeedback } from '@/platform/feedback'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the toast loads on first use in the app; tests have it at once
  await loadFeedback()
})
afterEach(() => {
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
