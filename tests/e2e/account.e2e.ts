/*
 * Walks through the app in a real browser as the demo member: sign in by SMS code from the member
 * tab, then add an address with the region picker and find it in the address book. The sign-in
 * helper hands back the page it used, and the test carries on in that same page. Because pages and
 * data arrive asynchronously, the steps wait for a visible result before they rely on it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

/**
 * Registers the hooks that start and close the browser, so it has to run at the top level of the
 * file; app.open works once those hooks have run, inside a test.
 */
const app = useAppBrowser()

// the demo's credentials (README, demo data)
const DEMO_MOBILE = '13912345678'
const DEMO_SMS_CODE = '123456'
const DEMO_CAPTCHA = 'B7K4'

/**
 * Leaves out pages marked aria-hidden. A locator is looked up anew at each use, so `mine` still
 * works after the login page has covered the tab and gone again.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`)

/** From the member tab, signs the demo member in by SMS code and comes back to the tab. */
async function signInFromMemberTab(): Promise<Page> {
  const page = await app.open('#/pages/tabs/mine/mine')
  const mine = shown(page, '/pages/tabs/mine/mine')
  await mine.getByTestId('mine-login').click()
  const login = shown(page, '/pages/auth/login')
  await login.getByTestId('quick-mobile').locator('input').fill(DEMO_MOBILE)
  await login.getByTestId('captcha-input').locator('input').fill(DEMO_CAPTCHA)
  await login.getByTestId('sms-send').click()
  // The countdown in the button, a text such as "59s后重新获取", shows that sending the code went
  // through before the code is typed.
  await expect.poll(() => login.getByTestId('sms-send').textContent(), { timeout: 15_000 }).toMatch(/\d+s后重新获取/)
  await login.getByTestId('sms-code-input').locator('input').fill(DEMO_SMS_CODE)
  await login.getByTestId('privacy-tick').click()
  // the toast "验证码已发送" lies over the button while it shows
  await page.getByText('验证码已发送').waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
  // dispatchEvent hands the click straight to the button without checking what lies on top, so a
  // toast that outlasts the wait above cannot block it.
  await login.getByTestId('login-submit').dispatchEvent('click')
  await mine.getByTestId('mine-name').waitFor()
  return page
}

describe('address book road', () => {
  it('sign in → address book → a new address with the region picker → it is listed and is the default', async () => {
    const page = await signInFromMemberTab()
    await shown(page, '/pages/tabs/mine/mine').getByTestId('mine-service').filter({ hasText: '地址管理' }).click()
    const book = shown(page, '/mine-module/address')
    await expect.poll(() => book.getByTestId('address-row').count(), { timeout: 15_000 }).toBe(2)

    await book.getByTestId('address-add').click()
    const form = shown(page, '/mine-module/addressAdd')
    await form.getByTestId('field-name').locator('input').fill('赵工')
    await form.getByTestId('field-mobile').locator('input').fill('13700001111')
    await form.getByTestId('field-region').click()
    // Each choice brings up the next level, and click waits for its option to appear. hasText
    // matches part of a text, so last() settles on one option when several contain the name.
    for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) {
      await page.locator('.van-cascader__option', { hasText: name }).last().click()
    }
    await expect.poll(() => form.getByTestId('field-region').locator('textarea').inputValue(), { timeout: 15_000 }).toBe('广东省 深圳市 南山区 粤海街道')
    await page.getByTestId('region-popup').waitFor({ state: 'hidden' })
    await form.getByTestId('field-addr').locator('textarea').fill('科技园南区 7 栋')
    await form.getByTestId('field-tag').first().click()
    await form.getByTestId('field-default').click()
    await form.getByTestId('address-save').click()

    await page.getByText('添加成功').waitFor()
    await expect.poll(() => book.getByTestId('address-row').count(), { timeout: 15_000 }).toBe(3)
    const added = book.getByTestId('address-row').filter({ hasText: '赵工' })
    // The form joins the four region names with spaces, while the list joins them without and puts
    // one space before the street.
    expect(await added.textContent()).toContain('广东省深圳市南山区粤海街道 科技园南区 7 栋')
    expect(await added.getByTestId('addr-default').count()).toBe(1)
    // One mark in the whole book, together with the one in the new row, means no other address is
    // still the default.
    expect(await book.getByTestId('addr-default').count()).toBe(1)
    expect(await page.evaluate(() => location.hash)).toBe('#/mine-module/address')
  })
})
