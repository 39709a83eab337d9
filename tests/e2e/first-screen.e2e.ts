import { describe, expect, it } from 'vitest'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

describe('first screen', () => {
  it('draws every icon it shows from the reduced icon font, and fetches no face it does not draw', async () => {
    const page = await app.open()
    const fonts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname)
    })
    await page.getByTestId('home').waitFor()
    await page.locator('[data-testid="banner-item"]').first().waitFor()
    await page.locator('.van-icon').first().waitFor()
    const icons = await page.evaluate(async () => {
      await document.fonts.ready
      const drawn = [...document.querySelectorAll<HTMLElement>('.van-icon')].filter((el) => el.getClientRects().length > 0)
      const out: { name: string; glyph: boolean }[] = []
      for (const el of drawn) {
        const content = getComputedStyle(el, '::before').content.replace(/^"|"$/g, '')
        if (!content || content === 'none') continue
        // the faces whose range holds the glyph (none when the font lacks it)
        const faces = await document.fonts.load('16px vant-icon', content)
        const name = [...el.classList].find((c) => c.startsWith('van-icon-')) ?? ''
        out.push({ name, glyph: faces.some((face) => face.status === 'loaded') })
      }
      return out
    })
    expect(icons.length).toBeGreaterThan(0)
    expect(icons.filter((icon) => !icon.glyph)).toEqual([])
    expect(icons.map((icon) => icon.name)).toContain('van-icon-search')
    // the first screen's face only: the face of the other glyphs stays on the server
    expect(fonts.every((path) => /vant-icon-first/.test(path))).toBe(true)
    // the stylesheets carry no inlined font
    const inlined = await page.evaluate(() =>
      [...document.styleSheets].some((sheet) => {
        try {
          return [...sheet.cssRules].some((rule) => rule.cssText.includes('data:font'))
        } catch {
          return false
        }
      }),
    )
    expect(inlined).toBe(false)
  })

  it("the HTML draws the home tab's first look before any script has run, and it goes once the home tab is drawn", async () => {
    const page = await app.open()
    await page.getByTestId('home').waitFor()
    await expect.poll(() => page.locator('.start-look').count()).toBe(0)
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-start'))).toBe(false)
    // with no script at all, the look stands alone: the banner's box, the search field and the tab bar
    const context = page.context()
    await context.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.reload()
    const look = page.locator('.start-look')
    expect(await look.isVisible()).toBe(true)
    expect(await look.textContent()).toBe('搜索商品首页分类购物车我的')
    await context.unroute(/\/assets\/.*\.js$/)
  })

  it("a start on another page shows none of the home tab's look", async () => {
    const page = await app.open('#/pages/search/search')
    await page.locator('[data-route="/pages/search/search"]').waitFor()
    expect(await page.locator('.start-look').count()).toBe(0)
    // before the app has run too: the look was hidden from the first frame
    await page.context().route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.reload()
    expect(await page.locator('.start-look').isVisible()).toBe(false)
  })
})
