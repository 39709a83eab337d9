/*
 * Drives the mounted recovery page through its three steps against the mock server. The account
 * check is sent under the client id and answers with a recovery id, which the captcha and the
 * later requests must carry instead. The other cases check that a weak password sends nothing and
 * that an answer without a recovery id goes no further than step 1.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { DEMO_CAPTCHA } from '@mock/handlers/passport'
import { DEMO_SMS_CODE, DEMO_USERNAME, findAccount } from '@mock/session'
import cache, { Keys } from '@/utils/cache'
import { md5 } from '@/utils/md5'
import { mountPage } from '@test/mount-page'
import { heard, inputValue, tap, toast, type, waitForClosingToasts, captchaSrc } from '@test/auth'

waitForClosingToasts()

const RESET = '/pages/auth/reset'

beforeEach(() => {
  // Must differ from the recovery id, or the full case could not tell which of the two a request
  // carries.
  cache.setItem(Keys.uuid, 'client-0000000000003')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

async function openReset() {
  const view = await mountPage(RESET, {}, { below: ['/pages/auth/login'] })
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openReset>>

/**
 * Completes step 1 with the demo account. It asserts nothing, so a case with an overridden account
 * check can use it too.
 */
async function verified(view: View): Promise<void> {
  await type(view, 'reset-account', DEMO_USERNAME)
  await type(view, 'captcha-input', DEMO_CAPTCHA)
  await tap(view, 'reset-verify')
}

// the first case of a file also compiles the pages it opens: slow on a busy machine
describe('password recovery', { timeout: 20_000 }, () => {
  it('carries the recovery id of the account check in the captcha and every later request, and sets the new password', async () => {
    const view = await openReset()
    expect(captchaSrc(view)).toMatch(/\/captchas\/client-0000000000003\/FIND_PASSWORD\?r=/)
    const sent = heard()
    await verified(view)
    // Recording began once the page was open, so the account check is the first entry; slice(1)
    // below skips it to compare the rest.
    const found = sent[0]!
    expect([found.path, found.query]).toEqual(['/passport/find-pwd', { uuid: 'client-0000000000003', captcha: DEMO_CAPTCHA, account: DEMO_USERNAME, scene: 'FIND_PASSWORD' }])
    // The account check gives the mobile masked, such as 138****8000, and the page shows it that
    // way.
    expect(inputValue(view, 'reset-mobile')).toMatch(/^\d{3}\*{4}\d{4}$/)
    // The recovery id is read out of the captcha's address, so the later comparison ties the
    // requests to the captcha on screen.
    const recovery = captchaSrc(view)!.match(/captchas\/([^/]+)\/FIND_PASSWORD/)![1]!
    expect(recovery).not.toBe('client-0000000000003')
    // The captcha typed at step 1 does not carry over: step 2 asks for a new one, which belongs to
    // the recovery id.
    await tap(view, 'sms-send')
    expect(toast()).toBe('请输入图片验证码')
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    await tap(view, 'sms-send')
    await view.settle()
    await type(view, 'sms-code-input', DEMO_SMS_CODE)
    await tap(view, 'reset-next')
    await type(view, 'reset-password', 'newpass1')
    await type(view, 'reset-rep-password', 'newpass1')
    await tap(view, 'reset-submit')
    await view.settle()
    expect(sent.slice(1).map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', '/passport/find-pwd/send', { uuid: recovery, captcha: DEMO_CAPTCHA, scene: 'FIND_PASSWORD' }],
      ['GET', '/passport/find-pwd/valid', { uuid: recovery, sms_code: DEMO_SMS_CODE }],
      ['PUT', '/passport/find-pwd/update-password', { uuid: recovery, password: md5('newpass1') }],
    ])
    expect(toast()).toBe('密码找回成功，请牢记您的新密码')
    // The reset page has left the stack and the login page below it is on top again.
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/auth/login'])
    // The mock account stores the digest the page sent, not the plain password.
    expect(findAccount(DEMO_USERNAME)?.password).toBe(md5('newpass1'))
  })

  it('refuses a new password of one character with the registration rule, and sends nothing', async () => {
    const view = await openReset()
    await verified(view)
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    await tap(view, 'sms-send')
    await type(view, 'sms-code-input', DEMO_SMS_CODE)
    await tap(view, 'reset-next')
    await type(view, 'reset-password', 'a')
    await type(view, 'reset-rep-password', 'a')
    // Recording starts this late to leave out the requests of steps 1 and 2. The equal pair 'a'
    // enables the button, so it is the password rule that stops the tap.
    const sent = heard()
    await tap(view, 'reset-submit')
    expect(toast()).toBe('密码应为6-20位英文、数字或者特殊字符')
    expect(sent).toEqual([])
  })

  it('an account check without a recovery id stays at step 1', async () => {
    // The reply holds a mobile but no uuid, so readFoundAccount gives null in spite of the status
    // 200.
    server.use(http.get(buyerUrl('/passport/find-pwd'), () => HttpResponse.json({ mobile: '138****8000' })))
    const view = await openReset()
    await verified(view)
    expect(toast()).toBe('账户验证失败，请稍后重试')
    expect(view.page().find('[data-testid="reset-account"]').exists()).toBe(true)
  })
})
