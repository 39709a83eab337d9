import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { balances, walletOf } from '@mock/handlers/deposit'
import { settlePayment } from '@mock/handlers/payment'
import { findOrder } from '@mock/handlers/trade'
import { demoMember } from '@mock/session'
import { md5 } from '@/utils/md5'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard, to } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const CASHIER = '/order-module/cashier/cashier'
const LIST = '/order-module/order/order-list'
const RESULT = '/order-module/payment-complete/payment-complete'
/** an order of the demo waiting for payment */
const UNPAID = 'SO202612280001'
/**
 * A function, so the member is looked up while a test runs and not when the module loads.
 */
const me = () => demoMember().member_id
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
/**
 * The cashier itself is not in this map, so the real page is mounted and only the pages it opens
 * are stubs.
 */
const loaders = { [LIST]: stub('order-list'), [RESULT]: stub('payment-complete'), '/mine-module/account-safe': stub('account-safe'), '/mine-module/account-balance': stub('wallet') }
type View = Awaited<ReturnType<typeof mountPage>>
const one = (view: View, id: string) => view.page().get(`[data-testid="${id}"]`)
const methods = (view: View) => view.page().findAll('[data-testid="cashier-method"]')
const marked = (view: View) => methods(view).map((m) => m.attributes('aria-checked') === 'true')
const top = (view: View) => view.pages().at(-1)!.route

async function openCashier(query: Record<string, string> = { order_sn: UNPAID }) {
  const view = await mountPage(CASHIER, query, { loaders })
  // Any of three ends will do: methods listed, an empty state or a failed state. A load that goes
  // wrong thus returns a view at once and does not run into the timeout.
  await until(() => methods(view).length > 0 || view.page().find('[data-testid="load-state-empty"]').exists() || view.page().find('[data-testid="load-state-failed"]').exists())
  return view
}

function setPaymentPassword(password: string): void {
  // The wallet holds the md5 of the password, the same form the page sends, so the two can be
  // compared.
  walletOf(demoMember()).password = md5(password)
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the cashier', () => {
  it('an order: asks by its number with the order kinds, shows what is to pay and marks the first method', async () => {
    const seen = heard()
    const view = await openCashier()
    expect(view.title()).toBe('收银台')
    expect(to(seen, '/trade/orders/cashier')[0]!.query).toEqual({ order_sn: UNPAID })
    expect(to(seen, `/trade/orders/${UNPAID}/cancel-left-time`)[0]!.query).toEqual({ trade_type: 'ORDER' })
    expect(to(seen, '/payment/NATIVE')).toHaveLength(1)
    // The expected amount is read from the mock order, so the test holds when the demo's price
    // changes.
    expect(one(view, 'cashier-amount').text()).toContain(String(findOrder(me(), UNPAID)!.need_pay_money))
    expect(marked(view)).toEqual([true, false])
    // The time left comes from a request of its own, so it may appear after the methods do.
    await until(() => /支付剩余时间 \d\d:\d\d:\d\d/.test(one(view, 'cashier-left').text()))
  })

  it('two quick taps on "确认支付" ask one payment; WeChat Pay gets the whole answer, Alipay its gateway', async () => {
    const seen = heard()
    const view = await openCashier()
    // One outcome for each payment that reaches the phone: the first for WeChat Pay, the second
    // for Alipay further down. The dropped second tap uses up none.
    view.fakes.payment.script({ ok: false }, { ok: false })
    await one(view, 'cashier-pay').trigger('click')
    await one(view, 'cashier-pay').trigger('click')
    await until(() => view.fakes.payment.requests.length === 1)
    expect(to(seen, `/order/pay/order/${UNPAID}`)).toHaveLength(1)
    expect(to(seen, `/order/pay/order/${UNPAID}`)[0]!.query).toEqual({ client_type: 'NATIVE', pay_mode: 'normal', uni_app: 'UNH5', payment_plugin_id: 'weixinPayPlugin', openid: 'appopenid' })
    expect(view.fakes.payment.requests[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
    // a failed payment changes nothing
    expect(view.dialog()).toBeNull()
    await methods(view)[1]!.trigger('click')
    // the throttle's two seconds have passed
    const later = Date.now() + 2100
    // The clock jumps 2100 ms ahead without a real wait and then stands still, which puts the next
    // tap outside the throttle.
    vi.spyOn(Date, 'now').mockReturnValue(later)
    await one(view, 'cashier-pay').trigger('click')
    await until(() => view.fakes.payment.requests.length === 2)
    expect(view.fakes.payment.requests[1]).toMatchObject({ provider: 'alipay' })
    expect(String(view.fakes.payment.requests[1]!.orderInfo)).toMatch(/^https:\/\/pay\.demo\.brisvale\.test\/gateway\?pay_id=/)
  })

  // The phone's word is only a hint: the page asks the member, then asks the server. A failure
  // that carries `openedInBrowser` still leads to the question, because the payment may have been
  // made there, while the plain failure in the test above opens no dialog.
  it.each([
    // what the phone says, whether the server was paid, where the member ends
    ['paid by the phone and the server', { ok: true } as const, true, LIST, ''],
    ['paid by the phone only', { ok: true } as const, false, CASHIER, '暂未查询到支付结果，请稍后再试'],
    ['opened in the browser, paid there', { ok: false, error: { errMsg: 'requestPayment:fail opened in browser', openedInBrowser: true } } as const, true, LIST, ''],
  ])('%s: "支付成功" ends on the server\'s state', async (_, outcome, serverPaid, ends, told) => {
    const view = await openCashier()
    view.fakes.payment.script(outcome)
    await one(view, 'cashier-pay').trigger('click')
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('请确认支付是否完成')
    // The order is settled after the dialog has opened and before it is answered, so only a check
    // made on the answer can find it paid.
    if (serverPaid) settlePayment(view.fakes.payment.requests[0]!.orderInfo)
    await view.answerDialog('支付成功')
    // When the payment is not found the cashier was on top all along, so there the toast is the
    // real proof; with an empty `told` the route alone decides.
    await until(() => top(view) === ends && (told === '' || view.toasts().includes(told)))
    expect(findOrder(me(), UNPAID)!.pay_status).toBe(serverPaid ? 'PAY_YES' : 'PAY_NO')
  })

  it('"重新支付" keeps the cashier as it was', async () => {
    const view = await openCashier()
    view.fakes.payment.script({ ok: true })
    await one(view, 'cashier-pay').trigger('click')
    await until(() => view.dialog() !== null)
    await view.answerDialog('重新支付')
    expect(top(view)).toBe(CASHIER)
    expect(marked(view)).toEqual([true, false])
  })

  it('with a balance of 0 the balance box cannot be ticked', async () => {
    // Only this member's balance is replaced; the others in the shared record are kept.
    balances.set({ ...balances.value, [me()]: 0 })
    const view = await openCashier()
    await one(view, 'cashier-use-balance').trigger('click')
    expect(view.page().find('[data-testid="cashier-password"]').exists()).toBe(false)
  })

  it('ticking and unticking the balance leaves no method marked: "确认支付" asks for one', async () => {
    const seen = heard()
    const view = await openCashier()
    await one(view, 'cashier-use-balance').trigger('click')
    expect(view.page().find('[data-testid="cashier-password"]').exists()).toBe(true)
    // While the balance is ticked the password entry takes the place of the pay button.
    expect(view.page().find('[data-testid="cashier-pay"]').exists()).toBe(false)
    expect(one(view, 'cashier-password-link').text()).toBe('您还未设置支付密码?')
    await one(view, 'cashier-use-balance').trigger('click')
    // Ticking cleared the mark on the first method, and unticking does not bring it back.
    expect(marked(view)).toEqual([false, false])
    await one(view, 'cashier-pay').trigger('click')
    // Lets pending work finish, so that a payment request sent late would still be counted below.
    await view.settle()
    expect(view.toasts()).toContain('请选择支付方式')
    expect(to(seen, `/order/pay/order/${UNPAID}`)).toHaveLength(0)
  })

  it.each([
    // balance, passwords typed, where the member ends
    ['a wrong password is refused and kept; the right one pays in full', 5000, ['654321', '123456'], RESULT],
    ['a balance short of the amount pays part and reloads the amount', 10, ['123456'], CASHIER],
  ])('%s', async (_, balance, typed, ends) => {
    // With 5000 the wallet covers the order and the member ends on the result page; with 10 it
    // pays a part and the cashier stays open for the rest.
    balances.set({ ...balances.value, [me()]: balance })
    setPaymentPassword('123456')
    const seen = heard()
    const view = await openCashier()
    // Read before paying, because the part payment lowers this figure on the order.
    const need = findOrder(me(), UNPAID)!.need_pay_money!
    await one(view, 'cashier-use-balance').trigger('click')
    expect(one(view, 'cashier-password-link').text()).toBe('忘记密码?')
    for (const [i, password] of typed.entries()) {
      // the keyboard reports the whole text typed so far
      view.wrapper.findComponent({ name: 'van-number-keyboard' }).vm.$emit('update:modelValue', password)
      // Each password waits for its own request, so the second is not typed while the first is
      // still being sent.
      await until(() => to(seen, `/balance/pay/ORDER/${UNPAID}`).length === i + 1)
    }
    const sent = to(seen, `/balance/pay/ORDER/${UNPAID}`)
    expect(sent.map((s) => s.query)).toEqual(typed.map((p) => ({ sn: UNPAID, trade_type: 'ORDER', password: md5(p) })))
    // The first password typed must not appear in readable form in the address of these requests.
    expect(sent.every((s) => !s.url.href.includes(typed[0]!))).toBe(true)
    if (ends === RESULT) {
      await until(() => top(view) === RESULT)
      expect(findOrder(me(), UNPAID)!.pay_status).toBe('PAY_YES')
    } else {
      // After a part payment the balance box closes, the amount falls by the 10 paid, and the
      // reload marks the first method again.
      await until(() => !view.page().find('[data-testid="cashier-password"]').exists())
      await until(() => one(view, 'cashier-amount').text().includes(String(need - 10)))
      expect(marked(view)).toEqual([true, false])
    }
  })

  it('five wrong passwords lock the balance payment', async () => {
    setPaymentPassword('123456')
    const seen = heard()
    const view = await openCashier()
    await one(view, 'cashier-use-balance').trigger('click')
    const keyboard = () => view.wrapper.findComponent({ name: 'van-number-keyboard' })
    // Six digits send a request and five do not, so each round adds exactly one. Going back to
    // five digits makes the next "000000" a new entry, as if the member had deleted a digit.
    for (let i = 0; i < 6; i++) {
      keyboard().vm.$emit('update:modelValue', '000000')
      await until(() => to(seen, `/balance/pay/ORDER/${UNPAID}`).length === i + 1)
      keyboard().vm.$emit('update:modelValue', '00000')
    }
    // The correct password is the seventh request and is refused as well, so the lock holds
    // whatever is typed; the order stays unpaid.
    keyboard().vm.$emit('update:modelValue', '123456')
    await until(() => view.toasts().includes('支付密码错误次数过多，请明天再试') && to(seen, `/balance/pay/ORDER/${UNPAID}`).length === 7)
    expect(findOrder(me(), UNPAID)!.pay_status).toBe('PAY_NO')
  })

  it('"is_callback" asks the outcome before anything has loaded', async () => {
    // `openCashier` returns only once the methods or a load state are shown, so this test mounts
    // the page itself and waits for the dialog alone.
    const view = await mountPage(CASHIER, { order_sn: UNPAID, is_callback: 'yes' }, { loaders })
    await until(() => view.dialog() !== null)
  })

  it.each([
    [{}, '未找到要支付的订单'],
    [{ trade_sn: 'T-NONE' }, '未找到要支付的订单'],
  ])('opened for %j says so', async (query, text) => {
    const view = await mountPage(CASHIER, query, { loaders })
    // With no number in the address the page shows the text; for an unknown trade the failed state
    // is accepted too. Neither may offer the pay button.
    await until(() => view.page().text().includes(text) || view.page().find('[data-testid="load-state-failed"]').exists())
    expect(view.page().find('[data-testid="cashier-pay"]').exists()).toBe(false)
  })

  it('a trade asks with its own kinds', async () => {
    // This answer replaces the mock's cashier record whatever number is asked for, so "T900" need
    // not exist as a trade.
    server.use(http.get(buyerUrl('/trade/orders/cashier'), () => HttpResponse.json({ need_pay_price: 99, deposite: { is_pwd: false } })))
    const seen = heard()
    await openCashier({ trade_sn: 'T900' })
    expect(to(seen, '/trade/orders/cashier')[0]!.query).toEqual({ trade_sn: 'T900' })
    // The time-left request spells the kind in capitals, unlike the payment request's "trade".
    expect(to(seen, '/trade/orders/T900/cancel-left-time')[0]!.query).toEqual({ trade_type: 'TRADE' })
  })
})

describe('the payment result', () => {
  it('says the payment went through; "查看订单" opens the order list on top', async () => {
    // Here the result page is the real one and only the order list is a stub.
    const view = await mountPage(RESULT, {}, { loaders: { [LIST]: stub('order-list') } })
    expect(view.title()).toBe('支付完成')
    expect(view.page().text()).toContain('支付成功')
    await one(view, 'paid-orders').trigger('click')
    // Comparing the whole stack shows that the list was opened above the result page and did not
    // replace it.
    await until(() => view.pages().map((p) => p.route).join() === [RESULT, LIST].join())
  })
})
