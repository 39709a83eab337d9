/** The address API: delivery addresses and the region tree. */
import request, { Method } from '@/utils/request'
import type { Address, AddressForm, Region } from '@/types/address'
import { segment, type SegmentValue } from './path-segment'

/** The member's addresses (a bare array). */
export function getAddressList() {
  return request.ajax<Address[]>({ url: '/members/addresses', method: Method.GET, needToken: true })
}

export function getAddressDetail(addr_id: SegmentValue) {
  return request.ajax<Address>({ url: `/members/address/${segment(addr_id)}`, method: Method.GET, needToken: true })
}

/** Adds an address; the form travels as the query. */
export function addAddress(record: AddressForm) {
  return request.ajax<Address>({ url: '/members/address', method: Method.POST, params: { ...record }, needToken: true })
}

/** Saves an address; the form, with the other keys of the loaded address, travels as the query. */
export function editAddress(addr_id: SegmentValue, record: AddressForm) {
  return request.ajax<Address>({ url: `/members/address/${segment(addr_id)}`, method: Method.PUT, params: { ...record }, needToken: true })
}

export function setDefaultAddress(addr_id: SegmentValue) {
  return request.ajax({ url: `/members/address/${segment(addr_id)}/default`, method: Method.PUT, needToken: true })
}

export function deleteAddress(addr_id: SegmentValue) {
  return request.ajax({ url: `/members/address/${segment(addr_id)}`, method: Method.DELETE, needToken: true })
}

const AREAS_PATH = '/base/regions/@id/children'

/** The regions below one region on the base API (0 asks the top grade); sent without the token. */
export function getAreas(id: SegmentValue) {
  return request.ajax<Region[]>({ url: AREAS_PATH.replace('@id', () => segment(id)), method: Method.GET, needToken: false })
}
