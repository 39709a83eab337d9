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

/** Removes every signed-in key; the caller tells the listeners ("logout"). */
export function removeSignedInKeys(): void {
  for (const key of SIGNED_IN_KEYS) cache.removeItem(key)
}
