/**
 * The member tab's decisions: the header of the stored member (or of a signed-out
 * visitor), the order tiles and the grid of services with their routes, and the address
 * each guarded entry opens.
 */
import { isRecord, text } from '@/kit/read'
import type { Member } from '@/types/member'
import { pageUrl, type PageAddress, type RoutePath } from '@/kit/open'
import type { QueryValue } from '@/platform/navigation'

export const LOGIN_PAGE = '/pages/auth/login'
export const BIND_PHONE_PAGE = '/pages/auth/bind-phone'
export const INTENTION_SHEET = '/order-module/order/kq-intention-sheet'
export const ORDER_LIST = '/order-module/order/kq-order-list'
export const OFFLINE = '当前无网络，请检查后重试'

const MEMBER_PICTURES = 'static/images/member/'

/** The default avatar, for a member without `face` and for a signed-out visitor. */
export const DEFAULT_FACE = `${MEMBER_PICTURES}icon-noface.jpg`

export interface MemberHeader {
  signedIn: boolean
  face: string
  nickname: string
  /** the prompt "点击绑定手机号" is shown */
  needsMobile: boolean
}

/** The stored member record, or null for the empty text and anything that is not a record. */
export function storedMember(value: unknown): Member | null {
  return isRecord(value) ? (value as Member) : null
}

export function memberHeader(value: unknown): MemberHeader {
  const member = storedMember(value)
  if (!member) return { signedIn: false, face: DEFAULT_FACE, nickname: '', needsMobile: false }
  const face = text(member.face).trim()
  return {
    signedIn: true,
    face: face === '' ? DEFAULT_FACE : face,
    nickname: text(member.nickname),
    needsMobile: text(member.mobile).trim() === '',
  }
}

/** One guarded entry: the page it opens, with the value of its query. */
export interface Entry {
  text: string
  path: RoutePath
  /** the query the page is opened with; none for most entries */
  query?: Record<string, QueryValue>
}

/** "全部意向单": the intention list with the key `value` and an empty value. */
export const ALL_INTENTIONS: Entry = { text: '全部意向单', path: INTENTION_SHEET, query: { value: '' } }
/** "全部订单": the order list with `value` empty, on its tab "全部". */
export const ALL_ORDERS: Entry = { text: '全部订单', path: ORDER_LIST, query: { value: '' } }

export interface OrderTile extends Entry {
  picture: string
}

/** The six order tiles; each opens the order list on the tab of its value. */
export const ORDER_TILES: readonly OrderTile[] = [
  { text: '待签约', value: 1, picture: 'pay.png' },
  { text: '待付款', value: 2, picture: 'send.png' },
  { text: '待发货', value: 3, picture: 'deliver.png' },
  { text: '运输中', value: 4, picture: 'in-delivery.png' },
  { text: '已验收', value: 5, picture: 'accepted.png' },
  { text: '已完成', value: 6, picture: 'service.png' },
].map(({ text: label, value, picture }) => ({ text: label, path: ORDER_LIST, query: { value: String(value) }, picture: MEMBER_PICTURES + picture }))

export interface ServiceEntry extends Entry {
  /** a picture, or a glyph drawn as our own picture */
  picture: string
  /** only a tap on the picture opens the page (the favourites) */
  pictureOnly?: boolean
}

const picture = (name: string): string => `static/images/${name}`
const glyph = (name: string): string => `${MEMBER_PICTURES}glyph-${name}.png`

/** The block "其它服务": fourteen entries, four to a row. */
export const SERVICES: readonly ServiceEntry[] = [
  { text: '售后服务', picture: picture('member/after-sale.png'), path: '/order-module/order/after-sale/kq-after-sale' },
  { text: '比选/询价', picture: picture('kqzt/kq-xunjia.png'), path: '/pages/kq-enquiry/index' },
  { text: '线上结算', picture: picture('kqzt/xian_shang_jie_suan.png'), path: '/pages/kq-settlement/settlement-list' },
  { text: '我的收藏', picture: glyph('shoucang'), path: '/mine-module/collect', pictureOnly: true },
  { text: '我的足迹', picture: glyph('zuji'), path: '/mine-module/myfootprint' },
  { text: '个人信息', picture: glyph('dibutubiao_wode'), path: '/mine-module/profile' },
  { text: '实名认证', picture: picture('kqzt/authentication.png'), path: '/mine-module/kq-auth' },
  { text: '地址管理', picture: glyph('dizhi'), path: '/mine-module/address' },
  { text: '站内消息', picture: glyph('zhanneixiaoxi'), path: '/mine-module/website-message' },
  { text: '账号安全', picture: glyph('anquanzhuye'), path: '/mine-module/account-safe' },
  { text: '咨询管理', picture: glyph('server-man'), path: '/mine-module/kq-members-asks' },
  { text: '授信申请', picture: picture('kqzt/credit-application.png'), path: '/mine-module/kq-credit-application' },
  { text: '授信余额', picture: glyph('yue1'), path: '/mine-module/kq-credit-balance' },
  { text: '设置', picture: glyph('setting'), path: '/mine-module/setting' },
]

/** The address an entry opens. */
export function entryUrl(entry: Entry): PageAddress {
  return pageUrl(entry.path, entry.query ?? {})
}

/**
 * The guard's first step for every entry but the binding prompt: nothing opens offline.
 * Otherwise the login guard (in its "force" mode) decides between the entry's page and
 * the sign-in page.
 */
export function offlineToast(networkType: string): string | null {
  return networkType === 'none' ? OFFLINE : null
}
