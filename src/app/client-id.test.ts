/*
 * Exercises id generation first, with the real random source and then with scripted bytes, and
 * after that the choice between keeping a stored id and replacing it. The storage cases write raw
 * text under the key, call the function twice and read the key back through the cache, so both the
 * returned and the persisted value are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import cache, { Keys } from '@/utils/cache'
import { CLIENT_ID_ALPHABET, ensureClientId, makeClientId } from './client-id'

describe('makeClientId', () => {
  it('draws from the cryptographic source, letters and digits only, safe in a header and a path segment', () => {
    // The spy still calls through, so the 200 ids below come from real random bytes.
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
      // The first draw is all 250, at or above the limit of 248 (256 - 256 % 62), so every byte is
      // skipped and a second draw is needed. Its 61s index the last letter of the alphabet, '9'.
      bytes.fill(call === 0 ? 250 : 61)
      call += 1
      return array
    })
    expect(makeClientId(4)).toBe('9999')
    expect(call).toBe(2)
    expect(CLIENT_ID_ALPHABET).toHaveLength(62)
  })
})

describe('ensureClientId', () => {
  const fresh = /^[A-Za-z0-9]{20}$/

  it.each<[string, string | null]>([
    ['an id of this client', '"aB3dE5gH7jK9mN1pQ3sT"'],
    ['an id of an earlier version, with hyphens', '"stored-id-from-before"'],
    ['a classic uuid', '"0f8fad5b-d9cb-469f-a165-70867728950e"'],
  ])('keeps %s', (_, raw) => {
    localStorage.setItem(Keys.uuid, raw!)
    const id = JSON.parse(raw!) as string
    expect(ensureClientId()).toBe(id)
    expect(ensureClientId()).toBe(id)
    expect(cache.getItem(Keys.uuid)).toBe(id)
  })

  // what lies in storage, as its raw text; null: nothing stored
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['null', 'null'],
    ['the text "null"', '"null"'],
    ['the raw text undefined', 'undefined'],
    ['the raw text NaN', 'NaN'],
    ['an empty text', '""'],
    ['a blank text', '"   "'],
    ['a record whose toString and valueOf cannot be called', '{"toString":1,"valueOf":1}'],
    ['an empty record', '{}'],
    ['an empty list', '[]'],
    ['a list of one id', '["aB3dE5gH7jK9mN1pQ3sT"]'],
    ['a number', '12345678901234567000'],
    ['true', 'true'],
    ['a text of "[object Object]"', '"[object Object]"'],
    ['a text a header cannot carry', '"客户端"'],
    ['a text with a line break', '"ab\\ncd"'],
    ['a text that would climb a path', '"../x"'],
    ['a text of 65 letters', JSON.stringify('a'.repeat(65))],
  ])('replaces %s with a fresh id, kept from then on', (_, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Written past the cache, since texts such as undefined or NaN are not valid JSON.
    if (raw !== null) localStorage.setItem(Keys.uuid, raw)
    const id = ensureClientId()
    expect(id).toMatch(fresh)
    expect(cache.getItem(Keys.uuid)).toBe(id)
    // A second call returning the same id shows the replacement was stored, not made anew per
    // call.
    expect(ensureClientId()).toBe(id)
  })
})
