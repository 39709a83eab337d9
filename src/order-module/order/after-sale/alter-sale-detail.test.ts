import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { findService } from '@mock/handlers/after-sales'
import { demoMember } from '@mock/session'
import { previewImages } from '@/platform/files'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.mock('@/platform/files', async (original) => ({ ...(await original<typeof import('@/platform/files')>()), previewImages: vi.fn() }))
vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const SHEET = '/order-module/order/after-sale/alter-sale-detail'
const LOGS = '/order-module/order/after-sale/service-logs'
const CENTRE = '/order-module/order/after-sale/after-sale'
const loaders = {
  [SHEET]: () => import('./alter-sale-detail.vue'),
  [LOGS]: () => import('./service-logs.vue'),
  [CENTRE]: () => import('./after-sale.vue'),
}
const me = () => demoMember().member_id
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

async function openSheet(sn: string, below: string[] = []) {
  const view = await mountPage(SHEET, { sn }, { loaders, below })
  await until(() => view.page().find('[data-testid="sheet-status"]').exists() || view.page().find('[data-testid="sheet-failed"]').exists())
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openSheet>>
const rowsOf = (view: View, id: string) => view.page().findAll(`[data-testid="${id}"]`).map((r) => r.text().replace(/\s+/g, ''))
const submitShip = async (view: View) => {
  await view.page().get('[data-testid="ship-submit"]').trigger('click')
  await view.settle()
}
async function pickCourier(view: View, index: number) {
  await view.page().get('[data-testid="ship-courier"]').trigger('click')
  await until(() => document.querySelector('.van-action-sheet__item') !== null)
  ;(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index]!).click()
  await view.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the service sheet', () => {
  it('an approved return: the ship-back tip, the ship block, the application, the pictures and the return address', async () => {
    const view = await openSheet('AS202612270010')
    expect(view.title()).toBe('服务单详情')
    expect(view.page().text()).toContain('本次售后服务将由青川防水专营店提供')
    expect(view.page().get('[data-testid="sheet-sentence"]').text()).toBe('请您尽快将申请售后的商品退还给卖家')
    expect(view.page().get('[data-testid="sheet-log"]').text()).toContain('商家审核通过，请将商品寄回')
    expect(view.page().find('[data-testid="sheet-ship"]').exists()).toBe(true)
    expect(rowsOf(view, 'sheet-row')).toEqual([
      '服务单号：AS202612270010',
      '订单编号：SO202611200101',
      '服务类型：退货',
      '申请原因：收到商品与描述不符',
      '申请凭证：有发票',
      '问题描述：卷材厚度不足4mm，实测约3.2mm。',
      '收货地址：江苏省南京市江宁区秣陵街道胜太路68号3号仓库',
      '联系人：林建材',
      '联系方式：139****5678',
    ])
    expect(rowsOf(view, 'sheet-refund-row')).toEqual(['申请退款金额￥168.50', '退款方式：原路退回'])
    await view.page().get('[data-testid="sheet-picture"]').trigger('click')
    expect(previewImages).toHaveBeenLastCalledWith({ urls: ['static/images/demo/goods/101-1.svg'], current: 0 })
    await view.page().get('[data-testid="sheet-return-addr"]').trigger('click')
    await view.settle()
    expect(document.querySelector('[data-testid="return-addr-popup"]')!.textContent).toContain('Brisvale 售后仓')
    expect(view.page().find('[data-testid="sheet-ship-info"]').exists()).toBe(false)
  })

  it('a shipped return shows its status sentence, no ship block, and the shipment line', async () => {
    const view = await openSheet('AS202612240008')
    expect(view.page().get('[data-testid="sheet-sentence"]').text()).toBe('申请售后的商品已经寄出，等待商家收货')
    expect(view.page().find('[data-testid="sheet-ship"]').exists()).toBe(false)
    expect(rowsOf(view, 'sheet-refund-row')).toEqual(['申请退款金额￥130.00', '退款方式：账户退款', '账户类型：支付宝', '退款账号：lin***@example.com'])
    await view.page().get('[data-testid="sheet-ship-info"]').trigger('click')
    await view.settle()
    expect(document.querySelector('[data-testid="ship-info-popup"]')!.textContent).toMatch(/快递公司：顺丰速运，运单号:SF1300099887766，发货时间：2026-12-1\d/)
  })

  it('an exchange shows no refund block, even with a review remark', async () => {
    const view = await openSheet('AS202612120002')
    expect(view.page().find('[data-testid="sheet-refund"]').exists()).toBe(false)
  })

  it('the shipment is checked before it is sent; then sent once, and the centre opens after the message', async () => {
    const view = await openSheet('AS202612270010')
    expect((view.page().get('[data-testid="ship-day"] input').element as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const seen = heard()
    await submitShip(view)
    await until(() => toastText() === '请选择快递公司')
    await pickCourier(view, 0)
    expect((view.page().get('[data-testid="ship-courier"] input').element as HTMLInputElement).value).toBe('顺丰速运')
    await submitShip(view)
    await until(() => toastText() === '请输入快递单号')
    await view.page().get('[data-testid="ship-number"] input').setValue('SF-1')
    await submitShip(view)
    await until(() => toastText() === '请输入正确的快递单号')
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
    await view.page().get('[data-testid="ship-number"] input').setValue('SF1402839471999')
    await view.page().get('[data-testid="ship-submit"]').trigger('click')
    await view.page().get('[data-testid="ship-submit"]').trigger('click')
    await until(() => toastText() === '提交成功')
    const posts = seen.filter((s) => s.method === 'POST')
    expect(posts.map((s) => s.path)).toEqual(['/after-sales/apply/ship/AS202612270010'])
    expect(posts[0]!.query).toMatchObject({ courier_company_id: '1', courier_number: 'SF1402839471999', service_sn: 'AS202612270010' })
    expect(Number(posts[0]!.query.ship_time)).toBeGreaterThan(0)
    expect(findService(me(), 'AS202612270010')!.service_status).toBe('FULL_COURIER')
    await until(() => view.pages().length === 2)
    expect(view.pages().map((p) => p.route)).toEqual([SHEET, CENTRE])
  })

  it('from the centre, the shipment goes back to that centre rather than opening another', async () => {
    const view = await openSheet('AS202612270010', [CENTRE])
    await pickCourier(view, 1)
    await view.page().get('[data-testid="ship-number"] input').setValue('YT7712093384599')
    await submitShip(view)
    await until(() => view.pages().length === 1)
    expect(view.pages()[0]!.route).toBe(CENTRE)
  })

  it('a refused shipment keeps the form for another try', async () => {
    server.use(http.post(buyerUrl('/after-sales/apply/ship/:sn'), () => HttpResponse.json({ message: '运单号不存在' }, { status: 400 })))
    const view = await openSheet('AS202612270010')
    await pickCourier(view, 0)
    await view.page().get('[data-testid="ship-number"] input').setValue('SF1402839471999')
    await submitShip(view)
    await until(() => toastText() === '运单号不存在')
    expect((view.page().get('[data-testid="ship-number"] input').element as HTMLInputElement).value).toBe('SF1402839471999')
    expect(view.page().find('[data-testid="ship-submit"]').exists()).toBe(true)
  })

  it('a failed sheet says so; "重新加载" asks again', async () => {
    let calls = 0
    server.use(http.get(buyerUrl('/after-sales/detail/:sn'), () => (calls++ === 0 ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await openSheet('AS202612240008')
    expect(view.page().text()).toContain('服务单加载失败')
    await view.page().get('[data-testid="sheet-retry"]').trigger('click')
    await until(() => view.page().find('[data-testid="sheet-status"]').exists())
  })

  it('the log row opens the whole log, newest first', async () => {
    const view = await openSheet('AS202612240008')
    await view.page().get('[data-testid="sheet-log"]').trigger('click')
    await until(() => view.page().findAll('[data-testid="log-entry"]').length === 3)
    expect(view.pages()[1]!.fullPath).toBe(`${LOGS}?service_sn=AS202612240008`)
    expect(view.title()).toBe('操作日志')
    const first = view.page().findAll('[data-testid="log-entry"]')[0]!.text()
    expect(first).toContain('处理信息')
    expect(first).toContain('会员已寄回商品，快递单号 SF1300099887766')
    expect(first).toMatch(/林建材（2026-12-1\d \d\d:\d\d:\d\d）/)
  })
})

describe('the log page', () => {
  it.each([
    ['an empty log', () => HttpResponse.json([]), '暂无操作日志'],
    ['a failure', () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 }), '操作日志加载失败'],
    ['a record', () => HttpResponse.json({ data: 1 }), '暂无操作日志'],
  ])('%s shows %s', async (_case, reply, shown) => {
    server.use(http.get(buyerUrl('/after-sales/log/:sn'), reply))
    const view = await mountPage(LOGS, { service_sn: 'AS1' }, { loaders })
    await until(() => view.page().text().includes(shown))
    expect(view.page().findAll('[data-testid="log-entry"]')).toHaveLength(0)
  })
})
