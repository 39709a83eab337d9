/**
 * The app configuration the first screen needs: the app record, the tab bar, the default
 * window and the routes of the four tab pages. The route of every other page is in
 * `routes.ts`, which the page stack fetches with the page-file map when it first opens
 * such a page (see platform/navigation/loaders.ts). Nothing here changes at run time
 * (pages that set their own title do so through setNavigationBarTitle).
 *
 * A page's file is its path: `/goods-module/goods` is `src/goods-module/goods.vue`.
 */

/** The theme colour of the app (also the CSS variable --kq-theme-color). */
export const THEME_COLOR = '#006fbb'
/** The red of prices, choice marks, badges and warnings; styles use `var(--kq-accent-color)`. */
export const ACCENT_COLOR = '#FA3534'

export const app = {
  name: 'Brisvale',
  versionName: '1.0.20',
  versionCode: 120,
  /** the first page of the app, without the leading "/" */
  entryPage: 'pages/tabs/home/home',
  subPackages: ['goods-module', 'mine-module', 'order-module', 'promotion-module'],
  /** milliseconds, for requests, socket connections, uploads and downloads */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  permissions: ['OAuth', 'Fingerprint', 'Push', 'Camera', 'Share'],
} as const

/** A button on the right of the native title bar. */
export interface TitleBarButton {
  text: string
  /** `text` is a glyph of the app's icon set, which the title bar draws as its own picture */
  glyph?: boolean
  /** in screen units ("rpx": 750 to the width of the screen) or px */
  fontSize?: string
  /** "auto": as wide as the text */
  width?: string
  background?: string
}

/** The title and bar settings of one page; each overrides the default window. */
export interface PageWindow {
  /** the text of the native title bar; an empty title shows an empty bar */
  title?: string
  /** no native title bar: the page draws its own header from the top of the screen */
  ownBar?: boolean
  /** title text colour (on own-bar pages: the status-bar text) */
  titleColor?: 'black' | 'white'
  /** background colour of the native bar */
  barColor?: string
  /** page background colour */
  backgroundColor?: string
  /** the bar lies over the page with a transparent back button and fills in as the page scrolls */
  transparentBar?: boolean
  /** the title stands in the middle of the bar */
  centredTitle?: boolean
  /** buttons on the right of the native bar; a tap reaches onNavigationBarButtonTap with the index */
  buttons?: readonly TitleBarButton[]
  /** the page may be pulled down to refresh */
  pullDownRefresh?: boolean
  /** the page itself does not scroll (its lists scroll inside it) */
  noScroll?: boolean
  /** the page scrolls without a scroll bar */
  noScrollIndicator?: boolean
  /** no elastic over-scroll */
  noBounce?: boolean
}

export interface RouteMeta {
  /** a tab page: reached by switching tabs or relaunching on it, never pushed */
  isTabBar?: boolean
  /** a back press on this page leaves the app */
  isQuit?: boolean
}

export interface Route {
  /** the page path with a leading "/" */
  path: string
  meta: RouteMeta
  window: PageWindow
}

/** The window settings every page has unless its route says otherwise. */
export const defaultWindow = {
  title: app.name,
  ownBar: false,
  titleColor: 'black',
  barColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  transparentBar: false,
  centredTitle: false,
  buttons: [],
  pullDownRefresh: false,
  noScroll: false,
  noScrollIndicator: false,
  noBounce: false,
} as const satisfies Required<PageWindow>

export type ResolvedWindow = Required<Omit<PageWindow, 'buttons' | 'titleColor'>> & {
  titleColor: 'black' | 'white'
  buttons: readonly TitleBarButton[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#909399',
  selectedColor: THEME_COLOR,
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  iconWidth: '24px',
  height: '50px',
  list: [
    { pagePath: '/pages/tabs/home/home', text: '首页', iconPath: 'static/images/icon_home.png', selectedIconPath: 'static/images/icon_home_HL.png' },
    { pagePath: '/pages/tabs/category/category', text: '分类', iconPath: 'static/images/icon_cat.png', selectedIconPath: 'static/images/icon_cat_HL.png' },
    { pagePath: '/pages/tabs/cart/cart', text: '购物车', iconPath: 'static/images/icon_cart.png', selectedIconPath: 'static/images/icon_cart_HL.png' },
    { pagePath: '/pages/tabs/mine/mine', text: '我的', iconPath: 'static/images/icon_mine.png', selectedIconPath: 'static/images/icon_mine_HL.png' },
  ] satisfies TabBarItem[],
} as const

const TAB: RouteMeta = { isTabBar: true, isQuit: true }

/** A route; its path keeps its literal type, so the table's paths make the type of a page address. */
export function route<P extends string>(path: P, window: PageWindow, meta: RouteMeta = {}): Route & { readonly path: P } {
  return { path, meta, window }
}

/** The tab pages, in the order of the page list (the first four routes of `routes.ts`). */
export const tabRoutes = [
  route('/pages/tabs/home/home', { title: 'Brisvale', ownBar: true, titleColor: 'white', barColor: THEME_COLOR, noBounce: true, noScrollIndicator: true }, TAB),
  route('/pages/tabs/category/category', { ownBar: true, titleColor: 'white', pullDownRefresh: true }, TAB),
  route('/pages/tabs/cart/cart', { ownBar: true, titleColor: 'white' }, TAB),
  route('/pages/tabs/mine/mine', { title: '我的', barColor: '#efeff1', pullDownRefresh: false }, TAB),
] as const

/** A route's window with the default window filled in. */
export function resolveWindow(window: PageWindow): ResolvedWindow {
  return { ...defaultWindow, ...window }
}

/** The path of the page the app starts on. */
export const entryPath = '/' + app.entryPage
