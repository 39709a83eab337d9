/**
 * Test helper of the API client tests: runs a call that must send exactly one request and
 * describes what the server received. Imported by tests only.
 */
import { expect } from 'vitest'
import { recordRequests } from '../../tests/support/http'

export interface SentRequest {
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

export async function sent(call: () => Promise<unknown>): Promise<SentRequest> {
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
