/*
 * Drives the two confirmation pages through the mock server: it fills the member's cart store,
 * opens a page above the cart tab, taps, and then compares the recorded requests, the route stack
 * and the stored orders. `open` signs in and waits for the loading view to go, so a case must
 * prepare the cart and certification before calling it. Cases that need a failing or slow answer
 * lay a handler over the usual one with `server.use`. The sale page is opened through the same
 * helper with its own path and query.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { carts } from '@mock/handlers/trade'
import { loadProcurementCart } from '@mock/handlers/trade'
import { intentionOrders, saleOrders, setCertification } from '@mock/handlers/kq-business'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, calls, gate, has, one, heard, tap, until } from '@test/procurement'

// Vitest stops a case after 5 seconds by default; these mount whole pages and wait through several
// requests and route changes.
vi.setConfig({ testTimeout: 20_000 })

const CHECKOUT = '/order-module/checkout/kq-checkout'
const SALE = '/order-module/checkout/kq-limit-promotion-checkout'
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
/**
 * The address book is the real page because one case picks an address in it; for the others it is
 * enough that the route is reached.
 */
const loaders = {
  '/mine-module/kq-auth': stub('auth-hub'),
  '/order-module/order/kq-intention-sheet': stub('intention-sheet'),
  '/order-module/order/kq-order-list': stub('kq-order-list'),
  '/pages/tabs/cart/cart': stub('cart'),
  '/mine-module/address': () => import('@/mine-module/address.vue'),
}
const me = () => demoMember().member_id
const route = (view: MountedPage) => view.pages().at(-1)!.route

/** The procurement cart with 1012 ×3 and 1021 ×2 checked. */
function checkedCart(): void {
  loadProcurementCart()
  // The shops and lines are copied, not changed in place. Lines other than these two are set to 0,
  // so 1061 and 1031 stay out of the order and must still be in the cart after it.
  const shops = carts.value[me()]!.CART.map((shop) => ({ ...shop, sku_list: shop.sku_list.map((l) => ({ ...l, checked: l.sku_id === 1012 || l.sku_id === 1021 ? 1 : 0 })) }))
  // Only this member's CART is replaced; the BUY_NOW lines and other members' carts are carried
  // over.
  carts.set({ ...carts.value, [me()]: { ...carts.value[me()]!, CART: shops } })
}

async function open(path = CHECKOUT, query: Record<string, string> = {}): Promise<MountedPage> {
  signIn()
  const view = await mountPage(path, query, { loaders, below: ['/pages/tabs/cart/cart'] })
  // The loading view has to go first; `settle` then lets the remaining work finish, so that a case
  // does not tap a half-drawn page.
  await until(() => !has(view, 'loading-view'))
  await view.settle()
  return view
}

async function choose(view: MountedPage, yes: boolean): Promise<void> {
  // Both options share one test id and are told apart by position: index 0 is yes, sent as "1",
  // and index 1 is no, sent as "0".
  await tap(view, 'confirm-logistics', yes ? 0 : 1)
}

describe('the intention-order confirmation', () => {
  it('from the cart: the default address, the checked lines; sending makes one intention order, deletes those lines and puts the list in its place', async () => {
    checkedCart()
    const view = await open()
    // The address comes from a request of its own, which can fail while the lines are shown, so it
    // is waited for separately.
    await until(() => has(view, 'confirm-address'))
    expect(one(view, 'confirm-address').text()).toContain('林建材')
    expect(one(view, 'confirm-address').text()).toContain('江苏省南京市江宁区秣陵街道')
    expect(all(view, 'confirm-shop')).toHaveLength(2)
    expect(all(view, 'goods-info')).toHaveLength(2)
    expect(view.page().text()).not.toContain('¥')
    await choose(view, true)
    await one(view, 'confirm-demand').setValue('下午送到 3 号仓库')
    const seen = heard()
    await tap(view, 'confirm-send')
    await until(() => route(view) === '/order-module/order/kq-intention-sheet')
    const made = seen.find((s) => s.path === '/kq-shop/user/intention/order/cart/create')!
    expect(JSON.parse(made.body)).toEqual({
      demand: '下午送到 3 号仓库',
      goods_list: [
        { goods_id: '101', sku_id: '1012', num: 3 },
        { goods_id: '102', sku_id: '1021', num: 2 },
      ],
      have_logistics: '1',
      ship_id: '301',
    })
    // The order of the two calls matters: the lines are deleted after the order is made, so a
    // refused order would not cost the member the cart. The path carries the sku ids of the sent
    // lines, joined by a comma.
    expect(calls(seen).filter((c) => !c.startsWith('GET'))).toEqual(['POST /kq-shop/user/intention/order/cart/create', 'DELETE /trade/carts/1012,1021/sku'])
    // The confirmation is gone from the stack, so going back from the list leads to the cart and
    // not to an order already sent.
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/tabs/cart/cart', '/order-module/order/kq-intention-sheet'])
    expect(intentionOrders.value[me()]).toHaveLength(1)
    expect(carts.value[me()]!.CART.flatMap((s) => s.sku_list.map((l) => l.sku_id))).toEqual([1061, 1031])
  })

  it('a double tap on the button sends one order', async () => {
    checkedCart()
    const view = await open()
    await choose(view, false)
    // Holds the first answer back, so the second and third clicks land while the request is still
    // pending; with an instant answer the page could have moved on before them.
    const slow = gate()
    server.use(
      http.post(buyerUrl('/kq-shop/user/intention/order/cart/create'), async () => {
        await slow.opened
        // In msw a resolver that returns nothing passes the request to the next matching handler,
        // so the usual mock still makes the order.
        return undefined
      }),
    )
    const seen = heard()
    const button = one(view, 'confirm-send')
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    slow.open()
    await until(() => route(view) === '/order-module/order/kq-intention-sheet')
    expect(calls(seen).filter((c) => c.includes('intention/order'))).toEqual(['POST /kq-shop/user/intention/order/cart/create'])
  })

  // Covers no record at all, both refused, and one under review beside one refused. The logistics
  // choice is made first, so certification is the one thing left that can stop the order.
  it.each([['none', 'none'], [-1, -1], [0, -1]] as const)('not certified (%s, %s): the hub opens from the bottom and nothing is sent', async (person, org) => {
    checkedCart()
    setCertification(person, org)
    const view = await open()
    await choose(view, true)
    const seen = heard()
    await tap(view, 'confirm-send')
    await until(() => route(view) === '/mine-module/kq-auth')
    expect(calls(seen).filter((c) => !c.startsWith('GET'))).toEqual([])
  })

  it('coming back from the hub certified: the check runs again on show and the order goes', async () => {
    checkedCart()
    setCertification('none', 'none')
    const view = await open()
    await choose(view, true)
    await tap(view, 'confirm-send')
    await until(() => route(view) === '/mine-module/kq-auth')
    // The state changes while the hub lies on top, so the confirmation can learn of it only by
    // asking again when shown. The second tap goes through without another `choose`: the earlier
    // choice must survive the trip.
    setCertification('none', 1)
    await view.back()
    await until(() => route(view) === CHECKOUT)
    await view.settle()
    await tap(view, 'confirm-send')
    await until(() => route(view) === '/order-module/order/kq-intention-sheet')
  })

  it('without a logistics choice it asks "是否物流配送？" and sends nothing', async () => {
    checkedCart()
    const view = await open()
    const seen = heard()
    await tap(view, 'confirm-send')
    expect(view.toasts()).toContain('是否物流配送？')
    expect(calls(seen).filter((c) => !c.startsWith('GET'))).toEqual([])
  })

  it('when the lines could not be deleted, a second tap deletes them without making a second order', async () => {
    checkedCart()
    const view = await open()
    await choose(view, true)
    // Lets one deletion fail: the first call sees 1 and answers 500, leaving 0; the next sees 0
    // and falls through to the usual handler.
    let refusals = 1
    server.use(
      http.delete(buyerUrl('/trade/carts/:ids/sku'), () => {
        if (refusals-- > 0) return HttpResponse.json({ message: '网络繁忙' }, { status: 500 })
        return undefined
      }),
    )
    const seen = heard()
    await tap(view, 'confirm-send')
    await until(() => calls(seen).includes('DELETE /trade/carts/1012,1021/sku'))
    // Waiting for the DELETE alone would be too early, as its refusal may not have been handled
    // yet; after settling, the page must still be the confirmation.
    await view.settle()
    expect(route(view)).toBe(CHECKOUT)
    await tap(view, 'confirm-send')
    await until(() => route(view) === '/order-module/order/kq-intention-sheet')
    // Counted over both taps: the page has to remember that the order exists and repeat the
    // deletion alone.
    expect(calls(seen).filter((c) => c.includes('intention/order'))).toHaveLength(1)
    expect(intentionOrders.value[me()]).toHaveLength(1)
  })

  it('buy now: one intention order of the buy-now line; the cart is left alone', async () => {
    signIn()
    // `signIn` runs before this because the store is keyed by the current member's id; `open`
    // signing in again does no harm to the prepared line.
    carts.set({ ...carts.value, [me()]: { ...carts.value[me()]!, BUY_NOW: [{ seller_id: 13, sku_list: [{ sku_id: 1071, goods_id: 107, name: 'HRB400E 螺纹钢', goods_image: '', num: 2, purchase_price: 4200, checked: 1 }] }] } })
    const view = await open(CHECKOUT, { way: 'BUY_NOW' })
    expect(all(view, 'goods-info')).toHaveLength(1)
    await choose(view, false)
    const seen = heard()
    await tap(view, 'confirm-send')
    await until(() => route(view) === '/order-module/order/kq-intention-sheet')
    const direct = seen.find((s) => s.path === '/kq-shop/user/intention/order/create')!
    // Unlike the cart order, which travels as a JSON body, this one is sent in the query, so the
    // quantity 2 is compared as the text '2'.
    expect(direct.query).toEqual({ goods_id: '107', sku_id: '1071', num: '2', have_logistics: '0', demand: '', ship_id: '301' })
    expect(calls(seen).some((c) => c.startsWith('DELETE'))).toBe(false)
  })

  it('opened with no lines (the cart emptied meanwhile) it says so and offers the way back', async () => {
    signIn()
    carts.set({ ...carts.value, [me()]: { ...carts.value[me()]!, CART: [] } })
    const view = await open()
    expect(one(view, 'confirm-nothing').text()).toContain('没有要确认的商品')
    expect(has(view, 'confirm-send')).toBe(false)
    await tap(view, 'confirm-back')
    await until(() => route(view) === '/pages/tabs/cart/cart')
  })

  it('an address that could not be loaded is told with a retry, never as "新建或选择收货地址"', async () => {
    checkedCart()
    // `once` uses this handler up with the first request, so the tap on the failure row reaches
    // the usual handler and gets an address.
    server.use(http.get(buyerUrl('/trade/checkout-params'), () => HttpResponse.error(), { once: true }))
    const view = await open()
    await until(() => has(view, 'confirm-address-failed'))
    expect(has(view, 'confirm-no-address')).toBe(false)
    await tap(view, 'confirm-address-failed')
    await until(() => has(view, 'confirm-address'))
  })

  it('an address chosen in the address book shows on return and goes with the order', async () => {
    checkedCart()
    const view = await open()
    await until(() => has(view, 'confirm-address'))
    // The address row and the address book share the `addr-main` test id, so the click is narrowed
    // to the row inside the confirmation.
    await view.page().get('[data-testid="confirm-address"] [data-testid="addr-main"]').trigger('click')
    await until(() => route(view) === '/mine-module/address')
    // The route changes before the entries are drawn; indexing the second one needs both to be
    // there.
    await until(() => view.page().findAll('[data-testid="addr-main"]').length === 2)
    await view.page().findAll('[data-testid="addr-main"]')[1]!.trigger('click')
    await until(() => route(view) === CHECKOUT)
    await until(() => one(view, 'confirm-address').text().includes('王工'))
    await choose(view, true)
    const seen = heard()
    await tap(view, 'confirm-send')
    await until(() => route(view) === '/order-module/order/kq-intention-sheet')
    // The first entry's id 301 is the default seen in the other cases, so 302 proves that the
    // choice reached the order and not just the screen.
    expect(JSON.parse(seen.find((s) => s.path.endsWith('/cart/create'))!.body).ship_id).toBe('302')
  })
})

describe('the limited-time sale confirmation', () => {
  it('without delivery offered it reads "否" and sends choose_ship 0; the group order list takes its place', async () => {
    signIn()
    carts.set({ ...carts.value, [me()]: { ...carts.value[me()]!, BUY_NOW: [{ seller_id: 12, sku_list: [{ sku_id: 1012, goods_id: 101, name: '防水卷材', goods_image: '', num: 5, purchase_price: 40, checked: 1 }] }] } })
    // With `has_logistics` at '0' the page offers no choice, so no `choose` call follows and the
    // tap must still pass the logistics check with "0".
    const view = await open(SALE, { way: 'BUY_NOW', seckill_apply_id: '66', has_logistics: '0' })
    expect(one(view, 'confirm-no-logistics').text()).toBe('否')
    expect(has(view, 'confirm-logistics')).toBe(false)
    expect(one(view, 'confirm-send').text()).toBe('确认订单')
    const seen = heard()
    await tap(view, 'confirm-send')
    await until(() => route(view) === '/order-module/order/kq-order-list')
    const sale = seen.find((s) => s.path === '/kq-shop/members/order/create/seckill')!
    expect(sale.query).toEqual({ goods_id: '101', sku_id: '1012', num: '5', seckill_apply_id: '66', choose_ship: '0', demand: '', ship_id: '301' })
    expect(view.pages().at(-1)!.query).toEqual({})
    expect(saleOrders.value[me()]).toHaveLength(1)
  })
})
