import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { walletOf, wallets } from '@mock/handlers/deposit'
import { demoMember } from '@mock/session'
import { md5 } from '@/utils/md5'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, toast, type, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()

const PAGE = '/mine-module/change-paymentpassword'
const SAFE = '/mine-module/account-safe'
const BIND = '/pages/auth/bind-phone'
const standIn = (name: string) => async () => defineComponent({ render: () => h('div', name) })

async function openPage() {
  const view = await mountPage(PAGE, {}, { below: [SAFE], loaders: { [SAFE]: standIn('safe'), [BIND]: standIn('bind') } })
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openPage>>

/**
 * Uses `find`, which gives an empty wrapper when nothing matches, because one test expects no
 * picture at all; `get` would throw there.
 */
const captchaImg = (view: View) => view.page().find('[data-testid="captcha-picture"] img')
const later = () => new Promise((resolve) => setTimeout(resolve, 5))

/**
 * Expects a page still at step 1 with no code sent yet, and returns once step 2 is shown.
 */
async function passStep1(view: View): Promise<void> {
  await type(view, 'captcha-input', 'B7K4')
  await tap(view, 'sms-send')
  await until(() => toast() === '验证码已发送')
  await type(view, 'sms-code-input', '123456')
  await tap(view, 'verify-submit')
  await until(() => view.page().find('[data-testid="change-step-2"]').exists())
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('payment password', { timeout: 20_000 }, () => {
  it('verifies the wallet\'s mobile with the wallet\'s id, then sets the six digits as their digest, goes back and says so', async () => {
    // The id comes from the mock's own wallet record, so the requests are compared with the
    // wallet's id and not with a client id from the cache.
    const wallet = walletOf(demoMember())
    const view = await openPage()
    expect(view.title()).toBe('支付密码')
    expect((byId(view, 'verified-mobile').get('input').element as HTMLInputElement).value).toBe('139****5678')
    expect(captchaImg(view).attributes('src')).toContain(`/captchas/${wallet.uuid}/SET_PAY_PWD`)
    const seen = heard()
    await passStep1(view)
    expect(to(seen, '/members/wallet/smscode', 'POST')[0]!.query).toEqual({ scene: 'SET_PAY_PWD', uuid: wallet.uuid, captcha: 'B7K4' })
    expect(to(seen, '/members/wallet/check/smscode', 'GET')[0]!.query).toEqual({ sms_code: '123456' })
    // Step 2 has no captcha here, which is why the final request carries just the wallet id and
    // the digest.
    expect(view.page().find('[data-testid="captcha-input"]').exists()).toBe(false)
    expect(byId(view, 'change-submit').attributes('disabled')).toBeDefined()

    // Each text goes into both fields, so the comparison cannot be what fails. '12345' has five
    // digits and '12345a' six characters with a letter, while the rule wants exactly six digits.
    for (const [typed, message] of [
      ['12345', '密码格式不正确'],
      ['12345a', '密码格式不正确'],
    ] as const) {
      await type(view, 'new-password', typed)
      await type(view, 'confirm-password', typed)
      await tap(view, 'change-submit')
      expect(toast()).toBe(message)
    }
    await type(view, 'new-password', '246810')
    await type(view, 'confirm-password', '246811')
    await tap(view, 'change-submit')
    expect(toast()).toBe('两次密码输入不一致')
    await type(view, 'confirm-password', '246810')
    await tap(view, 'change-submit')
    await until(() => view.pages().length === 1)
    expect(to(seen, '/members/wallet/set-pwd', 'POST')[0]!.query).toEqual({ uuid: wallet.uuid, password: md5('246810') })
    expect(wallets.value[20001]!.password).toBe(md5('246810'))
    // The success toast is awaited after the stack has shrunk, since it may appear only once the
    // page has closed.
    await until(() => toast() === '密码修改成功')
  })

  it('a retry after a refused change sends the digest of the typed password again', async () => {
    let refuse = true
    // While the flag is set the save is refused; after that the handler returns undefined and msw
    // moves on to the mock's usual handler, so the second tap succeeds.
    server.use(http.post(buyerUrl('/members/wallet/set-pwd'), () => (refuse ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await openPage()
    await passStep1(view)
    await type(view, 'new-password', '246810')
    await type(view, 'confirm-password', '246810')
    const seen = heard()
    await tap(view, 'change-submit')
    await until(() => toast() === '服务繁忙')
    expect(view.pages().at(-1)!.route).toBe(PAGE)
    refuse = false
    await tap(view, 'change-submit')
    await until(() => view.pages().length === 1)
    // Both requests must carry the same digest. If the first attempt had put the digest in the
    // place of the typed password, the retry would send a digest of a digest.
    expect(to(seen, '/members/wallet/set-pwd').map((r) => r.query.password)).toEqual([md5('246810'), md5('246810')])
  })

  it('a wrong code keeps step 1 and takes a new captcha picture', async () => {
    const view = await openPage()
    await type(view, 'captcha-input', 'B7K4')
    await type(view, 'sms-code-input', '000000')
    const before = captchaImg(view).attributes('src')
    await later()
    await tap(view, 'verify-submit')
    await until(() => toast() === '短信验证码不正确')
    expect(captchaImg(view).attributes('src')).not.toBe(before)
  })

  it('without a bound mobile: "未绑定手机号，去绑定？"; "去绑定" puts the mobile binding in the page\'s place', async () => {
    // Without a mobile the wallet request fails. The page tells this case from other failures by
    // the code '153' in the answer, and opens the dialog for it.
    signIn({ ...demoMember(), mobile: null })
    const view = await openPage()
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('未绑定手机号，去绑定？')
    await view.answerDialog('去绑定')
    await until(() => view.pages().at(-1)!.route === BIND)
    // The binding page replaces this one instead of lying on top of it, so going back from there
    // leads to the account-safe page.
    expect(view.pages().map((p) => p.route)).toEqual([SAFE, BIND])
  })

  it('without a bound mobile, cancel goes back; another failure leaves step 1 without a captcha picture', async () => {
    signIn({ ...demoMember(), mobile: null })
    const view = await openPage()
    await until(() => view.dialog() !== null)
    await view.answerDialog('取消')
    await until(() => view.pages().length === 1)

    // Code '500' is not the one for a missing mobile, so no dialog opens. With no wallet reply
    // there is no id to build a captcha address from, and step 1 is shown without its picture.
    server.use(http.get(buyerUrl('/members/wallet/info'), () => HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 })))
    const again = await openPage()
    expect(again.dialog()).toBeNull()
    expect(again.page().find('[data-testid="verify-step"]').exists()).toBe(true)
    expect(captchaImg(again).exists()).toBe(false)
  })
})
