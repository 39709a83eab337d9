/*
 * Drives the mounted VAT qualification page against the mock server, from typed fields to the
 * requests sent and the view shown afterwards. A test first puts the member's stored qualification
 * in the state it needs, then opens the page, because the page shows what it loads on opening.
 * Requests are collected from the moment heard() is called and picked out by path and method.
 * Because loading and saving are asynchronous, the tests wait for a visible change or a recorded
 * request before asserting what follows from it.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { setQualification, vatQualifications } from '@mock/handlers/members'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, type, until } from '@test/account'

const PAGE = '/mine-module/increase-ticket'
/**
 * A loader for a page that merely has to be reachable: it renders its own name, so navigation can
 * be tested without the real address page.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
/**
 * A function rather than a constant, so the member is looked up at the time of each use.
 */
const me = () => demoMember().member_id
const has = (view: MountedPage, id: string) => view.page().find(`[data-testid="${id}"]`).exists()

async function open(): Promise<MountedPage> {
  const view = await mountPage(PAGE, {}, { loaders: { '/mine-module/invoice-address': stub('invoice-address-page') } })
  // Either marker ends the wait, so the same helper serves a successful load and the failed one
  // tested at the end.
  await until(() => has(view, 'ticket-address') || has(view, 'load-state-failed'))
  await view.settle()
  return view
}

/**
 * Reads the live value of the inner input, which is what the user sees after typing or loading.
 */
const fieldValue = (view: MountedPage, field: string) => (byId(view, `ticket-${field}`).get('input').element as HTMLInputElement).value
/**
 * Gives "" when the field has no error element, so a cleared field and one that never failed
 * compare alike.
 */
const errorText = (view: MountedPage, field: string) => {
  const shown = byId(view, `ticket-${field}`).find('.van-field__error-message')
  return shown.exists() ? shown.text() : ''
}

/**
 * Fills the six fields but does not tick the agreement; a test that wants the save to go out must
 * tap it as well.
 */
async function fillValid(view: MountedPage): Promise<void> {
  await type(view, 'ticket-company_name', '江宁新材料有限公司')
  await type(view, 'ticket-taxpayer_code', '320115123456789')
  await type(view, 'ticket-register_address', '江宁区秣周东路 12 号')
  await type(view, 'ticket-register_tel', '025-52109999')
  await type(view, 'ticket-bank_name', '建设银行江宁支行')
  await type(view, 'ticket-bank_account', '6227001234567890')
}

beforeEach(() => {
  // Keeps console errors, such as those a deliberately failed load may cause, out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the VAT qualification', { timeout: 20_000 }, () => {
  it('without a qualification: no status block, "保存" files a new one with status NEW_APPLY, then it shows under review', async () => {
    // Has to come before open(), or the page would load whatever qualification was stored until
    // then.
    setQualification('none')
    const view = await open()
    expect(view.title()).toBe('增票资质')
    expect(has(view, 'ticket-status')).toBe(false)
    expect(has(view, 'ticket-delete')).toBe(false)
    expect(byId(view, 'ticket-save').text()).toBe('保存')
    await fillValid(view)
    await tap(view, 'ticket-agree')
    const seen = heard()
    await tap(view, 'ticket-save')
    // The block is hidden while there is no record, so its appearance shows that the page now
    // holds the filed one.
    await until(() => has(view, 'ticket-status'))
    // The fields travel in the query string. toEqual compares the whole set, so an extra parameter
    // would fail here too.
    expect(to(seen, '/members/zpzz', 'POST')[0]!.query).toEqual({
      company_name: '江宁新材料有限公司',
      taxpayer_code: '320115123456789',
      register_address: '江宁区秣周东路 12 号',
      register_tel: '025-52109999',
      bank_name: '建设银行江宁支行',
      bank_account: '6227001234567890',
      status: 'NEW_APPLY',
    })
    expect(view.toasts()).toContain('提交成功，请耐心等待审核')
    expect(byId(view, 'ticket-status-text').text()).toBe('平台审核中')
    expect(has(view, 'ticket-save')).toBe(false)
  })

  it('refused: the reason, "重新审核" updates the record with its own fields under the form', async () => {
    // The empty remark makes the page fall back to the standard reason asserted below.
    setQualification('AUDIT_REFUSE', '')
    const view = await open()
    expect(byId(view, 'ticket-reason').text()).toBe('原因：单位名称不符合规范')
    expect(fieldValue(view, 'company_name')).toBe('南京林氏建材贸易有限公司')
    await type(view, 'ticket-company_name', '南京林氏建材有限公司')
    await tap(view, 'ticket-agree')
    const seen = heard()
    // Taps the save button only under the label "重新审核"; with any other label the id "missing" is
    // used, and the PUT awaited next is not sent.
    await tap(view, byId(view, 'ticket-save').text() === '重新审核' ? 'ticket-save' : 'missing')
    await until(() => to(seen, '/members/zpzz/601', 'PUT').length === 1)
    // The status is still AUDIT_REFUSE because the form carries no status and the record's own is
    // sent along; the id is text because query values are.
    expect(to(seen, '/members/zpzz/601', 'PUT')[0]!.query).toMatchObject({ id: '601', company_name: '南京林氏建材有限公司', status: 'AUDIT_REFUSE', taxpayer_code: '91320115MA1XYZ1234' })
    await until(() => byId(view, 'ticket-status-text').text() === '平台审核中')
  })

  it('the checks run in order with the text under the field; without the agreement only its toast shows', async () => {
    setQualification('none')
    const view = await open()
    // Recording starts before the first of three save attempts, so the empty list at the end
    // covers them all.
    const seen = heard()
    await tap(view, 'ticket-save')
    expect(errorText(view, 'company_name')).toBe('请输入单位名称')
    await fillValid(view)
    // Sixteen digits, a length the check refuses; the name now passes, so its text from the first
    // attempt must disappear.
    await type(view, 'ticket-taxpayer_code', '3201151234567890')
    await tap(view, 'ticket-save')
    expect([errorText(view, 'company_name'), errorText(view, 'taxpayer_code')]).toEqual(['', '纳税人识别号不正确'])
    await type(view, 'ticket-taxpayer_code', '320115123456789')
    await tap(view, 'ticket-save')
    expect(view.toasts()).toContain('请先同意协议！')
    expect(['company_name', 'taxpayer_code', 'register_address', 'register_tel', 'bank_name', 'bank_account'].map((f) => errorText(view, f))).toEqual(['', '', '', '', '', ''])
    expect(to(seen, '/members/zpzz', 'POST')).toEqual([])
  })

  it('a tap on "《增票资质确认书》" opens the letter and leaves the tick as it was', async () => {
    const view = await open()
    await tap(view, 'ticket-letter')
    // Searched in the whole document, so the popup is found wherever it is attached, even outside
    // the page's own element.
    expect(document.querySelector('[data-testid="ticket-letter-popup"]')!.textContent).toContain('申请开具增值税专用发票确认书')
    // The tick was off on opening, so the missing class shows that the tap on the letter did not
    // also toggle it.
    expect(byId(view, 'ticket-agree-mark').classes()).not.toContain('ticket__mark--on')
  })

  it('approved: "删除" asks first; confirmed, it deletes and shows no qualification', async () => {
    const view = await open()
    expect(byId(view, 'ticket-status-text').text()).toBe('已通过审核')
    expect(byId(view, 'ticket-save').text()).toBe('保存')
    await tap(view, 'ticket-delete')
    expect(view.dialog()!.text()).toContain('您选择的增值税发票资质将被删除，删除后将不可修复。是否确认？')
    await view.answerDialog('取消')
    // Checks the mock's store itself: cancelling must leave the record there, not just the block
    // on the page.
    expect(vatQualifications.value[me()]).not.toBeNull()
    await tap(view, 'ticket-delete')
    await view.answerDialog('确定')
    await until(() => !has(view, 'ticket-status'))
    expect(view.toasts()).toContain('删除成功')
    expect(vatQualifications.value[me()]).toBeNull()
    // The form must be emptied along with the record, or the deleted data would remain in the
    // inputs.
    expect(fieldValue(view, 'company_name')).toBe('')
  })

  it('"查看增票地址" opens the invoice address page', async () => {
    const view = await open()
    await tap(view, 'ticket-address')
    await until(() => view.pages().at(-1)!.route === '/mine-module/invoice-address')
  })

  it('a failed load shows the failure with "重新加载" and offers nothing to send', async () => {
    let failures = 1
    // The first request sees 1 > 0 and gets the 500; the retry sees 0 > 0, and the undefined
    // result lets msw go on to the regular handler.
    server.use(http.get(buyerUrl('/members/zpzz/detail'), () => (failures-- > 0 ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await open()
    expect(has(view, 'load-state-failed')).toBe(true)
    expect(has(view, 'ticket-save')).toBe(false)
    await tap(view, 'load-state-retry')
    await until(() => has(view, 'ticket-status'))
  })
})
