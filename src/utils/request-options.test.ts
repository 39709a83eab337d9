/*
 * Pins two contracts of the request layer: which options its type admits, and that stored header
 * texts go out character for character.
 */
import { describe, expect, it } from 'vitest'
import type { RequestOptions } from './request'

describe('request options', () => {
  it('the type accepts only the options the request layer reads (checked by the type check)', () => {
    // The proof lies in the type check: an expect-error mark with no error under it is itself an
    // error. At run time just the length is compared.
    const options: RequestOptions[] = [
      { url: '/goods', method: 'GET', params: { page_no: 1 }, data: { a: 1 }, isJson: true, needToken: true, loading: true },
      // @ts-expect-error a misspelt option is refused instead of being ignored
      { url: '/goods', needTokn: true },
      // @ts-expect-error headers come from the request layer, never from the caller
      { url: '/goods', header: { Authorization: 'x' } },
    ]
    expect(options).toHaveLength(3)
  })
})

describe('stored texts in the headers', () => {
  it('a plain-text token and client id stored by an older version are sent exactly as stored', async () => {
    const { buildHeaders } = await import('./request')
    const { api } = await import('@/config')
    // Written past the cache, as bare text. Read as a number, this token would lose its last
    // digits and the id below its leading zeros.
    localStorage.setItem('accessToken', '12345678901234567890')
    localStorage.setItem('uuid', '00123')
    const headers = buildHeaders({ needToken: true }, `${api.buyer}/members`)
    expect([headers.Authorization, headers.uuid]).toEqual(['12345678901234567890', '00123'])
  })
})
