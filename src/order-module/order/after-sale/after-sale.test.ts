/*
 * Drives the after-sale pages through mounted views and mocked HTTP handlers, following a buyer
 * from the centre to the choice of kind and on to the application form. Each test signs in first,
 * mounts a page with real or stubbed loaders, and then alternates clicks with waits on the
 * rendered result. Three kinds of evidence are checked: the page stack, the requests recorded by
 * heard, and the records the mock handlers hold afterwards. Requests are recorded from the moment
 * heard is called, so its place within a test decides which traffic counts.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { servicesOf } from '@mock/handlers/after-sales'
import { findOrder, shopOrders } from '@mock/handlers/trade'
import { demoMember } from '@mock/session'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const CENTRE = '/order-module/order/after-sale/after-sale'
const SELECT = '/order-module/order/after-sale/after-sale-select'
const APPLY = '/order-module/order/after-sale/after-sale-apply'
/**
 * Builds a loader for a page that matters only as a destination: the component renders just its
 * name, so a test can check the address without that page's own requests.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = {
  [CENTRE]: () => import('./after-sale.vue'),
  [SELECT]: () => import('./after-sale-select.vue'),
  [APPLY]: () => import('./after-sale-apply.vue'),
  '/order-module/order/after-sale/alter-sale-detail': stub('sheet'),
}
const me = () => demoMember().member_id
/**
 * Takes the last toast in the document, since an earlier one may still be there when the next
 * appears. Without a toast it gives empty text, so until simply keeps polling.
 */
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
const ids = (view: Awaited<ReturnType<typeof mountPage>>, id: string) => view.page().findAll(`[data-testid="${id}"]`)
const byId = (view: Awaited<ReturnType<typeof mountPage>>, id: string) => view.page().get(`[data-testid="${id}"]`)
/**
 * Produces the same JSON form of a line that the centre puts in the address. An unknown order
 * number throws here, before any page is mounted.
 */
const line = (sn: string, skuId: number) => JSON.stringify(findOrder(me(), sn)!.order_sku_list!.find((l) => l.sku_id === skuId))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the after-sale centre', () => {
  it('lists orders with an entry per line; a line that cannot go to after-sale says so and its tag does nothing', async () => {
    const view = await mountPage(CENTRE, {}, { loaders })
    await until(() => ids(view, 'centre-order').length === 9)
    expect(view.title()).toBe('售后管理')
    const received = ids(view, 'centre-order')[5]!
    expect(received.text()).toContain('已收货')
    expect(received.findAll('[data-testid="centre-line"]').map((l) => l.text().includes('该商品无法申请售后'))).toEqual([false, false])
    const unpaid = ids(view, 'centre-order')[0]!
    expect(unpaid.text()).toContain('该商品无法申请售后')
    // This order's line cannot go to after-sale, so the click must leave the stack at one page.
    // The settle before the check gives a wrong navigation time to show up.
    await unpaid.get('[data-testid="centre-apply"]').trigger('click')
    await view.settle()
    expect(view.pages()).toHaveLength(1)
    await received.findAll('[data-testid="centre-apply"]')[1]!.trigger('click')
    await until(() => view.pages().length === 2)
    // The page's fullPath is relative, and URL needs an absolute address; the host is a throwaway
    // base that no assertion reads.
    const url = new URL(view.pages()[1]!.fullPath, 'http://x')
    expect(url.pathname).toBe(SELECT)
    expect(JSON.parse(url.searchParams.get('sku')!).sku_id).toBe(1041)
  })

  it('the second tab lists the service sheets with their status sentence; a sheet opens its page', async () => {
    const seen = heard()
    const view = await mountPage(CENTRE, {}, { loaders })
    await until(() => ids(view, 'centre-order').length > 0)
    await view.page().findAll('.van-tab')[1]!.trigger('click')
    // Eleven sheets at ten per page take two requests, 10 and then 1, which is why the recorded
    // queries must show exactly pages 1 and 2.
    await until(() => ids(view, 'centre-service').length === 11)
    expect(seen.filter((s) => s.path === '/after-sales').map((s) => s.query)).toEqual([
      { page_no: '1', page_size: '10' },
      { page_no: '2', page_size: '10' },
    ])
    const first = ids(view, 'centre-service')[0]!
    expect(first.text()).toContain('AS202612270010')
    expect(first.text()).toContain('退货')
    expect(first.get('[data-testid="centre-service-state"]').text()).toBe('审核通过 售后服务申请审核通过')
    await first.trigger('click')
    await until(() => view.pages().length === 2)
    expect(view.pages()[1]!.fullPath).toBe('/order-module/order/after-sale/alter-sale-detail?sn=AS202612270010')
  })

  it('a failed page offers "重新加载" and a reply of the wrong shape shows the empty state', async () => {
    let calls = 0
    // The counter is raised after the comparison, so only the first request sees 0 and fails with
    // 500. The retry gets a successful reply whose data is a string rather than a page of orders.
    server.use(http.get(buyerUrl('/trade/orders'), () => (calls++ === 0 ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : HttpResponse.json({ data: 'x' }))))
    const view = await mountPage(CENTRE, {}, { loaders })
    await until(() => view.page().find('[data-testid="load-state-failed"]').exists())
    expect(view.page().get('[data-testid="load-state-failed"]').text()).toContain('订单加载失败')
    await view.page().get('[data-testid="load-state-retry"]').trigger('click')
    await until(() => view.page().text().includes('暂无订单'))
  })
})

describe('the kind page', () => {
  it.each([
    ['SO202612150006', 1041, ['退货', '换货', '补发']],
    ['SO202612050008', 1021, ['换货', '补发']],
  ])('order %s offers %j', async (sn, skuId, kinds) => {
    const seen = heard()
    const view = await mountPage(SELECT, { sn, sku: line(sn, skuId) }, { loaders })
    // Waits for the request about this very order and line, so the kinds counted next can be tied
    // to the server's answer.
    await until(() => seen.some((s) => s.path === `/after-sales/apply/${sn}/${skuId}`))
    await until(() => ids(view, 'select-kind').length === kinds.length)
    expect(ids(view, 'select-kind').map((k) => k.get('[data-testid="select-kind-text"]').text())).toEqual(kinds)
    // The last kind is 补发 in both rows, third of three in one and second of two in the other. Both
    // expect type 3, so the type must follow the kind and not its position in the list.
    await ids(view, 'select-kind').at(-1)!.trigger('click')
    await until(() => view.pages().length === 2)
    const url = new URL(view.pages()[1]!.fullPath, 'http://x')
    expect([url.pathname, url.searchParams.get('sn'), url.searchParams.get('type')]).toEqual([APPLY, sn, '3'])
  })

  it('a line that is not a record says so and asks nothing', async () => {
    const seen = heard()
    // The text 'oops' is not valid JSON, so no line can be read from it. The page must show its
    // message and send no request, as the empty record confirms.
    const view = await mountPage(SELECT, { sn: 'SO1', sku: 'oops' }, { loaders })
    await view.settle()
    expect(byId(view, 'select-bad-line').text()).toContain('商品信息有误')
    expect(seen).toEqual([])
  })
})

describe('the application', () => {
  // Opens the form and returns once the region holds text, the sign that the line's data has
  // arrived; typing or submitting earlier would race with that filling. The pages in below lie
  // under the form in the stack, which decides where a successful submission leads.
  async function openApply(type: string, sn = 'SO202612150006', skuId = 1041, below: string[] = []) {
    const view = await mountPage(APPLY, { sn, type, sku: line(sn, skuId) }, { loaders, below })
    await until(() => (byId(view, 'apply-region').get('textarea').element as HTMLTextAreaElement).value !== '')
    return view
  }
  // Fields are drawn either as an input or as a textarea, so this takes the input when there is
  // one and the textarea otherwise. Callers can then read or set the value without knowing which.
  const input = (view: Awaited<ReturnType<typeof openApply>>, id: string) => byId(view, id).find('input').exists() ? byId(view, id).get('input') : byId(view, id).get('textarea')
  // Searches the whole document rather than the mounted page, so choices shown in a pop-up outside
  // the page element are found too. It is a plain DOM click with nothing to await, so callers
  // settle or wait afterwards. A missing index throws.
  const tapBody = (selector: string, index = 0) => (document.querySelectorAll(selector)[index] as HTMLElement).click()

  it('a return starts from the line\'s data, checks in order, and sends the account with the form once', async () => {
    const view = await openApply('1')
    expect(view.title()).toBe('申请退货')
    expect((input(view, 'apply-region').element as HTMLInputElement).value).toBe('江苏省南京市江宁区秣陵街道')
    expect((byId(view, 'apply-num').get('input').element as HTMLInputElement).value).toBe('2')
    expect((input(view, 'apply-return-way').element as HTMLInputElement).value).toBe('原路退回')
    expect(view.page().find('[data-testid="apply-account-type"]').exists()).toBe(false)
    // Recording starts after the form has loaded, so the later check for an empty list shows that
    // neither the failed checks nor the pop-ups sent anything.
    const seen = heard()
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '请选择申请原因！')
    await byId(view, 'apply-reason').trigger('click')
    await view.settle()
    tapBody('[data-testid="reason-choice"]', 1)
    await view.settle()
    expect((input(view, 'apply-reason').element as HTMLInputElement).value).toBe('收到商品与描述不符')
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '请输入问题描述！')
    await input(view, 'apply-desc').setValue('颜色与样板不一致')
    await byId(view, 'apply-vouchers').trigger('click')
    await view.settle()
    // The second choice is tapped before the first, so the text expected below also fixes the
    // order in which chosen vouchers are joined, with a comma and no blank.
    tapBody('[data-testid="voucher-choice"]', 1)
    await view.settle()
    tapBody('[data-testid="voucher-choice"]', 0)
    await view.settle()
    expect((input(view, 'apply-vouchers').element as HTMLInputElement).value).toBe('有发票,有检测报告')
    expect(seen).toEqual([])
    // The second click follows without waiting for the toast, so it can land while the first
    // submission is still running; just one POST may come of the two.
    await byId(view, 'apply-submit').trigger('click')
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '提交成功')
    await view.settle()
    const posts = seen.filter((s) => s.method === 'POST')
    expect(posts.map((s) => s.path)).toEqual(['/after-sales/apply/return/goods'])
    // The mock lists the newest sheet first, so index 0 is the one just made.
    const made = servicesOf(me())[0]!
    expect(made).toMatchObject({ service_type: 'RETURN_GOODS', reason: '收到商品与描述不符', apply_vouchers: '有发票,有检测报告', problem_desc: '颜色与样板不一致' })
    expect(made.goods_list![0]!.return_num).toBe(2)
    // A further click after success must not send again either, so the count of POST requests
    // stays at 1.
    await byId(view, 'apply-submit').trigger('click')
    await view.settle()
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(1)
  })

  it('after sending, the centre below is reached again rather than a second one opened, and it reloads', async () => {
    // The stack starts as centre, kind page, form. Success must go back two pages to the existing
    // centre, leaving one page instead of four.
    const view = await openApply('2', 'SO202612150006', 1081, [CENTRE, SELECT])
    await byId(view, 'apply-reason').trigger('click')
    await view.settle()
    tapBody('[data-testid="reason-choice"]', 0)
    await input(view, 'apply-desc').setValue('板材受潮')
    // Recording begins just before the submission, so an orders request found later is the centre
    // reloading and not its first load.
    const seen = heard()
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '提交成功')
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.path)).toEqual(['/after-sales/apply/change/goods'])
    await until(() => view.pages().length === 1)
    expect(view.pages().map((p) => p.route)).toEqual([CENTRE])
    await until(() => seen.some((s) => s.path === '/trade/orders'))
    // The application also changes the order held by the mock: the line may not be applied for
    // again, which is what the reloaded centre has to reflect.
    expect(findOrder(me(), 'SO202612150006')!.order_sku_list!.find((l) => l.sku_id === 1081)!.goods_operate_allowable_vo!.allow_apply_service).toBe(false)
  })

  it('opened from the order detail, sending opens the centre once', async () => {
    // No centre lies below this time, so there is nothing to go back to; it is opened on top and
    // the stack grows from two pages to three.
    const view = await openApply('3', 'SO202612150006', 1081, [SELECT])
    await byId(view, 'apply-reason').trigger('click')
    await view.settle()
    tapBody('[data-testid="reason-choice"]', 4)
    await input(view, 'apply-desc').setValue('少了 4 张')
    await byId(view, 'apply-submit').trigger('click')
    await until(() => view.pages().length === 3)
    expect(view.pages().map((p) => p.route)).toEqual([SELECT, APPLY, CENTRE])
  })

  it('an account refund asks for the account type and then the bank fields in order', async () => {
    // Must run before the form opens, because the page takes its refund way from the order it
    // loads. Only this one order is copied with is_retrace false; the member's other orders stay
    // as they were.
    shopOrders.set({ [me()]: shopOrders.value[me()]!.map((o) => (o.sn === 'SO202612150006' ? { ...o, is_retrace: false } : o)) })
    const view = await openApply('1')
    expect((input(view, 'apply-return-way').element as HTMLInputElement).value).toBe('账号退款')
    await byId(view, 'apply-reason').trigger('click')
    await view.settle()
    tapBody('[data-testid="reason-choice"]', 0)
    await input(view, 'apply-desc').setValue('开裂')
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '请选择账户类型！')
    await byId(view, 'apply-account-type').trigger('click')
    await view.settle()
    const picker = document.querySelector('[data-testid="account-popup"]')!
    const options = picker.querySelectorAll('.van-picker-column__item')
    ;(options[2] as HTMLElement).click()
    await view.settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await view.settle()
    expect((input(view, 'apply-account-type').element as HTMLInputElement).value).toBe('银行转账')
    // A bank transfer uses the bank fields in place of the single account field, so that field
    // must be absent.
    expect(view.page().find('[data-testid="apply-account"]').exists()).toBe(false)
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '请输入银行名称！')
    await input(view, 'apply-bank-name').setValue('建设银行')
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '请输入银行账号！')
  })

  it('a removed picture is not sent', async () => {
    const view = await openApply('2')
    const file = (name: string) => new File(['x'.repeat(16)], name, { type: 'image/png' })
    const picker = view.page().get('input[type="file"]')
    // A file input's files property accepts only a FileList, so a plain array has to be defined
    // over it. The change event is then fired by hand, as no real selection took place.
    Object.defineProperty(picker.element, 'files', { value: [file('a.png'), file('b.png')], configurable: true })
    await picker.trigger('change')
    // Two previews alone are not enough: the wait also lasts until no percentage is left on the
    // page, so that both uploads have finished before one is removed.
    await until(() => view.page().findAll('.van-uploader__preview').length === 2 && !view.page().text().includes('%'))
    await view.page().findAll('.van-uploader__preview-delete')[0]!.trigger('click')
    await view.settle()
    await byId(view, 'apply-reason').trigger('click')
    await view.settle()
    tapBody('[data-testid="reason-choice"]', 0)
    await input(view, 'apply-desc').setValue('有划痕')
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '提交成功')
    const images = servicesOf(me())[0]!.images!.map((i) => i.img)
    expect(images).toHaveLength(1)
    expect(images[0]).toMatch(/\.png$/)
  })

  it('a refused application keeps the form for another try', async () => {
    // Replaces just the exchange endpoint with a refusal. The message in the 400 reply is the text
    // the buyer must see in the toast.
    server.use(http.post(buyerUrl('/after-sales/apply/change/goods'), () => HttpResponse.json({ message: '已超过售后期限' }, { status: 400 })))
    const view = await openApply('2')
    await byId(view, 'apply-reason').trigger('click')
    await view.settle()
    tapBody('[data-testid="reason-choice"]', 0)
    await input(view, 'apply-desc').setValue('有划痕')
    await byId(view, 'apply-submit').trigger('click')
    await until(() => toastText() === '已超过售后期限')
    expect((input(view, 'apply-desc').element as HTMLTextAreaElement).value).toBe('有划痕')
    // An absent disabled attribute means the button works again, so a refusal does not leave the
    // form locked as a submission under way.
    expect(byId(view, 'apply-submit').attributes('disabled')).toBeUndefined()
  })
})
