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

/** Waits until the app has marked its first screen done and what it then fetched ahead has come or failed. */
async function firstScreenDone(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('brisvale:first-screen', 'mark').length > 0, undefined, { timeout: 15_000 })
  await page.waitForLoadState('networkidle')
}

/** The chunk of the route table and the page-file map. */
const ROUTE_MAP = /\/assets\/route-map-[^/]*\.js$/

describe('a page whose code cannot be fetched', () => {
  it('tells the member, and the next tap fetches it again and opens it', async () => {
    const page = await app.open()
    await page.getByTestId('app').waitFor()
    await page.waitForFunction(() => (globalThis as unknown as { __brisvaleNavigation?: Nav }).__brisvaleNavigation?.getCurrentPages().length)
    // what the app fetches ahead once its first screen is done (the route map among it) has come
    await firstScreenDone(page)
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

describe('a route map that cannot be fetched', () => {
  it('the home tab still opens; a tap tells the member, and the next tap fetches the map again and opens the page', async () => {
    const page = await app.open()
    await page.waitForFunction(() => (globalThis as unknown as { __brisvaleNavigation?: Nav }).__brisvaleNavigation?.getCurrentPages().length)
    // from a fresh start on, the map's chunk does not arrive
    const asked: string[] = []
    await page.context().route(ROUTE_MAP, (route) => {
      asked.push(route.request().url())
      return route.abort('internetdisconnected')
    })
    await page.reload()
    await page.getByTestId('app').waitFor()
    await page.waitForFunction(() => (globalThis as unknown as { __brisvaleNavigation?: Nav }).__brisvaleNavigation?.getCurrentPages().length)
    expect(await routes(page)).toEqual(['/pages/tabs/home/home'])
    await page.getByTestId('tab-bar').waitFor()
    // the fetch after the first screen failed without a word to the member
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBeGreaterThan(0)
    await firstScreenDone(page)
    expect(await page.getByText('页面加载失败，请检查网络后重试').count()).toBe(0)
    const prefetched = asked.length
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    expect(await tap(page, '/pages/shop/shop?shop_id=1')).toBe(false)
    await page.getByText('页面加载失败，请检查网络后重试').waitFor()
    expect(await routes(page)).toEqual(['/pages/tabs/home/home'])
    expect(logged.filter((text) => text.includes('"/pages/shop/shop" could not be loaded'))).toHaveLength(1)
    // the failure was not kept: the tap asked for the map again
    expect(asked.length).toBeGreaterThan(prefetched)
    // the connection is back: the next tap fetches the map and opens the page
    await page.context().unroute(ROUTE_MAP)
    expect(await tap(page, MEASURE)).toBe(true)
    expect((await routes(page)).at(-1)).toBe(MEASURE)
    await page.getByText('测量页').first().waitFor()
  })
})
