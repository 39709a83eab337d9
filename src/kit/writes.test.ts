/**
 * Every write of the built pages, as a member meets it: a success is final for its page
 * (a second tap sends nothing, even when the next page cannot be opened), a write that
 * gets no answer is told and keeps the form, and a late answer acts on its own page only.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { carts } from '@mock/handlers/trade'
import { loadProcurementCart } from '@mock/handlers/trade'
import { setCertification } from '@mock/handlers/kq-business'
import { DEMO_CAPTCHA } from '@mock/handlers/passport'
import { DEMO_MOBILE, DEMO_SMS_CODE, demoMember } from '@mock/session'
import { INTENTION_MADE_TEXT, ORDER_MADE_TEXT } from '@/order-module/checkout/kq-checkout-data'
import cache, { Keys } from '@/utils/cache'
import { mountPage, type MountedPage, type MountPageOptions } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, type Heard, type, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()
// A case mounts a whole page and polls for several conditions in a row, so it gets 30 seconds
// before it counts as hung.
vi.setConfig({ testTimeout: 30_000 })

/**
 * A page loader that resolves to a bare component, for routes that only need to be on the stack.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
/**
 * A page loader that rejects with a TypeError, as a dynamic import does when its chunk cannot be
 * fetched, so opening that route fails.
 */
const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
const me = () => demoMember().member_id
const CART = '/pages/tabs/cart/cart'
const CHECKOUT = '/order-module/checkout/kq-checkout'
const SALE = '/order-module/checkout/kq-limit-promotion-checkout'
const NEW_MOBILE = '13700137000'

// `useSubmit` logs a failed run through `console.error`, and the cases below fail on purpose, so
// the log is silenced. The cache entries are written here because they must be there before a page
// mounts.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  cache.setItem(Keys.uuid, 'client-0000000000009')
  cache.setItem(Keys.site, { site_name: 'Brisvale' })
})

/**
 * Taps the element at `index` among those sharing a test id, 0 being the first. It throws when
 * there is none, so a missing button stops the case there instead of showing up later as a request
 * that was never sent.
 */
async function tapId(view: MountedPage, id: string, index = 0): Promise<void> {
  const found = view.page().findAll(`[data-testid="${id}"]`)[index]
  if (!found) throw new Error(`nothing of test id ${id} is shown`)
  await found.trigger('click')
  await view.settle()
}

function checkedCart(): void {
  loadProcurementCart()
  const shops = carts.value[me()]!.CART.map((shop) => ({ ...shop, sku_list: shop.sku_list.map((l) => ({ ...l, checked: l.sku_id === 1012 || l.sku_id === 1021 ? 1 : 0 })) }))
  carts.set({ ...carts.value, [me()]: { ...carts.value[me()]!, CART: shops } })
}

/**
 * Puts a single line in the buy-now list, 5 pieces of 1012 at 40, already ticked. The member's
 * other lists are kept by the spread.
 */
function buyNowLine(): void {
  carts.set({ ...carts.value, [me()]: { ...carts.value[me()]!, BUY_NOW: [{ seller_id: 12, sku_list: [{ sku_id: 1012, goods_id: 101, name: '防水卷材', goods_image: '', num: 5, purchase_price: 40, checked: 1 }] }] } })
}

/** One write of a page: how it is opened and made ready, the button, the request it sends. */
interface Write {
  path: string
  query?: Record<string, string>
  /** the demo's state and the member before the page opens */
  arrange?: () => void
  /** the page's form filled in, once it is drawn */
  ready?: (view: MountedPage) => Promise<void>
  /**
   * The test id of the element whose tap sends the write.
   */
  button: string
  /**
   * Method and path with one space between them. `count` compares the whole string and the later
   * suites split it at the space, so the form must stay exactly this.
   */
  write: string
  /** the page is for a visitor who is not signed in */
  signedOut?: boolean
}

/**
 * The three confirmations differ in path, query, starting cart and request; how they are made
 * ready and the button they send with are the same.
 */
const confirmation = (path: string, query: Record<string, string>, arrange: () => void, write: string): Write => ({
  path,
  query,
  arrange,
  ready: async (view) => {
    // The loading view has to be gone and the address drawn before the page can be tapped.
    await until(() => !view.page().find('[data-testid="loading-view"]').exists() && view.page().find('[data-testid="confirm-address"]').exists())
    // Index 1 picks the second delivery choice. A confirmation that shows no such choices goes on
    // without this step.
    if (view.page().find('[data-testid="confirm-logistics"]').exists()) await tapId(view, 'confirm-logistics', 1)
  },
  button: 'confirm-send',
  write,
})

/**
 * The keys are the case names that the `it.each` lists below look up, so a renamed key has to be
 * renamed in those lists too.
 */
const WRITES: Record<string, Write> = {
  'the intention order of the cart': confirmation(CHECKOUT, {}, checkedCart, 'POST /kq-shop/user/intention/order/cart/create'),
  'the intention order bought now': confirmation(CHECKOUT, { way: 'BUY_NOW' }, buyNowLine, 'POST /kq-shop/user/intention/order/create'),
  'the sale order': confirmation(SALE, { way: 'BUY_NOW', seckill_apply_id: '66', has_logistics: '0' }, buyNowLine, 'POST /kq-shop/members/order/create/seckill'),
  'the address save': {
    path: '/mine-module/addressAdd',
    query: { addr_id: '302' },
    // The form is ready once the stored name has arrived in it. An earlier tap would meet a form
    // still empty, and the no-answer suite expects this same name to be kept.
    ready: async (view) => until(() => (byId(view, 'field-name').get('input').element as HTMLInputElement).value === '王工'),
    button: 'address-save',
    write: 'PUT /members/address/302',
  },
  'the address chosen for a confirmation': {
    path: '/mine-module/address',
    query: { from: 'checkout' },
    // The tap goes to the first row drawn, which has to be address 301 for the expected path to
    // match.
    ready: async (view) => until(() => view.page().findAll('[data-testid="addr-main"]').length > 0),
    button: 'addr-main',
    write: 'POST /trade/checkout-params/address-id/301',
  },
  'the certification': {
    path: '/mine-module/kq-auth-company',
    query: { id: '8001', orgAuditState: '-1' },
    arrange: () => setCertification(1, -1),
    ready: async (view) => until(() => (byId(view, 'org-name').get('input').element as HTMLInputElement).value !== ''),
    button: 'auth-submit',
    write: 'PUT /kq-shop/members/org/auth/8001',
  },
  'the question': {
    path: '/goods-module/goods-ask-problem',
    query: { goods_id: '101' },
    ready: async (view) => view.page().get('[data-testid="ask-text"]').setValue('这款卷材的厚度是多少？'),
    button: 'ask-send',
    write: 'POST /members/asks',
  },
  'the coupon receipt': {
    path: '/promotion-module/coupons/coupons',
    ready: async (view) => until(() => view.page().findAll('[data-testid="coupon-take"]').length > 0),
    button: 'coupon-take',
    write: 'POST /members/coupon/501/receive',
  },
  'the mobile binding': {
    path: '/pages/auth/bind-phone',
    // Runs after the plain sign-in of `open`, so it replaces that member with one who has no
    // mobile number yet.
    arrange: () => signIn({ ...demoMember(), mobile: null }),
    ready: async (view) => {
      await type(view, 'bind-mobile', NEW_MOBILE)
      await type(view, 'captcha-input', DEMO_CAPTCHA)
      await tapId(view, 'sms-send')
      // The code is typed only after the page has said that it was sent. The number typed above
      // comes back in the path of the expected write.
      await until(() => view.toasts().includes('验证码已发送'))
      await type(view, 'sms-code-input', DEMO_SMS_CODE)
    },
    button: 'bind-save',
    write: `PUT /members/security/bind/${NEW_MOBILE}`,
  },
  'the sign-in': {
    path: '/pages/auth/login',
    signedOut: true,
    ready: async (view) => {
      await tapId(view, 'privacy-tick')
      await type(view, 'quick-mobile', DEMO_MOBILE)
      await type(view, 'captcha-input', DEMO_CAPTCHA)
      await type(view, 'sms-code-input', DEMO_SMS_CODE)
    },
    button: 'login-submit',
    write: `POST /passport/login/${DEMO_MOBILE}`,
  },
}

/**
 * Counts requests whose method and path both match exactly; the same path with another id at its
 * end is not counted.
 */
const count = (seen: readonly Heard[], write: string): number => seen.filter((s) => `${s.method} ${s.path}` === write).length

/**
 * The order matters: `arrange` comes after the sign-in so that it can replace the member, and
 * before the mount so that the page's first requests see its state. `ready` comes last because it
 * works on fields that must already be drawn.
 */
async function open(write: Write, options: MountPageOptions): Promise<MountedPage> {
  if (!write.signedOut) signIn()
  write.arrange?.()
  const view = await mountPage(write.path, write.query ?? {}, options)
  await view.settle()
  await write.ready?.(view)
  return view
}

const route = (view: MountedPage): string => view.pages().at(-1)!.route

describe('a success is final for its page, even when the next page cannot be opened', () => {
  // Both order lists reject when they are loaded, so a confirmation that tries to move on to one
  // stays where it is. The certification hub does load.
  const lists = { '/order-module/order/kq-intention-sheet': failing, '/order-module/order/kq-order-list': failing, '/mine-module/kq-auth': stub('auth-hub') }

  it.each(['the intention order of the cart', 'the intention order bought now', 'the sale order', 'the address save', 'the address chosen for a confirmation', 'the certification', 'the question', 'the coupon receipt', 'the mobile binding'])(
    '%s',
    async (name) => {
      const write = WRITES[name]!
      // confirmations open over the cart; every other page alone, so going back cannot happen
      const below = write.path === CHECKOUT || write.path === SALE ? [CART] : []
      const view = await open(write, { below, loaders: lists })
      // Taken once the page is ready and before the first tap, so that this tap's write is in the
      // list.
      const seen = heard()
      await tapId(view, write.button)
      await until(() => count(seen, write.write) === 1)
      await view.settle()
      // The stack must be as it was before the tap: two pages for a confirmation (the cart and
      // itself), one for any other page. Waiting for this lets a failed navigation finish before
      // the second tap.
      await until(() => view.pages().length === below.length + 1 && route(view) === write.path)
      if (write.path === CHECKOUT) await until(() => view.toasts().includes(INTENTION_MADE_TEXT))
      if (write.path === SALE) await until(() => view.toasts().includes(ORDER_MADE_TEXT))
      // the member taps again, once the answer came
      if (view.page().find(`[data-testid="${write.button}"]`).exists()) await tapId(view, write.button)
      await view.settle()
      // A count of 2 would mean that the second tap was sent. Where the button has gone after the
      // success there is no second tap, and the count stays 1 as well.
      expect(count(seen, write.write)).toBe(1)
      expect(route(view)).toBe(write.path)
    },
  )
})

describe('a late answer acts on its own page only', () => {
  const A = '/pages/test/a'
  const B = '/pages/test/b'

  it.each(['the address chosen for a confirmation', 'the address save', 'the certification', 'the question', 'the mobile binding', 'the sign-in'])('%s', async (name) => {
    const write = WRITES[name]!
    const [method, path] = write.write.split(' ') as ['POST' | 'PUT', string]
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void
    let answered = false
    const held = new Promise<void>((resolve) => (release = resolve))
    const handler = method === 'POST' ? http.post : http.put
    // the demo answers once it is released
    server.use(
      handler(buyerUrl(path), async () => {
        // The request waits here until `release()`. The resolver then returns nothing, which makes
        // msw pass the request on to the next matching handler, so the answer is the demo's own.
        await held
        answered = true
      }),
    )
    // Two pages lie below the one tested. After the member goes back the stack is [A, B]; a late
    // answer that went back once more would leave [A], and one that opened a page would make it
    // longer.
    const view = await open(write, { below: [A, B], loaders: { [A]: stub('page-a'), [B]: stub('page-b') } })
    const seen = heard()
    await tapId(view, write.button)
    await until(() => count(seen, write.write) === 1)
    await view.back()
    expect(view.pages().map((p) => p.route)).toEqual([A, B])
    release()
    await until(() => answered)
    // the sign-in reads the member after its answer, then would go back
    if (write.path === '/pages/auth/login') await until(() => count(seen, 'GET /members') === 1)
    // Gives the page's reaction to the late answer several turns to happen. Checking the stack at
    // once could pass before a wrong navigation had started.
    for (let i = 0; i < 3; i++) await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual([A, B])
  })
})

describe('a write that gets no answer is told, and the form is kept', () => {
  it.each([
    ['the address save', 'field-name', '王工'],
    ['the question', 'ask-text', '这款卷材的厚度是多少？'],
    ['the mobile binding', 'bind-mobile', NEW_MOBILE],
  ])('%s', async (name, field, kept) => {
    const write = WRITES[name]!
    const [method, path] = write.write.split(' ') as ['POST' | 'PUT', string]
    const handler = method === 'POST' ? http.post : http.put
    // `HttpResponse.error()` makes the request fail as a network error, without any status. That
    // leads `failureText` to the text for a missing answer, not to the one for a failed request.
    server.use(handler(buyerUrl(path), () => HttpResponse.error()))
    const view = await open(write, { below: [] })
    await tapId(view, write.button)
    await until(() => view.toasts().includes('网络异常，请稍后再试'))
    const own = byId(view, field)
    // The test id may sit on the textarea itself or on a wrapper around an input or a textarea,
    // and the typed value has to be read from the control.
    const input = own.element instanceof HTMLTextAreaElement ? own : own.find('input').exists() ? own.get('input') : own.get('textarea')
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(route(view)).toBe(write.path)
  })

  // Here the write is sent by choosing an entry of a sheet, not by a save button, so it does not
  // fit the shape of `Write`.
  it('the profile save', async () => {
    signIn()
    server.use(http.put(buyerUrl('/members'), () => HttpResponse.error()))
    const view = await mountPage('/mine-module/profile', {})
    await view.settle()
    await tapId(view, 'profile-sex')
    // The sheet is looked up in the whole document, not within the page's own elements.
    await until(() => document.querySelector('.van-action-sheet__item') !== null)
    ;(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]!).click()
    await until(() => view.toasts().includes('网络异常，请稍后再试'))
  })
})
