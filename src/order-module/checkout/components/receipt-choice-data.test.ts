/*
 * Checks the rules of the invoice choice on a plain state object, without mounting a component.
 * `loaded` builds the state as after the first reads, and `tap` runs one tap on a type tag in the
 * component's order: start, put in the saved titles, finish. The groups go from the types offered
 * and the row's text through the moves between types to the result of confirming. That result is a
 * plain object whose `kind` says whether to show a message, set the invoice or cancel it.
 */
import { describe, expect, it } from 'vitest'
import type { Rec } from '@/kit/read'
import {
  buildTypes,
  chooseCompany,
  choosePerson,
  chooseRegion,
  chooseSuggestion,
  confirmReceipt,
  createReceiptState,
  finishOpening,
  finishTypeTap,
  formOf,
  hasSavedTitles,
  openWith,
  receiptAllowed,
  receiptRowText,
  startTypeTap,
  takeStoredReceipt,
  type ReceiptState,
} from './receipt-choice-data'

/**
 * The status 1 offers a type, so these shops offer all three kinds of invoice.
 */
const ALL = { ordin_receipt_status: 1, elec_receipt_status: 1, tax_receipt_status: 1 }
/**
 * `AUDIT_PASS` is what lets the special invoice be chosen; other cases overwrite `status` to have
 * it refused.
 */
const PASSED = { id: 1, company_name: '林氏建材', taxpayer_code: '91320115MA1XYZ1234', register_address: '胜太路 68 号', register_tel: '025-52101234', bank_name: '工行', bank_account: '4301', status: 'AUDIT_PASS' }
/**
 * The empty town and the `town_id` of 0 are deliberate: the region sent must then fall back to the
 * county, 40202.
 */
const ADDRESS = { member_name: '林', member_mobile: '13912345678', province: '四川省', city: '绵阳市', county: '科创园区', town: '', province_id: 4, city_id: 402, county_id: 40202, town_id: 0, detail_addr: '创业大道 9 号' }
/**
 * Keyed by invoice type, with no entry for the special invoice, whose title comes from the
 * qualification. The second ordinary title has no content, which a later case needs.
 */
const SAVED: Record<string, Rec[]> = {
  VATORDINARY: [
    { receipt_id: 901, receipt_title: '林氏建材', receipt_content: '商品明细', tax_no: '91320115MA1XYZ1234', is_default: 1 },
    { receipt_id: 902, receipt_title: '秣陵装饰', receipt_content: '', tax_no: '', is_default: 0 },
  ],
  ELECTRO: [{ receipt_id: 903, receipt_title: '林氏建材', receipt_content: '商品类别', tax_no: '', is_default: 1, member_mobile: '13912345678' }],
}

/** A state loaded for shops that offer `answer`, with a qualification and saved titles (none of a type when `saved` lacks it). */
function loaded(answer: Rec = ALL, qualification: Rec | null = PASSED, saved: Record<string, Rec[]> = {}, receipt: unknown = ''): ReceiptState & { savedByType: Record<string, Rec[]> } {
  // Keeps the saved titles by type on the state itself, so `tap` can take from them what the
  // component would read from the server.
  const state = Object.assign(createReceiptState(), { savedByType: saved })
  state.types = buildTypes(answer)
  state.qualification = qualification
  state.invoiceAddress = ADDRESS
  // Runs last, once the types, qualification and address are in place, since a stored invoice
  // marks one of those types as chosen. Its result tells whether the current type needs saved
  // titles; a type without any gets an empty list.
  if (takeStoredReceipt(state, receipt)) state.saved = saved[state.current] ?? []
  return state
}

/** A tap on the tag of a type, as the component runs it (saved titles read for ordinary and electronic invoices). */
function tap(state: ReturnType<typeof loaded>, type: string): string {
  // The returned text tells the outcomes apart: "no tag" for a type not offered, the message of a
  // refusal, "stop" when the tap goes no further, and '' when the type was changed.
  const entry = state.types.find((t) => t.type === type)
  if (!entry) return 'no tag'
  const step = startTypeTap(state, entry)
  if (step.kind === 'refused') return step.toast
  if (step.kind === 'stop') return 'stop'
  // Must come before `finishTypeTap`, which picks the default title out of `saved`; the other way
  // round it would choose from the titles of the previous type.
  if (hasSavedTitles(type)) state.saved = state.savedByType[type] ?? []
  finishTypeTap(state, entry)
  return ''
}

/**
 * Returns a list and not a single tag, so two types marked at once would fail the comparison.
 */
const chosen = (state: ReceiptState) => state.types.filter((t) => t.chosen).map((t) => t.tag)

describe('the invoice types', () => {
  // "No invoice" comes first whatever the answer. A status counts as the number 1 or the text "1";
  // 2 and `true` do not, so the fourth row offers just the ordinary invoice.
  it.each([
    [{}, ['不开发票']],
    [{ ordin_receipt_status: 1, elec_receipt_status: 0, tax_receipt_status: 0 }, ['不开发票', '增值税普通发票']],
    [ALL, ['不开发票', '增值税普通发票', '电子普通发票', '增值税专用发票']],
    [{ ordin_receipt_status: '1', elec_receipt_status: 2, tax_receipt_status: true }, ['不开发票', '增值税普通发票']],
    ['oops', ['不开发票']],
  ])('shops answering %j offer %j', (answer, tags) => {
    expect(buildTypes(answer).map((t) => t.tag)).toEqual(tags)
  })

  it('the list is rebuilt for new sellers, never appended to', () => {
    const state = loaded(ALL)
    state.types = buildTypes({ ordin_receipt_status: 1 })
    expect(state.types.map((t) => t.type)).toEqual(['', 'VATORDINARY'])
  })
})

describe('the invoice row', () => {
  // An invoice without a title reads as none even when its type is set, and a type that is not
  // known takes the wording of the special invoice.
  it.each([
    ['', '不开发票'],
    [{ receipt_type: 'VATORDINARY', receipt_title: '' }, '不开发票'],
    [{ receipt_type: 'VATORDINARY', receipt_title: '个人', receipt_content: '商品明细' }, '普票 (商品明细 - 个人)'],
    [{ receipt_type: 'ELECTRO', receipt_title: '林氏', receipt_content: '商品类别' }, '电子 (商品类别 - 林氏)'],
    [{ receipt_type: 'VATOSPECIAL', receipt_title: '林氏', receipt_content: '商品明细' }, '专票 (商品明细 - 林氏)'],
    [{ receipt_type: 'OTHER', receipt_title: 'x', receipt_content: 'y' }, '专票 (y - x)'],
  ])('%j reads %s', (receipt, text) => {
    expect(receiptRowText(receipt)).toBe(text)
  })

  // Both amounts must be non-zero, and the text "0" counts as zero just as the number does.
  it.each([
    [{ original_price: 10, goods_price: 10 }, true],
    [{ original_price: 0, goods_price: 10 }, false],
    [{ original_price: 10, goods_price: '0' }, false],
  ])('totals %j allow the pop-up: %s', (totals, allowed) => {
    expect(receiptAllowed(totals)).toBe(allowed)
  })
})

describe('the invoice state machine', () => {
  // A row gives the qualification, the saved titles, the taps in order and what holds after the
  // last one. The special invoice needs an approved qualification; when it is refused, the type
  // chosen before stays, so an ordinary invoice is not lost by the attempt.
  it.each([
    ['none → ordinary without a default title: a person', PASSED, {}, ['VATORDINARY'], { chosen: ['增值税普通发票'], wanted: true, title: '个人', kind: 0, content: '商品明细' }],
    ['none → ordinary with a default title: the company', PASSED, SAVED, ['VATORDINARY'], { chosen: ['增值税普通发票'], wanted: true, title: '林氏建材', kind: 1, content: '商品明细', tax_no: '91320115MA1XYZ1234' }],
    ['ordinary → electronic: the default electronic title and its content', PASSED, SAVED, ['VATORDINARY', 'ELECTRO'], { chosen: ['电子普通发票'], wanted: true, title: '林氏建材', kind: 1, content: '商品类别' }],
    ['electronic → special with an approved qualification', PASSED, SAVED, ['ELECTRO', 'VATOSPECIAL'], { chosen: ['增值税专用发票'], wanted: true, title: '林氏建材', kind: 1, content: '商品明细', address: '四川省绵阳市科创园区', member_name: '林' }],
    ['special without a qualification is refused', null, {}, ['VATOSPECIAL'], { toast: '会员还未申请增票资质或者申请审核未通过', chosen: ['不开发票'], wanted: false }],
    ['special under review is refused', { ...PASSED, status: 'NEW_APPLY' }, {}, ['VATORDINARY', 'VATOSPECIAL'], { toast: '会员还未申请增票资质或者申请审核未通过', chosen: ['增值税普通发票'], wanted: true }],
    ['special refused in review is refused', { ...PASSED, status: 'AUDIT_REFUSE' }, {}, ['VATOSPECIAL'], { toast: '会员还未申请增票资质或者申请审核未通过', chosen: ['不开发票'] }],
    ['special → none: no invoice wanted', PASSED, {}, ['VATOSPECIAL', ''], { chosen: ['不开发票'], wanted: false }],
    ['a second tap on the chosen type changes nothing', PASSED, {}, ['VATORDINARY', 'VATORDINARY'], { toast: 'stop', chosen: ['增值税普通发票'] }],
  ])('%s', (_case, qualification, saved, taps, expected) => {
    const state = loaded(ALL, qualification as Rec | null, saved as Record<string, Rec[]>)
    expect(chosen(state)).toEqual(['不开发票'])
    let toast = ''
    // Keeps the outcome of the last tap only, so an expected message belongs to the final step of
    // the row.
    for (const type of taps) toast = tap(state, type)
    const e = expected as Record<string, unknown>
    // Tests for the key and not its value, so `wanted: false` is still compared while a key the
    // row leaves out is skipped.
    if ('toast' in e) expect(toast).toBe(e.toast)
    expect(chosen(state)).toEqual(e.chosen)
    if ('wanted' in e) expect(state.wanted).toBe(e.wanted)
    if ('title' in e) expect(state.form.receipt_title).toBe(e.title)
    if ('kind' in e) expect(state.titleKind).toBe(e.kind)
    // The content is held twice, in the form and as the marked option, and the two have to agree.
    if ('content' in e) expect([state.form.receipt_content, state.content]).toEqual([e.content, e.content])
    if ('tax_no' in e) expect(state.form.tax_no).toBe(e.tax_no)
    if ('address' in e) expect(state.form.address).toBe(e.address)
    if ('member_name' in e) expect(state.form.member_name).toBe(e.member_name)
  })

  it('a second tap on the chosen electronic invoice empties the receiver mobile and e-mail', () => {
    const state = loaded()
    tap(state, 'ELECTRO')
    state.form.member_mobile = '13912345678'
    state.form.member_email = 'a@b.cn'
    // The outcome is "stop" and the type stays, yet the tap is not without effect: the receiver's
    // fields are emptied.
    expect(tap(state, 'ELECTRO')).toBe('stop')
    expect([state.form.member_mobile, state.form.member_email]).toEqual(['', ''])
  })

  it('the title: person empties the tax number; company takes the default saved title; a suggestion becomes the last saved title', () => {
    const state = loaded(ALL, PASSED, SAVED)
    tap(state, 'VATORDINARY')
    choosePerson(state)
    expect([state.form.receipt_title, state.form.tax_no, state.titleKind]).toEqual(['个人', '', 0])
    chooseCompany(state)
    // No title was chosen from the list so far, so the default one is taken; its id 901 becomes
    // the text "901" in the form.
    expect([state.form.receipt_title, state.form.receipt_id, state.lastSaved, state.titleKind]).toEqual(['林氏建材', '901', '林氏建材', 1])
    // Takes the saved title that is not the default and has an empty content, to set up the next
    // step.
    chooseSuggestion(state, SAVED.VATORDINARY![1]!)
    expect([state.form.receipt_title, state.lastSaved, state.suggestions]).toEqual(['秣陵装饰', '秣陵装饰', false])
    chooseCompany(state)
    // a known title stays the one chosen last; its empty content unmarks every option
    expect([state.form.receipt_title, state.content]).toEqual(['秣陵装饰', null])
  })

  it('loading with a stored invoice takes it over; opening again refills the form from it', () => {
    const stored = { receipt_type: 'VATOSPECIAL', receipt_title: '旧抬头', receipt_content: '商品明细', province: '江苏省', city: '南京市', county: '江宁区', town: '秣陵街道', province_id: 2, city_id: 201, county_id: 20102, town_id: 2010202, member_name: '王' }
    const state = loaded(ALL, PASSED, {}, stored)
    expect([chosen(state), state.wanted, state.content]).toEqual([['增值税专用发票'], true, '商品明细'])
    // Changes the form without confirming, so that opening again has something to undo.
    tap(state, 'VATORDINARY')
    const entry = openWith(state, stored)!
    expect(entry.type).toBe('VATOSPECIAL')
    // The title is the company name of the qualification and not the stored one, while the address
    // and the four region ids come from the stored invoice.
    expect([state.form.receipt_title, state.form.address, state.form.regions]).toEqual(['林氏建材', '江苏省南京市江宁区秣陵街道', [2, 201, 20102, 2010202]])
    finishOpening(state, stored)
    expect(state.titleKind).toBe(1)
  })

  it('opening without a stored invoice goes back to the first type', () => {
    const state = loaded()
    tap(state, 'VATORDINARY')
    // The ordinary invoice tapped before was never stored, so opening drops it and returns the
    // entry for no invoice.
    expect(openWith(state, '')!.type).toBe('')
  })
})

describe('confirming the invoice', () => {
  // The tap fills the form first and the given fields then overwrite it. The saved titles are put
  // in after the tap, so they bear on the confirmation but not on the title chosen by default.
  const ready = (type: string, form: Rec = {}, saved: Rec[] = []) => {
    const state = loaded(ALL, PASSED)
    tap(state, type)
    Object.assign(state.form, form)
    state.saved = saved
    return state
  }

  // A person's title skips the tax number check, so "bad" passes, and is not saved. For a company
  // the number may be empty or 15 digits; 16 digits or a small letter is refused. A title is
  // edited only when its id and text still match a saved one: id 901 with a new name is added
  // instead. A detail address of one space counts as empty.
  it.each([
    ['a person title', 'VATORDINARY', { receipt_title: '个人', tax_no: 'bad' }, [], { kind: 'set', fields: { receipt_type: 'VATORDINARY', receipt_title: '个人', receipt_content: '商品明细', tax_no: 'bad' }, save: null }],
    ['an empty title', 'VATORDINARY', { receipt_title: '' }, [], { kind: 'toast', text: '请填写发票抬头' }],
    ['a tax number of 15 with a small letter', 'VATORDINARY', { receipt_title: '林氏', tax_no: '320115a12345678' }, [], { kind: 'toast', text: '纳税人识别号不正确' }],
    ['a tax number of 16', 'VATORDINARY', { receipt_title: '林氏', tax_no: '3201151234567890' }, [], { kind: 'toast', text: '纳税人识别号不正确' }],
    ['a new company title without a tax number', 'VATORDINARY', { receipt_title: '林氏', tax_no: '' }, [], { kind: 'set', save: { kind: 'add' } }],
    ['a known company title', 'VATORDINARY', { receipt_title: '林氏', tax_no: '320115123456789', receipt_id: '901' }, [{ receipt_id: 901, receipt_title: '林氏' }], { kind: 'set', save: { kind: 'edit', receiptId: '901' } }],
    ['an id whose title is no longer saved', 'VATORDINARY', { receipt_title: '新名字', receipt_id: '901' }, [{ receipt_id: 901, receipt_title: '林氏' }], { kind: 'set', save: { kind: 'add' } }],
    ['electronic without a mobile', 'ELECTRO', { member_mobile: '' }, [], { kind: 'toast', text: '请输入收票人手机' }],
    ['electronic with a wrong mobile', 'ELECTRO', { member_mobile: '1391234' }, [], { kind: 'toast', text: '请输入正确的收票人手机' }],
    ['electronic with a wrong e-mail', 'ELECTRO', { member_mobile: '13912345678', member_email: 'lin@' }, [], { kind: 'toast', text: '请输入正确的收票人邮箱' }],
    ['electronic, person, receiver given', 'ELECTRO', { member_mobile: '13912345678', member_email: 'lin@example.com' }, [], { kind: 'set', fields: { receipt_type: 'ELECTRO', receipt_title: '个人', receipt_content: '商品明细', tax_no: '', member_mobile: '13912345678', member_email: 'lin@example.com' }, save: null }],
    ['special without a detail address', 'VATOSPECIAL', { detail_addr: ' ' }, [], { kind: 'toast', text: '请输入详细地址' }],
    ['special without a receiver', 'VATOSPECIAL', { member_name: '' }, [], { kind: 'toast', text: '请输入收票人姓名' }],
  ])('%s', (_case, type, form, saved, expected) => {
    // Compares just the keys a row names, so the rows about saving need not repeat the fields.
    expect(confirmReceipt(ready(type, form, saved as Rec[]))).toMatchObject(expected)
  })

  it('a special invoice sends the qualification and the invoice address; a town id of 0 sends the county', () => {
    // Compares the whole result, so an extra field would fail too. The region is 40202, the
    // county's id, because `town_id` is 0.
    expect(confirmReceipt(ready('VATOSPECIAL'))).toEqual({
      kind: 'set',
      save: null,
      fields: {
        receipt_type: 'VATOSPECIAL',
        receipt_title: '林氏建材',
        receipt_content: '商品明细',
        tax_no: '91320115MA1XYZ1234',
        member_mobile: '13912345678',
        member_email: '',
        region: '40202',
        receipt_method: '订单完成后开票',
        bank_name: '工行',
        bank_account: '4301',
        reg_addr: '胜太路 68 号',
        reg_tel: '025-52101234',
        member_name: '林',
        detail_addr: '创业大道 9 号',
        address: '四川省绵阳市科创园区',
      },
    })
    const picked = ready('VATOSPECIAL')
    // A region picked down to the city sends the last id, 201, and joins the names with a space,
    // whereas the address taken over on loading is joined without one.
    chooseRegion(picked, [{ id: 2, local_name: '江苏省' }, { id: 201, local_name: '南京市' }])
    expect(confirmReceipt(picked)).toMatchObject({ fields: { region: '201', address: '江苏省 南京市' } })
  })

  it('no invoice wanted removes it', () => {
    // A freshly loaded state has "no invoice" chosen, so confirming asks for removal instead of
    // setting an empty invoice.
    expect(confirmReceipt(loaded())).toEqual({ kind: 'cancel' })
  })

  it('reads any record as the form, every field a text', () => {
    // The number 5 becomes the text "5", a `regions` that is no list becomes an empty one, and a
    // missing field becomes ''. A key the form does not know is kept as it is, so `extra` stays a
    // number.
    expect(formOf({ receipt_title: 5, regions: 'x', extra: 1 })).toMatchObject({ receipt_title: '5', regions: [], tax_no: '', extra: 1 })
  })
})
