/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { __setPageLoader, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import PagedList from './PagedList.vue'
import type { PageRequest } from './paging'
import { BareOutlet as Outlet } from '@/platform/navigation/__fixtures__/outlet'


const asked: number[] = []
const pending: PageRequest[] = []
/** Ends a runaway list: no test here needs more pages than this. */
const BOUND = 6

const ListPage = defineComponent({
  setup() {
    const rows = ref<number[]>([])
    function upCallback(page: PageRequest): void {
      asked.push(page.num)
      if (asked.length > BOUND) page.fail()
      else pending.push(page)
    }
    return () =>
      h(PagedList, { upCallback, pageSize: 5 }, () => rows.value.map((r) => h('div', { class: 'row' }, String(r))))
  },
})

/** The server answers the oldest page asked with five rows of thirty. */
async function answer(): Promise<void> {
  pending.shift()!.finish(5, 30)
  await flushPromises()
}

const LIST = '/t/list'
const OTHER = '/t/other'
let wrapper: VueWrapper
let offsetParent: PropertyDescriptor | undefined

beforeEach(async () => {
  // happy-dom lays nothing out: give elements a parent so a list counts as drawn
  offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
  asked.length = 0
  pending.length = 0
  resetNavigation()
  __setPageLoader(LIST, async () => ListPage, { window: { title: 'list' } })
  __setPageLoader(OTHER, async () => defineComponent({ setup: () => () => h('div', 'other') }), { window: { title: 'other' } })
  wrapper = mount(Outlet, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

const scroll = async () => {
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('PagedList on the page stack', () => {
  it('stops loading while its page is covered and goes on when it is shown again', async () => {
    await reLaunch({ url: LIST })
    await flushPromises()
    expect(asked).toEqual([1])
    await answer()
    // the end of the list is still in reach: it asks the next page
    expect(asked).toEqual([1, 2])
    await navigateTo({ url: OTHER })
    await answer()
    await scroll()
    expect(asked).toEqual([1, 2])
    await navigateBack()
    await scroll()
    expect(asked).toEqual([1, 2, 3])
  })
})
