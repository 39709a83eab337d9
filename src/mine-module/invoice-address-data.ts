/** The invoice mailing address page's decisions: the form of a loaded address, a region chosen, the checks and what is sent. */
import { isRecord, num, records, text } from '@/kit/read'
import { ValidationPatterns } from '@/utils/validation'

export type InvoiceAddressForm = {
  member_name: string
  member_mobile: string
  /** the deepest chosen region's id */
  region: string
  /** the chosen regions' names joined by one blank */
  address: string
  detail_addr: string
  /** once a record was loaded */
  id?: string
}

export function emptyForm(): InvoiceAddressForm {
  return { member_name: '', member_mobile: '', region: '', address: '', detail_addr: '' }
}

/** The form of a loaded address; an empty reply (or any that is no record) is none. */
export function formOfAddress(reply: unknown): InvoiceAddressForm | null {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return null
  const town = reply.town_id
  const region = town !== undefined && town !== null && town !== '' && num(town) !== 0 ? town : reply.county_id
  return {
    id: text(reply.id),
    member_name: text(reply.member_name),
    member_mobile: text(reply.member_mobile),
    detail_addr: text(reply.detail_addr),
    address: ['province', 'city', 'county', 'town']
      .map((k) => text(reply[k]))
      .filter((name) => name !== '')
      .join(' '),
    region: text(region),
  }
}

/** A chain of the region picker: the last region's id and every name joined by one blank; null for no chain. */
export function regionOfChain(chain: readonly unknown[]): { region: string; address: string } | null {
  const regions = records(chain)
  const last = regions.at(-1)
  if (!last) return null
  return { region: text(last.id), address: regions.map((r) => text(r.local_name)).join(' ') }
}

/** The checks in order; the first failing one's toast, or '' when the form may be sent. */
export function addressProblem(form: InvoiceAddressForm): string {
  if (form.member_name.trim() === '') return '请输入收票人姓名'
  if (form.member_mobile === '') return '请输入收票人手机号码'
  if (!ValidationPatterns.mobile.test(form.member_mobile)) return '请输入正确的手机号码'
  if (form.region === '') return '请选择所在地区'
  if (form.detail_addr.trim() === '') return '请输入详细地址'
  return ''
}

/** What a save sends: the whole form as typed, with the id when there is one. */
export function addressToSend(form: InvoiceAddressForm): InvoiceAddressForm {
  const copy: InvoiceAddressForm = { member_name: form.member_name, member_mobile: form.member_mobile, region: form.region, address: form.address, detail_addr: form.detail_addr }
  if (form.id) copy.id = form.id
  return copy
}
