/*
 * Mounts the group-buy, points-mall, group-purchase and coupon pages through `mountPage` and
 * checks them from outside: the requests they send, the rows they draw and the pages they open.
 * The demo handlers answer the requests, and a test that needs another answer puts its own handler
 * in front with `server.use` or refills a demo table before it mounts. `heard()` is likewise
 * called before the mount, because the first goods request is part of what is compared. After each
 * action `until` waits for a visible result or a request count, and `settle` is used where the
 * expected outcome is that nothing happens.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { pointsTable } from '@mock/handlers/promotion-lists'
import { takenCoupons } from '@mock/handlers/promotions'
import { demoMember } from '@mock/session'
import cache, { Keys } from '@/utils/cache'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { closeFeedbackAfterTests, until, heard } from '@test/promotion'

// Each test mounts a whole page and waits for several states in turn, so the limit is raised above
// the 5 s that Vitest gives by default.
vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

/**
 * A destination page is replaced by one div that carries its name, so a test can see that it was
 * reached without running the real page.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = { '/goods-module/goods': stub('goods'), '/mine-module/coupon': stub('my-coupons'), '/pages/auth/login': stub('login') }

// Each row gives the page, its category and goods paths, the query key, the labels the strip
// starts with, the tab to tap and the id that tab must send. The tab index counts the all-entry as
// 0, so index 2 in the points mall is the second category, 管材板材, sent as 22.
describe.each([
  ['/promotion-module/group-buy/group-buy', '/promotions/group-buy/cats', '/promotions/group-buy/goods', 'cat_id', ['全部', '防水涂料', '水泥板材', '管材五金'], 1, '1'],
  ['/promotion-module/points-mall/points-mall', '/promotions/exchange/cats', '/promotions/exchange/goods', 'cat_id', ['全部', '涂料漆类', '管材板材'], 2, '22'],
  ['/promotion-module/assemble/assemble', '/goods/categories/0/children', '/pintuan/goods/skus/uniapp', 'category_id', ['全部', '水泥', '钢材'], 3, '492'],
])('%s', (path, catsPath, goodsPath, key, firstTabs, tabIndex, id) => {
  it(`asks all goods without ${key}, then the chosen tab's goods with it`, async () => {
    const seen = heard()
    const view = await mountPage(path, {}, { loaders })
    await until(() => view.page().findAll('.van-tab').length > 0 && !view.page().find('[data-testid="loading-view"]').exists())
    expect(view.page().findAll('.van-tab').slice(0, firstTabs.length).map((t) => t.text())).toEqual(firstTabs)
    // By now the strip is drawn and the first goods answer is in, so a second category request
    // would show here.
    expect(seen.filter((s) => s.path === catsPath)).toHaveLength(1)
    // The all-entry has id 0, for which `listQuery` leaves the category key out. Values are texts
    // because they are read back from the URL.
    expect(seen.filter((s) => s.path === goodsPath).map((s) => s.query)).toEqual([{ page_no: '1', page_size: '10' }])

    await view.page().findAll('.van-tab')[tabIndex]!.trigger('click')
    // Waiting for the count first guarantees that index 1 below exists and is the request caused
    // by the tap.
    await until(() => seen.filter((s) => s.path === goodsPath).length === 2)
    expect(seen.filter((s) => s.path === goodsPath)[1]!.query).toEqual({ page_no: '1', page_size: '10', [key]: id })

    await view.page().findAll('.van-tab')[0]!.trigger('click')
    await until(() => seen.filter((s) => s.path === goodsPath).length === 3)
    // Going back to the all-entry must drop the key again, not send it as 0 or keep the last
    // category.
    expect(seen.filter((s) => s.path === goodsPath)[2]!.query).toEqual({ page_no: '1', page_size: '10' })
  })

  it('a failed category request leaves the strip out and still lists every goods', async () => {
    // Only the category path fails here; the goods path keeps its demo answer, which shows that
    // the two requests do not depend on each other.
    server.use(http.get(buyerUrl(catsPath), () => HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 })))
    const view = await mountPage(path, {}, { loaders })
    await until(() => view.page().findAll('[data-testid="promo-row"]').length > 0)
    expect(view.page().find('[data-testid="category-tabs"]').exists()).toBe(false)
  })
})

describe('the promotion rows', () => {
  it('the points mall draws only the goods that can be exchanged, and asks the next page at the end', async () => {
    const row = (i: number, enable: number) => ({ goods_id: 104, sku_id: 1043, category_id: 21, enable_exchange: enable, goods_img: '', goods_name: `商品${i}`, exchange_point: 100, exchange_money: 1.5, goods_price: 9 })
    // Rows 0 to 3 are not exchangeable. With ten rows to a page, page 1 holds rows 0 to 9, of
    // which 4 to 9 are drawn (6), and page 2 adds rows 10 and 11, which makes the 8 expected
    // below.
    pointsTable.set(Array.from({ length: 12 }, (_, i) => row(i, i < 4 ? 0 : 1)))
    const seen = heard()
    const view = await mountPage('/promotion-module/points-mall/points-mall', {}, { loaders })
    await until(() => seen.some((s) => s.path === '/promotions/exchange/goods' && s.query.page_no === '2'))
    await until(() => view.page().findAll('[data-testid="promo-row"]').length === 8)
    // `get` takes the first match, which belongs to row 4, the first one drawn; its 1.5 is shown
    // with two decimals.
    expect(view.page().find('[data-testid="points-price"]').text()).toBe('100积分 + ￥1.50')
  })

  it('a group-purchase goods opens only through "去拼团", in group-purchase mode', async () => {
    const view = await mountPage('/promotion-module/assemble/assemble', {}, { loaders })
    await until(() => view.page().findAll('[data-testid="promo-row"]').length > 0)
    await view.page().get('[data-testid="promo-row-image"]').trigger('click')
    // A tap that must do nothing leaves no state to wait for, so the page is given time to settle
    // before the stack is counted.
    await view.settle()
    expect(view.pages()).toHaveLength(1)
    await view.page().get('[data-testid="promo-row-action"]').trigger('click')
    await until(() => view.pages().length === 2)
    // The address is compared as one text, so the order of the keys in `assembleGoodsUrl` matters
    // too, as does the change from `pin_tuan_id` in the row to `pintuan_id` in the query.
    expect(view.pages()[1]!.fullPath).toBe('/goods-module/goods?goods_id=103&from_nav=assemble&sku_id=1031&pintuan_id=801')
  })

  it('a failed first page takes the cover away and offers the page again', async () => {
    let fail = true
    // `fail` is read at each request. Once it is false the resolver returns nothing, and msw
    // passes the request on to the next matching handler, here the demo one.
    server.use(http.get(buyerUrl('/promotions/group-buy/goods'), () => (fail ? HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 }) : undefined)))
    const view = await mountPage('/promotion-module/group-buy/group-buy', {}, { loaders })
    await until(() => view.page().text().includes('加载失败，点击重新加载'))
    expect(view.page().find('[data-testid="loading-view"]').exists()).toBe(false)
    fail = false
    await view.page().get('.van-list__error-text').trigger('click')
    await until(() => view.page().findAll('[data-testid="promo-row"]').length > 0)
  })
})

describe('the coupon centre', () => {
  // Callers set the sign-in state before this, so that the page opens with it. It returns once a
  // coupon is drawn, which the taps need.
  async function openCentre() {
    const seen = heard()
    const view = await mountPage('/promotion-module/coupons/coupons', {}, { loaders })
    await until(() => view.page().findAll('[data-testid="coupon"]').length > 0)
    return { view, seen }
  }
  // Keeps the POST requests alone, so the requests that load the list do not count as receiving a
  // coupon.
  const receives = (seen: { method: string; path: string }[]) => seen.filter((s) => s.method === 'POST').map((s) => s.path)

  it('signed out: taking a coupon only tells the member, nothing is sent', async () => {
    const { view, seen } = await openCentre()
    await view.page().get('[data-testid="coupon-take"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('您还未登录，请先去登录')
    expect(receives(seen)).toEqual([])
  })

  it('a member record without a stored access token counts as signed out', async () => {
    signIn()
    // Has to come after `signIn`, so that the member record stays while the token is gone.
    cache.removeItem(Keys.accessToken)
    const { view, seen } = await openCentre()
    await view.page().get('[data-testid="coupon-take"]').trigger('click')
    await view.settle()
    expect(receives(seen)).toEqual([])
  })

  it('signed in: a coupon is received once, however often it is tapped while the request is on its way', async () => {
    signIn()
    const { view, seen } = await openCentre()
    const take = view.page().get('[data-testid="coupon-take"]')
    await take.trigger('click')
    // Awaiting a trigger waits for Vue's next update, not for the server's answer, so this second
    // tap can fall while the first request is still open.
    await take.trigger('click')
    await until(() => view.toasts().includes('领取成功'))
    expect(receives(seen)).toEqual(['/members/coupon/501/receive'])
    // The demo server's own record is checked as well: one entry for the member, not two.
    expect(takenCoupons.value[demoMember().member_id]).toEqual([501])
  })

  it('"我的优惠券" passes the login guard, then replaces the centre by the member\'s coupons', async () => {
    const { view } = await openCentre()
    await view.page().findAll('[data-testid="coupon-tab"]')[1]!.trigger('click')
    await until(() => view.dialog() !== null)
    // Declining the login dialog must leave the centre where it is.
    await view.answerDialog('再逛会')
    expect(view.pages().map((p) => p.route)).toEqual(['/promotion-module/coupons/coupons'])

    signIn()
    await view.page().findAll('[data-testid="coupon-tab"]')[1]!.trigger('click')
    // Looks at the bottom of the stack: had the coupons page been pushed instead of replacing the
    // centre, index 0 would still be the centre and this wait would fail.
    await until(() => view.pages()[0]!.route === '/mine-module/coupon')
    expect(view.pages()).toHaveLength(1)
  })
})
