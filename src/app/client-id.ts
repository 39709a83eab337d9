import cache, { Keys } from '@/utils/cache'

/** Letters and digits only: safe as a header value and as one segment of a URL path. */
export const CLIENT_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
export const CLIENT_ID_LENGTH = 20

/** A new random client id from the system's cryptographic random source, without bias. */
export function makeClientId(length = CLIENT_ID_LENGTH): string {
  const size = CLIENT_ID_ALPHABET.length
  // the largest multiple of the alphabet's size below 256: bytes above it are drawn again
  const limit = 256 - (256 % size)
  let id = ''
  const bytes = new Uint8Array(length * 2)
  while (id.length < length) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte >= limit) continue
      id += CLIENT_ID_ALPHABET[byte % size]
      if (id.length === length) break
    }
  }
  return id
}

/**
 * A stored id that can go on: a text of letters, digits, "-" and "_" (at most 64), so it
 * is safe as a header value and as one segment of a URL path. Ids of this client are 20
 * letters and digits; hyphens and underscores keep the ids of earlier versions.
 */
const USABLE_ID = /^[A-Za-z0-9_-]{1,64}$/

/** What a faulty write leaves when it turns a missing value into a text. */
const WRITTEN_NOTHING = new Set(['null', 'undefined', 'NaN'])

export function isUsableClientId(value: unknown): value is string {
  return typeof value === 'string' && USABLE_ID.test(value) && !WRITTEN_NOTHING.has(value)
}

/**
 * The install's client id: the stored `uuid`, or a new one stored now when none is
 * (absent, null or empty). A stored id that is usable is never replaced; one of the wrong
 * kind (a record, a list, a number, a blank text, a text a header cannot carry) is no id
 * and is replaced like a missing one, so the app starts and sends a real id from now on.
 */
export function ensureClientId(): string {
  const stored: unknown = cache.getItem(Keys.uuid)
  if (isUsableClientId(stored)) return stored
  if (stored !== '') console.warn('[client-id] the stored client id is not usable; a new one is made')
  const id = makeClientId()
  cache.setItem(Keys.uuid, id)
  return id
}
