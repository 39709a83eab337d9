/*
 * Drives the seckill page through its whole life: opening, counting, choosing a slot, the end of a
 * round, being covered by another page, closing, and time lines that are empty or fail. Intervals
 * and the date are faked, so `tick` moves the page's count by hand, while `setTimeout` stays real.
 * A test sets its time line with `timeLines` first and then opens the page, as the page asks for
 * it while opening; `goodsAsks` then tells which slots had their goods requested.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { mountPage } from '@test/mount-page'
import { closeFeedbackAfterTests, until, heard } from '@test/promotion'

vi.setConfig({ testTimeout: 20_000 })
closeFeedbackAfterTests()

const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = { '/goods-module/goods': stub('goods'), '/pages/tabs/home/home': stub('home') }

beforeEach(() => {
  // Faking `setTimeout` as well would stall waits that are built on it, so only the interval
  // functions and the date are listed.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  // Written without a zone, this is read as local time, so it is 09:30 and 14 h 30 min before
  // midnight wherever the tests run.
  vi.setSystemTime(new Date('2026-03-01T09:30:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

/** Answers the time line with the given answers in turn (the last one stays). */
function timeLines(...answers: unknown[]): { asked: number } {
  // `asked` is both the index of the next answer and the count the tests read. The object itself
  // is returned, so a test sees the count grow.
  const state = { asked: 0 }
  server.use(
    http.get(buyerUrl('/promotions/seckill/time-line'), () => {
      // With two answers the requests get index 0, then 1, and a third request gets 1 again.
      const answer = answers[Math.min(state.asked, answers.length - 1)]
      state.asked += 1
      return HttpResponse.json(answer as never)
    }),
  )
  return state
}

/**
 * Returns once the loading cover is gone. Cases that end in a dialog or a failure mount the page
 * themselves and wait for that instead.
 */
async function openSeckill() {
  const seen = heard()
  const view = await mountPage('/promotion-module/seckill/seckill', {}, { loaders })
  await until(() => !view.page().find('[data-testid="loading-view"]').exists())
  return { view, seen }
}

const clock = (view: Awaited<ReturnType<typeof openSeckill>>['view']) => view.page().get('[data-testid="seckill-clock"]').text()
const header = (view: Awaited<ReturnType<typeof openSeckill>>['view']) => view.page().get('[data-testid="seckill-header"]').text()
/**
 * Shortens each goods request to hour and page, so "12:1" is the first page of the 12 o'clock
 * slot.
 */
const goodsAsks = (seen: { path: string; query: Record<string, string> }[]) =>
  seen.filter((s) => s.path === '/promotions/seckill/goods-list').map((s) => `${s.query.range_time}:${s.query.page_no}`)

async function tick(view: { settle(): Promise<void> }, ms: number): Promise<void> {
  // Due intervals run synchronously inside this call, with the faked date moved along; settling
  // afterwards lets the page redraw before it is read.
  vi.advanceTimersByTime(ms)
  await view.settle()
}

describe('the seckill page', () => {
  it('shows the slots by hour, the five earliest, and counts the running slot down to the next round', async () => {
    // The distance follows the place in the list, not the hour: "10" is at index 3 and gets 1860
    // s, while "14" at index 0 gets 60 s. Slots ordered by distance would therefore fail the next
    // check.
    timeLines(['14', '8', '12', '10', '20', '16', '22'].map((t, i) => ({ time_text: t, distance_time: t === '8' ? 0 : 600 * i + 60 })))
    const { view, seen } = await openSeckill()
    // The first five characters of a tab are its hour; the text after it is cut off.
    expect(view.page().findAll('[data-testid="seckill-slot"]').map((s) => s.text().slice(0, 5))).toEqual(['08:00', '10:00', '12:00', '14:00', '16:00'])
    expect(view.page().get('[data-testid="seckill-slots"]').classes()).toContain('seckill__slots--scroll')
    expect(goodsAsks(seen)).toEqual(['8:1'])
    // the first slot runs: it counts to the start of the second (3 * 600 + 60 s)
    await tick(view, 1000)
    expect(header(view)).toContain('抢购中 先下单先得哦')
    expect(header(view)).toContain('距下轮开始')
    const first = clock(view)
    await tick(view, 3000)
    // 1860 s is 31:00, so one second later it reads 30:59 and three seconds after that 30:56.
    expect([first, clock(view)]).toEqual(['00:30:59', '00:30:56'])
    expect(view.page().findAll('[data-testid="seckill-buy"]').length).toBeGreaterThan(0)
  })

  it('a single running slot counts to midnight', async () => {
    timeLines([{ time_text: '8', distance_time: 0 }])
    const { view } = await openSeckill()
    await tick(view, 1000)
    expect(header(view)).toContain('距结束')
    // 09:30 to midnight is 14 h 30 min
    expect(clock(view)).toMatch(/^14:29:5\d$/)
  })

  it('choosing a slot asks its goods from page 1 and shows them as not started; the header follows at the next tick', async () => {
    timeLines([{ time_text: '8', distance_time: 0 }, { time_text: '10', distance_time: 1800 }, { time_text: '12', distance_time: 9000 }])
    const { view, seen } = await openSeckill()
    await view.page().findAll('[data-testid="seckill-slot"]')[2]!.trigger('click')
    // Waits for the new rows as well as the request, because the missing buy button checked below
    // proves something only once the old slot's rows are gone.
    await until(() => goodsAsks(seen).length === 2 && view.page().findAll('[data-testid="seckill-soon"]').length > 0)
    expect(goodsAsks(seen)).toEqual(['8:1', '12:1'])
    expect(view.page().find('[data-testid="seckill-buy"]').exists()).toBe(false)
    await tick(view, 1000)
    expect(header(view)).toContain('即将开始 先下单先得哦')
    expect(header(view)).toContain('距开始')
  })

  it('when the round ends: one dialog, the count stands still, and its confirmation starts over on the first slot of the new time line', async () => {
    const state = timeLines(
      [{ time_text: '8', distance_time: 0 }, { time_text: '10', distance_time: 3 }],
      [{ time_text: '10', distance_time: 0 }, { time_text: '12', distance_time: 7200 }],
    )
    const { view, seen } = await openSeckill()
    // The second slot is chosen on purpose: starting over on the first slot can then be told apart
    // from keeping the choice.
    await view.page().findAll('[data-testid="seckill-slot"]')[1]!.trigger('click')
    await until(() => goodsAsks(seen).length === 2)
    // The running slot counts to the second one's start, 3 s away, so 5 s carries it past the end
    // of the round.
    await tick(view, 5000)
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('新的限时抢购开始啦，请确认查看！')
    const still = clock(view)
    await tick(view, 5000)
    expect(clock(view)).toBe(still)
    expect(document.querySelectorAll('.van-dialog').length).toBe(1)
    // The new time line is not requested while the dialog waits; that happens on confirmation.
    expect(state.asked).toBe(1)

    await view.answerDialog('确定')
    await until(() => state.asked === 2 && goodsAsks(seen).length === 3)
    // 10 appears twice: once for the tap, and once because it is the first slot of the new time
    // line.
    expect(goodsAsks(seen)).toEqual(['8:1', '10:1', '10:1'])
    expect(view.page().findAll('[data-testid="seckill-slot"]').map((s) => s.text().slice(0, 5))).toEqual(['10:00', '12:00'])
    expect(view.page().findAll('[data-testid="seckill-slot"]')[0]!.classes()).toContain('seckill__slot--on')
  })

  it('hidden, no timer runs; shown again, it counts on from the time line the server gives then', async () => {
    const state = timeLines([{ time_text: '8', distance_time: 0 }, { time_text: '10', distance_time: 100 }], [{ time_text: '8', distance_time: 0 }, { time_text: '10', distance_time: 40 }])
    const { view, seen } = await openSeckill()
    await tick(view, 2000)
    await view.page().get('[data-testid="seckill-goods-image"]').trigger('click')
    await until(() => view.pages().length === 2)
    // Only faked timers are counted, which here means the page's interval.
    expect(vi.getTimerCount()).toBe(0)
    await tick(view, 30_000)
    await view.back()
    await until(() => state.asked === 2)
    await view.settle()
    // Counting on locally would give 100 - 2 - 30 = 68 s. The 40 s shown come from the second
    // answer, before any further tick.
    expect(clock(view)).toBe('00:00:40')
    await tick(view, 1000)
    expect(clock(view)).toBe('00:00:39')
    // the same slots: the chosen slot and its goods stay
    expect(goodsAsks(seen)).toEqual(['8:1'])
    // More than one would mean that coming back started a second interval beside the first, and
    // the clock would be driven twice.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer when it closes', async () => {
    timeLines([{ time_text: '8', distance_time: 0 }, { time_text: '10', distance_time: 100 }])
    const { view } = await openSeckill()
    expect(vi.getTimerCount()).toBe(1)
    const { reLaunch } = await import('@/platform/navigation')
    // Replaces the whole stack, so the seckill page is closed here, not just hidden as in the test
    // before.
    await reLaunch({ url: '/goods-module/goods?goods_id=102' })
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual(['/goods-module/goods'])
    expect(vi.getTimerCount()).toBe(0)
  })

  // `slotsOf` gives no slots for any of these replies: there is no entry, the reply is not a list,
  // or the distance is negative.
  it.each([
    ['empty', []],
    ['of the wrong shape', { data: [{ time_text: '8' }] }],
    ['only in the past', [{ time_text: '8', distance_time: -60 }]],
  ])('a time line %s: the dialog, then the home tab', async (_, answer) => {
    timeLines(answer)
    const view = await mountPage('/promotion-module/seckill/seckill', {}, { loaders })
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('暂时还没有限时抢购正在进行，去别处看看吧！')
    // There is no cancel button, so confirming is the one answer the dialog offers.
    expect(view.dialog()!.text()).not.toContain('取消')
    await view.answerDialog('确定')
    // Joining the routes compares the whole stack: the home tab must be alone, with no seckill
    // page left below it.
    await until(() => view.pages().map((p) => p.route).join() === '/pages/tabs/home/home')
  })

  it('a failed time line offers to load again instead of a cover that never ends', async () => {
    let fail = true
    // The handler reads `fail` at each request; when it returns nothing, msw lets the demo handler
    // answer the retry.
    server.use(http.get(buyerUrl('/promotions/seckill/time-line'), () => (fail ? HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 }) : undefined)))
    const view = await mountPage('/promotion-module/seckill/seckill', {}, { loaders })
    await until(() => view.page().find('[data-testid="seckill-failed"]').exists())
    expect(view.page().find('[data-testid="loading-view"]').exists()).toBe(false)
    fail = false
    await view.page().get('[data-testid="seckill-failed"] button').trigger('click')
    await until(() => view.page().findAll('[data-testid="seckill-slot"]').length > 0)
  })
})
