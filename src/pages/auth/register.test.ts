/*
 * Drives the mounted registration page against the mock server, from the agreement tick to the
 * signed-in member tab. Each case opens a fresh page, fills step 1 through a shared helper, and
 * then reads the toast, the recorded requests, the page stack and the cache. The later cases
 * override one endpoint to see what startSignedIn leaves in the cache when the answer is bad.
 * Recording starts after the page is open, so its opening requests do not count.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { DEMO_CAPTCHA } from '@mock/handlers/passport'
import { DEMO_SMS_CODE } from '@mock/session'
import cache, { Keys } from '@/utils/cache'
import { md5 } from '@/utils/md5'
import { mountPage } from '@test/mount-page'
import { byId, heard, tap, toast, type, until, waitForClosingToasts, captchaSrc } from '@test/auth'

waitForClosingToasts()

const REGISTER = '/pages/auth/register'
const MOBILE = '13900139000'

beforeEach(() => {
  // A fixed client id lets the cases match it literally in the captcha address and in the SMS
  // request.
  cache.setItem(Keys.uuid, 'client-0000000000002')
  // Mutes console.error, since some cases provoke failed requests on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

async function openRegister() {
  // The login page lies below, so the stack starts with two pages; the successful registration is
  // later recognised by the stack shrinking to one.
  const view = await mountPage(REGISTER, {}, { below: ['/pages/auth/login'] })
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openRegister>>

/**
 * Fills the three fields of step 1 but neither ticks the agreement nor taps on, so each case
 * decides both for itself.
 */
async function stepOne(view: View): Promise<void> {
  await type(view, 'register-mobile', MOBILE)
  await type(view, 'captcha-input', DEMO_CAPTCHA)
  await type(view, 'sms-code-input', DEMO_SMS_CODE)
}

// the first case of a file also compiles the pages it opens: slow on a busy machine
describe('registration', { timeout: 20_000 }, () => {
  it('names both agreements and asks for the agreement before anything is checked', async () => {
    const view = await openRegister()
    expect(byId(view, 'agreement').text()).toBe('我已阅读并同意《用户注册协议》《隐私政策》')
    expect(captchaSrc(view)).toMatch(/\/captchas\/client-0000000000002\/REGISTER\?r=/)
    await stepOne(view)
    const sent = heard()
    await tap(view, 'register-next')
    expect(toast()).toBe('请先同意注册协议')
    // The form is complete here, so the missing tick alone stops the tap, and it does so before
    // the SMS code is sent for checking.
    expect(sent).toEqual([])
  })

  it('the SMS button checks the mobile first, then sends mobile, captcha, client id and "REGISTER"', async () => {
    const view = await openRegister()
    // Ten digits, one short. The captcha is empty as well, so the toast shows that the mobile is
    // judged first.
    await type(view, 'register-mobile', '1390013900')
    const sent = heard()
    await tap(view, 'sms-send')
    expect(toast()).toBe('手机号格式有误')
    await type(view, 'register-mobile', MOBILE)
    await tap(view, 'sms-send')
    expect(toast()).toBe('请输入图片验证码')
    // The array from heard() keeps filling as requests go out: it is empty here and holds the SMS
    // request a few lines further on.
    expect(sent).toEqual([])
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    await tap(view, 'sms-send')
    await view.settle()
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', `/passport/register/smscode/${MOBILE}`, { captcha: DEMO_CAPTCHA, uuid: 'client-0000000000002', scene: 'REGISTER' }],
    ])
    expect(toast()).toBe('验证码已发送')
    await tap(view, 'sms-send')
    expect(toast()).toBe('倒计时结束后再发送')
    // The second tap finds mobile and captcha still filled, so smsCheck reaches the countdown
    // test, and the count stays at one request.
    expect(sent).toHaveLength(1)
  })

  it('registers a new member: step 2, the password rule, the digest, then signed in on the member tab', async () => {
    const view = await openRegister()
    await stepOne(view)
    await tap(view, 'agreement-tick')
    await tap(view, 'register-next')
    expect(view.title()).toBe('设置登录密码')
    await type(view, 'register-password', 'abcde')
    await type(view, 'register-rep-password', 'abcd')
    // 'abcde' and 'abcd' differ, so canRegister keeps the button disabled. Once equal they enable
    // it, and the five characters are refused on the tap instead.
    expect(byId(view, 'register-submit').attributes('disabled')).toBeDefined()
    await type(view, 'register-rep-password', 'abcde')
    const sent = heard()
    await tap(view, 'register-submit')
    expect(toast()).toBe('密码应为6-20位英文、数字或者特殊字符')
    expect(sent).toEqual([])
    await type(view, 'register-password', 'abc123')
    await type(view, 'register-rep-password', 'abc123')
    await tap(view, 'register-submit')
    await until(() => view.pages().length === 1)
    // Looked up by path because the member fetch is recorded too. The password travels as its md5
    // digest, and the repeated one is not sent.
    expect(sent.find((r) => r.path === '/passport/register/wap')?.query).toEqual({ mobile: MOBILE, password: md5('abc123') })
    expect(cache.getItem(Keys.accessToken)).toMatch(/\S/)
    expect(cache.getItem(Keys.user)).toMatchObject({ mobile: MOBILE })
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/tabs/mine/mine'])
    // Binding the push client belongs to sign-in, so a registration must not request it.
    expect(sent.some((r) => r.path === '/members/bind/client')).toBe(false)
  })

  it('a refused SMS check stays at step 1 with a new captcha', async () => {
    const view = await openRegister()
    await stepOne(view)
    await type(view, 'sms-code-input', '000000')
    await tap(view, 'agreement-tick')
    const before = captchaSrc(view)
    // The spy still calls the real clock while the argument is computed, so Date.now then stands
    // fixed five seconds ahead during the tap. A captcha address built from the time therefore
    // cannot equal the one read before.
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    await tap(view, 'register-next')
    later.mockRestore()
    expect(toast()).toBe('短信验证码不正确')
    expect(captchaSrc(view)).not.toBe(before)
    expect(view.page().find('[data-testid="register-mobile"]').exists()).toBe(true)
  })

  it('a failed member fetch after registering keeps the tokens and stays at step 2', async () => {
    // Registration itself succeeds and just the member fetch fails. startSignedIn has saved the
    // tokens by then and returns from its catch without dropping them.
    server.use(http.get(buyerUrl('/members'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const view = await openRegister()
    await stepOne(view)
    await tap(view, 'agreement-tick')
    await tap(view, 'register-next')
    await type(view, 'register-password', 'abc123')
    await type(view, 'register-rep-password', 'abc123')
    await tap(view, 'register-submit')
    await view.settle()
    expect(cache.getItem(Keys.accessToken)).toMatch(/\S/)
    expect(cache.getItem(Keys.user)).toBe('')
    expect(view.pages().at(-1)?.route).toBe(REGISTER)
    expect(view.page().find('[data-testid="register-password"]').exists()).toBe(true)
  })

  it('a registration answer without tokens stores nothing and stays at step 2 with a clear toast', async () => {
    // The answer has status 200 but no tokens, so startSignedIn returns before saveTokens and the
    // three keys stay empty.
    server.use(http.post(buyerUrl('/passport/register/wap'), () => HttpResponse.json({ message: 'ok' })))
    const view = await openRegister()
    await stepOne(view)
    await tap(view, 'agreement-tick')
    await tap(view, 'register-next')
    await type(view, 'register-password', 'abc123')
    await type(view, 'register-rep-password', 'abc123')
    await tap(view, 'register-submit')
    await view.settle()
    expect(toast()).toBe('注册失败，请稍后重试')
    for (const key of [Keys.accessToken, Keys.refreshToken, Keys.user]) expect(cache.getItem(key)).toBe('')
    expect(view.pages().at(-1)?.route).toBe(REGISTER)
  })
})
