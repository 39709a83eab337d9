/**
 * The group purchase page's rules: the group read field by field, its one action button
 * by who looks and the group's state, the share link and its targets, and the poster's
 * name lines.
 */
import { difference, formatMoney, int, isRecord, list, num, text } from '@/kit'
import { pageUrl } from '@/kit/open'

export interface GroupView {
  order_id: string
  formed: boolean
  goods_id: string
  sku_id: string
  pintuan_id: string
  goods_name: string
  thumbnail: string
  origin_price: number
  sales_price: number
  required_num: number
  offered_num: number
  left_time: number
  participants: { face: string; master: boolean }[]
}

const whole = (value: unknown): number => Math.max(0, int(value) || 0)

/** The group of an answer (null when the answer is not one). */
export function groupView(value: unknown): GroupView | null {
  if (!isRecord(value)) return null
  return {
    order_id: text(value.order_id),
    formed: value.order_status === 'formed',
    goods_id: text(value.goods_id),
    sku_id: text(value.sku_id),
    pintuan_id: text(value.pintuan_id),
    goods_name: text(value.goods_name),
    thumbnail: text(value.thumbnail),
    origin_price: num(value.origin_price),
    sales_price: num(value.sales_price),
    required_num: whole(value.required_num),
    offered_num: whole(value.offered_num),
    left_time: whole(value.left_time),
    participants: list(value.participants)
      .filter(isRecord)
      .map((p) => ({ face: text(p.face), master: int(p.is_master) === 1 })),
  }
}

export const NO_FACE = '/static/images/member/icon-noface.jpg'

/** Places still open; the group lacks members while this is above zero. */
export const placesLeft = (group: GroupView | null): number => (group ? Math.max(0, group.required_num - group.offered_num) : 0)

/** "拼团省" amount: original less group price, exact; "--" when either is not a number. */
export const savingsText = (group: GroupView | null): string => formatMoney(group ? difference(group.origin_price, group.sales_price) : Number.NaN)

export type GroupAction = 'pay' | 'invite' | 'join' | 'start' | 'browse'

/** The one button of the invitation area, or null (shared and paid while members lack). */
export function groupButton(running: boolean, shared: boolean, paid: boolean, lacks: boolean): { text: string; action: GroupAction } | null {
  if (!running) return { text: '去逛逛', action: 'browse' }
  if (shared) return lacks ? (paid ? null : { text: '我也要参团', action: 'join' }) : { text: '一键发起拼团', action: 'start' }
  if (!lacks) return { text: '去逛逛', action: 'browse' }
  return paid ? { text: '邀请好友', action: 'invite' } : { text: '去支付', action: 'pay' }
}

/** The invitation area's background: formed before paid before the default. */
export function backgroundOf(paid: boolean, formed: boolean): string {
  if (formed) return '/static/images/background-pt-share_03.png'
  if (paid) return '/static/images/background-pt-share_02.png'
  return '/static/images/background-pt-share_01.png'
}

/** The places line shown to a member who paid, or on a formed group. */
export function placesText(group: GroupView | null): string {
  const left = placesLeft(group)
  return left > 0 ? `仅剩${left}个名额` : '已成团'
}

/** What the share sheet and the poster are given of the group. */
export interface PtInfo {
  sku_id: string
  goods_id: string
  order_sn: string
  pt_price: number
}

export function ptInfoOf(group: GroupView | null, orderSn: string): PtInfo {
  return { sku_id: group?.sku_id ?? '', goods_id: group?.goods_id ?? '', order_sn: orderSn, pt_price: group && Number.isFinite(group.sales_price) ? group.sales_price : 0 }
}

export const ASSEMBLE_PAGE = '/order-module/order/assemble'

/** The link into the mobile web site that a visitor opens: the group page with its values encoded. */
export function shareLinkOf(wap: string, info: PtInfo): string {
  return `${wap}${pageUrl(ASSEMBLE_PAGE, { order_sn: info.order_sn, goods_id: info.goods_id, sku_id: info.sku_id, from_nav: 'assemble' })}`
}

/** The share sheet's targets. */
export const SHARE_TARGETS = [
  { key: 'wechat', label: '微信好友', icon: 'wechat', share: { provider: 'weixin', scene: 'WXSceneSession', kind: 0 } },
  { key: 'timeline', label: '朋友圈', icon: 'wechat-moments', share: { provider: 'weixin', scene: 'WXSceneTimeline', kind: 0 } },
  { key: 'qq', label: 'QQ好友', icon: 'qq', share: { provider: 'qq', scene: '', kind: 2 } },
  { key: 'qzone', label: 'QQ空间', icon: 'fire-o', share: { provider: 'qq', scene: '', kind: 2 } },
  { key: 'copy', label: '复制链接', icon: 'link-o', share: null },
  { key: 'poster', label: '生成海报', icon: 'photo-o', share: null },
] as const

export type ShareTarget = (typeof SHARE_TARGETS)[number]

/** The summary of a share. */
export function shareSummary(siteName: string): string {
  return `我在${siteName || 'Brisvale'}发现了一个不错的商品，赶快开看看吧`
}

/**
 * The goods name on the poster: pieces of 12 characters, at most three; a longer name
 * ends its third line with "..." once the line measures `maxWidth`.
 */
export function nameLines(name: string, measure: (line: string) => number, maxWidth: number): string[] {
  const chars = [...name]
  const pieces: string[] = []
  for (let i = 0; i < chars.length; i += 12) pieces.push(chars.slice(i, i + 12).join(''))
  if (pieces.length === 0) return ['']
  if (pieces.length <= 3) return pieces
  let third = ''
  for (const c of pieces[2]!) {
    if (measure(third) >= maxWidth) break
    third += c
  }
  return [pieces[0]!, pieces[1]!, `${third}...`]
}
