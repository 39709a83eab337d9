/*
 * Mounts the intention order detail against the mock server and checks what it draws, which
 * requests its actions send and where they lead. Each test opens the page through one helper,
 * finds elements by test id and, for the actions, compares the recorded PUT calls with the exact
 * list expected. Some tests put their own handler in front of the mock ones to delay or fail a
 * reply.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { dictionaries } from '@mock/handlers/startup'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, calls, gate, has, one, heard, tap, until } from '@test/procurement'
import cache, { Keys } from '@/utils/cache'

vi.setConfig({ testTimeout: 20_000 })

const DETAIL = '/order-module/order/kq-intention-detail'
/**
 * Stands in for a real page: the loader resolves to a component that draws just its own name, so
 * navigation can be tested without the list's requests.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = { '/order-module/order/kq-intention-sheet': stub('intention-sheet') }
/**
 * The route on top of the page stack, which is the page the member sees.
 */
const route = (view: MountedPage) => view.pages().at(-1)!.route

/**
 * Opens the detail for an id or an order number and returns once loading has ended, in success or
 * failure. With `listOpens` the list lies below the detail; without it the list's loader rejects,
 * so moving to the list fails. Session, dictionary and request recorder are set up before
 * mounting, because the page asks for its record as it opens.
 */
async function open(id: string, listOpens = true): Promise<{ view: MountedPage; seen: ReturnType<typeof heard> }> {
  signIn()
  cache.setItem(Keys.goodsDictionaries, dictionaries.value.GOODSUNIT)
  const seen = heard()
  const view = listOpens
    ? await mountPage(DETAIL, { id }, { loaders, below: ['/order-module/order/kq-intention-sheet'] })
    : await mountPage(DETAIL, { id }, { loaders: { '/order-module/order/kq-intention-sheet': () => Promise.reject(new Error('offline')) } })
  await until(() => !has(view, 'load-state-loading'))
  return { view, seen }
}

describe('the intention order detail', () => {
  it('shows every line with its quotation, the remark and the numbers; a quoted order offers "价格优惠" and "确认"', async () => {
    const { view } = await open('7104')
    expect(one(view, 'intention-detail-status').text()).toBe('待确认')
    expect(all(view, 'goods-info')).toHaveLength(3)
    expect(all(view, 'goods-info')[0]!.text()).toContain('x40卷')
    expect(all(view, 'goods-info')[0]!.text()).toContain('物流费')
    expect(all(view, 'goods-info')[2]!.text()).not.toContain('物流费')
    expect(one(view, 'intention-demand').text()).toBe('下午送到 3 号仓库，卸货需叉车')
    expect(one(view, 'intention-sn').text()).toBe('YX20251226101522')
    expect(one(view, 'addr').text()).toContain('江苏省南京市江宁区')
    expect(has(view, 'intention-complete')).toBe(false)
    expect(view.page().findAll('.intention__footer button').map((b) => b.text())).toEqual(['价格优惠', '确认'])
  })

  it('a line not yet quoted shows no price, no delivery fee and no total', async () => {
    const { view } = await open('7105')
    expect(all(view, 'goods-info-price')).toHaveLength(0)
    expect(all(view, 'goods-info-fee')).toHaveLength(0)
  })

  it('a completed order shows its completion time and no button', async () => {
    const { view } = await open('7101')
    // The pattern checks the shape of the time, not a fixed value.
    expect(one(view, 'intention-complete').text()).toMatch(/完成时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(view.page().findAll('.intention__footer button')).toHaveLength(0)
  })

  it('confirming sends once however often it is tapped, and puts the list on "询价中" in the detail\'s place', async () => {
    const { view, seen } = await open('7104')
    // The gate holds back the reply to the confirmation, so the second tap falls while the first
    // request is still under way.
    const slow = gate()
    server.use(
      http.put(buyerUrl('/kq-shop/user/intention/order/confirm/:id'), async () => {
        await slow.opened
        // A handler that returns undefined lets msw go on to the next matching handler, so the
        // usual mock still answers the PUT.
        return undefined
      }),
    )
    await tap(view, 'intention-confirm')
    await view.answerDialog('确定')
    await tap(view, 'intention-confirm')
    slow.open()
    await until(() => route(view) === '/order-module/order/kq-intention-sheet')
    // The stack still has two entries: the list that lay below, and a new list with current 1
    // ("询价中") where the detail was. Going back therefore does not lead to the confirmed order.
    expect(view.pages().map((p) => [p.route, p.query])).toEqual([
      ['/order-module/order/kq-intention-sheet', {}],
      ['/order-module/order/kq-intention-sheet', { current: '1' }],
    ])
    expect(calls(seen).filter((c) => c.startsWith('PUT'))).toEqual(['PUT /kq-shop/user/intention/order/confirm/7104'])
  })

  it('a success is final: when the list cannot open, a second tap only tries to open it again', async () => {
    const { view, seen } = await open('7105', false)
    await tap(view, 'intention-delete')
    await view.answerDialog('确定')
    await until(() => calls(seen).some((c) => c.startsWith('PUT')))
    // The order is already deleted on the server, so this tap must neither ask again nor send a
    // second PUT; it may just retry the navigation, which fails again and leaves the detail on
    // top.
    await tap(view, 'intention-delete')
    await view.settle()
    expect(view.dialog()).toBeNull()
    expect(calls(seen).filter((c) => c.startsWith('PUT'))).toEqual(['PUT /kq-shop/user/intention/order/delete/7105'])
    expect(route(view)).toBe(DETAIL)
  })

  // Both values lead to the same record: the id is answered directly, while the number may have to
  // be searched in the member's list first.
  it.each([
    ['the order number of a push message', 'YX20251226101522'],
    ['the record id', '7104'],
  ])('opened with %s, it shows that order', async (_, id) => {
    const { view } = await open(id)
    expect(one(view, 'intention-sn').text()).toBe('YX20251226101522')
    expect(one(view, 'intention-detail-status').text()).toBe('待确认')
  })

  it('a value that is neither shows that the order was not found, with a retry, never another order', async () => {
    const { view } = await open('YX00000000')
    // An order that is not found has its own state, apart from the failed load tested below.
    expect(has(view, 'load-missing')).toBe(true)
    expect(view.page().text()).toContain('重新加载')
    expect(has(view, 'intention-sn')).toBe(false)
  })

  it('a failed load shows the failure; "重新加载" asks again and shows the order', async () => {
    let fail = true
    // The list has to fail as well as the detail request: `findRecord` swallows a refused first
    // request and searches the list, so with a working list the result would be "not found"
    // instead of a failure.
    server.use(http.get(buyerUrl('/kq-shop/user/intention/order/list'), () => (fail ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    server.use(http.get(buyerUrl('/kq-shop/user/intention/order/detail/:id'), () => (fail ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const { view } = await open('7104')
    expect(has(view, 'load-state-failed')).toBe(true)
    // The handlers read `fail` on each request, so from here on they fall through to the usual
    // mock and the retry succeeds.
    fail = false
    await tap(view, 'load-state-retry')
    await until(() => has(view, 'intention-sn'))
  })
})
