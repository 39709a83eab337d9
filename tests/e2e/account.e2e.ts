import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

// the demo member and the token the demo issues to it from the start (README, demo data)
const DEMO_TOKEN = 'demo-access-0000000000000001'
const DEMO_MEMBER = { member_id: 20001, face: '', nickname: '林建材', uname: 'brisvale_demo', mobile: '13912345678', sex: 1, birthday: 645638400 }

/** Signs the demo member in as the sign-in page leaves the phone: tokens and member stored. */
async function signedIn(hash: string): Promise<Page> {
  const page = await app.open()
  await page.getByTestId('home').waitFor()
  await page.evaluate(
    ({ token, member }) => {
      localStorage.setItem('accessToken', JSON.stringify(token))
      localStorage.setItem('user', JSON.stringify(member))
    },
    { token: DEMO_TOKEN, member: DEMO_MEMBER },
  )
  // the app starts afresh on the page of the address, signed in
  await page.goto(`${app.url}${hash}`)
  await page.reload()
  return page
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`)

describe('address book road', () => {
  it('signed in → address book → a new address with the region picker → it is listed and is the default', async () => {
    const page = await signedIn('#/mine-module/address')
    const book = shown(page, '/mine-module/address')
    await expect.poll(() => book.getByTestId('address-row').count(), { timeout: 15_000 }).toBe(2)

    await book.getByTestId('address-add').click()
    const form = shown(page, '/mine-module/addressAdd')
    await form.getByTestId('field-name').locator('input').fill('赵工')
    await form.getByTestId('field-mobile').locator('input').fill('13700001111')
    await form.getByTestId('field-region').click()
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
    expect(await added.textContent()).toContain('广东省深圳市南山区粤海街道 科技园南区 7 栋')
    expect(await added.getByTestId('addr-default').count()).toBe(1)
    expect(await book.getByTestId('addr-default').count()).toBe(1)
    expect(await page.evaluate(() => location.hash)).toBe('#/mine-module/address')
  })
})
