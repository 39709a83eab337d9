/*
 * Covers the price text from raw value to drawn spans. One mount checks the pieces, sizes and
 * colour on the page, two tables check the splitting and the refusal of bad amounts on their own,
 * and a last mount shows what a refused price looks like.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import customPrice from './custom-price.vue'
import { pricePieces, shownPrice } from './price-pieces'

describe('customPrice', () => {
  it('draws 12.5 as ￥, 12 and .50 at 28/1.5, 28 and 28/1.5 in the default colour and weight', () => {
    const wrapper = mount(customPrice, { props: { price: 12.5 } })
    const spans = wrapper.findAll('span > span')
    expect(spans.map((s) => s.text())).toEqual(['￥', '12', '.50'])
    const sizes = spans.map((s) => (s.element as HTMLElement).style.fontSize)
    expect(sizes[0]).toContain(String(28 / 1.5))
    expect(sizes[1]).toContain('calc(28 *')
    expect(sizes[2]).toContain(String(28 / 1.5))
    for (const s of spans) {
      // The DOM may hand the colour back as written or as rgb; FA, 35 and 34 in hex are 250, 53
      // and 52.
      expect((s.element as HTMLElement).style.color).toMatch(/^(#FA3534|rgb\(250, 53, 52\))$/i)
      expect((s.element as HTMLElement).style.fontWeight).toBe('400')
    }
  })

  // A size given as the text "36" still yields 36 and 24. Rows without two decimals leave the
  // sizes out, which toMatchObject allows.
  it.each([
    ['0.00', 30, { yuan: '0', fen: '.00', bigSize: 30, smallSize: 20 }],
    ['1234.56', '36', { yuan: '1234', fen: '.56', bigSize: 36, smallSize: 24 }],
    ['', 28, { yuan: '--', fen: '' }],
    ['abc', 28, { yuan: 'abc', fen: '' }],
  ])('splits %j at size %j', (text, size, expected) => {
    expect(pricePieces(text, size)).toMatchObject({ sign: '￥', ...expected })
  })

  // "1e400" is too large for a number and becomes Infinity, so it is refused like the others that
  // are not finite.
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    ['0', '0.00'],
    [-1, ''],
    ['-0.01', ''],
    ['1e400', ''],
    [Number.POSITIVE_INFINITY, ''],
    [Number.NaN, ''],
    [null, ''],
    [{ toString: () => '1' }, ''],
  ])('the price %j is shown as %j ("" draws "--")', (price, shown) => {
    expect(shownPrice(price)).toBe(shown)
  })

  it('shows a missing amount as a dash, never as a price of 0', () => {
    const wrapper = mount(customPrice, { props: { price: 'n/a' } })
    expect(wrapper.text()).toBe('￥--')
  })
})
