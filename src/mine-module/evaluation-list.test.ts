/*
 * Mounts the review list page against the mock server and drives it as a member would: switching
 * tabs, tapping buttons, going back. The tests look at three things: the rows shown, the requests
 * sent and the pages opened, which are stubs. Answers arrive asynchronously, so nearly every step
 * waits with `until` before the next one. Single tests override a handler or the review table to
 * bring about late answers, changed data and failures.
 */
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { memberReviewTable } from '@mock/handlers/goods-reviews'
import { demoMember } from '@mock/session'
import { appEvents } from '@/utils/events'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const LIST = '/mine-module/evaluation-list'
/**
 * Each stub is an async function giving a component, the form of a lazily loaded page, so opening
 * a target needs none of its real content.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = {
  '/mine-module/add-evaluation': stub('add-evaluation'),
  '/mine-module/evaluation-detail': stub('evaluation-detail'),
  '/order-module/order/evaluation': stub('evaluation'),
  '/pages/shop/shop': stub('shop'),
}
type View = Awaited<ReturnType<typeof mountPage>>
/**
 * The rows are looked up anew at each call, because switching tabs or reloading replaces them.
 */
const rows = (view: View) => view.page().findAll('[data-testid="review-row"]')
/**
 * The index follows the order of the tabs: 0 "待评价", 1 "待追评", 2 "已评价".
 */
const tabTo = async (view: View, index: number) => {
  await view.page().findAll('.van-tab')[index]!.trigger('click')
  await view.settle()
}

beforeEach(() => {
  // Errors logged during a test stay out of the output; remove this for a while when looking into
  // a failing case.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the review list', () => {
  it('"待评价" lists the orders waiting for a review; "评价" opens the review with the lines, the order number the shop', async () => {
    // Listening starts before the mount, because the first tab sends its request without any
    // click.
    const seen = heard()
    const view = await mountPage(LIST, {}, { loaders })
    await until(() => view.page().findAll('[data-testid="review-order"]').length === 2)
    expect(seen.find((s) => s.path === '/trade/orders')!.query).toEqual({ order_status: 'WAIT_COMMENT', page_no: '1', page_size: '10' })
    const [first] = view.page().findAll('[data-testid="review-order"]')
    expect(first!.find('[data-testid="review-start"]').exists()).toBe(true)
    await first!.get('[data-testid="review-start"]').trigger('click')
    await until(() => view.pages().length === 2)
    // `fullPath` has no host, and `URL` needs one to parse it; the host itself is never checked.
    const opened = new URL(view.pages()[1]!.fullPath, 'http://x')
    expect(opened.pathname).toBe('/order-module/order/evaluation')
    // Parsing the parameter shows that the lines came through the address as whole JSON.
    expect(JSON.parse(opened.searchParams.get('sku_list')!).length).toBeGreaterThan(0)
    await view.back()
    await view.page().findAll('[data-testid="review-order-sn"]')[0]!.trigger('click')
    await until(() => view.pages().at(-1)!.route === '/pages/shop/shop')
    expect(view.pages().at(-1)!.query).toMatchObject({ shop_logo: '', tabNum: '0' })
  })

  it('"待追评" lists the passed first reviews with "追加评价"; "已评价" the finished ones with the audit of their follow-up', async () => {
    const seen = heard()
    const view = await mountPage(LIST, {}, { loaders })
    expect(view.title()).toBe('评价管理')
    await tabTo(view, 1)
    await until(() => rows(view).length === 1)
    expect(rows(view)[0]!.text()).toContain('订单号: SO202612080007')
    expect(rows(view)[0]!.find('[data-testid="review-audit"]').text()).toBe('审核通过')
    // The last request to this path is the one that counts. Numbers appear as texts because they
    // are read from the query string.
    expect(seen.filter((s) => s.path === '/members/comments/list').at(-1)!.query).toEqual({
      audit_status: 'PASS_AUDIT',
      comments_type: 'INITIAL',
      comment_status: 'WAIT_CHASE',
      page_no: '1',
      page_size: '10',
    })
    await rows(view)[0]!.find('[data-testid="review-follow-up"]').trigger('click')
    await until(() => view.pages().at(-1)!.fullPath === '/mine-module/add-evaluation?order_sn=SO202612080007&sku_id=1031')
    await view.back()
    await tabTo(view, 2)
    await until(() => rows(view).length === 3)
    expect(rows(view).map((r) => r.find('[data-testid="review-audit"]').text())).toEqual(['审核通过', '待审核', '审核拒绝'])
    await rows(view)[0]!.find('[data-testid="review-detail"]').trigger('click')
    await until(() => view.pages().at(-1)!.fullPath === '/mine-module/evaluation-detail?comment_id=9003')
  })

  it('drops the answer of a tab left before it came, and reloads the current tab on "back"', async () => {
    let hold = true
    server.use(
      http.get(buyerUrl('/members/comments/list'), async ({ request }) => {
        // Only the answer for "待追评" is held back, by 300 ms, so the later request for "已评价" can
        // overtake it.
        if (new URL(request.url).searchParams.get('comment_status') === 'WAIT_CHASE' && hold) await delay(300)
        // Returning undefined makes msw go on to the next matching handler, so the usual mock data
        // is served, only later.
        return undefined
      }),
    )
    const view = await mountPage(LIST, {}, { loaders })
    await tabTo(view, 1)
    await tabTo(view, 2)
    await until(() => rows(view).length === 3)
    // 400 ms outlasts the 300 ms delay, so the late answer has come by now. Had it been used, its
    // single row would have replaced the three.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await view.settle()
    expect(rows(view)).toHaveLength(3)
    hold = false
    const me = demoMember().member_id
    // With the table cut to its first three entries, "已评价" has one row left instead of three, so a
    // reload can be told from rows that merely stayed.
    memberReviewTable.set({ ...memberReviewTable.value, [me]: memberReviewTable.value[me]!.slice(0, 3) })
    appEvents.emit('back', undefined)
    await until(() => rows(view).length === 1)
  })

  it('a failed first page shows the failure with "重新加载", never the empty list', async () => {
    // `once` makes only the first request fail, so the retry gets the usual answer. The opening
    // tab asks for orders on another path and does not use the failure up.
    server.use(http.get(buyerUrl('/members/comments/list'), () => HttpResponse.error(), { once: true }))
    const view = await mountPage(LIST, {}, { loaders })
    await tabTo(view, 1)
    await until(() => view.page().find('[data-testid="load-state-failed"]').exists())
    // A failed load must not look like an answer with no reviews.
    expect(view.page().text()).not.toContain('暂无评价')
    await view.page().get('[data-testid="load-state-retry"]').trigger('click')
    await until(() => rows(view).length === 1)
  })
})
