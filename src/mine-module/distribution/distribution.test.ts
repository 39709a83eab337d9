/*
 * Mounts the distribution pages against the mock server, drives them by taps and typing, and
 * checks both what they show and which requests they send. A test first shapes the replies,
 * through the demo member's account or an overriding handler, and then mounts the page. Loading
 * and navigation are asynchronous, so `until` waits for a visible result before the next step.
 * Where requests matter, `heard` is called before the action under test and `to` picks out one
 * endpoint's requests.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { baseUrl, buyerUrl } from '@mock/http'
import { distributionAccounts } from '@mock/handlers/distribution'
import { demoMember } from '@mock/session'
import type { WithdrawalApplication } from '@/types/member-services'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { allById, byId, heard, tap, to, toast, type, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()
// Vitest's default limit of 5 seconds is raised because a single test may mount a page, wait for
// several loads and open a second page.
vi.setConfig({ testTimeout: 20_000 })

const CENTRE = '/mine-module/distribution/distribution-manage'
const APPLY = '/mine-module/distribution/withdrawals-apply'
const PERFORMANCE = '/mine-module/distribution/my-performance'
const ME = demoMember().member_id

/**
 * Stands in for a destination page when only its route matters, so that page's own loading plays
 * no part in the test.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })

/** Changes the demo member's distribution account. */
function account(change: Partial<(typeof distributionAccounts.value)[number]>): void {
  // Sets a new record holding the other accounts and the fields not named in `change`. Call it
  // before mounting, so the page's first load already sees the change.
  distributionAccounts.set({ ...distributionAccounts.value, [ME]: { ...distributionAccounts.value[ME]!, ...change } })
}

/**
 * The time falls by one second per row, so rows run from newest to oldest with no two alike.
 * `money` may be text, as an amount in a reply may be.
 */
const applications = (n: number, status: string, money: number | string): WithdrawalApplication[] =>
  Array.from({ length: n }, (_, i) => ({ apply_time: 1796090400 - i, status, apply_money: money as number }))

beforeEach(() => {
  // Several tests provoke failed requests; the empty implementation keeps whatever is logged for
  // them out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the distribution centre', () => {
  it('shows the bill, the withdrawals by state, the referees and the records; the tiles open their pages', async () => {
    const view = await mountPage(CENTRE, {}, { loaders: { [APPLY]: stub('apply'), '/mine-module/distribution/my-recommend': stub('recommend') } })
    // Sales come from the bill, step 4 of the load, which follows the withdrawals of step 2. An
    // earlier check could still read the zeros that step 2 puts in place.
    await until(() => byId(view, 'centre-sales').text().includes('32680.50'))
    expect(view.title()).toBe('分销管理')
    expect(byId(view, 'centre-name').text()).toBe('林建材')
    expect(byId(view, 'centre-final').text()).toContain('1636.45')
    expect(byId(view, 'centre-push').text()).toContain('1702.20')
    expect(byId(view, 'centre-withdrawable').text()).toBe('1288.50')
    // the demo's 27 applications: 5 applying of 200, 14 paid of 150.5, 88.8 and 120.1
    expect(byId(view, 'centre-applying').text()).toContain('1000.00')
    // Five payments of 150.5, five of 88.8 and four of 120.1 make 752.5 + 444 + 480.4 = 1676.90.
    expect(byId(view, 'centre-transferred').text()).toContain('1676.90')
    expect(byId(view, 'centre-tile-orders').text()).toContain('23笔')
    // Withdrawable, withdrawn and being withdrawn together: 1288.50 + 1676.90 + 1000.00 = 3965.40.
    expect(byId(view, 'centre-tile-commission').text()).toContain('￥3965.40')
    expect(byId(view, 'centre-tile-referees').text()).toContain('10人')
    expect(byId(view, 'centre-tile-records').text()).toContain('27笔')
    await tap(view, 'centre-tile-referees')
    await until(() => view.pages().at(-1)?.route === '/mine-module/distribution/my-recommend')
  })

  it('sums every application, beyond the first 1000, exactly; the records figure is the server count', async () => {
    // The 1503 rows exceed one page of 1000. The sums must be 1200 × 0.1 = 120 and 300 × 0.2 = 60,
    // with the second amount sent as text. The three failed applications count as records but
    // enter neither sum.
    account({ withdrawals: [...applications(1200, 'APPLY', 0.1), ...applications(300, 'TRANSFER_ACCOUNTS', '0.2'), ...applications(3, 'FAIL_AUDITING', 5)] })
    const seen = heard()
    const view = await mountPage(CENTRE)
    await until(() => byId(view, 'centre-tile-records').text().includes('1503笔') && byId(view, 'centre-sales').text().includes('32680.50'))
    expect(byId(view, 'centre-applying').text()).toContain('120.00')
    expect(byId(view, 'centre-transferred').text()).toContain('60.00')
    // The first request carries no `page_no`; the second asks for page 2, and two pages cover all
    // 1503 rows. Stopping after the first would show 100.00 as applying.
    expect(to(seen, '/distribution/withdraw/apply-history').map((r) => r.query)).toEqual([{ page_size: '1000' }, { page_no: '2', page_size: '1000' }])
  })

  it('a withdrawable commission sent as text is read as a number; one that is not a number shows "--"', async () => {
    // This endpoint delivers its figure in `message`. Read as a number, '0.1' plus the 0.2 being
    // applied for gives the 0.30 awaited below.
    server.use(http.get(buyerUrl('/distribution/withdraw/can-rebate'), () => HttpResponse.json({ message: '0.1' })))
    account({ withdrawals: applications(1, 'APPLY', 0.2) })
    const view = await mountPage(CENTRE)
    await until(() => byId(view, 'centre-tile-commission').text().includes('￥0.30'))
    // The newer handler takes precedence over the one above. The centre has already loaded, so it
    // is the application page's own request that receives 'n/a'.
    server.use(http.get(buyerUrl('/distribution/withdraw/can-rebate'), () => HttpResponse.json({ message: 'n/a' })))
    await view.navigateTo({ url: APPLY })
    await until(() => byId(view, 'apply-can-rebate').text() === '-- 元')
    await type(view, 'apply-money', '1')
    await tap(view, 'apply-submit')
    // An amount of 1 meets the minimum, so the refusal comes from the unknown limit: without a
    // readable withdrawable figure there is nothing to compare the amount with.
    await until(() => toast() === '可提现佣金暂未取得，请稍后再试')
  })

  it('a failed step ends the load with "重新加载"; the retry loads every figure', async () => {
    let fail = true
    // A handler that returns undefined passes the request on to the next matching one, here the
    // demo's. Changing `fail` is therefore enough to let the retry succeed.
    server.use(http.get(buyerUrl('/distribution/bill/member'), () => (fail ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await mountPage(CENTRE)
    await until(() => view.page().find('[data-testid="load-failed"]').exists())
    // Figures loaded before the failing step stay on the page, while sales, which wait for the
    // bill, remain at 0.00.
    expect(byId(view, 'centre-withdrawable').text()).toBe('1288.50')
    expect(byId(view, 'centre-sales').text()).toContain('0.00')
    fail = false
    await tap(view, 'load-retry')
    await until(() => byId(view, 'centre-sales').text().includes('32680.50'))
    expect(view.page().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('shown again after a withdrawal, it loads the new amounts', async () => {
    const view = await mountPage(CENTRE)
    await until(() => byId(view, 'centre-withdrawable').text() === '1288.50')
    await tap(view, 'centre-apply')
    await until(() => view.pages().at(-1)?.route === APPLY)
    // The limit has to be loaded before submitting, because the amount is checked against it.
    await until(() => byId(view, 'apply-can-rebate').text() === '1288.50 元')
    await type(view, 'apply-money', '88.5')
    await type(view, 'apply-remark', '年底提现')
    const seen = heard()
    await tap(view, 'apply-submit')
    await until(() => toast() === '已提交申请，请耐心等待。。。')
    expect(to(seen, '/distribution/withdraw/apply-withdraw').map((r) => r.query)).toEqual([{ apply_money: '88.5', remark: '年底提现' }])
    // After a successful application the page loads its limit again, 1288.50 − 88.50 = 1200.00,
    // and empties the amount.
    await until(() => byId(view, 'apply-can-rebate').text() === '1200.00 元')
    expect((byId(view, 'apply-money').get('input').element as HTMLInputElement).value).toBe('')
    await view.back()
    // Going back shows the centre page that stayed open underneath, so the new figures prove that
    // it loads on being shown and not just on being created. Applying grows from 1000.00 to
    // 1088.50.
    await until(() => byId(view, 'centre-withdrawable').text() === '1200.00' && byId(view, 'centre-applying').text().includes('1088.50'))
  })
})

describe('applying for a withdrawal', () => {
  // The last case is one cent above the withdrawable 1288.50, and the next test sends exactly that
  // amount, so together they fix the limit as inclusive.
  it.each<[string, string, string]>([
    ['an empty amount', '', '提现金额不能为空或0'],
    ['0.5 yuan', '0.5', '提现金额最少1元'],
    ['more than the withdrawable', '1288.51', '已超可提现金额'],
  ])('%s is refused with its toast and nothing is sent; the form keeps its input', async (_case, amount, message) => {
    const view = await mountPage(APPLY)
    await until(() => byId(view, 'apply-can-rebate').text() === '1288.50 元')
    await type(view, 'apply-money', amount)
    await type(view, 'apply-remark', '备注')
    const seen = heard()
    await tap(view, 'apply-submit')
    await until(() => toast() === message)
    expect(to(seen, '/distribution/withdraw/apply-withdraw')).toHaveLength(0)
    expect((byId(view, 'apply-remark').get('textarea').element as HTMLTextAreaElement).value).toBe('备注')
  })

  it('an amount equal to the withdrawable is sent; a refused application keeps the form', async () => {
    // The toast carries the server's own message, which proves that the request went out. The form
    // is emptied only on success, so the amount is still there to correct.
    server.use(http.post(buyerUrl('/distribution/withdraw/apply-withdraw'), () => HttpResponse.json({ message: '请先完善提现设置' }, { status: 400 })))
    const view = await mountPage(APPLY)
    await until(() => byId(view, 'apply-can-rebate').text() === '1288.50 元')
    await type(view, 'apply-money', '1288.50')
    await tap(view, 'apply-submit')
    await until(() => toast() === '请先完善提现设置')
    expect((byId(view, 'apply-money').get('input').element as HTMLInputElement).value).toBe('1288.50')
  })

  it('the notes open and close; the setting and the history open as pages', async () => {
    const view = await mountPage(APPLY, {}, { loaders: { '/mine-module/distribution/withdrawals-setting': stub('setting') } })
    // Closed notes are absent from the page, not just hidden, so the test asks whether the element
    // exists.
    expect(view.page().find('[data-testid="apply-notes"]').exists()).toBe(false)
    await tap(view, 'apply-notes-toggle')
    expect(byId(view, 'apply-notes').text()).toContain('2.可用佣金大于0元才可以申请提现。')
    await tap(view, 'apply-notes-toggle')
    expect(view.page().find('[data-testid="apply-notes"]').exists()).toBe(false)
    await tap(view, 'apply-setting')
    await until(() => view.pages().at(-1)?.route === '/mine-module/distribution/withdrawals-setting')
  })
})

describe('the withdrawal account', () => {
  const SETTING = '/mine-module/distribution/withdrawals-setting'
  // What was typed lives in the native input's `value`, which an element's text doesn't include.
  const value = (view: Awaited<ReturnType<typeof mountPage>>, id: string) => (byId(view, id).get('input').element as HTMLInputElement).value

  it('loads the account; a change is checked, then saved whole as the query, and a second tap sends nothing', async () => {
    const view = await mountPage(SETTING)
    // Typing starts only once the account has arrived; a later reply could otherwise replace the
    // edits.
    await until(() => value(view, 'setting-bank_card') === '6225880212346688')
    await type(view, 'setting-member_name', '')
    const seen = heard()
    await tap(view, 'setting-save')
    await until(() => toast() === '户名不能为空')
    await type(view, 'setting-member_name', '林建材')
    await type(view, 'setting-bank_name', '工商银行南京分行')
    await tap(view, 'setting-save')
    await until(() => toast() === '保存成功')
    await tap(view, 'setting-save')
    // One PUT for three taps: the refused form sent nothing, and neither did the last tap, since
    // nothing had changed since the save. The query holds all four fields, including the two left
    // untouched.
    expect(to(seen, '/distribution/withdraw/params', 'PUT').map((r) => r.query)).toEqual([
      { member_name: '林建材', bank_name: '工商银行南京分行', opening_num: '308301000018', bank_card: '6225880212346688' },
    ])
    expect(value(view, 'setting-bank_name')).toBe('工商银行南京分行')
    expect(view.pages().map((p) => p.route)).toEqual([SETTING])
  })

  it.each([['a failure', () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })], ['a reply of the wrong shape', () => HttpResponse.json(['x'])]])(
    '%s shows "重新加载", never an empty form',
    async (_case, reply) => {
      server.use(http.get(buyerUrl('/distribution/withdraw/params'), reply))
      const view = await mountPage(SETTING)
      await until(() => view.page().find('[data-testid="load-state-failed"]').exists())
      // With no save button on a failed load, blank fields can't be saved over the stored account.
      expect(view.page().find('[data-testid="setting-save"]').exists()).toBe(false)
      // Drops the overriding reply, so the retry reaches the demo's handler and gets the real
      // account.
      server.resetHandlers()
      await tap(view, 'load-state-retry')
      await until(() => value(view, 'setting-member_name') === '林建材')
    },
  )
})

describe('the performance lists', () => {
  it('page on through the orders (never page 1 again), with the bill asked once; a tab asks its own list', async () => {
    const seen = heard()
    const view = await mountPage(PERFORMANCE)
    await until(() => allById(view, 'performance-row').length === 23)
    const titles = allById(view, 'performance-row').map((r) => r.find('.van-cell__title').text())
    // 23 distinct titles among 23 rows show that no page was appended twice.
    expect(new Set(titles).size).toBe(23)
    expect(titles[0]).toMatch(/^订单编号：2026/)
    // At 10 a page, 23 orders take exactly three requests. Each carries the member and bill ids
    // taken from the bill, so the bill has to be loaded before the first of them.
    expect(to(seen, '/distribution/bill/order-list').map((r) => r.query)).toEqual(
      [1, 2, 3].map((n) => ({ page_no: String(n), page_size: '10', member_id: String(ME), bill_id: '8801' })),
    )
    // The bill is asked for with member id 0, whereas the lists send the real id found in the
    // reply.
    expect(to(seen, '/distribution/bill/member').map((r) => r.query)).toEqual([{ member_id: '0' }])
    expect(byId(view, 'performance-totals').text()).toBe('本期佣金:￥1636.45订单佣金:￥1702.20退单佣金返还:￥65.75')

    await view.page().findAll('.van-tab')[2]!.trigger('click')
    await until(() => allById(view, 'performance-row').length === 14)
    expect(allById(view, 'performance-row')[0]!.text()).toContain('结算单编号：JS2026100')
    await view.page().findAll('.van-tab')[0]!.trigger('click')
    await until(() => allById(view, 'performance-row').length === 23)
    expect(allById(view, 'performance-row')[0]!.text()).toContain('订单编号：')
    // Changing tabs reloads the rows but reuses the bill already held. The 14 past bills need two
    // pages of their own.
    expect(to(seen, '/distribution/bill/member')).toHaveLength(1)
    expect(to(seen, '/distribution/bill/history').map((r) => r.query.page_no)).toEqual(['1', '2'])
  })

  it('a bill of the wrong shape shows the list failed with its retry', async () => {
    // The request itself succeeds here. It is the text in place of a record that leaves the lists
    // without a query, and that has to end as a failure and not as an empty list.
    server.use(http.get(buyerUrl('/distribution/bill/member'), () => HttpResponse.json('oops')))
    const view = await mountPage(PERFORMANCE)
    await until(() => view.page().text().includes('加载失败，点击重新加载'))
    expect(allById(view, 'performance-row')).toHaveLength(0)
  })
})

describe('the referees', () => {
  it('labels the tabs by the counts and lists each level', async () => {
    const view = await mountPage('/mine-module/distribution/my-recommend')
    await until(() => allById(view, 'referee-row').length === 6)
    expect(view.page().findAll('.van-tab').map((t) => t.text())).toEqual(['一级(6)', '二级(4)'])
    expect(allById(view, 'referee-row')[0]!.text()).toContain('返利：￥128.50')
    await view.page().findAll('.van-tab')[1]!.trigger('click')
    await until(() => allById(view, 'referee-row').length === 4)
    // Level 2 takes at most one member from each level-1 referee, so four names under six referees
    // mean that two have referred nobody. Six and four make the 10 shown in the centre.
    expect(allById(view, 'referee-row').map((r) => r.find('.recommend__name').text())).toEqual(['周小川', '吴家装饰', '海涛五金', '国栋建设'])
  })
})

describe('the withdrawal history', () => {
  it('pages by 20; a panel opens its detail pop-up', async () => {
    const seen = heard()
    const view = await mountPage('/mine-module/distribution/withdrawals-history')
    await until(() => allById(view, 'history-row').length === 27)
    // The 27 applications fill one page of 20 and part of a second. Here page 1 is sent
    // explicitly, unlike the centre's first request to the same endpoint.
    expect(to(seen, '/distribution/withdraw/apply-history').map((r) => r.query)).toEqual([
      { page_no: '1', page_size: '20' },
      { page_no: '2', page_size: '20' },
    ])
    // The fifth row is a failed application, so its detail has an audit remark to show. Its panel
    // is opened first, and the detail button inside it is tapped afterwards.
    await allById(view, 'history-row')[4]!.find('.van-cell').trigger('click')
    await view.settle()
    expect(allById(view, 'history-row')[4]!.text()).toContain('提现状态：审核失败')
    await allById(view, 'history-row')[4]!.get('[data-testid="history-detail"]').trigger('click')
    // The pop-up's text is looked for in the whole document body and not within the row that
    // opened it.
    await until(() => document.body.textContent!.includes('提现详情'))
    expect(document.body.textContent).toContain('审核备注：户名与银行卡不符，请核对提现设置')
  })
})

describe('the instructions', () => {
  it('shows article 116 of the base API', async () => {
    const view = await mountPage('/mine-module/distribution/instructions-use')
    await until(() => view.page().text().includes('一、什么是分销'))
    expect(view.title()).toBe('新手必看')
  })

  it('a failure offers "重新加载", which loads the article', async () => {
    // With `once` the failure answers a single request, so the retry falls through to the demo's
    // article without resetting any handlers.
    server.use(http.get(baseUrl('/pages/articles/116'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 }), { once: true }))
    const view = await mountPage('/mine-module/distribution/instructions-use')
    await until(() => view.page().find('[data-testid="load-state-failed"]').exists())
    await tap(view, 'load-state-retry')
    await until(() => view.page().text().includes('一、什么是分销'))
  })
})
