/*
 * Drives useRecommendList with a mock in place of the request, so neither component nor HTTP takes
 * part. It follows the host's side of the contract, start first and then page_no raised before
 * each getGoodsList, through the outcomes of a page: rows, no rows, or a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRecommendList, type RecommendFetch } from './recommend-list'

describe('recommended goods paging', () => {
  it('an empty first page stops it for good, however often the host asks', async () => {
    const fetch = vi.fn<RecommendFetch>(async () => ({ data: [] }))
    const block = useRecommendList(fetch)
    await block.start(5)
    for (let i = 0; i < 3; i++) {
      block.params.page_no += 1
      await block.getGoodsList()
    }
    expect(fetch).toHaveBeenCalledTimes(1)
    // page_no stands at 4 by now. The recorded call still reads 1 because the request is given a
    // copy of params, not the live object.
    expect(fetch).toHaveBeenCalledWith({ page_no: 1, page_size: 10, category: 5 })
    expect(block.list.value).toEqual([])
  })

  it('appends pages in order; a failed page keeps list and flag, and the next page is asked', async () => {
    const pages: Record<number, () => Promise<{ data: { goods_id: number }[] }>> = {
      1: async () => ({ data: [{ goods_id: 1 }, { goods_id: 2 }] }),
      2: async () => Promise.reject(new Error('500')),
      3: async () => ({ data: [{ goods_id: 3 }] }),
    }
    const fetch = vi.fn<RecommendFetch>((p) => pages[p.page_no]!())
    const block = useRecommendList(fetch)
    await block.start('7')
    block.params.page_no += 1
    await block.getGoodsList()
    expect(block.list.value.map((g) => g.goods_id)).toEqual([1, 2])
    // A failure is not an empty page: if the flag dropped here, page 3 would not be requested.
    expect(block.more.value).toBe(true)
    block.params.page_no += 1
    await block.getGoodsList()
    expect(block.list.value.map((g) => g.goods_id)).toEqual([1, 2, 3])
    expect(fetch.mock.calls.map(([p]) => p.page_no)).toEqual([1, 2, 3])
  })

  it('without a category loads nothing', async () => {
    const fetch = vi.fn<RecommendFetch>(async () => ({ data: [] }))
    const block = useRecommendList(fetch)
    // start has not run, so the category is still empty and the guard returns before the fetch.
    await block.getGoodsList()
    expect(fetch).not.toHaveBeenCalled()
  })
})
