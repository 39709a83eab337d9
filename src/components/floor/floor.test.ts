/*
 * Checks the floor templates from a block's data to what is drawn and where a tap leads. Link
 * targets are tested first as plain values, then templates are mounted directly with small floors,
 * and the floor box is used where the choice by tpl_id matters. The last group feeds in records of
 * the wrong shape, which must cost no more than their own cell or text. Page opening is replaced
 * by mocks, so a tap shows up as a call with an address.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Floor, FloorBlock } from '@/types/home'
import { blockLink } from './block-href'
import floorBox from './floor-box.vue'
import tpl24 from './tpl24.vue'
import tpl25 from './tpl25.vue'
import tpl27 from './tpl27.vue'
import tpl28 from './tpl28.vue'
import tpl29 from './tpl29.vue'
import tpl31 from './tpl31.vue'
import tpl37 from './tpl37.vue'
import cuTpl51 from './cu-tpl51.vue'
import tpl23 from './tpl23.vue'
import tpl32 from './tpl32.vue'
import tpl42 from './tpl42.vue'
import { CAROUSEL_MAX } from '@/kit/read'
import type { Component } from 'vue'

/**
 * vi.mock is moved above the imports, so the functions its factory uses have to be created through
 * vi.hoisted to exist by then.
 */
const navigation = vi.hoisted(() => ({
  openPage: vi.fn(async (_url: string) => true),
  openTab: vi.fn(async (_url: string) => true),
}))
// Only the two opening functions are replaced; the rest of the navigation module stays real for
// the code that imports it.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), ...navigation }))

const goods = { goods_id: 12, goods_name: '防水卷材', goods_image: '/g.png', goods_price: 88 }
/**
 * The type can be changed while the picture address stays, which makes a block that has an address
 * but must not be drawn as a picture.
 */
const picture = (opt?: FloorBlock['block_opt'], type = 'IMAGE'): FloorBlock => ({ block_type: type, block_value: '/p.png', block_opt: opt })

describe('a block tap', () => {
  // The goods rows carry a SHOP link as well, to show that a goods block does not fall back on it:
  // with goods the address has goods_id=12, and without them the result is null. In the web
  // address row the whole address is encoded, so its own "&" cannot split the outer query.
  it.each<[string, FloorBlock, string | null]>([
    ['a goods block opens its goods, not its link', { block_type: 'GOODS', block_value: goods, block_opt: { opt_type: 'SHOP', opt_value: 3 } }, '/goods-module/goods?goods_id=12'],
    ['a goods block without value does nothing', { block_type: 'GOODS', block_value: '' as never, block_opt: { opt_type: 'SHOP', opt_value: 3 } }, null],
    ['a picture with a category link', picture({ opt_type: 'CATEGORY', opt_value: 491 }), '/goods-module/goods-list?category=491'],
    ['a picture without link does nothing', picture(undefined), null],
    ['a web address whose query holds "&" arrives whole', picture({ opt_type: 'URL', opt_value: '/https://a.example/p?x=1&y=2' }), `/pages/kq-external-links/kq-links?webUrl=${encodeURIComponent('https://a.example/p?x=1&y=2')}`],
    ['a path that names no page opens nothing', picture({ opt_type: 'URL', opt_value: '/pages/none' }), null],
    ['a non-picture block still follows its link', picture({ opt_type: 'SHOP', opt_value: 8 }, 'TEXT'), '/pages/shop/shop?shop_id=8'],
  ])('%s', (_name, block, url) => {
    expect(blockLink(block)?.url ?? null).toBe(url)
  })
})

describe('floor templates', () => {
  it('tpl24 draws an empty cell for a block that is not a picture, and its tap follows the link', async () => {
    // The middle block has a picture address but the type GOODS_LIST, so its cell stays empty
    // while its SHOP link still works.
    const item: Floor = { tpl_id: 24, blockList: [picture(), picture({ opt_type: 'SHOP', opt_value: 5 }, 'GOODS_LIST'), picture()] }
    const wrapper = mount(tpl24, { props: { item } })
    const cells = wrapper.findAll('[data-testid="floor-cell"]')
    expect(cells).toHaveLength(3)
    expect(cells[1]!.find('img').exists()).toBe(false)
    await cells[1]!.trigger('click')
    expect(navigation.openPage).toHaveBeenCalledWith('/pages/shop/shop?shop_id=5')
  })

  it.each([
    ['tpl24: block 0 on the left, blocks 1 and 2 stacked on the right', tpl24, [['/p0.png'], ['/p1.png', '/p2.png']]],
    ['tpl25: blocks 0 and 1 stacked on the left, block 2 on the right', tpl25, [['/p0.png', '/p1.png'], ['/p2.png']]],
  ])('%s', (_name, template, halves) => {
    // Each picture is named after its block's number, so the addresses found on the page tell
    // which block was drawn where. The tpl_id of 0 plays no part, as the template is mounted
    // directly.
    const item: Floor = { tpl_id: 0, blockList: [0, 1, 2].map((n) => ({ block_type: 'IMAGE', block_value: `/p${n}.png` })) }
    const wrapper = mount(template, { props: { item } })
    // Collected half by half, so that a block on the wrong side fails as well as one in the wrong
    // order.
    const drawn = wrapper.findAll('.floor-halves__half').map((half) => half.findAll('img').map((img) => img.attributes('src')))
    expect(drawn).toEqual(halves)
  })

  it.each([
    ['tpl27', tpl27, 5, 128],
    ['tpl29', tpl29, 4, 230],
    ['tpl31', tpl31, 4, 160],
  ])('%s: one row of %i cells, %i high, pictures of "IMAGE" blocks only', (testId, template, cols, height) => {
    const item: Floor = { tpl_id: 0, blockList: [picture(), picture(undefined, 'GOODS_LIST')] }
    const wrapper = mount(template, { props: { item } })
    const row = wrapper.get(`[data-testid="${testId}"]`).element as HTMLElement
    expect(row.style.height).toContain(`${height} *`)
    const cells = wrapper.findAll('[data-testid="floor-cell"]')
    // Only two blocks are given, yet a cell takes a fifth or a quarter of the row: the share
    // follows the template's column count and not the number of blocks.
    expect((cells[0]!.element as HTMLElement).style.flex).toContain(`100% / ${cols}`)
    expect(cells.map((c) => c.find('img').exists())).toEqual([true, false])
  })

  it('cuTpl51 shows the label of a block, or "--" without one', () => {
    const item: Floor = { tpl_id: 51, blockList: [picture({ opt_type: 'KEYWORD', opt_value: '瓷砖', opt_title: '瓷砖' }), picture()] }
    const wrapper = mount(cuTpl51, { props: { item } })
    expect(wrapper.findAll('.cu-tpl51__title').map((t) => t.text())).toEqual(['瓷砖', '--'])
  })

  it('tpl28 with one block shows a single slide', () => {
    const wrapper = mount(tpl28, { props: { item: { tpl_id: 28, blockList: [picture()] } } })
    expect(wrapper.findAll('[data-testid="floor-cell"]')).toHaveLength(1)
  })

  it('tpl37 shows goods tiles and an empty cell for a block without goods', () => {
    // The second block is of type GOODS but its value is null, so goodsOf finds no record and
    // gives null.
    const item: Floor = { tpl_id: 37, blockList: [{ block_type: 'GOODS', block_value: goods }, { block_type: 'GOODS', block_value: null as never }] }
    const wrapper = mount(tpl37, { props: { item } })
    const cells = wrapper.findAll('[data-testid="floor-cell"]')
    expect(cells[0]!.text()).toBe('防水卷材')
    expect(cells[1]!.find('[data-testid="goods-cell-search"]').exists()).toBe(false)
  })

  // Only a number that has a loader counts as an id. The text "23" would find the loader of 23 as
  // an object key, so hasFloorTemplate checks the type first.
  it.each<[string, unknown, string | null]>([
    ['a known template', 23, 'tpl23'],
    ['an id outside the fifteen leaves the box empty', 33, null],
    ['the text "23" selects nothing', '23', null],
  ])('the floor box: %s', async (_name, tplId, testId) => {
    const item = { tpl_id: tplId, blockList: [picture()] } as Floor
    const wrapper = mount(floorBox, { props: { item, eager: true } })
    // The template arrives through a dynamic import: one flush to start it, a wait for the chunk,
    // and one more flush to draw it.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    if (testId) expect(wrapper.find(`[data-testid="${testId}"]`).exists()).toBe(true)
    else expect(wrapper.html()).not.toContain('floor-cell')
  })
})

describe('floors of the wrong shape', () => {
  /** a record whose toString and valueOf cannot be called: String(v), `${v}` and the DOM throw on it */
  const U = JSON.parse('{"toString":1,"valueOf":1}') as never
  const img = (n: number): FloorBlock => ({ block_type: 'IMAGE', block_value: `/p${n}.png`, block_opt: { opt_type: 'SHOP', opt_value: n, opt_title: `t${n}` } })
  // A cell without a picture gives null instead of being skipped, so the list also shows the place
  // of the empty cells.
  const srcs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="floor-cell"]').map((c) => (c.find('img').exists() ? c.get('img').attributes('src') : null))

  // Two rules for bad entries are held apart here. Templates that run through a list drop them:
  // tpl28 with null, a block and 3 draws one cell. Templates that place blocks by number keep the
  // gap: tpl24 with null first still draws blocks 1 and 2 in their own places, and tpl23, which
  // needs block 0, draws no cell.
  it.each<[string, Component, unknown[], (wrapper: ReturnType<typeof mount>) => void]>([
    ['cuTpl51 [validBlock, null] keeps its valid block', cuTpl51, [img(0), null], (w) => {
      expect(w.findAll('.cu-tpl51__title').map((t) => t.text())).toEqual(['t0'])
    }],
    ['cuTpl51 with an opt_title and a block_opt that cannot be read shows "--"', cuTpl51, [{ ...img(0), block_opt: { opt_type: 'SHOP', opt_value: 1, opt_title: U } }, { ...img(1), block_opt: U }], (w) => {
      // The first block's title and the second block's whole link are unreadable; both come out as
      // the same dash.
      expect(w.findAll('.cu-tpl51__title').map((t) => t.text())).toEqual(['--', '--'])
    }],
    ['tpl28 with 5,000 blocks draws a capped carousel', tpl28, Array.from({ length: 5000 }, (_, i) => img(i)), (w) => {
      // 5,000 blocks must be cut to the shared limit; comparing with the constant keeps this row
      // right when the limit changes.
      expect(w.findAll('[data-testid="floor-cell"]')).toHaveLength(CAROUSEL_MAX)
    }],
    ['tpl28 with null and numbers among its blocks', tpl28, [null, img(0), 3], (w) => expect(w.findAll('[data-testid="floor-cell"]')).toHaveLength(1)],
    ['tpl24 [null, block, block] keeps each block in its place', tpl24, [null, img(1), img(2)], (w) => expect(srcs(w)).toEqual([null, '/p1.png', '/p2.png'])],
    ['tpl32 [block, 7, block] keeps each block in its place', tpl32, [img(0), 7, img(2)], (w) => expect(srcs(w)).toEqual(['/p0.png', null, '/p2.png'])],
    ['tpl23 whose block 0 is null draws no cell', tpl23, [null, img(1)], (w) => expect(w.findAll('[data-testid="floor-cell"]')).toHaveLength(0)],
    ['tpl37 goods whose name, picture and price cannot be read', tpl37, [{ block_type: 'GOODS', block_value: { goods_id: 1, goods_name: U, goods_image: U, goods_price: U } }, null], (w) => {
      // The goods record itself is readable, so its tile is still drawn, only without a picture;
      // the null entry beside it adds none.
      expect(w.findAll('[data-testid="goods-cell-search"]')).toHaveLength(1)
      expect(w.find('img').exists()).toBe(false)
    }],
    ['tpl42 lines whose value cannot be read are empty', tpl42, [{ block_type: 'TEXT', block_value: U }, { block_type: 'TEXT', block_value: 42 }, 'x'], (w) => {
      // The unreadable value leaves an empty line, the number 42 becomes text, and "x" is no
      // record and gets no line.
      expect(w.findAll('[data-testid="floor-cell"]').map((c) => c.text())).toEqual(['', '42'])
    }],
    ['a blockList that is a record draws nothing', tpl37, U as never, (w) => expect(w.findAll('[data-testid="floor-cell"]')).toHaveLength(0)],
  ])('%s', (_name, template, blockList, check) => {
    // Vue reports wrong props and failed renders through console.warn, so the spy is set before
    // the mount and a single warning fails the row.
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(template, { props: { item: { tpl_id: 0, blockList } as unknown as Floor } })
    check(wrapper)
    expect(errors).not.toHaveBeenCalled()
  })

  it('a floor box whose tpl_id cannot be read stays empty', () => {
    const wrapper = mount(floorBox, { props: { item: { tpl_id: U, blockList: [] } as unknown as Floor, eager: true } })
    // Turning this id into text would throw, so the attribute has to be empty rather than hold the
    // id.
    expect(wrapper.get('[data-testid="floor-box"]').attributes('data-tpl')).toBe('')
  })

  it('a tap on a goods block whose id cannot be read opens nothing', async () => {
    // goodsOf passes goods_id on as it came, so it is left to the link resolving to refuse an id
    // that cannot be read.
    const wrapper = mount(tpl37, { props: { item: { tpl_id: 37, blockList: [{ block_type: 'GOODS', block_value: { goods_id: U } }] } as unknown as Floor } })
    await wrapper.get('[data-testid="floor-cell"]').trigger('click')
    expect(navigation.openPage).not.toHaveBeenCalled()
  })
})
