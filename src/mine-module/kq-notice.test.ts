/*
 * Mounts the notice and feedback pages against a mock server and checks what they show, where a
 * tap leads and which requests go out. Two table tests skip the pages and call feedbackRow and
 * feedbackRefusal directly, because blank or half-filled entries are easier to list as plain
 * objects. Page tests share one rhythm: replace a server answer if needed, open the page, act,
 * then poll with until before asserting, since rows and toasts arrive asynchronously. The member
 * is signed in before each test, and the mock's feedback table is what the sending test finally
 * compares with the screen.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { feedback } from '@mock/handlers/feedback'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, has, one, heard, tap, until } from '@test/procurement'
import { feedbackRefusal, feedbackRow } from './kq-notice-data'

vi.setConfig({ testTimeout: 20_000 })

const NOTICES = '/mine-module/kq-notice'
const NOTICE = '/mine-module/kq-notice-detail'
const ASKS = '/mine-module/kq-members-asks'
const ASK = '/mine-module/kq-members-asks-commit'
/**
 * Keyed by route, so that a tap leading from a list to its detail or form page finds a real
 * component to mount.
 */
const loaders = {
  [NOTICES]: () => import('./kq-notice.vue'),
  [NOTICE]: () => import('./kq-notice-detail.vue'),
  [ASKS]: () => import('./kq-members-asks.vue'),
  [ASK]: () => import('./kq-members-asks-commit.vue'),
}
/**
 * The last page of the stack is the one in front. The assertion holds only while at least one page
 * is open.
 */
const top = (view: MountedPage) => view.pages().at(-1)!

/**
 * The member tab page is placed below the opened one, so there is a page to go back to. Settling
 * here lets the first requests and renders run, but tests still poll for the rows they need.
 */
async function open(path: string, query: Record<string, string> = {}): Promise<MountedPage> {
  const view = await mountPage(path, query, { loaders, below: ['/pages/tabs/mine/mine'] })
  await view.settle()
  return view
}

beforeEach(() => {
  // Some tests provoke server errors on purpose; muting console.error keeps their logging out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('notices', () => {
  it('lists twenty notices a page and opens one by its id', async () => {
    // Recording must begin before the page is mounted, or the first list request would be missed
    // by the search below.
    const seen = heard()
    const view = await open(NOTICES)
    await until(() => all(view, 'notice-row').length >= 20)
    expect(seen.find((s) => s.path === '/kq-shop/notice/list')!.query).toEqual({ page_no: '1', page_size: '20', keyword: '' })
    // The index counts from zero, so this taps the second row, whose id 502 has to turn up in the
    // detail page's query.
    await tap(view, 'notice-row', 1)
    await until(() => top(view).route === NOTICE)
    expect(top(view).query).toEqual({ id: '502' })
    await until(() => has(view, 'rich-text'))
    expect(one(view, 'own-title').text()).toBe('2027年第一季度钢材调价通知')
    expect(one(view, 'rich-text').find('table').exists()).toBe(true)
  })

  it('a notice full of script payloads runs nothing and keeps its text', async () => {
    const ran = globalThis as { __noticeScriptRan?: boolean }
    // The flag is global and would outlive a test, so it is removed first. After that, only a
    // payload from this notice could set it.
    delete ran.__noticeScriptRan
    const view = await open(NOTICE, { id: '503' })
    await until(() => has(view, 'rich-text'))
    const body = one(view, 'rich-text')
    expect(body.text()).toContain('系统升级公告')
    // The pattern runs over the rendered markup, not the text: it covers script and iframe tags,
    // inline handlers and javascript: links. The text check above shows that the notice body
    // itself survived.
    expect(body.html()).not.toMatch(/<script|<iframe|onerror|onload=|onclick|javascript:/i)
    // A link payload would run only on a click, so rendering alone proves nothing about it; the
    // flag is read after the click has settled.
    await body.get('a').trigger('click')
    await view.settle()
    expect(ran.__noticeScriptRan).toBeUndefined()
  })

  it('shows nothing of a notice before it arrives, and a failed one offers to load it again', async () => {
    let failing = true
    // While failing is true the override answers 500. Once it is false the resolver returns
    // undefined, which makes msw fall through to the next matching handler, so the retry gets the
    // ordinary notice without the override being removed.
    server.use(http.get(buyerUrl('/kq-shop/notice/:id'), () => (failing ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await open(NOTICE, { id: '501' })
    await until(() => has(view, 'load-state-failed'))
    expect(has(view, 'own-title')).toBe(false)
    failing = false
    await tap(view, 'load-state-retry')
    await until(() => has(view, 'rich-text'))
    expect(one(view, 'own-title').text()).toBe('元旦假期发货安排')
  })
})

describe('feedback', () => {
  it('shows each feedback with its reply or "暂未回复", and a reply time only when there is one', async () => {
    const view = await open(ASKS)
    await until(() => all(view, 'feedback-row').length === 3)
    const rows = all(view, 'feedback-row')
    expect(rows[0]!.text()).toContain('【发票开具】11月的增值税专用发票什么时候可以寄出？')
    // Row three has a reply but no reply time, so text and time are checked apart: the replies
    // read none, yes, yes, while the times exist as no, yes, no.
    expect(rows.map((r) => r.get('[data-testid="feedback-reply"]').text())).toEqual([
      '【回复】暂未回复',
      '【回复】已与物流确认，您的订单将安排在上午9点至11点送达。',
      '【回复】本月报价持平，详见报价单。',
    ])
    expect(rows.map((r) => r.find('[data-testid="feedback-reply-time"]').exists())).toEqual([false, true, false])
  })

  // 1796083200 seconds is 2026-12-01 00:00:00 UTC. The hour is left open because formatting uses
  // local time: at UTC+8 the row reads 08:00:00. In the second entry replied is 0, so the draft
  // text must not leak into the reply, and the null time gives an empty string.
  it.each([
    [{ replied: 1, replied_content: '好的', replied_time: 1796083200, create_time: 1796083200 }, '好的', /^2026-12-01 \d\d:00:00$/],
    [{ replied: 0, replied_content: '草稿', replied_time: null, create_time: 1796083200 }, '暂未回复', /^$/],
  ])('a row of %j replies %j at %j', (entry, reply, time) => {
    const row = feedbackRow({ title: 't', content: 'c', ...entry } as never, 0)
    expect(row.reply).toBe(reply)
    expect(row.replyTime).toMatch(time)
  })

  // Both fields empty yields the title message, which pins the order of the checks. Two blanks are
  // trimmed to nothing and count as no title.
  it.each([
    [{ title: '', content: '' }, '请输入标题'],
    [{ title: '  ', content: 'x' }, '请输入标题'],
    [{ title: '标题', content: '' }, '请输入内容'],
    [{ title: '标题', content: 'x' }, null],
  ])('the form %j is refused with %j', (form, refusal) => {
    expect(feedbackRefusal({ contacts: '', contacts_details: '', ...form })).toBe(refusal)
  })

  it('an answer without rows shows the empty list', async () => {
    // The answer carries a total but no data key at all, so the page has to cope with an absent
    // list rather than an empty one.
    server.use(http.get(buyerUrl('/feedback'), () => HttpResponse.json({ data_total: 0 })))
    const view = await open(ASKS)
    await until(() => view.page().text().includes('暂无咨询'))
    expect(all(view, 'feedback-row')).toHaveLength(0)
  })

  it('a sent feedback goes back to the list, which shows it first, and says "操作成功"', async () => {
    const view = await open(ASKS)
    await until(() => all(view, 'feedback-row').length === 3)
    // The same test id serves both pages: here the button opens the form from the list, while on
    // the form it sends.
    await tap(view, 'btn-pack-button')
    await until(() => top(view).route === ASK)
    // the title takes no 17th character, the name no 9th, the phone no 12th
    for (const [field, max] of [['title', 16], ['contacts', 8], ['contacts_details', 11]] as const) {
      const input = one(view, `feedback-${field}`).get('input')
      // Twenty characters exceed all three limits, so each field has to cut the input to exactly
      // 16, 8 or 11. The field is emptied afterwards, because the next step needs a form without a
      // title.
      await input.setValue('1234567890'.repeat(2))
      expect((input.element as HTMLInputElement).value).toHaveLength(max)
      await input.setValue('')
    }
    await tap(view, 'btn-pack-button')
    await until(() => view.toasts().includes('请输入标题'))
    await one(view, 'feedback-title').get('input').setValue('卸货时间')
    await one(view, 'feedback-content').get('input').setValue('周末能否送货？')
    await one(view, 'feedback-contacts_details').get('input').setValue('1391234')
    // Recording starts just before the valid send, so the list holds the requests from this tap
    // onwards, including the reload of the list.
    const seen = heard()
    await tap(view, 'btn-pack-button')
    await until(() => top(view).route === ASKS)
    const sent = seen.filter((s) => s.method === 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.path).toBe('/feedback')
    // The form travels as query parameters. The untouched contact name is still sent, as an empty
    // string, and a seven-digit phone passes because only the upper length is limited.
    expect(sent[0]!.query).toEqual({ client: 'APP', title: '卸货时间', content: '周末能否送货？', contacts: '', contacts_details: '1391234' })
    await until(() => all(view, 'feedback-row').length === 4)
    expect(all(view, 'feedback-row')[0]!.text()).toContain('【卸货时间】周末能否送货？')
    await until(() => view.toasts().includes('操作成功'))
    // Three stored entries plus the new one make four. Checking the mock's own table shows that
    // the extra row came from a stored entry and not from the screen alone.
    expect(feedback.value[demoMember().member_id]).toHaveLength(4)
  })

  it('a refused feedback keeps the form', async () => {
    // The server's own message is expected as the toast. The form must stay in front with its
    // title intact, so the member can send again without retyping.
    server.use(http.post(buyerUrl('/feedback'), () => HttpResponse.json({ message: '提交过于频繁' }, { status: 400 })))
    const view = await open(ASK)
    await one(view, 'feedback-title').get('input').setValue('卸货时间')
    await one(view, 'feedback-content').get('input').setValue('周末能否送货？')
    await tap(view, 'btn-pack-button')
    await until(() => view.toasts().includes('提交过于频繁'))
    expect(top(view).route).toBe(ASK)
    expect(one(view, 'feedback-title').get('input').element.value).toBe('卸货时间')
  })
})
