/*
 * Drives the statement pages as mounted routes against the mock server, from the list through a
 * statement's detail to refusing or signing a document. A test opens one page with a query, waits
 * on what is drawn with `until`, taps elements by their test ids, and then reads the top route,
 * the toasts or the requests noted by `heard`. Listening starts only after the opened page has
 * settled, so the requests of loading it stay out of the counts.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { settlements, signatures } from '@mock/handlers/kq-settlement'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, heard, one, tap, until } from '@test/procurement'

// Vitest's default limit is five seconds; a test here may wait through several page changes in a
// row.
vi.setConfig({ testTimeout: 20_000 })

const LIST = '/pages/kq-settlement/settlement-list'
const DETAIL = '/pages/kq-settlement/settlement-detail'
const AGREE = '/pages/kq-settlement/settlement-agree'
const REFUSE = '/pages/kq-settlement/settlement-disagree'
const PDF = '/pages/pdf-preview/pdf-preview'
/**
 * The PDF route is only a destination here: the tests read its route and query, so a component
 * that draws nothing is enough.
 */
const stub = async () => ({ render: () => null })
const loaders = {
  [LIST]: () => import('./settlement-list.vue'),
  [DETAIL]: () => import('./settlement-detail.vue'),
  [AGREE]: () => import('./settlement-agree.vue'),
  [REFUSE]: () => import('./settlement-disagree.vue'),
  [PDF]: stub,
}
/**
 * The last entry of the page stack is the page in front. The `!` holds while at least one page is
 * open.
 */
const top = (view: MountedPage) => view.pages().at(-1)!

async function open(path: string, query: Record<string, string> = {}): Promise<MountedPage> {
  const view = await mountPage(path, query, { loaders, below: ['/pages/tabs/mine/mine'] })
  await view.settle()
  return view
}

/**
 * Gives one inner array per document, its button texts in drawn order, so a comparison checks
 * which buttons exist, their order and which document they belong to.
 */
const actions = (view: MountedPage) =>
  all(view, 'statement-document').map((d) => d.findAll('.van-button').map((b) => b.text()))

beforeEach(() => {
  // Keeps expected errors out of the test output; one test below answers with status 500 on
  // purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('settlement statements', () => {
  it('lists the statements with their status texts and opens one by its number', async () => {
    const view = await open(LIST)
    await until(() => all(view, 'settlement-row').length === 8)
    expect(all(view, 'settlement-status').map((s) => s.text())).toEqual(['待客户签字', '待客户签字', '待销售人员签字', '待销售人员签章', '待客户签章', '已完成', '已拒绝', '--'])
    await tap(view, 'settlement-row', 1)
    await until(() => top(view).route === DETAIL)
    // The "#" must be sent as %23: written plainly it would start the URL's fragment, and the
    // query would hold only "JS202612-0002".
    expect(top(view).fullPath).toBe(`${DETAIL}?sn=JS202612-0002%23B`)
    expect(top(view).query).toEqual({ sn: 'JS202612-0002#B' })
    await until(() => all(view, 'statement-document').length === 2)
    expect(all(view, 'document-kind').map((k) => k.text())).toEqual(['结算单', ''])
  })

  it('offers signing only on documents waiting in a waiting statement; "查看" opens the PDF', async () => {
    const view = await open(DETAIL, { sn: 'JS202612-0001' })
    await until(() => all(view, 'statement-document').length === 3)
    expect(one(view, 'statement-status').text()).toBe('待客户签字')
    // The statement is waiting, yet its second document offers only "查看", so the state of the
    // document counts as well as that of the statement.
    expect(actions(view)).toEqual([['查看', '同意', '拒签'], ['查看'], ['查看', '同意', '拒签']])
    await tap(view, 'document-view', 1)
    await until(() => top(view).route === PDF)
    expect(top(view).query).toEqual({ pdfUrl: '/demo/pdf/price-list-2026-12.pdf' })
  })

  it.each(['JS202612-0003', 'JS202611-0006', 'JS202610-0008'])('statement %s offers only "查看"', async (sn) => {
    const view = await open(DETAIL, { sn })
    // `every` is true for an empty list, so the check below would prove nothing before a document
    // is drawn.
    await until(() => all(view, 'statement-document').length > 0)
    expect(actions(view).every((a) => a.length === 1 && a[0] === '查看')).toBe(true)
  })

  it('a document without an address says so and opens nothing', async () => {
    const view = await open(DETAIL, { sn: 'JS202612-0002#B' })
    await until(() => all(view, 'statement-document').length === 2)
    await tap(view, 'document-view', 0)
    await until(() => view.toasts().includes('该文件暂无地址，无法查看'))
    expect(top(view).route).toBe(DETAIL)
  })

  it('a failed statement offers to load it again', async () => {
    let failing = true
    // The handler reads `failing` at each request. Returning undefined lets msw go on to the next
    // matching handler, so after the flag is cleared the usual mock answers.
    server.use(http.get(buyerUrl('/kq-settlement/sn/:sn'), () => (failing ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await open(DETAIL, { sn: 'JS202612-0001' })
    await until(() => view.page().text().includes('重新加载'))
    failing = false
    await view.page().get('.van-list__error-text').trigger('click')
    await until(() => all(view, 'statement-document').length === 3)
  })

  it('a refusal of blanks is refused; a reason is sent as typed, once, and the detail shows the new state', async () => {
    const view = await open(DETAIL, { sn: 'JS202612-0002#B' })
    await until(() => all(view, 'statement-document').length === 2)
    await tap(view, 'document-refuse', 0)
    await until(() => top(view).route === REFUSE)
    expect(top(view).query).toEqual({ sn: 'JS202612-0002#B', no: 'HT-0002-A' })
    const seen = heard()
    // Three spaces are not an empty string, so this reaches the check for blanks and not just one
    // for missing text.
    await one(view, 'refuse-reason').get('textarea').setValue('   ')
    await tap(view, 'refuse-submit')
    await until(() => view.toasts().includes('请输入拒签的原因'))
    expect(seen).toEqual([])
    await one(view, 'refuse-reason').get('textarea').setValue(' 单价与合同不符 ')
    // two quick taps send one refusal
    const button = one(view, 'refuse-submit')
    // Both clicks are dispatched before either is awaited, so the second lands before the first
    // refusal can have been answered.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await until(() => top(view).route === DETAIL)
    const sent = seen.filter((s) => s.path === '/kq-settlement/sign')
    expect(sent).toHaveLength(1)
    // The blank check must not alter the text: the spaces around the reason are still in the body.
    expect(JSON.parse(sent[0]!.body)).toEqual({ settlement_sn: 'JS202612-0002#B', business_no: 'HT-0002-A', agree: 0, reason: ' 单价与合同不符 ' })
    await until(() => all(view, 'document-status')[0]?.text() === '已拒绝')
    expect(one(view, 'statement-status').text()).toBe('已拒绝')
    await until(() => view.toasts().includes('操作成功'))
    expect(signatures.value).toHaveLength(1)
  })

  it('"签名并同意" on an empty pad asks for a signature and sends nothing', async () => {
    const view = await open(AGREE, { sn: 'JS202612-0001', no: 'HT-0001-A' })
    const seen = heard()
    await tap(view, 'sign-submit')
    await until(() => view.toasts().includes('请先完成签名'))
    expect(seen).toEqual([])
    expect(top(view).route).toBe(AGREE)
  })

  it('a list that held no rows is not reloaded on return', async () => {
    // The rows are emptied before the page opens, because the rule concerns what the list held on
    // its first load.
    settlements.set([])
    const view = await open(LIST)
    await until(() => view.page().text().includes('暂无待签署的结算单'))
    const seen = heard()
    await view.navigateTo({ url: `${DETAIL}?sn=X` })
    await view.settle()
    await view.back()
    await view.settle()
    // The detail page may send requests of its own, so only those to the list's path are counted.
    expect(seen.filter((s) => s.path === '/kq-settlement/wait-sign')).toEqual([])
  })
})
