/*
 * Checks the demo session from both ends: the state a sign-in leaves in the client's cache, and
 * the tokens the mock server accepts. The request cases register a who-am-i route, sign in with
 * the test helper and then send a request through the app's own client, so the cached token, the
 * Authorization header and withMember are tried together. The last two cases call the session
 * functions directly, without sending a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { resetDb } from '@mock/db'
import { DEMO_TOKEN, demoMember, findAccount, issueTokens, memberOf, revokeTokens, withMember } from '@mock/session'
import { signIn, signOut } from '@test/session'
import request, { Method } from '@/utils/request'
import cache, { Keys } from '@/utils/cache'
import { appEvents } from '@/utils/events'
import type { Member } from '@/types/member'

/** A signed-in request of the demo that answers the request's member. */
function useWhoAmI(): void {
  // withMember answers 403 before this resolver runs when the token is unknown, so a member in the
  // answer proves the token was accepted.
  server.use(http.get(buyerUrl('/demo/who-am-i'), withMember(({ member }) => HttpResponse.json(member))))
}
const whoAmI = () => request.ajax<Member>({ url: '/demo/who-am-i', method: Method.GET, needToken: true })

describe('the demo session', () => {
  it('signIn writes the state the sign-in page writes, with a token the demo accepts', async () => {
    useWhoAmI()
    const member = signIn()
    expect(cache.getItem(Keys.accessToken)).toBe(DEMO_TOKEN)
    expect(cache.getItem(Keys.refreshToken)).not.toBe('')
    expect(typeof cache.getItem(Keys.tokenExpTime)).toBe('number')
    expect(cache.getItem(Keys.user)).toEqual(member)
    await expect(whoAmI()).resolves.toEqual(member)
  })

  it('signIn with a member of the test\'s own answers for that member', async () => {
    useWhoAmI()
    // Id 30007 is not the demo member's 20001, so a match shows the token leads to this account
    // and not to the seeded one.
    const other = signIn({ ...demoMember(), member_id: 30007, nickname: '王五', mobile: null })
    await expect(whoAmI()).resolves.toMatchObject({ member_id: 30007, nickname: '王五', mobile: null })
    expect(cache.getItem(Keys.user)).toEqual(other)
  })

  it('signIn with changed demo data changes what the demo answers', async () => {
    useWhoAmI()
    // The id stays 20001, and memberOf answers from the stored account, so the new nickname
    // appears only if signIn changed the server's record too.
    signIn({ ...demoMember(), nickname: '改名了' })
    await expect(whoAmI()).resolves.toMatchObject({ nickname: '改名了' })
  })

  it.each([
    ['signed out', () => signOut()],
    ['a token the demo never issued', () => cache.setItem(Keys.accessToken, 'forged-token')],
    ['a token revoked since', () => revokeTokens(demoMember().member_id)],
  ])('%s: the request is refused with 403 and the client ends its sign-in', async (_case, arrange) => {
    useWhoAmI()
    signIn()
    arrange()
    const heard = vi.fn()
    appEvents.on('logout', heard)
    try {
      await expect(whoAmI()).rejects.toMatchObject({ statusCode: 403 })
      expect(heard).toHaveBeenCalledOnce()
      expect(cache.getItem(Keys.user)).toBe('')
      expect(cache.getItem(Keys.accessToken)).toBe('')
    } finally {
      // appEvents outlives the case, so the listener is removed even when an expectation throws.
      appEvents.off('logout', heard)
    }
  })

  it('issued tokens name their member; the seeded token survives a reset, issued ones do not', () => {
    const asking = (token: string) => new Request('https://demo.test/', { headers: { Authorization: token } })
    const fresh = issueTokens({ ...demoMember(), member_id: 40001, uname: 'newcomer' })
    expect(fresh.access_token).not.toBe(issueTokens().access_token)
    expect(memberOf(asking(fresh.access_token))?.uname).toBe('newcomer')
    expect(memberOf(asking(''))).toBeUndefined()
    // The reset drops both the token and account 40001, which issueTokens had added because its id
    // was unknown.
    resetDb()
    expect(memberOf(asking(fresh.access_token))).toBeUndefined()
    expect(findAccount(40001)).toBeUndefined()
    expect(memberOf(asking(DEMO_TOKEN))?.member_id).toBe(demoMember().member_id)
  })

  it('finds the demo account by mobile or user name, never by an empty text', () => {
    const { mobile, uname } = demoMember()
    expect(findAccount(mobile!)?.member.uname).toBe(uname)
    expect(findAccount(uname)?.member.mobile).toBe(mobile)
    expect(findAccount('')).toBeUndefined()
  })
})
