/*
 * Drives the group order list through its tabs, cards and taps, with `heard` recording the
 * requests so that the filter sent can be checked as well as the result. `open` returns once the
 * list has settled into cards or the empty text. The last test builds its own setup instead,
 * because it has to act while the first answer is still held back.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, gate, has, heard, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const LIST = '/order-module/order/kq-order-list'
const LIST_PATH = '/kq-shop/members/order/list'
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = { '/order-module/order/kq-order-detail': stub('order-detail'), '/order-module/order/kq-upload-voucher': stub('voucher') }
const route = (view: MountedPage) => view.pages().at(-1)!.route
const statuses = (view: MountedPage) => all(view, 'order-status').map((s) => s.text())
/**
 * Narrows the record to the list request, so the counts below are not disturbed by other calls.
 */
const asks = (seen: ReturnType<typeof heard>) => seen.filter((s) => s.path === LIST_PATH)

async function open(query: Record<string, string> = {}) {
  signIn()
  const seen = heard()
  const view = await mountPage(LIST, query, { loaders })
  // A tab may hold no orders, so the empty text ends the wait as well; waiting for a card alone
  // would time out there.
  await until(() => has(view, 'order-card') || view.page().text().includes('暂无订单'))
  return { view, seen }
}

describe('the group order list', () => {
  it.each([
    [{}, '全部', ''],
    [{ value: '' }, '全部', ''],
    [{ value: '3' }, '待发货', '2'],
    [{ value: '6' }, '已完成', '5'],
    [{ value: '9' }, '已完成', '5'],
  ])('%j opens "%s" and sends order_status %j with the first request', async (query, tab, status) => {
    const { view, seen } = await open(query)
    expect(view.page().find('.van-tab--active').text()).toBe(tab)
    // Comparing the whole array also proves that exactly one request went out: the page must not
    // load the first tab before switching to the one in the query.
    expect(asks(seen).map((s) => s.query.order_status)).toEqual([status])
    expect(asks(seen)[0]!.query).toMatchObject({ page_no: '1', page_size: '10', start_time: '', end_time: '' })
  })

  it('cards: a cancelled order has no status text, "上传付款凭证" only on an order waiting for payment, after-sale marks on items', async () => {
    const { view } = await open()
    expect(statuses(view)).toEqual(['待签约', '待付款', '待发货', '运输中', '已验收', '已完成', ''])
    const cards = all(view, 'order-card')
    expect(cards.map((c) => c.find('[data-testid="order-pay"]').exists())).toEqual([false, true, false, false, false, false, false])
    expect(cards[4]!.findAll('[data-testid="order-item-button"]').map((b) => b.text())).toEqual(['售后中', '已售后'])
    // On an order in transit, `itemButton` gives the acceptance and after-sale buttons only for
    // the detail; the list gets null.
    expect(cards[3]!.findAll('[data-testid="order-item-button"]')).toHaveLength(0)
    expect(cards[1]!.text()).toContain('总金额')
    // Whitespace is stripped and the comma optional, so the check holds however the price is split
    // up or grouped.
    expect(cards[1]!.find('[data-testid="custom-price"]').text().replace(/\s/g, '')).toMatch(/3,?514\.00/)
  })

  it('"上传付款凭证" opens the payment page of the order; a tap on a card its detail', async () => {
    const { view } = await open({ value: '2' })
    await tap(view, 'order-pay')
    await until(() => route(view) === '/order-module/order/kq-upload-voucher')
    expect(view.pages().at(-1)!.query).toEqual({ id: '7206' })
    await view.back()
    // The route alone is not enough: the next tap needs a card on the page.
    await until(() => route(view) === LIST && has(view, 'order-card'))
    await tap(view, 'order-card')
    await until(() => route(view) === '/order-module/order/kq-order-detail')
    expect(view.pages().at(-1)!.query).toEqual({ id: '7206' })
  })

  it('an answer for the tab left behind is dropped', async () => {
    signIn()
    const slow = gate()
    server.use(
      http.get(buyerUrl(LIST_PATH), async ({ request }) => {
        // Only the request of the first tab, with its empty order_status, waits at the gate.
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // usual mock data still answers.
        if (new URL(request.url).searchParams.get('order_status') === '') await slow.opened
        return undefined
      }),
    )
    const view = await mountPage(LIST, {}, { loaders })
    await view.settle()
    // Tab 4 filters by order_status 3, whose answer is not held back.
    await view.page().findAll('.van-tab')[4]!.trigger('click')
    // The new tab's cards must be there before the gate opens; otherwise the old answer would not
    // be the late one.
    await until(() => statuses(view).length > 0)
    slow.open()
    // A dropped answer leaves nothing to wait for, so a fixed pause gives it time to arrive and,
    // if wrongly kept, to replace the cards.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await view.settle()
    expect(statuses(view)).toEqual(['运输中'])
  })
})
