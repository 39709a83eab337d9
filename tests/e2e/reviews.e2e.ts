/*
 * Follows one received order through its review, from the order list to the finished review with a
 * follow-up. The steps form one chain in a single test: the grade, score and text sent first are
 * what the later pages must show, and the order number finds the same review in both tabs. Page
 * counts taken without regard to aria-hidden check that finished forms leave the page stack. Texts
 * that arrive after loading are polled.
 */
import { describe, expect, it } from 'vitest'
import { shown, useAppBrowser } from './browser'

const app = useAppBrowser()
const ORDERS = shown('/order-module/order/order-list')
const REVIEW = shown('/order-module/order/evaluation')
const REVIEWS = shown('/mine-module/evaluation-list')
const FOLLOW_UP = shown('/mine-module/add-evaluation')
const DETAIL = shown('/mine-module/evaluation-detail')


describe('reviews road', () => {
  it('received order → 评价 → the review list → 追加评价 → the finished review with its follow-up', async () => {
    const page = await app.openSignedIn('#/order-module/order/order-list?value=4')
    // The card is found by its goods name, so the place of the order in the list does not matter.
    const card = page.locator(ORDERS).getByTestId('order-card').filter({ hasText: '普通硅酸盐水泥' })
    await card.getByTestId('order-comment').click()

    // one line: graded bad, so a reason is asked for first
    const review = page.locator(REVIEW)
    await review.getByTestId('review-line').first().waitFor()
    await review.getByTestId('grade-bad').first().click()
    await review.getByTestId('review-send').click()
    await page.getByText('请告诉我们您不满意的原因，我们愿尽最大的努力！').waitFor()
    await review.getByTestId('review-text').first().locator('textarea').fill('有两袋受潮结块')
    // Stars are counted from zero, so nth(2) is the third one: it gives the word 一般 on the page
    // and delivery_score 3 in the request body.
    await review.getByTestId('score-delivery_score').locator('.van-rate__item').nth(2).click()
    await expect.poll(() => review.getByTestId('score-delivery_score').getByTestId('score-word').textContent()).toBe('一般')
    const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/members/comments'))
    await review.getByTestId('review-send').click()
    // A request without a body is read as an empty object, so the comparison below fails with a
    // readable difference instead of a parse error.
    const body = JSON.parse((await posted).postData() ?? '{}') as { order_sn: string; delivery_score: number; comments: { grade: string; content: string }[] }
    // toMatchObject ignores further fields of an object but compares array lengths, so exactly one
    // comment must be sent.
    expect(body).toMatchObject({ order_sn: 'SO202612050008', delivery_score: 3, comments: [{ grade: 'bad', content: '有两袋受潮结块' }] })
    // back on the order list, which reloaded its tab: the order waits for a review no more
    await expect.poll(() => page.locator('[data-route="/order-module/order/evaluation"]').count()).toBe(0)
    // Polled down to zero, because the old card may stay on the page until the list has loaded
    // again.
    await expect.poll(() => page.locator(ORDERS).getByTestId('order-card').filter({ hasText: '普通硅酸盐水泥' }).count()).toBe(0)

    // the member's reviews: the new one waits for its follow-up
    await page.goto(`${app.url}#/mine-module/evaluation-list`)
    await page.locator(REVIEWS).getByRole('tab', { name: '待追评' }).click()
    const row = page.locator(REVIEWS).getByTestId('review-row').filter({ hasText: 'SO202612050008' })
    await row.getByTestId('review-follow-up').click()
    const followUp = page.locator(FOLLOW_UP)
    // The first grade shown here is the bad one sent from the order, which ties the follow-up to
    // the right review.
    await expect.poll(() => followUp.getByTestId('first-grade').textContent()).toBe('差评')
    await followUp.getByTestId('follow-up-text').locator('textarea').fill('商家已补发，处理很快')
    await followUp.getByTestId('follow-up-send').click()
    await page.getByText('提交成功').waitFor()
    // the review list is reached again, not piled on the stack
    await expect.poll(() => page.locator('[data-route="/mine-module/add-evaluation"]').count()).toBe(0)
    // This selector also counts a covered page, so a second copy of the list pushed onto the stack
    // would give 2.
    await expect.poll(() => page.locator('[data-route="/mine-module/evaluation-list"]').count()).toBe(1)

    await page.locator(REVIEWS).getByRole('tab', { name: '已评价' }).click()
    const done = page.locator(REVIEWS).getByTestId('review-row').filter({ hasText: 'SO202612050008' })
    await expect.poll(() => done.getByTestId('review-audit').textContent()).toBe('待审核')
    await done.getByTestId('review-detail').click()
    await expect.poll(() => page.locator(DETAIL).getByTestId('detail-follow-up').textContent()).toContain('商家已补发，处理很快')
    // The word again stands for the third star chosen at the start, now read back from the stored
    // review.
    await expect.poll(() => page.locator(DETAIL).getByTestId('detail-delivery_score').getByTestId('detail-score-word').textContent()).toBe('一般')
  })
})
