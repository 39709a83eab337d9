/**
 * The address form: its record when adding and when editing, the region chosen in the
 * picker, the checks before saving (in the order the member meets them) and the record
 * that is sent.
 */
import { num, text, type Rec } from '@/kit/read'
import type { AddressForm, Region } from '@/types/address'
import { ValidationPatterns } from '@/utils/validation'
import { regionNames } from './address-data'

export const TAGS = ['公司', '工地', '仓库'] as const

export const TITLE_EDIT = '编辑收货人'
export const TITLE_ADD = '新建收货人'

/** The form as the page holds it: `def_addr` is the switch, turned into 1 or 0 on sending. */
export interface AddressFormState {
  name: string
  mobile: string
  addrs: string
  addr: string
  region: number | string
  ship_address_name: string
  def_addr: boolean
  addr_id: number | string
  /** every other key of a loaded address, sent back as it came */
  [field: string]: unknown
}

export function formTitle(addrId: string): string {
  return addrId !== '' ? TITLE_EDIT : TITLE_ADD
}

/** The form of a new address. */
export function emptyForm(): AddressFormState {
  return { name: '', mobile: '', addrs: '', addr: '', region: '', ship_address_name: '', def_addr: false, addr_id: '' }
}

/** The deepest region id of a loaded address: its town when it has one, else its county. */
export function deepestRegion(address: Rec): number | string {
  const town = address.town_id
  if (text(town) !== '' && num(town) !== 0) return town as number | string
  const county = address.county_id
  return text(county) !== '' ? (county as number | string) : ''
}

/** The form of a loaded address: a copy with every field it has, and the three the form derives. */
export function formFromAddress(address: Rec, addrId: string): AddressFormState {
  const def = num(address.def_addr)
  return {
    ...address,
    name: text(address.name),
    mobile: text(address.mobile),
    addr: text(address.addr),
    ship_address_name: text(address.ship_address_name),
    addr_id: typeof address.addr_id === 'number' || typeof address.addr_id === 'string' ? address.addr_id : addrId,
    def_addr: Number.isFinite(def) && def !== 0,
    addrs: regionNames(address),
    region: deepestRegion(address),
  }
}

/** The chain the region picker reports (grade 1 first): the last region's id, the names joined by one space. */
export function regionOfChain(chain: readonly Region[]): { region: number | string; addrs: string } | undefined {
  const last = chain[chain.length - 1]
  if (!last) return undefined
  return { region: last.id, addrs: chain.map((r) => text(r.local_name)).join(' ') }
}

/** The first check the form fails, as the toast to show; undefined when it may be saved. */
export function formProblem(form: Pick<AddressFormState, 'name' | 'mobile' | 'region' | 'addr'>): string | undefined {
  if (text(form.name).trim() === '') return '请输入收货人姓名'
  const mobile = text(form.mobile)
  if (mobile === '') return '请输入手机号码'
  if (!ValidationPatterns.mobile.test(mobile)) return '手机号格式不对，请重新输入'
  if (text(form.region) === '') return '请选择收货地区'
  if (text(form.addr).trim() === '') return '请输入详细地址'
  return undefined
}

/** The record sent: a copy of the form as typed (untrimmed), with `def_addr` as 1 or 0. */
export function recordToSend(form: AddressFormState): AddressForm {
  return { ...form, def_addr: form.def_addr ? 1 : 0 } as AddressForm
}

/** Whether the saved form edits an address (it has an id) rather than adding one. */
export function isEditing(form: Pick<AddressFormState, 'addr_id'>): boolean {
  return text(form.addr_id) !== ''
}

/**
 * A gate that lets a call through at once and then none for `ms` milliseconds (the save
 * button: taps within a second of a save are ignored).
 */
export function createThrottle(ms: number, clock: () => number = Date.now): () => boolean {
  let last = Number.NEGATIVE_INFINITY
  return () => {
    const now = clock()
    if (now - last < ms) return false
    last = now
    return true
  }
}
