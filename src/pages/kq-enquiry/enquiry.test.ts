/*
 * Drives the enquiry list, the form and the detail page through user actions, against HTTP answers
 * mocked with msw, and checks the drawn texts, the navigation and the requests sent. A test mounts
 * a page above a tab page, acts through test ids and waits with `until` for what arrives
 * asynchronously. The line pop-up and the signature picture are looked up in `document` and not in
 * the mounted page. The last test goes through the whole path: list, form, upload, lines, submit
 * and back to the list.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { baseUrl } from '@mock/http'
import { enquiries } from '@mock/handlers/kq-enquiry'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, has, heard, one, tap, until } from '@test/procurement'

// Vitest stops a test after 5 seconds by default; these tests import whole pages on demand and
// wait through several requests in a row, so they get 20.
vi.setConfig({ testTimeout: 20_000 })

const LIST = '/pages/kq-enquiry/index'
const FORM = '/pages/kq-enquiry/add-enquiry'
const DETAIL = '/pages/kq-enquiry/details'
/**
 * Keyed by route. A page that a test navigates to needs an entry as well as the one it mounts: the
 * submit test starts at LIST and moves on to FORM.
 */
const loaders = {
  [LIST]: () => import('./index.vue'),
  [FORM]: () => import('./add-enquiry.vue'),
  [DETAIL]: () => import('./details.vue'),
}
/**
 * The last entry of the page stack is the page in front. It is read anew at each call, so a check
 * inside `until` notices a navigation.
 */
const top = (view: MountedPage) => view.pages().at(-1)!

/**
 * Puts the tab page below the opened one, then lets the first render settle. Tests still wait with
 * `until` for rows that come from a request.
 */
async function open(path: string, query: Record<string, string> = {}): Promise<MountedPage> {
  const view = await mountPage(path, query, { loaders, below: ['/pages/tabs/mine/mine'] })
  await view.settle()
  return view
}

/**
 * The name is checked twice: as the text of the attached document and inside the submitted
 * `attach_file_path`.
 */
const pdf = { name: 'needs-list.pdf', type: 'application/pdf', content: '%PDF-1.4 demo' }

/**
 * A field may be drawn as a textarea or as an input, so the textarea is tried first. `get` throws
 * when neither exists, which makes a missing field fail here and not at a later check.
 */
async function fill(view: MountedPage, field: string, value: string): Promise<void> {
  const input = one(view, `enquiry-${field}`).find('textarea').exists() ? one(view, `enquiry-${field}`).get('textarea') : one(view, `enquiry-${field}`).get('input')
  await input.setValue(value)
}

/**
 * Fills the pop-up by position: the values follow the order of `fields`, and a missing one becomes
 * an empty text. Setting `value` from code raises no event, so the `input` event is dispatched by
 * hand; without it Vue's binding would keep the old text.
 */
async function fillLine(values: string[]): Promise<void> {
  const fields = ['goods_remark', 'brand_remark', 'spec_remark', 'num_remark', 'price_remark']
  for (const [i, f] of fields.entries()) {
    const input = document.querySelector<HTMLInputElement>(`[data-testid="item-${f}"] input`)!
    input.value = values[i] ?? ''
    input.dispatchEvent(new Event('input'))
  }
}

/**
 * A function and not a constant, because the button has to be looked up at the moment of the
 * click, when the pop-up is open.
 */
const popupButton = () => document.querySelector<HTMLElement>('[data-testid="item-confirm"]')!

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('enquiry sheets', () => {
  it('lists the sheets with their states and opens one', async () => {
    const view = await open(LIST)
    // Waiting for ten rows makes the reads of rows 0 and 1 below independent of how soon the
    // list's request is answered.
    await until(() => all(view, 'enquiry-row').length >= 10)
    expect(all(view, 'enquiry-state').slice(0, 2).map((s) => s.text())).toEqual(['已完成', '未完成'])
    expect(all(view, 'enquiry-row')[0]!.text()).toContain('XJ20261201001')
    // Index 1 is the second row, the unfinished sheet, whose id 3002 has to arrive in the detail's
    // query as a string.
    await tap(view, 'enquiry-row', 1)
    await until(() => top(view).route === DETAIL)
    expect(top(view).query).toEqual({ id: '3002' })
  })

  it('the detail shows each line with its award and re-sign records', async () => {
    const view = await open(DETAIL, { id: '3001' })
    await until(() => all(view, 'enquiry-line').length === 2)
    expect(all(view, 'enquiry-head').map((r) => r.text()).slice(0, 2)).toEqual(['项目编号XJ20261201001', '是否完成询价已完成'])
    expect(one(view, 'source-document').text()).toBe('钢材需求清单.pdf')
    const [first, second] = all(view, 'enquiry-line')
    expect(first!.get('[data-testid="line-heading"]').text()).toBe('1. 螺纹钢')
    // A row's text is its label and its value joined without a gap: "税率（%）" and "13" give
    // "税率（%）13".
    expect(first!.findAll('[data-testid="award-row"]').map((r) => r.text())).toEqual([
      '单价（含税）3720.00',
      '税率（%）13',
      '单价是否含物流费包含',
      '物流费标准含运费，卸货费另计',
      '支付方式先货后款',
      '交付时效签约后7天内',
    ])
    expect(first!.findAll('[data-testid="audit-status"]').map((s) => s.text())).toEqual(['驳回', '审核通过'])
    expect(second!.findAll('[data-testid="audit-status"]').map((s) => s.text())).toEqual(['待审核'])
    // The second line's single record still waits for its audit, and no signature is offered for
    // it.
    expect(second!.find('[data-testid="audit-sign"]').exists()).toBe(false)
    await first!.get('[data-testid="audit-sign"]').trigger('click')
    await until(() => document.querySelector('[data-testid="sign-picture"]') !== null)
    expect(document.querySelector('[data-testid="sign-picture"]')!.getAttribute('src')).toContain('sign-zhou.svg')
  })

  it('a line awarded only by its payment method shows six rows; one without anything says so', async () => {
    const view = await open(DETAIL, { id: '3002' })
    await until(() => all(view, 'enquiry-line').length === 2)
    const [first, second] = all(view, 'enquiry-line')
    // Rows without a value stay in place with their label alone, so the count remains six as soon
    // as the line has an award.
    expect(first!.findAll('[data-testid="award-row"]').map((r) => r.text())).toEqual(['单价（含税）', '税率（%）', '单价是否含物流费不包含', '物流费标准', '支付方式先款后货', '交付时效'])
    expect(first!.get('[data-testid="audit-none"]').text()).toBe('暂无重签信息')
    expect(second!.get('[data-testid="award-none"]').text()).toBe('暂无中选信息')
    expect(one(view, 'enquiry-head').text()).toContain('XJ20261205002')
    expect(all(view, 'enquiry-head')[1]!.text()).toBe('是否完成询价未完成')
  })

  it('a failed detail offers to load it again', async () => {
    // This handler takes precedence over the default mock, so the detail request ends in status
    // 500.
    server.use(http.get('*/kq-shop/enquiry/:id', () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const view = await open(DETAIL, { id: '3001' })
    await until(() => has(view, 'load-state-failed'))
    expect(has(view, 'enquiry-line')).toBe(false)
  })

  it('the form shows its rule messages and sends nothing; with an attachment and no line it asks for one', async () => {
    const view = await open(FORM)
    const seen = heard()
    await tap(view, 'btn-pack-button')
    // The messages come in the order of the fields. The missing line is not among them: it is
    // reported by a toast, once the fields and the attachment pass.
    expect(view.page().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请填写项目名称', '请填写描述', '请填写物流要求', '请填写其他说明', '请上传附件'])
    await fill(view, 'publicity_title', '项目')
    await fill(view, 'desc_remark', '描述')
    await fill(view, 'logistics_remark', '物流')
    await fill(view, 'other_remark', '其他')
    // The file has to be queued before the tap, because the tap is what asks the picker for it.
    view.fakes.files.queuePick([pdf])
    await tap(view, 'attachment-add')
    await until(() => has(view, 'source-document'))
    expect(one(view, 'source-document').text()).toContain('needs-list.pdf')
    // The add button disappears while a file is attached, so the form holds one attachment at a
    // time.
    expect(has(view, 'attachment-add')).toBe(false)
    await tap(view, 'btn-pack-button')
    await until(() => view.toasts().includes('请添加需求项'))
    // Filtered by path, because the upload made in between may be heard too and is no submit.
    expect(seen.filter((s) => s.path === '/kq-shop/enquiry')).toEqual([])
    // removing the attachment brings the rule back
    await tap(view, 'attachment-remove')
    await tap(view, 'btn-pack-button')
    await until(() => view.page().text().includes('请上传附件'))
    expect(has(view, 'attachment-add')).toBe(true)
  })

  // The first two replies have status 200 but give no usable address, so they share one message.
  // The third fails by its status, which is appended to the text: 413 gives "网络错误413".
  it.each([
    ['a reply without an address', () => HttpResponse.json({ msg: '上传失败：没有文件' }), '上传有误，请重试'],
    ['a reply that is not JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 200 }), '上传有误，请重试'],
    ['a failing status', () => new HttpResponse('too large', { status: 413 }), '网络错误413'],
  ])('%s attaches nothing and says "%s"', async (_case, reply, toast) => {
    server.use(http.post(baseUrl('/uploaders'), reply))
    const view = await open(FORM)
    view.fakes.files.queuePick([pdf])
    await tap(view, 'attachment-add')
    await until(() => view.toasts().includes(toast))
    expect(has(view, 'source-document')).toBe(false)
    expect(has(view, 'attachment-add')).toBe(true)
  })

  it('sends the sheet with its lines and the upload reply as it came, once, and the list shows it', async () => {
    // Starts on the list and not on the form, so that the submit can return to a list that was
    // already loaded and show that it is refreshed.
    const view = await mountPage(LIST, {}, { loaders, below: ['/pages/tabs/mine/mine'] })
    await until(() => all(view, 'enquiry-row').length >= 10)
    await tap(view, 'btn-pack-button')
    await until(() => top(view).route === FORM)
    for (const [f, v] of [['publicity_title', '新项目'], ['desc_remark', '描述'], ['logistics_remark', '物流'], ['other_remark', '其他']] as const) await fill(view, f, v)
    view.fakes.files.queuePick([pdf])
    await tap(view, 'attachment-add')
    await until(() => has(view, 'source-document'))
    // the line pop-up keeps its rule until every text is there
    await tap(view, 'item-add')
    // The fourth text, the quantity, is left empty so that confirming runs into that field's rule
    // and the pop-up stays open for the second attempt.
    await fillLine(['螺纹钢', '沙钢', 'Φ25', '', '市场价'])
    popupButton().click()
    await view.settle()
    expect(document.querySelector('[data-testid="item-num_remark"]')!.textContent).toContain('请输入总需求量')
    await fillLine(['螺纹钢', '沙钢', 'Φ25', '10吨', '市场价'])
    popupButton().click()
    await until(() => all(view, 'enquiry-item').length === 1)
    await tap(view, 'item-add')
    await fillLine(['盘螺', '永钢', 'Φ8', '2吨', '不限'])
    popupButton().click()
    await until(() => all(view, 'enquiry-item').length === 2)
    // Removes the second line, 盘螺; the `item_list` checked further down must then hold 螺纹钢 alone.
    await tap(view, 'item-remove', 1)
    expect(all(view, 'enquiry-item')).toHaveLength(1)
    const seen = heard()
    const button = one(view, 'btn-pack-button')
    // Both clicks are fired before either is awaited, so the second lands while the first submit
    // is still under way. One POST must come out of the two.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await until(() => top(view).route === LIST)
    const sent = seen.filter((s) => s.path === '/kq-shop/enquiry' && s.method === 'POST')
    expect(sent).toHaveLength(1)
    // The recorded body may be filled in after the request itself is noted, and parsing an empty
    // text would throw.
    await until(() => sent[0]!.body !== '')
    const body = JSON.parse(sent[0]!.body) as Record<string, unknown>
    expect(body).toMatchObject({ publicity_title: '新项目', desc_remark: '描述', logistics_remark: '物流', other_remark: '其他' })
    // `attach_file_path` is a JSON text inside the JSON body, hence the second parse.
    // `toMatchObject` lets the upload reply carry further fields.
    expect(JSON.parse(String(body.attach_file_path))).toMatchObject({ url: expect.stringMatching(/\/demo\/files\/.+\.pdf$/), name: 'needs-list.pdf' })
    expect(body.item_list).toEqual([{ goods_remark: '螺纹钢', brand_remark: '沙钢', spec_remark: 'Φ25', num_remark: '10吨', price_remark: '市场价' }])
    // The list may have no rows while it reloads; `?.` then gives undefined, which the comparison
    // turns into false, and the wait goes on.
    await until(() => all(view, 'enquiry-row')[0]?.text().includes('新项目') === true)
    await until(() => view.toasts().includes('操作成功'))
    expect(enquiries.value[0]!.publicity_title).toBe('新项目')
  })
})
