/*
 * Mounts the checkout page against a mocked shop server and checks what it shows, which requests
 * it sends and where it leads. A test seeds the shared mock stores (carts, parameters) or
 * overrides a handler first, then calls `open`, which signs in and waits for the first read to
 * end. `heard` records requests from the moment it is called, so its place in a test decides which
 * requests are compared: before `open` the load counts, after it just the taps. Since the server's
 * answers come asynchronously, results are awaited with `until` before they are compared.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { carts, checkoutParams, loadShopCheckoutCart, shopOrders, trades } from '@mock/handlers/trade'
import { cartLine } from '@mock/fixtures/cart'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, calls, gate, has, one, heard, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const CHECKOUT = '/order-module/checkout/checkout'
const CASHIER = '/order-module/cashier/cashier'
const CREATED = '/order-module/checkout/create-complete'
/**
 * Makes a page loader whose component renders just its name, so a route change can be checked
 * without running the real cashier or created page.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const me = () => demoMember().member_id
/**
 * The last entry of the page stack is the page in front; the `!` relies on at least one page being
 * open.
 */
const top = (view: MountedPage) => view.pages().at(-1)!
/**
 * Keeps the calls that are not GET, in the order recorded, so reads the page makes on its own do
 * not disturb the exact comparisons.
 */
const writes = (seen: Parameters<typeof calls>[0]) => calls(seen).filter((c) => !c.startsWith('GET'))

/** The group-purchase cart: 2 PPR pipes of the self-operated shop at the group price. */
function groupCart(): void {
  // 2 pipes at 16.8 make a goods amount of 33.6, which is above zero, so the payment section is
  // shown in this mode.
  const line = { ...cartLine({ sku_id: 1032, goods_id: 103, name: 'PPR 冷热水管 4米/根 绿色环保', goods_image: '', num: 2, price: 16.8, goods_unit_name: '根', enable_quantity: 800, spec_list: null }) }
  // The spreads keep the other members' carts and this member's standard cart; the `PINTUAN` entry
  // alone is replaced.
  carts.set({ ...carts.value, [me()]: { ...carts.value[me()]!, PINTUAN: [{ seller_id: 11, seller_name: 'Brisvale 自营旗舰店', cart_type: 'PINTUAN', sku_list: [line] }] } })
}

/**
 * A `loaders` argument replaces the default pair as a whole, so a test that passes its own has no
 * cashier or created page unless it names them. The cart tab is always put below the checkout,
 * which gives "back" a page to land on.
 */
async function open(query: Record<string, string> = {}, loaders: Record<string, ReturnType<typeof stub>> = { [CASHIER]: stub('cashier'), [CREATED]: stub('created') }): Promise<MountedPage> {
  signIn()
  const view = await mountPage(CHECKOUT, query, { loaders: { '/pages/tabs/cart/cart': stub('cart'), ...loaders }, below: ['/pages/tabs/cart/cart'] })
  // The loading view must be gone before a test looks at the page, or it would compare the state
  // before the first answers.
  await until(() => !has(view, 'loading-view'))
  await view.settle()
  return view
}

/**
 * Runs of white space become one space, so the expected texts do not depend on line breaks in the
 * templates.
 */
const text = (view: MountedPage, id: string) => one(view, id).text().replace(/\s+/g, ' ').trim()
/**
 * Searches the whole document instead of the mounted view, and throws when the index has no
 * element, so a missing tag fails by name instead of passing as a tap without effect.
 */
const popupTap = async (view: MountedPage, id: string, index = 0) => {
  const found = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)][index]
  if (!found) throw new Error(`nothing to tap: ${id}[${index}]`)
  found.click()
  await view.settle()
}
/**
 * Gives an empty list when nothing matches, which lets a test assert that a kind of tag is absent.
 */
const popupTexts = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim())

describe('the shop checkout in group-purchase mode', () => {
  it('reads the group cart, pays online only, hides the coupon row, and makes a group trade that the cashier takes over', async () => {
    groupCart()
    const seen = heard()
    const view = await open({ from_nav: 'assemble', assembleOrderId: '9001' })
    expect(calls(seen)).toContain('GET /pintuan/cart')
    expect(calls(seen)).not.toContain('GET /trade/carts/checked')
    // the load and the first show both store "ONLINE"; the show sends the stored delivery time back
    expect(writes(seen).filter((c) => c.endsWith('/payment-type')).length).toBeGreaterThanOrEqual(1)
    // The body is form-encoded, so the expected Chinese text has to be encoded the same way before
    // the comparison.
    expect(seen.find((s) => s.path.endsWith('/receive-time'))!.body).toBe(`receive_time=${encodeURIComponent('任意时间')}`)
    expect(has(view, 'checkout-coupons')).toBe(false)
    expect(text(view, 'checkout-address')).toContain('林建材')
    expect(all(view, 'goods-info')).toHaveLength(1)
    expect(text(view, 'checkout-payment')).toContain('在线支付')
    await tap(view, 'checkout-payment')
    // `paymentOffer` gives cash on delivery in standard mode only, so one tag is left here
    // although the total is above 0.
    expect(popupTexts('payment-tag')).toEqual(['在线支付'])
    expect(popupTexts('delivery-tag')).toEqual(['任意时间', '仅工作日', '仅休息日'])
    await tap(view, 'checkout-submit')
    await until(() => top(view).route === CASHIER)
    const made = seen.find((s) => s.path === '/pintuan/trade')!
    // The id travels from the page's `assembleOrderId` query to `pintuan_order_id` in the body;
    // parsing the body first makes the order of its fields irrelevant.
    expect(Object.fromEntries(new URLSearchParams(made.body))).toEqual({ client: 'APP', pintuan_order_id: '9001' })
    expect(top(view).fullPath).toBe(`${CASHIER}?trade_sn=${trades.value[0]!.trade_sn}`)
    // The checkout is no longer in the stack: the cashier took its place, so going back from there
    // leads to the cart and not to an order already submitted.
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/tabs/cart/cart', CASHIER])
  })

  it('starting a new group sends an empty group order id', async () => {
    groupCart()
    const seen = heard()
    const view = await open({ from_nav: 'assemble' })
    await tap(view, 'checkout-submit')
    await until(() => top(view).route === CASHIER)
    // The raw body is compared here because the key must be sent even though its value is empty.
    expect(seen.find((s) => s.path === '/pintuan/trade')!.body).toBe('client=APP&pintuan_order_id=')
  })
})

describe('the shop checkout in standard mode', () => {
  it('shows two shops with their gifts, the coupons and the breakdown; a coupon taken and taken off again reads the cart afresh', async () => {
    loadShopCheckoutCart()
    const view = await open()
    expect(all(view, 'checkout-shop')).toHaveLength(2)
    // Gift coupons come before gifts within a shop, as `giftLines` joins them in that order.
    expect(all(view, 'checkout-gifts').map((g) => g.text().replace(/\s+/g, ''))).toEqual(['赠品10元的优惠券价值12.5元的防滑施工手套1副', '赠品价值18元的防水卷材收边条5米'])
    // No coupon is in use yet, so `coupon_price` is zero and the row falls back to the number of
    // usable coupons.
    expect(text(view, 'checkout-coupon-text')).toBe('2个可用')
    expect(text(view, 'checkout-price-goods')).toBe('商品金额￥242.00')
    expect(text(view, 'checkout-price-freight')).toBe('运费￥15.00')
    expect(has(view, 'checkout-price-coupon')).toBe(false)
    // 242.00 for the goods plus 15.00 freight gives 257.00.
    expect(text(view, 'checkout-total')).toBe('￥257.00')

    await tap(view, 'checkout-gifts', 0)
    // The pop-up uses the `detail` lines, with amounts to two decimals and the coupon's terms in
    // brackets, unlike the shorter lines of the shop row.
    expect(popupTexts('gift-detail')).toEqual(['价值￥10.00元的优惠券 [满100元可用]', '价值￥12.50元的防滑施工手套 1 副'])

    await tap(view, 'checkout-coupons')
    expect(popupTexts('coupon-usable')).toHaveLength(2)
    ;[...document.querySelectorAll<HTMLElement>('[data-testid="coupons-popup"] [role="tab"]')][1]!.click()
    await view.settle()
    expect(popupTexts('coupon-unusable')).toEqual([expect.stringContaining('满500 元可用')])
    expect(document.querySelector('[data-testid="coupon-unusable"] [data-testid="coupon-mark"]')).toBeNull()
    ;[...document.querySelectorAll<HTMLElement>('[data-testid="coupons-popup"] [role="tab"]')][0]!.click()
    await view.settle()
    // Recording starts after the page has loaded, so the exact list below holds just what the
    // coupon tap causes.
    const seen = heard()
    await popupTap(view, 'coupon-usable', 1)
    await until(() => text(view, 'checkout-coupon-text') === '-￥20')
    // In this path the seller id comes after "promotion" and the coupon id after "seller": 12 is
    // the shop, 7201 the coupon. The cart is read after the write, because the new totals come
    // from the server.
    expect(calls(seen)).toEqual(['POST /trade/promotion/12/seller/7201/coupon', 'GET /trade/carts/checked'])
    expect(seen[0]!.query).toEqual({ way: 'CART' })
    expect(text(view, 'checkout-price-coupon')).toBe('优惠券抵扣-￥20.00')
    // 257 less the coupon of 20 leaves 237. The coupon row shows the amount as received, "-￥20",
    // while the price block formats it as "-￥20.00".
    expect(text(view, 'checkout-total')).toBe('￥237.00')

    await tap(view, 'checkout-coupons')
    // The same row is now selected, so `couponIdToSend` returns '0' for it instead of 7201, which
    // takes the coupon off.
    await popupTap(view, 'coupon-usable', 1)
    await until(() => text(view, 'checkout-coupon-text') === '2个可用')
    expect(calls(seen)).toContain('POST /trade/promotion/12/seller/0/coupon')
  })

  it('a coupon the server refuses leaves the pop-up open and the totals as they were', async () => {
    loadShopCheckoutCart()
    const view = await open()
    server.use(http.post(buyerUrl('/trade/promotion/:s/seller/:c/coupon'), () => HttpResponse.json({ message: '优惠券已过期' }, { status: 400 })))
    await tap(view, 'checkout-coupons')
    await popupTap(view, 'coupon-usable', 0)
    expect(view.toasts()).toContain('优惠券已过期')
    // Rows still in the document show that the pop-up was not closed by the refusal, so another
    // coupon can be tried.
    expect(popupTexts('coupon-usable')).toHaveLength(2)
    expect(text(view, 'checkout-total')).toBe('￥257.00')
  })

  it('cash on delivery and a delivery time are saved together; the trade then leads to the created page', async () => {
    loadShopCheckoutCart()
    const view = await open()
    await tap(view, 'checkout-payment')
    expect(popupTexts('payment-tag')).toEqual(['在线支付', '货到付款'])
    await popupTap(view, 'payment-tag', 1)
    await popupTap(view, 'delivery-tag', 2)
    // Recording starts after both tags are tapped, so the two writes found below belong to the
    // confirm.
    const seen = heard()
    await popupTap(view, 'payment-confirm')
    await until(() => text(view, 'checkout-payment').includes('货到付款'))
    expect(text(view, 'checkout-payment')).toContain('仅休息日')
    // Sorted because the order of the two writes is not part of what is checked.
    expect(writes(seen).sort()).toEqual(['POST /trade/checkout-params/payment-type', 'POST /trade/checkout-params/receive-time'])
    expect(checkoutParams.value[me()]).toMatchObject({ payment_type: 'COD', receive_time: '仅休息日' })
    await one(view, 'checkout-remark').find('textarea').setValue('请送到 3 号门')
    await tap(view, 'checkout-submit')
    // `pageAfterTrade` opens the cashier for "ONLINE" only, so a COD trade goes to the created
    // page although 257 is still to be paid.
    await until(() => top(view).route === CREATED)
    // The remark must be stored before the trade is created: the query of the create call carries
    // just `client` and `way`, and the trade made still bears the remark.
    expect(writes(seen).slice(-2)).toEqual(['POST /trade/checkout-params/remark', 'POST /trade/create'])
    expect(seen.find((s) => s.path === '/trade/create')!.query).toEqual({ client: 'APP', way: 'CART' })
    expect(trades.value[0]).toMatchObject({ payment_type: 'COD', remark: '请送到 3 号门', total_price: 257 })
    // one order per shop, waiting for shipment on delivery
    expect(shopOrders.value[me()]!.slice(0, 2).map((o) => [o.seller_id, o.need_pay_money, o.order_status_text])).toEqual([
      [11, 104, '待发货'],
      [12, 153, '待发货'],
    ])
  })

  it('closing the payment pop-up without "确认" changes nothing', async () => {
    loadShopCheckoutCart()
    const view = await open()
    await tap(view, 'checkout-payment')
    await popupTap(view, 'payment-tag', 1)
    const seen = heard()
    // With the pop-up open, "back" closes the pop-up and not the page; the payment row can be
    // tapped again right after.
    await view.back()
    await tap(view, 'checkout-payment')
    // Reopening starts from the stored choice, so the unconfirmed tap on cash on delivery is
    // forgotten.
    expect(document.querySelector('[data-testid="payment-tag"].checkout__tag--on')!.textContent).toBe('在线支付')
    expect(writes(seen)).toEqual([])
  })

  it('an empty remark is not sent, so the server keeps its own', async () => {
    loadShopCheckoutCart()
    const view = await open({ way: 'CART' })
    const seen = heard()
    await tap(view, 'checkout-submit')
    await until(() => top(view).route === CASHIER)
    expect(writes(seen)).toEqual(['POST /trade/create'])
  })

  it('a double tap on "提交订单" makes one trade; when the cashier cannot open, a later tap makes none', async () => {
    loadShopCheckoutCart()
    // the cashier's code cannot be fetched
    const view = await open({}, { [CASHIER]: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) })
    const slow = gate()
    server.use(
      http.post(buyerUrl('/trade/create'), async () => {
        // Holds the answer until the test opens the gate. Returning undefined then hands the
        // request to the next matching handler, which makes the trade as usual.
        await slow.opened
        return undefined
      }),
    )
    const seen = heard()
    const button = one(view, 'checkout-submit')
    await button.trigger('click')
    // Both clicks land while the first create request is still held, which is the moment a second
    // trade could arise.
    await button.trigger('click')
    slow.open()
    // Waiting for the trade alone would be too early; the button must also have left its loading
    // state before its label is compared.
    await until(() => trades.value.length === 1 && !one(view, 'checkout-submit').classes().includes('van-button--loading'))
    await view.settle()
    expect(top(view).route).toBe(CHECKOUT)
    expect(view.toasts()).toContain('订单已提交，请稍后再试')
    // The changed label tells that the trade exists and just the payment page failed to open. The
    // tap that follows must therefore send no further create request.
    expect(text(view, 'checkout-submit')).toBe('去支付')
    await tap(view, 'checkout-submit')
    await view.settle()
    expect(calls(seen).filter((c) => c === 'POST /trade/create')).toHaveLength(1)
    expect(trades.value).toHaveLength(1)
  })

  it('a trade the server refuses leaves the page as it was; the member may submit again', async () => {
    loadShopCheckoutCart()
    const view = await open()
    let refusals = 1
    // The first call finds 1 > 0 and is refused, leaving 0; the second finds 0 > 0 false and falls
    // through to the usual handler, which creates the trade.
    server.use(http.post(buyerUrl('/trade/create'), () => (refusals-- > 0 ? HttpResponse.json({ message: '商品库存不足' }, { status: 400 }) : undefined)))
    await tap(view, 'checkout-submit')
    expect(view.toasts()).toContain('商品库存不足')
    // Unlike after a failed page change, the label returns to the submit text, because no trade
    // was made.
    expect(text(view, 'checkout-submit')).toBe('提交订单')
    await tap(view, 'checkout-submit')
    await until(() => top(view).route === CASHIER)
    expect(trades.value).toHaveLength(1)
  })

  it('an address chosen in the address book shows on return: the show posts it again and reads it', async () => {
    loadShopCheckoutCart()
    // Loads the real address book, since its own tap handling and return to the checkout are part
    // of this path.
    const view = await open({}, { '/mine-module/address': () => import('@/mine-module/address.vue') } as never)
    await view.page().get('[data-testid="checkout-address"] [data-testid="addr-main"]').trigger('click')
    await until(() => top(view).route === '/mine-module/address')
    // The address rows arrive after the route changes, so the second one can be tapped only once
    // both are there.
    await until(() => view.page().findAll('[data-testid="addr-main"]').length === 2)
    const seen = heard()
    await view.page().findAll('[data-testid="addr-main"]')[1]!.trigger('click')
    await until(() => top(view).route === CHECKOUT)
    await until(() => text(view, 'checkout-address').includes('王工'))
    // The order of these calls and any others among them are left open; what matters is that
    // address 302 is posted and read and the cart is read again.
    expect(calls(seen)).toEqual(expect.arrayContaining(['POST /trade/checkout-params/address-id/302', 'GET /members/address/302', 'GET /trade/carts/checked']))
  })

  it('a cart that emptied meanwhile says so and offers the way back', async () => {
    signIn()
    carts.set({ ...carts.value, [me()]: { ...carts.value[me()]!, CART: [] } })
    const view = await open()
    expect(text(view, 'checkout-nothing')).toContain('没有要结算的商品')
    expect(has(view, 'checkout-submit')).toBe(false)
    await tap(view, 'checkout-back')
    await until(() => top(view).route === '/pages/tabs/cart/cart')
  })

  // Both bodies are valid JSON of the wrong shape, so the requests succeed and the readers have to
  // cope: `readShops` gives no shops for "oops", and `readParams` gives empty parameters for a
  // list.
  it.each([
    ['a cart answer that is not a cart', '/trade/carts/checked', 'oops'],
    ['parameters of the wrong shape', '/trade/checkout-params', [1, 2]],
  ])('%s never blanks the page', async (_case, path, body) => {
    loadShopCheckoutCart()
    server.use(http.get(buyerUrl(path), () => HttpResponse.json(body)))
    const seen = heard()
    const view = await open()
    // Either outcome will do, because a broken cart answer leaves nothing to settle while broken
    // parameters still leave a cart to submit.
    expect(has(view, 'checkout-nothing') || has(view, 'checkout-submit')).toBe(true)
    // parameters without a delivery time send none back
    if (path === '/trade/checkout-params') expect(calls(seen)).not.toContain('POST /trade/checkout-params/receive-time')
  })

  it('a failed first read shows the failure with "重新加载", which reads again', async () => {
    loadShopCheckoutCart()
    let failures = 1
    server.use(http.get(buyerUrl('/trade/checkout-params'), () => (failures-- > 0 ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await open()
    expect(text(view, 'load-state-failed')).toContain('订单信息加载失败')
    // A failed read must not look like an empty cart, which would send the member back for
    // nothing.
    expect(has(view, 'checkout-nothing')).toBe(false)
    await tap(view, 'load-state-retry')
    await until(() => has(view, 'checkout-submit'))
    expect(all(view, 'checkout-shop')).toHaveLength(2)
  })

  it('with no goods amount the invoice is refused and only delivery times are offered; a stored COD turns back to ONLINE', async () => {
    loadShopCheckoutCart()
    checkoutParams.set({ [me()]: { address_id: 301, payment_type: 'COD', receive_time: '仅工作日', remark: '', receipt: '' } })
    // The goods amount is 0, and the totals this answer lacks, such as the freight, are read as 0
    // by `readTotals`.
    server.use(http.get(buyerUrl('/trade/carts/checked'), () => HttpResponse.json({ cart_list: [{ seller_id: 11, sku_list: [{ sku_id: 1, name: '赠送样品', num: 1 }] }], total_price: { original_price: 0, goods_price: 0, total_price: 0 } })))
    const seen = heard()
    const view = await open()
    // `resetsCod` holds here: "COD" is stored and the goods amount is zero, so the page writes
    // "ONLINE" back without any tap.
    await until(() => checkoutParams.value[me()]!.payment_type === 'ONLINE')
    expect(calls(seen)).toContain('POST /trade/checkout-params/payment-type')
    await tap(view, 'checkout-receipt')
    expect(view.toasts()).toContain('该订单不支持开具发票')
    await tap(view, 'checkout-payment')
    // With a goods amount of 0 the payment section is hidden as a whole, so even online payment
    // has no tag; the three delivery times do not depend on it.
    expect(popupTexts('payment-tag')).toEqual([])
    expect(popupTexts('delivery-tag')).toHaveLength(3)
  })
})

describe('a late trade answer', () => {
  it('after the member went back, it replaces nothing and tells him the order stands', async () => {
    loadShopCheckoutCart()
    const view = await open()
    const slow = gate()
    server.use(
      http.post(buyerUrl('/trade/create'), async () => {
        await slow.opened
        return undefined
      }),
    )
    await one(view, 'checkout-submit').trigger('click')
    // Leaves the checkout while the create request is still held, so its answer arrives when the
    // page is no longer in front.
    await view.back()
    await until(() => top(view).route === '/pages/tabs/cart/cart')
    slow.open()
    await until(() => trades.value.length === 1)
    await until(() => view.toasts().includes('订单已提交'))
    // The cashier must not replace the cart the member is now on, even though the trade was made.
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/tabs/cart/cart'])
  })
})
