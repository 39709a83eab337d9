/*
 * Walks a signed-in demo member through two roads in a browser: applying for a withdrawal from the
 * distribution centre, and reading and deleting site messages. Both tests start from memberTab,
 * which writes a token and a user record into localStorage and then goes to the member tab by its
 * hash. Pages are looked up by route through shown, so a covered page with the same route does not
 * match. Within a test the steps build on each other: the amounts and row counts expected late
 * follow from what was sent or displayed earlier.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

/**
 * The locator is resolved anew at each use, so one made before a navigation matches again after
 * coming back, as centre does in the withdrawal test.
 */
const shown = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]:not([aria-hidden])`)
const MINE = '/pages/tabs/mine/mine'
const CENTRE = '/mine-module/distribution/distribution-manage'
const APPLY = '/mine-module/distribution/withdrawals-apply'
const MESSAGES = '/mine-module/website-message'

/** The app on the member tab with the demo member signed in. */
async function memberTab(): Promise<Page> {
  // localStorage belongs to an origin, so the app has to be loaded before the sign-in can be
  // written.
  const page = await app.open()
  await page.getByTestId('home').waitFor()
  await page.evaluate(() => {
    localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
    localStorage.setItem('user', JSON.stringify({ member_id: 20001, nickname: '林建材', uname: 'brisvale_demo', mobile: '13912345678' }))
  })
  await page.goto(`${app.url}#${MINE}`)
  await shown(page, MINE).getByTestId('mine-name').waitFor()
  return page
}

/** Scrolls to the end of the list until it holds `count` rows. */
async function scrollUntil(page: Page, rows: ReturnType<Page['locator']>, count: number): Promise<void> {
  // Rows loaded by one scroll are counted in a later round of the poll. The count must match
  // exactly: with 14 wanted, a list that goes on to 20 fails when the 15 seconds run out.
  await expect
    .poll(
      async () => {
        await rows.last().scrollIntoViewIfNeeded()
        await page.mouse.wheel(0, 2000)
        return rows.count()
      },
      { timeout: 15_000 },
    )
    .toBe(count)
}

/**
 * Takes the first match because waitFor rejects a locator that matches several elements.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast, [data-feedback="toast"]').filter({ hasText: text }).first()

describe('member services road', () => {
  it('member tab → distribution centre (its server link) → withdraw: the application is sent and the centre shows the new amounts', async () => {
    const page = await memberTab()
    // the centre is opened by its route path, as a link the server places does
    await page.goto(`${app.url}#${CENTRE}`)
    // A goto that changes nothing but the hash keeps the document, so the reload makes the app
    // start afresh on the centre's route.
    await page.reload()
    const centre = shown(page, CENTRE)
    await expect.poll(() => centre.getByTestId('centre-withdrawable').textContent(), { timeout: 15_000 }).toBe('1288.50')
    await expect.poll(() => centre.getByTestId('centre-tile-records').textContent()).toContain('27笔')

    await centre.getByTestId('centre-apply').click()
    const apply = shown(page, APPLY)
    await expect.poll(() => apply.getByTestId('apply-can-rebate').textContent(), { timeout: 15_000 }).toBe('1288.50 元')
    // One cent above the 1288.50 available, so the form must refuse it. The next amount is
    // accepted and leaves 1288.50 - 88.50 = 1200.00.
    await apply.getByTestId('apply-money').locator('input').fill('1288.51')
    await apply.getByTestId('apply-submit').click()
    await toast(page, '已超可提现金额').waitFor()
    await apply.getByTestId('apply-money').locator('input').fill('88.5')
    await apply.getByTestId('apply-remark').locator('textarea').fill('年底提现')
    await apply.getByTestId('apply-submit').click()
    await toast(page, '已提交申请，请耐心等待。。。').waitFor()
    await expect.poll(() => apply.getByTestId('apply-can-rebate').textContent(), { timeout: 15_000 }).toBe('1200.00 元')
    expect(await apply.getByTestId('apply-money').locator('input').inputValue()).toBe('')

    // back to the centre by the title bar's arrow
    await apply.getByTestId('title-bar-back').click()
    await expect.poll(() => centre.getByTestId('centre-withdrawable').textContent(), { timeout: 15_000 }).toBe('1200.00')
    await expect.poll(() => centre.getByTestId('centre-applying').textContent()).toContain('1088.50')
    await expect.poll(() => centre.getByTestId('centre-tile-records').textContent()).toContain('28笔')
  })

  it('member tab → site messages: the unread ones are read once shown, and a message is deleted after the question', async () => {
    const page = await memberTab()
    await shown(page, MINE).getByTestId('mine-service').filter({ hasText: '站内消息' }).click()
    const messages = shown(page, MESSAGES)
    await scrollUntil(page, messages.getByTestId('message'), 14)

    await messages.locator('.van-tab').filter({ hasText: '全部消息' }).click()
    await scrollUntil(page, messages.getByTestId('message'), 26)
    await messages.locator('.van-tab').filter({ hasText: '未读消息' }).click()
    await expect.poll(() => messages.locator('.van-empty').filter({ hasText: '暂无消息' }).count(), { timeout: 15_000 }).toBe(1)

    await messages.locator('.van-tab').filter({ hasText: '全部消息' }).click()
    // Returning to the tab starts the list over at 10 rows instead of the 26 reached before.
    await expect.poll(() => messages.getByTestId('message').count(), { timeout: 15_000 }).toBe(10)
    // Mouse positions are relative to the viewport, so the first card must be back in view before
    // its box is measured.
    await page.mouse.wheel(0, -20000)
    const first = messages.getByTestId('message').first()
    const firstText = await first.textContent()
    const box = (await first.locator('.messages__card').boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    // Swipes left from 20 px inside the right edge to 40 px inside the left one. For a card 350 px
    // wide that is 290 px, spread over 8 moves so the page sees a drag and not a jump.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await first.getByTestId('message-delete').click()
    await page.locator('.van-dialog').filter({ hasText: '确定要删除这条消息吗？' }).getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => messages.getByTestId('message').first().textContent(), { timeout: 15_000 }).not.toBe(firstText)
  })
})
