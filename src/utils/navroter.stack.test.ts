/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { __setPageLoader, getCurrentPages, onLoad, reLaunch, resetNavigation } from '@/platform/navigation'
import { navigateTo } from './navroter'
import { BareOutlet as Outlet } from '@/platform/navigation/__fixtures__/outlet'


/** A goods page that counts taps, so a page brought back shows whether it kept its state. */
const GoodsPage = defineComponent({
  setup() {
    // Both refs belong to one instance of the page, so a page that is built anew starts at taps 0.
    const id = ref('')
    const taps = ref(0)
    onLoad((query) => {
      id.value = String(query.goods_id ?? '')
    })
    // The id in the class lets a test pick one goods page while others are still mounted.
    return () => h('div', { class: `goods goods-${id.value}`, onClick: () => taps.value++ }, `goods ${id.value} taps ${taps.value}`)
  },
})

const HOME = '/pages/tabs/home/home'
const GOODS = '/t/goods'
/**
 * goods(1) gives "/t/goods?goods_id=1&sku_id=10"; the order of the keys matters, since pages are
 * matched by their full path as text.
 */
const goods = (id: number) => `${GOODS}?goods_id=${id}&sku_id=${id}0`
let wrapper: VueWrapper

// The loaders are set and the outlet is mounted before the relaunch, which leaves home as the one
// entry, at position 1.
beforeEach(async () => {
  resetNavigation()
  __setPageLoader(HOME, async () => defineComponent({ setup: () => () => h('div', 'home') }))
  __setPageLoader(GOODS, async () => GoodsPage, { window: { title: 'goods' } })
  wrapper = mount(Outlet, { attachTo: document.body })
  await reLaunch({ url: HOME })
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

const fullPaths = () => getCurrentPages().map((p) => p.fullPath)

describe('navigateTo on the page stack', () => {
  it('goes back to goods A with its state when home → A → B asks for A again', async () => {
    await navigateTo(goods(1))
    await wrapper.get('.goods-1').trigger('click')
    await navigateTo(goods(2))
    // The stack is home, A, B, so A is at index 1 and the move is back by 3 - 2 = 1.
    await navigateTo(goods(1))
    expect(fullPaths()).toEqual([HOME, goods(1)])
    // The single tap made before B was opened is still counted; a rebuilt page would show taps 0.
    expect(wrapper.get('.goods-1').text()).toBe('goods 1 taps 1')
  })

  it('opens a new page when the query keys come in another order', async () => {
    await navigateTo(goods(1))
    await navigateTo(goods(2))
    await navigateTo(`${GOODS}?sku_id=10&goods_id=1`)
    expect(fullPaths()).toEqual([HOME, goods(1), goods(2), `${GOODS}?sku_id=10&goods_id=1`])
  })

  it('keeps the stack at 8 by replacing the top page, and does not look below position 8', async () => {
    // Home plus seven goods pages fills the stack to exactly 8.
    for (let i = 1; i <= 7; i++) await navigateTo(goods(i))
    expect(fullPaths()).toHaveLength(8)
    // With 8 entries and no match the move is a replace, so goods 7 gives way to goods 99.
    await navigateTo(goods(99))
    expect(fullPaths()).toEqual([HOME, ...[1, 2, 3, 4, 5, 6].map(goods), goods(99)])
    // a ninth page: the only way to grow past 8 is the plain page stack
    const { navigateTo: open } = await import('@/platform/navigation')
    await open({ url: goods(50) })
    expect(fullPaths()).toHaveLength(9)
    // Goods 50 is at index 8, outside the eight entries searched, so it is not recognised as the
    // top page and replaces itself. The paths look unchanged, and the single element found below
    // shows that no second copy was added.
    await navigateTo(goods(50))
    expect(fullPaths()).toEqual([HOME, ...[1, 2, 3, 4, 5, 6].map(goods), goods(99), goods(50)])
    expect(wrapper.findAll('.goods-50')).toHaveLength(1)
    // Goods 6 is at index 6 of 9 entries, so going back by 9 - 7 = 2 drops goods 99 and goods 50.
    await navigateTo(goods(6))
    expect(fullPaths()).toEqual([HOME, ...[1, 2, 3, 4, 5, 6].map(goods)])
  })

  it('a page that cannot be reached is logged once, by the page stack, and never rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(navigateTo('/no/such/page')).resolves.toBeUndefined()
    // Comparing the whole list of calls proves both the wording and that nothing else was logged.
    expect(error.mock.calls).toEqual([['[navigation]', 'navigateTo:fail page "/no/such/page" is not found']])
    expect(fullPaths()).toEqual([HOME])
  })
})
