/*
 * Checks the life of the demo server's data, using an uploaded picture as the probe. Its address
 * must answer 200 after the upload and again after a reload, then 404 once the reset control has
 * restored the seeds. Both the upload and the status checks run inside the page, and each waits
 * for `ready` first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
const API = 'http://demo.brisvale.test/api'

/** Uploads a small picture to the demo server, as a form's uploader does; gives its address. */
function upload(page: Page): Promise<string> {
  // The function is sent to the browser as text and cannot see this module's constants, so API is
  // passed in as an argument.
  return page.evaluate(async (api) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'proof.png', { type: 'image/png' }))
    const reply = await fetch(`${api}/uploaders`, { method: 'POST', body: form })
    return ((await reply.json()) as { url: string }).url
  }, API)
}

const statusOf = (page: Page, url: string) => page.evaluate(async (u) => (await fetch(u)).status, url)

async function ready(page: Page): Promise<void> {
  await page.getByTestId('app').waitFor()
  // The app's element can appear before the demo's control object is installed, so both are
  // awaited before a request is made.
  await page.waitForFunction(() => typeof (window as { __brisvaleDemo?: { reset?: unknown } }).__brisvaleDemo?.reset === 'function')
}

describe('the demo server', () => {
  it('keeps its data across a reload of the tab; the reset control restores the seeds and returns home', async () => {
    const page = await app.open()
    await ready(page)
    const picture = await upload(page)
    expect(await statusOf(page, picture)).toBe(200)

    await page.reload()
    await ready(page)
    expect(await statusOf(page, picture)).toBe(200)

    // Leaves the start page first, so that the return home after the reset can be seen.
    await page.evaluate(() => {
      location.hash = '#/pages/search/search'
    })
    await page.getByTestId('demo-reset').click()
    // `exact` keeps longer texts that merely contain 重置 from matching.
    await page.locator('.van-dialog').getByText('重置', { exact: true }).click()
    await page.waitForURL((url) => url.hash === '' || url.hash.startsWith('#/pages/tabs/home/home'))
    await ready(page)
    expect(await statusOf(page, picture)).toBe(404)
  })

})
