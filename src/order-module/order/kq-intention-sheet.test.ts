/*
 * Mounts the intention order list against the mock server and follows the member through it:
 * opening on a tab, switching tabs, acting on an order, and visiting a detail and coming back. The
 * tests compare the drawn status texts with the requests recorded for the list path, so both the
 * filter sent and the rows shown are pinned. Replies are delayed or failed by handlers placed in
 * front of the usual mock.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { sampleIntentionOrders } from '@mock/handlers/kq-business'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, calls, gate, has, heard, tap, until } from '@test/procurement'
import cache, { Keys } from '@/utils/cache'
import { dictionaries } from '@mock/handlers/startup'

vi.setConfig({ testTimeout: 20_000 })

const SHEET = '/order-module/order/kq-intention-sheet'
const LIST_PATH = '/kq-shop/user/intention/order/list'
/**
 * Gives a loader for a placeholder page that draws its own name, so opening a detail does not load
 * the real one.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = { '/order-module/order/kq-intention-detail': stub('intention-detail') }
const route = (view: MountedPage) => view.pages().at(-1)!.route
/**
 * The status text of each card from top to bottom, so comparing it checks both the rows and their
 * order.
 */
const statuses = (view: MountedPage) => all(view, 'intention-status').map((s) => s.text())
/**
 * The recorded requests for the list itself, leaving out whatever else the page asks.
 */
const listAsks = (seen: ReturnType<typeof heard>) => seen.filter((s) => s.path === LIST_PATH)

/**
 * Signs in, mounts the list and waits until it shows a card or the empty text. A test whose list
 * fails or whose first reply is held back must mount the page itself, because this wait would not
 * end there.
 */
async function open(query: Record<string, string> = {}): Promise<{ view: MountedPage; seen: ReturnType<typeof heard> }> {
  signIn()
  cache.setItem(Keys.goodsDictionaries, dictionaries.value.GOODSUNIT)
  const seen = heard()
  const view = await mountPage(SHEET, query, { loaders })
  await until(() => has(view, 'intention-card') || view.page().text().includes('暂无意向单'))
  return { view, seen }
}

describe('the intention order list', () => {
  it('opens on "全部" and asks the member\'s orders of every state; a card shows its first line and the buttons of its state', async () => {
    const { view, seen } = await open()
    // The page sends numbers, but a recorded query holds text, hence '1' and '10'.
    expect(listAsks(seen)[0]!.query).toEqual({ member_id: String(demoMember().member_id), order_status: '', page_no: '1', page_size: '10', start_time: '', end_time: '' })
    expect(statuses(view)).toEqual(['询价中', '待确认', '已确认', '已取消', '已完成'])
    const quoted = all(view, 'intention-card')[1]!
    // The sheet draws one goods line per card; the detail draws every line of the order.
    expect(quoted.findAll('[data-testid="intention-line"]')).toHaveLength(1)
    expect(quoted.text()).toContain('SBS 改性沥青防水卷材')
    expect(quoted.text()).toContain('x40卷')
    expect(quoted.findAll('button').map((b) => b.text())).toEqual(['价格优惠', '确认'])
    expect(all(view, 'intention-card')[0]!.findAll('button').map((b) => b.text())).toEqual(['删除'])
    expect(all(view, 'intention-card')[2]!.findAll('button')).toHaveLength(0)
  })

  it('with current = 2 the very first request already asks the completed ones', async () => {
    const { view, seen } = await open({ current: '2' })
    // The exact one-element list proves that no request for "全部" went out before the tab was set.
    // Tab 2 sends order_status 1, so the two numbers differ.
    expect(listAsks(seen).map((s) => s.query.order_status)).toEqual(['1'])
    expect(statuses(view)).toEqual(['已完成'])
    expect(view.page().find('.van-tab--active').text()).toBe('已完成')
  })

  it('"询价中" holds every open order; a cancelled one shows only under "全部"', async () => {
    const { view } = await open({ current: '1' })
    // These three share order_status 0 and differ in confirm_state; a cancelled order has -1,
    // which neither of the other tabs asks for.
    expect(statuses(view)).toEqual(['询价中', '待确认', '已确认'])
  })

  it('an answer for an earlier tab is dropped when the tab changed meanwhile', async () => {
    signIn()
    const slow = gate()
    server.use(
      http.get(buyerUrl(LIST_PATH), async ({ request }) => {
        // An empty order_status marks the request of the first tab; that one waits at the gate
        // while the request of "已完成" is answered at once.
        if (new URL(request.url).searchParams.get('order_status') === '') await slow.opened
        return undefined
      }),
    )
    const view = await mountPage(SHEET, {}, { loaders })
    await view.settle()
    await view.page().findAll('.van-tab')[2]!.trigger('click')
    await until(() => statuses(view).length > 0)
    slow.open()
    await view.settle()
    // The late reply must change nothing, so there is no event to wait for; the short pause gives
    // it time to arrive before the rows are compared.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await view.settle()
    expect(statuses(view)).toEqual(['已完成'])
  })

  it('confirming on "全部" asks first, then sends once and shows "询价中"', async () => {
    const { view, seen } = await open()
    await tap(view, 'intention-confirm')
    expect(view.dialog()?.text()).toContain('是否已确认？')
    await view.answerDialog('确定')
    // Both conditions are needed: the tab may already be active while its rows are still loading.
    await until(() => view.page().find('.van-tab--active').text() === '询价中' && statuses(view).length > 0)
    expect(calls(seen).filter((c) => c.startsWith('PUT'))).toEqual(['PUT /kq-shop/user/intention/order/confirm/7104'])
    expect(listAsks(seen).at(-1)!.query.order_status).toBe('0')
    // The tab held three rows before the confirmation, and the quoted one, "待确认", is gone from it
    // after the reload.
    expect(statuses(view)).toEqual(['询价中', '已确认'])
  })

  it.each([
    ['intention-delete', 0, '是否删除该意向单？'],
    ['intention-refuse', 0, '是否拒绝当前报价，并要求价格优惠？'],
  ])('cancelling the dialog of %s sends nothing', async (button, index, question) => {
    const { view, seen } = await open()
    await tap(view, button, index)
    expect(view.dialog()?.text()).toContain(question)
    await view.answerDialog('取消')
    // The PUT would follow the dialog's confirmation, so after "取消" the list of PUT calls stays
    // empty.
    expect(calls(seen).filter((c) => c.startsWith('PUT'))).toEqual([])
  })

  it('a failed action keeps the tab and the rows', async () => {
    server.use(http.put(buyerUrl('/kq-shop/user/intention/order/delete/:id'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const { view } = await open()
    await tap(view, 'intention-delete')
    await view.answerDialog('确定')
    // The message of the error reply reaches the member as a toast; waiting for it makes sure the
    // failure was handled before the tab and rows are checked.
    await until(() => view.toasts().includes('服务繁忙'))
    expect(view.page().find('.van-tab--active').text()).toBe('全部')
    expect(statuses(view)).toHaveLength(5)
  })

  it('a tap on a card opens its detail by id; coming back reloads page 1 of the same tab', async () => {
    const { view, seen } = await open({ current: '1' })
    // Index 1 is the second card, the quoted order with id 7104, which the detail's query must
    // carry.
    await tap(view, 'intention-card', 1)
    await until(() => route(view) === '/order-module/order/kq-intention-detail')
    expect(view.pages().at(-1)!.query).toEqual({ id: '7104' })
    // Counted before going back, so the wait below is met by a new request and not by the first
    // one.
    const before = listAsks(seen).length
    // Emptying the member's orders makes the reload visible: the empty text can appear just from a
    // fresh answer, not from the rows kept on the page.
    sampleIntentionOrders.set({ [demoMember().member_id]: [] })
    await view.back()
    await until(() => listAsks(seen).length > before && view.page().text().includes('暂无意向单'))
    expect(listAsks(seen).at(-1)!.query).toMatchObject({ order_status: '0', page_no: '1' })
  })

  // A failed request offers a retry, while a successful reply without a readable list counts as an
  // empty one.
  it.each([
    ['a failure', () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 }), '重新加载'],
    ['a reply of the wrong shape', () => HttpResponse.json({ rows: 'x' }), '暂无意向单'],
  ])('%s: the list says so, no blank page', async (_, reply, shown) => {
    // The handler is in place before mounting, since the first list request goes out as the page
    // opens.
    server.use(http.get(buyerUrl(LIST_PATH), reply))
    signIn()
    const view = await mountPage(SHEET, {}, { loaders })
    await until(() => view.page().text().includes(shown))
    expect(has(view, 'intention-card')).toBe(false)
  })
})
