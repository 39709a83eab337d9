/*
 * Pays twice against the demo server, once for an unpaid order at the cashier and once to recharge
 * the wallet. Both roads pass two dialogs in a fixed order: the demo asks which outcome to play,
 * then the app asks the member how the payment went. Success is read from what the pages show
 * afterwards, in the order list and the balance.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shown, useAppBrowser } from './browser'

const app = useAppBrowser()
const CASHIER = shown('/order-module/cashier/cashier')
const ORDERS = shown('/order-module/order/order-list')
const WALLET = shown('/mine-module/account-balance')


/** Answers the open dialog with the button of that text. */
async function answer(page: Page, title: string, button: string): Promise<void> {
  // Picks the dialog by its title, since both dialogs of a payment offer a button "支付成功".
  const dialog = page.locator('.van-dialog').filter({ hasText: title })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  // Waiting until it is hidden keeps a closing dialog from covering the next one.
  await dialog.waitFor({ state: 'hidden' })
}

describe('cashier road', () => {
  it('an unpaid order → cashier → WeChat Pay (the demo asks the outcome) → "支付成功" → the order list, the order paid by the server', async () => {
    const page = await app.openSignedIn('#/order-module/cashier/cashier?order_sn=SO202612280001')
    const cashier = page.locator(CASHIER)
    await expect.poll(() => cashier.getByTestId('cashier-method').count()).toBe(2)
    await expect.poll(() => cashier.getByTestId('cashier-amount').textContent()).toContain('700')
    await cashier.getByTestId('cashier-pay').click()
    await answer(page, '模拟支付', '支付成功')
    await answer(page, '支付提示', '支付成功')
    // This selector has no aria-hidden condition, so a count of 0 means the cashier page is gone
    // from the DOM and not merely covered by the order list.
    await expect.poll(() => page.locator('[data-route="/order-module/cashier/cashier"]').count()).toBe(0)
    await page.locator(ORDERS).getByTestId('order-card').first().waitFor()
    // the order now waits for shipment: it is no longer on the tab of orders to pay
    await page.goto(`${app.url}#/order-module/order/order-list?value=1`)
    // The empty text also relies on the demo data holding no other order to pay for this member.
    await expect.poll(() => page.locator(ORDERS).getByText('暂无订单').count()).toBe(1)
  })

  it('wallet → recharge by Alipay → "支付成功": the balance grows only once the server has it', async () => {
    const page = await app.openSignedIn('#/mine-module/account-balance')
    const wallet = page.locator(WALLET)
    await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toBe('¥ 1280.50')
    await wallet.getByTestId('recharge-amount').locator('input').fill('100')
    await wallet.getByTestId('recharge-method').filter({ hasText: '支付宝' }).click()
    await wallet.getByTestId('recharge-pay').click()
    await answer(page, '模拟支付', '支付成功')
    await answer(page, '支付提示', '支付成功')
    await page.getByText('充值成功').waitFor()
    // 1280.50 + 100 = 1380.50. The balance is polled because it is loaded again after the payment.
    await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toBe('¥ 1380.50')
  })
})
