/*
 * Mounts the points, coupon, site message and favourites pages against the mock server and follows
 * each from loading to a member's tap. Tests prepare the mock's tables or replace one answer, wait
 * until the expected number of rows is there, and then compare the recorded requests with what is
 * on screen. The recorder's starting point matters: started before mounting it captures the
 * paging, started later it isolates one action. Pages that are only navigated to are replaced by
 * stubs, so the route and query are what gets checked.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { favouriteGoods } from '@mock/handlers/collection'
import { pointsLog } from '@mock/handlers/members'
import { siteMessages } from '@mock/handlers/message'
import { demoMember } from '@mock/session'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { allById, byId, heard, tap, to, toast, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()
vi.setConfig({ testTimeout: 20_000 })

/**
 * The mock's tables are keyed by member id, so this key is needed both to seed and to read the
 * signed-in member's data.
 */
const ME = demoMember().member_id
/**
 * Returns a loader rather than a component, as the page table expects; the page it loads renders
 * nothing but its own name.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const shown = (view: Awaited<ReturnType<typeof mountPage>>, id: string) => view.page().find(`[data-testid="${id}"]`).exists()

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('points', () => {
  it('shows both accounts and the changes, page after page', async () => {
    const view = await mountPage('/mine-module/points')
    // The test does no scrolling: the page has to fetch further pages by itself until all 23
    // changes are there.
    await until(() => allById(view, 'points-row').length === 23)
    expect(view.title()).toBe('我的积分')
    expect(byId(view, 'points-consum').text()).toBe('1260')
    expect(byId(view, 'points-grade').text()).toBe('3480')
    expect(allById(view, 'points-row')[1]!.text()).toContain('消费：-300')
    expect(allById(view, 'points-row')[1]!.text()).toContain('等级：0')
  })

  it('a member without changes sees "您还没有积分记录哦~"; a failed first page shows "重新加载"', async () => {
    // Replaces the log for this member with an empty one; the request still succeeds, so this is
    // the true empty state.
    pointsLog.set({ [ME]: [] })
    const view = await mountPage('/mine-module/points')
    await until(() => view.page().text().includes('您还没有积分记录哦~'))
    // Installed only after the first page has shown its empty text, so the first mount gets a
    // normal answer and just the second one fails.
    server.use(http.get(buyerUrl('/members/points'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const again = await mountPage('/mine-module/points')
    await until(() => shown(again, 'load-state-failed'))
    // A failed load must not claim that there are no records, nor leave the loading sign beside
    // the retry.
    expect(again.page().text()).not.toContain('您还没有积分记录哦~')
    expect(shown(again, 'loading-view')).toBe(false)
  })
})

describe('my coupons', () => {
  const loaders = { '/pages/shop/shop': stub('shop'), '/promotion-module/coupons/coupons': stub('centre') }

  it('asks each tab by its status; a one-shop coupon opens its shop; "领优惠券" replaces the page', async () => {
    const seen = heard()
    const view = await mountPage('/mine-module/coupon', {}, { loaders })
    // Twelve coupons take two requests on the first tab, which is why page 2 with status 1 appears
    // in the list of requests below.
    await until(() => allById(view, 'ticket').length === 12)
    expect(view.title()).toBe('优惠券')
    // The scope is drawn in several pieces, so white space between them is removed before
    // comparing the sentence.
    expect(allById(view, 'ticket-scope')[0]!.text().replace(/\s/g, '')).toBe('仅限全平台使用')
    await view.page().findAll('.van-tab')[2]!.trigger('click')
    await until(() => allById(view, 'ticket').length === 4)
    expect(allById(view, 'ticket-stamp-expired')).toHaveLength(4)
    // Order and count are both fixed: pages 1 and 2 for status 1, then page 1 alone for status 3,
    // whose four coupons fit on one page. Paging must therefore start again at 1 when the tab
    // changes.
    expect(to(seen, '/members/coupon').map((r) => [r.query.page_no, r.query.status])).toEqual([['1', '1'], ['2', '1'], ['1', '3']])
    await tap(view, 'ticket-shop')
    await until(() => view.pages().at(-1)?.route === '/pages/shop/shop')
    expect(view.pages().at(-1)?.query).toEqual({ shop_id: '13' })
    await view.back()
    await allById(view, 'coupon-tab')[0]!.trigger('click')
    // Joining the routes of two or more pages would put a comma in the text, so equality proves
    // that one page is left: the coupon page was replaced, not covered.
    await until(() => view.pages().map((p) => p.route).join() === '/promotion-module/coupons/coupons')
  })
})

describe('site messages', () => {
  it('the unread tab asks page 1 each time, after marking what it showed read, so no unread message is skipped', async () => {
    const seen = heard()
    const view = await mountPage('/mine-module/website-message')
    // Fourteen unread messages come as 10 and then 4. Both requests ask for page 1, since the
    // first ten are marked read in between and the remaining four have become the first page.
    await until(() => allById(view, 'message').length === 14)
    const unread = to(seen, '/members/member-nocice-logs', 'GET')
    expect(unread.map((r) => r.query)).toEqual([
      { page_no: '1', page_size: '10', read: '0' },
      { page_no: '1', page_size: '10', read: '0' },
    ])
    const marked = seen.filter((r) => r.method === 'PUT').map((r) => r.path)
    expect(marked).toHaveLength(2)
    // The ids are sent comma-separated in a single path, in the order shown: 7026 down to 7017 for
    // the first ten.
    expect(marked[0]).toBe(`/members/member-nocice-logs/${Array.from({ length: 10 }, (_, i) => 7026 - i).join(',')}/read`)
    expect(siteMessages.value[ME]!.filter((m) => m.is_read === 0)).toHaveLength(0)
    // a message without a title shows only its content
    expect(allById(view, 'message')[1]!.find('[data-testid="message-title"]').exists()).toBe(false)

    await view.page().findAll('.van-tab')[1]!.trigger('click')
    await until(() => allById(view, 'message').length === 26)
    // The first two requests belong to the unread tab and are sliced off. The other tab needs
    // pages 1 to 3 for its 26 messages, asked with ordinary page numbers.
    expect(to(seen, '/members/member-nocice-logs', 'GET').slice(2).map((r) => r.query.page_no)).toEqual(['1', '2', '3'])
  })

  it('when the marking fails the messages of that answer are not shown', async () => {
    // Only the marking is made to fail; the list request still succeeds. Its messages must be held
    // back all the same, because showing and marking belong together: the unread paging relies on
    // shown messages having left the unread list.
    server.use(http.put(buyerUrl('/members/member-nocice-logs/:ids/read'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const view = await mountPage('/mine-module/website-message')
    await until(() => shown(view, 'load-state-failed'))
    expect(allById(view, 'message')).toHaveLength(0)
  })

  it('"删除" asks first: cancel sends nothing, confirm deletes and reloads the tab', async () => {
    const view = await mountPage('/mine-module/website-message')
    await view.page().findAll('.van-tab')[1]!.trigger('click')
    await until(() => allById(view, 'message').length === 26)
    // Started after the list has loaded, so what is recorded belongs to the delete taps and the
    // reload.
    const seen = heard()
    await tap(view, 'message-delete')
    expect(view.dialog()?.text()).toContain('确定要删除这条消息吗？')
    await view.answerDialog('取消')
    // Sending the request before the answer to the dialog would show up here as a DELETE.
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(0)
    await tap(view, 'message-delete')
    await view.answerDialog('确定')
    await until(() => toast() === '删除成功')
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/members/member-nocice-logs/7026'])
    // The tab is loaded again from the server, so 25 also confirms that the mock's own list lost
    // the message.
    await until(() => allById(view, 'message').length === 25)
  })
})

describe('favourites', () => {
  it('lists the goods; a tap opens the goods; "取消收藏" removes at once and reloads only that tab', async () => {
    favouriteGoods.set({ [ME]: [201, 202] })
    const view = await mountPage('/mine-module/collect', {}, { loaders: { '/goods-module/goods': stub('goods') } })
    await until(() => allById(view, 'favourite').length === 2)
    await tap(view, 'favourite-open', 1)
    await until(() => view.pages().at(-1)?.route === '/goods-module/goods')
    expect(view.pages().at(-1)?.query).toEqual({ goods_id: '202' })
    await view.back()
    const seen = heard()
    // Both taps aim at the first remove button. The second one hits goods 202 only because 201 has
    // already left the list, which the order of the two DELETE paths confirms.
    await tap(view, 'favourite-remove')
    await tap(view, 'favourite-remove')
    await until(() => allById(view, 'favourite').length === 0 && view.page().text().includes('暂无收藏的商品'))
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/members/collection/goods/201', '/members/collection/goods/202'])
    // The shop tab keeps its own list, so removing goods must not cause a request for shops.
    expect(to(seen, '/members/collection/shops')).toHaveLength(0)
  })

  it('the shop tab opens a shop with tabNum 0', async () => {
    const view = await mountPage('/mine-module/collect', {}, { loaders: { '/pages/shop/shop': stub('shop') } })
    await view.page().findAll('.van-tab')[1]!.trigger('click')
    await until(() => allById(view, 'favourite').length === 2)
    await tap(view, 'favourite-open')
    await until(() => view.pages().at(-1)?.route === '/pages/shop/shop')
    // Query values arrive as text, so the tab number is compared as '0' and not as a number.
    expect(view.pages().at(-1)?.query).toEqual({ tabNum: '0', shop_id: '12' })
  })
})
