import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()
// A measuring page that only the demo build carries, in a chunk of its own.
const MEASURE = '/__bench/page'

type Nav = { navigateTo(o: { url: string }): Promise<void>; getCurrentPages(): { route: string }[] }

const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __brisvaleNavigation: Nav }).__brisvaleNavigation.getCurrentPages().map((p) => p.route))

/** Opens the page as a tap does; resolves whether the open succeeded. */
const tap = (page: Page, url: string) =>
  page.evaluate((u) => (globalThis as unknown as { __brisvaleNavigation: Nav }).__brisvaleNavigation.navigateTo({ url: u }).then(() => true, () => false), url)

describe('a page whose code cannot be fetched', () => {
  it('tells the member, and the next tap fetches it again and opens it', async () => {
    const page = await app.open()
    await page.getByTestId('app').waitFor()
    await page.waitForFunction(() => (globalThis as unknown as { __brisvaleNavigation?: Nav }).__brisvaleNavigation?.getCurrentPages().length)
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    // the connection drops before the page's chunk is asked for
    await page.context().setOffline(true)
    expect(await tap(page, MEASURE)).toBe(false)
    await page.getByText('页面加载失败，请检查网络后重试').waitFor()
    expect(await routes(page)).toHaveLength(1)
    expect(logged.filter((text) => text.includes(`"${MEASURE}" could not be loaded`))).toHaveLength(1)
    // back on line: the same tap opens the page
    await page.context().setOffline(false)
    expect(await tap(page, MEASURE)).toBe(true)
    expect((await routes(page)).at(-1)).toBe(MEASURE)
    await page.getByText('测量页').first().waitFor()
  })
})
