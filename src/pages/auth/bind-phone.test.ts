/*
 * Walks a signed-in member without a mobile through the mounted binding page, and reads the
 * outcome from the toast, the requests heard, the stored member and the page stack. A successful
 * binding is two requests in a fixed order, the SMS code first and then the save, after which the
 * page leaves the stack. A refused SMS send must leave the captcha picture as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CAPTCHA } from '@mock/handlers/passport'
import { addAccount, DEMO_SMS_CODE, demoMember } from '@mock/session'
import cache, { Keys } from '@/utils/cache'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, toast, type, waitForClosingToasts, captchaSrc } from '@test/auth'

waitForClosingToasts()

const BIND = '/pages/auth/bind-phone'
const NEW_MOBILE = '13700137000'

beforeEach(() => {
  cache.setItem(Keys.uuid, 'client-0000000000004')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The member starts with no mobile, so the number found in the cache after a binding can only
  // have come from the save.
  signIn({ ...demoMember(), mobile: null })
})

async function openBind() {
  // The member tab lies below the page: a binding returns to it, and its prompt can then be looked
  // for.
  const view = await mountPage(BIND, {}, { below: ['/pages/tabs/mine/mine'] })
  await view.settle()
  return view
}

// the first case of a file also compiles the pages it opens: slow on a busy machine
describe('mobile binding', { timeout: 20_000 }, () => {
  it('checks the mobile before the captcha, and sends nothing for either', async () => {
    const view = await openBind()
    expect(view.title()).toBe('绑定手机号')
    // Listening starts once the page has settled, so requests made while opening it do not spoil
    // the empty list expected below.
    const sent = heard()
    await tap(view, 'sms-send')
    expect(toast()).toBe('手机号码格式有误')
    await type(view, 'bind-mobile', NEW_MOBILE)
    await tap(view, 'sms-send')
    expect(toast()).toBe('请填写图片验证码')
    expect(sent).toEqual([])
  })

  it('a refused send keeps the captcha picture and starts no count-down', async () => {
    const view = await openBind()
    // Another account already owns the number, so the form passes the page's own checks and the
    // refusal comes from the mock server.
    addAccount({ uname: 'someone_else', mobile: NEW_MOBILE }, '')
    await type(view, 'bind-mobile', NEW_MOBILE)
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    const before = captchaSrc(view)
    await tap(view, 'sms-send')
    await view.settle()
    expect(toast()).toBe('该手机号已被其他账户绑定')
    expect(captchaSrc(view)).toBe(before)
    expect(byId(view, 'sms-send').text()).toBe('获取验证码')
  })

  it('binds: the code to the new mobile, the stored member with it, back to the member tab without the prompt', async () => {
    const view = await openBind()
    await type(view, 'bind-mobile', NEW_MOBILE)
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    const sent = heard()
    await tap(view, 'sms-send')
    await view.settle()
    await type(view, 'sms-code-input', DEMO_SMS_CODE)
    await tap(view, 'bind-save')
    await view.settle()
    // The filter drops other traffic, such as a reload of the member tab, while keeping the order
    // of the two binding calls.
    expect(sent.filter((r) => r.path.startsWith('/members/security')).map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', `/members/security/bind/send/${NEW_MOBILE}`, { uuid: 'client-0000000000004', captcha: DEMO_CAPTCHA, scene: 'BIND_MOBILE' }],
      ['PUT', `/members/security/bind/${NEW_MOBILE}`, { sms_code: DEMO_SMS_CODE }],
    ])
    expect(cache.getItem(Keys.user)).toMatchObject({ mobile: NEW_MOBILE })
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/tabs/mine/mine'])
    expect(view.page().find('[data-testid="mine-bind-phone"]').exists()).toBe(false)
  })

  it('"保存" with a mobile that fails the pattern sends nothing', async () => {
    const view = await openBind()
    await type(view, 'bind-mobile', '12345678901')
    await type(view, 'captcha-input', DEMO_CAPTCHA)
    await type(view, 'sms-code-input', DEMO_SMS_CODE)
    const sent = heard()
    await tap(view, 'bind-save')
    expect(toast()).toBe('手机号码格式有误！')
    expect(sent).toEqual([])
  })
})
