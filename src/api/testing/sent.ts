import { expect } from 'vitest'
import { recordRequests } from '../../../tests/support/http'

/** What the server received for one call, in a form a case table can compare. */
export interface Sent {
  method: string
  /** origin and path, as the server sees them (still encoded) */
  address: string
  query: Record<string, string>
  authorization: string | undefined
  contentType: string | undefined
  body: string
}

/** Runs a call that must send exactly one request and describes that request. */
export async function sentBy(call: () => Promise<unknown>): Promise<Sent> {
  const seen = recordRequests()
  await call()
  expect(seen).toHaveLength(1)
  const request = seen[0]!
  return {
    method: request.method,
    address: `${request.url.origin}${request.url.pathname}`,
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
  const sent = await sentBy(call)
  const { query, ...rest } = expected
  expect(sent).toMatchObject(rest)
  if (query) expect(sent.query).toEqual(query)
  if ('authorization' in expected) expect(sent.authorization).toBe(expected.authorization)
  return sent
}
