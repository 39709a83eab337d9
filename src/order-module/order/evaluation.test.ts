import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { memberReviewTable } from '@mock/handlers/goods-reviews'
import { demoMember } from '@mock/session'
import { appEvents } from '@/utils/events'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard, to } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const REVIEW = '/order-module/order/evaluation'
const LIST = '/order-module/order/order-list'
const lines = [
  { sku_id: 1011, name: 'SBS 卷材', goods_image: 'a.png' },
  { sku_id: 1021, name: '水泥', goods_image: 'b.png' },
]
/**
 * The lines travel as JSON text inside the query, the form `linesOfQuery` reads.
 */
const query = { order_sn: 'SO-T1', sku_list: JSON.stringify(lines) }
const listStandIn = async () => defineComponent({ render: () => h('div', { 'data-testid': 'order-list' }, 'list') })

/**
 * `below` holds the pages under the review. The default gives it a list to go back to; an empty
 * array makes it the only page.
 */
async function openReview(below: string[] = [LIST]) {
  const view = await mountPage(REVIEW, query, { below, loaders: { [LIST]: listStandIn } })
  await view.settle()
  return view
}
const all = (view: Awaited<ReturnType<typeof openReview>>, id: string) => view.page().findAll(`[data-testid="${id}"]`)
/**
 * Keeps only the posted reviews among the recorded requests, whether the server accepted them or
 * not.
 */
const sent = (seen: ReturnType<typeof heard>) => to(seen, '/members/comments', 'POST')

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the order review', () => {
  it('draws a block per line, the grade changing its placeholder, and the shop scores with their words', async () => {
    const view = await openReview()
    expect(view.title()).toBe('订单评论')
    expect(all(view, 'review-line')).toHaveLength(2)
    // A function rather than a value, so the placeholder is read again after the grade changes.
    const text = () => all(view, 'review-text')[1]!.find('textarea').attributes('placeholder')
    expect(text()).toBe('宝贝满足您的期待吗？说说它的优点和美中不足的地方吧')
    await all(view, 'grade-bad')[1]!.trigger('click')
    expect(text()).toBe('可以告诉我们您遇到了什么问题吗？')
    expect(all(view, 'score-word').map((w) => w.text())).toEqual(['非常好', '非常好', '非常好'])
    // The first star sets a score of 1. Service is the second row of the shop block, hence index 1
    // for its word below.
    await view.page().findAll('[data-testid="score-service_score"] .van-rate__item')[0]!.trigger('click')
    expect(all(view, 'score-word')[1]!.text()).toBe('非常差')
  })

  // The first line has text and the second is "neutral" without any: that grade needs a reason
  // just as "bad" does.
  it('refuses a "差评" without its reason, sending nothing, however complete the other lines are', async () => {
    const seen = heard()
    const view = await openReview()
    await all(view, 'review-text')[0]!.find('textarea').setValue('很好')
    await all(view, 'grade-neutral')[1]!.trigger('click')
    await all(view, 'review-send')[0]!.trigger('click')
    // Lets pending work finish first, so the count of zero requests is not merely taken too early.
    await view.settle()
    expect(view.toasts()).toContain('请告诉我们您不满意的原因，我们愿尽最大的努力！')
    expect(sent(seen)).toHaveLength(0)
  })

  it('sends the whole review once, tells the member, goes back and raises "back"; the review is then the member\'s', async () => {
    const seen = heard()
    const back = vi.fn()
    // The listener must be in place before sending, as the event is raised while the page goes
    // back.
    appEvents.on('back', back)
    const view = await openReview()
    await all(view, 'grade-bad')[1]!.trigger('click')
    await all(view, 'review-text')[1]!.find('textarea').setValue('包装破损')
    const button = all(view, 'review-send')[0]!
    await button.trigger('click')
    // The second tap must not produce another request; the count below still expects one.
    await button.trigger('click')
    await until(() => view.pages().length === 1)
    // `appEvents` is shared by the whole module, so a listener left on would also hear later
    // tests.
    appEvents.off('back', back)
    expect(sent(seen)).toHaveLength(1)
    // The untouched first line is sent as well, with its default grade and empty text.
    expect(JSON.parse(sent(seen)[0]!.body)).toEqual({
      order_sn: 'SO-T1',
      delivery_score: 5,
      description_score: 5,
      service_score: 5,
      comments: [
        { content: '', grade: 'good', images: [], sku_id: 1011, name: 'SBS 卷材', goods_image: 'a.png', count: 5 },
        { content: '包装破损', grade: 'bad', images: [], sku_id: 1021, name: '水泥', goods_image: 'b.png', count: 5 },
      ],
    })
    expect(view.toasts()).toContain('发布成功')
    expect(view.pages().map((p) => p.route)).toEqual([LIST])
    expect(back).toHaveBeenCalledTimes(1)
    // The mock server's own table gains one review per order line, so the body was accepted and
    // not just sent.
    expect(memberReviewTable.value[demoMember().member_id]!.filter((r) => r.order_sn === 'SO-T1')).toHaveLength(2)
  })

  // With no page below, the form stays on screen after the success, so only the page's own state
  // can stop the second tap.
  it('a sent review is final even when the page cannot go back: a second tap sends nothing', async () => {
    const seen = heard()
    const view = await openReview([])
    await all(view, 'review-send')[0]!.trigger('click')
    await until(() => sent(seen).length === 1 && view.toasts().includes('发布成功'))
    await all(view, 'review-send')[0]!.trigger('click')
    await view.settle()
    expect(sent(seen)).toHaveLength(1)
  })

  it('a failed review says "发布失败" after the server\'s message and keeps the form for another try', async () => {
    // `once` limits the failure to the first post; the second reaches the regular handler and
    // succeeds.
    server.use(http.post(buyerUrl('/members/comments'), () => HttpResponse.json({ message: '评论服务繁忙', code: '500' }, { status: 500 }), { once: true }))
    const seen = heard()
    const view = await openReview()
    await all(view, 'review-text')[0]!.find('textarea').setValue('很好')
    await all(view, 'review-send')[0]!.trigger('click')
    await until(() => view.toasts().includes('发布失败'))
    expect((all(view, 'review-text')[0]!.find('textarea').element as HTMLTextAreaElement).value).toBe('很好')
    await all(view, 'review-send')[0]!.trigger('click')
    await until(() => view.pages().length === 1)
    // The failed attempt and the retry both count, which shows that a failure does not lock
    // sending the way a success does.
    expect(sent(seen)).toHaveLength(2)
  })
})
