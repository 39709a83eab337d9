/*
 * Checks what the passport and social sign-in functions send, and that they leave the caller's
 * record alone. The first table compares single calls with expected request fields, after a client
 * id and a token have been put in the cache. The second sends one record twice, because a function
 * that wrote the digest back into it would pass a single call and fail only on the retry.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import type { AccountLoginRecord } from '@/types/member'
import { expectSent, type Sent } from './testing/sent'
import {
  changePassword,
  login,
  loginByMobile,
  registerByMobile,
  sendLoginSms,
  sendRegisterSms,
  validFindPasswordSms,
} from './passport'
import { appleAppLogin, getConnectList, loginBindConnectByAccount, registerBindConnect } from './connect'

const buyer = (path: string): string => `${api.buyer}${path}`
/** MD5 of "123456". */
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e'
const form = 'application/x-www-form-urlencoded'

/**
 * Builds a new record on each call, so a change made by one test can't reach another. Its `uuid`
 * differs from the cached client id, which shows whether a request carried the record's own id or
 * the cached one.
 */
const accountForm = (): AccountLoginRecord => ({
  username: 'lee',
  password: '123456',
  captcha: 'AB12',
  uuid: 'page-id',
  scene: 'LOGIN',
})
// An SMS form with keys the server must not receive.
const quickForm = { mobile: '13800000000', captcha: 'AB12', sms_code: '', scene: 'LOGIN', agree: true, countdown: 60 }

describe('passport and social sign-in requests', () => {
  // Rows list only the fields their rule is about. In the path-character row, `segment` turns
  // "138/../x" into "138%2F..%2Fx": the slashes are encoded, so the dots can't act as a path step.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['account sign-in: form POST, record as query with the digest, no body, no token', () => login(accountForm()), { method: 'POST', address: buyer('/passport/login'), query: { username: 'lee', password: DIGEST, captcha: 'AB12', uuid: 'page-id', scene: 'LOGIN' }, body: '', contentType: form, authorization: undefined }],
    ['SMS sign-in: mobile in the path, only its four keys and the client id of now', () => loginByMobile(quickForm), { address: buyer('/passport/login/13800000000'), query: { scene: 'LOGIN', mobile: '13800000000', captcha: 'AB12', sms_code: '', uuid: 'written-after-load' } }],
    ['SMS code of a sign-in: a mobile with path characters stays one segment', () => sendLoginSms({ ...quickForm, mobile: '138/../x' }), { address: buyer('/passport/login/smscode/138%2F..%2Fx') }],
    ['registration code always has the scene REGISTER', () => sendRegisterSms('13800000000', 'AB12'), { address: buyer('/passport/register/smscode/13800000000'), query: { captcha: 'AB12', uuid: 'written-after-load', scene: 'REGISTER' } }],
    ['registration sends the digest', () => registerByMobile('13800000000', '123456'), { address: buyer('/passport/register/wap'), query: { mobile: '13800000000', password: DIGEST } }],
    ['recovery steps send the found account uuid, not the client id', () => validFindPasswordSms('found-1', '9999'), { method: 'GET', query: { uuid: 'found-1', sms_code: '9999' } }],
    ['recovery password: PUT with the digest', () => changePassword('found-1', '123456'), { method: 'PUT', address: buyer('/passport/find-pwd/update-password'), query: { uuid: 'found-1', password: DIGEST }, body: '' }],
    ['Apple sign-in: client id of now in the path', () => appleAppLogin({ openid: 'o1' }), { address: buyer('/apple/app/login/written-after-load'), query: { openid: 'o1' } }],
    ['account binder: path without "/" reaches the buyer API, with the token', () => getConnectList(), { address: buyer('/account-binder/list'), authorization: 'tok' }],
    ['sign-in with binding: digest in a copy, id in the path', () => loginBindConnectByAccount('soc-1', accountForm()), { address: buyer('/passport/login-binder/wap/soc-1'), query: { username: 'lee', password: DIGEST, captcha: 'AB12', uuid: 'page-id', scene: 'LOGIN' }, authorization: undefined }],
  ])('%s', async (_rule, call, expected) => {
    // The client id is written after the modules were loaded, as on a first start.
    cache.setItem(Keys.uuid, 'written-after-load')
    // Stored for every row, so `authorization: undefined` proves that a sign-in omits a token that
    // is there.
    cache.setItem(Keys.accessToken, 'tok')
    await expectSent(call, expected)
  })

  // Covers both ways of copying: `password` is a top-level key, so even a shallow copy can take
  // the digest without touching the caller's record.
  it.each<[string, (record: AccountLoginRecord) => Promise<unknown>]>([
    ['login (deep copy)', (record) => login(record)],
    ['loginBindConnectByAccount (shallow copy)', (record) => loginBindConnectByAccount('soc-1', record)],
    ['registerBindConnect (shallow copy)', (record) => registerBindConnect('soc-1', record)],
  ])('%s leaves the typed password in the caller record, so a retry sends the same digest', async (_name, call) => {
    const record = accountForm()
    const first = await expectSent(() => call(record), {})
    // Must reuse `record`; a new `accountForm()` here would hide a change made by the first call.
    const second = await expectSent(() => call(record), {})
    expect(record.password).toBe('123456')
    // Had the first call stored the digest in `record`, the second would send the MD5 of DIGEST
    // instead of DIGEST.
    expect([first.query.password, second.query.password]).toEqual([DIGEST, DIGEST])
  })
})
