/*
 * Mounts the shop's goods block with two cart lines, one with a unit, specification and promotion
 * tag and one without, and compares the text drawn for each.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import sellerGoodsItem from './seller-goods-item.vue'

describe('sellerGoodsItem', () => {
  it('draws one line per cart line, without prices, and no unit when the line has none', () => {
    const wrapper = mount(sellerGoodsItem, {
      props: {
        shop: {
          seller_id: 1,
          sku_list: [
            { name: '水泥', goods_image: '/c.png', num: 2, purchase_price: 30, goods_unit_name: '吨', spec_list: [{ spec_value: 'P.O 42.5' }], promotion_tags: ['满减'] },
            { name: '砂浆', goods_image: '/s.png', num: 5, purchase_price: 12 },
          ],
        },
      },
    })
    const lines = wrapper.findAll('[data-testid="goods-info"]')
    expect(lines).toHaveLength(2)
    expect(lines[0]!.text()).toContain('水泥')
    expect(lines[0]!.text()).toContain('P.O 42.5 2件')
    // The unit follows the count only when the line has one: "x2吨" here, plain "x5" below.
    expect(lines[0]!.get('[data-testid="goods-info-num"]').text()).toBe('x2吨')
    expect(lines[1]!.get('[data-testid="goods-info-num"]').text()).toBe('x5')
    // Both lines carry a `purchase_price`, so a missing ￥ shows that prices are left out on
    // purpose.
    expect(wrapper.text()).not.toContain('￥')
  })
})
