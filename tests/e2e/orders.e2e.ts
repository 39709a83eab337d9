/*
 * Follows shop orders through one long road: paying an unpaid order, confirming receipt of a
 * shipped one, asking for a return, sending the goods back and reading the log. It is a single
 * test because the stages share state; the received order is the one returned, and the sheet made
 * by that application is the one shipped. openSignedIn prepares the session, answer deals with the
 * payment dialogs, and routes exposes the page stack so that duplicate pages can be ruled out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
/**
 * Gives a selector string, not a locator, so the constants below can be built before there is a
 * browser page.
 */
const shown = (route: string) => `[data-testid="page"][data-route="${route}"]:not([aria-hidden])`
const ORDERS = shown('/order-module/order/order-list')
const DETAIL = shown('/order-module/order/order-detail')
const SELECT = shown('/order-module/order/after-sale/after-sale-select')
const APPLY = shown('/order-module/order/after-sale/after-sale-apply')
const CENTRE = shown('/order-module/order/after-sale/after-sale')
const SHEET = shown('/order-module/order/after-sale/alter-sale-detail')
const LOGS = shown('/order-module/order/after-sale/service-logs')

/** The app opened at `hash` with the demo member signed in. */
async function openSignedIn(hash: string): Promise<Page> {
  const page = await app.open()
  await page.getByTestId('home').waitFor()
  await page.evaluate(() => {
    localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
    localStorage.setItem('user', JSON.stringify({ member_id: 20001, nickname: '林建材', uname: 'brisvale_demo', mobile: '13912345678' }))
  })
  // The hash passed in brings its own # sign, so it is appended to the address as it is.
  await page.goto(`${app.url}${hash}`)
  return page
}

/** Answers the demo's dialog of the given title. */
async function answer(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: title })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  // Waiting for the dialog to go keeps the next step from meeting it: the cashier raises two
  // dialogs in a row, and both are answered with a button of the same name.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Covered pages are included, in document order, which lets the test compare the end of the list
 * with the expected stack.
 */
const routes = (page: Page) => page.locator('[data-testid="page"]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

describe('shop orders road', () => {
  it('unpaid order → 去支付 → the cashier; shipped order → 确认收货 → detail → 申请售后 → 退货 → apply → centre → the new sheet → ship → log', async () => {
    const page = await openSignedIn('#/order-module/order/order-list?value=1')
    const list = page.locator(ORDERS)
    const unpaid = list.getByTestId('order-card').first()
    await unpaid.getByTestId('order-pay').click()
    const cashier = page.locator(shown('/order-module/cashier/cashier'))
    await expect.poll(() => cashier.getByTestId('cashier-amount').textContent()).toContain('700')
    await cashier.getByTestId('cashier-pay').click()
    await answer(page, '模拟支付', '支付成功')
    await answer(page, '支付提示', '支付成功')
    // This selector leaves out the aria-hidden condition on purpose of the check: the cashier must
    // be gone from the document, not merely covered by another page.
    await expect.poll(() => page.locator('[data-route="/order-module/cashier/cashier"]').count()).toBe(0)
    // paid, the order waits for shipment and offers the refund on cancelling
    await list.getByTestId('order-card').first().waitFor()
    await list.locator('.van-tab', { hasText: '待发货' }).click()
    // Cards are picked by the name of their goods, since an order's position may differ from tab
    // to tab.
    const waiting = list.getByTestId('order-card').filter({ hasText: '聚氨酯防水涂料' })
    await expect.poll(() => waiting.getByTestId('order-service-cancel').count()).toBe(1)

    await list.locator('.van-tab', { hasText: '待收货' }).click()
    const shipped = list.getByTestId('order-card').filter({ hasText: 'SBS 改性沥青防水卷材' })
    await shipped.getByTestId('order-rog').click()
    await page.getByText('请确认是否收到货物，否则可能会导致钱财两空').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // The empty text shows that the confirmed order has left this tab, before it is looked for
    // under the next one.
    await list.getByText('暂无订单').waitFor()

    // received, it waits for its review; its goods row opens the detail
    await list.locator('.van-tab', { hasText: '待评价' }).click()
    const received = list.getByTestId('order-card').filter({ hasText: 'SBS 改性沥青防水卷材' })
    expect(await received.getByTestId('order-comment').innerText()).toBe('评价')
    await received.getByTestId('order-line').first().click()
    const detail = page.locator(DETAIL)
    await detail.getByTestId('detail-status').waitFor()
    expect(await detail.getByTestId('detail-status').innerText()).toBe('已收货')
    await expect.poll(() => detail.getByTestId('detail-express').innerText()).toContain('SF1402839471652')
    await detail.getByTestId('detail-after-sale').click()

    // a return of one roll
    const select = page.locator(SELECT)
    // The order of the kinds matters, because the next step takes the first one as the return.
    await expect.poll(() => select.getByTestId('select-kind-text').allInnerTexts()).toEqual(['退货', '换货', '补发'])
    await select.getByTestId('select-kind').first().click()
    const apply = page.locator(APPLY)
    // Waiting for the prefilled region makes sure the form has its data before the quantity is
    // changed.
    await expect.poll(() => apply.getByTestId('apply-region').locator('textarea').inputValue()).toBe('江苏省南京市江宁区秣陵街道')
    await apply.getByTestId('apply-num').locator('.van-stepper__minus').click()
    await apply.getByTestId('apply-num').locator('.van-stepper__minus').click()
    // Submitted without a reason, the form must answer with a message and stay open; the steps
    // after it complete the same form.
    await apply.getByTestId('apply-submit').click()
    await page.getByText('请选择申请原因！').waitFor()
    await apply.getByTestId('apply-reason').click()
    // Choices, dialogs and messages are searched for in the whole document, so they are found even
    // when mounted outside the page element.
    await page.locator('[data-testid="reason-choice"]', { hasText: '商品质量有问题' }).click()
    await apply.getByTestId('apply-desc').locator('textarea').fill('一卷表面起泡')
    await apply.getByTestId('apply-submit').click()
    await page.getByText('提交成功').waitFor()

    // the centre opens once; its records hold the new sheet at the top
    const centre = page.locator(CENTRE)
    await centre.getByTestId('centre-order').first().waitFor()
    // The route is counted among all pages in the document, so a second centre hidden below would
    // be noticed too.
    expect((await routes(page)).filter((r) => r === '/order-module/order/after-sale/after-sale')).toHaveLength(1)
    await centre.locator('.van-tab', { hasText: '申请记录' }).click()
    const newest = centre.getByTestId('centre-service').first()
    await expect.poll(() => newest.innerText()).toContain('SBS 改性沥青防水卷材')
    expect(await newest.getByTestId('centre-service-state').innerText()).toBe('审核通过 售后服务申请审核通过')
    await newest.click()

    // the sheet: send the return shipment, checked first
    const sheet = page.locator(SHEET)
    await sheet.getByTestId('sheet-ship').waitFor()
    expect(await sheet.getByTestId('sheet-sentence').innerText()).toBe('请您尽快将申请售后的商品退还给卖家')
    await sheet.getByTestId('ship-submit').click()
    await page.getByText('请选择快递公司').waitFor()
    await sheet.getByTestId('ship-courier').click()
    await page.locator('.van-action-sheet__item', { hasText: '顺丰速运' }).click()
    // A number that is too short must be refused after the courier is chosen. The courier is not
    // picked again, so the second attempt also relies on the form keeping it.
    await sheet.getByTestId('ship-number').locator('input').fill('SF-12')
    await sheet.getByTestId('ship-submit').click()
    await page.getByText('请输入正确的快递单号').waitFor()
    await sheet.getByTestId('ship-number').locator('input').fill('SF1402839470001')
    await sheet.getByTestId('ship-submit').click()
    await page.getByText('提交成功').waitFor()

    // back on the centre below, not a second one; the sheet now shows the shipment and its log
    await expect.poll(async () => (await routes(page)).slice(-4)).toEqual([
      '/order-module/order/order-detail',
      '/order-module/order/after-sale/after-sale-select',
      '/order-module/order/after-sale/after-sale-apply',
      '/order-module/order/after-sale/after-sale',
    ])
    // The comparison above covers the top four pages; this one rules out another centre deeper in
    // the stack.
    expect((await routes(page)).filter((r) => r === '/order-module/order/after-sale/after-sale')).toHaveLength(1)
    // Polled because the record on the centre has to change from its earlier state once the
    // shipment is sent.
    await expect.poll(() => centre.getByTestId('centre-service').first().innerText()).toContain('已退还商品')
    await centre.getByTestId('centre-service').first().click()
    await sheet.getByTestId('sheet-ship-info').waitFor()
    expect(await sheet.getByTestId('sheet-log').innerText()).toContain('会员已寄回商品，顺丰速运 SF1402839470001')
    await sheet.getByTestId('sheet-log').click()
    const logs = page.locator(LOGS)
    await expect.poll(() => logs.getByTestId('log-entry').count()).toBe(3)
    // The log runs from newest to oldest, so the shipment just sent is the first of the three
    // entries.
    expect(await logs.getByTestId('log-entry').first().innerText()).toContain('会员已寄回商品')
  })
})
