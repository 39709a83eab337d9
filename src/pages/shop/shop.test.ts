/*
 * Opens the shop page with and without a session and checks the header, the favourite control, the
 * paging of goods and the way to the error page. A session has to exist before the page is
 * mounted, because the favourite flag is asked during loading. Request recording also starts
 * before mounting and is removed from the shared mock server at the end of the test. Failing shop
 * answers are judged by the page stack, where the error page must stand in the place of the shop.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { signIn } from '@test/session'
import { mountPage } from '@test/mount-page'
import { hideToast } from '@/platform/feedback'

/** Closes the toast on screen and waits until it and any answered dialog are gone, so none outlives the test file. */
async function toastsGone(): Promise<void> {
  hideToast()
  await new Promise((resolve) => setTimeout(resolve, 450))
}

const SHOP = '/pages/shop/shop'
const standIn = async () => defineComponent({ render: () => h('div', 'stand-in') })

function requests(): { method: string; path: string; query: Record<string, string> }[] {
  const seen: { method: string; path: string; query: Record<string, string> }[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Cuts everything up to and including `/buyer` off the path, so `/buyer/shops/11` is compared
    // as `/shops/11`. Query values are texts, even where the page passed numbers.
    seen.push({ method: request.method, path: url.pathname.replace(/^.*\/buyer/, ''), query: Object.fromEntries(url.searchParams) })
  })
  return seen
}

async function openShop(query: Record<string, string>, options: Parameters<typeof mountPage>[2] = {}) {
  const view = await mountPage(SHOP, query, { loaders: { '/goods-module/goods': standIn, '/pages/auth/login': standIn }, ...options })
  await view.settle()
  await view.settle()
  return view
}

describe('shop page', () => {
  it('shows the header of a self-operated shop with its logo, titled with its name', async () => {
    const view = await openShop({ shop_id: '11', tabNum: '1' })
    expect(view.title()).toBe('Brisvale 自营旗舰店')
    expect(view.page().get('[data-testid="shop-logo"]').attributes('src')).toBe('static/images/catalogue/shop-11.svg')
    expect(view.page().get('[data-testid="shop-self"]').text()).toBe('自营')
    expect(view.page().get('[data-testid="shop-followers"]').text()).toBe('1286人关注')
    expect(view.page().findAll('[data-testid="shop-goods-tile"]').length).toBeGreaterThan(0)
  })

  it('a shop without a logo shows the no-logo picture and no "自营" mark', async () => {
    const view = await openShop({ shop_id: '12' })
    // Only the end of the address is compared, because `NO_LOGO` begins with the base URL of the
    // build.
    expect(view.page().get('[data-testid="shop-logo"]').attributes('src')).toMatch(/static\/images\/icon-no-shop-logo\.png$/)
    expect(view.page().find('[data-testid="shop-self"]').exists()).toBe(false)
  })

  it('not signed in: the flag is not asked, "收藏" asks to sign in and nothing is sent', async () => {
    const seen = requests()
    const view = await openShop({ shop_id: '11' })
    // The favourite requests have paths under `/members/`, so this prefix covers asking for the
    // flag as well as adding and removing.
    expect(seen.some((r) => r.path.startsWith('/members/'))).toBe(false)
    await view.page().get('[data-testid="shop-collect"]').trigger('click')
    await view.settle()
    expect(view.dialog()?.text()).toContain('您还未登录，请先登录~')
    await view.answerDialog('再逛会')
    // Checked again after the dialog is declined: neither the tap nor the answer may have sent a
    // favourite request.
    expect(seen.some((r) => r.path.startsWith('/members/'))).toBe(false)
    expect(view.page().get('[data-testid="shop-collect"]').text()).toBe('收藏')
    server.events.removeAllListeners()
    await toastsGone()
  })

  it('signed in: adding and removing the shop, the follower count staying as loaded', async () => {
    signIn()
    const seen = requests()
    const view = await openShop({ shop_id: '11' })
    // The flag is asked with a GET on the same path that the DELETE uses later, so the method is
    // what tells the two apart.
    expect(seen.find((r) => r.path === '/members/collection/shop/11')?.method).toBe('GET')
    // A function, so that each use looks the control up again and reads what is drawn at that
    // moment.
    const control = () => view.page().get('[data-testid="shop-collect"]')
    expect(control().text()).toBe('收藏')
    await control().trigger('click')
    await view.settle()
    // Adding names the shop in the query alone, while removing, further down, names it in both the
    // path and the query.
    expect(seen.at(-1)).toEqual({ method: 'POST', path: '/members/collection/shop', query: { shop_id: '11' } })
    expect(view.toasts()).toContain('收藏成功')
    expect(control().text()).toBe('已收藏')
    await control().trigger('click')
    await view.settle()
    expect(seen.at(-1)).toEqual({ method: 'DELETE', path: '/members/collection/shop/11', query: { shop_id: '11' } })
    expect(view.toasts()).toContain('已取消收藏')
    expect(control().text()).toBe('收藏')
    // After one addition and one removal the count is still the loaded 1286; the page does not
    // work it out from the member's taps.
    expect(view.page().get('[data-testid="shop-followers"]').text()).toBe('1286人关注')
    server.events.removeAllListeners()

    await toastsGone()
  })

  it('a shop the member keeps shows "已收藏"; a second tap while one is on its way sends nothing more', async () => {
    signIn()
    // Replaces the flag's answer, so the page opens with the shop already kept and the first tap
    // is a removal.
    server.use(http.get(buyerUrl('/members/collection/shop/:id'), () => HttpResponse.json({ message: true })))
    const seen = requests()
    const view = await openShop({ shop_id: '11' })
    const control = view.page().get('[data-testid="shop-collect"]')
    expect(control.text()).toBe('已收藏')
    // Awaiting a trigger waits for the next rendering, not for the server, so the second tap falls
    // while the DELETE is still unanswered.
    await control.trigger('click')
    await control.trigger('click')
    await view.settle()
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1)
    server.events.removeAllListeners()

    await toastsGone()
  })

  it('pages a shop of 40 goods as 16, 16 and 8, then asks no more', async () => {
    const goods = Array.from({ length: 40 }, (_, i) => ({ goods_id: i + 1, name: `g${i}`, thumbnail: 't.png', price: 1 }))
    server.use(
      http.get(buyerUrl('/goods/search/new'), ({ request }) => {
        const url = new URL(request.url)
        const no = Number(url.searchParams.get('page_no'))
        // Page 3 takes the slice from 32 to 48 of 40 rows, which leaves the last 8.
        return HttpResponse.json({ data: goods.slice((no - 1) * 16, no * 16), data_total: 40 })
      }),
    )
    const seen = requests()
    const view = await openShop({ shop_id: '11' })
    // Each further page is asked after the one before it has arrived, so several rounds are
    // needed. They also give an unwanted fourth request the time to show up.
    for (let i = 0; i < 4; i++) await view.settle()
    // The exact list proves the order, the page size and the stop: 16 + 16 + 8 reaches the total
    // of 40, so page 4 is not asked.
    expect(seen.filter((r) => r.path === '/goods/search/new').map((r) => r.query)).toEqual([1, 2, 3].map((n) => ({ page_no: String(n), page_size: '16', seller_id: '11' })))
    expect(view.page().findAll('[data-testid="shop-goods-tile"]')).toHaveLength(40)
    server.events.removeAllListeners()
  })

  // These answers arrive with a success status but are not a shop record. The list even holds a
  // record with a `shop_id`, and must still lead to the error page.
  it.each<[string, JsonBodyType]>([
    ['a text', '<html>502</html>'],
    ['null', null],
    ['a list', [{ shop_id: 11 }]],
  ])('a shop answer that is %s gives way to the shop error page, never a blank page', async (_name, body) => {
    server.use(http.get(buyerUrl('/shops/11'), () => HttpResponse.json(body)))
    const view = await openShop({ shop_id: '11' }, { below: ['/pages/live-video/live-video'] })
    // Retried until the stack matches, since the change of page may come after `openShop` has
    // returned. The opener stays at the bottom and the shop page is gone.
    await vi.waitFor(() => expect(view.pages().map((p) => p.route)).toEqual(['/pages/live-video/live-video', '/pages/shop/shop-error']))
  })

  it('an unknown shop gives way to the shop error page; going back returns to the opener', async () => {
    const view = await openShop({ shop_id: '999' }, { below: ['/pages/live-video/live-video'] })
    await vi.waitFor(() => expect(view.pages().map((p) => p.route)).toEqual(['/pages/live-video/live-video', '/pages/shop/shop-error']))
    await view.settle()
    expect(view.title()).toBe('店铺不存在')
    expect(view.page().text()).toContain('店铺不存在或者店铺已关闭')
    // As the error page replaced the shop, one step back reaches the opener and does not open the
    // missing shop again.
    await view.back()
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual(['/pages/live-video/live-video'])

    await toastsGone()
  })

  it('a shop record without shop_id draws no header and gives way to the shop error page, never a blank page', async () => {
    // The reply is a record, but without `shop_id` `shopHeader` gives null, so this case must end
    // like an answer of the wrong shape.
    server.use(http.get(buyerUrl('/shops/:id'), () => HttpResponse.json({ shop_name: 'x' })))
    const view = await openShop({ shop_id: '11' })
    expect(view.page().find('[data-testid="shop-header"]').exists()).toBe(false)
    // No page was put below, so the error page is the single entry of the stack.
    await vi.waitFor(() => expect(view.pages().map((p) => p.route)).toEqual(['/pages/shop/shop-error']))
  })
})
