/*
 * Drives the home tab's state object under fake timers with stubbed requests, without mounting a
 * screen. A case builds a page over answers it can replace, usually runs load and show in the
 * order the page stack does, then reads the state, the count-down and the calls the stubs
 * received. The main rules held here are that the start-up batch is set whole or not at all, that
 * the count-down runs only on a visible page, and that a repeated show asks nothing again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SeckillTimeSlot } from '@/types/promotion'
import { useHomePage, type HomeApi, type HomeDeps, type NetworkChange } from './home-page'

const NEXT_DAY = 3600

/**
 * Builds a page over stubs that all succeed; `over` replaces single requests and `network` is the
 * type the phone reports at load. The default answers hold more than the page keeps: nine
 * categories for seven places, three goods for two, and an end time of '50.7' on the first goods
 * that is cut to 50 and replaces the slot's own 100.
 */
function setup(over: Partial<HomeApi> = {}, network = 'wifi') {
  const api: HomeApi = {
    getFocusPictures: vi.fn(async () => [{ pic_url: '/b1.png', operation_type: 'GOODS', operation_param: '1' }]),
    getFloorData: vi.fn(async () => ({ page_data: JSON.stringify([{ tpl_id: 23, blockList: [] }]) })),
    getCategory: vi.fn(async () => Array.from({ length: 9 }, (_, i) => ({ category_id: i + 1, parent_id: 0, name: `c${i}` }))),
    getSiteData: vi.fn(async () => ({ site_name: 'Brisvale', logo: '/logo.png' })),
    getSeckillTimeLine: vi.fn(async (): Promise<SeckillTimeSlot[]> => [{ time_text: '8', distance_time: 5 }]),
    getHomeCategoryAndArticle: vi.fn(async () => [{ articles: [{ article_name: '新闻一' }] }, { articles: [] }, { articles: [{ article_name: '新闻二' }] }]),
    getPromotionsTimeLineDays: vi.fn(async () => [{ time_text: '10', distance_end_time: 100 }]),
    getPromotionsGoodsListDays: vi.fn(async () => ({ data: [{ goods_image: '/g1.png', distance_end_time: '50.7' }, { goods_image: '/g2.png' }, { goods_image: '/g3.png' }] as never })),
    ...over,
  }
  let listener: ((s: NetworkChange) => void) | undefined
  const deps: HomeDeps = {
    api,
    getNetworkType: vi.fn(async () => ({ networkType: network })),
    onNetworkStatusChange: vi.fn((fn: (s: NetworkChange) => void) => {
      listener = fn
      return () => (listener = undefined)
    }),
    storeSite: vi.fn(),
    alert: vi.fn(async () => undefined),
    relaunchHome: vi.fn(),
    secondsToNextDay: () => NEXT_DAY,
  }
  const page = useHomePage(deps)
  // This `network` sends a change to the registered listener, unlike the string parameter of the
  // same name, which only answers `getNetworkType`. After the page unsubscribes, `listener` is
  // undefined and a change reaches nobody.
  return { page, api, deps, network: (s: NetworkChange) => listener?.(s) }
}

/** Opens the page as the stack does: load, then show. */
async function open(page: ReturnType<typeof setup>['page']) {
  // Load is started but not awaited before show, because the time line's answer starts the timer
  // only on a visible page. Awaiting it first would leave the count-down unstarted, and show would
  // then ask the time line a second time.
  const loading = page.load()
  page.show()
  await loading
  // Show returns nothing to wait for, so this lets the news and sale promises run out without
  // moving the clock.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('seckill count-down', () => {
  // Each row gives the slots, the seconds to count and the dialog's text. A single slot announces
  // the end of the round, two announce the start of the next. In the second row the slot at 0 is
  // running, so the count goes to the later one's 20; in the last none has started, so it goes to
  // the nearest, 7, although that slot is listed second.
  it.each<[string, SeckillTimeSlot[], number, string]>([
    ['one slot in progress runs to the next day', [{ time_text: '8', distance_time: 0 }], NEXT_DAY, '本轮限时抢购已结束！'],
    ['a slot in progress and a later one runs to the later slot', [{ time_text: '8', distance_time: 0 }, { time_text: '14', distance_time: 20 }], 20, '下一轮限时抢购已经开始啦！请确认查看'],
    ['one slot not yet started', [{ time_text: '8', distance_time: 5 }], 5, '本轮限时抢购已结束！'],
    ['slots out of order: "8" is the first', [{ time_text: '14', distance_time: 30 }, { time_text: '8', distance_time: 7 }], 7, '下一轮限时抢购已经开始啦！请确认查看'],
  ])('%s', async (_name, slots, seconds, message) => {
    const { page, deps } = setup({ getSeckillTimeLine: vi.fn(async () => slots) })
    await open(page)
    expect(page.countDown.time).toBe(seconds)
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    // The count has reached 0 here, but the end is reported one tick later: a count of 5 opens the
    // dialog after six seconds.
    expect(deps.alert).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.alert).toHaveBeenCalledExactlyOnceWith('提示', message)
    expect(deps.relaunchHome).toHaveBeenCalledTimes(1)
    expect(page.countDown.running).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(deps.alert).toHaveBeenCalledTimes(1)
  })

  it('relaunches only once the dialog is closed', async () => {
    let close!: () => void
    // Both slots stand at 0, so there is nothing left to count and the dialog comes on the first
    // tick, one second in.
    const { deps } = setup({ getSeckillTimeLine: vi.fn(async () => [{ time_text: '8', distance_time: 0 }, { time_text: '9', distance_time: 0 }]) })
    deps.alert = vi.fn(() => new Promise<void>((resolve) => (close = resolve)))
    // A second page is made on the changed deps; the one from `setup` is never loaded or shown, so
    // it sends no request and runs no timer.
    const page = useHomePage(deps)
    await open(page)
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.alert).toHaveBeenCalledExactlyOnceWith('提示', '下一轮限时抢购已经开始啦！请确认查看')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(deps.relaunchHome).not.toHaveBeenCalled()
    close()
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.relaunchHome).toHaveBeenCalledTimes(1)
  })

  it('stops on hide and starts afresh from the server on the next show', async () => {
    // Two different answers tell a fresh start from a resumed one: resuming would go on from the 7
    // left after three seconds, while the second answer gives 4.
    const line = vi.fn<HomeApi['getSeckillTimeLine']>().mockResolvedValueOnce([{ time_text: '8', distance_time: 10 }]).mockResolvedValueOnce([{ time_text: '8', distance_time: 4 }])
    const { page, deps } = setup({ getSeckillTimeLine: line })
    await open(page)
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.countDown.time).toBe(7)
    page.hide()
    // A minute is far longer than the 7 seconds left, so a timer still running would have opened
    // the dialog.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.countDown.time).toBe(7)
    expect(deps.alert).not.toHaveBeenCalled()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(line).toHaveBeenCalledTimes(2)
    expect(page.countDown.time).toBe(4)
    await vi.advanceTimersByTimeAsync(5000)
    expect(deps.alert).toHaveBeenCalledTimes(1)
  })

  it('an answer that arrives after the page was hidden starts no timer; the next show asks again', async () => {
    let answer!: (slots: SeckillTimeSlot[]) => void
    const line = vi.fn<HomeApi['getSeckillTimeLine']>().mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValue([{ time_text: '8', distance_time: 3 }])
    const { page } = setup({ getSeckillTimeLine: line })
    void page.load()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    page.hide()
    // This answer reaches a hidden page. It starts no timer, but it still marks that a count-down
    // was due, which is why the next show asks the time line again and counts from 3 instead of 9.
    answer([{ time_text: '8', distance_time: 9 }])
    await vi.advanceTimersByTimeAsync(0)
    expect(page.countDown.running).toBe(false)
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.countDown.time).toBe(3)
    expect(page.countDown.running).toBe(true)
  })

  it('asks the time line once per show: a second show without a hide in between asks nothing', async () => {
    const { page, api } = setup({ getSeckillTimeLine: vi.fn(async () => [{ time_text: '8', distance_time: 50 }]) })
    // No count-down is due yet at these two shows, so the one time line request comes from the
    // load; the second show returns early because the page is already visible.
    const loading = page.load()
    page.show()
    page.show()
    await loading
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getSeckillTimeLine).toHaveBeenCalledTimes(1)
    expect(api.getHomeCategoryAndArticle).toHaveBeenCalledTimes(1)
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getSeckillTimeLine).toHaveBeenCalledTimes(1)
    // Hide ends the show, so the next one asks the time line and the sale slots again, and the
    // show right after it adds nothing.
    page.hide()
    page.show()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getSeckillTimeLine).toHaveBeenCalledTimes(2)
    expect(api.getPromotionsTimeLineDays).toHaveBeenCalledTimes(2)
    expect(page.countDown.running).toBe(true)
  })

  it('an empty time line starts nothing, and later shows do not ask it again', async () => {
    const line = vi.fn(async () => [])
    const { page } = setup({ getSeckillTimeLine: line })
    // Without slots there is no plan, and the mark that makes later shows ask again is set only
    // once there is one. Hide and show therefore leave the count at a single request.
    void page.load()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    page.hide()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(line).toHaveBeenCalledTimes(1)
    expect(page.countDown.started).toBe(false)
  })
})

describe('start-up load', () => {
  it('sets banners, floors, seven categories and the site, and asks news and card on show', async () => {
    const { page, api, deps } = setup()
    await open(page)
    expect(api.getFocusPictures).toHaveBeenCalledWith('WAP')
    expect(api.getFloorData).toHaveBeenCalledWith('WAP')
    expect(page.state.banner).toEqual([{ pic_url: '/b1.png', image: '/b1.png', operation_type: 'GOODS', operation_param: '1' }])
    expect(page.state.floorList).toHaveLength(1)
    expect(page.state.categoryList.map((c) => c.name)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6'])
    expect(deps.storeSite).toHaveBeenCalledWith({ site_name: 'Brisvale', logo: '/logo.png' })
    // The second record has no articles and leaves no gap in the ticker.
    expect(page.state.newsArticleList).toEqual(['新闻一', '新闻二'])
    expect(api.getPromotionsGoodsListDays).toHaveBeenCalledWith('10')
    expect(page.state.promotions.curGoodsList).toHaveLength(2)
    expect(page.state.promotions.curTime).toMatchObject({ time_text: '10', distance_end_time: 50 })
  })

  // These values give no floors without failing: an empty text, null, an empty list, and a record
  // where a list is expected. The rest of the batch is still set, so the count-down runs.
  it.each([['', 0], [null, 0], ['[]', 0], ['{"tpl_id":23}', 0]])('page_data %j gives no floors, the rest stands', async (pageData, floors) => {
    const { page } = setup({ getFloorData: vi.fn(async () => ({ page_data: pageData })) })
    await open(page)
    expect(page.state.floorList).toHaveLength(floors)
    expect(page.state.banner).toHaveLength(1)
    expect(page.state.promotions.curTime).not.toBeNull()
    expect(page.countDown.running).toBe(true)
  })

  it('page_data that is not JSON sets nothing of the batch and starts no count-down, without a crash', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The text breaks off in the middle of a record, so parsing throws inside the batch, before
    // the first assignment to the state. The banners that did arrive are dropped with it, while
    // the news, asked by show on its own, still comes.
    const { page, deps } = setup({ getFloorData: vi.fn(async () => ({ page_data: '[{"tpl_id":23,' })) })
    await open(page)
    expect(page.state.banner).toEqual([])
    expect(page.state.categoryList).toEqual([])
    expect(page.state.floorList).toEqual([])
    expect(deps.storeSite).not.toHaveBeenCalled()
    expect(page.countDown.started).toBe(false)
    expect(page.state.newsArticleList).toEqual(['新闻一', '新闻二'])
  })

  it.each([
    ['answers', async () => ({ site_name: 'Brisvale' })],
    ['fails', async () => Promise.reject({ statusCode: 500, data: {} })],
  ])('loading is set while the start-up load runs and cleared when it %s', async (_name, reply) => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { page } = setup({
      getSiteData: vi.fn(async () => {
        // The four requests are awaited together, so holding back the site data alone keeps the
        // whole batch pending until `release`.
        await gate
        return reply()
      }),
    })
    const loading = page.load()
    // Load first awaits the network type; the batch begins, and `loading` is set, only after that.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.loading).toBe(true)
    release()
    await loading
    expect(page.state.loading).toBe(false)
  })

  it('a failed start-up request sets nothing and starts no count-down', async () => {
    const { page, deps, api } = setup({ getSiteData: vi.fn(async () => Promise.reject({ statusCode: 500, data: {} })) })
    await open(page)
    expect(page.state.banner).toEqual([])
    expect(deps.storeSite).not.toHaveBeenCalled()
    expect(api.getSeckillTimeLine).not.toHaveBeenCalled()
  })

  it('without network skips the load, and runs it once when the phone connects', async () => {
    const { page, api, network } = setup({}, 'none')
    await open(page)
    expect(page.state.networkType).toBe('none')
    expect(api.getFocusPictures).not.toHaveBeenCalled()
    // Show does not look at the network type, so the news is asked even without a connection.
    expect(api.getHomeCategoryAndArticle).toHaveBeenCalledTimes(1)
    network({ isConnected: false, networkType: 'none' })
    expect(api.getFocusPictures).not.toHaveBeenCalled()
    network({ isConnected: true, networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.networkType).toBe('wifi')
    expect(page.state.banner).toHaveLength(1)
    // Losing the network later leaves the type at 'wifi', so the return as '4g' is no longer a
    // step out of 'none' and starts nothing. The load would refuse a second run in any case.
    network({ isConnected: false, networkType: 'none' })
    network({ isConnected: true, networkType: '4g' })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getFocusPictures).toHaveBeenCalledTimes(1)
  })

  it('takes the answers the entry asked for once, without asking the server again', async () => {
    const early = Promise.resolve([[{ pic_url: '/early.png' }], { page_data: '[]' }, [], { site_name: '早' }] as never)
    const { page, api, deps } = setup()
    // Setting this after the page was made works because the batch reads it from `deps` when it
    // runs.
    deps.takeEarlyStartup = vi.fn(() => early)
    await open(page)
    expect(deps.takeEarlyStartup).toHaveBeenCalledTimes(1)
    expect(api.getFocusPictures).not.toHaveBeenCalled()
    expect(page.state.banner.map((b) => b.image)).toEqual(['/early.png'])
    expect(deps.storeSite).toHaveBeenCalledWith({ site_name: '早' })
  })

  it('asks the server again when the entry\'s early ask failed', async () => {
    const { page, api, deps } = setup()
    // The rejection is caught inside the batch, so the page sees only the answers of the second
    // ask and sets the banner as on an ordinary start.
    deps.takeEarlyStartup = () => Promise.reject({ errMsg: 'request:fail' })
    await open(page)
    expect(api.getFocusPictures).toHaveBeenCalledTimes(1)
    expect(page.state.banner).toHaveLength(1)
  })

  it('stops listening to the network when unloaded', async () => {
    const { page, api, network } = setup({}, 'none')
    await open(page)
    page.unload()
    // The type is still 'none' and the load has not run, so this change would start it if the
    // listener were still held.
    network({ isConnected: true, networkType: 'wifi' })
    expect(api.getFocusPictures).not.toHaveBeenCalled()
  })
})

describe('the sale card', () => {
  it('keeps the last slot and goods when a later time line is empty', async () => {
    const days = vi.fn<HomeApi['getPromotionsTimeLineDays']>().mockResolvedValueOnce([{ time_text: '10', distance_end_time: 100 }]).mockResolvedValueOnce([])
    const { page } = setup({ getPromotionsTimeLineDays: days })
    await open(page)
    // A copy is needed, since the page changes this object in place and comparing it with itself
    // would prove nothing.
    const before = { ...page.state.promotions }
    page.hide()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.promotions).toEqual(before)
  })

  it('a slot without goods keeps its own end time and shows no goods', async () => {
    // With goods, the end time of the first one takes over, 50 in the default answers; with none,
    // the slot keeps its 100.
    const { page } = setup({ getPromotionsGoodsListDays: vi.fn(async () => ({ data: [] })) })
    await open(page)
    expect(page.state.promotions.curTime).toMatchObject({ distance_end_time: 100 })
    expect(page.state.promotions.curGoodsList).toEqual([])
  })

  it('a failed news request leaves the ticker as it was', async () => {
    const news = vi.fn<HomeApi['getHomeCategoryAndArticle']>().mockResolvedValueOnce([{ articles: [{ article_name: 'A' }] }]).mockRejectedValueOnce({ statusCode: 500 })
    const { page } = setup({ getHomeCategoryAndArticle: news })
    await open(page)
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.newsArticleList).toEqual(['A'])
  })
})

describe('room kept for the ticker and the sale card', () => {
  // The flags start true and are cleared in a `finally`, so news, an empty answer and a failure
  // all give up the room. Clearing them only on success would leave a failed request holding an
  // empty space.
  it.each<[string, Partial<HomeApi>]>([
    ['answers with news and a slot', {}],
    ['answers with no news and no slot', { getHomeCategoryAndArticle: vi.fn(async () => []), getPromotionsTimeLineDays: vi.fn(async () => []) }],
    ['failed answers', { getHomeCategoryAndArticle: vi.fn(async () => Promise.reject(new Error('down'))), getPromotionsTimeLineDays: vi.fn(async () => Promise.reject(new Error('down'))) }],
  ])('is kept until the first answers have come: %s', async (_case, over) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { page } = setup(over)
    expect(page.state.newsWaiting).toBe(true)
    expect(page.state.saleWaiting).toBe(true)
    await open(page)
    expect(page.state.newsWaiting).toBe(false)
    expect(page.state.saleWaiting).toBe(false)
    error.mockRestore()
  })
})
