/*
 * Covers cancelling a paid order with a refund, first as plain rules and then on the mounted page.
 * The rules take a form and the two refund flags and are compared through tables. The page tests
 * open a mock order above the order list, fill in the form and submit it. They then follow the
 * toast, the page stack and the recorded requests.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { servicesOf } from '@mock/handlers/after-sales'
import { findOrder } from '@mock/handlers/trade'
import { demoMember } from '@mock/session'
import { appEvents } from '@/utils/events'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'
import { cancelProblem, cancelRecord, emptyCancelForm, refundWayText, showsAccountRows, type CancelForm } from './service-cancel-data'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const PAGE = '/order-module/order/after-sale/service-cancel'
const LIST = '/order-module/order/order-list'
const me = () => demoMember().member_id
/**
 * Earlier toasts may still be in the document, so the last one is read; with none the text is ''.
 */
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

describe('the refund rules', () => {
  // Starts from the empty form, which is ALIPAY with no account, and adds a valid reason and
  // mobile. Each row below then fails on what it changes or on the missing account.
  const form = (change: Partial<CancelForm> = {}): CancelForm => ({ ...emptyCancelForm(), reason: '空包裹', mobile: '13912345678', ...change })
  // With neither flag set the account rows show, and their checks apply.
  const account = { retrace: false, balance: false }

  // The payment path wins when both flags are set, as the second row shows.
  it.each([
    [{ retrace: true, balance: false }, '原路退回', false],
    [{ retrace: true, balance: true }, '原路退回', false],
    [{ retrace: false, balance: true }, '预存款退款', false],
    [{ retrace: false, balance: false }, '账号退款', true],
  ])('flags %j: %s, account rows %s', (flags, way, rows) => {
    expect(refundWayText(flags)).toBe(way)
    expect(showsAccountRows(flags)).toBe(rows)
  })

  // The same unchanged form stops at the account in the second row and passes in the third,
  // because retrace hides the account rows. The bank rows add one field at a time, so each reaches
  // the next message. BALANCE asks for no account, which leaves the mobile check as the one that
  // can stop it.
  it.each([
    [{ reason: '请选择申请原因' }, account, '请选择申请原因！'],
    [{}, account, '请输入退款账号！'],
    [{}, { retrace: true, balance: false }, ''],
    [{ account_type: 'WEIXINPAY', return_account: 'wx1' }, account, ''],
    [{ account_type: 'BANKTRANSFER' }, account, '请输入银行名称！'],
    [{ account_type: 'BANKTRANSFER', bank_name: '建行' }, account, '请输入银行开户行！'],
    [{ account_type: 'BANKTRANSFER', bank_name: '建行', bank_deposit_name: '江宁' }, account, '请输入银行开户名！'],
    [{ account_type: 'BANKTRANSFER', bank_name: '建行', bank_deposit_name: '江宁', bank_account_name: '林' }, account, '请输入银行账号！'],
    [{ account_type: 'BALANCE' }, account, ''],
    [{ account_type: 'BALANCE', mobile: '' }, account, '请输入正确格式的手机号码！'],
    [{ account_type: 'BALANCE', mobile: '12912345678' }, account, '请输入正确格式的手机号码！'],
  ])('form %j with %j: %j', (change, flags, problem) => {
    expect(cancelProblem(form(change), flags)).toBe(problem)
  })

  // A number stays a number and '700.10' keeps its last zero; parsing the amount would lose that.
  it.each([
    [658, 658],
    ['700.10', '700.10'],
  ])('the refund is the order\'s own amount %j, sent as read', (price, sent) => {
    expect(cancelRecord(form(), { retrace: true, balance: false }, { sn: 'S1', order_price: price }, 'S1')).toEqual({
      reason: '空包裹',
      mobile: '13912345678',
      account_type: 'ALIPAY',
      return_account: '',
      refund_price: sent,
      order_sn: 'S1',
    })
  })
})

// Registered at the top level, so it runs before the rule tests above as well as the page tests.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the refund page', () => {
  async function open(orderSn: string) {
    // The list lies below the page, so a return shows as the stack going from two pages to one.
    const view = await mountPage(PAGE, { order_sn: orderSn }, { below: [LIST] })
    // Either the amount is filled in or the failure notice shows, so the helper also serves the
    // test whose first order request fails.
    await until(() => (view.page().get('[data-testid="cancel-amount"] input').element as HTMLInputElement).value !== '' || view.page().find('[data-testid="cancel-failed"]').exists())
    return view
  }
  // The choices are looked up in the whole document, not in the page, as the popup may be drawn
  // outside it. The index counts from 0 in the order shown.
  const chooseReason = async (view: Awaited<ReturnType<typeof open>>, index: number) => {
    await view.page().get('[data-testid="cancel-reason-row"]').trigger('click')
    await view.settle()
    ;(document.querySelectorAll('[data-testid="cancel-reason-choice"]')[index] as HTMLElement).click()
    await view.settle()
  }

  it('refunded along the payment path: no account rows; sends ALIPAY with an empty account, goes back and raises "back"', async () => {
    const view = await open('SO202612250003')
    expect(view.title()).toBe('申请退款')
    expect(view.page().get('[data-testid="cancel-way"]').text()).toContain('原路退回')
    expect((view.page().get('[data-testid="cancel-amount"] input').element as HTMLInputElement).value).toBe('709')
    expect(view.page().find('[data-testid="cancel-account-type"]').exists()).toBe(false)
    const seen = heard()
    await view.page().get('[data-testid="cancel-refund-submit"]').trigger('click')
    // The row still holds the placeholder, which counts as no reason.
    await until(() => toastText() === '请选择申请原因！')
    await chooseReason(view, 7)
    await view.page().get('[data-testid="cancel-mobile"] input').setValue('13912345678')
    let raised = 0
    const onBack = () => (raised += 1)
    appEvents.on('back', onBack)
    // Two taps in a row must give one request; the list of posts below has a single entry.
    await view.page().get('[data-testid="cancel-refund-submit"]').trigger('click')
    await view.page().get('[data-testid="cancel-refund-submit"]').trigger('click')
    await until(() => view.pages().length === 1 && raised === 1)
    // The event bus is shared by the module's users, so a listener left on it would keep counting
    // in later tests.
    appEvents.off('back', onBack)
    const posts = seen.filter((s) => s.method === 'POST')
    // The whole record is compared, so bank fields sent by mistake would fail it. ALIPAY is the
    // empty form's default and goes out although no account row was shown.
    expect(posts.map((s) => [s.path, s.query])).toEqual([
      ['/after-sales/apply/cancel/order', { reason: '买错/不想要', mobile: '13912345678', account_type: 'ALIPAY', return_account: '', refund_price: '709', order_sn: 'SO202612250003' }],
    ])
    expect(view.pages()[0]!.route).toBe(LIST)
    expect(servicesOf(me())[0]).toMatchObject({ service_type: 'ORDER_CANCEL', order_sn: 'SO202612250003' })
    // The mock also changes the order itself, which may then not be cancelled a second time.
    expect(findOrder(me(), 'SO202612250003')!.order_operate_allowable_vo!.allow_service_cancel).toBe(false)
  })

  it('an account refund by bank transfer asks for the bank fields and sends them', async () => {
    // This order comes back with neither refund flag, unlike the one above, so the account rows
    // are drawn.
    const view = await open('SO202612240004')
    expect(view.page().get('[data-testid="cancel-way"]').text()).toContain('账号退款')
    expect(view.page().find('[data-testid="cancel-account"]').exists()).toBe(true)
    await chooseReason(view, 2)
    await view.page().get('[data-testid="cancel-account-type"]').trigger('click')
    await view.settle()
    // The wheel is in a popup, so it is read from the document. The third entry is the bank
    // transfer, and the choice takes effect on confirming.
    const picker = document.querySelector('[data-testid="cancel-account-popup"]')!
    ;(picker.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await view.settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await view.settle()
    // A bank transfer swaps the single account row for the bank rows.
    expect(view.page().find('[data-testid="cancel-account"]').exists()).toBe(false)
    await view.page().get('[data-testid="cancel-refund-submit"]').trigger('click')
    await until(() => toastText() === '请输入银行名称！')
    // The mobile is filled in the same round because it is checked after the bank fields and would
    // otherwise stop the next submit.
    for (const [id, value] of [['cancel-bank-name', '建设银行'], ['cancel-bank-branch', '江宁支行'], ['cancel-bank-holder', '林建材'], ['cancel-bank-number', '6217000012345678'], ['cancel-mobile', '13912345678']] as const) {
      await view.page().get(`[data-testid="${id}"] input`).setValue(value)
    }
    const seen = heard()
    await view.page().get('[data-testid="cancel-refund-submit"]').trigger('click')
    await until(() => view.pages().length === 1)
    expect(seen.find((s) => s.method === 'POST')!.query).toMatchObject({ account_type: 'BANKTRANSFER', bank_name: '建设银行', bank_deposit_name: '江宁支行', refund_price: '658' })
  })

  it('without the order, nothing is sent: the page says so and offers "重新加载"', async () => {
    let calls = 0
    // The first request fails. Later ones return undefined, which makes msw pass on to the mock's
    // normal handler, so the retry succeeds.
    server.use(http.get(buyerUrl('/trade/orders/:sn'), () => (calls++ === 0 ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await open('SO202612250003')
    await chooseReason(view, 0)
    await view.page().get('[data-testid="cancel-mobile"] input').setValue('13912345678')
    const seen = heard()
    await view.page().get('[data-testid="cancel-refund-submit"]').trigger('click')
    // Reason and mobile are already filled in, so the missing order is what stops the request.
    await until(() => toastText() === '订单信息未加载，请重新加载')
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
    await view.page().get('[data-testid="cancel-retry"]').trigger('click')
    // The amount appears after the retry, without the page being opened again.
    await until(() => (view.page().get('[data-testid="cancel-amount"] input').element as HTMLInputElement).value === '709')
  })

  it('a refusal keeps the form and raises nothing; "提交" can be tapped again', async () => {
    server.use(http.post(buyerUrl('/after-sales/apply/cancel/order'), () => HttpResponse.json({ message: '订单已发货' }, { status: 400 })))
    const view = await open('SO202612250003')
    await chooseReason(view, 0)
    await view.page().get('[data-testid="cancel-mobile"] input').setValue('13912345678')
    await view.page().get('[data-testid="cancel-refund-submit"]').trigger('click')
    await until(() => toastText() === '订单已发货')
    // Two pages mean the form is still on top of the list.
    expect(view.pages()).toHaveLength(2)
    // The guard against double taps must be released after a refusal, or the member could not send
    // again.
    expect(view.page().get('[data-testid="cancel-refund-submit"]').attributes('disabled')).toBeUndefined()
  })
})
