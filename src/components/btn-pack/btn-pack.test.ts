/*
 * Tests the bar's style rules directly through the data functions, then mounts the component to
 * see which buttons it draws and which taps it passes on.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import btnPack from './btn-pack.vue'
import { barStyle, cornerRadius, drawnButtons, leftMargin } from './btn-pack-data'

/**
 * Spells out the expected size text instead of calling `sizeValue`, so a change of that format
 * shows up here.
 */
const rpx = (n: number) => `calc(${n} * var(--rpx, 0.13333vw))`

describe('the button bar', () => {
  // A radius of 0 counts as not given, so the shape decides; text such as "24" is read as a
  // number. Any shape other than "square" gets the fully rounded ends.
  it.each([
    ['square', 0, rpx(16)],
    ['square', undefined, rpx(16)],
    ['circle', undefined, '999999px'],
    ['circle', 10, rpx(10)],
    ['square', '24', rpx(24)],
    ['oval', undefined, '999999px'],
  ])('shape %s with radius %j rounds the corners by %s', (shape, radius, expected) => {
    expect(cornerRadius(shape, radius)).toBe(expected)
  })

  it.each([
    [undefined, rpx(40)],
    [0, rpx(40)],
    [12, rpx(12)],
  ])('margin %j gives a left margin of %s', (margin, expected) => {
    expect(leftMargin(margin)).toBe(expected)
  })

  // Later spreads win: the bar's own values, then `btnStyle`, then the entry's `style`. So red
  // beats blue, while the height of 40px survives because the entry sets none.
  it('the host\'s style entries win over the bar\'s and the buttons\' own, the entry\'s last', () => {
    expect(barStyle({ position: 'static', margin: rpx(30) })).toMatchObject({ position: 'static', bottom: rpx(30), margin: rpx(30) })
    const [button] = drawnButtons([{ name: 'a', show: true, style: { background: 'red' } }], { btnStyle: { background: 'blue', height: '40px' } })
    expect(button!.style).toMatchObject({ background: 'red', height: '40px', marginLeft: rpx(40), flex: '1 1 0' })
    expect(drawnButtons('not a list', {})).toEqual([])
  })

  it('draws only shown entries, raises the index in the whole list, and leaves platform buttons alone', async () => {
    const btnList = [
      { name: '取消', show: true },
      { name: '隐藏', show: false },
      { name: '分享', openType: 'share', show: true },
      { name: '提交', icon: 'success', show: true },
    ]
    const bar = mount(btnPack, { props: { btnList } })
    const buttons = bar.findAll('[data-testid="btn-pack-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '分享', '提交'])
    for (const b of buttons) await b.trigger('click')
    // The hidden entry still counts, so the last button reports 3 although it is drawn third. The
    // share button has an `openType` and raises nothing.
    expect(bar.emitted('clickBtn')).toEqual([[0, btnList[0]], [3, btnList[3]]])
    expect(buttons[2]!.find('.van-icon-success').exists()).toBe(true)
    expect((bar.get('.btn-pack__room').element as HTMLElement).style.height).toContain('120')
  })
})
