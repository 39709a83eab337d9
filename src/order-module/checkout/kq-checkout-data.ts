/**
 * The decisions of the group's two confirmations (the intention order and the
 * limited-time sale): the certification rule, the lines read from the cart of a way,
 * the address row, and what a tap on the button does.
 */
import type { CartOrderForm, DirectOrderForm } from '@/types/kq'
import type { SeckillOrderRecord } from '@/types/promotion'
import { field, num, records, text, type Rec } from '@/kit/read'

export const AUTH_HUB = '/mine-module/kq-auth'
export const ADDRESS_BOOK = '/mine-module/address'
export const INTENTION_LIST = '/order-module/order/kq-intention-sheet'
export const KQ_ORDER_LIST = '/order-module/order/kq-order-list'

/** Told when an intention order was made but its list could not be opened. */
export const INTENTION_MADE_TEXT = '意向单已提交，可在“我的 - 全部意向单”中查看'
/** Told when a sale order was made but the order list could not be opened. */
export const ORDER_MADE_TEXT = '订单已提交，可在“我的 - 全部订单”中查看'
export const CART_TAB = '/pages/tabs/cart/cart'

/** The most characters of the remark. */
export const DEMAND_MAX = 100

/**
 * A member counts as certified when the `audit_state` of at least one record is 1 (a
 * number or its decimal text); a missing record or any other state does not count.
 */
export function certified(person: unknown, org: unknown): boolean {
  return num(field(person, 'audit_state')) === 1 || num(field(org, 'audit_state')) === 1
}

/** The way of the intention-order confirmation: "CART" unless the query says otherwise. */
export function wayOf(value: unknown, fallback: 'CART' | 'BUY_NOW'): string {
  const way = text(value)
  return way === '' ? fallback : way
}

/** One line of the confirmation, as drawn by the shop's goods rows and as sent. */
export interface ConfirmLine {
  goods_id: string
  sku_id: string
  num: number
}

/** The shops of a `getCarts` answer with their lines (records only; a reply of another shape gives none). */
export function readInventory(reply: unknown): Rec[] {
  return records(field(reply, 'cart_list'))
    .map((shop) => ({ ...shop, sku_list: records(shop.sku_list) }))
    .filter((shop) => shop.sku_list.length > 0)
}

/** Every line of every shop, in order, as sent. */
export function linesOf(shops: readonly Rec[]): ConfirmLine[] {
  return shops.flatMap((shop) =>
    records(shop.sku_list).map((line) => ({ goods_id: text(line.goods_id), sku_id: text(line.sku_id), num: num(line.num) })),
  )
}

/** The address row's fields, or null when there is no address. */
export interface AddressRow {
  addr_id: string
  name: string
  mobile: string
  addr: string
  /** province, city, county and town joined without separators */
  region: string
  def_addr: number
  tag: string
}

export function addressRow(address: unknown): AddressRow | null {
  const id = text(field(address, 'addr_id'))
  if (id === '') return null
  const part = (key: string) => text(field(address, key))
  return {
    addr_id: id,
    name: part('name'),
    mobile: part('mobile'),
    addr: part('addr'),
    region: ['province', 'city', 'county', 'town'].map(part).join(''),
    def_addr: num(field(address, 'def_addr')) === 1 ? 1 : 0,
    tag: part('ship_address_name'),
  }
}

/** The address id of the checkout parameters ('' when none). */
export function addressIdOf(params: unknown): string {
  const id = field(params, 'address_id')
  const n = num(id)
  return Number.isFinite(n) && n > 0 ? text(id) : ''
}

export interface ConfirmState {
  /** "intention" for the intention-order confirmation, "seckill" for the limited-time sale's */
  page: 'intention' | 'seckill'
  way: string
  certified: boolean
  /** "1", "0" or '' before a choice */
  logistics: string
  demand: string
  /** the checkout parameters' address id ('' when none) */
  shipId: string
  /** null until the lines have arrived */
  lines: ConfirmLine[] | null
  seckillApplyId?: string
}

/** What a tap on the button does. */
export type ConfirmStep =
  | { kind: 'auth' }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }
  | { kind: 'direct'; form: DirectOrderForm }
  | { kind: 'cart'; form: CartOrderForm; ids: string }
  | { kind: 'seckill'; form: SeckillOrderRecord }

/**
 * The checks of the button, in order: certified, a logistics choice, lines that have
 * arrived; then the request of the page and way. `ship_id` is left out without an
 * address: the server's answer decides.
 */
export function confirmStep(state: ConfirmState): ConfirmStep {
  if (!state.certified) return { kind: 'auth' }
  if (state.logistics !== '1' && state.logistics !== '0') return { kind: 'toast', text: '是否物流配送？' }
  const lines = state.lines ?? []
  if (lines.length === 0) return { kind: 'none' }
  const ship = state.shipId === '' ? {} : { ship_id: state.shipId }
  const logistics = state.logistics
  const first = lines[0]!
  if (state.page === 'seckill') {
    return {
      kind: 'seckill',
      form: { goods_id: first.goods_id, sku_id: first.sku_id, num: first.num, seckill_apply_id: state.seckillApplyId ?? '', choose_ship: logistics, demand: state.demand, ...ship },
    }
  }
  if (state.way === 'BUY_NOW') {
    return { kind: 'direct', form: { goods_id: first.goods_id, sku_id: first.sku_id, num: first.num, have_logistics: state.logistics, demand: state.demand, ...ship } }
  }
  if (state.way === 'CART') {
    return {
      kind: 'cart',
      form: { demand: state.demand, goods_list: lines.map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, num: l.num })), have_logistics: state.logistics, ...ship },
      ids: lines.map((l) => l.sku_id).join(','),
    }
  }
  return { kind: 'none' }
}

/** The remark as kept: at most 100 characters (a longer paste is cut). */
export function clampDemand(value: unknown): string {
  return [...text(value)].slice(0, DEMAND_MAX).join('')
}
