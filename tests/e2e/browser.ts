import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromiumArgs, chromiumPath } from '../../scripts/lib/browser.mjs'

const phone = devices['Pixel 7']!

export interface AppBrowser {
  /** A fresh phone-sized page with empty storage, opened on the app at `hash` ('' for the start page). */
  open(hash?: string): Promise<Page>
  readonly url: string
}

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
  }
}
