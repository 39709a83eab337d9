/*
 * Drives the question centre, the question detail and the answer form through a mounted page
 * stack, with the mock server holding questions and replies. Most tests open the centre, act on a
 * row and then check three things: the page in front, the requests recorded and the mock's tables.
 * The centre has three tabs, own questions, own answers and invitations to answer, and the curd
 * query picks the one to start on. Answering links the pages: a row opens the form, and sending
 * returns to the same centre, which must then show the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ownAskTable, replyTable } from '@mock/handlers/goods-reviews'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { heard, to } from '@test/http'
import { closeFeedbackAfterTests, until } from '@test/wait'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const CENTRE = '/mine-module/members-asks'
const DETAIL = '/mine-module/ask-detail'
const REPLY = '/mine-module/reply-answer'
const GOODS = '/goods-module/goods'
/**
 * Derived from the helper's return type, so the functions below follow any change to it.
 */
type View = Awaited<ReturnType<typeof mountPage>>
/**
 * Queries the page anew on each call; a list kept from an earlier call would not show rows added
 * or removed since.
 */
const rows = (view: View) => view.page().findAll('[data-testid="ask-row"]')
const one = (view: View, id: string) => view.page().get(`[data-testid="${id}"]`)
const activeTab = (view: View) => view.page().get('.van-tab--active').text()
/**
 * Tabs count from zero: 0 holds the questions, 1 the answers, 2 the invitations. Settling lets the
 * click take effect, but rows of the new tab still have to be polled for.
 */
const tabTo = async (view: View, index: number) => {
  await view.page().findAll('.van-tab')[index]!.trigger('click')
  await view.settle()
}
const goodsStandIn = async () => defineComponent({ render: () => h('div', { 'data-testid': 'goods' }, 'goods') })

/**
 * Returns only once at least one row is present, so it suits members who have entries on the
 * opening tab; with an empty tab the wait would not succeed.
 */
async function openCentre(query: Record<string, string> = {}) {
  const view = await mountPage(CENTRE, query, { loaders: { [GOODS]: goodsStandIn } })
  await until(() => rows(view).length > 0)
  return view
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the question centre', () => {
  // Only curd '1' leads to the answers here; '2' and no query at all both start on the member's
  // questions. The differing row counts, 3 and 1, confirm that the matching list was loaded and
  // not just the tab highlighted.
  it.each([
    [{}, '我的提问', 3],
    [{ curd: '2' }, '我的提问', 3],
    [{ curd: '1' }, '我的回答', 1],
  ])('opened with %j starts on %s', async (query, tab, count) => {
    const view = await openCentre(query)
    expect(view.title()).toBe('咨询管理')
    expect(activeTab(view)).toBe(tab)
    expect(rows(view)).toHaveLength(count)
  })

  it('"邀请我答" offers "去回答" and no deletion; the answers tab shows "我的回答："', async () => {
    const seen = heard()
    const view = await openCentre({ curd: '1' })
    expect(one(view, 'ask-answer').text()).toBe('我的回答：铺贴很顺，用了半年没有渗漏。')
    await tabTo(view, 2)
    await until(() => rows(view).length === 2)
    // One request per tab in the order visited: the answers tab asks for replied entries with YES,
    // the invitations with NO. Both tabs share this address, so the status alone tells them apart.
    expect(to(seen, '/members/asks/reply/list/member').map((s) => s.query.reply_status)).toEqual(['YES', 'NO'])
    expect(view.page().find('[data-testid="ask-delete"]').exists()).toBe(false)
    expect(view.page().findAll('[data-testid="ask-reply"]')).toHaveLength(2)
    await rows(view)[0]!.get('[data-testid="ask-reply"]').trigger('click')
    await until(() => view.pages().at(-1)!.fullPath === `${REPLY}?ask_id=7101`)
  })

  it('deletes a question after asking, once, then reloads the tab; a cancel deletes nothing', async () => {
    const seen = heard()
    const view = await openCentre()
    // Index 1 is the second question, 7002. The same row is used again after the cancel, which
    // works because cancelling leaves the list as it was.
    await rows(view)[1]!.get('[data-testid="ask-delete"]').trigger('click')
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('确定要删除这条消息吗？')
    await view.answerDialog('取消')
    expect(to(seen, '/members/asks/7002', 'DELETE')).toHaveLength(0)

    await rows(view)[1]!.get('[data-testid="ask-delete"]').trigger('click')
    await until(() => view.dialog() !== null)
    await view.answerDialog('确定')
    // The list drops from three rows to two after the confirmation, and the single recorded
    // request rules out a double deletion.
    await until(() => rows(view).length === 2)
    expect(to(seen, '/members/asks/7002', 'DELETE')).toHaveLength(1)
    expect(view.toasts()).toContain('删除成功')
    expect(ownAskTable.value.some((a) => a.ask_id === 7002)).toBe(false)
  })

  it('deletes an answer by its own id', async () => {
    const seen = heard()
    const view = await openCentre({ curd: '1' })
    await rows(view)[0]!.get('[data-testid="ask-delete"]').trigger('click')
    await until(() => view.dialog() !== null)
    await view.answerDialog('确定')
    // The answer has an id of its own, 8102, and the path must use that rather than the
    // question's. Waiting for the request and the vanished row together avoids reading the table
    // too early; it was the only row, so none may remain.
    await until(() => to(seen, '/members/asks/reply/8102', 'DELETE').length === 1 && !view.page().find('[data-testid="ask-row"]').exists())
    expect(replyTable.value.some((r) => r.id === 8102)).toBe(false)
  })

  it('opens the question detail from a question', async () => {
    const view = await openCentre()
    await rows(view)[0]!.get('[data-testid="ask-question"]').trigger('click')
    // The whole path is compared as text, so the order of the parameters counts as well: ask_id
    // first, then goods_id.
    await until(() => view.pages().at(-1)!.fullPath === `${DETAIL}?ask_id=7001&goods_id=301`)
  })
})

describe('the question detail', () => {
  // Question 7001 has 25 answers but shows 10, so the count comes from the total and not from the
  // rows. Question 7003 has no member answers, yet its seller reply is enough to suppress "暂无回复";
  // only 7002, with neither, shows it.
  it.each([
    // question, asker line, count, seller reply, answers shown, "暂无回复"
    ['7001', '用户演示采购员的提问：', '共25个回答', true, 10, false],
    ['7002', '匿名用户的提问：', '共0个回答', false, 0, true],
    ['7003', '用户演示采购员的提问：', '共0个回答', true, 0, false],
  ])('question %s', async (id, asker, count, seller, answers, none) => {
    const view = await mountPage(DETAIL, { ask_id: id, goods_id: '1' })
    // Waits for the loading sign to go as well as for the count. Without that, the rows expecting
    // zero answers could pass before the answers had arrived.
    await until(() => view.page().find('[data-testid="ask-count"]').exists() && !view.page().find('[data-testid="load-state-loading"]').exists())
    expect(view.title()).toBe('回答详情')
    expect(one(view, 'ask-asker').text()).toBe(asker)
    expect(one(view, 'ask-count').text()).toBe(count)
    expect(view.page().find('[data-testid="ask-seller-reply"]').exists()).toBe(seller)
    expect(view.page().findAll('[data-testid="ask-answer"]')).toHaveLength(answers)
    expect(view.page().find('[data-testid="ask-no-reply"]').exists()).toBe(none)
  })

  it("opens the question's own goods", async () => {
    // The goods id in the query is deliberately wrong: the tap must lead to 301, taken from the
    // loaded question, and not to 999.
    const view = await mountPage(DETAIL, { ask_id: '7001', goods_id: '999' }, { loaders: { [GOODS]: goodsStandIn } })
    await until(() => view.page().find('[data-testid="ask-goods"]').exists())
    await one(view, 'ask-goods').trigger('click')
    await until(() => view.pages().at(-1)!.fullPath === `${GOODS}?goods_id=301`)
  })
})

describe('answering', () => {
  it('refuses fewer than three characters; sends an anonymous answer once and goes back to the centre, now on the answers', async () => {
    const seen = heard()
    // Opened without a query, so the centre starts on the questions. Ending up on the answers tab
    // later can then only result from the answer that was sent.
    const view = await openCentre()
    await tabTo(view, 2)
    await until(() => rows(view).length === 2)
    await rows(view)[0]!.get('[data-testid="ask-reply"]').trigger('click')
    await until(() => view.pages().length === 2 && view.page().find('[data-testid="reply-question"]').exists())
    expect(view.title()).toBe('回答')
    expect(one(view, 'reply-question').text()).toBe('这款乳胶漆的气味大吗？')
    // Two characters, one short of the minimum of three, so the toast appears and no request may
    // leave.
    await one(view, 'reply-text').get('textarea').setValue('没味')
    await one(view, 'reply-send').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('提问字数不能少于3个字哦')
    expect(to(seen, '/members/asks/reply/7101', 'POST')).toHaveLength(0)

    await one(view, 'reply-text').get('textarea').setValue('基本没有味道')
    await one(view, 'reply-send').trigger('click')
    // The second click follows at once and must not send again; the comparison below accepts
    // exactly one POST, and it carries the anonymous flag YES without the test having set it.
    await one(view, 'reply-send').trigger('click')
    await until(() => view.pages().length === 1)
    expect(to(seen, '/members/asks/reply/7101', 'POST').map((s) => s.query)).toEqual([{ reply_content: '基本没有味道', anonymous: 'YES' }])
    expect(view.pages()[0]!.route).toBe(CENTRE)
    // The member had one answer before, so two rows mean the list was loaded again. The centre was
    // left on the invitations, which makes the active tab proof of the switch.
    await until(() => activeTab(view) === '我的回答' && rows(view).length === 2)
    expect(view.page().text()).toContain('我的回答：基本没有味道')
  })

  it('"取消" goes back to the centre below instead of opening another', async () => {
    // The centre is put below the form beforehand. A single page left after "取消" shows that the
    // form was closed; opening a new centre on top would have made the stack longer.
    const view = await mountPage(REPLY, { ask_id: '7102' }, { below: [CENTRE] })
    await until(() => view.page().find('[data-testid="reply-cancel"]').exists())
    await one(view, 'reply-cancel').trigger('click')
    await until(() => view.pages().length === 1)
    expect(view.pages()[0]!.route).toBe(CENTRE)
  })
})
