/*
 * Drives the real checkout page in a mounted view and taps through the invoice pop-up, then
 * compares four traces of each tap: the row text, the toasts, the recorded requests and the mock
 * stores. The stores and request handlers are shared with the page, so a test that needs other
 * data changes them before calling `open()`. Recording starts with `heard()` just before the step
 * under test, which keeps the page's loading requests out of the exact lists.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { checkoutParams, loadShopCheckoutCart } from '@mock/handlers/trade'
import { savedReceipts, setQualification } from '@mock/handlers/members'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { calls, has, heard, one, tap, until } from '@test/procurement'

// Each test mounts a whole page and waits for several mock replies, so the limit is 20 seconds in
// place of Vitest's default 5.
vi.setConfig({ testTimeout: 20_000 })

const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
/**
 * Read at each call, because it is the key of the member's entry in the mock stores and needs the
 * demo member of that moment.
 */
const me = () => demoMember().member_id

/**
 * Signs in and fills the cart before mounting, so that the page finds both on its first requests.
 * It waits for the invoice row and then settles, so the callers start from a loaded page.
 */
async function open(): Promise<MountedPage> {
  signIn()
  loadShopCheckoutCart()
  const view = await mountPage('/order-module/checkout/checkout', {}, { loaders: { '/order-module/cashier/cashier': stub('cashier') } })
  await until(() => has(view, 'checkout-receipt'))
  await view.settle()
  return view
}

const rowText = (view: MountedPage) => one(view, 'checkout-receipt-text').text()
/**
 * Searches the whole document and not the view, limited to elements inside the pop-up.
 */
const inPopup = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="receipt-popup"] [data-testid="${id}"]`)]
const texts = (id: string) => inPopup(id).map((e) => e.textContent!.trim())
/**
 * Without a label the first match is tapped; with one, the trimmed text must be equal. A missing
 * target throws, so a tap cannot silently do nothing.
 */
async function press(view: MountedPage, id: string, label?: string): Promise<void> {
  const found = inPopup(id).find((e) => label === undefined || e.textContent!.trim() === label)
  if (!found) throw new Error(`nothing to tap: ${id} ${label ?? ''}`)
  found.click()
  await view.settle()
}
async function type(view: MountedPage, id: string, value: string): Promise<void> {
  // The test id may sit on a wrapper or on the input itself, so both forms are tried.
  const input = document.querySelector<HTMLInputElement>(`[data-testid="receipt-popup"] [data-testid="${id}"] input, [data-testid="receipt-popup"] input[data-testid="${id}"]`)!
  input.value = value
  // Setting `value` from script fires no event, so the form would not learn of the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await view.settle()
}
/**
 * Pairs texts and elements by index, which holds because both come from the same query with no
 * await between them.
 */
const chosenTag = () => texts('receipt-type').filter((_, i) => inPopup('receipt-type')[i]!.classList.contains('receipt__tag--on'))

describe('the invoice at checkout', () => {
  it('an ordinary invoice with the default saved title: stored on the checkout, the title saved again, the row shows it', async () => {
    const view = await open()
    expect(rowText(view)).toBe('不开发票')
    await tap(view, 'checkout-receipt')
    expect(texts('receipt-type')).toEqual(['不开发票', '增值税普通发票', '电子普通发票', '增值税专用发票'])
    expect(chosenTag()).toEqual(['不开发票'])
    await press(view, 'receipt-type', '增值税普通发票')
    // `wanted` is set only after the saved titles have come, so confirming earlier would count as
    // no invoice.
    await until(() => texts('receipt-title-text')[0] === '南京林氏建材贸易有限公司')
    const seen = heard()
    await press(view, 'receipt-confirm')
    await until(() => rowText(view) === '普票 (商品明细 - 南京林氏建材贸易有限公司)')
    const set = seen.find((s) => s.path === '/trade/checkout-params/receipt')!
    // The exact match also proves that an ordinary invoice sends no receiver fields.
    expect(set.query).toEqual({ receipt_type: 'VATORDINARY', receipt_title: '南京林氏建材贸易有限公司', receipt_content: '商品明细', tax_no: '91320115MA1XYZ1234' })
    // The default title brought its id 901 into the form and its text is among the saved titles,
    // so the save is an edit (PUT) and not an add.
    expect(calls(seen)).toEqual(['POST /trade/checkout-params/receipt', 'PUT /members/receipt/901', 'GET /members/receipt/VATORDINARY'])
    expect(view.toasts()).toContain('设置成功！')
    expect(checkoutParams.value[me()]!.receipt).toMatchObject({ receipt_title: '南京林氏建材贸易有限公司' })
  })

  it('a new company title typed with a tax number is saved to the titles; a wrong tax number is refused before anything is sent', async () => {
    const view = await open()
    await tap(view, 'checkout-receipt')
    await press(view, 'receipt-type', '增值税普通发票')
    await press(view, 'receipt-person')
    await press(view, 'receipt-company')
    await type(view, 'receipt-company-name', '江宁新材料有限公司')
    // As long as the accepted number below, 15 characters, but with a letter in seventh place.
    await type(view, 'receipt-tax-no', '320115a12345678')
    const seen = heard()
    await press(view, 'receipt-confirm')
    expect(view.toasts()).toContain('纳税人识别号不正确')
    expect(seen).toEqual([])
    await type(view, 'receipt-tax-no', '320115123456789')
    await press(view, 'receipt-confirm')
    await until(() => rowText(view) === '普票 (商品明细 - 江宁新材料有限公司)')
    // An id left over from the default title does not make this an edit: the typed name equals no
    // saved title, so it is added.
    expect(calls(seen)).toContain('POST /members/receipt')
    expect(savedReceipts.value[me()]!.map((r) => r.receipt_title)).toContain('江宁新材料有限公司')
  })

  it('an electronic invoice checks its receiver fields before anything is sent', async () => {
    const view = await open()
    await tap(view, 'checkout-receipt')
    await press(view, 'receipt-type', '电子普通发票')
    await press(view, 'receipt-person')
    const seen = heard()
    await press(view, 'receipt-confirm')
    expect(view.toasts()).toContain('请输入收票人手机')
    await type(view, 'receipt-mobile', '13912345678')
    // The e-mail may stay empty, but once filled it must match the pattern; the mobile is checked
    // first, so it has to be valid to get this far.
    await type(view, 'receipt-email', 'lin@')
    await press(view, 'receipt-confirm')
    expect(view.toasts()).toContain('请输入正确的收票人邮箱')
    expect(seen).toEqual([])
    await type(view, 'receipt-email', 'lin@example.com')
    await press(view, 'receipt-confirm')
    await until(() => rowText(view) === '电子 (商品明细 - 个人)')
    expect(seen.find((s) => s.path === '/trade/checkout-params/receipt')!.query).toMatchObject({ member_mobile: '13912345678', member_email: 'lin@example.com' })
    // person titles are never saved to the member's titles
    expect(calls(seen).some((c) => c.startsWith('POST /members/receipt') || c.startsWith('PUT /members/receipt'))).toBe(false)
  })

  it('a special VAT invoice takes the qualification and the invoice address; it is never saved as a title', async () => {
    const view = await open()
    await tap(view, 'checkout-receipt')
    await press(view, 'receipt-type', '增值税专用发票')
    expect(texts('receipt-qualification')[0]).toBe('单位名称：南京林氏建材贸易有限公司')
    expect(inPopup('receipt-person')).toHaveLength(0)
    const seen = heard()
    await press(view, 'receipt-confirm')
    await until(() => rowText(view) === '专票 (商品明细 - 南京林氏建材贸易有限公司)')
    // No region was picked, so it comes from the stored ids: the last one, or the one before it
    // when the last is 0. Ids 1, 2, 3, 0 would give "3".
    expect(seen.find((s) => s.path === '/trade/checkout-params/receipt')!.query).toMatchObject({ tax_no: '91320115MA1XYZ1234', region: '2010202', receipt_method: '订单完成后开票', member_name: '林建材', reg_tel: '025-52101234' })
    expect(calls(seen)).toEqual(['POST /trade/checkout-params/receipt'])
  })

  // Only `AUDIT_PASS` lets the special type through. The refusal returns before the current type
  // or the mark changes, so the earlier tag stays on.
  it.each([['NEW_APPLY'], ['AUDIT_REFUSE'], ['none']] as const)('a qualification %s: the special invoice is refused, the others stay offered', async (status) => {
    setQualification(status)
    const view = await open()
    await tap(view, 'checkout-receipt')
    await press(view, 'receipt-type', '增值税专用发票')
    expect(view.toasts()).toContain('会员还未申请增票资质或者申请审核未通过')
    expect(chosenTag()).toEqual(['不开发票'])
    await press(view, 'receipt-type', '电子普通发票')
    expect(chosenTag()).toEqual(['电子普通发票'])
  })

  it('when the shops\' invoice types cannot be read, none is offered and "确定" removes the invoice', async () => {
    server.use(http.get(buyerUrl('/shops/:ids/check/receipt'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const view = await open()
    await tap(view, 'checkout-receipt')
    expect(texts('receipt-no-types')).toEqual(['商家未开通任何发票'])
    const seen = heard()
    await press(view, 'receipt-confirm')
    // The row already reads "不开发票" before the tap, so waiting for its text would prove nothing;
    // the DELETE request is the sign.
    await until(() => calls(seen).includes('DELETE /trade/checkout-params/receipt'))
    expect(rowText(view)).toBe('不开发票')
  })

  it('saved titles of the wrong shape show none; the company title is typed', async () => {
    // Answers for every type with a text where a list is expected; with no default title the form
    // falls back to "个人".
    server.use(http.get(buyerUrl('/members/receipt/:type'), () => HttpResponse.json({ data: 'x' })))
    const view = await open()
    await tap(view, 'checkout-receipt')
    await press(view, 'receipt-type', '增值税普通发票')
    expect(texts('receipt-title-text')).toEqual(['个人'])
    await press(view, 'receipt-company')
    inPopup('receipt-company-name')[0]!.dispatchEvent(new Event('focus'))
    await view.settle()
    expect(inPopup('receipt-suggestion')).toHaveLength(0)
  })

  it('the saved titles are offered under the company name, and a tap on one fills the form', async () => {
    // With no default title, choosing the company leaves the name empty instead of filling it in,
    // so the later value can only come from the tapped suggestion.
    savedReceipts.set({ ...savedReceipts.value, [me()]: savedReceipts.value[me()]!.map((r) => ({ ...r, is_default: 0 })) })
    const view = await open()
    await tap(view, 'checkout-receipt')
    await press(view, 'receipt-type', '增值税普通发票')
    await press(view, 'receipt-company')
    inPopup('receipt-company-name')[0]!.dispatchEvent(new Event('focus'))
    await view.settle()
    expect(texts('receipt-suggestion')).toEqual(['南京林氏建材贸易有限公司', '江宁区秣陵装饰工程部'])
    await press(view, 'receipt-suggestion', '江宁区秣陵装饰工程部')
    expect((inPopup('receipt-company-name')[0] as HTMLInputElement).value).toBe('江宁区秣陵装饰工程部')
  })

  it('a stored invoice is shown on opening, and a choice closed without "确定" goes back to it', async () => {
    // Set before opening, so the page loads with this invoice. "商品类别" is a content offered for
    // electronic invoices alone.
    checkoutParams.set({ [me()]: { address_id: 301, payment_type: 'ONLINE', receive_time: '任意时间', remark: '', receipt: { receipt_type: 'ELECTRO', receipt_title: '个人', receipt_content: '商品类别', member_mobile: '13912345678' } } })
    const view = await open()
    expect(rowText(view)).toBe('电子 (商品类别 - 个人)')
    await tap(view, 'checkout-receipt')
    expect(chosenTag()).toEqual(['电子普通发票'])
    await press(view, 'receipt-type', '不开发票')
    await view.back()
    await tap(view, 'checkout-receipt')
    // The stored type is no longer the marked one, so it goes through a full tap that loads the
    // saved titles before marking; hence the wait, which the first opening did not need.
    await until(() => chosenTag()[0] === '电子普通发票')
  })
})
