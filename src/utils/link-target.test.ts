/*
 * Follows a server link through its two stages: resolveLinkTarget turns a kind and value into an
 * opening, and followLink or openLinkTarget carries it out. The first group compares plain
 * results, the second watches which navigation function is called and what is logged, and the
 * third repeats the path with the route map forgotten. The order matters there, because what
 * resolving can decide depends on the routes known at that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import * as navigation from '@/platform/navigation'
import { forgetRouteMap } from '@/platform/navigation/loaders'
import { followLink, resolveLinkTarget, openLinkTarget, type LinkOpening } from './link-target'

/**
 * Encodes the whole address as one value, so its own "?", "&" and "#" cannot end or extend the
 * query of the web-link page.
 */
const web = (address: string): LinkOpening => ({ method: 'navigateTo', url: `/pages/kq-external-links/kq-links?webUrl=${encodeURIComponent(address)}` })
const open = (url: string): LinkOpening => ({ method: 'navigateTo', url })

describe('where a server link leads', () => {
  // The web address is returned as it was sent, not as URL normalises it, hence the kept
  // upper-case scheme. "/http:" matches the http test but fails to parse, and gives null without
  // being tried as a page path. "/javascript:alert(1)" does not match that test, so it is looked
  // up as a page path and found nowhere.
  it.each<[string, unknown, unknown, LinkOpening | null]>([
    ['URL: "/" + https address goes to the web-link page, encoded', 'URL', '/https://news.example.com/a?x=1&y=2#top', web('https://news.example.com/a?x=1&y=2#top')],
    ['URL: "/" + http address', 'URL', '/http://example.com/%E4%B8%AD', web('http://example.com/%E4%B8%AD')],
    ['URL: upper-case scheme is still http', 'URL', '/HTTPS://example.com', web('HTTPS://example.com')],
    ['URL: an in-app page of the route table', 'URL', '/promotion-module/seckill/seckill', open('/promotion-module/seckill/seckill')],
    ['URL: an in-app page keeps its own query', 'URL', '/goods-module/goods?goods_id=5&sku_id=9', open('/goods-module/goods?goods_id=5&sku_id=9')],
    ['URL: a path without leading "/" is still a page path', 'URL', 'pages/kq-news/index', open('/pages/kq-news/index')],
    ['URL: a tab page is switched to, never pushed', 'URL', '/pages/tabs/category/category', { method: 'switchTab', url: '/pages/tabs/category/category' }],
    ['URL: a path that names no page', 'URL', '/no/such/page', null],
    ['URL: a bare web address is no page path', 'URL', 'https://example.com', null],
    ['URL: "/" + javascript: opens nothing', 'URL', '/javascript:alert(1)', null],
    ['URL: "/" + other scheme opens nothing', 'URL', '/ftp://example.com/file', null],
    ['URL: "/" + malformed http address opens nothing', 'URL', '/http:', null],
    ['URL: empty', 'URL', '', null],
    ['GOODS', 'GOODS', 12, open('/goods-module/goods?goods_id=12')],
    ['GOODS: an id that tries to add a key stays one value', 'GOODS', '12&sku_id=3', open('/goods-module/goods?goods_id=12%26sku_id%3D3')],
    ['KEYWORD: words with spaces', 'KEYWORD', '防水 涂料', open('/goods-module/goods-list?keyword=%E9%98%B2%E6%B0%B4%20%E6%B6%82%E6%96%99')],
    ['SHOP', 'SHOP', '31', open('/pages/shop/shop?shop_id=31')],
    ['CATEGORY', 'CATEGORY', 491, open('/goods-module/goods-list?category=491')],
    ['another kind', 'ARTICLE', '7', null],
    ['no kind', undefined, '7', null],
    ['a kind in lower case is another kind', 'goods', '7', null],
  ])('%s', (_name, kind, value, expected) => {
    // No lookup is passed, so the default one is used. The null for "/no/such/page" needs the
    // route map to be loaded already; without it an unknown path resolves to a navigateTo opening.
    expect(resolveLinkTarget(kind, value)).toEqual(expected)
  })
})

describe('opening a server link', () => {
  it('opens through the page stack: a tab is switched to, a link to nowhere opens nothing', async () => {
    // Both functions are replaced, so the case checks which one is chosen and with what URL,
    // without moving any real page stack.
    const openPage = vi.spyOn(navigation, 'openPage').mockResolvedValue(true)
    const openTab = vi.spyOn(navigation, 'openTab').mockResolvedValue(true)
    await expect(openLinkTarget('SHOP', 3)).resolves.toEqual(open('/pages/shop/shop?shop_id=3'))
    expect(openPage).toHaveBeenCalledWith('/pages/shop/shop?shop_id=3')
    await openLinkTarget('URL', '/pages/tabs/cart/cart')
    expect(openTab).toHaveBeenCalledWith('/pages/tabs/cart/cart')
    await openLinkTarget('NONE', 1)
    // The count is still one from the SHOP link: the tab went through openTab, and the kind "NONE"
    // resolved to null before any navigation.
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('a page that cannot open is logged once (by the page stack) and never rejects', async () => {
    navigation.resetNavigation()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // a page of the route table that is not built yet
    const unbuilt = '/mine-module/myfootprint'
    // The opening comes back even though the page did not open, because followLink awaits openPage
    // but ignores its result.
    await expect(openLinkTarget('URL', unbuilt)).resolves.toEqual(open(unbuilt))
    // Comparing the full list of calls proves that the failure is logged exactly once, with no
    // second report from the link code.
    expect(error.mock.calls).toEqual([['[navigation]', `navigateTo:fail page "${unbuilt}" is not built yet`]])
    expect(warn).not.toHaveBeenCalled()
    navigation.resetNavigation()
  })
})

describe('a link resolved before the route table has arrived', () => {
  it.each<[string, string, LinkOpening | null, string[]]>([
    ['a page of the table opens once the table is here', '/promotion-module/seckill/seckill?id=2', open('/promotion-module/seckill/seckill?id=2'), ['openPage /promotion-module/seckill/seckill?id=2']],
    ['a path that names no page opens nothing, and nothing is logged', '/no/such/page', null, []],
    ['a tab is switched to at once', '/pages/tabs/cart/cart', { method: 'switchTab', url: '/pages/tabs/cart/cart' }, ['openTab /pages/tabs/cart/cart']],
  ])('%s', async (_name, value, followed, calls) => {
    const opened: string[] = []
    // push returns the new length, so the comparison records the call and also yields the true of
    // a successful open.
    vi.spyOn(navigation, 'openPage').mockImplementation(async (url) => opened.push(`openPage ${url}`) > 0)
    vi.spyOn(navigation, 'openTab').mockImplementation(async (url) => opened.push(`openTab ${url}`) > 0)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The map has to be forgotten before resolving. The default lookup then treats any path that
    // is not a tab as an ordinary page, so even "/no/such/page" resolves to an opening.
    forgetRouteMap()
    const opening = resolveLinkTarget('URL', value)
    // followLink now awaits the route lookup: the seckill page is found and opened with its query,
    // while "/no/such/page" is undefined there and becomes null. The tab skips this lookup.
    await expect(followLink(opening)).resolves.toEqual(followed)
    expect(opened).toEqual(calls)
    expect(error).not.toHaveBeenCalled()
  })
})
