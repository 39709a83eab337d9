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
 * The install's client id: the stored `uuid`, or a new one stored now when none is
 * (absent, null or empty). A stored id is never replaced.
 */
export function ensureClientId(): string {
  const stored = cache.getItem(Keys.uuid)
  if (stored !== '' && stored !== null && stored !== undefined) return String(stored)
  const id = makeClientId()
  cache.setItem(Keys.uuid, id)
  return id
}
