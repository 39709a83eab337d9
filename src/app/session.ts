/**
 * The signed-in state of this phone: the one module that reads and writes its stored keys
 * (`user`, the tokens, the client id) and decides "signed in".
 *
 *   isSignedIn()          a member is stored (the login guard, the tabs, the settings)
 *   hasToken()            an access token is stored (requests that carry it when there is one)
 *   member()              the stored member, read field by field (null when signed out)
 *   saveMember(m)         stores the member (after a sign-in, a profile save, a change of mobile)
 *   saveTokens(t)         stores the tokens of a sign-in answer; dropTokens() takes them back
 *   endSession()          removes every signed-in key (a 403, a sign-out)
 *   useSession()          reactive { signedIn, member } for templates
 *   clientId()            the stored client id (sent as `uuid`)
 *   clientHeaders(token)  the headers of a request the request layer does not send (uploads)
 *
 * The stored member is never trusted: a stored value that is not a record reads as
 * signed out, and a field that is not plain data (a record, a list, a function, a number
 * that is not finite) is dropped; the known text fields read as texts ("" when they cannot
 * be read), `mobile` as a text or null, `member_id`, `sex` and `birthday` as numbers.
 */
import { computed, shallowRef, type ComputedRef } from 'vue'
import { isRecord, text } from '@/kit/read'
import type { Member } from '@/types/member'
import cache, { Keys } from '@/utils/cache'
import { appEvents } from '@/utils/events'
import { accessToken, clientId, hasToken, isSignedIn, removeSignedInKeys, SIGNED_IN_KEYS } from './session-keys'

export { accessToken, clientId, hasToken, isSignedIn, SIGNED_IN_KEYS }

/** Bumped on every change this module makes or hears of, so useSession() follows it. */
const version = shallowRef(0)
const changed = (): void => {
  version.value++
}
appEvents.on('logout', changed)

const TEXT_FIELDS = ['face', 'nickname', 'uname'] as const

function plain(value: unknown): boolean {
  return value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
}

function finiteOr(value: unknown, fallback: number | null): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** A member read from whatever was stored: null when it is not a record; else its plain fields, the known ones of their kind. */
export function readStoredMember(value: unknown): Member | null {
  if (!isRecord(value)) return null
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    let field: unknown
    try {
      field = value[key]
    } catch {
      continue
    }
    if (plain(field)) out[key] = field
  }
  for (const key of TEXT_FIELDS) out[key] = text(out[key])
  out.mobile = typeof out.mobile === 'string' ? out.mobile : typeof out.mobile === 'number' ? String(out.mobile) : null
  out.member_id = finiteOr(out.member_id, 0)
  out.sex = finiteOr(out.sex, 0)
  out.birthday = finiteOr(out.birthday, null)
  return out as Member
}

/** The stored member, or null when nobody is signed in (or what is stored is not a member). */
export function member(): Member | null {
  return readStoredMember(cache.getItem(Keys.user))
}

/** Stores the member whole under `user` (a value that is not a record is not stored). */
export function saveMember(value: Member | Record<string, unknown>): void {
  if (isRecord(value)) cache.setItem(Keys.user, value)
  changed()
}

/** Stores the tokens of a sign-in answer. */
export function saveTokens(tokens: { access_token: string; refresh_token: string }): void {
  cache.setItem(Keys.accessToken, tokens.access_token)
  cache.setItem(Keys.refreshToken, tokens.refresh_token)
  changed()
}

/** Takes back the tokens of a sign-in that did not finish (no member came). */
export function dropTokens(): void {
  for (const key of [Keys.accessToken, Keys.refreshToken, Keys.tokenExpTime]) cache.removeItem(key)
  changed()
}

/** Removes every signed-in key (the listeners of "logout" are told by the caller). */
export function endSession(): void {
  removeSignedInKeys()
  changed()
}

/** The client's headers for a request the request layer does not send (uploads); the token only when asked for. */
export function clientHeaders(withToken: boolean): Record<string, string> {
  const headers: Record<string, string> = { client: 'MINI', clientType: 'UNIAPP', uuid: clientId() }
  if (withToken) headers.Authorization = accessToken()
  return headers
}

/** Whether the member accepted the fingerprint on this phone (what the account page stored; "" when never asked). */
export function fingerprintChoice(): unknown {
  return cache.getItem(Keys.isFingerprintAcceptance)
}

export function saveFingerprintChoice(value: unknown): void {
  cache.setItem(Keys.isFingerprintAcceptance, value)
}

export interface SessionView {
  signedIn: ComputedRef<boolean>
  member: ComputedRef<Member | null>
}

/** The signed-in state for templates; it follows sign-in, sign-out, a 403 and the saves of this module. */
export function useSession(): SessionView {
  const current = computed(() => {
    void version.value
    return member()
  })
  return { signedIn: computed(() => current.value !== null), member: current }
}
