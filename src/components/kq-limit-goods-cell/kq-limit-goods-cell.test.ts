/*
 * Mounts two goods tiles with a few props each and checks the texts, classes, picture and event
 * they give.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import kqLimitGoodsCell from './kq-limit-goods-cell.vue'
import goodsCellSearch from '@/components/goods-cell-search/goods-cell-search.vue'

describe('goods tiles', () => {
  it('a sale tile writes prices as the numbers come and raises toDetails on a tap', async () => {
    const wrapper = mount(kqLimitGoodsCell, { props: { goodsName: '瓷砖', seckillPrice: 9.9, originalPrice: 12, goodsPrice: 11 } })
    expect(wrapper.get('[data-testid="seckill-price"]').text()).toBe('￥9.9')
    expect(wrapper.get('[data-testid="original-price"]').text()).toBe('12')
    expect(wrapper.text()).toContain('限时抢购')
    // goodsPrice is passed as 11 but must not be drawn; neither 9.9 nor 12 contains "11", so a
    // match could only come from it.
    expect(wrapper.text()).not.toContain('11')
    await wrapper.get('.goods-cell__name').trigger('click')
    expect(wrapper.emitted('toDetails')).toEqual([[]])
  })

  it('a goods tile draws picture and name only, in row or grid form', () => {
    const row = mount(goodsCellSearch, { props: { goodsPrice: 88, goodsBuyCount: 7, goodsSellerName: '某店', goodsImg: '/a.png' } })
    // The exact match covers the whole tile: a drawn price 88, count 7 or seller name would break
    // it.
    expect(row.text()).toBe('默认名称')
    expect(row.classes()).toContain('goods-cell--row')
    expect(row.get('img').attributes('src')).toBe('/a.png')
    const grid = mount(goodsCellSearch, { props: { goodsName: '钢管', doublerowShow: true } })
    expect(grid.classes()).toContain('goods-cell--grid')
  })
})
