/**
 * The core of the session that the entry needs (the request layer's 403, the login
 * guard): the signed-in keys and "signed in". Everything else is `app/session`, which
 * re-exports these; pages import that one.
 */
import { isRecord } from '@/kit/read'
import cache, { Keys } from '@/utils/cache'

/** The keys of the signed-in state, removed in this order when the sign-in ends (a 403, a sign-out). */
export const SIGNED_IN_KEYS = [Keys.user, Keys.accessToken, Keys.refreshToken, Keys.wxauth, Keys.loginResult] as const

/** A member is stored (a record under `user`; what it holds is read by `member()`). */
export function isSignedIn(): boolean {
  return isRecord(cache.getItem(Keys.user))
}

function storedText(key: string): string {
  const value = cache.getItem(key)
  return typeof value === 'string' ? value : String(value)
}

/** An access token is stored (requests that carry it when there is one). */
export function hasToken(): boolean {
  return storedText(Keys.accessToken) !== ''
}

/** The stored access token ("" when none). */
export function accessToken(): string {
  return storedText(Keys.accessToken)
}

/** The stored client id, read when asked (the first start writes it after the modules have loaded). */
export function clientId(): string {
  return storedText(Keys.uuid)
}

/** Removes every signed-in key; the caller tells the listeners ("logout"). */
export function removeSignedInKeys(): void {
  for (const key of SIGNED_IN_KEYS) cache.removeItem(key)
}
