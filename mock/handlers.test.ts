/*
 * Finds handlers registered twice for one method and path, since msw stops at the first that
 * answers and the later one would go unnoticed.
 */
import { describe, expect, it } from 'vitest'
import type { RequestHandler } from 'msw'
import { handlers } from './handlers'

describe('the demo server', () => {
  it('answers each method and path with one handler only', () => {
    const seen = new Map<string, number>()
    for (const handler of handlers as (RequestHandler & { info: { method?: unknown; path?: unknown } })[]) {
      // Paths are compared as written, parameter names included.
      const key = `${String(handler.info.method)} ${String(handler.info.path)}`
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    expect([...seen].filter(([, count]) => count > 1).map(([key]) => key)).toEqual([])
  })
})
