/*
 * Mounts the cart page on the mock server, taps and types in it, and checks the requests it sends
 * along with the toasts, dialogs, marks and routes that follow. Cases share the mock's `carts`
 * store, which must be filled before the page is mounted, because the page asks for the cart when
 * it opens. Where only the effect of a tap matters, `heard()` is called after the cart is drawn,
 * so the first load stays out of the recorded requests. Special answers are put in front of the
 * mock's own handlers with `server.use`.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { carts } from '@mock/handlers/trade'
import { loadProcurementCart } from '@mock/handlers/trade'
import { demoMember } from '@mock/session'
import { appEvents } from '@/utils/events'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, calls, gate, has, one, heard, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const CART = '/pages/tabs/cart/cart'
/**
 * Makes a loader for a page with nothing but its test id, so a case can follow a navigation to its
 * route without mounting the real checkout, goods or login page.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = {
  '/order-module/checkout/kq-checkout': stub('checkout'),
  '/goods-module/goods': stub('goods'),
  '/pages/auth/login': stub('login'),
}

/**
 * Neither signs in nor waits for lines, so signed-out, offline and failing cases can use it too; a
 * case that needs lines waits for them itself.
 */
async function openCart(): Promise<MountedPage> {
  const view = await mountPage(CART, {}, { loaders })
  await view.settle()
  return view
}

/** Signed in with the procurement cart: 1012 ×3 checked (water), 1061 ×2 invalid, 1021 ×2 and 1031 ×4 unchecked (self). */
async function openFullCart(): Promise<MountedPage> {
  // Both steps come before the mount, since the first load reads the session and the stored cart.
  // The wait for four lines then guarantees that indexes 0 to 3 exist.
  signIn()
  loadProcurementCart()
  const view = await openCart()
  await until(() => all(view, 'cart-line').length === 4)
  return view
}

/**
 * The index runs over both shops together: 0 and 1 are the water shop's lines, 2 and 3 the self
 * shop's. The line is looked up again on each call, so a check after a reload reads what is drawn
 * then.
 */
const lineOf = (view: MountedPage, index: number) => all(view, 'cart-line')[index]!
/**
 * Read at call time, so it gives the stored cart as it is after the writes so far. It needs a
 * signed-in cart loaded before, as the assertions would otherwise hide an undefined.
 */
const memberCart = () => carts.value[demoMember().member_id]!.CART

describe('the cart tab', () => {
  it('draws the lines of both shops: marks, the invalid line, its message, promotions and number boxes', async () => {
    const view = await openFullCart()
    expect(one(view, 'cart-title').text()).toBe('购物车')
    const [water, invalid, cement, pipe] = [0, 1, 2, 3].map((i) => lineOf(view, i))
    expect(water!.find('[data-testid="cart-mark"]').classes()).toContain('cart__mark--on')
    expect(water!.get('[data-testid="cart-spec"]').text()).toBe('4mm - 聚酯胎')
    expect(water!.get('[data-testid="cart-promotion-title"]').text()).toBe('满300减20')
    expect(invalid!.get('[data-testid="cart-invalid"]').text()).toBe('已失效')
    expect(invalid!.get('[data-testid="cart-error"]').text()).toBe('商品正在审核中，暂不可购买')
    // An invalid line can be neither checked nor changed in quantity, so both controls must be
    // missing, not just disabled.
    expect(invalid!.find('[data-testid="cart-mark"]').exists()).toBe(false)
    expect(invalid!.find('[data-testid="cart-number-box"]').exists()).toBe(false)
    // The cement has promotions but none chosen, which gives the fallback title; the pipe below
    // has none at all, so its whole promotion row is absent.
    expect(cement!.get('[data-testid="cart-promotion-title"]').text()).toBe('不参加活动')
    expect(cement!.find('[data-testid="cart-mark"]').classes()).not.toContain('cart__mark--on')
    expect(pipe!.find('[data-testid="cart-promotion"]').exists()).toBe(false)
    // `readCart` sums quantities of valid lines: 3 + 2 + 4 = 9 in all against 3 checked, so "全选"
    // stays unmarked. The invalid line's 2 count in neither sum.
    expect(one(view, 'cart-all-mark').classes()).not.toContain('cart__mark--on')
    expect(has(view, 'cart-delete-checked')).toBe(true)
    expect(has(view, 'cart-empty')).toBe(false)
    expect(one(view, 'cart-tip').text()).toContain('平台提示:')
  })

  type Act = (view: MountedPage) => Promise<void>
  // Returns an action instead of running it, so that it can stand in a case table. The final
  // settle lets the request or the refusing toast appear before the caller looks.
  const setNum = (index: number, value: string): Act => async (view) => {
    const input = lineOf(view, index).get('[data-testid="cart-num"]')
    await input.setValue(value)
    await input.trigger('change')
    await view.settle()
  }
  const inLine = (index: number, id: string): Act => async (view) => {
    await lineOf(view, index).get(`[data-testid="${id}"]`).trigger('click')
    await view.settle()
  }
  // The rows are sought in `document` because the chooser may be drawn outside the mounted page's
  // element. `option` follows `promotionOptions`: the line's promotions in order, then "不参加活动"
  // last, so on a line with two promotions 2 means none.
  const chooseOption = (index: number, option: number): Act => async (view) => {
    await inLine(index, 'cart-promotion')(view)
    await until(() => document.querySelectorAll('[data-testid="cart-option"]').length > 0)
    ;(document.querySelectorAll('[data-testid="cart-option"]')[option] as HTMLElement).click()
    await view.settle()
  }
  // Wraps an action that opens the deletion dialog, and checks its question before agreeing, so a
  // case cannot pass by confirming some other dialog.
  const confirmed = (act: Act): Act => async (view) => {
    await act(view)
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('确定要删除这个货品吗？')
    await view.answerDialog('确定')
  }

  // Each row gives the action, the one write expected, its query and its form body. The quantities
  // start from the procurement cart: 1012 goes from 3 to 4 on plus, 1031 from 4 to 3 on minus, and
  // the mark sends the opposite of its present state.
  it.each<[string, Act, string, Record<string, string>, string]>([
    ['a tap on a checked mark unchecks it', inLine(0, 'cart-mark'), 'POST /trade/carts/sku/1012', {}, 'checked=0'],
    ['a tap on an unchecked mark checks it', inLine(2, 'cart-mark'), 'POST /trade/carts/sku/1021', {}, 'checked=1'],
    ['"全选" checks every line', (view) => tap(view, 'cart-all'), 'POST /trade/carts/checked', { checked: '1' }, ''],
    ['plus', inLine(0, 'cart-plus'), 'POST /trade/carts/sku/1012', {}, 'num=4'],
    ['minus', inLine(3, 'cart-minus'), 'POST /trade/carts/sku/1031', {}, 'num=3'],
    ['a typed quantity', setNum(2, '15'), 'POST /trade/carts/sku/1021', {}, 'num=15'],
    ['a promotion chosen', chooseOption(2, 1), 'POST /trade/promotion', {}, 'seller_id=11&sku_id=1021&promotion_id=3202&promotion_type=MINUS'],
    ['"不参加活动" chosen', chooseOption(0, 2), 'DELETE /trade/promotion', { sku_id: '1012' }, ''],
    ['the marked promotion chosen again', chooseOption(0, 0), 'POST /trade/promotion', {}, 'seller_id=12&sku_id=1012&promotion_id=3102&promotion_type=FULL_DISCOUNT'],
    ['one line deleted', confirmed(inLine(2, 'cart-delete')), 'DELETE /trade/carts/1021/sku', {}, ''],
  ])('%s: one request, then the whole cart again', async (_case, act, call, query, body) => {
    const view = await openFullCart()
    const seen = heard()
    await act(view)
    // The reload follows the write, so once it is recorded the write has been recorded as well and
    // the list can be compared.
    await until(() => calls(seen).includes('GET /trade/carts/all'))
    // Leaves only the changes: the reload is checked on its own below, and the tip request under
    // `/kq-shop` has no bearing on the case.
    const changes = seen.filter((s) => !s.path.startsWith('/trade/carts/all') && !s.path.startsWith('/kq-shop'))
    expect(calls(changes)).toEqual([call])
    expect(changes[0]!.query).toEqual(query)
    expect(changes[0]!.body).toBe(body)
    expect(calls(seen).at(-1)).toBe('GET /trade/carts/all')
  })

  it('"删除已选" deletes every checked line, the invalid checked one too', async () => {
    signIn()
    loadProcurementCart()
    const [water, self] = memberCart()
    // Checks both water lines, the invalid 1061 included, by storing a changed copy of the cart.
    // `checkedIds` then gives "1012,1061", and the two unchecked lines of the other shop remain.
    carts.set({ ...carts.value, [demoMember().member_id]: { ...carts.value[demoMember().member_id]!, CART: [{ ...water!, sku_list: water!.sku_list.map((l) => ({ ...l, checked: 1 })) }, self!] } })
    // `openFullCart` would load the procurement cart again after the change above, so the page is
    // opened directly.
    const view = await openCart()
    await until(() => all(view, 'cart-line').length === 4)
    const seen = heard()
    await tap(view, 'cart-delete-checked')
    await until(() => view.dialog() !== null)
    await view.answerDialog('确定')
    await until(() => all(view, 'cart-line').length === 2)
    expect(calls(seen)[0]).toBe('DELETE /trade/carts/1012,1061/sku')
    expect(view.toasts()).toContain('删除成功')
  })

  it('a cancelled deletion sends nothing', async () => {
    const view = await openFullCart()
    const seen = heard()
    await inLine(0, 'cart-delete')(view)
    await until(() => view.dialog() !== null)
    await view.answerDialog('取消')
    // An empty list rules out a reload as well as the deletion.
    expect(calls(seen)).toEqual([])
  })

  // The first four are not whole numbers from 1. 2000000001 is over both bounds but meets the
  // general limit first, so its toast speaks of a "正整数"; 321 passes that limit and fails on the
  // line's stock of 320.
  it.each([['0'], ['-2'], ['1.5'], ['abc'], ['2000000001'], ['321']])('a typed %s is refused with a toast and not sent', async (value) => {
    const view = await openFullCart()
    const seen = heard()
    await setNum(0, value)(view)
    expect(calls(seen)).toEqual([])
    expect(view.toasts().at(-1)).toMatch(/正整数|最多可购买320件/)
    // The refused text must not stay in the box, which shows the loaded quantity of 3 again.
    expect(lineOf(view, 0).get<HTMLInputElement>('[data-testid="cart-num"]').element.value).toBe('3')
  })

  it('the number box offers nothing below 1 or above the stock', async () => {
    signIn()
    loadProcurementCart()
    const shops = memberCart()
    // At 1, minus would ask for 0. The cement's 9000 below has to reach its stock in the mock, or
    // plus would send 9001 and the case would fail.
    const pipe = { ...shops[1]!.sku_list[1]!, num: 1 }
    const cement = { ...shops[1]!.sku_list[0]!, num: 9000 }
    carts.set({ ...carts.value, [demoMember().member_id]: { ...carts.value[demoMember().member_id]!, CART: [{ ...shops[1]!, sku_list: [cement, pipe] }] } })
    const view = await openCart()
    await until(() => all(view, 'cart-line').length === 2)
    const seen = heard()
    await inLine(0, 'cart-plus')(view)
    await inLine(1, 'cart-minus')(view)
    expect(calls(seen)).toEqual([])
  })

  // Exercises `createQuantityWrites`: with five taps the first sends 4 at once, while 5, 6, 7 and
  // 8 replace one another as the waiting value, so only 8 follows.
  it.each([[2], [5]])('%i quick taps on "+" each count: the server gets the quantity they add up to, the box keeps step', async (taps) => {
    const view = await openFullCart()
    const slow = gate()
    // Holds each write until the gate opens, then returns nothing, which makes msw pass the
    // request on to the mock's own handler. The stored cart therefore really changes.
    server.use(http.post(buyerUrl('/trade/carts/sku/:sku'), async () => void (await slow.opened)))
    const seen = heard()
    // Triggers the clicks directly, since `inLine` settles the page after each one and the point
    // here is taps that outrun the server.
    for (let i = 0; i < taps; i += 1) await lineOf(view, 0).get('[data-testid="cart-plus"]').trigger('click')
    await view.settle()
    // each tap counted on the box at once, while the first write is on its way
    expect(lineOf(view, 0).get<HTMLInputElement>('[data-testid="cart-num"]').element.value).toBe(String(3 + taps))
    slow.open()
    await until(() => calls(seen).includes('GET /trade/carts/all'))
    await view.settle()
    const writes = seen.filter((s) => s.path === '/trade/carts/sku/1012')
    // the first tap's write, then the last sum once it answered
    expect(writes.map((w) => w.body)).toEqual(['num=4', `num=${3 + taps}`])
    // `done` runs only when the line has nothing left on its way, so two writes lead to a single
    // reload.
    expect(calls(seen).filter((c) => c === 'GET /trade/carts/all')).toHaveLength(1)
    await until(() => memberCart()[0]!.sku_list[0]!.num === 3 + taps)
    expect(lineOf(view, 0).get<HTMLInputElement>('[data-testid="cart-num"]').element.value).toBe(String(3 + taps))
  })

  it('a quantity write that gets no answer is told, and the box goes back to the cart as loaded', async () => {
    const view = await openFullCart()
    server.use(http.post(buyerUrl('/trade/carts/sku/:sku'), () => HttpResponse.error()))
    await inLine(0, 'cart-plus')(view)
    await until(() => view.toasts().includes('网络异常，请稍后再试'))
    await view.settle()
    // No write of this line had succeeded, so the failure drops the wanted 4 and the box falls
    // back to the loaded 3.
    expect(lineOf(view, 0).get<HTMLInputElement>('[data-testid="cart-num"]').element.value).toBe('3')
  })

  it.each<[string, () => Response]>([
    ['a dropped connection', () => HttpResponse.error()],
    ['a gateway failure', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
  ])('a first load that fails (%s) is drawn as failed with "重新加载", never as the empty cart', async (_name, reply) => {
    signIn()
    loadProcurementCart()
    // `once` limits the failure to the first load; the retry below reaches the mock's usual
    // handler and gets the four lines.
    server.use(http.get(buyerUrl('/trade/carts/all'), reply, { once: true }))
    const view = await openCart()
    await until(() => has(view, 'load-state-failed'))
    expect(has(view, 'cart-empty')).toBe(false)
    expect(has(view, 'cart-foot')).toBe(false)
    await tap(view, 'load-state-retry')
    await until(() => all(view, 'cart-line').length === 4)
  })

  it('draws a cart of thousands of lines as it scrolls, the first fifty at once', async () => {
    signIn()
    loadProcurementCart()
    const [water] = memberCart()
    const line = water!.sku_list[0]!
    // Each copy gets its own `sku_id`, from 100000 to 104999, so the lines stay distinct.
    const lines = Array.from({ length: 5000 }, (_, i) => ({ ...line, sku_id: 100000 + i }))
    carts.set({ ...carts.value, [demoMember().member_id]: { ...carts.value[demoMember().member_id]!, CART: [{ ...water!, sku_list: lines }] } })
    const observed: Element[] = []
    // This observer never calls its callback, so the page is never told that the end of the list
    // came into view, and the count stays at the first batch of 50.
    const Observer = class {
      constructor(readonly callback: IntersectionObserverCallback) {}
      observe(el: Element): void {
        observed.push(el)
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('IntersectionObserver', Observer)
    try {
      const view = await openCart()
      await until(() => all(view, 'cart-line').length > 0)
      expect(all(view, 'cart-line')).toHaveLength(50)
      expect(has(view, 'more-rows-end')).toBe(true)
    } finally {
      // Runs even when an expectation fails, so the silent observer does not leak into later
      // cases.
      vi.unstubAllGlobals()
    }
  })

  it('only the latest reload applies: an earlier answer that comes late is dropped', async () => {
    const view = await openFullCart()
    const slow = gate()
    let asked = 0
    server.use(
      http.get(buyerUrl('/trade/carts/all'), async () => {
        // The first reload is held and later answers with an outdated cart; later ones return
        // undefined and fall through to the mock, which answers with the current cart.
        asked += 1
        if (asked === 1) {
          await slow.opened
          return HttpResponse.json({ cart_list: [{ seller_id: 1, sku_list: [{ sku_id: 1, goods_id: 1, name: '旧的购物车', num: 1, checked: 1 }] }] })
        }
        return undefined
      }),
    )
    await inLine(0, 'cart-mark')(view)
    // The second tap must wait until the first reload has been asked, otherwise the held answer
    // would not belong to the older request.
    await until(() => asked === 1)
    await inLine(2, 'cart-mark')(view)
    await until(() => asked === 2 && all(view, 'cart-line').length === 4)
    slow.open()
    await view.settle()
    // A dropped answer leaves no sign to wait for, so a short fixed pause gives the late one time
    // to arrive and do harm if it were applied.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await view.settle()
    expect(all(view, 'cart-line').map((l) => l.get('[data-testid="cart-name"]').text())).not.toContain('旧的购物车')
    // Both taps must show: the water line unchecked by the first, the cement checked by the
    // second, as the later reload reported.
    expect(lineOf(view, 0).find('[data-testid="cart-mark"]').classes()).not.toContain('cart__mark--on')
    expect(lineOf(view, 2).find('[data-testid="cart-mark"]').classes()).toContain('cart__mark--on')
  })

  it('"提交意向单" opens the confirmation without query when something is checked', async () => {
    const view = await openFullCart()
    await tap(view, 'cart-submit')
    await until(() => view.pages().at(-1)!.route === '/order-module/checkout/kq-checkout')
    expect(view.pages().at(-1)!.query).toEqual({})
  })

  it('"提交意向单" with only an invalid line checked says nothing is chosen', async () => {
    signIn()
    loadProcurementCart()
    // Only 1061 is checked. Being invalid it adds nothing to `checkedCount`, which is 0, so
    // submitting gives a toast and the cart stays the only page open.
    carts.set({ ...carts.value, [demoMember().member_id]: { ...carts.value[demoMember().member_id]!, CART: memberCart().map((s) => ({ ...s, sku_list: s.sku_list.map((l) => ({ ...l, checked: l.invalid === 1 ? 1 : 0 })) })) } })
    const again = await openCart()
    await until(() => all(again, 'cart-line').length === 4)
    expect(has(again, 'cart-delete-checked')).toBe(false)
    await tap(again, 'cart-submit')
    expect(again.toasts()).toContain('您还没有选中商品哦~')
    expect(again.pages().map((p) => p.route)).toEqual([CART])
  })

  it('signed out: the empty view and "登录/注册", no bar, no cart request; the tip is still asked', async () => {
    // Recording starts before the page opens, because here the requests of the opening itself are
    // what is checked.
    const seen = heard()
    const view = await openCart()
    expect(has(view, 'cart-empty')).toBe(true)
    expect(has(view, 'cart-login')).toBe(true)
    expect(has(view, 'cart-foot')).toBe(false)
    expect(calls(seen)).toEqual(['GET /kq-shop/members/order/tip'])
    await tap(view, 'cart-login')
    await until(() => view.pages().at(-1)!.route === '/pages/auth/login')
  })

  // These answers arrive successfully but hold no usable shop, so they count as an empty cart and
  // not as a failed load. The missing login button tells this view from the signed-out one.
  it.each([['a text', 'oops'], ['a list', [1, 2]], ['a cart_list of texts', { cart_list: ['a', 'b'] }]])('a cart of the wrong shape (%s) shows the empty cart', async (_case, body) => {
    signIn()
    server.use(http.get(buyerUrl('/trade/carts/all'), () => HttpResponse.json(body)))
    const view = await openCart()
    await until(() => has(view, 'cart-empty'))
    expect(has(view, 'cart-foot')).toBe(false)
    expect(has(view, 'cart-login')).toBe(false)
  })

  it('on "logout" it forgets the member and empties the cart', async () => {
    const view = await openFullCart()
    // The event is emitted directly, with no request to log out, so the page has to clear itself
    // by listening.
    appEvents.emit('logout', { msg: '' })
    await view.settle()
    expect(all(view, 'cart-line')).toHaveLength(0)
    expect(has(view, 'cart-empty')).toBe(true)
    expect(has(view, 'cart-login')).toBe(true)
    expect(has(view, 'cart-foot')).toBe(false)
  })

  it('a failed change keeps the cart as it was and sends no reload', async () => {
    const view = await openFullCart()
    server.use(http.post(buyerUrl('/trade/carts/sku/:id'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const seen = heard()
    await inLine(0, 'cart-mark')(view)
    await view.settle()
    // A reload follows only a change that succeeded; after the failure the mark is still on, as in
    // the last loaded cart.
    expect(calls(seen)).toEqual(['POST /trade/carts/sku/1012'])
    expect(lineOf(view, 0).find('[data-testid="cart-mark"]').classes()).toContain('cart__mark--on')
  })
})

describe('the cart tab without network', () => {
  it('shows the no-network screen when opened offline, and loads the cart when the connection comes back', async () => {
    signIn()
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const view = await openCart()
    expect(has(view, 'cart-offline')).toBe(true)
    const seen = heard()
    // The stubbed state turns online before the event is sent, so code that reads
    // `navigator.onLine` in answer to the event sees the new value.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    // The procurement cart was not loaded here, so the member's cart in the mock has one line
    // instead of four.
    await until(() => calls(seen).includes('GET /trade/carts/all') && all(view, 'cart-line').length === 1)
    expect(has(view, 'cart-offline')).toBe(false)
  })
})
