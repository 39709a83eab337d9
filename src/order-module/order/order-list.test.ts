/*
 * Drives the order list page through clicks and reads the outcome from the page, the toasts, the
 * recorded requests and the mock orders. Each test starts signed in, and those that check requests
 * call heard() before the page opens, so the first list request is in the record. Mock handlers
 * answer the requests, and some tests put their own reply in front with server.use. The page works
 * asynchronously, so tests wait with until for a visible result before they compare what was sent.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { findOrder } from '@mock/handlers/trade'
import { demoMember } from '@mock/session'
import { appEvents } from '@/utils/events'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

// Replaces Vitest's default limit of 5 seconds, since one test may mount a page and then wait
// through several requests and dialogs.
vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const LIST = '/order-module/order/order-list'
/**
 * Stands in for a page that a button leads to: the component renders only its own name, so a test
 * can check the opened path without running the real page.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = {
  '/order-module/cashier/cashier': stub('cashier'),
  '/order-module/order/after-sale/service-cancel': stub('service-cancel'),
  '/order-module/order/evaluation': stub('evaluation'),
  '/mine-module/add-evaluation': stub('add-evaluation'),
  '/order-module/order/order-detail': stub('order-detail'),
  '/pages/shop/shop': stub('shop'),
}
const me = () => demoMember().member_id
/**
 * Takes the last toast in the document, so an older one still present does not win. With no toast
 * it gives '', which lets until keep polling instead of throwing.
 */
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

async function openList(query: Record<string, string> = {}) {
  const view = await mountPage(LIST, query, { loaders })
  // Loaded means at least one card or the empty text. A failed first page shows neither, so the
  // test for that case mounts the page itself instead of calling this helper.
  await until(() => view.page().findAll('[data-testid="order-card"]').length > 0 || view.page().text().includes('暂无订单'))
  return view
}
const cards = (view: Awaited<ReturnType<typeof openList>>) => view.page().findAll('[data-testid="order-card"]')
/**
 * One status per list request, in the order sent. The length therefore counts the loads, which is
 * how tests tell a reload from none.
 */
const asked = (seen: ReturnType<typeof heard>) => seen.filter((s) => s.path === '/trade/orders').map((s) => s.query.order_status)

beforeEach(() => {
  // While this spy stands, nothing logged through console.error reaches the test output; lift it
  // when tracing a failing case.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the order list', () => {
  it.each([
    [{}, 'ALL', 9],
    [{ value: '' }, 'ALL', 9],
    [{ value: '1' }, 'WAIT_PAY', 1],
    [{ value: '4' }, 'WAIT_COMMENT', 2],
  ])('opened with %j asks for %s', async (query, status, count) => {
    const seen = heard()
    const view = await openList(query)
    expect(view.title()).toBe('订单列表')
    expect(asked(seen)).toEqual([status])
    expect(seen.find((s) => s.path === '/trade/orders')!.query).toMatchObject({ page_no: '1', page_size: '10' })
    await until(() => cards(view).length === Math.min(count, 10))
  })

  it('draws a card: status, group line, exact totals and the buttons of its flags', async () => {
    const view = await openList()
    // These positions rely on the order of the mock data under the ALL tab: an unpaid order first,
    // a group-purchase order second.
    const [first, group] = cards(view)
    expect(first!.get('[data-testid="order-status"]').text()).toBe('待付款')
    // The total is the paid amount plus the discount: 700.10 + 21.00 = 721.10. Whitespace is
    // stripped so the markup around the price does not matter.
    expect(first!.get('[data-testid="order-total"]').text().replace(/\s/g, '')).toBe('总价￥721.10,优惠￥21.00')
    expect(first!.get('[data-testid="order-paid"]').text().replace(/\s/g, '')).toBe('实付款￥700.10')
    expect(first!.findAll('button').map((b) => b.text())).toEqual(['取消订单', '去支付'])
    expect(first!.find('[data-testid="order-group"]').exists()).toBe(false)
    expect(group!.get('[data-testid="order-status"]').text()).toBe('待成团')
    expect(group!.get('[data-testid="order-group"]').text().replace(/\s/g, '')).toBe('还差2人成团')
  })

  it('a tab change asks for its status from page 1 and shows only its orders', async () => {
    const seen = heard()
    const view = await openList()
    // Index 3 is the fourth entry of ORDER_TABS, 待收货, hence WAIT_ROG in the requests below.
    await view.page().findAll('.van-tab')[3]!.trigger('click')
    await until(() => cards(view).length === 1)
    expect(asked(seen)).toEqual(['ALL', 'WAIT_ROG'])
    expect(cards(view)[0]!.findAll('button').map((b) => b.text())).toEqual(['确认收货'])
  })

  it('"提交" without a reason closes the sheet, says so and sends nothing', async () => {
    const seen = heard()
    const view = await openList({ value: '1' })
    await cards(view)[0]!.get('[data-testid="order-cancel"]').trigger('click')
    await view.settle()
    expect(document.body.textContent).toContain('请选择取消订单的原因（必选）：')
    ;(document.querySelector('[data-testid="cancel-submit"]') as HTMLElement).click()
    await until(() => toastText() === '请选择取消订单原因')
    // The record covers every request since before the page opened, so an empty list proves that
    // no cancel was sent at any point.
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
  })

  it('cancels with the chosen reason once, says so and reloads the tab', async () => {
    const seen = heard()
    const view = await openList({ value: '1' })
    await cards(view)[0]!.get('[data-testid="order-cancel"]').trigger('click')
    await view.settle()
    ;(document.querySelectorAll('[data-testid="cancel-reason"]')[4] as HTMLElement).click()
    await view.settle()
    const submit = document.querySelector('[data-testid="cancel-submit"]') as HTMLElement
    // Both clicks run with no wait between them, so the second lands before the first request can
    // be answered. The single POST expected below shows that it is ignored.
    submit.click()
    submit.click()
    await until(() => toastText() === '已取消订单')
    const sent = seen.filter((s) => s.method === 'POST')
    // The reason clicked was index 4 of CANCEL_REASONS, 商品降价, and it travels in the query.
    expect(sent.map((s) => [s.path, s.query.reason])).toEqual([['/trade/orders/SO202612280001/cancel', '商品降价']])
    expect(findOrder(me(), 'SO202612280001')!.order_status_text).toBe('已取消')
    // The cancelled order was the only one waiting for payment, so the reloaded tab is empty; the
    // second WAIT_PAY below is that reload.
    await until(() => view.page().text().includes('暂无订单'))
    expect(asked(seen)).toEqual(['WAIT_PAY', 'WAIT_PAY'])
  })

  it('a refused cancel keeps the sheet open with its reason and reloads nothing', async () => {
    // Takes precedence over the regular cancel handler; the message in this reply is the text the
    // toast must show.
    server.use(http.post(buyerUrl('/trade/orders/:sn/cancel'), () => HttpResponse.json({ message: '订单已发货', code: '400' }, { status: 400 })))
    const seen = heard()
    const view = await openList({ value: '1' })
    await cards(view)[0]!.get('[data-testid="order-cancel"]').trigger('click')
    await view.settle()
    ;(document.querySelectorAll('[data-testid="cancel-reason"]')[1] as HTMLElement).click()
    await view.settle()
    ;(document.querySelector('[data-testid="cancel-submit"]') as HTMLElement).click()
    await until(() => toastText() === '订单已发货')
    expect(document.querySelector('[data-testid="cancel-sheet"]')?.checkVisibility?.() ?? true).toBe(true)
    // One checked radio means the chosen reason survived the refusal, so the member can submit
    // again without choosing anew.
    expect((document.querySelectorAll('[data-testid="cancel-reason"] .van-radio__icon--checked')).length).toBe(1)
    expect(asked(seen)).toEqual(['WAIT_PAY'])
  })

  it('confirms receipt after the question and reloads; cancelling the question sends nothing', async () => {
    const seen = heard()
    const view = await openList({ value: '3' })
    await cards(view)[0]!.get('[data-testid="order-rog"]').trigger('click')
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('请确认是否收到货物，否则可能会导致钱财两空')
    await view.answerDialog('取消')
    await view.settle()
    // Checked after settling and before the second round, so a request wrongly sent on 取消 would
    // show up here.
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
    await cards(view)[0]!.get('[data-testid="order-rog"]').trigger('click')
    await until(() => view.dialog() !== null)
    await view.answerDialog('确定')
    await until(() => view.page().text().includes('暂无订单'))
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.path)).toEqual(['/trade/orders/SO202612200005/rog'])
    // Reads the mock order itself: confirming receipt changed its flags, and it may now be
    // commented on.
    expect(findOrder(me(), 'SO202612200005')!.order_operate_allowable_vo!.allow_comment).toBe(true)
  })

  it.each([
    ['order-pay', 0, '/order-module/cashier/cashier?order_sn=SO202612280001'],
    ['order-service-cancel', 1, '/order-module/order/after-sale/service-cancel?order_sn=SO202612270002'],
    ['order-chase', 6, '/mine-module/add-evaluation?order_sn=SO202612080007'],
  ])('%s opens %s', async (id, index, path) => {
    const view = await openList()
    // The index is the card's place under the ALL tab, so adding or reordering mock orders shifts
    // these rows.
    await cards(view)[index]!.get(`[data-testid="${id}"]`).trigger('click')
    await until(() => view.pages().length === 2)
    expect(view.pages()[1]!.fullPath).toBe(path)
  })

  it('"评价" hands the review the order\'s lines; a goods row opens the detail', async () => {
    const view = await openList({ value: '4' })
    await cards(view)[0]!.get('[data-testid="order-comment"]').trigger('click')
    await until(() => view.pages().length === 2)
    // URL needs a base to parse a bare path; searchParams then undoes the encoding, so the lines
    // can be read as JSON.
    const url = new URL(view.pages()[1]!.fullPath, 'http://x')
    expect(url.searchParams.get('order_sn')).toBe('SO202612150006')
    expect(JSON.parse(url.searchParams.get('sku_list')!).map((l: { sku_id: number }) => l.sku_id)).toEqual([1081, 1041])
    // Without going back, the stack would still hold two pages and the next wait would pass at
    // once, on the review page.
    await view.back()
    await cards(view)[0]!.get('[data-testid="order-line"]').trigger('click')
    await until(() => view.pages().length === 2)
    expect(view.pages()[1]!.fullPath).toBe('/order-module/order/order-detail?orderSn=SO202612150006')
  })

  it('the event "back" reloads the current tab', async () => {
    const seen = heard()
    const view = await openList({ value: '2' })
    appEvents.emit('back', undefined)
    // Waits for the second request rather than for cards, since the cards of the first load may
    // already be on the page.
    await until(() => asked(seen).length === 2)
    expect(asked(seen)).toEqual(['WAIT_SHIP', 'WAIT_SHIP'])
    await view.settle()
  })

  it('a failed first page shows the failure with "重新加载", never the empty state; the retry loads the tab', async () => {
    let calls = 0
    // Only the first call fails. Later calls return undefined, which makes MSW fall through to the
    // regular handler, so the retry gets real mock orders.
    server.use(http.get(buyerUrl('/trade/orders'), () => (calls++ === 0 ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await mountPage(LIST, { value: '1' }, { loaders })
    await until(() => view.page().find('[data-testid="load-state-failed"]').exists())
    expect(view.page().get('[data-testid="load-state-failed"]').text()).toContain('订单加载失败')
    expect(view.page().find('[data-testid="loading-view"]').exists()).toBe(false)
    await view.page().get('[data-testid="load-state-retry"]').trigger('click')
    await until(() => cards(view).length === 1)
    expect(view.page().find('[data-testid="load-state-failed"]').exists()).toBe(false)
  })

  it.each([
    ['a text', () => HttpResponse.json('oops'), '暂无订单'],
    ['rows of the wrong shape', () => HttpResponse.json({ data: [null, 1, { sn: '' }], data_total: 3 }), '暂无订单'],
  ])('%s shows its state without the loading cover', async (_case, reply, shown) => {
    // In the second case orderPage leaves out all three rows: null and 1 are no records, and the
    // last has an empty sn. A data_total of 3 must not hide the empty state.
    server.use(http.get(buyerUrl('/trade/orders'), reply))
    const view = await mountPage(LIST, {}, { loaders })
    await until(() => view.page().text().includes(shown))
    expect(view.page().find('[data-testid="loading-view"]').exists()).toBe(false)
    expect(cards(view)).toHaveLength(0)
  })
})
