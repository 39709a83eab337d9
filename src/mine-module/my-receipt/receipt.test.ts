import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const LIST = '/mine-module/my-receipt/receipt'
const DETAIL = '/mine-module/my-receipt/detail'
const EXPRESS = '/order-module/order/express'
type View = Awaited<ReturnType<typeof mountPage>>
const rows = (view: View) => view.page().findAll('[data-testid="receipt-row"]')

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the invoice history', () => {
  it('lists each invoice with its state and type; only an issued one opens its detail', async () => {
    // The detail page is replaced here because this test cares only about the route and its
    // history_id, not about what the detail shows.
    const view = await mountPage(LIST, {}, { loaders: { [DETAIL]: async () => defineComponent({ render: () => h('div', 'detail') }) } })
    await until(() => rows(view).length === 5)
    expect(view.title()).toBe('我的发票')
    expect(rows(view).map((r) => r.get('[data-testid="receipt-status"]').text())).toEqual(['已开票', '已开票', '未开票', '已开票', '未开票'])
    expect(rows(view).map((r) => r.get('[data-testid="receipt-type"]').text())).toEqual(['类型：电子普通发票', '类型：增值税普通发票', '类型：增值税专用发票', '类型：增值税专用发票', '类型：电子普通发票'])
    // The third and fifth entries read "未开票" above, and exactly these two lack the detail button.
    expect(rows(view).map((r) => r.find('[data-testid="receipt-detail"]').exists())).toEqual([true, true, false, true, false])
    expect(rows(view)[1]!.findAll('[data-testid="goods-info"]')).toHaveLength(2)
    await rows(view)[1]!.get('[data-testid="receipt-detail"]').trigger('click')
    await until(() => view.pages().at(-1)!.fullPath === `${DETAIL}?history_id=602`)
  })

  it('a failed first page offers "重新加载" instead of "暂无发票"', async () => {
    // With once set, only the first request gets the 502; the retry below falls through to the
    // regular handler and its five invoices.
    server.use(http.get(buyerUrl('/members/receipt/history'), () => new HttpResponse('<html>', { status: 502 }), { once: true }))
    const view = await mountPage(LIST)
    await until(() => view.page().find('[data-testid="load-state-failed"]').exists())
    // An empty list and a failed one both have no rows, so the text must tell them apart.
    expect(view.page().text()).not.toContain('暂无发票')
    await view.page().get('[data-testid="load-state-retry"]').trigger('click')
    await until(() => rows(view).length === 5)
  })
})

describe('the invoice detail', () => {
  // Turns the rows into a label-to-value object. The label is the row's text before the first
  // ASCII colon, so the object comparisons below ignore row order.
  const values = (view: View) => Object.fromEntries(rows(view).map((r) => [r.text().split(':')[0], r.get('[data-testid="receipt-value"]').text()]))

  it('an issued electronic invoice ends with its file, opened in the previewer', async () => {
    const view = await mountPage(DETAIL, { history_id: '601' })
    await until(() => rows(view).length > 0)
    expect(view.title()).toBe('发票详情')
    // toEqual makes this the complete set of rows: an electronic invoice has no recipient or
    // carrier.
    expect(values(view)).toEqual({ 发票类型: '电子普通发票', 发票内容: '商品明细', 发票抬头: '个人', 发票税号: '无', 开票状态: '商家已开具发票', 查看发票: '点击查看电子发票' })
    await rows(view).at(-1)!.get('[data-testid="receipt-value"]').trigger('click')
    // The previewer is looked up in the document, not in the page's own tree.
    await until(() => document.querySelector('.van-image-preview') !== null)
  })

  it('an issued paper invoice ends with its carrier and the tracking link', async () => {
    const view = await mountPage(DETAIL, { history_id: '602' }, { loaders: { [EXPRESS]: async () => defineComponent({ render: () => h('div', 'express') }) } })
    await until(() => rows(view).length > 0)
    expect(values(view)).toMatchObject({ 收票地址: '江苏省苏州市工业园区星湖街 328 号', 物流公司: '顺丰速运', 快递单号: 'SF1234567890' })
    await view.page().get('[data-testid="receipt-link"]').trigger('click')
    await until(() => view.pages().at(-1)!.fullPath === `${EXPRESS}?logi_id=1&ship_no=SF1234567890`)
  })

  it('a special invoice not issued yet ends with its state', async () => {
    const view = await mountPage(DETAIL, { history_id: '603' })
    await until(() => rows(view).length > 0)
    // The last label is the address: carrier and tracking rows come only once the invoice is
    // issued.
    expect(rows(view).map((r) => r.text().split(':')[0])).toEqual(['发票类型', '发票内容', '单位名称', '纳税人识别号', '注册地址', '注册电话', '开户银行', '银行账户', '开票状态', '收票人', '联系方式', '收票地址'])
  })
})
