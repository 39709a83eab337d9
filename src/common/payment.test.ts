/*
 * Runs the two payment bridges against a scripted fake phone, and without fakes against the
 * platform's web handling. Each case starts a payment, lets the pending promises finish through
 * settle, then checks which handler ran and what reached the phone. The bridges return nothing, so
 * the handler spies and the recorded requests are the only evidence of an outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakes, removeFakes } from '@/platform/fakes'
import { aliPayApp, wechatAppPay } from './payment'

const onSuccess = vi.fn()
const onFail = vi.fn()

afterEach(() => removeFakes())

/**
 * Handlers run in promise callbacks after the bridge has returned; five timer turns let those
 * chains finish before anything is asserted.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('payment bridges', () => {
  it.each([
    ['WeChat Pay succeeds', 'wechat', true],
    ['WeChat Pay fails', 'wechat', false],
    ['Alipay succeeds', 'alipay', true],
    ['Alipay fails', 'alipay', false],
  ] as const)('%s: exactly one handler is called', async (_case, bridge, ok) => {
    const { payment } = installFakes()
    payment.script(ok ? { ok: true, result: { errMsg: 'requestPayment:ok' } } : { ok: false, error: { errMsg: 'requestPayment:fail cancel' } })
    // These shadow the spies shared by the file, so the counts belong to this row alone.
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    const params = { gateway_url: 'https://openapi.alipay.example/gateway.do?x=1', appid: 'wx1', sign: 's' }
    if (bridge === 'wechat') wechatAppPay(params, onSuccess, onFail)
    else aliPayApp(params, onSuccess, onFail)
    await settle()
    expect(onSuccess).toHaveBeenCalledTimes(ok ? 1 : 0)
    expect(onFail).toHaveBeenCalledTimes(ok ? 0 : 1)
    if (!ok) expect(onFail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
    expect(payment.requests).toEqual([
      bridge === 'wechat' ? { provider: 'wxpay', orderInfo: params } : { provider: 'alipay', orderInfo: 'https://openapi.alipay.example/gateway.do?x=1' },
    ])
  })

  it.each([
    ['Alipay without a gateway address', () => aliPayApp({}, onSuccess, onFail)],
    ['WeChat Pay without pay parameters', () => wechatAppPay(null as unknown as { appid: string }, onSuccess, onFail)],
  ])('%s reports failure and asks the phone nothing', async (_case, run) => {
    const { payment } = installFakes()
    run()
    await settle()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(payment.requests).toEqual([])
  })

  it('on the web, WeChat in-app pay is not available and reports failure', async () => {
    wechatAppPay({ appid: 'wx1' }, onSuccess, onFail)
    await settle()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
  })

  it('on the web, Alipay opens its gateway in the browser and reports that the outcome is unknown', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    aliPayApp({ gateway_url: 'https://openapi.alipay.example/gateway.do' }, onSuccess, onFail)
    // This text is not blank, so it passes the bridge's own check and is refused only further on,
    // in requestPayment; window.open therefore sees one address, not two.
    aliPayApp({ gateway_url: 'javascript:alert(1)' }, onSuccess, onFail)
    await settle()
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://openapi.alipay.example/gateway.do'])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail.mock.calls).toEqual([
      [{ errMsg: 'requestPayment:fail opened in browser', openedInBrowser: true }],
      [{ errMsg: 'requestPayment:fail invalid order info' }],
    ])
  })

  it('a handler that throws does not bring the other one in', async () => {
    const { payment } = installFakes()
    payment.script({ ok: true })
    // The bridge marks the payment ended before calling the handler and catches what it throws, so
    // the error is logged and never becomes a payment failure.
    const failing = vi.fn(() => {
      throw new Error('page bug')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    wechatAppPay({ appid: 'wx1' }, failing, onFail)
    await settle()
    expect(failing).toHaveBeenCalledTimes(1)
    expect(onFail).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })
})

