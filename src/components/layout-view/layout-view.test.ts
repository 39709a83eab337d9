/*
 * Checks the style computed from a column count and a height, then mounts a grid with four cells
 * to see that height and order reach them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import layoutView from './layout-view.vue'
import layoutViewItem from '@/components/layout-view-item/layout-view-item.vue'
import { gridStyle } from './layout-view'

describe('the grid', () => {
  it.each([
    [3, 'auto', { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }],
    ['2', 200, { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: 'calc(200 * var(--rpx, 0.13333vw))' }],
    [0, '50px', { gridTemplateColumns: 'repeat(1, minmax(0, 1fr))', gridAutoRows: '50px' }],
    ['x', '', { gridTemplateColumns: 'repeat(1, minmax(0, 1fr))' }],
  ])('column %j and height %j give %j', (column, height, expected) => {
    // Columns 0 and "x" both fall back to 1, and a height of "auto" or "" leaves gridAutoRows out
    // altogether.
    expect(gridStyle(column, height)).toEqual(expected)
  })

  it('cells follow the grid\'s height and keep the host\'s order', () => {
    const grid = mount(layoutView, {
      props: { column: 3, height: 200 },
      slots: { default: () => ['a', 'b', 'c', 'd'].map((t) => h(layoutViewItem, null, () => t)) },
    })
    const cells = grid.findAll('[data-testid="layout-view-item"]')
    expect(cells.map((c) => c.text())).toEqual(['a', 'b', 'c', 'd'])
    // The cells are created without props, so this height can only have come from the grid.
    expect((cells[0]!.element as HTMLElement).style.height).toBe('calc(200 * var(--rpx, 0.13333vw))')
  })
})
