/**
 * What the goods page and the sale goods page share: the goods load (with its visits and
 * the "goodsback" event), the goods' promotions, and the favourite with its state. A page
 * calls it once in its setup; answers after the page closed are dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { collectionGoods, deleteGoodsCollection } from '@/api/collection'
import { accessShortLink, visitMiniprogramCode } from '@/api/distribution'
import { getGoods } from '@/api/goods'
import { hasToken } from '@/app/session'
import { getGoodsIsCollect } from '@/api/members'
import { getGoodsPromotions } from '@/api/promotions'
import { records, showToast, text, usePage, usePageRequest, useSubmit, type PageAddress } from '@/kit'
import type { GoodsDetail } from '@/types/goods'
import type { Promotion } from '@/types/promotion'
import { appEvents } from '@/utils/events'
import { GOODS_ERROR_PAGE, galleryOf, goodsOutcome, isBuyable, isShowable, paramGroups, parseIntro, type GoodsQuery, type IntroBlock } from './goods-data'

export interface GoodsPageOptions {
  /** puts the error page in this page's place (each page has its own rule for a covered page) */
  replace(url: PageAddress): void | Promise<void>
  /** whether the goods' promotions are asked once the goods has come */
  withPromotions: boolean
  /** the page's name in logged failures */
  name: string
}

export function useGoodsPage(q: GoodsQuery, options: GoodsPageOptions) {
  const page = usePage()
  const goods = shallowRef<GoodsDetail | null>(null)
  const intro = shallowRef<IntroBlock[]>([])
  const collected = ref(false)
  const isBuy = ref(true)
  /** the goods could not be loaded (no answer, or none that can be read): the page offers "重新加载" */
  const failed = ref(false)

  const goodsLoad = usePageRequest(() => getGoods(q.goods_id))
  const promotionsLoad = usePageRequest(() => getGoodsPromotions(q.goods_id))
  const collectLoad = usePageRequest(() => getGoodsIsCollect(q.goods_id))

  /** The goods' promotion list, in the server's order; the blocks and the activity choice read it, none changes it. */
  const promotions = computed<Promotion[]>(() => records<Promotion>(promotionsLoad.data.value))
  const gallery = computed(() => galleryOf(goods.value))
  const params = computed(() => paramGroups(goods.value?.param_list))
  const unitName = computed(() => text(goods.value?.goods_unit_name))

  function log(what: string): (reason: unknown) => void {
    return (reason) => console.error(`[${options.name}] ${what} failed`, reason)
  }

  /** Loads the goods; a goods that cannot be shown puts the error page in this page's place. */
  async function loadGoods(): Promise<GoodsDetail | undefined> {
    // without a goods id there is nothing to ask for
    if (q.goods_id === '') {
      await options.replace(GOODS_ERROR_PAGE)
      return undefined
    }
    failed.value = false
    const answer = await goodsLoad.run()
    if (page.closed.value) return undefined
    // overtaken by a newer load
    if (answer === undefined && goodsLoad.error.value === undefined) return undefined
    const blocks = isShowable(answer) ? parseIntro(answer.mobile_intro) : null
    const outcome = goodsOutcome(answer, goodsLoad.error.value, blocks !== null)
    if (outcome === 'failed') {
      failed.value = true
      return undefined
    }
    if (outcome === 'gone' || !isShowable(answer) || blocks === null) {
      await options.replace(GOODS_ERROR_PAGE)
      return undefined
    }
    goods.value = answer
    intro.value = blocks
    if (options.withPromotions) void promotionsLoad.run()
    if (q.su !== '') accessShortLink({ su: q.su }).catch(log('the short-link visit'))
    if (q.from !== '') visitMiniprogramCode({ from: q.from }).catch(log('the shared-code visit'))
    if (hasToken()) {
      void collectLoad.run().then((reply) => {
        if (reply !== undefined) collected.value = reply?.message === true || String(reply?.message) === 'true'
      })
    }
    appEvents.emit('goodsback', undefined)
    isBuy.value = isBuyable(answer)
    return answer
  }

  const favourite = useSubmit(async () => {
    if (collected.value) {
      await deleteGoodsCollection(q.goods_id)
      collected.value = false
      showToast({ title: '取消成功', icon: 'none' })
    } else {
      await collectionGoods(q.goods_id)
      collected.value = true
      showToast({ title: '收藏成功', icon: 'none' })
    }
  })

  return { goods, intro, collected, isBuy, failed, goodsLoad, promotionsLoad, collectLoad, promotions, gallery, params, unitName, loadGoods, favourite, log }
}
