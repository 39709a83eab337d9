/*
 * Runs the sign-in page in a mounted app against the mock server, from typing to the stored state.
 * A sign-in is a chain: the login request yields tokens, the member record is fetched and stored,
 * the page goes back, and the push id is bound. The cases break that chain at different links and
 * check what stays in the cache and whether the page remains open. Others cover the SMS button
 * with its count-down, the captcha reloads, the offline start and the links. Cases replace a
 * server answer before they tap, since the tap starts the chain.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { DEMO_CAPTCHA } from '@mock/handlers/passport'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_USERNAME } from '@mock/session'
import { resetPushBinding } from '@/app/push-binding'
import cache, { Keys } from '@/utils/cache'
import { md5 } from '@/utils/md5'
import { mountPage } from '@test/mount-page'
import { byId as find, captchaSrc, heard, tap, toast, type, until, waitForClosingToasts } from '@test/auth'

waitForClosingToasts()

const LOGIN = '/pages/auth/login'
const BELOW = '/pages/test/below'
/**
 * A stub page under the sign-in page gives a successful sign-in somewhere to return to, so the
 * length of the page stack tells whether the page has closed: 2 while open, 1 after.
 */
const below = async () => defineComponent({ render: () => h('div', 'below') })

// Both values must be stored before the page is mounted: the uuid shows up in the captcha address
// and in the login request, the site's name in the privacy line.
beforeEach(() => {
  cache.setItem(Keys.uuid, 'client-0000000000001')
  cache.setItem(Keys.site, { site_name: 'Brisvale' })
})
// The push binding lives outside the page, so it is reset here to keep one case's sign-in from
// influencing the next.
afterEach(() => resetPushBinding())

async function openLogin(clientId?: string) {
  const view = await mountPage(LOGIN, {}, { below: [BELOW], loaders: { [BELOW]: below }, fakes: clientId ? { clientId } : {} })
  await view.settle()
  return view
}

type View = Awaited<ReturnType<typeof openLogin>>
async function tick(view: View): Promise<void> {
  await find(view, 'privacy-tick').trigger('click')
  await view.settle()
}
/**
 * Narrows the heard requests to the passport ones, so unrelated traffic does not fail a case that
 * expects no sign-in to be sent.
 */
const passport = (list: { url: URL }[]) => list.filter((r) => r.url.pathname.includes('/passport/'))

// the first case of a file also compiles the pages it opens: slow on a busy machine
describe('sign-in page', { timeout: 20_000 }, () => {
  it('shows the quick mode first, with the privacy policy named by the site', async () => {
    const view = await openLogin()
    expect(view.page().find('[data-testid="quick-mobile"]').exists()).toBe(true)
    expect(find(view, 'login-switch').text()).toBe('密码登录')
    expect(find(view, 'privacy').text()).toBe('我已阅读并同意《Brisvale隐私政策》')
    expect(captchaSrc(view)).toMatch(/\/captchas\/client-0000000000001\/LOGIN\?r=\d+$/)
    // `attributes('disabled')` is undefined when the attribute is absent, so being defined means
    // the button is disabled, whatever the attribute's value.
    expect(find(view, 'login-submit').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['privacy unticked', false, 'quick', { 'quick-mobile': DEMO_MOBILE, 'captcha-input': 'B7K4', 'sms-code-input': DEMO_SMS_CODE }, '请勾选并同意《Brisvale隐私政策》'],
    ['a mobile of 11 characters that is none', true, 'quick', { 'quick-mobile': '12345678901', 'captcha-input': 'B7K4', 'sms-code-input': DEMO_SMS_CODE }, '表单填写有误，请检查！'],
    ['privacy unticked in account mode', false, 'account', { 'account-username': 'demo', 'account-password': 'x', 'captcha-input': 'B7K4' }, '请勾选并同意《Brisvale隐私政策》'],
  ])('%s: a toast and nothing sent', async (_, agree, mode, fields, message) => {
    const view = await openLogin()
    // The switch has to come before the typing: the account fields belong to the other mode, and
    // `captcha-input` writes into the form of whichever mode is showing.
    if (mode === 'account') await tap(view, 'login-switch')
    if (agree) await tick(view)
    for (const [id, value] of Object.entries(fields)) await type(view, id, value)
    const sent = heard()
    await tap(view, 'login-submit')
    expect(toast()).toBe(message)
    expect(passport(sent)).toEqual([])
  })

  it('an empty SMS code or user name keeps "登录" disabled', async () => {
    const view = await openLogin()
    await type(view, 'quick-mobile', DEMO_MOBILE)
    await type(view, 'captcha-input', 'B7K4')
    expect(find(view, 'login-submit').attributes('disabled')).toBeDefined()
    // The captcha typed in quick mode does not carry over, so it is typed again here; the empty
    // user name is then the one thing that keeps the button disabled.
    await tap(view, 'login-switch')
    await type(view, 'account-password', 'x')
    await type(view, 'captcha-input', 'B7K4')
    expect(find(view, 'login-submit').attributes('disabled')).toBeDefined()
  })


  it('signs in by SMS code: sends the four keys and the client id, stores tokens and member, binds the push id once, goes back one page', async () => {
    const view = await openLogin('push-cid-1')
    await tick(view)
    await type(view, 'quick-mobile', DEMO_MOBILE)
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    await type(view, 'sms-code-input', DEMO_SMS_CODE)
    const sent = heard()
    await tap(view, 'login-submit')
    // Waits for the end of the chain rather than for the login answer: the page closes only after
    // the member is stored, so the cache can be read straight afterwards.
    await until(() => view.pages().length === 1)
    const login = sent.find((r) => r.url.pathname.endsWith(`/passport/login/${DEMO_MOBILE}`))!
    expect([login.method, Object.fromEntries(login.url.searchParams)]).toEqual([
      'POST',
      { scene: 'LOGIN', mobile: DEMO_MOBILE, captcha: DEMO_CAPTCHA, sms_code: DEMO_SMS_CODE, uuid: 'client-0000000000001' },
    ])
    expect(cache.getItem(Keys.accessToken)).toMatch(/\S/)
    expect(cache.getItem(Keys.refreshToken)).toMatch(/\S/)
    expect(typeof cache.getItem(Keys.tokenExpTime)).toBe('number')
    expect(cache.getItem(Keys.user)).toMatchObject({ mobile: DEMO_MOBILE, nickname: expect.any(String) })
    expect(view.pages().map((p) => p.route)).toEqual([BELOW])
    // The binding request may still be on its way when the page has closed, hence a second wait.
    // Comparing the whole filtered list with a single entry then also catches a duplicate.
    await until(() => sent.some((r) => r.url.pathname.endsWith('/members/bind/client')))
    const bind = sent.filter((r) => r.url.pathname.endsWith('/members/bind/client'))
    expect(bind.map((r) => Object.fromEntries(r.url.searchParams))).toEqual([{ client_id: 'push-cid-1', type: view.fakes.device.service.osName(), bind_time: '', member_id: '' }])
  })

  it('account mode sends the MD5 digest of the password and keeps the typed value; a refusal reloads the captcha', async () => {
    const view = await openLogin()
    await tap(view, 'login-switch')
    await tick(view)
    await type(view, 'account-username', DEMO_USERNAME)
    await type(view, 'account-password', 'wrong-one')
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    const before = captchaSrc(view)
    const sent = heard()
    // The argument's own `Date.now()` still reaches the real clock through the spy, so the frozen
    // time is the present plus 5000 ms. That keeps the reloaded captcha's `r=` number from
    // matching the earlier one when everything happens within a moment.
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    await tap(view, 'login-submit')
    later.mockRestore()
    await view.settle()
    expect(toast()).toBe('账号或密码错误')
    expect(captchaSrc(view)).not.toBe(before)
    // The digest is made for the request only. If it were written back into the form, the field
    // would show it and a second tap would digest the digest.
    expect(find(view, 'account-password').get('input').element.value).toBe('wrong-one')
    await type(view, 'account-password', DEMO_PASSWORD)
    await tap(view, 'login-submit')
    await until(() => view.pages().length === 1)
    // `endsWith('/passport/login')` picks the account sign-in only, because the SMS one has the
    // mobile after that path. Both attempts carry the same captcha, which was typed once: the
    // refusal reloads the picture but does not clear the field.
    const logins = sent.filter((r) => r.url.pathname.endsWith('/passport/login')).map((r) => Object.fromEntries(r.url.searchParams))
    expect(logins).toEqual([
      { username: DEMO_USERNAME, password: md5('wrong-one'), captcha: DEMO_CAPTCHA, uuid: 'client-0000000000001', scene: 'LOGIN' },
      { username: DEMO_USERNAME, password: md5(DEMO_PASSWORD), captcha: DEMO_CAPTCHA, uuid: 'client-0000000000001', scene: 'LOGIN' },
    ])
    expect(JSON.stringify(localStorage)).not.toContain(DEMO_PASSWORD)
  })

  it('a failed member fetch keeps the tokens, writes no user and stays open', async () => {
    // Only the member fetch fails; the login request still gets the mock's normal answer. A failed
    // fetch says nothing about the tokens, so they stay, unlike the case further down where the
    // member answer has the wrong shape.
    server.use(http.get(buyerUrl('/members'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const view = await fillQuick()
    await tap(view, 'login-submit')
    await view.settle()
    expect(cache.getItem(Keys.accessToken)).toMatch(/\S/)
    expect(cache.getItem(Keys.refreshToken)).toMatch(/\S/)
    expect(cache.getItem(Keys.user)).toBe('')
    expect(view.pages().map((p) => p.route)).toEqual([BELOW, LOGIN])
  })

  it.each([
    ['without tokens', { refresh_token: 'r' }],
    ['of another shape', 'signed-in'],
  ])('an answer %s is no sign-in: nothing stored, a clear toast', async (_, reply) => {
    server.use(http.post(buyerUrl('/passport/login/:mobile'), () => HttpResponse.json(reply)))
    const view = await fillQuick()
    const sent = heard()
    await tap(view, 'login-submit')
    await view.settle()
    expect(toast()).toBe('登录失败，请稍后重试')
    for (const key of [Keys.accessToken, Keys.refreshToken, Keys.tokenExpTime, Keys.user]) expect(cache.getItem(key)).toBe('')
    // The chain must stop at the login answer: without an access token the member record is not
    // even requested.
    expect(sent.some((r) => r.url.pathname.endsWith('/members'))).toBe(false)
    expect(view.pages()).toHaveLength(2)
  })

  it('a member answer of the wrong shape writes no user and takes the tokens back', async () => {
    // An array has neither `member_id` nor `uname`, so `readMember` gives null although the
    // request itself succeeded with tokens already stored.
    server.use(http.get(buyerUrl('/members'), () => HttpResponse.json(['not', 'a', 'member'])))
    const view = await fillQuick()
    await tap(view, 'login-submit')
    await view.settle()
    expect(cache.getItem(Keys.user)).toBe('')
    expect(toast()).toBe('获取会员信息失败，请重新登录')
    expect(view.pages()).toHaveLength(2)
    // no half sign-in: the tokens of this attempt are taken back
    for (const key of [Keys.accessToken, Keys.refreshToken, Keys.tokenExpTime]) expect(cache.getItem(key)).toBe('')
  })

  it('"登录" tapped twice while the request runs sends one sign-in', async () => {
    // The handler swaps this no-op for the function that resolves the pending response, which
    // holds the request open across both taps. `answer()` therefore works only once the request
    // has reached the handler.
    let answer: () => void = () => undefined
    server.use(http.post(buyerUrl('/passport/login/:mobile'), () => new Promise<Response>((resolve) => { answer = () => resolve(HttpResponse.json({ access_token: 'a', refresh_token: 'r' })) })))
    const view = await fillQuick()
    const sent = heard()
    await tap(view, 'login-submit')
    await tap(view, 'login-submit')
    answer()
    await view.settle()
    expect(sent.filter((r) => r.url.pathname.endsWith(`/passport/login/${DEMO_MOBILE}`))).toHaveLength(1)
  })

  it('the SMS button: one request for two taps, then a count-down that survives a mode switch', async () => {
    const view = await openLogin()
    await type(view, 'quick-mobile', DEMO_MOBILE)
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    const sent = heard()
    // `trigger` waits just for Vue's next tick, so the second click comes before the page has been
    // given time to settle.
    await find(view, 'sms-send').trigger('click')
    await find(view, 'sms-send').trigger('click')
    await view.settle()
    await view.settle()
    expect(sent.filter((r) => r.url.pathname.includes('/passport/login/smscode/'))).toHaveLength(1)
    expect(toast()).toBe('验证码已发送')
    // The pattern allows for elapsed time. By the rounding in `useCountDown`, 300 ms after the
    // start ceil(59.7) still shows 60, and after 1200 ms ceil(58.8) shows 59.
    expect(find(view, 'sms-send').text()).toMatch(/^(60|59)s后重新获取$/)
    await tap(view, 'login-switch')
    expect(view.page().find('[data-testid="sms-send"]').exists()).toBe(false)
    await type(view, 'account-username', 'someone')
    await type(view, 'captcha-input', 'ACCT')
    await tap(view, 'login-switch')
    // The button was removed in account mode, yet the number goes on from where the clock stands,
    // so the count-down must belong to something that outlives the button. 58 is accepted for the
    // time the switching takes.
    expect(find(view, 'sms-send').text()).toMatch(/^(60|59|58)s后重新获取$/)
    expect(find(view, 'quick-mobile').get('input').element.value).toBe(DEMO_MOBILE)
    expect(find(view, 'captcha-input').get('input').element.value).toBe(DEMO_CAPTCHA)
    await tap(view, 'sms-send')
    expect(toast()).toBe('倒计时结束后再发送')
    expect(sent.filter((r) => r.url.pathname.includes('/passport/login/smscode/'))).toHaveLength(1)
    await tap(view, 'login-switch')
    expect(find(view, 'account-username').get('input').element.value).toBe('someone')
    // Each mode keeps its own captcha text: 'ACCT' comes back here, while quick mode still held
    // the demo captcha above.
    expect(find(view, 'captcha-input').get('input').element.value).toBe('ACCT')
  })

  it('a refused SMS send (empty mobile) reloads the captcha and starts no count-down', async () => {
    const view = await openLogin()
    const before = captchaSrc(view)
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    const sent = heard()
    await tap(view, 'sms-send')
    await view.settle()
    later.mockRestore()
    // Unlike the binding page, this one sends the request with an empty mobile, which leaves
    // nothing after `smscode/`, and the refusal comes from the server. The reloaded picture does
    // not appear among the heard requests.
    expect(sent.map((r) => r.url.pathname)).toEqual([expect.stringMatching(/\/passport\/login\/smscode\/$/)])
    expect(captchaSrc(view)).not.toBe(before)
    expect(find(view, 'sms-send').text()).toBe('获取验证码')
  })

  it('opened offline: no captcha and the no-network screen; the captcha comes with the connection', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const view = await openLogin()
    expect(captchaSrc(view)).toBeUndefined()
    expect(view.page().find('[data-testid="login-no-network"]').exists()).toBe(true)
    // The getter changes before the event fires, so a listener that reads `navigator.onLine`
    // already finds true.
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await view.settle()
    expect(captchaSrc(view)).toMatch(/\/captchas\/client-0000000000001\/LOGIN\?r=/)
    expect(view.page().find('[data-testid="login-no-network"]').exists()).toBe(false)
  })

  it('the close icon goes back without signing in; the links open their pages', async () => {
    const view = await openLogin()
    await tap(view, 'to-register')
    // Opening the register page takes a while, so its route is awaited before going back;
    // otherwise the close icon could be tapped on a stack still in motion.
    await until(() => view.pages().at(-1)?.route === '/pages/auth/register')
    await view.back()
    await tap(view, 'login-close')
    expect(view.pages().map((p) => p.route)).toEqual([BELOW])
    expect(cache.getItem(Keys.user)).toBe('')
  })
})

/**
 * Leaves the page one tap short of a valid SMS sign-in, with the privacy box ticked and nothing
 * submitted. Callers can start listening after it and hear only what their tap causes.
 */
async function fillQuick(): Promise<View> {
  const view = await openLogin()
  await tick(view)
  await type(view, 'quick-mobile', DEMO_MOBILE)
  await type(view, 'captcha-input', DEMO_CAPTCHA)
  await type(view, 'sms-code-input', DEMO_SMS_CODE)
  return view
}
