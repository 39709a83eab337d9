/**
 * The home tab's state and its rules, apart from the screen: the start-up load (once,
 * while the phone has a network), the network listener, the news ticker and the sale
 * card on every show, and the seckill count-down that ends in a dialog and a relaunch.
 * The page wires it to its lifecycle; everything it talks to comes in as `HomeDeps`.
 */
import { reactive } from 'vue'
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
}

/** Runs one load of the page; its failure is logged, never left unhandled. */
async function settled(name: string, load: () => Promise<void>): Promise<void> {
  try {
    await load()
  } catch (error) {
    console.error(`[home] ${name} failed`, error)
  }
}

export function createHomePage(deps: HomeDeps) {
  const state = reactive<HomeState>({
    networkType: '',
    banner: [],
    floorList: [],
    categoryList: [],
    newsArticleList: [],
    promotions: { curTime: null, curGoodsList: [] },
    loading: false,
  })

  let initStarted = false
  let visible = false
  let alive = true
  /** a count-down was started (or was due) in the page's life: shows ask the time line again */
  let armed = false
  let timelineAsk = 0
  let saleAsk = 0
  let stopListening: (() => void) | null = null

  const countDown = createSeckillCountDown((onlyOne) => {
    void settled('the seckill end dialog', async () => {
      await deps.alert(SECKILL_END_TITLE, seckillEndMessage(onlyOne))
      await deps.relaunchHome()
    })
  }, deps.timers)

  async function getTimeline(): Promise<void> {
    const ask = ++timelineAsk
    let reply: unknown
    try {
      reply = await deps.api.getSeckillTimeLine()
    } catch {
      return
    }
    if (!alive) return
    const plan = seckillPlan(reply, deps.secondsToNextDay)
    if (!plan) return
    armed = true
    // Only the latest answer starts a timer, and only on a page that is shown; a hidden
    // page keeps its timer stopped and asks again on its next show.
    if (ask === timelineAsk && visible) countDown.start(plan.time, plan.onlyOne)
  }

  /** The start-up load: four requests together, used only together. */
  async function init(): Promise<void> {
    if (initStarted) return
    initStarted = true
    let floors: Floor[]
    let pictures: unknown
    let tree: unknown
    let site: unknown
    state.loading = true
    try {
      const [p, floorPage, c, s] = await Promise.all([
        deps.api.getFocusPictures('WAP'),
        deps.api.getFloorData('WAP'),
        deps.api.getCategory(),
        deps.api.getSiteData(),
      ])
      floors = parseFloors((floorPage as FloorPage | null)?.page_data)
      pictures = p
      tree = c
      site = s
    } catch (error) {
      // the request layer has reported a failed request; a broken floor page is only logged
      if (!(error && typeof error === 'object' && 'statusCode' in error)) console.warn('[home] start-up load dropped', error)
      return
    } finally {
      state.loading = false
    }
    if (!alive) return
    state.banner = toBanners(pictures)
    state.floorList = floors
    state.categoryList = topCategories(tree)
    deps.storeSite(site)
    await getTimeline()
  }

  async function loadNews(): Promise<void> {
    let reply: unknown
    try {
      reply = await deps.api.getHomeCategoryAndArticle(1)
    } catch {
      return
    }
    const names = newsNames(reply)
    if (names && alive) state.newsArticleList = names
  }

  async function loadSale(): Promise<void> {
    let slots: unknown
    try {
      slots = await deps.api.getPromotionsTimeLineDays()
    } catch {
      return
    }
    const slot = saleSlot(slots)
    if (!slot || !alive) return
    state.promotions.curTime = slot
    const ask = ++saleAsk
    let page: unknown
    try {
      page = await deps.api.getPromotionsGoodsListDays(slot.time_text)
    } catch {
      return
    }
    // a later show has set another slot meanwhile
    if (!alive || ask !== saleAsk) return
    const next = saleGoods(page, slot)
    state.promotions.curGoodsList = next.goods
    state.promotions.curTime = next.slot
  }

  function onNetwork(status: NetworkChange): void {
    if (!alive || !status.isConnected || state.networkType !== 'none') return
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
      if (visible || !alive) return
      visible = true
      if (armed) void settled('the seckill time line', getTimeline)
      void settled('the news ticker', loadNews)
      void settled('the sale card', loadSale)
    },
    hide(): void {
      visible = false
      timelineAsk += 1
      countDown.stop()
    },
    unload(): void {
      alive = false
      visible = false
      timelineAsk += 1
      countDown.stop()
      stopListening?.()
      stopListening = null
    },
  }
}

export type HomePage = ReturnType<typeof createHomePage>
