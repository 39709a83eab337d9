/*
 * Walks the mounted page through the mobile change: step 1 verifies the bound number, step 2 takes
 * the new one and step 3 shows it. A member without a bound number enters at step 2. The client id
 * is put in the cache before the page opens, because the captcha address and the send request
 * carry it. Captcha pictures are compared by address, which differs once a new picture has been
 * taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoMember, findAccount } from '@mock/session'
import cache, { Keys } from '@/utils/cache'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, toast, type, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()

const PAGE = '/mine-module/change-mobile'
const UUID = 'client00000000000001'

async function openPage() {
  const view = await mountPage(PAGE)
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openPage>>

const captchaSrc = (view: View): string => view.page().get('[data-testid="captcha-picture"] img').attributes('src') ?? ''
/**
 * A short wait in real time, placed before each action after which the captcha address is compared
 * with the earlier one.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 5))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  cache.setItem(Keys.uuid, UUID)
  signIn()
})

describe('mobile change', { timeout: 20_000 }, () => {
  it('verifies the bound mobile, sends a code to the new one, changes it, stores it and shows it', async () => {
    const view = await openPage()
    expect(view.title()).toBe('修改手机号')
    const seen = heard()
    await type(view, 'captcha-input', 'B7K4')
    await tap(view, 'sms-send')
    await until(() => toast() === '验证码已发送')
    await type(view, 'sms-code-input', '123456')
    await tap(view, 'verify-submit')
    await until(() => view.page().find('[data-testid="change-step-2"]').exists())
    // The path is shared: GET checks the code of the bound number, while PUT with the new number
    // appended makes the change.
    expect(to(seen, '/members/security/exchange-bind', 'GET')[0]!.query).toEqual({ sms_code: '123456' })
    expect(captchaSrc(view)).toContain(`/captchas/${UUID}/BIND_MOBILE`)

    // Ten digits, one short. The captcha is empty as well, but the number is checked first, so its
    // toast is the one shown.
    await type(view, 'new-mobile', '1370000222')
    await tap(view, 'sms-send')
    expect(toast()).toBe('手机号码格式有误')
    await type(view, 'new-mobile', '13700002222')
    await tap(view, 'sms-send')
    expect(toast()).toBe('请填写图片验证码')
    await type(view, 'captcha-input', 'M3X9')
    await tap(view, 'sms-send')
    await until(() => toast() === '验证码已发送')
    expect(to(seen, '/members/security/bind/send/13700002222', 'POST')[0]!.query).toEqual({ uuid: UUID, captcha: 'M3X9', scene: 'BIND_MOBILE' })
    // The send just before succeeded, so the count-down is running and holds this one back.
    await tap(view, 'sms-send')
    expect(toast()).toBe('倒计时结束后再发送')

    await type(view, 'sms-code-input', '123456')
    // The number is broken again after its code was sent, to reach the check made on submitting.
    // That message ends in '！', which tells it apart from the one shown on sending.
    await type(view, 'new-mobile', '1370000222')
    await tap(view, 'change-submit')
    expect(toast()).toBe('手机号码格式有误！')
    await type(view, 'new-mobile', '13700002222')
    await tap(view, 'change-submit')
    await until(() => view.page().find('[data-testid="change-step-3"]').exists())
    expect(to(seen, '/members/security/exchange-bind/13700002222', 'PUT')[0]!.query).toEqual({ sms_code: '123456' })
    expect(toast()).toBe('更换成功')
    expect(byId(view, 'changed-mobile').text()).toBe('13700002222')
    // The change has to reach both places: the member stored in the cache and the account held by
    // the mock server.
    expect((cache.getItem(Keys.user) as { mobile: string }).mobile).toBe('13700002222')
    expect(findAccount(demoMember().member_id)!.member.mobile).toBe('13700002222')
  })

  it('the next opening shows the new number, masked, as the verified mobile', async () => {
    signIn({ ...demoMember(), mobile: '13700002222' })
    const view = await openPage()
    expect((byId(view, 'verified-mobile').get('input').element as HTMLInputElement).value).toBe('137****2222')
  })

  it('a refused send in step 1 keeps the captcha picture; a wrong code takes a new one', async () => {
    const view = await openPage()
    // One blank is not the empty text, so it does not stop at the missing-captcha toast and is
    // refused as a wrong captcha instead.
    await type(view, 'captcha-input', ' ')
    const first = captchaSrc(view)
    await later()
    await tap(view, 'sms-send')
    await until(() => toast() === '图片验证码不正确')
    // Step 1 keeps its picture when a send is refused; only the wrong code below replaces it. Step
    // 2 behaves differently and takes a new picture after a refused send too.
    expect(captchaSrc(view)).toBe(first)
    await type(view, 'sms-code-input', '000000')
    await later()
    await tap(view, 'verify-submit')
    await until(() => toast() === '短信验证码不正确')
    expect(captchaSrc(view)).not.toBe(first)
    expect(view.page().find('[data-testid="verify-step"]').exists()).toBe(true)
  })

  it('a member without a bound mobile starts at step 2; a refused send and a refused change take new captcha pictures', async () => {
    signIn({ ...demoMember(), mobile: '' })
    const view = await openPage()
    expect(view.page().find('[data-testid="verify-step"]').exists()).toBe(false)
    await type(view, 'new-mobile', '13912345678')
    await type(view, 'captcha-input', ' ')
    let before = captchaSrc(view)
    await later()
    await tap(view, 'sms-send')
    await until(() => toast() === '图片验证码不正确')
    expect(captchaSrc(view)).not.toBe(before)
    await type(view, 'sms-code-input', '999999')
    // Read again because the refused send has already replaced the picture; the first address
    // would differ even if the refused change took no new one.
    before = captchaSrc(view)
    await later()
    await tap(view, 'change-submit')
    await until(() => toast() === '短信验证码不正确')
    expect(captchaSrc(view)).not.toBe(before)
    expect(view.page().find('[data-testid="change-step-2"]').exists()).toBe(true)
  })
})
