/* eslint-disable vue/one-component-per-file -- a test page and the page that covers it */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { api } from '@/config'
import { showToast } from '@/platform/feedback'
import { mountPage } from '@test/mount-page'
import SmsCodeField from './SmsCodeField.vue'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const START = new Date('2026-03-01T08:00:00Z').getTime()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(START)
})
afterEach(() => {
  vi.useRealTimers()
})

function deferred() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function mountField(props: Record<string, unknown> = {}) {
  return mount(SmsCodeField, { props: { captchaId: 'ClientId0123456789ab', scene: 'REGISTER', ...props } })
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const picture = (view: ReturnType<typeof mountField>) => view.find('[data-testid="captcha-picture"] img')
const button = (view: ReturnType<typeof mountField>) => view.get('[data-testid="sms-send"]')

async function tapSend(view: ReturnType<typeof mountField>): Promise<void> {
  await button(view).trigger('click')
  await flushPromises()
}

describe('SmsCodeField', () => {
  it('shows the captcha picture of its id and scene, a new one on each tap and when the id changes', async () => {
    const view = mountField()
    expect(picture(view).attributes('src')).toBe(`${api.base}/captchas/ClientId0123456789ab/REGISTER?r=${START}`)
    vi.advanceTimersByTime(5)
    await view.get('[data-testid="captcha-picture"]').trigger('click')
    expect(picture(view).attributes('src')).toBe(`${api.base}/captchas/ClientId0123456789ab/REGISTER?r=${START + 5}`)
    await view.setProps({ captchaId: 'flow-uuid-1', scene: 'FIND_PASSWORD' })
    expect(picture(view).attributes('src')).toBe(`${api.base}/captchas/flow-uuid-1/FIND_PASSWORD?r=${START + 5}`)
    // no id yet (a wallet account still loading, or no network): no picture
    await view.setProps({ captchaId: '' })
    expect(picture(view).exists()).toBe(false)
  })

  it('a picture that does not load asks for a tap, which loads a new one', async () => {
    const view = mountField()
    await picture(view).trigger('error')
    expect(picture(view).exists()).toBe(false)
    expect(view.get('[data-testid="captcha-picture"]').text()).toBe('点击刷新')
    vi.advanceTimersByTime(9)
    await view.get('[data-testid="captcha-picture"]').trigger('click')
    expect(picture(view).attributes('src')).toBe(`${api.base}/captchas/ClientId0123456789ab/REGISTER?r=${START + 9}`)
  })

  it('passes the typed captcha and code up, within their lengths', async () => {
    const view = mountField({ captcha: '', smsCode: '' })
    const [captcha, code] = view.findAll('input')
    expect(captcha!.attributes('placeholder')).toBe('请输入图片验证码')
    expect(code!.attributes('placeholder')).toBe('请输入短信验证码')
    await captcha!.setValue('ab12x')
    await code!.setValue('1234567')
    expect(view.emitted('update:captcha')).toEqual([['ab12']])
    expect(view.emitted('update:smsCode')).toEqual([['123456']])
  })

  it('a sent code starts the 60 s count-down; a tap during it sends nothing; afterwards a new code can be sent', async () => {
    const send = vi.fn(async () => undefined)
    const view = mountField({ send })
    expect(button(view).text()).toBe('获取验证码')
    await tapSend(view)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(button(view).text()).toBe('60s后重新获取')
    expect(view.emitted('sent')).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button(view).text()).toBe('59s后重新获取')
    await tapSend(view)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])

    vi.advanceTimersByTime(58_999)
    await flushPromises()
    expect(button(view).text()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(button(view).text()).toBe('重新获取')
    await tapSend(view)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('runs the send once at a time: taps while it is on its way do nothing', async () => {
    const pending = deferred()
    const send = vi.fn(() => pending.promise)
    const view = mountField({ send })
    await tapSend(view)
    await tapSend(view)
    await tapSend(view)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    pending.resolve()
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(button(view).text()).toBe('60s后重新获取')
  })

  it.each([
    [true, true],
    [false, false],
  ])('a failed send starts no count-down (renewOnFail %s: captcha renewed %s)', async (renewOnFail, renewed) => {
    const send = vi.fn<() => Promise<void>>(async () => Promise.reject({ message: '图片验证码错误' }))
    const view = mountField({ send, renewOnFail })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const before = picture(view).attributes('src')
    vi.advanceTimersByTime(3)
    await tapSend(view)
    expect(toasts()).toEqual([])
    expect(button(view).text()).toBe('获取验证码')
    expect(view.emitted('failed')).toEqual([[{ message: '图片验证码错误' }]])
    expect(picture(view).attributes('src') !== before).toBe(renewed)
    // the member may try again at once
    send.mockResolvedValueOnce(undefined)
    await tapSend(view)
    expect(send).toHaveBeenCalledTimes(2)
    expect(button(view).text()).toBe('60s后重新获取')
  })

  it("runs the page's checks first, before the count-down, and sends nothing when one fails", async () => {
    const send = vi.fn(async () => undefined)
    const form = { mobile: '', captcha: '' }
    const check = () => (!form.mobile ? '请输入手机号' : !form.captcha ? '请输入图片验证码' : '')
    const view = mountField({ send, check })
    await tapSend(view)
    form.mobile = '13800138000'
    await tapSend(view)
    expect(send).not.toHaveBeenCalled()
    form.captcha = 'ab12'
    await tapSend(view)
    expect(send).toHaveBeenCalledTimes(1)
    // during the count-down a failing check still speaks first
    form.captcha = ''
    await tapSend(view)
    form.captcha = 'ab12'
    await tapSend(view)
    expect(toasts()).toEqual(['请输入手机号', '请输入图片验证码', '验证码已发送', '请输入图片验证码', '倒计时结束后再发送'])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('without sms draws the captcha alone; renewCaptcha is reachable from the page', async () => {
    const view = mountField({ sms: false, scene: 'LOGIN' })
    expect(view.findAll('input')).toHaveLength(1)
    expect(view.find('[data-testid="sms-send"]').exists()).toBe(false)
    vi.advanceTimersByTime(7)
    ;(view.vm as unknown as { renewCaptcha(): void }).renewCaptcha()
    await flushPromises()
    expect(picture(view).attributes('src')).toBe(`${api.base}/captchas/ClientId0123456789ab/LOGIN?r=${START + 7}`)
  })
})

describe('SmsCodeField on a page', () => {
  const sent = ref(0)
  const SmsPage = defineComponent({
    setup: () => () => h(SmsCodeField, { captchaId: 'ClientId0123456789ab', scene: 'VALIDATE_MOBILE', send: async () => void sent.value++ }),
  })
  const Cover = defineComponent({ setup: () => () => h('p', '另一页') })

  async function open() {
    const view = await mountPage('/__test/sms', {}, {
      loader: async () => SmsPage,
      window: { title: '验证' },
      loaders: { '/__test/cover': async () => Cover },
    })
    await view.page().get('[data-testid="sms-send"]').trigger('click')
    await view.settle()
    return view
  }
  const text = (view: Awaited<ReturnType<typeof open>>) => view.wrapper.get('[data-route="/__test/sms"] [data-testid="sms-send"]').text()

  it('keeps counting while the page is covered and shows the right seconds when it is shown again', async () => {
    const view = await open()
    expect(text(view)).toBe('60s后重新获取')
    await view.navigateTo({ url: '/__test/cover' })
    await view.settle()
    vi.advanceTimersByTime(25_000)
    await view.back()
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual(['/__test/sms'])
    expect(text(view)).toBe('35s后重新获取')
    vi.advanceTimersByTime(35_000)
    await view.settle()
    expect(text(view)).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when its page closes', async () => {
    const view = await open()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await view.navigateTo({ url: '/__test/cover' })
    await view.settle()
    // the counting page below is closed by a relaunch onto another page
    const { reLaunch } = await import('@/platform/navigation')
    await reLaunch({ url: '/__test/cover' })
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual(['/__test/cover'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
