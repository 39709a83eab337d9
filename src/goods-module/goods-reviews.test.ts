import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { askTable, reviewTable } from '@mock/handlers/goods-reviews'
import { previewImages } from '@/platform/files'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { closeFeedbackAfterTests, until, heard } from '@test/promotion'

vi.mock('@/platform/files', async (original) => ({ ...(await original<typeof import('@/platform/files')>()), previewImages: vi.fn() }))
vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = {
  '/goods-module/goods': stub('goods'),
  '/mine-module/ask-detail': stub('ask-detail'),
  '/pages/auth/login': stub('login'),
  '/goods-module/goods-ask-problem': () => import('./goods-ask-problem.vue'),
}
const failing = () => HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 })

describe('the review list', () => {
  it('shows grades, pictures through the viewer, replies and only passed follow-ups', async () => {
    const view = await mountPage('/goods-module/goods-comments', { goods_id: '101' }, { loaders })
    await until(() => view.page().findAll('[data-testid="review"]').length === 3)
    expect(view.title()).toBe('商品评价')
    const reviews = view.page().findAll('[data-testid="review"]')
    expect(reviews.map((r) => r.get('[data-testid="review-grade"]').text())).toEqual(['好评', '中评', '差评'])
    expect(reviews.map((r) => r.find('[data-testid="review-follow"]').exists())).toEqual([true, false, false])
    // a reply flag without a reply record shows no reply
    expect(reviews.map((r) => r.find('[data-testid="review-reply"]').exists())).toEqual([true, false, true])
    await reviews[0]!.findAll('[data-testid="review-picture"]')[1]!.trigger('click')
    expect(previewImages).toHaveBeenLastCalledWith({ urls: ['static/images/demo/goods/101-1.svg', 'static/images/demo/goods/101-2.svg'], current: 1 })
  })

  it('a failed page is offered again and loads when tapped', async () => {
    reviewTable.set(Array.from({ length: 12 }, (_, i) => ({ ...reviewTable.value[0]!, comment_id: i, goods_id: 7, content: `评价${i}` })))
    let failures = 1
    server.use(http.get(buyerUrl('/members/comments/goods/:id'), ({ request }) => (new URL(request.url).searchParams.get('page_no') === '2' && failures-- > 0 ? failing() : undefined)))
    const seen = heard()
    const view = await mountPage('/goods-module/goods-comments', { goods_id: '7' }, { loaders })
    await until(() => view.page().text().includes('加载失败，点击重新加载'))
    expect(view.page().findAll('[data-testid="review"]')).toHaveLength(10)
    await view.page().get('.van-list__error-text').trigger('click')
    await until(() => view.page().findAll('[data-testid="review"]').length === 12)
    expect(seen.filter((s) => s.path.startsWith('/members/comments')).map((s) => s.query.page_no)).toEqual(['1', '2', '2'])
  })
  it.each<[string, () => Response]>([
    ['a body that is not JSON', () => new HttpResponse('<html><body>网关错误</body></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a record without rows', () => HttpResponse.json({ message: 'ok' })],
    ['null', () => HttpResponse.json(null)],
  ])('a first page answered with %s is drawn as failed with its retry, never as "暂无评价"', async (_name, reply) => {
    server.use(http.get(buyerUrl('/members/comments/goods/:id'), reply, { once: true }))
    const view = await mountPage('/goods-module/goods-comments', { goods_id: '101' }, { loaders })
    await until(() => view.page().text().includes('加载失败，点击重新加载'))
    expect(view.page().text()).not.toContain('暂无评价')
    await view.page().get('.van-list__error-text').trigger('click')
    await until(() => view.page().findAll('[data-testid="review"]').length === 3)
  })

  it('a page of thousands draws the rows asked for, no more', async () => {
    reviewTable.set(Array.from({ length: 5000 }, (_, i) => ({ ...reviewTable.value[0]!, comment_id: i, goods_id: 7, content: `评价${i}` })))
    // page 1 answers with every row; a later page fails, so the list stops there
    server.use(http.get(buyerUrl('/members/comments/goods/:id'), ({ request }) => (new URL(request.url).searchParams.get('page_no') === '1' ? HttpResponse.json({ data: reviewTable.value, data_total: 5000 }) : failing())))
    const view = await mountPage('/goods-module/goods-comments', { goods_id: '7' }, { loaders })
    await until(() => view.page().text().includes('加载失败，点击重新加载'))
    expect(view.page().findAll('[data-testid="review"]')).toHaveLength(10)
  })
})

describe('the question list', () => {
  it('shows the goods and its questions; a question opens its answers', async () => {
    const view = await mountPage('/goods-module/goods-asks', { goods_id: '101' }, { loaders })
    await until(() => view.page().findAll('[data-testid="ask"]').length === 3 && view.page().find('[data-testid="ask-goods"]').exists())
    const asks = view.page().findAll('[data-testid="ask"]')
    expect(asks[0]!.text()).toContain('用户张**的提问：')
    expect(asks[1]!.text()).toContain('匿名用户的提问：')
    expect(asks.map((a) => a.get('[data-testid="ask-answer"]').text())).toEqual(['答可以开具增值税专用发票，下单时选择即可。', '答我们上次是送到工地的，提前和客服约好时间就行。', '答'])
    expect(asks[2]!.text()).toContain('查看全部0个回答')
    await asks[1]!.trigger('click')
    await until(() => view.pages().length === 2)
    expect(view.pages()[1]!.fullPath).toBe('/mine-module/ask-detail?goods_id=101&ask_id=1012')
  })

  it('an empty first page shows the empty view and asks no further page', async () => {
    const seen = heard()
    const view = await mountPage('/goods-module/goods-asks', { goods_id: '999' }, { loaders })
    await until(() => view.page().text().includes('有问题? 问问买过的人吧!'))
    window.dispatchEvent(new Event('scroll'))
    await view.settle()
    expect(seen.filter((s) => s.path.startsWith('/members/asks'))).toHaveLength(1)
  })

  it('a failed page is offered again', async () => {
    let failures = 1
    server.use(http.get(buyerUrl('/members/asks/goods/:id'), () => (failures-- > 0 ? failing() : undefined)))
    const view = await mountPage('/goods-module/goods-asks', { goods_id: '101' }, { loaders })
    await until(() => view.page().text().includes('加载失败，点击重新加载'))
    await view.page().get('.van-list__error-text').trigger('click')
    await until(() => view.page().findAll('[data-testid="ask"]').length === 3)
  })

  it('"问问买家" passes the login guard, then opens the form', async () => {
    const view = await mountPage('/goods-module/goods-asks', { goods_id: '101' }, { loaders })
    await view.page().get('[data-testid="ask-button"]').trigger('click')
    await until(() => view.dialog() !== null)
    await view.answerDialog('再逛会')
    expect(view.pages()).toHaveLength(1)
    signIn()
    await view.page().get('[data-testid="ask-button"]').trigger('click')
    await until(() => view.pages().length === 2)
    expect(view.pages()[1]!.fullPath).toBe('/goods-module/goods-ask-problem?goods_id=101')
  })
})

describe('the question form', () => {
  async function openForm() {
    signIn()
    const seen = heard()
    const view = await mountPage('/goods-module/goods-ask-problem', { goods_id: '101' }, { loaders, below: ['/goods-module/goods-asks?goods_id=101'] })
    await until(() => view.page().find('[data-testid="ask-goods"]').exists())
    const asked = () => seen.filter((s) => s.method === 'POST').map((s) => s.query)
    return { view, asked }
  }

  it('refuses fewer than 3 characters with a toast and sends nothing', async () => {
    const { view, asked } = await openForm()
    await view.page().get('[data-testid="ask-text"]').setValue('好的')
    await view.page().get('[data-testid="ask-send"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('提问字数不能少于3个字哦')
    expect(asked()).toEqual([])
  })

  it('sends the text as typed with the anonymous flag, once, then goes back', async () => {
    const { view, asked } = await openForm()
    await view.page().get('[data-testid="ask-text"]').setValue('   ')
    await view.page().get('[data-testid="ask-anonymous"]').trigger('click')
    expect(view.page().get('[data-testid="ask-count"]').text()).toBe('3/120')
    const send = view.page().get('[data-testid="ask-send"]')
    await send.trigger('click')
    await send.trigger('click')
    await until(() => view.pages().length === 1)
    expect(asked()).toEqual([{ goods_id: '101', ask_content: '   ', anonymous: 'YES' }])
    expect(askTable.value[0]).toMatchObject({ goods_id: 101, content: '   ', anonymous: 'YES' })
    expect(view.toasts()).toContain('发布成功,正在向已购用户发送邀请。')
  })

  it('a failed request keeps the form and its text', async () => {
    server.use(http.post(buyerUrl('/members/asks'), failing))
    const { view, asked } = await openForm()
    await view.page().get('[data-testid="ask-text"]').setValue('能开专票吗')
    await view.page().get('[data-testid="ask-send"]').trigger('click')
    await until(() => asked().length === 1)
    await view.settle()
    expect(view.pages()).toHaveLength(2)
    expect((view.page().get('[data-testid="ask-text"]').element as HTMLTextAreaElement).value).toBe('能开专票吗')
    expect(asked()[0]!.anonymous).toBe('NO')
  })
})
