/**
 * The demo server's session: the accounts it knows, the tokens it has issued and who
 * holds each. Handlers of signed-in requests find the member with `memberOf(request)`
 * or wrap their resolver in `withMember`, which answers like the shop server when the
 * token is missing or unknown: HTTP 403, on which the client ends its signed-in state.
 *
 * The demo member signs in with DEMO_MOBILE and DEMO_SMS_CODE (any picture code), or
 * with DEMO_USERNAME (or the mobile) and DEMO_PASSWORD. DEMO_TOKEN is issued to the
 * demo member from the start, so tests can sign in without a sign-in request.
 */
import { HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw'
import type { LoginResult, Member } from '@/types/member'
import { md5 } from '@/utils/md5'
import { table } from './db'

export const DEMO_MOBILE = '13912345678'
export const DEMO_USERNAME = 'brisvale_demo'
export const DEMO_PASSWORD = 'demo1234'
/** the SMS code the demo accepts for every mobile and scene */
export const DEMO_SMS_CODE = '123456'
/** an access token the demo member holds from the start (and after every reset) */
export const DEMO_TOKEN = 'demo-access-0000000000000001'
export const DEMO_REFRESH_TOKEN = 'demo-refresh-0000000000000001'

/** The member who is signed in on the demo. */
export const demoMember = (): Member =>
  ({
    member_id: 20001,
    face: 'static/images/demo/face-member.svg',
    nickname: '林建材',
    uname: DEMO_USERNAME,
    mobile: DEMO_MOBILE,
    sex: 1,
    // 1990-06-18 00:00 in Beijing time
    birthday: 645638400,
    email: 'lin.jiancai@example.com',
    point: 1260,
  }) satisfies Member

/** An account of the demo: its member record and the MD5 digest of its password. */
export interface DemoAccount {
  member: Member
  /** lower-case hex MD5 of the password, as the client sends it */
  password: string
}

export const accounts = table<DemoAccount[]>(() => [{ member: demoMember(), password: md5(DEMO_PASSWORD) }])

/** Issued tokens: access token → member id; refresh token → member id. */
export const sessions = table<{ access: Record<string, number>; refresh: Record<string, number> }>(() => ({
  access: { [DEMO_TOKEN]: demoMember().member_id },
  refresh: { [DEMO_REFRESH_TOKEN]: demoMember().member_id },
}))

/** The account of a member id, a user name or a mobile; undefined when none. */
export function findAccount(key: number | string): DemoAccount | undefined {
  return accounts.value.find((a) =>
    typeof key === 'number' ? a.member.member_id === key : key !== '' && (a.member.uname === key || a.member.mobile === key),
  )
}

/** Adds an account (registration); the member gets the next free id unless it has one. */
export function addAccount(member: Partial<Member> & Pick<Member, 'uname'>, passwordDigest: string): DemoAccount {
  const nextId = Math.max(20000, ...accounts.value.map((a) => a.member.member_id)) + 1
  const account: DemoAccount = {
    member: { member_id: nextId, face: '', nickname: member.uname, mobile: null, sex: 1, birthday: null, ...member } satisfies Member,
    password: passwordDigest,
  }
  accounts.value.push(account)
  return account
}

/** Changes the stored record of a member (profile, mobile binding); gives the new record. */
export function updateMember(memberId: number, changes: Partial<Member>): Member | undefined {
  const account = findAccount(memberId)
  if (!account) return undefined
  account.member = { ...account.member, ...changes, member_id: memberId }
  return account.member
}

let serial = 0
function newToken(kind: string): string {
  serial += 1
  const random = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')
  return `demo-${kind}-${Date.now().toString(36)}${serial.toString(36)}${random}`
}

/**
 * Signs a member in: issues a fresh access and refresh token (the sign-in answer). A
 * member the demo does not know yet is added as an account (with no password).
 */
export function issueTokens(member: Member = demoMember()): LoginResult {
  if (!findAccount(member.member_id)) accounts.value.push({ member: { ...member }, password: '' })
  const result = { access_token: newToken('access'), refresh_token: newToken('refresh') } satisfies LoginResult
  sessions.value.access[result.access_token] = member.member_id
  sessions.value.refresh[result.refresh_token] = member.member_id
  return result
}

/** Forgets every token of a member (sign-out on the server side, a password change). */
export function revokeTokens(memberId: number): void {
  for (const store of [sessions.value.access, sessions.value.refresh]) {
    for (const [token, id] of Object.entries(store)) if (id === memberId) delete store[token]
  }
}

/** The signed-in member of a request (its `Authorization` token); undefined when the token is missing or unknown. */
export function memberOf(request: Request): Member | undefined {
  const token = request.headers.get('Authorization') ?? ''
  if (token === '' || !Object.hasOwn(sessions.value.access, token)) return undefined
  return findAccount(sessions.value.access[token]!)?.member
}

/** The shop server's answer to a signed-in request without a valid token. */
export function notSignedIn(): HttpResponse<{ message: string; code: string }> {
  return HttpResponse.json({ message: '登录已失效，请重新登录', code: '403' }, { status: 403 })
}

type ResolverInfo<P extends PathParams, B extends DefaultBodyType> = Parameters<HttpResponseResolver<P, B>>[0]

/**
 * A resolver for a signed-in request: it runs with the request's member, or the
 * request is answered with 403 when the token is missing or unknown.
 *
 *   http.get(buyerUrl('/members'), withMember(({ member }) => HttpResponse.json(member)))
 */
export function withMember<P extends PathParams = PathParams, B extends DefaultBodyType = DefaultBodyType>(
  resolver: (info: ResolverInfo<P, B> & { member: Member }) => ReturnType<HttpResponseResolver<P, B>>,
): HttpResponseResolver<P, B> {
  return (info) => {
    const member = memberOf(info.request)
    if (!member) return notSignedIn()
    return resolver({ ...info, member })
  }
}
