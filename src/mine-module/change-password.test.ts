/*
 * Runs the login-password change on the mounted page: an SMS code proves the bound mobile in step
 * 1, then step 2 takes the new password and a second captcha. Each step asks for its captcha under
 * its own scene, so the picture's address also shows which step is active. The page is opened
 * above the account-safe page, and a finished change is recognised by the stack shrinking to one
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoMember, findAccount } from '@mock/session'
import cache, { Keys } from '@/utils/cache'
import { md5 } from '@/utils/md5'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, toast, type, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()

const PAGE = '/mine-module/change-password'
const SAFE = '/mine-module/account-safe'
const UUID = 'client00000000000001'
/**
 * Stands in for the account-safe page, of which these tests need only its place in the stack.
 */
const standIn = async () => defineComponent({ render: () => h('div', 'account safe') })

async function openPage() {
  const view = await mountPage(PAGE, {}, { below: [SAFE], loaders: { [SAFE]: standIn } })
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openPage>>

const captchaSrc = (view: View): string => view.page().get('[data-testid="captcha-picture"] img').attributes('src') ?? ''
/**
 * A disabled button may carry the attribute with an empty value, so its presence is tested and not
 * its truthiness.
 */
const submitDisabled = (view: View, id: string): boolean => byId(view, id).attributes('disabled') !== undefined
const later = () => new Promise((resolve) => setTimeout(resolve, 5))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  cache.setItem(Keys.uuid, UUID)
  signIn()
})

describe('login password change', { timeout: 20_000 }, () => {
  it('verifies the bound mobile by SMS, then changes the password as its digest and goes back', async () => {
    const view = await openPage()
    expect(view.title()).toBe('修改密码')
    expect((byId(view, 'verified-mobile').get('input').element as HTMLInputElement).value).toBe('139****5678')
    expect(captchaSrc(view)).toContain(`/captchas/${UUID}/VALIDATE_MOBILE`)
    expect(submitDisabled(view, 'verify-submit')).toBe(true)
    const seen = heard()
    await tap(view, 'sms-send')
    expect(toast()).toBe('请填写图片验证码')
    // The missing captcha is noticed on the page itself, before any request goes out.
    expect(seen).toEqual([])
    await type(view, 'captcha-input', 'B7K4')
    await tap(view, 'sms-send')
    await until(() => toast() === '验证码已发送')
    expect(to(seen, '/members/security/send', 'POST')[0]!.query).toEqual({ uuid: UUID, captcha: 'B7K4', scene: 'VALIDATE_MOBILE' })
    await tap(view, 'sms-send')
    expect(toast()).toBe('倒计时结束后再发送')
    // Still one request after the second tap: the count-down stops it on the page.
    expect(to(seen, '/members/security/send')).toHaveLength(1)
    await type(view, 'sms-code-input', '123456')
    expect(submitDisabled(view, 'verify-submit')).toBe(false)
    await tap(view, 'verify-submit')
    await until(() => view.page().find('[data-testid="change-step-2"]').exists())
    // GET on this path checks the SMS code; the PUT further down, on the same path, sets the
    // password.
    expect(to(seen, '/members/security/password', 'GET')[0]!.query).toEqual({ sms_code: '123456' })
    expect(captchaSrc(view)).toContain(`/captchas/${UUID}/MODIFY_PASSWORD`)

    // Both fields hold the same short text, so only the format check can fail. Once the new
    // password is 'newpass88' and the confirmation still 'abc12', the format passes and the
    // comparison fails.
    await type(view, 'new-password', 'abc12')
    await type(view, 'confirm-password', 'abc12')
    await type(view, 'captcha-input', 'M3X9')
    await tap(view, 'change-submit')
    expect(toast()).toBe('密码格式不正确')
    await type(view, 'new-password', 'newpass88')
    await tap(view, 'change-submit')
    expect(toast()).toBe('两次密码输入不一致')
    await type(view, 'confirm-password', 'newpass88')
    await tap(view, 'change-submit')
    await until(() => toast() === '修改密码成功')
    // Only the digest of the password is sent. The request carries the captcha of step 2 but no
    // SMS code, which was already used up in step 1.
    expect(to(seen, '/members/security/password', 'PUT')[0]!.query).toEqual({ uuid: UUID, captcha: 'M3X9', password: md5('newpass88'), scene: 'MODIFY_PASSWORD' })
    expect(findAccount(demoMember().member_id)!.password).toBe(md5('newpass88'))
    // No fake timers are installed, so the test spends 2.1 real seconds here before it polls for
    // the page to have closed.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    await until(() => view.pages().length === 1)
  })

  it('a wrong SMS code keeps step 1 and takes a new captcha picture', async () => {
    const view = await openPage()
    await type(view, 'captcha-input', 'B7K4')
    // No code has been requested in this test: typing one is enough for step 1 to be submitted and
    // refused.
    await type(view, 'sms-code-input', '000000')
    const before = captchaSrc(view)
    await later()
    await tap(view, 'verify-submit')
    await until(() => toast() === '短信验证码不正确')
    expect(view.page().find('[data-testid="verify-step"]').exists()).toBe(true)
    expect(captchaSrc(view)).not.toBe(before)
  })

  it('a refused send takes a new captcha picture and starts no count-down', async () => {
    const view = await openPage()
    await type(view, 'captcha-input', ' ')
    const before = captchaSrc(view)
    await later()
    await tap(view, 'sms-send')
    await until(() => toast() === '图片验证码不正确')
    expect(captchaSrc(view)).not.toBe(before)
    // A running count-down would have changed the button's text, so the unchanged label shows that
    // none was started.
    expect(byId(view, 'sms-send').text()).toBe('获取验证码')
  })

  it('a member without a bound mobile starts at step 2; a refused change takes a new captcha picture', async () => {
    // Null reads as an empty text, the same as a mobile of '', and the page therefore starts at
    // step 2.
    signIn({ ...demoMember(), mobile: null })
    const view = await openPage()
    expect(view.page().find('[data-testid="verify-step"]').exists()).toBe(false)
    expect(captchaSrc(view)).toContain(`/captchas/${UUID}/MODIFY_PASSWORD`)
    await type(view, 'new-password', 'newpass88')
    await type(view, 'confirm-password', 'newpass88')
    await type(view, 'captcha-input', ' ')
    const before = captchaSrc(view)
    await later()
    await tap(view, 'change-submit')
    await until(() => toast() === '图片验证码不正确')
    expect(captchaSrc(view)).not.toBe(before)
    // The form page is still on top of the stack, so a refused change does not go back.
    expect(view.pages().at(-1)!.route).toBe(PAGE)
  })
})
