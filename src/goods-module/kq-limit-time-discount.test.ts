/*
 * Mounts the sale list page against mocked slot and goods answers and drives it by taps, paging
 * and a faked clock. `sale` installs the answers and has to run before the page is mounted;
 * `heard` records the requests, which `asked` reduces to `slot:page` pairs. Tests wait on the
 * tiles that `names` reads and then check what was asked. Intervals and the date are faked before
 * each test and given back after it.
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

/**
 * The page a tile opens is a bare stub, so these tests cover the address it is given and not what
 * it shows.
 */
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = { '/goods-module/kq-limit-time-promotion': stub('sale-goods') }
const PATH = '/goods-module/kq-limit-time-discount'
const SLOTS = buyerUrl('/kq-promotions/seckill/time-line/nearest/1')
const GOODS = buyerUrl('/kq-promotions/seckill/goods-list/nearest/1')

beforeEach(() => {
  // `setTimeout` is left out and keeps running in real time, while intervals and `Date` move with
  // the faked clock. `vi.getTimerCount()` therefore counts intervals alone, which is what lets a
  // test demand 0.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-03-01T09:30:00'))
})
afterEach(() => vi.useRealTimers())

/**
 * The sale id joins slot and index as text before it becomes a number: slot `9` with index 0 gives
 * 90, slot `10` with index 1 gives 101. The name carries the slot too, so a tile tells which slot
 * it was answered for.
 */
const row = (slot: string, i: number, end = 3600) => ({ goods_id: 100 + i, sku_id: 1000 + i, seckill_apply_id: Number(`${slot}${i}`), goods_name: `${slot}点商品${i}`, price: 9, seckill_price: 9, original_price: 12, distance_end_time: end })

/** Slots 9, 10 and 11; each slot has `count` goods; an answer waits for `gate` when given. */
function sale(count = 3, gate?: (slot: string) => Promise<void> | undefined, end = 3600) {
  server.use(
    http.get(SLOTS, () => HttpResponse.json([{ time_text: '9' }, { time_text: '10' }, { time_text: '11' }])),
    http.get(GOODS, async ({ request }) => {
      const url = new URL(request.url)
      const slot = url.searchParams.get('range_time')!
      // The slot is read before the wait, so an answer held back by `gate` still carries the goods
      // of the slot it was asked for.
      await gate?.(slot)
      const page = Number(url.searchParams.get('page_no'))
      const all = Array.from({ length: count }, (_, i) => row(slot, i, end))
      // A page holds 10 rows: of 13 goods, page 1 gets indexes 0 to 9 and page 2 gets 10 to 12,
      // with `data_total` 13 on both.
      return HttpResponse.json({ data: all.slice((page - 1) * 10, page * 10), data_total: count })
    }),
  )
}

/**
 * Cuts the tile's text at the first `￥`; this yields the name as long as the name stands before
 * the price and holds no such sign itself.
 */
const names = (view: Awaited<ReturnType<typeof mountPage>>) => view.page().findAll('[data-testid="kq-limit-goods-cell"]').map((c) => c.text().split('￥')[0]!.trim())
const asked = (seen: { path: string; query: Record<string, string> }[]) =>
  seen.filter((s) => s.path.includes('/seckill/goods-list')).map((s) => `${s.query.range_time}:${s.query.page_no}`)

describe('the sale list', () => {
  it('labels the slots and asks the first slot once the slots are known', async () => {
    sale(2)
    const seen = heard()
    const view = await mountPage(PATH, {}, { loaders })
    await until(() => names(view).length === 2)
    expect(view.page().findAll('[data-testid="sale-slot"]').map((s) => s.text())).toEqual(['09:00正在抢购', '10:00耐心等待', '11:00耐心等待'])
    expect(asked(seen)).toEqual(['9:1'])
  })

  it('a tapped slot shows its own goods from page 1; a late answer for the slot before is dropped', async () => {
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // next statement runs; the empty function only gives it a type and a first value.
    let release = (): void => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    sale(2, (slot) => {
      // The opening request for slot 9 passes, or the page would never fill. Later ones for slot 9
      // wait for `release`; slot 10 is never held.
      if (slot === '9' && !first) return held
      first = false
      return undefined
    })
    const seen = heard()
    const view = await mountPage(PATH, {}, { loaders })
    await until(() => names(view).length === 2)
    // pull down for slot 9 again (held), then choose slot 10 while it is on its way
    await view.page().findAll('[data-testid="sale-slot"]')[0]!.trigger('click')
    const list = view.page().findComponent({ name: 'PagedList' })
    ;(list.vm as unknown as { restartPaging(): void }).restartPaging()
    // The second request must be out before slot 10 is chosen, otherwise there would be no older
    // answer to arrive late.
    await until(() => asked(seen).length === 2)
    await view.page().findAll('[data-testid="sale-slot"]')[1]!.trigger('click')
    await until(() => names(view).join() === '10点商品0,10点商品1')
    // Slot 10's goods are on the page by now, so the old answer for slot 9 comes last. Settling
    // gives it the chance to overwrite them, which the next check rules out.
    release()
    await until(() => asked(seen).length === 3)
    await view.settle()
    expect(names(view)).toEqual(['10点商品0', '10点商品1'])
    expect(view.page().findAll('[data-testid="sale-slot"]')[1]!.classes()).toContain('limit-sale__slot--on')
  })

  it('a tile opens the sale goods page with its three ids', async () => {
    sale(1)
    const view = await mountPage(PATH, {}, { loaders })
    await until(() => names(view).length === 1)
    await view.page().get('[data-testid="kq-limit-goods-cell"]').trigger('click')
    await until(() => view.pages().length === 2)
    expect(view.pages()[1]!.fullPath).toBe('/goods-module/kq-limit-time-promotion?goods_id=100&sku_id=1000&seckill_apply_id=90')
  })

  it('the end-time bar counts only while its page is shown, and catches up by the clock', async () => {
    sale(1)
    const view = await mountPage(PATH, {}, { loaders })
    await until(() => view.page().find('[data-testid="sale-end-clock"]').exists())
    const clock = () => view.page().get('[data-testid="sale-end-clock"]').text()
    expect(clock()).toBe('00天 01:00:00')
    vi.advanceTimersByTime(3000)
    await view.settle()
    expect(clock()).toBe('00天 00:59:57')
    await view.page().get('[data-testid="kq-limit-goods-cell"]').trigger('click')
    await until(() => view.pages().length === 2)
    // A covered page keeps no interval, so the 60 s below pass without a tick. The time shown on
    // return has to come from the clock: 3600 - 3 - 60 = 3537 s, which is 00:58:57.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    await view.back()
    await view.settle()
    expect(clock()).toBe('00天 00:58:57')
  })

  // The two cases differ on purpose: 0 is read as "no bar", while -30 gives a bar that stands at
  // zeros. Neither may leave an interval running, and 5 s later the text must be unchanged.
  it.each([
    ['a negative distance shows zeros and ends', -30, '00天 00:00:00', true],
    ['a distance of 0 shows no bar', 0, '', false],
  ])('%s', async (_, end, text, shown) => {
    sale(1, undefined, end)
    const view = await mountPage(PATH, {}, { loaders })
    await until(() => names(view).length === 1)
    expect(view.page().find('[data-testid="sale-end"]').exists()).toBe(shown)
    if (shown) expect(view.page().get('[data-testid="sale-end-clock"]').text()).toBe(text)
    vi.advanceTimersByTime(5000)
    await view.settle()
    if (shown) expect(view.page().get('[data-testid="sale-end-clock"]').text()).toBe(text)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a load-more asks the next page of the chosen slot and adds it below', async () => {
    sale(13)
    const seen = heard()
    const view = await mountPage(PATH, {}, { loaders })
    // Nothing here scrolls or taps, so the list has to ask page 2 on its own; 13 tiles mean its 3
    // rows were added to the first 10 and did not replace them.
    await until(() => names(view).length === 13)
    expect(asked(seen)).toEqual(['9:1', '9:2'])
  })

  // Each answer leaves `saleSlotsOf` with no slot at all. Without one there is no `range_time` to
  // ask for, hence no goods request.
  it.each([
    ['of the wrong shape', { data: [] }],
    ['without whole hours', [{ time_text: 'abc' }, { time_text: null }]],
    ['over', [{ time_text: '8', distance_end_time: -10 }]],
  ])('slots %s show the empty state and ask no goods', async (_, answer) => {
    server.use(http.get(SLOTS, () => HttpResponse.json(answer as never)))
    const seen = heard()
    const view = await mountPage(PATH, {}, { loaders })
    await until(() => view.page().find('[data-testid="sale-empty"]').exists())
    expect(asked(seen)).toEqual([])
  })
})
