/*
 * Compares the app configuration and the route table with literal values, so a deliberate change
 * to a page, tab or window setting has to be repeated here. Some checks read the routes as they
 * are declared, to see what a page states itself. Others pass a route's window through
 * resolveWindow first, so they see the settings after the defaults are filled in.
 */
import { describe, expect, it } from 'vitest'
import { app, defaultWindow, resolveWindow, tabBar, tabRoutes } from './app'
import { findRoute, routes } from '@/routes'

describe('app configuration', () => {
  it('holds the app record and the tab bar', () => {
    // toMatchObject compares only the keys named here; other fields of the record can change
    // without failing this test.
    expect(app).toMatchObject({ name: 'Brisvale', versionName: '1.0.20', versionCode: 120, entryPage: 'pages/tabs/home/home' })
    expect(tabBar).toMatchObject({ color: '#909399', selectedColor: '#006fbb', backgroundColor: '#FFFFFF', iconWidth: '24px', height: '50px' })
    // toEqual on the mapped list also fixes the number of tabs and their order.
    expect(tabBar.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['/pages/tabs/home/home', '首页', 'static/images/icon_home.png', 'static/images/icon_home_HL.png'],
      ['/pages/tabs/category/category', '分类', 'static/images/icon_cat.png', 'static/images/icon_cat_HL.png'],
      ['/pages/tabs/cart/cart', '购物车', 'static/images/icon_cart.png', 'static/images/icon_cart_HL.png'],
      ['/pages/tabs/mine/mine', '我的', 'static/images/icon_mine.png', 'static/images/icon_mine_HL.png'],
    ])
    expect(defaultWindow).toMatchObject({ title: 'Brisvale', titleColor: 'black', barColor: '#FFFFFF', backgroundColor: '#FFFFFF', pullDownRefresh: false })
  })

  it('lists 111 distinct pages: 25 in the main package and the four sub-packages', () => {
    expect(routes).toHaveLength(111)
    expect(new Set(routes.map((r) => r.path)).size).toBe(111)
    const count = (prefix: string) => routes.filter((r) => r.path.startsWith(prefix)).length
    // The five counts add up to 111 (25 + 8 + 46 + 27 + 5), so no route lies outside these
    // prefixes. A new page changes both its package's count and the total.
    expect([count('/pages/'), count('/goods-module/'), count('/mine-module/'), count('/order-module/'), count('/promotion-module/')]).toEqual([25, 8, 46, 27, 5])
    expect(routes[0]!.path).toBe('/pages/tabs/home/home')
    expect(routes[110]!.path).toBe('/promotion-module/assemble/assemble')
  })

  it('marks exactly the four tabs as tabs that leave the app on back', () => {
    const tabs = routes.filter((r) => r.meta.isTabBar)
    expect(tabs.map((r) => r.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabs.every((r) => r.meta.isQuit)).toBe(true)
    // Every tab has isQuit and there are four tabs, so a total of four means that no other page
    // leaves the app on back.
    expect(routes.filter((r) => r.meta.isQuit)).toHaveLength(4)
    // the entry's tab routes are the table's own first four
    expect(routes.slice(0, 4)).toEqual(tabRoutes)
    // Identity is stricter than the equality above: the table must hold the very objects of
    // tabRoutes, and equal copies would fail.
    expect(routes.slice(0, 4).every((r, i) => r === tabRoutes[i])).toBe(true)
  })

  it('allows pull-down refresh only on the category tab, and title-bar buttons only on two pages', () => {
    // Resolving first gives routes that say nothing about refreshing the default of false; the
    // category tab is the one that overrides it.
    expect(routes.filter((r) => resolveWindow(r.window).pullDownRefresh).map((r) => r.path)).toEqual(['/pages/tabs/category/category'])
    expect(routes.filter((r) => r.window.buttons?.length).map((r) => [r.path, r.window.buttons!.map((b) => b.text)])).toEqual([
      ['/pages/pdf-preview/pdf-preview', ['下载']],
      ['/order-module/order/kq-order-detail', ['\ue6ab']],
    ])
    // a page with its own bar never has native buttons
    expect(routes.filter((r) => r.window.ownBar && r.window.buttons?.length)).toEqual([])
  })

  // Each row names just the settings that matter for its page. They are compared after the
  // defaults are merged in, so a value such as ownBar false passes whether the route states it or
  // inherits it.
  it.each([
    ['/pages/tabs/home/home', { ownBar: true, title: 'Brisvale', titleColor: 'white', barColor: '#006fbb', noBounce: true, noScrollIndicator: true }],
    ['/pages/tabs/mine/mine', { ownBar: false, title: '我的', barColor: '#efeff1', pullDownRefresh: false }],
    ['/pages/shop/shop', { ownBar: false, title: 'Brisvale' }],
    ['/mine-module/addressAdd', { title: 'Brisvale' }],
    ['/pages/kq-external-links/kq-links', { ownBar: false, title: '' }],
    ['/pages/kq-news/news', { ownBar: true, title: '详情' }],
    ['/pages/search/search', { ownBar: true, titleColor: 'black', noScroll: true }],
    ['/mine-module/account-balance', { ownBar: true, noScroll: true }],
    ['/mine-module/distribution/distribution-manage', { barColor: '#FA3534', titleColor: 'white', title: '分销管理' }],
    ['/mine-module/kq-auth-company', { barColor: '#006fbb', titleColor: 'white', title: '企业认证' }],
    ['/order-module/order/kq-intention-detail', { transparentBar: true, titleColor: 'black', title: '意向单详情' }],
    ['/pages/pdf-preview/pdf-preview', { centredTitle: true, noBounce: true, noScrollIndicator: true, title: '预览详情' }],
    ['/goods-module/goods', { noScrollIndicator: true, title: '商品详情' }],
  ])('%s has its window settings', (path, expected) => {
    // An unknown path makes findRoute return undefined, so reading window throws and the row
    // fails, which also proves that each listed page exists.
    expect(resolveWindow(findRoute(path)!.window)).toMatchObject(expected)
  })

  it('finds a route with or without the leading "/"', () => {
    // The route found keeps its stored path, with the leading "/", however it was asked for.
    expect(findRoute('goods-module/goods')?.path).toBe('/goods-module/goods')
    expect(findRoute('/goods-module/nothing')).toBeUndefined()
  })
})
