/**
 * The home tab against malformed server answers: each case answers one start-up or
 * show request wrongly and checks what the page keeps. None of them may throw, log a
 * failed load, or leave a rejection unhandled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CAROUSEL_MAX } from '@/kit/read'
import { useHomePage, type HomeApi, type HomeDeps, type HomeState } from './home-page'

/**
 * Seconds the stubbed `secondsToNextDay` gives. Seeing this value in the count-down proves the
 * next-day branch ran: a lone slot with an unreadable `distance_time` reads as 0 seconds, which
 * counts as in progress.
 */
const NEXT_DAY = 3600
/** a record whose toString and valueOf cannot be called: String(v) and `${v}` throw */
const U = JSON.parse('{"toString":1,"valueOf":1}') as never
/**
 * Builds a list of n entries from their index, used for the oversized answers and for the names
 * expected back.
 */
const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i))
/**
 * The one valid block of the tpl 51 case. The expected floor reuses this object, so the block has
 * to survive the JSON round trip unchanged.
 */
const block51 = { block_type: 'IMAGE', block_value: '/b.png', block_opt: { opt_type: 'SHOP', opt_value: 3, opt_title: '店' } }

/**
 * Builds the home API from plain answers: `over` names a method and gives its whole reply. The
 * values are `unknown` so that malformed replies compile, and an explicit null replaces the
 * default as well.
 */
function api(over: Partial<Record<keyof HomeApi, unknown>>): HomeApi {
  // Well-formed defaults for every method, so a case breaks just the replies it names and the rest
  // of the page loads normally.
  const base: Record<keyof HomeApi, unknown> = {
    getFocusPictures: [{ pic_url: '/b1.png', operation_type: 'GOODS', operation_param: '1' }],
    getFloorData: { page_data: JSON.stringify([{ tpl_id: 23, blockList: [] }]) },
    getCategory: [{ category_id: 1, parent_id: 0, name: '水泥' }],
    getSiteData: { site_name: 'Brisvale' },
    getSeckillTimeLine: [{ time_text: '8', distance_time: 5 }],
    getHomeCategoryAndArticle: [{ articles: [{ article_name: '新闻一' }] }],
    getPromotionsTimeLineDays: [{ time_text: '10', distance_end_time: 100 }],
    getPromotionsGoodsListDays: { data: [{ goods_image: '/g1.png', distance_end_time: 50 }], data_total: 1 },
    ...over,
  }
  // Wraps each answer in an async mock, so a bad reply arrives as a successful response with odd
  // content, not as a rejected request.
  return Object.fromEntries(Object.entries(base).map(([name, reply]) => [name, vi.fn(async () => reply)])) as unknown as HomeApi
}

/**
 * The page's surroundings without a browser or network; callers may replace single members before
 * handing the object to useHomePage.
 */
function deps(homeApi: HomeApi): HomeDeps {
  return {
    api: homeApi,
    getNetworkType: async () => ({ networkType: 'wifi' }),
    // Never reports a change; the function it returns stands for the unsubscribe call.
    onNetworkStatusChange: () => () => undefined,
    storeSite: vi.fn(),
    alert: vi.fn(async () => undefined),
    relaunchHome: vi.fn(),
    secondsToNextDay: () => NEXT_DAY,
  }
}

/**
 * Opens the page with `show` called while the start-up load is still under way. Only `load` gives
 * a promise to await, so advancing the fake clock by 0 ms lets the requests started by `show`
 * finish without a count-down tick. The checks can therefore expect exact seconds, such as 5.
 */
async function open(over: Partial<Record<keyof HomeApi, unknown>>) {
  const page = useHomePage(deps(api(over)))
  const loading = page.load()
  page.show()
  await loading
  await vi.advanceTimersByTimeAsync(0)
  return page
}

/**
 * Kept outside the hook so that the cases can assert on what was logged.
 */
let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Fake timers have to be on before a page is created, or its count-down would run on the real
  // clock.
  vi.useFakeTimers()
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Receives both the page state and the count-down; a row that needs one of them ignores the other.
 */
type Check = (state: HomeState, countDown: { time: number; running: boolean }) => void

describe('malformed answers', () => {
  // Each row holds a name, the replies to replace and a check of what the page kept. The check
  // runs after both the start-up and the show requests have been answered.
  it.each<[string, Partial<Record<keyof HomeApi, unknown>>, Check]>([
    // news ticker
    ['a news article_name whose toString cannot be called is left out', { getHomeCategoryAndArticle: [{ articles: [{ article_name: U }] }, { articles: [{ article_name: '新闻二' }] }] }, (s) => expect(s.newsArticleList).toEqual(['新闻二'])],
    ['5,000 news categories give a carousel of CAROUSEL_MAX names', { getHomeCategoryAndArticle: many(5000, (i) => ({ articles: [{ article_name: `n${i}` }] })) }, (s) => expect(s.newsArticleList).toEqual(many(CAROUSEL_MAX, (i) => `n${i}`))],
    ['null, numbers and broken article lists among the news categories', { getHomeCategoryAndArticle: [null, 1, { articles: null }, { articles: 'x' }, { articles: [null, { article_name: 'A' }] }, { articles: [{ article_name: 7 }] }] }, (s) => expect(s.newsArticleList).toEqual(['A', '7'])],
    ['a news answer that is a record keeps the ticker empty', { getHomeCategoryAndArticle: U }, (s) => expect(s.newsArticleList).toEqual([])],
    // seckill time line
    ['seckill time_text and distance_time whose toString cannot be called', { getSeckillTimeLine: [{ time_text: U, distance_time: U }] }, (_, c) => expect(c).toMatchObject({ time: NEXT_DAY, running: true })],
    ['null and numbers among the seckill slots', { getSeckillTimeLine: [null, 1, { time_text: '8', distance_time: 5 }, 'x'] }, (_, c) => expect(c).toMatchObject({ time: 5, running: true })],
    ['a seckill answer of only nulls starts nothing', { getSeckillTimeLine: [null, null] }, (_, c) => expect(c.running).toBe(false)],
    // the group's sale card
    ['a sale slot whose time_text cannot be read shows no card', { getPromotionsTimeLineDays: [{ time_text: U, distance_end_time: 100 }] }, (s) => expect(s.promotions.curTime).toBeNull()],
    ['a sale slot whose distance_end_time cannot be read counts from nothing', { getPromotionsTimeLineDays: [{ time_text: '10', distance_end_time: U }], getPromotionsGoodsListDays: { data: [] } }, (s) => expect(s.promotions.curTime).toMatchObject({ time_text: '10', distance_end_time: Number.NaN })],
    ['sale goods whose distance_end_time cannot be read keep the slot\'s end', { getPromotionsGoodsListDays: { data: [{ goods_image: '/g1.png', distance_end_time: U }] } }, (s) => {
      // The goods stay, since only their end is unreadable: it is not a finite number, so the slot
      // keeps its own 100.
      expect(s.promotions.curGoodsList.map((g) => g.goods_image)).toEqual(['/g1.png'])
      expect(s.promotions.curTime).toMatchObject({ distance_end_time: 100 })
    }],
    ['sale goods data [1, null] shows the card without goods', { getPromotionsGoodsListDays: { data: [1, null] } }, (s) => {
      // Neither 1 nor null is a record, so there is no first goods to take an end from, and the
      // slot comes back unchanged.
      expect(s.promotions.curGoodsList).toEqual([])
      expect(s.promotions.curTime).toMatchObject({ time_text: '10', distance_end_time: 100 })
    }],
    ['sale goods data [1, null, goods, goods, goods] keeps the first two goods', { getPromotionsGoodsListDays: { data: [1, null, { goods_image: '/a.png', distance_end_time: '30' }, { goods_image: U }, { goods_image: '/c.png' }] } }, (s) => {
      // Entries that are not records go before the cut to two, so /a.png and the goods with the
      // unreadable picture remain and /c.png falls off. That picture becomes an empty text.
      expect(s.promotions.curGoodsList.map((g) => g.goods_image)).toEqual(['/a.png', ''])
      // The first goods' text '30' is read as a number and replaces the slot's 100.
      expect(s.promotions.curTime).toMatchObject({ distance_end_time: 30 })
    }],
    ['a sale goods page that is a text', { getPromotionsGoodsListDays: 'oops' }, (s) => expect(s.promotions.curGoodsList).toEqual([])],
    // start-up batch
    ['5,000 banners give a carousel of CAROUSEL_MAX', { getFocusPictures: many(5000, (i) => ({ pic_url: `/b${i}.png`, operation_type: 'GOODS', operation_param: i })) }, (s) => {
      // The cap keeps the front of the list, so banner 0 is still the first one.
      expect(s.banner).toHaveLength(CAROUSEL_MAX)
      expect(s.banner[0]!.image).toBe('/b0.png')
    }],
    ['null and numbers among the banners, and a pic_url that cannot be read', { getFocusPictures: [null, 3, { pic_url: U, operation_type: 'URL', operation_param: U }, { pic_url: '/b.png' }] }, (s) => expect(s.banner.map((b) => b.image)).toEqual(['', '/b.png'])],
    ['a category name and picture that cannot be read', { getCategory: [null, { category_id: 1, name: U, image: U }, { category_id: 2, name: '钢材' }] }, (s) => expect(s.categoryList.map((c) => [c.name, c.image])).toEqual([['', ''], ['钢材', '']])],
    ['a tpl 51 floor [validBlock, null] keeps its floor, and null floors are left out', { getFloorData: { page_data: JSON.stringify([{ tpl_id: 51, blockList: [block51, null] }, null, 5, 'x']) } }, (s) => expect(s.floorList).toEqual([{ tpl_id: 51, blockList: [block51, null] }])],
    ['page_data that is a record gives no floors', { getFloorData: { page_data: U } }, (s) => {
      // A `page_data` that is not a text gives no floors and does not throw, so the rest of the
      // start-up batch is still set, as the one banner shows. A text that is not JSON would throw
      // instead.
      expect(s.floorList).toEqual([])
      expect(s.banner).toHaveLength(1)
    }],
    ['every start-up answer null gives an empty page', { getFocusPictures: null, getFloorData: null, getCategory: null, getSiteData: null }, (s) => expect([s.banner, s.floorList, s.categoryList]).toEqual([[], [], []])],
    ['every start-up answer a record that cannot be read', { getFocusPictures: U, getFloorData: U, getCategory: U, getSiteData: U }, (s) => expect([s.banner, s.floorList, s.categoryList]).toEqual([[], [], []])],
  ])('%s', async (_name, over, check) => {
    const page = await open(over)
    check(page.state, page.countDown)
    // Holds for every row: a malformed answer has to be absorbed while it is read, not by the
    // handler that logs a failed load.
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('a load that fails on the client', () => {
  it('is caught and logged with its name, and the others go on', async () => {
    const d = deps(api({}))
    // Throws synchronously in the middle of the start-up load, after the server has answered
    // properly, so the failure is the client's own.
    d.storeSite = () => {
      throw new Error('quota')
    }
    const page = useHomePage(d)
    // `load` must resolve even so, because its caller has nothing to catch.
    await expect(page.load()).resolves.toBeUndefined()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toHaveBeenCalledWith('[home] the start-up load failed', expect.any(Error))
    // The news come with `show`, which does not depend on the failed start-up load.
    expect(page.state.newsArticleList).toEqual(['新闻一'])
  })

  it('a dialog that fails at the end of the seckill count-down is logged, not left unhandled', async () => {
    // The slot of hour 8 is in progress (0 seconds left), so the plan counts down to the second
    // slot: 1 second, with `onlyOne` false.
    const d = deps(api({ getSeckillTimeLine: [{ time_text: '8', distance_time: 0 }, { time_text: '9', distance_time: 1 }] }))
    d.alert = vi.fn(async () => Promise.reject(new Error('no dialog')))
    const page = useHomePage(d)
    await page.load()
    page.show()
    // Three seconds are ample for the 1-second count-down to end and for the dialog's rejection to
    // be handled.
    await vi.advanceTimersByTimeAsync(3000)
    expect(errors).toHaveBeenCalledWith('[home] the seckill end dialog failed', expect.any(Error))
    // The relaunch comes after the dialog, so a dialog that fails leaves the page where it is.
    expect(d.relaunchHome).not.toHaveBeenCalled()
  })
})
