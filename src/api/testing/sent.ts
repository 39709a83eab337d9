/**
 * Test helper of the API client tests, on top of `recordRequests`: runs a call that must
 * send exactly one request and describes what the server received. Imported by tests only.
 */
import { expect } from 'vitest'
import { recordRequests } from '@test/http'

/** What the server received for one call, in a form a case table can compare. */
export interface Sent {
  method: string
  /** origin and path as the server sees them (still encoded) */
  address: string
  /** the raw query text, "" when none */
  search: string
  query: Record<string, string>
  authorization: string | undefined
  contentType: string | undefined
  body: string
}

/** Runs a call that must send exactly one request and describes that request. */
export async function sent(call: () => Promise<unknown>): Promise<Sent> {
  const seen = recordRequests()
  await call()
  expect(seen).toHaveLength(1)
  const request = seen[0]!
  return {
    method: request.method,
    address: `${request.url.origin}${request.url.pathname}`,
    search: request.url.search,
    query: Object.fromEntries(request.url.searchParams),
    authorization: request.headers.authorization,
    contentType: request.headers['content-type'],
    body: request.body,
  }
}

/**
 * Runs the call and compares what was sent with the expected fields; a given `query`
 * must match exactly (no key more, none missing).
 */
export async function expectSent(call: () => Promise<unknown>, expected: Partial<Sent>): Promise<Sent> {
  const request = await sent(call)
  const { query, ...rest } = expected
  expect(request).toMatchObject(rest)
  if (query) expect(request.query).toEqual(query)
  if ('authorization' in expected) expect(request.authorization).toBe(expected.authorization)
  return request
}
