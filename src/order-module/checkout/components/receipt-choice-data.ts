/**
 * The invoice choice of the shop checkout: the invoice types the shops offer, the row's
 * text, and the pop-up's form as a state machine of plain functions (choose a type, a
 * person or company title, a saved title, a content; confirm). Each function changes
 * the state it is given; the component runs the requests between the steps.
 */
import { field, isRecord, num, records, text, type Rec } from '@/kit/read'
import { ValidationPatterns } from '@/utils/validation'

export type ReceiptKind = '' | 'VATORDINARY' | 'ELECTRO' | 'VATOSPECIAL'

/** Tag text and the row's short text of each type. */
const TYPES: Record<string, { tag: string; short: string }> = {
  '': { tag: '不开发票', short: '' },
  VATORDINARY: { tag: '增值税普通发票', short: '普票' },
  ELECTRO: { tag: '电子普通发票', short: '电子' },
  VATOSPECIAL: { tag: '增值税专用发票', short: '专票' },
}

export function tagText(type: unknown): string {
  return TYPES[text(type)]?.tag ?? '不开发票'
}

export function shortText(type: unknown): string {
  return TYPES[text(type)]?.short ?? '专票'
}

/** The invoice row's text for the checkout parameters' `receipt`. */
export function receiptRowText(receipt: unknown): string {
  if (!isRecord(receipt) || text(receipt.receipt_title) === '') return '不开发票'
  return `${shortText(receipt.receipt_type)} (${text(receipt.receipt_content)} - ${text(receipt.receipt_title)})`
}

const isZero = (v: unknown) => num(v) === 0

/** The pop-up opens only when the goods amounts are both non-zero. */
export function receiptAllowed(totals: { original_price: unknown; goods_price: unknown }): boolean {
  return !isZero(totals.original_price) && !isZero(totals.goods_price)
}

export const CONTENT_TIP = '根据国家相关规定，发票的开票内容需与购买的商品一致，暂不支持手动选择开票内容。'
export const SPECIAL_REFUSED = '会员还未申请增票资质或者申请审核未通过'
export const RECEIPT_METHOD = '订单完成后开票'
const DETAIL = '商品明细'

export interface ContentOption {
  text: string
  tip: string
}

/** The content options offered for a type, each with its tip. */
export function contentOptions(type: string): ContentOption[] {
  const options = [{ text: DETAIL, tip: type === 'VATOSPECIAL' ? '' : '商品明细显示详细商品名称及价格信息' }]
  if (type === 'ELECTRO') options.push({ text: '商品类别', tip: '本单可开发票内容：商品类别集合' })
  return options
}

export interface TypeEntry {
  type: string
  tag: string
  chosen: boolean
}

/** The invoice form of the pop-up. */
export interface ReceiptForm {
  receipt_title: string
  receipt_content: string
  receipt_type: string
  tax_no: string
  member_mobile: string
  member_email: string
  member_name: string
  detail_addr: string
  address: string
  /** the deepest region chosen in the picker ('' until one is chosen) */
  region: string
  /** province, city, county and town ids of a stored invoice or the invoice address */
  regions: unknown[]
  receipt_id: string
  [key: string]: unknown
}

export function emptyForm(): ReceiptForm {
  return { receipt_title: '', receipt_content: '', receipt_type: '', tax_no: '', member_mobile: '', member_email: '', member_name: '', detail_addr: '', address: '', region: '', regions: [], receipt_id: '' }
}

/** A record as the form: every form field a text (a missing one empty), other fields kept. */
export function formOf(source: unknown): ReceiptForm {
  const rec = isRecord(source) ? source : {}
  const form: ReceiptForm = { ...rec, ...emptyForm() }
  for (const key of Object.keys(emptyForm()) as (keyof ReceiptForm)[]) {
    if (key === 'regions') form.regions = Array.isArray(rec.regions) ? [...rec.regions] : []
    else form[key] = text(rec[key])
  }
  return form
}

export interface ReceiptState {
  types: TypeEntry[]
  current: string
  wanted: boolean
  form: ReceiptForm
  /** 0 = person, 1 = company */
  titleKind: 0 | 1
  /** the member's saved titles of the current type */
  saved: Rec[]
  /** the `receipt_title` of the saved title chosen last */
  lastSaved: string
  suggestions: boolean
  tipShown: boolean
  qualification: Rec | null
  invoiceAddress: Rec | null
  /** the marked content option, or null */
  content: string | null
}

export function createReceiptState(): ReceiptState {
  return { types: [], current: '', wanted: false, form: emptyForm(), titleKind: 0, saved: [], lastSaved: '', suggestions: false, tipShown: true, qualification: null, invoiceAddress: null, content: null }
}

/* ---------- loading ---------- */

/**
 * The type list of the shops' answer: "不开发票" first, then each type whose field is 1.
 * Built afresh for every answer, so sellers that change never list a type twice.
 */
export function buildTypes(answer: unknown): TypeEntry[] {
  const offered: [string, string][] = [
    ['VATORDINARY', 'ordin_receipt_status'],
    ['ELECTRO', 'elec_receipt_status'],
    ['VATOSPECIAL', 'tax_receipt_status'],
  ]
  return [
    { type: '', tag: tagText(''), chosen: false },
    ...offered.filter(([, key]) => num(field(answer, key)) === 1).map(([type]) => ({ type, tag: tagText(type), chosen: false })),
  ]
}

/** The special VAT invoice is offered: its qualification and the invoice address are read. */
export function offersSpecial(answer: unknown): boolean {
  return num(field(answer, 'tax_receipt_status')) === 1
}

/** A qualification or invoice address answer: a record, or none for an empty (or any other) reply. */
export function recordOrNone(reply: unknown): Rec | null {
  return isRecord(reply) && Object.keys(reply).length > 0 ? reply : null
}

function mark(state: ReceiptState, type: string): void {
  state.types = state.types.map((t) => ({ ...t, chosen: t.type === type }))
}

/**
 * The last step of loading the types: the checkout's stored invoice becomes the choice
 * (true: load the saved titles next), or "不开发票" is marked.
 */
export function takeStoredReceipt(state: ReceiptState, receipt: unknown): boolean {
  if (!isRecord(receipt)) {
    mark(state, '')
    return false
  }
  state.form = formOf(receipt)
  state.current = text(receipt.receipt_type)
  mark(state, state.current)
  if (state.current === 'VATORDINARY' || state.current === 'VATOSPECIAL') state.content = text(receipt.receipt_content)
  state.wanted = true
  return true
}

/** Only ordinary and electronic invoices have saved titles. */
export function hasSavedTitles(type: string): boolean {
  return type === 'VATORDINARY' || type === 'ELECTRO'
}

/** The saved titles of a `getReceipts` answer; a reply of another shape gives none. */
export function readSavedTitles(reply: unknown): Rec[] {
  return records(reply).filter((r) => text(r.receipt_title) !== '')
}

/* ---------- choosing ---------- */

/** What the first part of a tap on a type tag leads to. */
export type TypeTap = { kind: 'stop' } | { kind: 'refused'; toast: string } | { kind: 'load' }

const passed = (q: Rec | null) => q !== null && text(q.status) === 'AUDIT_PASS'

/** The first steps of a tap on a type tag; on "load" the saved titles are read, then {@link finishTypeTap}. */
export function startTypeTap(state: ReceiptState, entry: TypeEntry): TypeTap {
  if (entry.type === 'ELECTRO') {
    state.form.member_mobile = ''
    state.form.member_email = ''
  }
  if (entry.chosen) return { kind: 'stop' }
  if (entry.type === 'VATOSPECIAL' && !passed(state.qualification)) return { kind: 'refused', toast: SPECIAL_REFUSED }
  state.current = entry.type
  return { kind: 'load' }
}

const defaultTitle = (saved: readonly Rec[]) => saved.find((r) => num(r.is_default) === 1)

function regionsOf(rec: Rec): unknown[] {
  return [rec.province_id, rec.city_id, rec.county_id, rec.town_id]
}

const joinPlaces = (rec: Rec) => ['province', 'city', 'county', 'town'].map((k) => text(rec[k])).join('')

/** The last steps of a tap on a type tag, once the saved titles of the type have come. */
export function finishTypeTap(state: ReceiptState, entry: TypeEntry): void {
  const type = entry.type
  if (type === 'VATORDINARY' || type === 'ELECTRO') {
    const found = defaultTitle(state.saved)
    if (found) {
      state.form = formOf(found)
      state.titleKind = 1
    } else {
      state.form.receipt_title = '个人'
      state.titleKind = 0
    }
  }
  if (type === 'VATORDINARY' || type === 'VATOSPECIAL') {
    state.form.receipt_content = DETAIL
    state.content = DETAIL
  }
  if (type === 'ELECTRO') {
    const found = state.saved.find((r) => Boolean(r.is_default) && r.is_default !== '0')
    const content = found ? text(found.receipt_content) : DETAIL
    state.form.receipt_content = content
    state.content = contentOptions(type).some((o) => o.text === content) ? content : null
  }
  if (type === 'VATOSPECIAL') {
    const q = state.qualification ?? {}
    const a = state.invoiceAddress ?? {}
    state.titleKind = 1
    state.form.receipt_title = text(q.company_name) || '单位'
    state.form.detail_addr = text(a.detail_addr)
    state.form.member_name = text(a.member_name)
    state.form.member_mobile = text(a.member_mobile)
    state.form.regions = regionsOf(a)
    state.form.address = joinPlaces(a)
  }
  mark(state, type)
  state.wanted = type !== ''
}

/** Choosing "个人". */
export function choosePerson(state: ReceiptState): void {
  state.form.tax_no = ''
  state.form.receipt_title = '个人'
  state.titleKind = 0
}

/** Choosing "单位". */
export function chooseCompany(state: ReceiptState): void {
  if (state.current === 'VATOSPECIAL') {
    state.form.member_mobile = text(state.form.member_mobile)
    return
  }
  const hadId = state.form.receipt_id !== ''
  state.form.receipt_title = ''
  state.form.tax_no = ''
  const found = hadId && state.lastSaved !== '' ? state.saved.find((r) => text(r.receipt_title) === state.lastSaved) : defaultTitle(state.saved)
  if (found) {
    state.form = formOf(found)
    if (text(found.receipt_content) === '') state.content = null
  }
  state.lastSaved = state.form.receipt_title
  state.titleKind = 1
}

/** Choosing a saved title under the company name. */
export function chooseSuggestion(state: ReceiptState, saved: Rec): void {
  state.suggestions = false
  state.form = formOf(saved)
  state.lastSaved = text(saved.receipt_title)
}

export function chooseContent(state: ReceiptState, content: string): void {
  state.form.receipt_content = content
  state.content = content
}

/** The region picker's chain: its last id and the names joined by one blank. */
export function chooseRegion(state: ReceiptState, chain: readonly unknown[]): void {
  const regions = records(chain)
  const last = regions.at(-1)
  if (!last) return
  state.form.region = text(last.id)
  state.form.address = regions.map((r) => text(r.local_name)).join(' ')
}

/**
 * Opening the pop-up: the stored invoice refills the form. Gives the type entry to tap as
 * a tap does (the stored invoice's, or the first of the list), or null.
 */
export function openWith(state: ReceiptState, receipt: unknown): TypeEntry | null {
  const stored = isRecord(receipt) && text(receipt.receipt_title) !== '' ? receipt : null
  if (!stored) return state.types[0] ?? null
  state.form = formOf(stored)
  const title = text(stored.receipt_title)
  const known = state.saved.find((r) => text(r.receipt_title) === title && text(r.receipt_id) !== '')
  if (known) state.form.receipt_id = text(known.receipt_id)
  if (text(stored.receipt_type) === 'VATOSPECIAL') {
    state.form.receipt_title = text(state.qualification?.company_name) || '单位'
    state.form.regions = regionsOf(stored)
    state.form.address = text(stored.province) !== '' ? joinPlaces(stored) : text(stored.address)
  }
  return state.types.find((t) => t.type === text(stored.receipt_type)) ?? null
}

/** After the tap of {@link openWith}: the stored content is marked, and the title kind follows the title. */
export function finishOpening(state: ReceiptState, receipt: unknown): void {
  if (isRecord(receipt) && text(receipt.receipt_title) !== '') state.content = text(receipt.receipt_content)
  state.titleKind = state.form.receipt_title === '个人' ? 0 : 1
}

/* ---------- confirming ---------- */

/** The invoice sent to the checkout (and, for a company title, to the saved titles). */
export type ReceiptFields = { receipt_type: string; receipt_title: string; receipt_content: string } & Record<string, string>

export type Confirm =
  | { kind: 'cancel' }
  | { kind: 'toast'; text: string }
  | { kind: 'set'; fields: ReceiptFields; save: { kind: 'edit'; receiptId: string } | { kind: 'add' } | null }

/** The region of a special invoice: the picker's, else the deepest of the four ids (the one before a last 0). */
export function specialRegion(form: ReceiptForm): string {
  if (form.region !== '') return form.region
  const ids = form.regions
  const last = ids.at(-1)
  if (ids.length > 0 && num(last) === 0) return text(ids.at(-2))
  return text(last)
}

function fieldsOf(state: ReceiptState): ReceiptFields {
  const { form, current } = state
  const base = { receipt_type: current, receipt_title: form.receipt_title, receipt_content: form.receipt_content }
  if (current === 'VATOSPECIAL') {
    const q = state.qualification ?? {}
    return {
      ...base,
      tax_no: text(q.taxpayer_code),
      member_mobile: form.member_mobile,
      member_email: form.member_email,
      region: specialRegion(form),
      receipt_method: RECEIPT_METHOD,
      bank_name: text(q.bank_name),
      bank_account: text(q.bank_account),
      reg_addr: text(q.register_address),
      reg_tel: text(q.register_tel),
      member_name: form.member_name,
      detail_addr: form.detail_addr,
      address: form.address,
    }
  }
  if (current === 'ELECTRO') return { ...base, tax_no: form.tax_no, member_mobile: form.member_mobile, member_email: form.member_email }
  return { ...base, tax_no: form.tax_no }
}

/** The receiver fields, checked as the form marks them: the required ones filled, mobile and e-mail by their patterns. */
function receiverProblem(state: ReceiptState): string {
  const f = state.form
  const mobile = f.member_mobile.trim()
  if (state.current === 'ELECTRO') {
    if (mobile === '') return '请输入收票人手机'
    if (!ValidationPatterns.mobile.test(mobile)) return '请输入正确的收票人手机'
    if (f.member_email.trim() !== '' && !ValidationPatterns.email.test(f.member_email.trim())) return '请输入正确的收票人邮箱'
  }
  if (state.current === 'VATOSPECIAL') {
    if (f.member_name.trim() === '') return '请输入收票人姓名'
    if (mobile === '') return '请输入收票人手机号'
    if (!ValidationPatterns.mobile.test(mobile)) return '请输入正确的收票人手机号'
    if (specialRegion(f) === '') return '请选择所在地区'
    if (f.detail_addr.trim() === '') return '请输入详细地址'
  }
  return ''
}

/** What "确定" does: no invoice removes it; otherwise the checks, in order, then the fields to store. */
export function confirmReceipt(state: ReceiptState): Confirm {
  if (!state.wanted) return { kind: 'cancel' }
  const fields = fieldsOf(state)
  if (fields.receipt_title === '') return { kind: 'toast', text: '请填写发票抬头' }
  if (fields.receipt_title !== '个人' && fields.tax_no !== '' && !ValidationPatterns.TINumber.test(fields.tax_no ?? '')) return { kind: 'toast', text: '纳税人识别号不正确' }
  const problem = receiverProblem(state)
  if (problem !== '') return { kind: 'toast', text: problem }
  if (state.current === 'VATOSPECIAL' || fields.receipt_title === '个人') return { kind: 'set', fields, save: null }
  const id = state.form.receipt_id
  const known = id !== '' && state.saved.some((r) => text(r.receipt_title) === state.form.receipt_title)
  return { kind: 'set', fields, save: known ? { kind: 'edit', receiptId: id } : { kind: 'add' } }
}
