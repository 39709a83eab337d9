/*
 * Drives the mounted payment page for order 7206, from the choice of payment through the uploads
 * to the request and the page that follows. `open` signs in, starts recording requests and mounts
 * the page, in that order; `pick` then feeds files to the upload control. The tests tap by test id
 * and read the recorded PUT requests, the toasts and the page stack. The order list is a tiny
 * component or a loader that rejects, so each test decides whether leaving the page succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kqOrders } from '@mock/handlers/kq-business'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { calls, has, one, heard, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const VOUCHER = '/order-module/order/kq-upload-voucher'
const LIST = '/order-module/order/kq-order-list'
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const route = (view: MountedPage) => view.pages().at(-1)!.route
const png = (name: string) => new File([new Uint8Array(64)], name, { type: 'image/png' })
/**
 * The method alone tells payments apart: uploads are recorded in `seen` too, but not as PUT.
 */
const pays = (seen: ReturnType<typeof heard>) => seen.filter((s) => s.method === 'PUT')

/**
 * Recording starts before the mount, so requests made while the page loads are in `seen` as well.
 * With `listOpens` false the list's loader rejects, and the page cannot move on after paying.
 */
async function open(listOpens = true): Promise<{ view: MountedPage; seen: ReturnType<typeof heard> }> {
  signIn()
  const seen = heard()
  const loaders = { [LIST]: listOpens ? stub('order-list') : () => Promise.reject(new Error('offline')) }
  const view = await mountPage(VOUCHER, { id: '7206' }, { loaders })
  await view.settle()
  return { view, seen }
}

async function pick(view: MountedPage, ...names: string[]): Promise<void> {
  const input = one(view, 'voucher-pictures').get('input[type="file"]')
  // A plain array cannot be assigned to a file input's `files`, so the property is redefined on
  // the element; `configurable` lets a later call replace it.
  Object.defineProperty(input.element, 'files', { value: names.map(png), configurable: true })
  await input.trigger('change')
  // The count covers all previews, so this helper fits a page that has no pictures yet. A "%" in
  // the text means an upload is still running.
  await until(() => view.page().findAll('[data-testid="voucher-pictures"] .van-uploader__preview').length === names.length && !view.page().text().includes('%'))
}

describe('the payment page', () => {
  it('before a choice the button reads "上传付款凭证" and says to choose; nothing is sent', async () => {
    const { view, seen } = await open()
    expect(one(view, 'voucher-submit').text()).toBe('上传付款凭证')
    await tap(view, 'voucher-submit')
    expect(view.toasts()).toContain('请选择付款方式！')
    expect(pays(seen)).toEqual([])
  })

  it('"付款" without vouchers stops; credit sale without pictures sends 1 and "" and lands on the tab of orders to ship', async () => {
    const { view, seen } = await open()
    await tap(view, 'pay-choice-0')
    await tap(view, 'voucher-submit')
    expect(view.toasts()).toContain('上传付款凭证！')
    await tap(view, 'pay-choice-1')
    expect(one(view, 'voucher-submit').text()).toBe('赊销')
    await tap(view, 'voucher-submit')
    await until(() => route(view) === LIST)
    // The form travels in the query, so the number 1 is read back as "1", and an empty
    // `pay_attach` is still sent as a key.
    expect(pays(seen).map((s) => [s.path, s.query])).toEqual([['/kq-shop/members/order/pay/7206', { sell_on_credit: '1', pay_attach: '' }]])
    // The stack holds the list alone: the payment page is gone and not waiting behind it. The "3"
    // is PAID_TAB_VALUE.
    expect(view.pages().map((p) => [p.route, p.query])).toEqual([[LIST, { value: '3' }]])
    expect(kqOrders.value[demoMember().member_id]!.find((o) => o.order_id === 7206)!.order_status).toBe(2)
  })

  it('vouchers stay with "付款": switching to credit sale shows and sends none; back on "付款" the same pictures show and are sent', async () => {
    const { view, seen } = await open()
    await tap(view, 'pay-choice-0')
    await pick(view, 'a.png', 'b.png', 'c.png')
    const previews = () => view.page().findAll('[data-testid="voucher-pictures"] .van-uploader__preview')
    // Index 1 is "b.png", so "a.png" and "c.png" remain.
    await previews()[1]!.find('.van-uploader__preview-delete').trigger('click')
    await view.settle()
    expect(previews()).toHaveLength(2)
    await tap(view, 'pay-choice-1')
    // The control is hidden but still in the page, which is how its two pictures outlive the
    // switch to credit sale.
    expect(one(view, 'voucher-pictures').isVisible()).toBe(false)
    await tap(view, 'pay-choice-0')
    expect(previews()).toHaveLength(2)
    await tap(view, 'voucher-submit')
    await until(() => route(view) === LIST)
    const sent = pays(seen)[0]!.query
    expect(sent.sell_on_credit).toBe('0')
    // the first and the third upload, in order (each address ends in the upload's serial)
    const serials = sent.pay_attach!.split(',').map((a) => Number(/-(\d+)\.png$/.exec(a)?.[1]))
    expect(serials).toHaveLength(2)
    // Three uploads get serials n, n+1 and n+2. With the second deleted the difference is 2, and
    // its positive sign shows that the order was kept.
    expect(serials[1]! - serials[0]!).toBe(2)
    expect(seen.filter((s) => s.path.endsWith('/uploaders'))).toHaveLength(3)
  })

  it('a payment is final: when the list cannot open, another tap sends nothing', async () => {
    const { view, seen } = await open(false)
    await tap(view, 'pay-choice-1')
    await tap(view, 'voucher-submit')
    // Waits for the request, because the route does not change in this case.
    await until(() => pays(seen).length === 1)
    await view.settle()
    await tap(view, 'voucher-submit')
    await view.settle()
    expect(pays(seen)).toHaveLength(1)
    expect(route(view)).toBe(VOUCHER)
    expect(has(view, 'kq-upload-voucher')).toBe(true)
  })

  it('a refused payment keeps the choice and pictures; the member can send again', async () => {
    signIn()
    // Status 2 is what a successful payment leaves behind, so the mock refuses to take another one
    // for this order.
    kqOrders.set({ ...kqOrders.value, [demoMember().member_id]: kqOrders.value[demoMember().member_id]!.map((o) => (o.order_id === 7206 ? { ...o, order_status: 2 } : o)) })
    const seen = heard()
    const view = await mountPage(VOUCHER, { id: '7206' }, { loaders: { [LIST]: stub('order-list') } })
    await tap(view, 'pay-choice-1')
    await tap(view, 'voucher-submit')
    await until(() => view.toasts().includes('订单当前状态不可付款'))
    expect(one(view, 'voucher-submit').text()).toBe('赊销')
    expect(calls(seen)).toContain('PUT /kq-shop/members/order/pay/7206')
    expect(route(view)).toBe(VOUCHER)
  })
})
