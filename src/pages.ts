/**
 * The app configuration: the app record, the tab bar, the default window and one route
 * per page, in the order of the page list. The page stack and the shell read it at start;
 * nothing here changes at run time (pages that set their own title do so through
 * setNavigationBarTitle).
 *
 * A page's file is its path: `/goods-module/goods` is `src/goods-module/goods.vue`.
 */

/** The theme colour of the app (also the CSS variable --kq-theme-color). */
export const THEME_COLOR = '#006fbb'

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

function route(path: string, window: PageWindow, meta: RouteMeta = {}): Route {
  return { path, meta, window }
}

/** Every page of the app, in the order of the page list. */
export const routes: readonly Route[] = [
  route('/pages/tabs/home/home', { title: 'Brisvale', ownBar: true, titleColor: 'white', barColor: THEME_COLOR, noBounce: true, noScrollIndicator: true }, TAB),
  route('/pages/tabs/category/category', { ownBar: true, titleColor: 'white', pullDownRefresh: true }, TAB),
  route('/pages/tabs/cart/cart', { ownBar: true, titleColor: 'white' }, TAB),
  route('/pages/tabs/mine/mine', { title: '我的', barColor: '#efeff1', pullDownRefresh: false }, TAB),
  route('/pages/search/search', { ownBar: true, titleColor: 'black', noScroll: true }),
  route('/pages/auth/register', { title: '会员注册' }),
  route('/pages/auth/login', { ownBar: true }),
  route('/pages/auth/reset', { title: '找回密码' }),
  route('/pages/shop/shop', {}),
  route('/pages/auth/bind-phone', { title: '绑定手机号' }),
  route('/pages/live-video/live-video', { title: '直播列表' }),
  route('/pages/shop/shop-error', { title: '店铺不存在' }),
  route('/pages/kq-external-links/kq-links', { title: '' }),
  route('/pages/search/search-tabs', { title: 'Brisvale' }),
  route('/pages/kq-settlement/settlement-list', { title: '在线结算列表' }),
  route('/pages/kq-settlement/settlement-detail', { title: '在线结算详情' }),
  route('/pages/kq-settlement/settlement-agree', { title: '签名同意' }),
  route('/pages/kq-settlement/settlement-disagree', { title: '拒签' }),
  route('/pages/pdf-preview/pdf-preview', { title: '预览详情', centredTitle: true, buttons: [{ text: '下载', fontSize: '28rpx', width: 'auto' }], noBounce: true, noScrollIndicator: true }),
  route('/pages/kq-news/index', { title: '新闻资讯' }),
  route('/pages/kq-news/news', { title: '详情', ownBar: true }),
  route('/pages/kq-news/category', { title: '' }),
  route('/pages/kq-enquiry/index', { title: '比选/询价' }),
  route('/pages/kq-enquiry/add-enquiry', { title: '添加询价单' }),
  route('/pages/kq-enquiry/details', { title: '在线询价详情' }),
  route('/goods-module/goods-comments', { title: '商品评价' }),
  route('/goods-module/goods-asks', { title: '商品问答' }),
  route('/goods-module/goods-ask-problem', { title: '问问买家' }),
  route('/goods-module/goods-list', { ownBar: true, titleColor: 'black', noScrollIndicator: true }),
  route('/goods-module/goods', { title: '商品详情', noScrollIndicator: true }),
  route('/goods-module/goods-error', { title: '商品过期不存在' }),
  route('/goods-module/kq-limit-time-discount', { title: '限时抢购' }),
  route('/goods-module/kq-limit-time-promotion', { title: '商品详情' }),
  route('/mine-module/ask-detail', { title: '回答详情' }),
  route('/mine-module/collect', { title: '我的收藏' }),
  route('/mine-module/points', { title: '我的积分' }),
  route('/mine-module/profile', { title: '个人信息' }),
  route('/mine-module/account-safe', { title: '账户安全' }),
  route('/mine-module/change-password', { title: '修改密码' }),
  route('/mine-module/change-mobile', { title: '修改手机号' }),
  route('/mine-module/account-binding', { title: '账号绑定' }),
  route('/mine-module/distribution/distribution-manage', { title: '分销管理', barColor: '#FA3534', titleColor: 'white' }),
  route('/mine-module/distribution/my-recommend', { title: '我推荐的人' }),
  route('/mine-module/distribution/my-performance', { title: '我的业绩' }),
  route('/mine-module/distribution/withdrawals-setting', { title: '提现设置' }),
  route('/mine-module/distribution/withdrawals-apply', { title: '分销佣金' }),
  route('/mine-module/distribution/withdrawals-history', { title: '提现记录' }),
  route('/mine-module/distribution/instructions-use', { title: '新手必看' }),
  route('/mine-module/website-message', { title: '站内消息' }),
  route('/mine-module/increase-ticket', { title: '增票资质' }),
  route('/mine-module/invoice-address', { title: '收票地址' }),
  route('/mine-module/reply-answer', { title: '回答' }),
  route('/mine-module/setting', { title: '账户设置' }),
  route('/mine-module/members-asks', { title: '咨询管理' }),
  route('/mine-module/address', { title: '地址管理' }),
  route('/mine-module/addressAdd', {}),
  route('/mine-module/coupon', { title: '优惠券' }),
  route('/mine-module/myfootprint', { ownBar: true, titleColor: 'black' }),
  route('/mine-module/account-balance', { ownBar: true, titleColor: 'black', noScroll: true }),
  route('/mine-module/balance-detailed', { title: '明细' }),
  route('/mine-module/change-paymentpassword', { title: '支付密码' }),
  route('/mine-module/my-receipt/receipt', { title: '我的发票' }),
  route('/mine-module/my-receipt/detail', { title: '发票详情' }),
  route('/mine-module/evaluation-list', { title: '评价管理' }),
  route('/mine-module/add-evaluation', { title: '追加评价' }),
  route('/mine-module/evaluation-detail', { title: '评价详情' }),
  route('/mine-module/kq-auth', { title: '实名认证', barColor: THEME_COLOR, titleColor: 'white' }),
  route('/mine-module/kq-auth-person', { title: '个人认证', barColor: THEME_COLOR, titleColor: 'white' }),
  route('/mine-module/kq-auth-company', { title: '企业认证', barColor: THEME_COLOR, titleColor: 'white' }),
  route('/mine-module/kq-credit-balance', { title: '授信余额' }),
  route('/mine-module/kq-credit-change', { title: '授信总额度' }),
  route('/mine-module/kq-repayment', { title: '还款' }),
  route('/mine-module/kq-notice', { title: '公告' }),
  route('/mine-module/kq-notice-detail', { title: '公告详情', ownBar: true }),
  route('/mine-module/kq-register', { title: '' }),
  route('/mine-module/kq-privacy', { title: '' }),
  route('/mine-module/kq-credit-application', { title: '授信申请', ownBar: true }),
  route('/mine-module/kq-members-asks', { title: '咨询管理' }),
  route('/mine-module/kq-members-asks-commit', { title: '意见反馈' }),
  route('/order-module/checkout/checkout', { title: '确认订单' }),
  route('/order-module/checkout/kq-checkout', { title: '确认意向单' }),
  route('/order-module/cashier/cashier', { title: '收银台' }),
  route('/order-module/order/order-list', { title: '订单列表', noScrollIndicator: true }),
  route('/order-module/order/kq-order-list', { title: '订单列表', noScrollIndicator: true }),
  route('/order-module/order/kq-intention-sheet', { title: '意向单列表', noScrollIndicator: true }),
  route('/order-module/order/order-detail', { title: '订单详情', transparentBar: true, titleColor: 'black' }),
  route('/order-module/order/kq-order-detail', { title: '订单详情', transparentBar: true, titleColor: 'black', buttons: [{ text: '\ue6ab', glyph: true, fontSize: '45rpx', background: 'transparent' }] }),
  route('/order-module/order/kq-intention-detail', { title: '意向单详情', transparentBar: true, titleColor: 'black' }),
  route('/order-module/order/after-sale/after-sale', { title: '售后管理' }),
  route('/order-module/order/after-sale/after-sale-select', { title: '选择售后类型' }),
  route('/order-module/order/after-sale/after-sale-apply', { title: '申请售后' }),
  route('/order-module/order/after-sale/alter-sale-detail', { title: '服务单详情' }),
  route('/order-module/order/after-sale/service-logs', { title: '操作日志' }),
  route('/order-module/order/express', { title: '物流详情' }),
  route('/order-module/order/evaluation', { title: '订单评论' }),
  route('/order-module/order/after-sale/service-cancel', { title: '申请退款' }),
  route('/order-module/payment-complete/payment-complete', { title: '支付完成' }),
  route('/order-module/order/assemble', { title: '我的拼团订单' }),
  route('/order-module/checkout/create-complete', { title: '订单创建成功' }),
  route('/order-module/order/logistics-info', { title: '物流信息' }),
  route('/order-module/order/kq-upload-voucher', { title: '上传付款凭证' }),
  route('/order-module/order/kq-upload-acceptance', { title: '验收' }),
  route('/order-module/order/after-sale/kq-after-sale', { title: '售后管理' }),
  route('/order-module/order/after-sale/kq-cancel-sale', { title: '退货/换货' }),
  route('/order-module/order/after-sale/kq-after-sale-details', { title: '售后详情', transparentBar: true, titleColor: 'black' }),
  route('/order-module/checkout/kq-limit-promotion-checkout', { title: '确认订单' }),
  route('/promotion-module/coupons/coupons', { title: '领优惠券' }),
  route('/promotion-module/seckill/seckill', { title: '限时抢购' }),
  route('/promotion-module/group-buy/group-buy', { title: '团购活动' }),
  route('/promotion-module/points-mall/points-mall', { title: '积分商城' }),
  route('/promotion-module/assemble/assemble', { title: '拼团' }),
]

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a page path ("/goods-module/goods"; a missing leading "/" is allowed). */
export function findRoute(path: string): Route | undefined {
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

/** A route's window with the default window filled in. */
export function resolveWindow(window: PageWindow): ResolvedWindow {
  return { ...defaultWindow, ...window }
}

/** The path of the page the app starts on. */
export const entryPath = '/' + app.entryPage
