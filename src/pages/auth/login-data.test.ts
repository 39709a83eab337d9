/*
 * Checks the sign-in page's decisions as plain functions, with no page mounted. The helpers build
 * both forms from their real factories, because `loginCheck` and `canLogin` take the two forms
 * together and must look only at the one of the current mode. The later tables feed answers of
 * doubtful shape to the readers that decide whether a sign-in may begin.
 */
import { describe, expect, it } from 'vitest'
import {
  accountForm,
  BAD_LOGIN_RESULT,
  canLogin,
  FORM_ERROR,
  loginCheck,
  privacyName,
  quickForm,
  readLoginResult,
  readMember,
  switchText,
  type AccountForm,
  type LoginType,
  type QuickForm,
} from './login-data'

/**
 * Overrides are spread last, so a row states only the fields that matter to it; the rest stay
 * empty and `scene` keeps its value from the factory.
 */
const quick = (fields: Partial<QuickForm> = {}): QuickForm => ({ ...quickForm(), ...fields })
const account = (fields: Partial<AccountForm> = {}): AccountForm => ({ ...accountForm('client-1'), ...fields })
const FULL_QUICK = quick({ mobile: '13800138000', captcha: 'ab12', sms_code: '123456' })
const FULL_ACCOUNT = account({ username: 'demo', password: 'secret1', captcha: 'ab12' })
const SITE = { site_name: 'Brisvale' }

describe('the checks of "登录", in their order', () => {
  // Many rows fill the form of the other mode as well, or leave it empty, to show that it has no
  // influence. The first row passes two full forms and still gets the privacy toast.
  it.each<[string, LoginType, boolean, QuickForm, AccountForm, ReturnType<typeof loginCheck>]>([
    ['privacy unticked comes first, whatever the form', 'quick', false, FULL_QUICK, FULL_ACCOUNT, { toast: '请勾选并同意《Brisvale隐私政策》' }],
    ['privacy unticked in account mode', 'account', false, quick(), FULL_ACCOUNT, { toast: '请勾选并同意《Brisvale隐私政策》' }],
    ['quick: empty mobile', 'quick', true, quick({ captcha: 'ab12', sms_code: '123456' }), account(), { toast: FORM_ERROR }],
    ['quick: 11 characters that are no mobile', 'quick', true, quick({ mobile: '12345678901', captcha: 'ab12', sms_code: '123456' }), account(), { toast: FORM_ERROR }],
    ['quick: empty SMS code', 'quick', true, quick({ mobile: '13800138000', captcha: 'ab12' }), account(), { toast: FORM_ERROR }],
    ['quick: the captcha is not checked here', 'quick', true, quick({ mobile: '13800138000', sms_code: '123456' }), account(), { send: 'loginByMobile' }],
    ['quick: a full form is sent', 'quick', true, FULL_QUICK, account(), { send: 'loginByMobile' }],
    ['account: empty user name', 'account', true, quick(), account({ password: 'x', captcha: 'ab12' }), { toast: FORM_ERROR }],
    ['account: empty password', 'account', true, quick(), account({ username: 'demo', captcha: 'ab12' }), { toast: FORM_ERROR }],
    ['account: empty captcha', 'account', true, quick(), account({ username: 'demo', password: 'x' }), { toast: FORM_ERROR }],
    ['account: the quick form does not matter', 'account', true, quick({ mobile: 'nonsense' }), FULL_ACCOUNT, { send: 'login' }],
  ])('%s', (_, type, agreed, q, a, expected) => {
    expect(loginCheck(type, agreed, q, a, SITE)).toEqual(expected)
  })

  // `{ toString: 1 }` is a value that plain string conversion would throw on, since its `toString`
  // cannot be called. The name must fall back to the bare policy instead of breaking the page.
  it.each([
    [{ site_name: 'Brisvale' }, '《Brisvale隐私政策》'],
    ['', '《隐私政策》'],
    [{ site_name: { toString: 1 } }, '《隐私政策》'],
    [null, '《隐私政策》'],
  ])('the policy of the site %j is named %s', (site, name) => {
    expect(privacyName(site)).toBe(name)
  })
})

describe('"登录" is enabled', () => {
  // The second row is a quick form without a captcha: it keeps the button disabled, although
  // `loginCheck` would send the very same fields. The two functions have different rules on that
  // field.
  it.each<[LoginType, QuickForm, AccountForm, boolean]>([
    ['quick', FULL_QUICK, account(), true],
    ['quick', quick({ mobile: '13800138000', sms_code: '123456' }), FULL_ACCOUNT, false],
    ['account', quick(), FULL_ACCOUNT, true],
    ['account', FULL_QUICK, account({ username: 'demo', captcha: 'ab12' }), false],
  ])('in %s mode: %#', (type, q, a, expected) => {
    expect(canLogin(type, q, a)).toBe(expected)
  })

  it('the switch names the other mode', () => {
    expect([switchText('quick'), switchText('account')]).toEqual(['密码登录', '验证码登录'])
  })
})

describe('a sign-in answer', () => {
  // Only the access token decides. A missing refresh token becomes empty text, while a blank
  // access token such as two spaces is trimmed to nothing and gives null, even with a refresh
  // token beside it.
  it.each([
    [{ access_token: 'a', refresh_token: 'r' }, { access_token: 'a', refresh_token: 'r' }],
    [{ access_token: 'a' }, { access_token: 'a', refresh_token: '' }],
    [{ access_token: '', refresh_token: 'r' }, null],
    [{ access_token: '  ' }, null],
    [{ refresh_token: 'r' }, null],
    [{ access_token: { toString: 1 } }, null],
    ['a-token-as-text', null],
    ['', null],
    [[{ access_token: 'a' }], null],
    [null, null],
  ])('%j gives %j', (reply, tokens) => {
    expect(readLoginResult(reply)).toEqual(tokens)
  })

  // Either `member_id`, as a number or as text, or `uname` is enough to count as a member; a
  // nickname alone is not.
  it.each([
    [{ member_id: 7, nickname: 'n' }, true],
    [{ member_id: '7' }, true],
    [{ uname: 'demo' }, true],
    [{ nickname: 'no id' }, false],
    ['', false],
    [[], false],
    [null, false],
  ])('the member answer %j is a member: %s', (reply, ok) => {
    expect(readMember(reply) !== null).toBe(ok)
  })

  it('names the failure of an answer without tokens', () => {
    expect(BAD_LOGIN_RESULT).toBe('登录失败，请稍后重试')
  })
})
