/*
 * Drives a single browser page through the full sign-in round trip, from the member tab to the
 * login form and back. Each step leans on the state left by the one before, so the order matters.
 * The result is then checked on the screen, in the address hash and in localStorage.
 */
import { describe, expect, it } from 'vitest'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

// the demo's credentials (README, demo data)
const DEMO_MOBILE = '13912345678'
const DEMO_SMS_CODE = '123456'
const DEMO_CAPTCHA = 'B7K4'

describe('sign-in road', () => {
  it('member tab → guard → sign-in by SMS code → back on the member tab, signed in, with the name shown', async () => {
    const page = await app.open('#/pages/tabs/mine/mine')
    // The locator is evaluated afresh on each use and matches only while the page lacks
    // `aria-hidden`, so it serves both before sign-in and after the return.
    const mine = page.locator('[data-route="/pages/tabs/mine/mine"]:not([aria-hidden])')
    await mine.getByTestId('mine-login').click()

    const login = page.locator('[data-route="/pages/auth/login"]:not([aria-hidden])')
    await login.getByTestId('login').waitFor()
    // the captcha picture of the demo server is drawn
    const captcha = login.getByTestId('captcha-picture').locator('img')
    // `complete` is also true for an image that failed to load; only a width above 0 proves it was
    // decoded.
    await expect.poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    await login.getByTestId('quick-mobile').locator('input').fill(DEMO_MOBILE)
    await login.getByTestId('captcha-input').locator('input').fill(DEMO_CAPTCHA)
    await login.getByTestId('sms-send').click()
    await expect.poll(() => login.getByTestId('sms-send').textContent()).toMatch(/\d+s后重新获取/)
    await login.getByTestId('sms-code-input').locator('input').fill(DEMO_SMS_CODE)
    await login.getByTestId('privacy-tick').click()
    // the toast "验证码已发送" lies over the button while it shows
    await page.getByText('验证码已发送').waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
    // Dispatching the event skips the check that nothing covers the button, so a toast outlasting
    // the 4 seconds cannot block it.
    await login.getByTestId('login-submit').dispatchEvent('click')

    await mine.getByTestId('mine-name').waitFor()
    expect(await mine.getByTestId('mine-name').textContent()).toMatch(/\S/)
    // the sign-in page slides out and is gone
    await expect.poll(() => page.locator('[data-route="/pages/auth/login"]').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabs/mine/mine')
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('user') ?? 'null') as { mobile?: string } | null,
      token: localStorage.getItem('accessToken'),
    }))
    expect(stored.user?.mobile).toBe(DEMO_MOBILE)
    expect(stored.token).toMatch(/\S/)
  })
})
