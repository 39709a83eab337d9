import { reactive, ref, type Ref } from 'vue'

/** A recommended goods as the block reads it. */
export interface RecommendGoods {
  goods_id: number | string
  thumbnail?: string
  name?: string
  [key: string]: unknown
}

export interface RecommendParams {
  page_no: number
  page_size: number
  category: number | string
}

export type RecommendFetch = (params: RecommendParams) => Promise<{ data?: RecommendGoods[] | null } | null | undefined>

export function hasCategory(categoryId: unknown): boolean {
  return categoryId !== undefined && categoryId !== null && categoryId !== '' && categoryId !== 0 && categoryId !== '0'
}

/**
 * The block's list: `params` for the next request, the goods loaded so far and the
 * more-pages flag. Hosts page it by raising `params.page_no` and calling `getGoodsList`.
 * Once a page comes back empty no further request is sent.
 */
export function useRecommendList(fetchPage: RecommendFetch): {
  params: RecommendParams
  list: Ref<RecommendGoods[]>
  more: Ref<boolean>
  start(categoryId: number | string): Promise<void>
  getGoodsList(): Promise<void>
} {
  const params = reactive<RecommendParams>({ page_no: 1, page_size: 10, category: '' })
  const list = ref<RecommendGoods[]>([])
  const more = ref(true)
  // A page that arrives after the block was restarted on another category is dropped.
  let generation = 0

  async function getGoodsList(): Promise<void> {
    if (!more.value || !hasCategory(params.category)) return
    const mine = generation
    let reply: Awaited<ReturnType<RecommendFetch>>
    try {
      reply = await fetchPage({ ...params })
    } catch {
      // the request layer has told the member; list and flag stay as they were
      return
    }
    if (mine !== generation) return
    const rows = Array.isArray(reply?.data) ? reply.data : []
    if (rows.length > 0) list.value = [...list.value, ...rows]
    else more.value = false
  }

  async function start(categoryId: number | string): Promise<void> {
    generation += 1
    params.page_no = 1
    params.page_size = 10
    params.category = categoryId
    list.value = []
    more.value = true
    await getGoodsList()
  }

  return { params, list, more, start, getGoodsList }
}
