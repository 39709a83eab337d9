/**
 * The demo server's delivery addresses: each member's own list, kept per member id. The
 * form travels as the query; the region names and ids are taken from the region tree by
 * the deepest region id, as the shop server does. A member's first address becomes the
 * default; making one the default takes the mark from the others.
 */
import { http, HttpResponse } from 'msw'
import type { Address, Region } from '@/types/address'
import type { Member } from '@/types/member'
import { ValidationPatterns } from '@/utils/validation'
import { demoAddresses } from '../fixtures/address'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'
import { regionTable } from './regions'

export const addresses = table<Record<number, Address[]>>(demoAddresses)

/** The addresses of a member (a new list for a member without any). */
export function addressesOf(memberId: number): Address[] {
  const all = addresses.value
  all[memberId] ??= []
  return all[memberId]
}

let serial = 0
function nextId(): number {
  serial += 1
  const taken = Object.values(addresses.value).flat().map((a) => a.addr_id)
  return Math.max(400, ...taken) + serial
}

/** The chain of a region up to the top grade, grade 1 first; empty for an unknown id. */
export function chainOf(id: number): Region[] {
  const byId = new Map(regionTable.value.map((r) => [r.id, r]))
  const chain: Region[] = []
  for (let at = byId.get(id); at && chain.length < 4; at = at.parent_id ? byId.get(at.parent_id) : undefined) chain.unshift(at)
  return chain
}

const LEVELS = ['province', 'city', 'county', 'town'] as const

/** The address a form makes, or the reason the server refuses it. */
function fromForm(query: URLSearchParams, base: Partial<Address>): Address | string {
  const name = query.get('name') ?? ''
  const mobile = query.get('mobile') ?? ''
  const addr = query.get('addr') ?? ''
  if (name.trim() === '') return '收货人姓名不能为空'
  if (!ValidationPatterns.mobile.test(mobile)) return '手机号码格式不正确'
  if (addr.trim() === '') return '详细地址不能为空'
  const chain = chainOf(Number(query.get('region')))
  if (chain.length === 0) return '所在地区不正确'
  const address: Address = {
    ...base,
    addr_id: base.addr_id ?? nextId(),
    name,
    mobile,
    addr,
    def_addr: query.get('def_addr') === '1' ? 1 : 0,
    ship_address_name: query.get('ship_address_name') ?? '',
    province: '',
    city: '',
    county: '',
    town: '',
  }
  LEVELS.forEach((level, i) => {
    const region = chain[i]
    address[level] = region?.local_name ?? ''
    address[`${level}_id`] = region?.id ?? 0
  })
  return address
}

function makeDefault(list: Address[], addrId: number): void {
  for (const a of list) a.def_addr = a.addr_id === addrId ? 1 : 0
}

function find(member: Member, id: unknown): Address | undefined {
  return addressesOf(member.member_id).find((a) => String(a.addr_id) === String(id))
}

const notFound = (): Response => errorReply(400, '地址不存在', '004')

export const handlers = [
  http.get(buyerUrl('/members/addresses'), withMember(({ member }) => HttpResponse.json(addressesOf(member.member_id)))),

  http.get(
    buyerUrl('/members/address/:id'),
    withMember(({ member, params }) => {
      const found = find(member, params.id)
      return found ? HttpResponse.json(found) : notFound()
    }),
  ),

  http.post(
    buyerUrl('/members/address'),
    withMember(({ member, request }) => {
      const list = addressesOf(member.member_id)
      const made = fromForm(new URL(request.url).searchParams, {})
      if (typeof made === 'string') return errorReply(400, made, '004')
      list.push(made)
      if (made.def_addr === 1 || list.length === 1) makeDefault(list, made.addr_id)
      return HttpResponse.json(made)
    }),
  ),

  http.put(
    buyerUrl('/members/address/:id/default'),
    withMember(({ member, params }) => {
      const found = find(member, params.id)
      if (!found) return notFound()
      makeDefault(addressesOf(member.member_id), found.addr_id)
      return HttpResponse.json({})
    }),
  ),

  http.put(
    buyerUrl('/members/address/:id'),
    withMember(({ member, params, request }) => {
      const list = addressesOf(member.member_id)
      const found = find(member, params.id)
      if (!found) return notFound()
      const made = fromForm(new URL(request.url).searchParams, { addr_id: found.addr_id })
      if (typeof made === 'string') return errorReply(400, made, '004')
      list.splice(list.indexOf(found), 1, made)
      if (made.def_addr === 1) makeDefault(list, made.addr_id)
      return HttpResponse.json(made)
    }),
  ),

  http.delete(
    buyerUrl('/members/address/:id'),
    withMember(({ member, params }) => {
      const list = addressesOf(member.member_id)
      const found = find(member, params.id)
      if (!found) return notFound()
      list.splice(list.indexOf(found), 1)
      return HttpResponse.json({})
    }),
  ),
]
