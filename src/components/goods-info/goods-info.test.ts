/*
 * Checks the goods line on two levels: quantityText and feeRows as plain functions over tables of
 * inputs, then the mounted component through its test ids and drawn text. The tables settle which
 * values may be drawn at all; the mounted cases settle where the results appear, with unit, price
 * format and settlement styling. The cases share just the `none` constant, which is spread and not
 * changed, so their order does not matter.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import goodsInfo from './goods-info.vue'
import { feeRows, quantityText, type FeeInput } from './goods-info'

/**
 * With the flags off and the amounts null, feeRows gives no rows. A fee case spreads its few
 * fields over this, so a row that appears comes from the fields the case names.
 */
const none: FeeInput = {
  showLogisticsPrice: false,
  logisticsPrice: null,
  showTotalPrice: false,
  totalPrice: null,
  isSettlement: false,
  actualLogisticsPrice: null,
  actualTotalPrice: null,
}

describe('goodsInfo quantity', () => {
  // The empty string needs its own check, since Number('') is 0 and would pass as a real quantity.
  // '多' converts to NaN and fails the finite test, while null is turned away earlier for being
  // neither number nor string.
  it.each<[unknown, string]>([
    [3, '3'],
    ['12', '12'],
    [0, '0'],
    [Number.POSITIVE_INFINITY, '--'],
    [Number.NaN, '--'],
    [-2, '--'],
    ['', '--'],
    ['多', '--'],
    [null, '--'],
  ])('%j shows as x%s', (value, shown) => {
    expect(quantityText(value)).toBe(shown)
  })

  it('a quantity of 1e400 in a reply (read as Infinity) draws "x--"', () => {
    // JSON has no literal for Infinity, but 1e400 is valid JSON and overflows to it when parsed,
    // so a reply can bring in a non-finite number. The unit is still drawn after the dashes.
    const wrapper = mount(goodsInfo, { props: { goodsNum: JSON.parse('1e400') as number, goodsUnit: '袋' } })
    expect(wrapper.get('[data-testid="goods-info-num"]').text()).toBe('x--袋')
  })
})

describe('goodsInfo fee rows', () => {
  // "0.00" is a truthy string and is dropped because feeRows compares it as a number. The labels
  // are compared as a whole list, so the drawing order is fixed here too.
  it.each<[string, Partial<FeeInput>, string[]]>([
    ['nothing asked', { logisticsPrice: 5, totalPrice: 9 }, []],
    ['logistics 0 is not drawn', { showLogisticsPrice: true, logisticsPrice: 0 }, []],
    ['logistics "0.00" is not drawn', { showLogisticsPrice: true, logisticsPrice: '0.00' }, []],
    ['logistics and total', { showLogisticsPrice: true, logisticsPrice: 5, showTotalPrice: true, totalPrice: '12.00' }, ['物流费', '总计']],
    ['settled fees above 0', { isSettlement: true, actualLogisticsPrice: 3, actualTotalPrice: 20 }, ['实际物流费', '实际总费用']],
    ['settled total 0 is not drawn', { isSettlement: true, actualTotalPrice: 0 }, []],
    ['settled values without isSettlement', { actualLogisticsPrice: 3, actualTotalPrice: 20 }, []],
  ])('%s', (_name, input, labels) => {
    expect(feeRows({ ...none, ...input }).map((r) => r.label)).toEqual(labels)
  })
})

describe('goodsInfo', () => {
  it('with an empty spec list shows no spec line and no "件", but always the quantity line', () => {
    // The unit is 吨, so a "件" in the text could not be the unit of the quantity line.
    const wrapper = mount(goodsInfo, { props: { goodsName: '水泥', goodsNum: 3, goodsUnit: '吨' } })
    expect(wrapper.find('[data-testid="goods-info-spec"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('件')
    expect(wrapper.get('[data-testid="goods-info-num"]').text()).toBe('x3吨')
  })

  it('shows the spec text with the count and one tag per promotion text', () => {
    const wrapper = mount(goodsInfo, {
      props: { goodsSpecList: [{ spec_value: '红' }, { spec_value: 'XL' }], goodsNum: 2, goodsPromotion: ['满减', '赠品'] },
    })
    expect(wrapper.get('[data-testid="goods-info-spec"]').text()).toBe('红 - XL 2件')
    expect(wrapper.findAll('.van-tag').map((t) => t.text())).toEqual(['满减', '赠品'])
  })

  // A price of 0 is known and has to be drawn; a plain truthiness test would lose it. Numbers and
  // numeric text both get two decimals.
  it.each([
    [0, '￥0.00元'],
    ['18.5', '￥18.50元'],
  ])('with showPrice and a price of %j shows %s', (price, text) => {
    const wrapper = mount(goodsInfo, { props: { showPrice: true, goodsPrice: price } })
    expect(wrapper.get('[data-testid="goods-info-price"]').text()).toBe(text)
  })

  it('with showPrice and no price shows no price', () => {
    const wrapper = mount(goodsInfo, { props: { showPrice: true, goodsPrice: null } })
    expect(wrapper.find('[data-testid="goods-info-price"]').exists()).toBe(false)
  })

  it('in settlement strikes the ordered quantity and adds the settled one, without a zero total row', () => {
    // Of the two settled amounts, 0 fails the above-zero test and 8 passes, so one row is left.
    // Comparing the full list of row texts makes an extra zero row fail.
    const wrapper = mount(goodsInfo, {
      props: { isSettlement: true, goodsNum: 5, actualGoodsNum: 4, goodsUnit: '袋', actualTotalPrice: 0, actualLogisticsPrice: 8 },
    })
    expect(wrapper.get('[data-testid="goods-info-num"]').classes()).toContain('goods-info__num--struck')
    expect(wrapper.get('[data-testid="goods-info-actual-num"]').text()).toBe('x4袋')
    expect(wrapper.findAll('[data-testid="goods-info-fee"]').map((r) => r.text())).toEqual(['实际物流费(元)：￥8.00'])
  })

  it('marks a group-purchase line', () => {
    expect(mount(goodsInfo, { props: { goodsType: 'PINTUAN' } }).text()).toContain('多人拼团')
    expect(mount(goodsInfo, { props: { goodsType: 'NORMAL' } }).text()).not.toContain('多人拼团')
  })
})
