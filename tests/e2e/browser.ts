import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromiumArgs, chromiumPath } from '../../scripts/lib/browser.mjs'

const phone = devices['Pixel 7']!

export interface AppBrowser {
  /** A fresh phone-sized page with empty storage, opened on the app at `hash` ('' for the start page). */
  open(hash?: string): Promise<Page>
  /** A fresh page with the demo member signed in (the keys the sign-in page writes), opened at `hash`. */
  openSignedIn(hash?: string): Promise<Page>
  readonly url: string
}

/** The selector of the shown page of a route. */
export const shown = (route: string): string => `[data-testid="page"][data-route="${route}"]:not([aria-hidden])`

/** One Chromium for the whole test file; each `open` gets its own context (empty storage). */
export function useAppBrowser(): AppBrowser {
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
    })
  })
  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => undefined)
    await browser?.close()
  })
  const url = inject('appUrl')
  return {
    url,
    async open(hash = '') {
      if (!browser) throw new Error('browser not started')
      const context = await browser.newContext({ ...phone, locale: 'zh-CN' })
      contexts.push(context)
      const page = await context.newPage()
      page.on('pageerror', (error) => console.error('[page error]', error.message))
      await page.goto(url + hash)
      return page
    },
    async openSignedIn(hash = '') {
      const page = await this.open()
      await page.getByTestId('home').waitFor()
      await page.evaluate(() => {
        localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
        localStorage.setItem('user', JSON.stringify({ member_id: 20001, nickname: '林建材', uname: 'brisvale_demo', mobile: '13912345678' }))
      })
      await page.goto(url + hash)
      return page
    },
  }
}
