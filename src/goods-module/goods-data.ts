/**
 * Decisions of the goods page: what its query asks for, what it draws of the goods
 * record, which activity goes with a purchase, the cart count and its badge.
 */
import { field, int, isRecord, num, records, text, type Rec } from '@/kit/read'
import type { Cart, CartShop, CartSku } from '@/types/trade'
import type { GoodsDetail, GoodsParamGroup, Sku } from '@/types/goods'
import type { Promotion } from '@/types/promotion'

export const GOODS_PAGE = '/goods-module/goods'
export const GOODS_ERROR_PAGE = '/goods-module/goods-error'
export const CART_TAB = '/pages/tabs/cart/cart'
export const CHECKOUT_PAGE = '/order-module/checkout/kq-checkout'
export const ASSEMBLE_CHECKOUT_PAGE = '/order-module/checkout/checkout'

/** What the page's query asks for; every value a text, an absent key the empty text. */
export interface GoodsQuery {
  goods_id: string
  sku_id: string
  pintuan_id: string
  from_nav: string
  su: string
  /** the code of a shared code: the second part of `scene` */
  from: string
  /** opened in group-purchase mode: an `sku_id` with `from_nav` "assemble" */
  assembleMode: boolean
}

/** A URI-encoded text decoded once; a text that is not validly encoded stays as it came. */
function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function readQuery(query: Readonly<Record<string, unknown>>): GoodsQuery {
  const scene = decodeOnce(text(query.scene)).split('&')
  const sku_id = text(query.sku_id)
  const from_nav = text(query.from_nav)
  return {
    goods_id: text(query.goods_id) || (scene[0] ?? ''),
    sku_id,
    pintuan_id: text(query.pintuan_id),
    from_nav,
    su: text(query.su),
    from: scene[1] ?? '',
    assembleMode: sku_id !== '' && from_nav === 'assemble',
  }
}

/** The page-view text: the page's route, "/", the goods id. */
export function viewUrl(route: string, goodsId: string): string {
  return `${route}/${goodsId}`
}

/** The `small` picture of every gallery entry, in order; entries without one are left out. */
export function galleryOf(goods: GoodsDetail | null | undefined): string[] {
  return records(goods?.gallery_list)
    .map((entry) => text(entry.small))
    .filter((url) => url !== '')
}

export interface IntroBlock {
  type: string
  content: string
}

/**
 * The intro blocks of `mobile_intro`: none when it is absent or empty; null when it is
 * not valid JSON (the page cannot be shown). Valid JSON of another shape gives the
 * blocks it holds, or none.
 */
export function parseIntro(mobileIntro: unknown): IntroBlock[] | null {
  const raw = text(mobileIntro)
  if (raw.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  return records(parsed)
    .map((block) => ({ type: text(block.type), content: text(block.content) }))
    .filter((block) => block.content !== '')
}

/** The parameter groups of the goods; groups and params that are not records are left out. */
export function paramGroups(paramList: unknown): GoodsParamGroup[] {
  return records<Rec>(paramList).map((group) => ({
    group_id: int(group.group_id),
    group_name: text(group.group_name),
    params: records<Rec>(group.params).map((p) => ({
      param_id: int(p.param_id),
      param_name: text(p.param_name),
      param_value: text(p.param_value),
    })),
  }))
}

/** Whether the goods record can be shown: a record that carries its `goods_id`. */
export function isShowable(goods: unknown): goods is GoodsDetail {
  return isRecord(goods) && text(goods.goods_id) !== ''
}

/** The goods can be bought: not taken off the shelf (`market_enable` 0) and not under review (`is_auth` 0). */
export function isBuyable(goods: GoodsDetail | null | undefined): boolean {
  if (!goods) return true
  return num(goods.market_enable) !== 0 && num(goods.is_auth) !== 0
}

export function offShelf(goods: GoodsDetail | null | undefined): boolean {
  return !!goods && num(goods.market_enable) === 0
}

export function underReview(goods: GoodsDetail | null | undefined): boolean {
  return !!goods && num(goods.is_auth) === 0
}

/* ---------- the activity sent with a purchase ---------- */

/** The activity a purchase takes part in; both empty texts until one is chosen. */
export interface Activity {
  activity_id: string
  promotion_type: string
}

export const NO_ACTIVITY: Activity = { activity_id: '', promotion_type: '' }

const FRONT_TYPES = ['GROUPBUY', 'SECKILL']
const SENT_TYPES = ['SECKILL', 'GROUPBUY', 'EXCHANGE', 'MINUS', 'HALF_PRICE']

const isGoodsWide = (p: Promotion): boolean => text(p.goods_id) === '-1'
const skuIdOf = (sku: Sku | null | undefined): string => text(sku?.sku_id)

/**
 * The order in which activities are offered to a purchase: the group-buy and seckill
 * entries first, the later of them before the earlier, then the others in their order.
 * A copy: the page's own list keeps the server's order.
 */
export function activityOrder(promotions: unknown): Promotion[] {
  const list = records<Promotion>(promotions)
  const front = list.filter((p) => FRONT_TYPES.includes(text(p.promotion_type))).reverse()
  const rest = list.filter((p) => !FRONT_TYPES.includes(text(p.promotion_type)))
  return [...front, ...rest]
}

/**
 * The activity of a purchase of the selected SKU: the first entry, in offer order, of a
 * sent type that is a points exchange, applies to the whole goods, or to this SKU. With
 * none, no activity is sent (never one chosen for another SKU), only the promotion type
 * of the SKU or of the whole goods (a full discount). The list is not changed, so every
 * call with the same list and SKU chooses the same entry.
 */
export function chooseActivity(promotions: unknown, selectedSku: Sku | null | undefined): Activity {
  const skuId = skuIdOf(selectedSku)
  const taken = activityOrder(promotions).find((p) => {
    const type = text(p.promotion_type)
    if (!SENT_TYPES.includes(type)) return false
    return type === 'EXCHANGE' || isGoodsWide(p) || (skuId !== '' && text(p.sku_id) === skuId)
  })
  if (taken) return { activity_id: text(taken.activity_id), promotion_type: text(taken.promotion_type) }
  return { activity_id: '', promotion_type: promotionTypeForSku(promotions, selectedSku, '') }
}

/**
 * The promotion type after a change of SKU: that of the last entry, in list order, of
 * the new SKU or of the whole goods, whatever its type; else it stays.
 */
export function promotionTypeForSku(promotions: unknown, sku: Sku | null | undefined, current: string): string {
  const skuId = skuIdOf(sku)
  const matching = records<Promotion>(promotions).filter((p) => (skuId !== '' && text(p.sku_id) === skuId) || isGoodsWide(p))
  const last = matching[matching.length - 1]
  return last ? text(last.promotion_type) : current
}

/* ---------- the cart badge ---------- */

/** The units in the cart: the `num` of every line that is not `invalid` 1. */
export function cartCount(cart: Cart | unknown): number {
  let count = 0
  for (const shop of records<CartShop>(field(cart, 'cart_list'))) {
    for (const line of records<CartSku>(shop.sku_list)) {
      if (num(line.invalid) === 1) continue
      const n = num(line.num)
      if (Number.isFinite(n) && n > 0) count += n
    }
  }
  return count
}

/** The badge text: none for 0, the count up to 99, "99+" above. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/** Why a purchase cannot be made now; "" when it can. */
export function purchaseRefusal(sku: Sku | null | undefined, quantity: number, choiceNamesSku: boolean): string {
  if (!sku || !choiceNamesSku) return '请选择商品规格'
  if (!(quantity >= 1)) return '该规格库存不足'
  return ''
}

/** The statuses whose answer the server gave with its own message: the goods is not to be had. */
const TOLD_STATUSES = [400, 401, 404, 500]

/**
 * What becomes of the goods load: 'show' the goods; 'gone' (the error page "商品过期不存在")
 * when the server said so: its failure with a message, a record that is no showable
 * goods, or an intro that cannot be read; 'failed' (drawn with "重新加载") when no answer
 * came or none that can be read: a dropped connection, a time-out, another status, a
 * body that is not a record (an HTML page, a text, null, a list).
 */
export function goodsOutcome(answer: unknown, error: unknown, introReadable: boolean): 'show' | 'gone' | 'failed' {
  if (error !== undefined) {
    const status = isRecord(error) ? num(error.statusCode) : Number.NaN
    return TOLD_STATUSES.includes(status) ? 'gone' : 'failed'
  }
  if (!isRecord(answer)) return 'failed'
  if (!isShowable(answer) || !introReadable) return 'gone'
  return 'show'
}
