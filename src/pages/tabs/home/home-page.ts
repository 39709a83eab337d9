/**
 * The home tab's state and its rules, apart from the screen: the start-up load (once,
 * while the phone has a network), the network listener, the news ticker and the sale
 * card on every show, and the seckill count-down that ends in a dialog and a relaunch.
 * The page wires it to its lifecycle; everything it talks to comes in as `HomeDeps`.
 *
 * Each request is a `usePageRequest`: an answer that comes after a newer ask of the same
 * request, or after the page closed, is dropped, and a failed request is logged and
 * leaves its part of the page as it was. What an answer means is decided in home-data.
 */
import { reactive } from 'vue'
import { usePageRequest } from '@/kit/page-request'
import { field } from '@/kit/read'
import type { Category } from '@/types/goods'
import type { Floor, FloorPage, FocusPicture } from '@/types/home'
import type { LimitSaleGoods, SeckillTimeSlot } from '@/types/promotion'
import {
  newsNames,
  parseFloors,
  saleGoods,
  saleSlot,
  seckillEndMessage,
  seckillPlan,
  SECKILL_END_TITLE,
  toBanners,
  topCategories,
  type Banner,
} from './home-data'
import { createSeckillCountDown } from './seckill-countdown'
import { askHomeStartup, type HomeStartupAnswers } from './home-startup'

export interface HomeApi {
  getFocusPictures(clientType: string): Promise<FocusPicture[]>
  getFloorData(clientType: string): Promise<FloorPage>
  getCategory(): Promise<Category[]>
  getSiteData(): Promise<unknown>
  getSeckillTimeLine(): Promise<SeckillTimeSlot[]>
  getHomeCategoryAndArticle(articleNum: number): Promise<unknown>
  getPromotionsTimeLineDays(): Promise<SeckillTimeSlot[]>
  getPromotionsGoodsListDays(rangeTime: string): Promise<{ data?: LimitSaleGoods[] | null }>
}

export interface NetworkChange {
  isConnected: boolean
  networkType: string
}

export interface HomeDeps {
  api: HomeApi
  getNetworkType(): Promise<{ networkType: string }>
  onNetworkStatusChange(listener: (status: NetworkChange) => void): () => void
  storeSite(site: unknown): void
  /** a dialog with one confirm button and no cancel; resolves when it is closed */
  alert(title: string, message: string): Promise<unknown>
  relaunchHome(): unknown
  secondsToNextDay(): number
  timers?: Pick<typeof globalThis, 'setInterval' | 'clearInterval'>
  /** the start-up answers the entry asked for before this page's code had loaded, once */
  takeEarlyStartup?: () => Promise<HomeStartupAnswers> | null
}

export interface HomeState {
  networkType: string
  banner: Banner[]
  floorList: Floor[]
  categoryList: Category[]
  newsArticleList: string[]
  promotions: { curTime: SeckillTimeSlot | null; curGoodsList: LimitSaleGoods[] }
  /** the start-up load is on its way: the screen keeps room for what it brings */
  loading: boolean
  /** the first news answer and the first sale slot are on their way: the screen keeps their room */
  newsWaiting: boolean
  saleWaiting: boolean
}

/** Runs one part of the page's work; its failure is logged, never left unhandled. */
async function settled(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work()
  } catch (error) {
    console.error(`[home] ${name} failed`, error)
  }
}

export function useHomePage(deps: HomeDeps) {
  const { api } = deps

  /** The start-up batch: four requests together, used only together. The floor page is
   * parsed before anything is set, so a `page_data` that is not JSON fails the batch. */
  const startup = usePageRequest(async () => {
    // the entry may have asked them already, while this page's code was on its way; if
    // that ask failed (the phone was offline at start), they are asked again now
    const early = deps.takeEarlyStartup?.()
    const [pictures, floorPage, tree, site] = await (early ? early.catch(() => askHomeStartup(api)) : askHomeStartup(api))
    return { floors: parseFloors(field(floorPage, 'page_data')), banner: toBanners(pictures), categories: topCategories(tree), site }
  })
  const timeline = usePageRequest(() => api.getSeckillTimeLine())
  const news = usePageRequest(() => api.getHomeCategoryAndArticle(1))
  const saleSlots = usePageRequest(() => api.getPromotionsTimeLineDays())
  const saleGoodsPage = usePageRequest((rangeTime: string) => api.getPromotionsGoodsListDays(rangeTime))

  const state: HomeState = reactive({
    networkType: '',
    banner: [] as Banner[],
    floorList: [] as Floor[],
    categoryList: [] as Category[],
    newsArticleList: [] as string[],
    promotions: { curTime: null as SeckillTimeSlot | null, curGoodsList: [] as LimitSaleGoods[] },
    loading: startup.loading,
    newsWaiting: true,
    saleWaiting: true,
  })

  let initStarted = false
  let visible = false
  /** a count-down was started (or was due) in the page's life: shows ask the time line again */
  let armed = false
  let stopListening: (() => void) | null = null

  const countDown = createSeckillCountDown((onlyOne) => {
    void settled('the seckill end dialog', async () => {
      await deps.alert(SECKILL_END_TITLE, seckillEndMessage(onlyOne))
      await deps.relaunchHome()
    })
  }, deps.timers)

  async function getTimeline(): Promise<void> {
    const plan = seckillPlan(await timeline.run(), deps.secondsToNextDay)
    if (!plan) return
    armed = true
    // only a shown page runs the timer; a hidden one asks again on its next show
    if (visible) countDown.start(plan.time, plan.onlyOne)
  }

  /** The start-up load, at most once: a failure sets nothing and starts no count-down. */
  async function init(): Promise<void> {
    if (initStarted) return
    initStarted = true
    const batch = await startup.run()
    if (!batch) return
    state.banner = batch.banner
    state.floorList = batch.floors
    state.categoryList = batch.categories
    deps.storeSite(batch.site)
    await getTimeline()
  }

  async function loadNews(): Promise<void> {
    try {
      const names = newsNames(await news.run())
      if (names) state.newsArticleList = names
    } finally {
      state.newsWaiting = false
    }
  }

  async function loadSale(): Promise<void> {
    let slot: ReturnType<typeof saleSlot>
    try {
      slot = saleSlot(await saleSlots.run())
    } finally {
      state.saleWaiting = false
    }
    if (!slot) return
    state.promotions.curTime = slot
    const page = await saleGoodsPage.run(slot.time_text)
    if (page === undefined) return
    const next = saleGoods(page, slot)
    state.promotions.curGoodsList = next.goods
    state.promotions.curTime = next.slot
  }

  function onNetwork(status: NetworkChange): void {
    if (!status.isConnected || state.networkType !== 'none') return
    state.networkType = status.networkType
    void settled('the start-up load', init)
  }

  return {
    state,
    countDown,
    /** The page's load; it never rejects. */
    async load(): Promise<void> {
      stopListening = deps.onNetworkStatusChange(onNetwork)
      let type = 'unknown'
      try {
        type = (await deps.getNetworkType()).networkType
      } catch {
        // an unknown network is taken as present
      }
      // a change heard while the type was being read has set it already
      if (state.networkType === '') state.networkType = type
      if (state.networkType !== 'none') await settled('the start-up load', init)
    },
    show(): void {
      // a second show without a hide in between is the same show: it asks nothing again
      if (visible) return
      visible = true
      if (armed) void settled('the seckill time line', getTimeline)
      void settled('the news ticker', loadNews)
      void settled('the sale card', loadSale)
    },
    hide(): void {
      visible = false
      countDown.stop()
    },
    unload(): void {
      visible = false
      countDown.stop()
      stopListening?.()
      stopListening = null
    },
  }
}

export type HomePage = ReturnType<typeof useHomePage>
