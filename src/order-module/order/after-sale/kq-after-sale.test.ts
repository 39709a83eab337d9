/*
 * Drives the application form, the list and the details of a group after-sale as mounted pages
 * against the mock server. Each test signs in, mounts one page and acts through its test ids. It
 * then compares what the page shows with the requests recorded by heard() and, for writes, with
 * the mock's own records. Pages that are merely navigated to are replaced by stubs, so a test can
 * check the route without the next page's behaviour.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { kqAfterSales, kqOrders } from '@mock/handlers/kq-business'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, calls, has, one, heard, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const APPLY = '/order-module/order/after-sale/kq-cancel-sale'
const LIST = '/order-module/order/after-sale/kq-after-sale'
const DETAILS = '/order-module/order/after-sale/kq-after-sale-details'
/**
 * The stub draws its own name, which is enough for a navigation to land on its route.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
/**
 * The last entry is the page on top of the stack.
 */
const route = (view: MountedPage) => view.pages().at(-1)!.route
const me = () => demoMember().member_id
const statuses = (view: MountedPage) => all(view, 'after-sale-status').map((s) => s.text())

async function pick(view: MountedPage, name: string): Promise<void> {
  const input = view.page().get('input[type="file"]')
  // Script cannot put a plain array into a file input's files, so the property is redefined on the
  // element itself before the change event is fired.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(64)], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  // A preview alone may still be uploading. Waiting until its mask is gone as well makes sure the
  // picture can be sent before the test goes on.
  await until(() => view.page().findAll('.van-uploader__preview').length === 1 && !view.page().find('.van-uploader__mask').exists())
}

describe('the after-sale application', () => {
  // The form is filled one field at a time, so each submit meets the next check: no type, then a
  // reason of three blanks, then no picture.
  it('checks type, reason (blanks are no reason) and pictures in that order; then sends once and puts the list in its place', async () => {
    signIn()
    const seen = heard()
    const view = await mountPage(APPLY, { id: '72042' }, { loaders: { [LIST]: stub('after-sale-list') } })
    await tap(view, 'after-sale-submit')
    expect(view.toasts()).toEqual(['请选择售后类型！'])
    await tap(view, 'after-sale-type-2')
    await one(view, 'after-sale-reason').setValue('   ')
    await tap(view, 'after-sale-submit')
    expect(view.toasts()).toContain('请填写申请原因！')
    await one(view, 'after-sale-reason').setValue('包装破损 5 袋')
    await tap(view, 'after-sale-submit')
    expect(view.toasts()).toContain('请上传图片！')
    // The three stopped submits must not have reached the server.
    expect(calls(seen).filter((c) => c.includes('/after/sell'))).toEqual([])
    await pick(view, 'bags.png')
    // The button is looked up once and clicked twice in a row, before the page has moved on. One
    // recorded request shows that the second tap is dropped.
    const button = one(view, 'after-sale-submit')
    await button.trigger('click')
    await button.trigger('click')
    await until(() => route(view) === LIST)
    const sent = seen.filter((s) => s.path === '/kq-shop/after/sell/72042')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.query).toMatchObject({ after_sell_type: '2', remark: '包装破损 5 袋' })
    // Just the ending is compared, as the stored picture need not keep the name bags.png.
    expect(sent[0]!.query.attach).toMatch(/\.png$/)
    // A single page in the stack means the list replaced the form, so going back cannot return to
    // an application already sent.
    expect(view.pages()).toHaveLength(1)
    expect(kqOrders.value[me()]!.flatMap((o) => o.itemList ?? []).find((i) => i.id === 72042)!.after_sell_state).toBe(1)
  })
})

describe('the after-sale list', () => {
  async function open(): Promise<{ view: MountedPage; seen: ReturnType<typeof heard> }> {
    signIn()
    const seen = heard()
    const view = await mountPage(LIST, {}, { loaders: { [DETAILS]: stub('after-sale-details') } })
    // Waits for a card, so this helper needs at least one running application in the mock data.
    await until(() => has(view, 'after-sale-card'))
    return { view, seen }
  }

  it('opens on "进行中 " (status 0); each tab asks its status; only a running application offers "取消申请"', async () => {
    const { view, seen } = await open()
    expect(view.page().findAll('.van-tab').map((t) => t.text())).toEqual(['进行中', '已取消', '已完成'])
    expect(statuses(view)).toEqual(['进行中'])
    expect(has(view, 'after-sale-withdraw')).toBe(true)
    await view.page().findAll('.van-tab')[2]!.trigger('click')
    // The count alone could be met before the texts change, so the first status is checked as
    // well; the card of the former tab reads "进行中".
    await until(() => statuses(view).length === 2 && statuses(view)[0] === '已完成')
    expect(has(view, 'after-sale-withdraw')).toBe(false)
    // One request for the opening and one for the tab tapped; a repeated load would show here as
    // an extra entry.
    expect(seen.filter((s) => s.path === '/kq-shop/after/sell').map((s) => s.query.status)).toEqual(['0', '1'])
    await tap(view, 'after-sale-card')
    await until(() => route(view) === DETAILS)
    expect(view.pages().at(-1)!.query).toEqual({ id: '7302' })
  })

  it('withdrawing asks first, then says "已取消" and reloads the tab from page 1', async () => {
    const { view, seen } = await open()
    await tap(view, 'after-sale-withdraw')
    expect(view.dialog()!.text()).toContain('确定取消申请吗？')
    await view.answerDialog('取消')
    // Declining the question must leave the server untouched. The same card is then withdrawn
    // again, and the later check for a single PUT covers both rounds.
    expect(calls(seen).filter((c) => c.startsWith('PUT'))).toEqual([])
    await tap(view, 'after-sale-withdraw')
    await view.answerDialog('确定')
    // The withdrawn application was the one card on this tab, so the reload ends in the empty
    // text. Waiting for the message alone could pass before the list has been asked again.
    await until(() => view.toasts().includes('已取消') && view.page().text().includes('暂无售后记录'))
    expect(calls(seen).filter((c) => c.startsWith('PUT'))).toEqual(['PUT /kq-shop/after/sell/cancel/7304'])
    // The last list request is the reload; query values are recorded as text, hence '0' and '1'.
    expect(seen.filter((s) => s.path === '/kq-shop/after/sell').at(-1)!.query).toMatchObject({ status: '0', page_no: '1' })
    expect(kqAfterSales.value[me()]!.find((a) => a.id === 7304)!.status).toBe(-1)
  })

  it('a failed withdrawal leaves the card as it was', async () => {
    // This handler is put ahead of the mock's own one, so the refusal comes from the server side
    // and the page has to deal with it.
    server.use(http.put(buyerUrl('/kq-shop/after/sell/cancel/:id'), () => HttpResponse.json({ message: '该申请已处理，不可取消' }, { status: 400 })))
    const { view } = await open()
    await tap(view, 'after-sale-withdraw')
    await view.answerDialog('确定')
    await until(() => view.toasts().includes('该申请已处理，不可取消'))
    expect(has(view, 'after-sale-withdraw')).toBe(true)
    expect(statuses(view)).toEqual(['进行中'])
  })
})

describe('the after-sale details', () => {
  async function open(id: string): Promise<MountedPage> {
    signIn()
    const view = await mountPage(DETAILS, { id })
    // Waits for loading to end rather than for a field, so the same helper serves the application
    // that is not found.
    await until(() => !has(view, 'load-state-loading'))
    return view
  }

  it('a completed refund: type, refund, reason, pictures, the judgement and the refund granted', async () => {
    const view = await open('7302')
    expect(one(view, 'after-sale-detail-status').text()).toBe('已完成')
    expect(one(view, 'after-sale-type-text').text()).toBe('退款退货')
    // Blanks and thousands separators are removed first, so an amount drawn as "1,480.00" still
    // matches.
    expect(one(view, 'after-sale-refund').text().replace(/[\s,]/g, '')).toContain('1480.00')
    expect(all(view, 'after-sale-picture')).toHaveLength(2)
    expect(one(view, 'after-sale-result').text()).toContain('同意退货退款')
    expect(has(view, 'after-sale-granted')).toBe(true)
  })

  it('an exchange without pictures: no refund row, no picture, a result without a refund', async () => {
    // The result block depends on the judgement and not on an amount, so it shows here while the
    // granted refund does not.
    const view = await open('7301')
    expect(has(view, 'after-sale-refund')).toBe(false)
    expect(all(view, 'after-sale-picture')).toHaveLength(0)
    expect(has(view, 'after-sale-result')).toBe(true)
    expect(has(view, 'after-sale-granted')).toBe(false)
  })

  it('a running application has no result block', async () => {
    const view = await open('7304')
    expect(has(view, 'after-sale-result')).toBe(false)
  })

  it('an unknown application says it was not found, with a retry', async () => {
    const view = await open('99999')
    expect(has(view, 'load-missing')).toBe(true)
    expect(view.page().text()).toContain('重新加载')
  })
})
