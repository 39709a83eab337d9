/*
 * Mounts the goods page over a small route table and checks what it draws, where it navigates and
 * which requests it sends, with msw answering in place of a server. A test signs in if it needs a
 * member, adds its own handlers with `server.use`, starts `watchRequests`, and mounts last,
 * because the recorder hears nothing sent before it is attached. `openGoods` mounts and waits for
 * the loading view to go; `wait` then polls for whatever settles later. Tests also touch state
 * that lives outside the page: the mock tables, `appEvents`, and the document, from which toasts
 * and dialogs are read.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { carts } from '@mock/handlers/trade'
import { goodsTable } from '@mock/handlers/goods'
import { appEvents } from '@/utils/events'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'

// a page test draws the whole page with its blocks; a loaded machine needs more than the default
vi.setConfig({ testTimeout: 20_000 })

/**
 * Used both as a key of `loaders` and as the expected route in the assertions, so the two cannot
 * drift apart.
 */
const CHECKOUT = '/order-module/checkout/kq-checkout'
/**
 * Returns a loader, not a component. It resolves to the component itself, while the dynamic
 * imports below resolve to a module, so `mountPage` has to accept both shapes.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
/**
 * The goods page and its error page are the real ones. The places a purchase or the cart leads to
 * are stubs, so a navigation can be checked by route without running those pages.
 */
const loaders = {
  [CHECKOUT]: stub('checkout'),
  '/order-module/checkout/checkout': stub('assemble-checkout'),
  '/pages/tabs/cart/cart': stub('cart'),
  '/goods-module/goods-error': () => import('./goods-error.vue'),
  '/goods-module/goods': () => import('./goods.vue'),
}

interface Seen {
  method: string
  /**
   * Path after the last `/buyer`, without the query string, so it can be compared with the paths
   * given to `buyerUrl`.
   */
  path: string
  /**
   * One value per key: if a parameter is repeated in the address, the last one stays.
   */
  query: Record<string, string>
  /**
   * Empty when the entry is recorded and filled once the body has been read, so look at it only
   * after the request has had time to finish.
   */
  body: string
}

/** Every request the page sends, in order, answered by the demo handlers. */
function watchRequests(): Seen[] {
  const seen: Seen[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // The pattern is greedy and cuts through the last `/buyer`: `/x/buyer/goods/101` becomes
    // `/goods/101`. A path without it stays whole.
    const entry: Seen = { method: request.method, path: url.pathname.replace(/^.*\/buyer/, ''), query: Object.fromEntries(url.searchParams), body: '' }
    // Pushed before the body is read, so the order of `seen` is the order in which requests
    // started, however long each body takes.
    seen.push(entry)
    // A body can be read only once, so the clone is read and the original is left for the handler.
    // Nothing waits for this read.
    void request.clone().text().then((body) => (entry.body = body))
  }
  // `request:start` fires before a handler answers, so requests that are held or refused are
  // recorded too.
  server.events.on('request:start', listener)
  return seen
}
/**
 * Gives entries such as `GET /goods/101`. The result is a snapshot, while `seen` keeps growing, so
 * call it after the actions under test.
 */
const paths = (seen: Seen[]) => seen.map((s) => `${s.method} ${s.path}`)

/** A gate a handler waits for; `open` lets its answers through. */
function gate() {
  // The Promise executor runs synchronously and replaces this placeholder before the return below,
  // so callers receive the real resolver.
  let open = (): void => undefined
  // Once resolved it stays resolved: a handler that reaches the gate after `open` passes straight
  // through, and a second `open` changes nothing.
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

/**
 * Pass `settle` as false when a test holds answers back and waits for something else. The loading
 * view also goes when loading fails, and side loads such as the coupons may still be running then,
 * so tests wait for those separately.
 */
async function openGoods(query: Record<string, string>, settle = true): Promise<MountedPage> {
  const view = await mountPage('/goods-module/goods', query, { loaders })
  if (settle) {
    await wait(() => view.page().find('[data-testid="loading-view"]').exists() === false)
  }
  return view
}

/** Waits until the check holds, flushing promises and real timers. */
async function wait(check: () => boolean, timeout = 10_000): Promise<void> {
  // The deadline is compared after the check, so the condition is tried at least once, even with a
  // timeout of 0.
  const end = Date.now() + timeout
  for (;;) {
    await flushPromises()
    try {
      // A check that throws counts as not yet true, which lets callers use `get`, although it
      // throws for a missing element. An error that persists therefore shows up only as the
      // timeout message below.
      if (check()) return
    } catch {
      // not drawn yet
    }
    if (Date.now() > end) throw new Error('condition not met in time')
    // A real pause, because mocked answers and the page's timers need turns of the event loop that
    // flushing promises alone does not give. Under fake timers this would not resolve unless the
    // clock were advanced.
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/**
 * Reads the document, since toasts are not looked up through the page wrapper. It returns whatever
 * toasts are in the DOM at that moment, so tests look for one text among them instead of comparing
 * the whole list.
 */
const toastTexts = (): string[] => [...document.querySelectorAll('.van-toast')].map((el) => el.textContent?.trim() ?? '')
/**
 * Yields an empty string when no dialog is open, so `includes` in a `wait` check is simply false.
 */
const dialogText = (): string => document.querySelector('.van-dialog')?.textContent ?? ''

/**
 * Handlers added through `server.use` take precedence over the earlier ones. Call this before
 * mounting, because the page asks for its promotions while it loads.
 */
function setPromotions(goodsId: number, promotions: JsonBodyType): void {
  server.use(http.get(buyerUrl(`/promotions/${goodsId}`), () => HttpResponse.json(promotions)))
}

describe('goods page: loading', () => {
  it('shows the goods with its blocks, asks what the page needs and raises goodsback once', async () => {
    signIn()
    const heard = vi.fn()
    // Attached before the mount, since the event is raised during loading and would otherwise be
    // missed.
    appEvents.on('goodsback', heard)
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '101', sku_id: '1012' })
    // Coupons come from their own request, so the loading view being gone does not mean that they
    // are drawn.
    await wait(() => view.page().find('[data-testid="goods-coupons"]').exists())
    const page = view.page()
    expect(view.title()).toBe('商品详情')
    expect(page.get('[data-testid="goods-name"]').text()).toContain('SBS 改性沥青防水卷材')
    expect(page.findAll('[data-testid="gallery-item"]')).toHaveLength(4)
    expect(page.find('[data-testid="goods-video"]').exists()).toBe(true)
    expect(page.get('[data-testid="goods-prom-bar"]').attributes('data-type')).toBe('seckill')
    expect(page.get('[data-testid="specs-summary"]').text()).toContain('4mm-聚酯胎 1卷')
    expect(page.findAll('[data-testid="coupon-tag"]').map((t) => t.text())).toEqual(['满300减20', '满1000减50'])
    expect(page.findAll('[data-testid="promotion-tag"]').map((t) => t.text())).toEqual(['满减', '赠礼', '免邮'])
    expect(page.findAll('[data-testid="param-group"]')).toHaveLength(2)
    expect(page.get('[data-testid="cart-badge"]').text()).toBe('2')
    // `arrayContaining` ignores order and extra entries: a request the page drops fails the test,
    // a new one does not.
    expect(paths(seen)).toEqual(
      expect.arrayContaining([
        'GET /goods/101',
        'GET /view',
        'GET /trade/carts/all',
        'POST /distribution/su/get-short-url',
        'GET /promotions/101',
        'GET /members/collection/goods/101',
        'GET /goods/101/skus',
        'GET /promotions/coupons/goods-use',
      ]),
    )
    // The visit is reported with the id as a path segment, not in the `goods?goods_id=101` form of
    // the page's own address.
    expect(seen.find((s) => s.path === '/view')?.query.url).toBe('/goods-module/goods/101')
    expect(heard).toHaveBeenCalledTimes(1)
    // The event bus outlives the page. Without this, pages mounted by later tests would still call
    // the listener, and `off` needs the same function that was given to `on`.
    appEvents.off('goodsback', heard)
  })

  it('draws the same page when the answers come back in the reverse order', async () => {
    signIn()
    // One gate for each side load. The goods record itself is not held, so the page can draw its
    // name while these four are pending.
    const gates = { cart: gate(), skus: gate(), promotions: gate(), coupons: gate() }
    // `answer` is a function, so the reply is built when the gate opens and not when the handler
    // is registered.
    const held = (name: keyof typeof gates, path: string, answer: () => JsonBodyType) =>
      http.get(buyerUrl(path), async () => {
        await gates[name].opened
        return HttpResponse.json(answer())
      })
    // Looked up by id so that the held SKU answer is the table's own list, with SKU 1012 from the
    // query in it.
    const goods = goodsTable.value.find((g) => g.detail.goods_id === 101)!
    server.use(
      held('cart', '/trade/carts/all', () => ({ cart_list: [{ seller_id: 1, sku_list: [{ num: 7 }] }] })),
      held('skus', '/goods/101/skus', () => goods.skus),
      held('promotions', '/promotions/101', () => [
        { promotion_type: 'SECKILL', activity_id: 1, goods_id: 101, sku_id: 1012, seckill_goods_vo: { seckill_price: 39.9, original_price: 46, distance_start_time: 0, distance_end_time: 600 } },
        { promotion_type: 'MINUS', activity_id: 2, goods_id: 101, sku_id: 1012, minus_vo: { single_reduction_value: 3 } },
      ]),
      held('coupons', '/promotions/coupons/goods-use', () => [{ sku_id: 1012, coupon_list: [{ coupon_id: 9, title: '券', coupon_price: 5, coupon_threshold_price: 50, start_time: 0, end_time: 0 }] }]),
    )
    // Mounted without settling, because the gates are still shut; the goods name is awaited
    // instead.
    const view = await openGoods({ goods_id: '101', sku_id: '1012' }, false)
    await wait(() => view.page().find('[data-testid="goods-name"]').exists())
    // Opens the gates in the reverse of their order above, flushing between them so that the
    // answers do not all start at the same moment.
    for (const name of ['coupons', 'promotions', 'skus', 'cart'] as const) {
      gates[name].open()
      await flushPromises()
    }
    await wait(() => view.page().find('[data-testid="goods-coupons"]').exists())
    const page = view.page()
    expect(page.find('[data-testid="loading-view"]').exists()).toBe(false)
    expect(page.get('[data-testid="goods-prom-bar"]').attributes('data-type')).toBe('seckill')
    // Of the two promotions only the reduction becomes a tag; the flash sale is shown by the bar
    // checked above.
    expect(page.findAll('[data-testid="promotion-tag"]').map((t) => t.text())).toEqual(['单品立减'])
    // The label is built from the threshold of 50 and the value of 5.
    expect(page.findAll('[data-testid="coupon-tag"]').map((t) => t.text())).toEqual(['满50减5'])
    // The demo cart holds 2 units, so a 7 can only come from the held answer.
    expect(page.get('[data-testid="cart-badge"]').text()).toBe('7')
  })

  it('a goods of the catalogue opens with its picture, parameters and one SKU, and can be put in the cart', async () => {
    signIn()
    const seen = watchRequests()
    // No `sku_id` is passed. With a single SKU the page can settle on it by itself, which the
    // `sku_id` of the cart request below confirms.
    const view = await openGoods({ goods_id: '311' })
    const page = view.page()
    expect(page.get('[data-testid="goods-name"]').text()).toBe('HRB400E 螺纹钢 Φ12 9米')
    expect(page.findAll('[data-testid="gallery-item"]')).toHaveLength(1)
    // The summary is spec text, a space, then number and unit, as in `4mm-聚酯胎 1卷`.
    expect(page.get('[data-testid="specs-summary"]').text()).toContain(' 1吨')
    expect(page.text()).toContain('螺纹钢')
    await page.get('[data-testid="add-cart"]').trigger('click')
    // The demo cart starts at 2, and one unit is added.
    await wait(() => page.get('[data-testid="cart-badge"]').text() === '3')
    expect(seen.find((s) => s.method === 'POST' && s.path === '/trade/carts')?.query.sku_id).toBe('900311')
  })

  it('drops the goods answer that comes after the page was closed', async () => {
    const held = gate()
    server.use(
      http.get(buyerUrl('/goods/101'), async () => {
        await held.opened
        return HttpResponse.json(goodsTable.value[0]!.detail)
      }),
    )
    const heard = vi.fn()
    appEvents.on('goodsback', heard)
    const seen = watchRequests()
    // `below` puts a page under this one so that `back` has somewhere to go. `openGoods` would not
    // do here: it waits for loading to end, which the closed gate prevents.
    const view = await mountPage('/goods-module/goods', { goods_id: '101' }, { loaders, below: ['/pages/tabs/home/home'] })
    await view.back()
    held.open()
    await flushPromises()
    // The assertions below are negative and would pass trivially if made too early, so the
    // released answer gets real time to arrive first.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(heard).not.toHaveBeenCalled()
    // Promotions are asked for only after the goods answer, so their absence shows that the late
    // answer started no further loading.
    expect(paths(seen)).not.toContain('GET /promotions/101')
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/tabs/home/home'])
    appEvents.off('goodsback', heard)
  })

  // Each row gives a title, a function that prepares the server, and the page's query. The first
  // two rows need no preparation, because the demo handlers refuse 999 and an empty query has no
  // id to ask for.
  it.each<[string, () => void, Record<string, string>]>([
    ['a goods the server refuses', () => undefined, { goods_id: '999' }],
    ['no goods id at all', () => undefined, {}],
    ['an intro that is not JSON', () => server.use(http.get(buyerUrl('/goods/102'), () => HttpResponse.json({ ...goodsTable.value[1]!.detail, mobile_intro: '[{"type":' }))), { goods_id: '102' }],
    ['a record without its goods id', () => server.use(http.get(buyerUrl('/goods/102'), () => HttpResponse.json({ goods_name: 'x' }))), { goods_id: '102' }],
  ])('%s leads to the goods error page', async (_name, arrange, query) => {
    arrange()
    const view = await mountPage('/goods-module/goods', query, { loaders })
    await wait(() => view.pages()[0]?.route === '/goods-module/goods-error')
    // One page on the stack means the error page replaced the goods page instead of being pushed
    // over it, so going back cannot land on the broken one.
    expect(view.pages()).toHaveLength(1)
    await wait(() => view.page().text().includes('商品过期不存在'))
  })

  it.each<[string, () => Response]>([
    ['a dropped connection', () => HttpResponse.error()],
    ['a gateway failure', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['a body that is not JSON', () => new HttpResponse('<html><body>维护中</body></html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('%s is drawn as failed with "重新加载", never as "商品过期不存在"', async (_name, reply) => {
    // With `once` the faulty reply serves a single request. The retry below falls through to the
    // demo handler and succeeds.
    server.use(http.get(buyerUrl('/goods/101'), reply, { once: true }))
    const view = await mountPage('/goods-module/goods', { goods_id: '101', sku_id: '1011' }, { loaders })
    await wait(() => view.page().find('[data-testid="load-state-failed"]').exists())
    // Unlike a refusal, which leads to the error page, a reply that never arrived or is not JSON
    // says nothing about the goods, so the page stays where it is and offers a retry.
    expect(view.pages().map((p) => p.route)).toEqual(['/goods-module/goods'])
    expect(view.page().find('[data-testid="loading-view"]').exists()).toBe(false)
    // nothing to buy until the goods has come
    expect(view.page().find('[data-testid="goods-bar"]').exists()).toBe(false)
    await view.page().get('[data-testid="load-state-retry"]').trigger('click')
    await wait(() => view.page().find('[data-testid="goods-name"]').exists())
    expect(view.pages().map((p) => p.route)).toEqual(['/goods-module/goods'])
  })

  it('a refusal that comes while another page covers this one replaces this page once it is shown again', async () => {
    const held = gate()
    server.use(
      http.get(buyerUrl('/goods/555'), async () => {
        await held.opened
        return HttpResponse.json({ message: '商品已不存在' }, { status: 400 })
      }),
    )
    const view = await mountPage('/goods-module/goods', { goods_id: '555' }, { loaders })
    // The checkout now lies on top while the goods answer is still held.
    await view.navigateTo({ url: CHECKOUT, animationType: 'none' })
    held.open()
    await view.settle()
    // The refusal has arrived, but a covered page must not act on it: both pages are still in
    // place.
    expect(view.pages().map((p) => p.route)).toEqual(['/goods-module/goods', CHECKOUT])
    await view.back()
    // Only on being shown again does the page replace itself, leaving the error page alone on the
    // stack.
    await wait(() => view.pages()[0]?.route === '/goods-module/goods-error')
    expect(view.pages()).toHaveLength(1)
  })

  it('a record with no pictures, specs or prices still draws, and its side loads failing leave their blocks out', async () => {
    signIn()
    // The goods and SKU answers succeed but carry nulls and a string where a list is expected; the
    // promotions, coupons, favourite and cart requests fail with 500.
    server.use(
      http.get(buyerUrl('/goods/102'), () => HttpResponse.json({ goods_id: 102, goods_name: '散装水泥', gallery_list: null, param_list: 'x' })),
      http.get(buyerUrl('/goods/102/skus'), () => HttpResponse.json([{ sku_id: 1, spec_list: null }])),
      http.get(buyerUrl('/promotions/102'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
      http.get(buyerUrl('/promotions/coupons/goods-use'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
      http.get(buyerUrl('/members/collection/goods/102'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
      http.get(buyerUrl('/trade/carts/all'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    )
    const view = await openGoods({ goods_id: '102' })
    const page = view.page()
    expect(page.get('[data-testid="goods-name"]').text()).toBe('散装水泥')
    expect(page.find('[data-testid="gallery-item"]').exists()).toBe(false)
    expect(page.find('[data-testid="goods-prom-bar"]').exists()).toBe(false)
    expect(page.find('[data-testid="goods-coupons"]').exists()).toBe(false)
    expect(page.find('[data-testid="goods-promotions"]').exists()).toBe(false)
    // A cart count that could not be loaded is drawn as empty text, not as 0.
    expect(page.get('[data-testid="cart-badge"]').text()).toBe('')
    // an SKU without a stock is not out of stock: it starts at 1
    expect(page.get('[data-testid="specs-summary"]').text()).toContain(' 1')
  })

  it('a SKU list that does not match its spec groups leaves the selector usable and buying off', async () => {
    signIn()
    // Each SKU has a value in just one of the two groups. Both groups are drawn, but picking a
    // value in each gives a combination that no SKU has.
    server.use(
      http.get(buyerUrl('/goods/108/skus'), () =>
        HttpResponse.json([
          { sku_id: 1, price: 1, thumbnail: '', enable_quantity: 5, spec_list: [{ spec_id: 1, spec_name: '厚度', spec_type: 0, spec_value: '9mm', spec_value_id: 11 }] },
          { sku_id: 2, price: 1, thumbnail: '', enable_quantity: 5, spec_list: [{ spec_id: 2, spec_name: '颜色', spec_type: 0, spec_value: '白', spec_value_id: 21 }] },
        ]),
      ),
    )
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '108' })
    await view.page().get('[data-testid="add-cart"]').trigger('click')
    await flushPromises()
    // Without a matching SKU the tap ends in a request to choose the specs, and no cart request
    // follows.
    expect(toastTexts()).toContain('请选择商品规格')
    expect(paths(seen)).not.toContain('POST /trade/carts')
    expect(view.page().findAll('[data-testid="spec-group"]')).toHaveLength(2)
    expect(view.page().find('[data-testid="specs-no-match"]').exists()).toBe(true)
  })
})

describe('goods page: purchases', () => {
  it('signed out, add to cart asks the member to sign in and sends nothing', async () => {
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '102' })
    await view.page().get('[data-testid="add-cart"]').trigger('click')
    await wait(() => dialogText().includes('您还未登录，请先登录~'))
    // The filter takes in POSTs of every kind, so it also shows that no short link is requested
    // for a signed-out visitor.
    expect(paths(seen).filter((p) => p.startsWith('POST'))).toEqual([])
    expect(paths(seen)).not.toContain('GET /trade/carts/all')
  })

  it('signed in, add to cart sends the SKU, the number and the activity, and the cart count follows', async () => {
    signIn()
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '102' })
    expect(view.page().get('[data-testid="cart-badge"]').text()).toBe('2')
    await view.page().get('[data-testid="specs-summary"]').trigger('click')
    await flushPromises()
    // The number starts at 1, so two taps make 3. Added to the 2 already in the cart, that gives
    // the 5 awaited below.
    await view.page().get('[data-testid="specs-stepper"] .van-stepper__plus').trigger('click')
    await view.page().get('[data-testid="specs-stepper"] .van-stepper__plus').trigger('click')
    await view.page().get('[data-testid="specs-add-cart"]').trigger('click')
    await wait(() => view.page().get('[data-testid="cart-badge"]').text() === '5')
    const add = seen.find((s) => s.method === 'POST' && s.path === '/trade/carts')!
    // group buy before the reduction of the same SKU
    expect(add.query).toEqual({ sku_id: '1021', num: '3', activity_id: '3201', promotion_type: 'GROUPBUY' })
    expect(toastTexts()).toContain('已加入购物车')
    // Reads the mock server's own cart, which shows that the line was stored there and not just
    // counted on the page.
    expect(carts.value[20001]!.CART[0]!.sku_list[0]!.num).toBe(5)
    // The closed popup stays in the DOM, so the test asks whether it is visible, not whether it
    // exists.
    expect(view.page().find('[data-testid="specs-popup"]').isVisible()).toBe(false)
  })

  it('a second tap while the cart request runs sends nothing more', async () => {
    signIn()
    // Keeps the first cart request unanswered while the next two taps are made.
    const held = gate()
    server.use(
      http.post(buyerUrl('/trade/carts'), async () => {
        await held.opened
        return HttpResponse.json({})
      }),
    )
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '102' })
    await view.page().get('[data-testid="add-cart"]').trigger('click')
    await view.page().get('[data-testid="add-cart"]').trigger('click')
    // The block covers both buttons: buying is ignored too while the cart request runs.
    await view.page().get('[data-testid="buy-now"]').trigger('click')
    held.open()
    await view.settle()
    // The prefix matches `/trade/carts` and `/trade/carts/buy` alike, so neither later tap got
    // through.
    expect(paths(seen).filter((p) => p.startsWith('POST /trade'))).toEqual(['POST /trade/carts'])
  })

  it('every purchase sends the activity the first one chose, and the blocks keep the order', async () => {
    signIn()
    // The flash sale comes first in the list, yet purchases take the group buy, activity 2, while
    // the bar keeps showing the flash sale. If choosing an activity reordered the shared list, the
    // bar or a later purchase would change.
    setPromotions(102, [
      { promotion_type: 'SECKILL', activity_id: 1, goods_id: 102, sku_id: 1021, seckill_goods_vo: { seckill_price: 20, original_price: 26, distance_start_time: 0, distance_end_time: 900 } },
      { promotion_type: 'GROUPBUY', activity_id: 2, goods_id: 102, sku_id: 1021 },
    ])
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '102' })
    for (let i = 0; i < 3; i++) {
      await view.page().get('[data-testid="add-cart"]').trigger('click')
      // Each request has to finish before the next tap, or the block on running requests would
      // swallow it and fewer than three would be sent.
      await view.settle()
    }
    const sent = seen.filter((s) => s.method === 'POST' && s.path === '/trade/carts').map((s) => s.query.activity_id)
    expect(sent).toEqual(['2', '2', '2'])
    expect(view.page().get('[data-testid="goods-prom-bar"]').attributes('data-type')).toBe('seckill')
  })

  it('sends an empty activity and the SKU rule\'s type when no activity can be taken', async () => {
    signIn()
    setPromotions(108, [{ promotion_type: 'FULL_DISCOUNT', activity_id: 5, goods_id: -1, full_discount_vo: { is_full_minus: 1, full_money: 100, minus_value: 5 } }])
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '108' })
    await wait(() => view.page().find('[data-testid="goods-promotions"]').exists())
    // the rule reads the list held when the SKU is reported: pick another SKU now that it is there
    await view.page().get('[data-testid="specs-summary"]').trigger('click')
    // Index 1 is the second value, which selects SKU 1082. The change makes the page report an SKU
    // again, this time with the promotions present.
    await view.page().findAll('[data-testid="spec-value"]')[1]!.trigger('click')
    await view.page().get('[data-testid="specs-add-cart"]').trigger('click')
    await view.settle()
    const add = seen.find((s) => s.method === 'POST' && s.path === '/trade/carts')!
    // `activity_id` is sent as an empty string, not left out, and `toEqual` would fail if the key
    // were missing.
    expect(add.query).toEqual({ sku_id: '1082', num: '1', activity_id: '', promotion_type: 'FULL_DISCOUNT' })
  })

  it('buy now sends the line and opens the confirmation with way BUY_NOW', async () => {
    signIn()
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '101', sku_id: '1011' })
    await view.page().get('[data-testid="buy-now"]').trigger('click')
    await wait(() => view.pages().length === 2)
    const buy = seen.find((s) => s.method === 'POST' && s.path === '/trade/carts/buy')!
    // `toMatchObject` leaves other parameters, such as the promotion type, unchecked.
    expect(buy.query).toMatchObject({ sku_id: '1011', num: '1', activity_id: '' })
    // The goods page remains under the checkout, so the member can go back to it.
    expect(view.pages().map((p) => p.fullPath)).toEqual(['/goods-module/goods?goods_id=101&sku_id=1011', `${CHECKOUT}?way=BUY_NOW`])
  })

  it('an SKU without stock is not sent', async () => {
    signIn()
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '103', sku_id: '1033' })
    // Without stock the chosen number is 0, not the usual starting value of 1.
    expect(view.page().get('[data-testid="specs-summary"]').text()).toContain('dn32 0根')
    await view.page().get('[data-testid="buy-now"]').trigger('click')
    await flushPromises()
    expect(toastTexts()).toContain('该规格库存不足')
    expect(paths(seen)).not.toContain('POST /trade/carts/buy')
  })

  it('off the shelf: the notice shows, the buttons do nothing, the favourite still works', async () => {
    signIn()
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '105' })
    expect(view.page().text()).toContain('商品已下架啦~')
    await view.page().get('[data-testid="add-cart"]').trigger('click')
    await view.page().get('[data-testid="buy-now"]').trigger('click')
    await view.page().get('[data-testid="goods-favourite"]').trigger('click')
    // Waiting for the favourite's answer also gives the two earlier taps time to send something,
    // which the exact list below would reveal.
    await wait(() => view.page().get('[data-testid="goods-favourite"]').text() === '已收藏')
    expect(paths(seen).filter((p) => p.startsWith('POST'))).toEqual(['POST /distribution/su/get-short-url', 'POST /members/collection/goods'])
    expect(toastTexts()).toContain('收藏成功')
  })

  it.each<[number, string]>([[99, '99'], [100, '99+']])('a cart of %i units shows "%s"', async (units, shown) => {
    signIn()
    // The second line is marked invalid and must not count: with its 8 units the first row would
    // reach 107 and show `99+` instead of `99`.
    server.use(http.get(buyerUrl('/trade/carts/all'), () => HttpResponse.json({ cart_list: [{ seller_id: 1, sku_list: [{ num: units }, { num: 8, invalid: 1 }] }] })))
    const view = await openGoods({ goods_id: '102' })
    await wait(() => view.page().get('[data-testid="cart-badge"]').text() === shown)
  })
})

describe('goods page: group-purchase mode', () => {
  it('asks no promotions, shows the group bar and buttons, and joins through the group-purchase cart', async () => {
    signIn()
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '103', sku_id: '1032', pintuan_id: '801', from_nav: 'assemble' })
    await wait(() => view.page().find('[data-testid="goods-assemble"]').exists())
    const page = view.page()
    // In this mode the promotions request is left out altogether, and the SKUs of the group
    // purchase are asked for from their own address.
    expect(paths(seen)).not.toContain('GET /promotions/103')
    expect(paths(seen)).toContain('GET /pintuan/goods/103/skus')
    expect(page.find('[data-testid="goods-coupons"]').exists()).toBe(false)
    // The saving is the difference between the two prices below: 19.90 − 16.80 = 3.10.
    expect(page.get('[data-testid="assemble-saving"]').text()).toBe('拼团省¥3.10')
    expect(page.get('[data-testid="assemble-group"]').text()).toBe('￥16.803人团')
    expect(page.get('[data-testid="assemble-alone"]').text()).toBe('￥19.90单独购买')
    await page.get('[data-testid="assemble-group"]').trigger('click')
    await wait(() => view.pages().length === 2)
    const join = seen.find((s) => s.path === '/pintuan/cart/sku')!
    // The group cart takes its fields in a form-encoded body, whereas the ordinary cart request
    // carries them in the query.
    expect(new URLSearchParams(join.body).get('sku_id')).toBe('1032')
    // Group purchases go to a different checkout route from the one in `CHECKOUT`.
    expect(view.pages()[1]!.fullPath).toBe('/order-module/checkout/checkout?from_nav=assemble')
  })

  it('a failed group-purchase record leaves the ordinary display, still without promotions', async () => {
    server.use(http.get(buyerUrl('/pintuan/goods/skus/:id'), () => HttpResponse.json({ message: '活动不存在' }, { status: 400 })))
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '103', sku_id: '1031', pintuan_id: '801', from_nav: 'assemble' })
    // The next check is for something absent, so the failed answer has to be processed first.
    await view.settle()
    expect(view.page().find('[data-testid="goods-assemble"]').exists()).toBe(false)
    expect(view.page().find('[data-testid="add-cart"]').exists()).toBe(true)
    // Promotions stay unasked although the ordinary buttons are back: the failed record changes
    // the display, not the decision to skip that request.
    expect(paths(seen)).not.toContain('GET /promotions/103')
  })
})

describe('goods page: favourites, coupons, shared links', () => {
  it('the favourite goes on and off behind the login guard', async () => {
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '102' })
    await view.page().get('[data-testid="goods-favourite"]').trigger('click')
    await wait(() => dialogText().includes('您还未登录，请先登录~'))
    expect(paths(seen).filter((p) => p.includes('collection'))).toEqual([])
    // Signs in while the page is open. The guard has to read the session at the time of the tap,
    // since the page is not mounted again.
    signIn()
    await view.page().get('[data-testid="goods-favourite"]').trigger('click')
    await wait(() => view.page().get('[data-testid="goods-favourite"]').text() === '已收藏')
    await view.page().get('[data-testid="goods-favourite"]').trigger('click')
    await wait(() => view.page().get('[data-testid="goods-favourite"]').text() === '收藏')
    // An exact list in order: signing in later does not make the page ask for the favourite's
    // state.
    expect(paths(seen).filter((p) => p.includes('collection'))).toEqual(['POST /members/collection/goods', 'DELETE /members/collection/goods/102'])
    expect(toastTexts()).toContain('取消成功')
  })

  it('takes a coupon behind the login guard, once at a time; the server\'s refusal is only its message', async () => {
    const seen = watchRequests()
    const view = await openGoods({ goods_id: '101', sku_id: '1011' })
    await wait(() => view.page().find('[data-testid="goods-coupons"]').exists())
    await view.page().get('[data-testid="coupons-row"]').trigger('click')
    await wait(() => view.page().findAll('[data-testid="coupon"]').length === 3)
    // Looks the button up again on each call, so a list redrawn between taps does not leave the
    // test with a stale element.
    const take = () => view.page().findAll('[data-testid="coupon-take"]')[0]!.trigger('click')
    await take()
    await wait(() => dialogText().includes('您还未登录，请先登录~'))
    expect(paths(seen)).not.toContain('POST /members/coupon/501/receive')
    signIn()
    await take()
    // The trigger waits for the DOM update, not for the server, so this tap comes while the first
    // request is running and must send nothing.
    await take()
    await wait(() => toastTexts().includes('领取成功'))
    expect(paths(seen).filter((p) => p.endsWith('/receive'))).toEqual(['POST /members/coupon/501/receive'])
    // The first request is over now, so this tap does reach the server, whose refusal is shown as
    // a toast.
    await take()
    await wait(() => toastTexts().includes('已达到领取上限'))
    expect(view.page().findAll('[data-testid="coupon"]')).toHaveLength(3)
  })

  // A scene joins a goods id and a code with `&`, and the code is sent as `from`. It is encoded
  // because a bare `&` would separate parameters in an address.
  it.each<[string, Record<string, string>, string, Record<string, string>]>([
    ['a scene of goods 1024 and code ab', { scene: encodeURIComponent('102&ab') }, 'POST /passport/mini-program/distribution', { from: 'ab' }],
    ['goods_id 7 with that scene still sends the code', { goods_id: '102', scene: encodeURIComponent('1024&ab') }, 'POST /passport/mini-program/distribution', { from: 'ab' }],
    ['a short-link code', { goods_id: '102', su: 'S9' }, 'GET /distribution/su/visit', { su: 'S9' }],
  ])('%s is registered after the goods has loaded', async (_name, query, request, sent) => {
    const seen = watchRequests()
    await openGoods(query)
    const found = seen.find((s) => `${s.method} ${s.path}` === request)
    expect(found?.query).toEqual(sent)
    // Positions in `seen` follow the order in which requests started, so a larger index means a
    // later request.
    expect(paths(seen).indexOf(request)).toBeGreaterThan(paths(seen).indexOf('GET /goods/102'))
  })
})

describe('goods page: activities that end', () => {
  it('an ended group buy tells the member and 200 ms later opens the goods afresh with only its id', async () => {
    // The end time is in whole seconds. Rounding down shortens the wait: at 10.9 s the end is 10 +
    // 2 = 12, leaving 1.1 s, so the activity runs for between one and two seconds.
    const end = Math.floor(Date.now() / 1000) + 2
    setPromotions(102, [{ promotion_type: 'GROUPBUY', activity_id: 3, goods_id: 102, sku_id: 1021, end_time: end, groupbuy_goods_vo: { price: 20, original_price: 26 } }])
    // `sku_id` and `from` are passed so that the address awaited below can show that both are
    // dropped.
    const view = await openGoods({ goods_id: '102', sku_id: '1021', from: 'x' })
    // (on a slow machine the bar may already have ended when it is drawn)
    await wait(() => toastTexts().includes('活动已结束，商品已恢复原价。'), 8000)
    await wait(() => view.pages()[0]?.fullPath === '/goods-module/goods?goods_id=102', 8000)
    // The fresh page took the place of the old one; it was not stacked on it.
    expect(view.pages()).toHaveLength(1)
  })

  it('confirming the end of the group purchase leaves the mode: ordinary bar, coupons and buttons', async () => {
    // A `time_left` of 1 lets the activity run out while the test is waiting.
    server.use(http.get(buyerUrl('/pintuan/goods/skus/:id'), () => HttpResponse.json({ origin_price: 26, sales_price: 20, required_num: 2, time_left: 1 })))
    const view = await openGoods({ goods_id: '103', sku_id: '1031', pintuan_id: '801', from_nav: 'assemble' })
    await wait(() => view.page().find('[data-testid="goods-assemble"]').exists())
    // The dialog is outside the page wrapper, so its button is found in the document and clicked
    // natively.
    await wait(() => dialogText().includes('拼团活动已结束'), 5000)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await wait(() => view.page().find('[data-testid="add-cart"]').exists())
    expect(view.page().find('[data-testid="goods-assemble"]').exists()).toBe(false)
    // Coupons are hidden during a group purchase, so their appearance shows that the page has
    // really left the mode.
    await wait(() => view.page().find('[data-testid="goods-coupons"]').exists())
  })
})
