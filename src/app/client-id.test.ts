import { describe, expect, it, vi } from 'vitest'
import { CLIENT_ID_ALPHABET, makeClientId } from './client-id'

describe('makeClientId', () => {
  it('draws from the cryptographic source, letters and digits only, safe in a header and a path segment', () => {
    const random = vi.spyOn(crypto, 'getRandomValues')
    const ids = Array.from({ length: 200 }, () => makeClientId())
    expect(random).toHaveBeenCalled()
    for (const id of ids) {
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
      expect(encodeURIComponent(id)).toBe(id)
    }
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('draws again for bytes that would favour the first letters', () => {
    // 248 and above would map onto A-F a second time
    let call = 0
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array
      bytes.fill(call === 0 ? 250 : 61)
      call += 1
      return array
    })
    expect(makeClientId(4)).toBe('9999')
    expect(call).toBe(2)
    expect(CLIENT_ID_ALPHABET).toHaveLength(62)
  })
})
