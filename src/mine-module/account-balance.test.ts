/*
 * Drives the wallet and its records page as a member would, against the demo server and a scripted
 * phone payment, then checks the toasts, the requests heard and the demo's stored balance. A
 * recharge runs in two steps: an order is made with the amount, then that order is paid with the
 * chosen method. The phone's result, the member's answer in the dialog and the server's record are
 * set separately, so a case can make them disagree. The expected balances start from 1280.50 while
 * one case ends at 1282.00, so every case needs the demo's state fresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { balances, recharges } from '@mock/handlers/deposit'
import { settlePayment } from '@mock/handlers/payment'
import { demoMember } from '@mock/session'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard, to } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const WALLET = '/mine-module/account-balance'
const RECORDS = '/mine-module/balance-detailed'
const me = () => demoMember().member_id
type View = Awaited<ReturnType<typeof mountPage>>
const one = (view: View, id: string) => view.page().get(`[data-testid="${id}"]`)
const methods = (view: View) => view.page().findAll('[data-testid="recharge-method"]')

/**
 * The records route gets a small stand-alone component, so opening it does not depend on the real
 * page. The wallet counts as open when both payment methods are drawn and the balance is more than
 * its bare "¥" sign.
 */
async function openWallet(query: Record<string, string> = {}) {
  const view = await mountPage(WALLET, query, { loaders: { [RECORDS]: async () => defineComponent({ render: () => h('div', 'records') }) } })
  await until(() => methods(view).length === 2 && one(view, 'wallet-balance').text() !== '¥')
  return view
}
async function typeAmount(view: View, amount: string): Promise<void> {
  await one(view, 'recharge-amount').get('input').setValue(amount)
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the wallet', () => {
  it('shows the balance and the methods, none chosen; "明细" opens the records', async () => {
    const seen = heard()
    const view = await openWallet()
    expect(view.page().get('[data-testid="own-title"]').text()).toBe('账户余额')
    expect(one(view, 'wallet-balance').text()).toBe('¥ 1280.50')
    expect(to(seen, '/payment/WAP')).toHaveLength(1)
    expect(methods(view).map((m) => m.attributes('aria-checked'))).toEqual(['false', 'false'])
    await one(view, 'wallet-records').trigger('click')
    await until(() => view.pages().at(-1)!.route === RECORDS)
  })

  it('checks before any request, in order: 0.5 without a method is "充值金额最少1元"', async () => {
    const seen = heard()
    const view = await openWallet()
    // This input breaks two rules, an amount below 1 and no method chosen. `rechargeRefusal` tests
    // the amount first, so that is the message shown.
    await typeAmount(view, '0.5')
    await one(view, 'recharge-pay').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('充值金额最少1元')
    expect(to(seen, '/recharge', 'POST')).toHaveLength(0)
  })

  it('a tap makes one recharge order, sent as typed; paid, the balance and the order are read from the server', async () => {
    const seen = heard()
    const view = await openWallet()
    await typeAmount(view, '1.50')
    await methods(view)[0]!.trigger('click')
    // The phone's result has to be scripted before the pay button is tapped.
    view.fakes.payment.script({ ok: true })
    await one(view, 'recharge-pay').trigger('click')
    // Tapped again without waiting for the first payment to finish, as in a double tap; the check
    // below still expects a single order.
    await one(view, 'recharge-pay').trigger('click')
    await until(() => view.dialog() !== null)
    // The price is compared as a string: "1.50" must not be turned into 1.5 on its way. The
    // payment request goes to `/recharge/` plus the order's number and is not part of this list.
    expect(to(seen, '/recharge', 'POST').map((s) => s.query)).toEqual([{ price: '1.50' }])
    const sn = recharges.value[me()]![0]!.recharge_sn
    expect(to(seen, `/recharge/${sn}`, 'POST')[0]!.query).toEqual({ payment_plugin_id: 'weixinPayPlugin', pay_mode: 'normal', client_type: 'NATIVE', openid: 'appopenid' })
    // Marks the order as paid on the demo server before the member answers the dialog, so the page
    // finds it paid when it asks. 1280.50 plus 1.50 gives the 1282.00 awaited below.
    settlePayment(view.fakes.payment.requests[0]!.orderInfo)
    await view.answerDialog('支付成功')
    await until(() => view.toasts().includes('充值成功'))
    await until(() => one(view, 'wallet-balance').text() === '¥ 1282.00')
    expect((one(view, 'recharge-amount').get('input').element as HTMLInputElement).value).toBe('')
  })

  // The phone reports success and the member says it is paid, but `settlePayment` is not called,
  // so the server still holds the order as unpaid and the balance must not move.
  it('the member\'s word alone is not a payment: an unpaid recharge says it is not confirmed', async () => {
    const view = await openWallet()
    await typeAmount(view, '100')
    await methods(view)[1]!.trigger('click')
    view.fakes.payment.script({ ok: true })
    await one(view, 'recharge-pay').trigger('click')
    await until(() => view.dialog() !== null)
    await view.answerDialog('支付成功')
    await until(() => view.toasts().includes('暂未查询到支付结果，请稍后在明细中查看'))
    expect(balances.value[me()]).toBe(1280.5)
  })

  it('a payment that failed in the phone keeps the amount and the method; the next tap pays the same recharge order', async () => {
    const seen = heard()
    const view = await openWallet()
    await typeAmount(view, '20')
    await methods(view)[0]!.trigger('click')
    // One scripted result for each of the two taps, both failures.
    view.fakes.payment.script({ ok: false }, { ok: false })
    await one(view, 'recharge-pay').trigger('click')
    // The second tap waits until the button has stopped loading, so that it starts a new payment
    // and is not lost as a repeat of the first.
    await until(() => view.fakes.payment.requests.length === 1 && !view.wrapper.find('.van-button--loading').exists())
    await one(view, 'recharge-pay').trigger('click')
    await until(() => view.fakes.payment.requests.length === 2)
    // Two payment requests reached the phone, yet one order was made: the second attempt used the
    // first order again.
    expect(to(seen, '/recharge', 'POST')).toHaveLength(1)
    expect((one(view, 'recharge-amount').get('input').element as HTMLInputElement).value).toBe('20')
    expect(view.dialog()).toBeNull()
  })
})

describe('the wallet records', () => {
  it('the balance log first; the recharges with their state in brackets; amounts signed and coloured', async () => {
    const seen = heard()
    const view = await mountPage(RECORDS)
    await until(() => view.page().findAll('[data-testid="record-row"]').length >= 10)
    expect(view.title()).toBe('明细')
    const amounts = () => view.page().findAll('[data-testid="record-amount"]').map((a) => [a.text(), a.classes().includes('records__amount--up')])
    // An amount of 0 gets neither the plus sign nor the class, because only a value above zero
    // counts as up.
    expect(amounts().slice(0, 5)).toEqual([['+1000.00', true], ['-219.50', false], ['+500.00', true], ['+0.01', true], ['0.00', false]])
    await view.page().findAll('.van-tab')[1]!.trigger('click')
    await until(() => view.page().findAll('[data-testid="record-row"]').length === 4)
    // The last order's status is in neither entry of the status table, so its brackets stay empty.
    expect(view.page().findAll('[data-testid="record-title"]').map((t) => t.text())).toEqual(['R20261226002(已支付)', 'R20261222009(未支付)', 'R20261220001(已支付)', 'R20261101004()'])
    expect(to(seen, '/members/recharge/list')[0]!.query).toEqual({ page_no: '1', page_size: '10' })
  })
})
