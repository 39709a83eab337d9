/**
 * The signed-in state for tests, written as the sign-in page writes it: the tokens of
 * the sign-in answer (`accessToken`, with `tokenExpTime` written by the storage layer,
 * and `refreshToken`) and the member under `user`, all through utils/cache. The token is
 * one the demo server accepts, so handlers behind `withMember` answer for this member.
 *
 *   const member = signIn()                                  // the demo member
 *   signIn({ ...demoMember(), nickname: '王五', mobile: null })  // a member of the test's own
 */
import cache, { Keys } from '@/utils/cache'
import type { Member } from '@/types/member'
import { DEMO_REFRESH_TOKEN, DEMO_TOKEN, demoMember, findAccount, issueTokens, updateMember } from '@mock/session'

export function signIn(member: Member = demoMember()): Member {
  if (findAccount(member.member_id)) updateMember(member.member_id, member)
  const tokens =
    member.member_id === demoMember().member_id ? { access_token: DEMO_TOKEN, refresh_token: DEMO_REFRESH_TOKEN } : issueTokens(member)
  cache.setItem(Keys.accessToken, tokens.access_token)
  cache.setItem(Keys.refreshToken, tokens.refresh_token)
  cache.setItem(Keys.user, member)
  return member
}

/** Ends the signed-in state as the request layer does on 403: no member, no tokens. */
export function signOut(): void {
  for (const key of [Keys.user, Keys.accessToken, Keys.refreshToken]) cache.removeItem(key)
}
