import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { memberReviewTable } from '@mock/handlers/goods-reviews'
import { demoMember } from '@mock/session'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard, to } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const FOLLOW_UP = '/mine-module/add-evaluation'
const DETAIL = '/mine-module/evaluation-detail'
const LIST = '/mine-module/evaluation-list'
type View = Awaited<ReturnType<typeof mountPage>>
const one = (view: View, id: string) => view.page().get(`[data-testid="${id}"]`)
/**
 * Only POSTs to the follow-up address are counted, so the request that loads the first review does
 * not disturb the counts below.
 */
const sent = (seen: ReturnType<typeof heard>) => to(seen, '/members/comments/additional', 'POST')

async function openFollowUp(query: Record<string, string>) {
  const view = await mountPage(FOLLOW_UP, query, {
    below: [LIST],
    loaders: { [LIST]: async () => defineComponent({ render: () => h('div', { 'data-testid': 'review-list' }, 'list') }) },
  })
  // Waits for either outcome, because an order without a review never draws `first-review`.
  // Waiting for that alone would make the 'NONE' case time out.
  await until(() => view.page().find('[data-testid="first-review"]').exists() || view.page().find('[data-testid="load-state-empty"]').exists())
  return view
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the follow-up', () => {
  it('shows the first review and sends a follow-up once, graded "good", then the review list is reached', async () => {
    const seen = heard()
    const view = await openFollowUp({ order_sn: 'SO202612080007', sku_id: '1031' })
    expect(view.title()).toBe('追加评价')
    expect(one(view, 'first-grade').text()).toBe('好评')
    expect(one(view, 'first-audit').text()).toBe('初评审核状态：您的初评审核通过')
    expect(view.page().findAll('[data-testid="first-picture"]')).toHaveLength(2)
    expect(to(seen, '/members/comments/detail')[0]!.query).toEqual({ order_sn: 'SO202612080007', sku_id: '1031' })

    // The first tap comes with an empty text: it must give a toast and send nothing.
    await one(view, 'follow-up-send').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('请输入追评内容')
    expect(sent(seen)).toHaveLength(0)

    await one(view, 'follow-up-text').get('textarea').setValue('用了一个月，强度稳定')
    await one(view, 'follow-up-send').trigger('click')
    // A second tap follows before the answer to the first is awaited. The count is checked again
    // after the page has closed, so a late duplicate request would be noticed too.
    await one(view, 'follow-up-send').trigger('click')
    await until(() => sent(seen).length === 1)
    // The body is a list even for a single follow-up. `sku_id` is the number 1031 here, although
    // the page was opened with the text '1031'.
    expect(JSON.parse(sent(seen)[0]!.body)).toEqual([{ comment_id: 9001, content: '用了一个月，强度稳定', grade: 'good', images: [], sku_id: 1031 }])
    // The page closes by itself after a successful sending. Two pages were on the stack, so a
    // length of 1 means that only the list is left.
    await until(() => view.pages().length === 1, 5000)
    expect(view.pages()[0]!.route).toBe(LIST)
    expect(sent(seen)).toHaveLength(1)
    // The mock's own table has changed as well, which shows that the request was accepted and not
    // merely sent.
    expect(memberReviewTable.value[demoMember().member_id]!.find((r) => r.comment_id === 9001)!.comment_status).toBe('FINISHED')
  })

  it('a first review still under audit takes no follow-up: the member is told and nothing is sent', async () => {
    const seen = heard()
    const view = await openFollowUp({ order_sn: 'SO202612010002' })
    expect(one(view, 'first-audit').text()).toBe('初评审核状态：您的初评待审核，不能进行追评')
    // A text is filled in so that the missing-text check cannot be what stops the sending; the
    // audit state of the first review is the only reason left.
    await one(view, 'follow-up-text').get('textarea').setValue('追评')
    await one(view, 'follow-up-send').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('您的初评待审核，不能进行追评')
    expect(sent(seen)).toHaveLength(0)
  })

  it('an order without a review says so', async () => {
    const view = await openFollowUp({ order_sn: 'NONE' })
    expect(one(view, 'load-state-empty').text()).toContain('未找到该评价')
  })
})

describe('the review detail', () => {
  // The third value holds the score words in the order they are drawn, or null for a review that
  // shows none. Review 9005 has a good grade next to low shop scores, so the two cannot be derived
  // from one another.
  it.each([
    ['9003', ['好评', true, ['非常好', '非常好', '好']]],
    ['9005', ['好评', false, ['非常好', '差', '非常差']]],
    ['9004', ['差评', true, null]],
  ] as const)('review %s: grade, follow-up and shop score words', async (id, [grade, followUp, words]) => {
    const view = await mountPage(DETAIL, { comment_id: id })
    await until(() => view.page().find('[data-testid="detail-review"]').exists())
    expect(view.title()).toBe('评价详情')
    expect(one(view, 'detail-grade').text()).toBe(grade)
    expect(view.page().find('[data-testid="detail-follow-up"]').exists()).toBe(followUp)
    const shown = view.page().findAll('[data-testid="detail-score-word"]').map((w) => w.text())
    // An empty list is turned into null to match the table's way of writing "no words drawn".
    expect(shown.length ? shown : null).toEqual(words)
  })

  it('shows a review text of script payloads as text', async () => {
    const view = await mountPage(DETAIL, { comment_id: '9004' })
    await until(() => view.page().find('[data-testid="detail-review"]').exists())
    // Both halves are needed: no script element exists, and the tags appear literally in the text.
    // A page that dropped the payload would pass the first check and fail the second.
    expect(view.page().find('script').exists()).toBe(false)
    expect(one(view, 'detail-review').text()).toContain('<script>alert(1)</script>有几块边角破损。')
  })
})
