/**
 * The address book: the rows it lists, the actions each row offers, and what a tap on a
 * row does depending on where the book was opened from.
 */
import { num, records, text } from '@/kit/read'
import type { Address } from '@/types/address'

export const EMPTY_TEXT = '暂无收货地址'
export const ACTION_DEFAULT = '设为默认'
export const ACTION_DELETE = '删除'

/** One row of the book, as the address row draws it. */
export interface AddressRow {
  addr_id: number | string
  name: string
  mobile: string
  addr: string
  /** the region names joined with no separator */
  addrs: string
  def_addr: number
  tag_name: string
}

/** The region names of an address joined with no separator. */
export function regionNames(address: unknown): string {
  const a = (address ?? {}) as Record<string, unknown>
  return [a.province, a.city, a.county, a.town].map(text).join('')
}

/** Whether an address is the member's default (`def_addr` non-zero). */
export function isDefaultAddress(address: unknown): boolean {
  const value = num((address as Record<string, unknown> | null)?.def_addr)
  return Number.isFinite(value) && value !== 0
}

/**
 * The rows of an answer of the address list: a list of addresses (a bare array); any
 * other shape, and entries that are not records or have no id, give no rows.
 */
export function addressRows(reply: unknown): AddressRow[] {
  return records<Address>(reply)
    .filter((a) => text(a.addr_id) !== '')
    .map((a) => ({
      addr_id: typeof a.addr_id === 'number' ? a.addr_id : text(a.addr_id),
      name: text(a.name),
      mobile: text(a.mobile),
      addr: text(a.addr),
      addrs: regionNames(a),
      def_addr: isDefaultAddress(a) ? 1 : 0,
      tag_name: text(a.ship_address_name),
    }))
}

export type RowAction = 'default' | 'delete'

/** The actions a row slides out: the default address can only be deleted. */
export function rowActions(row: Pick<AddressRow, 'def_addr'>): { action: RowAction; label: string }[] {
  const remove = { action: 'delete' as const, label: ACTION_DELETE }
  return row.def_addr !== 0 ? [remove] : [{ action: 'default', label: ACTION_DEFAULT }, remove]
}

/** The success toast of an action. */
export function actionDoneText(action: RowAction): string {
  return action === 'default' ? '设置成功' : '删除成功'
}

/** A tap on a row chooses the checkout's address only when the book was opened from a checkout. */
export function choosesForCheckout(from: string | undefined): boolean {
  return from === 'checkout'
}
