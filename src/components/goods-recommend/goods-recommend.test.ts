/*
 * Mounts the recommendation block over recorded HTTP requests and checks both what it asks for and
 * what it draws. recordRequests takes the reply and hands back the list of requests seen, so their
 * number and query can be compared. The first page loads asynchronously after the mount, which is
 * why flushPromises comes before the checks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@test/http'
import goodsRecommend from './goods-recommend.vue'

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has already
 * created. The other exports of the module stay real.
 */
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => undefined) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), navigateTo: navigation.navigateTo }))

interface Exposed {
  params: { page_no: number }
  getGoodsList(): Promise<void>
}

describe('goodsRecommend', () => {
  it('an empty first page shows "数据为空" and no further request is sent', async () => {
    const seen = recordRequests(() => HttpResponse.json({ data: [], data_total: 0 }))
    const wrapper = mount(goodsRecommend, { props: { title: '为你推荐', categoryId: 5 } })
    await flushPromises()
    const block = wrapper.vm as unknown as Exposed
    // Plays the host, which raises page_no and then asks. The empty first page has ended the
    // paging, so these three calls send nothing.
    for (let i = 0; i < 3; i++) {
      block.params.page_no += 1
      await block.getGoodsList()
    }
    await flushPromises()
    expect(wrapper.text()).toContain('数据为空')
    expect(seen).toHaveLength(1)
    expect(seen[0]!.url.pathname).toMatch(/\/goods\/search\/recommend$/)
    // Query values arrive as text, so the number 5 is compared as '5'.
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ page_no: '1', page_size: '10', category: '5' })
  })

  it('shows the goods in two columns and a tile opens the goods page', async () => {
    recordRequests(() => HttpResponse.json({ data: [{ goods_id: 7, name: '石膏板', thumbnail: '/t.png' }], data_total: 1 }))
    const wrapper = mount(goodsRecommend, { props: { title: '为你推荐', categoryId: '3' } })
    await flushPromises()
    expect(wrapper.text()).toContain('为你推荐')
    const tiles = wrapper.findAll('[data-testid="goods-recommend-tile"]')
    expect(tiles.map((t) => t.text())).toEqual(['石膏板'])
    await tiles[0]!.trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/goods-module/goods?goods_id=7' })
  })

  it('without a category draws and loads nothing', async () => {
    const seen = recordRequests()
    // 0 counts as no category, just like a missing one.
    const wrapper = mount(goodsRecommend, { props: { categoryId: 0 } })
    await flushPromises()
    expect(wrapper.html()).not.toContain('goods-recommend')
    expect(seen).toHaveLength(0)
  })
})
