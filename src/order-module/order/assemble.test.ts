/*
 * Mounts the group page with a signed-in member and follows its one action button to where it
 * leads. `openGroup` opens the page by query and waits for it to settle; the tests then click and
 * check the requests recorded by `heard`, the page stack, or what the fake share service received.
 * Elements of the page are found through `one`, while the SKU pop-up and share sheet are
 * teleported out of it and need `inBody`. Target pages are stubs, so only the route and query they
 * were opened with are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard, to } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

// Raises the limit for each test to 20 seconds, since a test mounts a page and waits through
// several asynchronous steps.
vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const ASSEMBLE = '/order-module/order/assemble'
const CHECKOUT = '/order-module/checkout/checkout'
/**
 * Gives a loader in the shape of a lazy import: a function resolving to a component that renders
 * only its own name.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = { [CHECKOUT]: stub('checkout'), '/order-module/cashier/cashier': stub('cashier'), '/pages/tabs/home/home': stub('home') }
type View = Awaited<ReturnType<typeof mountPage>>
const one = (view: View, id: string) => view.page().get(`[data-testid="${id}"]`)
/** the newest of the elements teleported to the body (a pop-up of an earlier test may linger while it closes) */
const inBody = (id: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].at(-1) ?? null

/**
 * Resolves once the goods, the empty state or the failed state is drawn. Waiting for the goods
 * alone would leave the unknown-group test hanging until its wait gave up.
 */
async function openGroup(query: Record<string, string>) {
  const view = await mountPage(ASSEMBLE, query, { loaders })
  await until(() => view.page().find('[data-testid="assemble-goods"]').exists() || view.page().find('[data-testid="load-state-empty"]').exists() || view.page().find('[data-testid="load-state-failed"]').exists())
  return view
}

// Signs in anew before each test and keeps `console.error` calls out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the group purchase page', () => {
  // The last column is the text of the places line, or false when that line must be absent. The
  // first two rows open the same order; only `pay_status` in the query turns the pay button into
  // the invite one.
  it.each([
    ['the member\'s unpaid group', { order_sn: 'SO202612270002' }, '去支付', false],
    ['the member\'s paid group', { order_sn: 'SO202612270002', pay_status: 'PAY_YES' }, '邀请好友', '仅剩2个名额'],
    ['a shared group with a place left', { order_sn: 'SOPT202612260011', from_nav: 'assemble' }, '我也要参团', false],
    ['a shared full group', { order_sn: 'SOPT202612250012', from_nav: 'assemble' }, '一键发起拼团', '已成团'],
    ['an ended group', { order_sn: 'SOPT202612200013', from_nav: 'assemble' }, '去逛逛', false],
  ])('%s shows "%s"', async (_, query, button, places) => {
    const view = await openGroup(query)
    expect(view.title()).toBe('我的拼团订单')
    expect(one(view, 'assemble-action').text()).toBe(button)
    // Maps a missing element to false, so one comparison covers both its absence and its text.
    expect(view.page().find('[data-testid="assemble-places"]').exists() ? one(view, 'assemble-places').text() : false).toBe(places)
    // Of these rows only the ended group shows "去逛逛", so it alone must lack the `assemble-left`
    // element.
    expect(view.page().find('[data-testid="assemble-left"]').exists()).toBe(button !== '去逛逛')
  })

  it('shows the goods, the exact savings and the members, a member without a picture the default one', async () => {
    const view = await openGroup({ order_sn: 'SOPT202612260011', from_nav: 'assemble' })
    expect(one(view, 'assemble-size').text()).toBe('3人团 ⋅ 已有2人参团')
    // The savings keep two decimals, as `savingsText` formats them.
    expect(one(view, 'assemble-savings').text()).toBe('拼团省￥3.40')
    const faces = view.page().findAll('[data-testid="assemble-member"] img').map((i) => i.attributes('src'))
    expect(faces[0]).toBe('/static/images/member/icon-noface.jpg')
    // Exactly one of the members carries the leader's mark.
    expect(view.page().findAll('.assemble__master')).toHaveLength(1)
  })

  it('joining: the pop-up preselects the group\'s SKU, puts it in the group cart and opens the checkout for this group', async () => {
    const seen = heard()
    const view = await openGroup({ order_sn: 'SOPT202612260011', from_nav: 'assemble' })
    await one(view, 'assemble-action').trigger('click')
    // The pop-up fills asynchronously; its summary naming dn25 shows that the SKU is preselected,
    // and joining before that could send no SKU or another one.
    await until(() => inBody('sku-summary')?.textContent?.includes('dn25') === true)
    expect(inBody('sku-price')!.textContent).toBe('￥16.80')
    inBody('sku-join')!.click()
    // The native click returns nothing to await, so the test polls the top of the page stack.
    await until(() => view.pages().at(-1)!.route === CHECKOUT)
    // The body is form-encoded, not JSON: the preselected SKU with a quantity of one.
    expect(to(seen, '/pintuan/cart/sku', 'POST')[0]!.body).toBe('sku_id=1032&num=1')
    // `assembleOrderId` ties the checkout to the existing group; the next test expects the same
    // address without it.
    expect(view.pages().at(-1)!.fullPath).toBe(`${CHECKOUT}?assembleOrderId=7002&from_nav=assemble`)
  })

  // Uses the same pop-up and button as joining, so the missing `assembleOrderId` is what separates
  // starting a group from joining one.
  it('a shared full group starts a new one: the checkout opens without the group', async () => {
    const view = await openGroup({ order_sn: 'SOPT202612250012', from_nav: 'assemble' })
    await one(view, 'assemble-action').trigger('click')
    await until(() => inBody('sku-summary')?.textContent?.includes('dn20') === true)
    inBody('sku-join')!.click()
    await until(() => view.pages().at(-1)!.route === CHECKOUT)
    expect(view.pages().at(-1)!.fullPath).toBe(`${CHECKOUT}?from_nav=assemble`)
  })

  it('"去支付" opens the cashier for the group order', async () => {
    const view = await openGroup({ order_sn: 'SO202612270002' })
    await one(view, 'assemble-action').trigger('click')
    // The full path is compared, so the order number must reach the cashier along with the route.
    await until(() => view.pages().at(-1)!.fullPath === '/order-module/cashier/cashier?order_sn=SO202612270002')
  })

  // Checks that no action is offered when the order number matches no group.
  it('an unknown group says so', async () => {
    const view = await openGroup({ order_sn: 'NONE' })
    expect(view.page().find('[data-testid="assemble-action"]').exists()).toBe(false)
  })
})

describe('the share sheet', () => {
  // The two WeChat targets differ only by scene. Both QQ targets expect the same request, with no
  // scene and kind 2.
  it.each([
    ['wechat', { provider: 'weixin', scene: 'WXSceneSession', kind: 0 }],
    ['timeline', { provider: 'weixin', scene: 'WXSceneTimeline', kind: 0 }],
    ['qq', { provider: 'qq', scene: undefined, kind: 2 }],
    ['qzone', { provider: 'qq', scene: undefined, kind: 2 }],
  ])('%s shares the group link through the share service', async (target, expected) => {
    // `pay_status` makes the button "邀请好友", the action that opens the share sheet; without it the
    // same order would lead to the cashier.
    const view = await openGroup({ order_sn: 'SO202612270002', pay_status: 'PAY_YES' })
    await one(view, 'assemble-action').trigger('click')
    await until(() => inBody(`share-${target}`) !== null)
    inBody(`share-${target}`)!.click()
    // Waits for both the recorded share and its success message, so a share that was sent but not
    // confirmed to the member fails.
    await until(() => view.fakes.share.shared.length === 1 && view.toasts().includes('分享成功'))
    // The address pattern leaves the host open but is anchored at the end, so nothing may follow
    // `from_nav=assemble`.
    expect(view.fakes.share.shared[0]).toMatchObject({
      ...expected,
      title: 'PPR 冷热水管 4米/根 绿色环保',
      href: expect.stringMatching(/\/order-module\/order\/assemble\?order_sn=SO202612270002&goods_id=103&sku_id=1031&from_nav=assemble$/),
    })
  })

  it('"复制链接" copies the same link', async () => {
    const view = await openGroup({ order_sn: 'SO202612270002', pay_status: 'PAY_YES' })
    await one(view, 'assemble-action').trigger('click')
    await until(() => inBody('share-copy') !== null)
    inBody('share-copy')!.click()
    await until(() => view.toasts().includes('已复制到剪贴板'))
    // Copying goes through the fake share service too, but is recorded in `copied` rather than
    // `shared`.
    expect(view.fakes.share.copied[0]).toMatch(/\/order-module\/order\/assemble\?order_sn=SO202612270002&goods_id=103&sku_id=1031&from_nav=assemble$/)
  })
})
