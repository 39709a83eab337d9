import './happy-dom'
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
// A toast closes by its own 2 s timer and the kit takes its pop-up off 400 ms later; the kit's
// bars measure themselves for 300 ms after they are drawn. A file that ends sooner would leave
// those timers to fire in the next file of the same worker, after its window has gone, and
// fail that run with an error of no test of its own: each file waits for them at its end.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 2600)), 10_000)
afterAll(() => server.close())
