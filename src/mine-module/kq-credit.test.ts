/*
 * Runs the credit application, balance, change log and repayment pages against the mock server. A
 * case mounts a page, waits for its rows, starts recording requests, acts on the form and then
 * compares toasts, requests and the refreshed page. Waiting before recording matters: requests of
 * the first load would otherwise mix with those caused by the taps. Failures are produced by
 * overriding one endpoint for a while, and the repayment case also follows the effect of a payment
 * back to the balance page.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { creditOf, credits } from '@mock/handlers/kq-business'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn, signOut } from '@test/session'
import { all, calls, has, one, heard, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const APPLY = '/mine-module/kq-credit-application'
const BALANCE = '/mine-module/kq-credit-balance'
const CHANGE = '/mine-module/kq-credit-change'
const REPAY = '/mine-module/kq-repayment'
const loaders = {
  [APPLY]: () => import('./kq-credit-application.vue'),
  [BALANCE]: () => import('./kq-credit-balance.vue'),
  [CHANGE]: () => import('./kq-credit-change.vue'),
  [REPAY]: () => import('./kq-repayment.vue'),
}
const me = () => demoMember().member_id
const top = (view: MountedPage) => view.pages().at(-1)!
const png = (name: string) => new File([new Uint8Array(64)], name, { type: 'image/png' })

/**
 * The "mine" tab is placed below, so the opened page is not the only one on the stack.
 */
async function open(path: string, query: Record<string, string> = {}): Promise<MountedPage> {
  const view = await mountPage(path, query, { loaders, below: ['/pages/tabs/mine/mine'] })
  await view.settle()
  return view
}

async function type(view: MountedPage, id: string, value: string): Promise<void> {
  await one(view, id).get('input').setValue(value)
}

async function pick(view: MountedPage, file: File): Promise<void> {
  // Takes the first file input of the page in front, so no test id is needed for the picker.
  const input = view.page().get('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await view.settle()
}

/** the picked picture has been uploaded */
const uploaded = (view: MountedPage) => until(() => view.page().findAll('.van-uploader__preview').length === 1 && !view.page().find('.van-uploader__mask').exists())

beforeEach(() => {
  // Silences console.error, so that failures provoked on purpose do not fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Signing in before each case also undoes the sign-out that one of them performs.
  signIn()
})

describe('credit application', () => {
  it('lists the applications with their state texts and pictures', async () => {
    const view = await open(APPLY)
    expect(one(view, 'own-title').text()).toBe('授信申请')
    await until(() => all(view, 'apply-record').length === 5)
    // The last record has a state outside the table, so its text is empty while the row itself is
    // still listed.
    expect(all(view, 'record-state').map((s) => s.text())).toEqual(['审核中', '审核通过', '审核驳回', '已撤销', ''])
    // The amount appears as the server sent it, without the two decimals that the other credit
    // pages add.
    expect(all(view, 'record-amount')[0]!.text()).toBe('200000元')
    expect(all(view, 'apply-record').map((r) => r.findAll('[data-testid="record-picture"]').length)).toEqual([3, 1, 2, 0, 1])
  })

  // 1.5 is a valid amount, so that row gets past the first check and stops at the missing
  // pictures.
  it.each([
    ['', '请输入金额'],
    ['0', '请输入金额'],
    ['1.5', '请上传审核材料'],
  ])('an amount of %j without pictures shows %s and sends nothing', async (amount, toast) => {
    const view = await open(APPLY)
    const seen = heard()
    await type(view, 'apply-amount', amount)
    await tap(view, 'btn-pack-button')
    await until(() => view.toasts().includes(toast))
    expect(calls(seen)).toEqual([])
  })

  it('sends 0.57 as 5700 yuan with the member id and the pictures, once, and shows the new record', async () => {
    const view = await open(APPLY)
    await until(() => all(view, 'apply-record').length === 5)
    const seen = heard()
    await pick(view, png('license.png'))
    // The request carries the address of the stored file, so the upload has to finish before the
    // button is tapped.
    await uploaded(view)
    await type(view, 'apply-amount', '0.57')
    await tap(view, 'btn-pack-button')
    await until(() => view.toasts().includes('已提交申请'))
    const apply = seen.filter((s) => s.path === '/members/credit/apply')
    expect(apply).toHaveLength(1)
    // Recorded query values are text, hence '5700' and String(me()). The file address is made
    // during the upload, so only its shape is matched.
    expect(apply[0]!.query).toEqual({ uid: String(me()), amount: '5700', img: expect.stringMatching(/\/demo\/files\/.+\.png$/) })
    await until(() => all(view, 'apply-record').length === 6)
    expect(all(view, 'record-state')[0]!.text()).toBe('审核中')
    // The amount stays in the field after success. The second tap therefore repeats the same
    // application, and the count below must still be one.
    expect(one(view, 'apply-amount').get('input').element.value).toBe('0.57')
    await tap(view, 'btn-pack-button')
    await view.settle()
    expect(seen.filter((s) => s.path === '/members/credit/apply')).toHaveLength(1)
  })

  it('without a signed-in member nothing is sent', async () => {
    const view = await open(APPLY)
    // The page is opened while signed in and the member removed afterwards, so the check has to
    // see the sign-out at submission.
    signOut()
    const seen = heard()
    await pick(view, png('license.png'))
    await uploaded(view)
    await type(view, 'apply-amount', '2')
    await tap(view, 'btn-pack-button')
    await until(() => view.toasts().includes('请先登录'))
    // Only the apply path is filtered, because the picture upload before it is recorded too.
    expect(seen.filter((s) => s.path === '/members/credit/apply')).toEqual([])
  })

  it('a failed load of the records offers "重新加载", which fetches them again', async () => {
    let failing = true
    // The flag is read at each request. Once it is false the resolver returns undefined, and msw
    // passes the request on to the next matching handler, here the regular mock.
    server.use(http.get(buyerUrl('/members/credit/list/detail'), () => (failing ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await open(APPLY)
    await until(() => has(view, 'load-state-failed'))
    failing = false
    await tap(view, 'load-state-retry')
    await until(() => all(view, 'apply-record').length === 5)
    expect(has(view, 'load-state-failed')).toBe(false)
  })

  it('a reply that is not a list shows no records and no error', async () => {
    // The text 'x' takes the place of the array; the row builder turns any other shape into no
    // rows.
    server.use(http.get(buyerUrl('/members/credit/list/detail'), () => HttpResponse.json({ data: 'x' })))
    const view = await open(APPLY)
    // No element is due to appear, so the case lets the page settle instead of waiting for one.
    await view.settle()
    expect(all(view, 'apply-record')).toHaveLength(0)
    expect(has(view, 'load-state-failed')).toBe(false)
  })
})

describe('credit balance, change log and repayment', () => {
  it('shows the three figures and the bills; used and still to repay are exact', async () => {
    const view = await open(BALANCE)
    // The list loads in pages of ten, and more than one may have arrived by now, so the count is a
    // lower bound.
    await until(() => all(view, 'credit-bill').length >= 10)
    expect(one(view, 'credit-available').text()).toBe('¥ 460349.60')
    // 500000 less 460349.6 is 39650.40, worked out on decimal digits.
    expect(one(view, 'credit-used').text()).toBe('¥ 39650.40')
    expect(one(view, 'credit-total').text()).toBe('¥ 500000.00')
    const bills = all(view, 'credit-bill')
    expect(bills[2]!.get('[data-testid="bill-left"]').text()).toBe('0.20')
    expect(bills[0]!.get('[data-testid="bill-flag"]').text()).toBe('还款')
    expect(bills[3]!.get('[data-testid="bill-flag"]').text()).toBe('已结清')
    expect(bills[0]!.text()).toContain('出账日：2026-12-01')
  })

  it('the top row opens the change log with the total line, which counts up to it', async () => {
    const view = await open(BALANCE)
    // Before the answer arrives the total line is an empty text, and a tap then would open the
    // change log without a total.
    await until(() => one(view, 'credit-total').text() === '¥ 500000.00')
    await tap(view, 'credit-head')
    await until(() => top(view).route === CHANGE)
    // The query holds the raw value, not the formatted 500000.00.
    expect(top(view).query).toEqual({ credit_amount: '500000' })
    // The figure climbs to its target, so the case waits for the final value instead of reading it
    // once.
    await until(() => one(view, 'count-up').text() === '500000.00')
    await until(() => all(view, 'change-amount').length >= 4)
    expect(all(view, 'change-amount').slice(0, 4).map((a) => a.text())).toEqual(['+200000.00元', '-100000.00元', '+0.10元', '-0.10元'])
  })

  it('a change log opened without a total counts up to 0.00', async () => {
    const view = await open(CHANGE)
    await until(() => all(view, 'change-amount').length > 0)
    // A missing query value is read as 0, so the counter has a number to work with.
    expect(one(view, 'count-up').text()).toBe('0.00')
  })

  it('a settled bill opens its records only', async () => {
    const view = await open(REPAY, { id: '6104', settle_flag: '1' })
    await until(() => all(view, 'repay-record').length === 1)
    expect(has(view, 'repayment-form')).toBe(false)
    // A settled bill drops the form and the heading above the records as well.
    expect(view.page().text()).not.toContain('还款记录')
    expect(one(view, 'repay-status').text()).toBe('(已通过)')
  })

  it('the records of an open bill show their status and amount', async () => {
    const other = await open(REPAY, { id: '6102', settle_flag: '0' })
    await until(() => all(other, 'repay-record').length === 4)
    expect(all(other, 'repay-status').map((s) => s.text())).toEqual(['(待审核)', '(已通过)', '(已拒绝)', '(已过期)'])
    // Compares the struck-through class next to each amount: refused and expired repayments have
    // it, pending and approved ones do not.
    expect(all(other, 'repay-figure').map((f) => [f.text(), f.classes().includes('repayment__figure--struck')])).toEqual([
      ['5000.00元', false],
      ['5000.30元', false],
      ['3000.00元', true],
      ['1200.00元', true],
    ])
  })

  // The row with 0 uploads a voucher first, which leaves the amount as its only fault. The row
  // with 100 has a valid amount and fails on the voucher alone.
  it.each([
    ['', false, '还款金额！'],
    ['0', true, '还款金额有误！'],
    ['100', false, '上传还款凭证！'],
  ])('a repayment of %j (voucher %s) is refused with %s', async (amount, voucher, toast) => {
    const view = await open(REPAY, { id: '6101', settle_flag: '0' })
    // an open bill without repayments says so under its heading
    await until(() => has(view, 'repay-none'))
    expect(one(view, 'repay-none').text()).toBe('暂无记录')
    if (voucher) {
      await pick(view, png('v.png'))
      await uploaded(view)
    }
    // Recording begins after the upload, so the upload cannot count as a POST below.
    const seen = heard()
    await type(view, 'repay-amount', amount)
    await tap(view, 'repay-submit')
    await until(() => view.toasts().includes(toast))
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
  })

  it('a repayment is sent once, empties the form, and the balance page shows the bill afresh', async () => {
    // Starts on the balance page instead of the repayment page, because the end of the case goes
    // back to it and expects new figures.
    const view = await mountPage(BALANCE, {}, { loaders, below: ['/pages/tabs/mine/mine'] })
    await until(() => all(view, 'credit-bill').length >= 10)
    await all(view, 'credit-bill')[0]!.trigger('click')
    await until(() => top(view).route === REPAY)
    expect(top(view).query).toEqual({ id: '6101', settle_flag: '0' })
    await until(() => has(view, 'repay-none'))
    await pick(view, png('v.png'))
    await uploaded(view)
    await type(view, 'repay-amount', '850.5')
    // The voucher is already uploaded, so the repayment should be the only POST recorded from here
    // on.
    const seen = heard()
    await tap(view, 'repay-submit')
    await until(() => view.toasts().includes('提交成功！'))
    const sent = seen.filter((s) => s.method === 'POST')
    expect(sent.map((s) => s.path)).toEqual(['/kq-shop/user/credit/6101/repayment'])
    expect(sent[0]!.query).toEqual({ amount: '850.5', pay_attach: expect.stringMatching(/\/demo\/files\//) })
    await until(() => all(view, 'repay-record').length === 1)
    expect(one(view, 'repay-amount').get('input').element.value).toBe('')
    expect(view.page().findAll('.van-uploader__preview')).toHaveLength(0)
    // The emptied form guards against paying twice: this tap fails on the blank amount, and the
    // POST count stays at one.
    await tap(view, 'repay-submit')
    await until(() => view.toasts().includes('还款金额！'))
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(1)
    expect(creditOf(me()).bills[0]!.repayment_amount).toBe(850.5)
    await view.back()
    await until(() => top(view).route === BALANCE)
    // The balance page has to load again on return. With 850.5 repaid, 12000.00 is left of a bill
    // of 12850.50.
    await until(() => all(view, 'credit-bill')[0]?.get('[data-testid="bill-left"]').text() === '12000.00')
    // The repaid sum becomes available again: 460349.60 plus 850.50 is 461200.10.
    expect(one(view, 'credit-available').text()).toBe('¥ 461200.10')
  })

  it('a failed first page of bills shows the failure, never the empty list, and "重新加载" asks again', async () => {
    // Clears the stored credits, so the repayment made in the case before does not carry over.
    credits.set({})
    let failing = true
    server.use(http.get(buyerUrl('/kq-shop/user/credit/bill/list'), () => (failing ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await open(BALANCE)
    await until(() => has(view, 'load-state-failed'))
    // An error must not look like an account without bills, so the empty text may not appear
    // beside the failure.
    expect(view.page().text()).not.toContain('暂无账单')
    failing = false
    await tap(view, 'load-state-retry')
    // The retry goes to the regular handler, which supplies a full first page although the store
    // was cleared.
    await until(() => all(view, 'credit-bill').length >= 10)
    expect(has(view, 'load-state-failed')).toBe(false)
  })
})
