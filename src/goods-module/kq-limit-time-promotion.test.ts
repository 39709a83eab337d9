/*
 * Mounts the sale goods page on sale item 501 and follows it through loading, buying and the end
 * of the sale. `saleItem` has to change the mock record before `openSale`, which returns only once
 * the goods are shown and the loading view is gone. `heard` is likewise called first, so that the
 * requests made while opening are among those recorded. The tests of the sale's end fake the
 * timers themselves, and real ones are put back after every test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { limitSaleGoods } from '@mock/handlers/kq-promotions'
import { appEvents } from '@/utils/events'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { closeFeedbackAfterTests, until, heard } from '@test/promotion'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()
afterEach(() => vi.useRealTimers())

const PATH = '/goods-module/kq-limit-time-promotion'
const CHECKOUT = '/order-module/checkout/kq-limit-promotion-checkout'
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
/**
 * Stubs for the pages this one can lead to; the tests look at the address or route that was
 * opened, not at the content.
 */
const loaders = {
  [CHECKOUT]: stub('sale-checkout'),
  '/goods-module/goods': stub('goods'),
  '/goods-module/goods-error': stub('goods-error'),
  '/pages/auth/login': stub('login'),
}

/** Sale item 501 (goods 101, SKU 1011) with the given fields. */
function saleItem(fields: Record<string, unknown>) {
  // Sets a new list in which item 501 alone is a changed copy; fields that are not given keep
  // their values.
  limitSaleGoods.set(limitSaleGoods.value.map((g) => (g.seckill_apply_id === 501 ? { ...g, ...fields } : g)))
}

async function openSale(query: Record<string, string> = {}) {
  const view = await mountPage(PATH, { goods_id: '101', sku_id: '1011', seckill_apply_id: '501', ...query }, { loaders })
  // Waits for both conditions, since the goods block being there does not by itself say that the
  // loading view has gone.
  await until(() => view.page().find('[data-testid="sale-goods"]').exists() && !view.page().find('[data-testid="loading-view"]').exists())
  return view
}

const buy = async (view: Awaited<ReturnType<typeof openSale>>) => {
  await view.page().get('[data-testid="buy-now"]').trigger('click')
  await view.settle()
}

describe('the sale goods page', () => {
  it('shows the sale bar, the delivery and quantity, the remark, and no coupon or promotion rows', async () => {
    const seen = heard()
    const goodsback = vi.fn()
    // The listener has to be there before the page opens, because `loadGoods` emits the event as
    // soon as the goods can be shown. It is taken off at the end so that it does not live on into
    // later tests.
    appEvents.on('goodsback', goodsback)
    const view = await openSale()
    expect(view.title()).toBe('商品详情')
    expect(view.page().get('[data-testid="sale-bar"]').text()).toContain('限时抢购')
    expect(view.page().get('[data-testid="sale-logistics"]').text()).toBe('有物流')
    expect(view.page().get('[data-testid="sale-quantity"]').text()).toBe('可售数量： 120')
    expect(view.page().get('[data-testid="sale-remark"]').text()).toContain('特别注意:')
    expect(view.page().find('[data-testid="goods-cart"]').exists()).toBe(false)
    const paths = seen.map((s) => `${s.method} ${s.path}`)
    // `arrayContaining` ignores order and further requests, so the unwanted ones need the check of
    // their own that follows.
    expect(paths).toEqual(expect.arrayContaining(['GET /goods/101', 'GET /promotions/101', 'GET /kq-promotions/501/one', 'GET /view']))
    expect(paths.some((p) => p.includes('coupons') || p.includes('/trade/carts') || p.includes('pintuan'))).toBe(false)
    // The visit is reported under the page's path with the goods id as its last part; the SKU and
    // the sale item are not in it.
    expect(seen.find((s) => s.path === '/view')?.query.url).toBe('/goods-module/kq-limit-time-promotion/101')
    expect(goodsback).toHaveBeenCalled()
    appEvents.off('goodsback', goodsback)
  })

  it('shows nothing, not even the cover, until the sale record has come; a failed one can be asked again', async () => {
    let fail = true
    // A handler that returns undefined lets msw go on to the next matching one, so after `fail` is
    // cleared the retry gets the ordinary mock record.
    server.use(http.get(buyerUrl('/kq-promotions/:id/one'), () => (fail ? HttpResponse.json({ message: '活动不存在', code: '400' }, { status: 400 }) : undefined)))
    const view = await mountPage(PATH, { goods_id: '101', sku_id: '1011', seckill_apply_id: '501' }, { loaders })
    await until(() => view.page().find('[data-testid="sale-failed"]').exists())
    expect(view.page().find('[data-testid="loading-view"]').exists()).toBe(false)
    expect(view.page().find('[data-testid="goods-name"]').exists()).toBe(false)
    fail = false
    await view.page().get('[data-testid="sale-failed"] button').trigger('click')
    await until(() => view.page().find('[data-testid="sale-goods"]').exists())
  })

  // Both quantities are refused, but only 0 dims the button, as `buyLooksEnabled` tests for "not
  // 0" and `saleRefusal` for "0 or less". No one signs in here, so the missing dialog shows that
  // the refusal comes before the login guard.
  it.each([
    [0, true, '无可售数量'],
    [-1, false, '无可售数量'],
  ])('sold_quantity %s: the button looks disabled %s and a tap says %s, with no login prompt', async (sold, off, toast) => {
    saleItem({ sold_quantity: sold })
    const seen = heard()
    const view = await openSale()
    expect(view.page().get('[data-testid="buy-now"]').classes().includes('sale__buy--off')).toBe(off)
    await buy(view)
    expect(view.toasts()).toContain(toast)
    expect(view.dialog()).toBeNull()
    expect(seen.some((s) => s.method === 'POST')).toBe(false)
  })

  it.each([
    [1, '有物流', '1'],
    [0, '无物流', '0'],
  ])('has_logistics %s: "%s", and the confirmation gets has_logistics %s; the purchase has an empty activity', async (flag, label, sent) => {
    saleItem({ has_logistics: flag })
    // Without a session the tap would stop at the login prompt and no purchase would be sent.
    signIn()
    const seen = heard()
    const view = await openSale()
    expect(view.page().get('[data-testid="sale-logistics"]').text()).toBe(label)
    await buy(view)
    await until(() => view.pages().length === 2)
    expect(view.pages()[1]!.fullPath).toBe(`${CHECKOUT}?way=BUY_NOW&seckill_apply_id=501&has_logistics=${sent}`)
    const bought = seen.find((s) => s.method === 'POST' && s.path === '/trade/carts/buy')!
    expect(bought.query.sku_id).toBe('1011')
    // A missing key and an empty one both pass as "no activity".
    expect(bought.query.activity_id ?? '').toBe('')
    // goods 101 has a seckill of SKU 1012 and a shop-wide full discount: the SKU-change rule takes the shop-wide entry
    // for 1011, or leaves the type empty when the first SKU came before the promotions
    expect(['', 'FULL_DISCOUNT']).toContain(bought.query.promotion_type ?? '')
  })

  it('signed out, buying asks to sign in first and sends nothing', async () => {
    const seen = heard()
    const view = await openSale()
    await buy(view)
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('您还未登录')
    expect(seen.some((s) => s.method === 'POST')).toBe(false)
  })

  it('at the end of the sale: the toast, the bar goes, and 1500 ms later the ordinary goods page replaces it with only goods_id', async () => {
    // `setTimeout` is faked along with the interval and the date, since the stay after the end has
    // to be stepped by hand just like the seconds before it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00.000'))
    saleItem({ endsIn: 3 })
    const view = await openSale()
    expect(view.page().find('[data-testid="sale-bar"]').exists()).toBe(true)
    vi.advanceTimersByTime(3000)
    await view.settle()
    expect(view.toasts()).toContain('活动已结束，商品已恢复原价。')
    expect(view.page().find('[data-testid="sale-bar"]').exists()).toBe(false)
    // 1400 and 100 ms add up to exactly `ENDED_STAY`: the sale page must still be there after the
    // first step and give way after the second.
    vi.advanceTimersByTime(1400)
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual([PATH])
    vi.advanceTimersByTime(100)
    await until(() => view.pages()[0]!.route === '/goods-module/goods')
    // A single entry means the sale page was replaced and not covered, so going back cannot lead
    // to an ended sale.
    expect(view.pages().map((p) => p.fullPath)).toEqual(['/goods-module/goods?goods_id=101'])
  })

  it('a sale already over moves on at once; covered by then, it waits until shown again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // An end 60 s in the past gives 0 seconds left, never a negative count, so the toast is
    // expected without advancing the clock.
    saleItem({ endsIn: -60 })
    const view = await openSale()
    expect(view.toasts()).toContain('活动已结束，商品已恢复原价。')
    // Covers the sale page before its stay is over. The 2000 ms below go past the 1500, yet the
    // stack must not change while another page lies on top.
    await view.navigateTo({ url: '/goods-module/goods-error' })
    await view.settle()
    vi.advanceTimersByTime(2000)
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual([PATH, '/goods-module/goods-error'])
    // Going back takes the top page away and shows the sale page again, and only then is the
    // replacement made: two entries become one, with the ordinary goods route.
    await view.back()
    await until(() => view.pages()[0]!.route === '/goods-module/goods')
    expect(view.pages()).toHaveLength(1)
  })
})
