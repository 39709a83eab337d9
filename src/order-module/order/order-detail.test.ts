/*
 * Mounts the order detail and tracking pages against the mock server and checks what they show,
 * request and open. `openDetail` waits for either the head or the failed state, so a test can
 * start reading at once; the order number picks the case from the mock data. The pages behind the
 * links are tiny components, except the tracking page, which is the real one because a test
 * follows the link into it. Failure tests put their own reply before the mock's, for the whole
 * test or for the first request only.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const DETAIL = '/order-module/order/order-detail'
const EXPRESS = '/order-module/order/express'
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = {
  '/goods-module/goods': stub('goods'),
  '/order-module/order/after-sale/after-sale-select': stub('after-sale-select'),
  '/order-module/order/assemble': stub('assemble'),
  [EXPRESS]: () => import('./express.vue'),
}

async function openDetail(orderSn: string) {
  const view = await mountPage(DETAIL, { orderSn }, { loaders })
  // Either outcome ends the wait, so tests that expect a failure can use the same helper.
  await until(() => view.page().find('[data-testid="detail-head"]').exists() || view.page().find('[data-testid="order-detail-failed"]').exists())
  await view.settle()
  return view
}
/**
 * Runs of white space become one space, so the checks do not depend on line breaks in the
 * template. `get` throws when the id is not in the page.
 */
const textOf = (view: Awaited<ReturnType<typeof openDetail>>, id: string) => view.page().get(`[data-testid="${id}"]`).text().replace(/\s+/g, ' ').trim()

beforeEach(() => {
  // Keeps errors logged by the failure cases out of the test output. Take it out while looking
  // into a failing test, since it hides all other console errors too.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the order detail', () => {
  it('an unpaid order: head, no tracking request, gifts, rows and amounts', async () => {
    const seen = heard()
    const view = await openDetail('SO202612280001')
    expect(view.title()).toBe('订单详情')
    expect(view.page().find('[data-testid="detail-icon-clock"]').exists()).toBe(true)
    // The head shows the amount without padding, 700.1, while the amount rows below show ￥700.10.
    expect(view.page().findAll('[data-testid="detail-note"]').map((n) => n.text())).toEqual(['需付款700.1'])
    // The request list is checked as well as the page, since a needless tracking request would
    // leave no trace on screen.
    expect(seen.some((s) => s.path === '/express')).toBe(false)
    expect(view.page().find('[data-testid="detail-express"]').exists()).toBe(false)
    expect(view.page().findAll('[data-testid="detail-gift"]')).toHaveLength(1)
    expect(textOf(view, 'detail-gift-coupon')).toBe('价值￥10.00的优惠券')
    const rows = view.page().findAll('[data-testid="detail-row"]').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toContain('支付状态：未支付')
    expect(rows).toContain('配送方式：暂无配送方式')
    expect(rows).toContain('订单备注：请工作日送货')
    const amounts = view.page().findAll('[data-testid="detail-amount"]').map((r) => r.text().replace(/\s+/g, ''))
    // The exact list also fixes the order and the absence of a points row. The amounts add up:
    // 721.10 - 20.00 - 1.00 + 0.00 = 700.10.
    expect(amounts).toEqual(['商品总额：￥721.10', '优惠券抵扣：￥20.00', '返现金额：￥1.00', '运费：￥0.00', '在线支付金额：￥700.10', '预存款支付金额：￥0.00'])
    await view.page().get('[data-testid="detail-invoice"]').trigger('click')
    await view.settle()
    // Searched in the whole document, because a popup can be rendered outside the page's own
    // element.
    const sheet = document.querySelector('[data-testid="invoice-sheet"]')!.textContent!
    expect(sheet).toContain('增值税普通发票')
    expect(sheet).toContain('91320115MA1XYZ1234')
  })

  it('a shipped order asks for its tracking and shows the carrier; the line opens the tracking page', async () => {
    const seen = heard()
    const view = await openDetail('SO202612200005')
    // The waybill number appears only with the tracking answer, which comes after the head, so
    // `openDetail` alone does not wait for it.
    await until(() => view.page().text().includes('SF1402839471652'))
    // Comparing the whole list proves that there was one request, with the order's `logi_id` sent
    // as `id` and its `ship_no` as `num`.
    expect(seen.filter((s) => s.path === '/express').map((s) => s.query)).toEqual([{ id: '1', num: 'SF1402839471652' }])
    expect(textOf(view, 'detail-express').replace(/\s/g, '')).toBe('顺丰速运SF1402839471652')
    await view.page().get('[data-testid="detail-express"]').trigger('click')
    await until(() => view.page().findAll('[data-testid="express-step"]').length === 4)
    expect(view.pages()[1]!.fullPath).toBe(`${EXPRESS}?logi_id=1&ship_no=SF1402839471652`)
    expect(view.title()).toBe('物流详情')
    expect(view.page().text()).toContain('物流公司：顺丰速运')
  })

  it('tracking that fails leaves the line at "暂无物流信息" and keeps the page', async () => {
    // Takes precedence over the mock's handler for tracking only; the order itself still loads, so
    // the status can be checked below.
    server.use(http.get(buyerUrl('/express'), () => HttpResponse.json({ message: '查询失败' }, { status: 500 })))
    const view = await openDetail('SO202612200005')
    await view.settle()
    expect(textOf(view, 'detail-express')).toBe('暂无物流信息，请您耐心等待~')
    expect(textOf(view, 'detail-status')).toBe('已发货')
  })

  it('a received order offers after-sale on its lines with the line handed on', async () => {
    const view = await openDetail('SO202612150006')
    const buttons = view.page().findAll('[data-testid="detail-after-sale"]')
    expect(buttons).toHaveLength(2)
    expect(view.page().findAll('[data-testid="detail-amount"]').map((r) => r.text().replace(/\s+/g, ''))).toContain('积分抵扣：-200积分')
    // The second button is used so that handing on the first line's record by mistake would fail
    // the sku check below.
    await buttons[1]!.trigger('click')
    await until(() => view.pages().length === 2)
    // URL does not accept a path alone, so a base is given; its host plays no part in the checks.
    const url = new URL(view.pages()[1]!.fullPath, 'http://x')
    expect(url.pathname).toBe('/order-module/order/after-sale/after-sale-select')
    expect(url.searchParams.get('sn')).toBe('SO202612150006')
    expect(JSON.parse(url.searchParams.get('sku')!)).toMatchObject({ sku_id: 1041, goods_id: 104, num: 2 })
  })

  it('a group-purchase order shows its group status and the way to its group page', async () => {
    const view = await openDetail('SO202612270002')
    expect(textOf(view, 'detail-status')).toBe('待成团')
    await view.page().get('[data-testid="detail-group"]').trigger('click')
    await until(() => view.pages().length === 2)
    expect(view.pages()[1]!.fullPath).toBe('/order-module/order/assemble?order_sn=SO202612270002&pay_status=PAY_YES')
  })

  // The list arrives with status 200, so the request succeeds and the page has to see from the
  // content that this is no order. That is why the two texts differ.
  it.each([
    ['a failure', () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 }), '订单加载失败'],
    ['a list', () => HttpResponse.json([1, 2]), '订单信息有误'],
  ])('%s shows the failed state; "重新加载" asks again', async (_case, reply, shown) => {
    let calls = 0
    // Only the first request gets the prepared reply. Afterwards the resolver returns undefined,
    // and msw passes the request on to the mock's own handler, so the retry finds the order.
    server.use(http.get(buyerUrl('/trade/orders/:sn'), () => (calls++ === 0 ? reply() : undefined)))
    const view = await openDetail('SO202612250003')
    expect(textOf(view, 'order-detail-failed')).toContain(shown)
    await view.page().get('[data-testid="order-detail-retry"]').trigger('click')
    await until(() => view.page().find('[data-testid="detail-head"]').exists())
    expect(textOf(view, 'detail-status')).toBe('已付款')
  })
})

describe('the tracking page', () => {
  it('a waybill without steps shows the empty text', async () => {
    // This waybill has no steps in the mock data. The request succeeds, so the page has to show
    // its empty state and not the failed one.
    const view = await mountPage(EXPRESS, { logi_id: '3', ship_no: 'ZT5520019283' })
    await until(() => view.page().find('[data-testid="express-empty"]').exists())
    expect(view.page().text()).toContain('暂无物流信息，请您耐心等待~')
    expect(view.page().findAll('[data-testid="express-step"]')).toHaveLength(0)
  })

  it('a failed tracking says so and asks again on "重新加载"', async () => {
    let calls = 0
    // Fails once and then falls through to the mock, so the four steps can only come from the
    // second request.
    server.use(http.get(buyerUrl('/express'), () => (calls++ === 0 ? HttpResponse.json({ message: '查询失败' }, { status: 500 }) : undefined)))
    const view = await mountPage(EXPRESS, { logi_id: '1', ship_no: 'SF1402839471652' })
    await until(() => view.page().find('[data-testid="express-failed"]').exists())
    expect(view.page().text()).toContain('物流信息加载失败')
    await view.page().get('[data-testid="express-retry"]').trigger('click')
    await until(() => view.page().findAll('[data-testid="express-step"]').length === 4)
  })
})
