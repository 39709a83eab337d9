/* eslint-disable vue/one-component-per-file */
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PagedList from '@/components/paged-list/PagedList.vue'
import type { PageResult } from '@/types/common'
import { usePagedRows, type PageAsk, type PagedRows } from './index'

/**
 * The only field a row needs here: the tests follow rows by id and draw it as text.
 */
interface Row {
  id: number
}

/** A list that keeps asking ends the test here instead of looping. */
const BOUND = 10
/**
 * The log of every ask in order, and the settle functions of asks still open, oldest first. Both
 * start empty for each test, so counts and order never carry over.
 */
let asked: PageAsk[]
let pending: { resolve(reply: unknown): void; reject(reason: unknown): void }[]

/**
 * Leaves each ask open until the test settles it through `pending`, so a test decides when and in
 * what order answers come. An ask past BOUND (the 11th) is rejected at once with the page numbers
 * in its message, and is not put in `pending`.
 */
function fetchPage(page: PageAsk): Promise<unknown> {
  asked.push(page)
  if (asked.length > BOUND) return Promise.reject(new Error(`paging ran away: ${asked.map((p) => p.num).join(',')}`))
  return new Promise((resolve, reject) => pending.push({ resolve, reject }))
}

/**
 * A server page of `count` rows with ids running on from `from`: page(6, 5) holds ids 6 to 10 and
 * a total of 12. `total` is unknown so that a test may pass another kind of value.
 */
const page = (from: number, count: number, total: unknown = 12): PageResult<Row> => ({
  data: Array.from({ length: count }, (_, i) => ({ id: from + i })),
  data_total: total as number,
})

let wrapper: VueWrapper
/**
 * Assigned inside the component's setup, so it can be read only after a mount.
 */
let list: PagedRows<Row>

/**
 * Calls usePagedRows in the setup of a real component and hands `list.up` to a real PagedList, so
 * paging is driven by the list itself and not by the test. The slot reads `list.rows.value`, which
 * redraws the rows whenever they change.
 */
function mountList(options: Parameters<typeof usePagedRows<Promise<unknown>, Row>>[1] = {}): void {
  wrapper = mount(
    defineComponent({
      setup() {
        list = usePagedRows<Promise<unknown>, Row>(fetchPage, options)
        return () => h(PagedList, { upCallback: list.up, pageSize: 5 }, () => list.rows.value.map((r) => h('div', { class: 'row' }, String(r.id))))
      },
    }),
    { attachTo: document.body },
  )
}

/** The server answers the oldest open request. */
async function answer(reply: unknown): Promise<void> {
  // With no request open, shift() gives undefined and this line throws, so a test that expects an
  // ask which never came fails here.
  pending.shift()!.resolve(reply)
  // Lets the code awaiting the fetch store the rows; the tick after it lets Vue draw them before
  // the test looks.
  await flushPromises()
  await nextTick()
}

const ids = () => list.rows.value.map((r) => r.id)
const nums = () => asked.map((p) => p.num)

let offsetParent: PropertyDescriptor | undefined
beforeEach(() => {
  asked = []
  pending = []
  // happy-dom lays nothing out: give elements a parent so the list counts as drawn
  offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
  // `configurable` matters: the next beforeEach defines the property again and afterEach puts the
  // old one back, and both would throw on a fixed property.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterEach(() => {
  wrapper?.unmount()
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

describe('usePagedRows', () => {
  it('asks page 1 with its size, appends the next pages, and stops at the total', async () => {
    mountList()
    await flushPromises()
    expect(asked).toEqual([{ num: 1, size: 5 }])
    await answer(page(1, 5))
    // the end of the list is still in reach: the next page is asked
    await answer(page(6, 5))
    // Ids 11 and 12 bring the rows to 5 + 5 + 2 = 12, the total, so no page 4 may appear in
    // nums().
    await answer(page(11, 2))
    expect(ids()).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
    expect(list.total.value).toBe(12)
    expect(nums()).toEqual([1, 2, 3])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('refuses a page asked before a restart; the restart clears the rows and asks page 1', async () => {
    mountList()
    await flushPromises()
    await answer(page(1, 5))
    expect(nums()).toEqual([1, 2])
    // Page 2 is still open here, so `pending` now holds the old page 2 first and the new page 1
    // second. The checks below come without an await because clearing and asking again happen
    // within the call.
    list.restart()
    expect(list.rows.value).toEqual([])
    expect(nums()).toEqual([1, 2, 1])
    // page 2 of the old list arrives late: dropped
    await answer(page(6, 5))
    expect(list.rows.value).toEqual([])
    // Answers the page 1 asked by the restart. Its total of 3 takes the place of the 12 known from
    // the old list.
    await answer(page(101, 3, 3))
    expect(ids()).toEqual([101, 102, 103])
    expect(list.total.value).toBe(3)
  })

  it('a failed page is logged, kept in error, and offered again; the retry appends', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mountList()
    await flushPromises()
    await answer(page(1, 5))
    // Rejects the open page 2 by hand, since answer() can only resolve.
    pending.shift()!.reject({ errMsg: 'request:fail' })
    await flushPromises()
    expect(list.error.value).toEqual({ errMsg: 'request:fail' })
    expect(error).toHaveBeenCalledOnce()
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    // The click must ask page 2 again and not start over, hence 1, 2, 2 below and the five loaded
    // rows kept.
    await retry.trigger('click')
    await flushPromises()
    expect(nums()).toEqual([1, 2, 2])
    // Two more rows with a total of 7 (5 + 2) complete the list, and the arrived page clears the
    // error.
    await answer(page(6, 2, 7))
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.error.value).toBeUndefined()
  })

  // Each row gives a name, the reply, the ids expected and, where needed, the options for
  // mountList. In the mixed list, four of six entries (null, 3, 'x' and [4]) are dropped and ids 1
  // and 5 stay.
  it.each<[string, unknown, number[], Parameters<typeof mountList>[0]?]>([
    ['a bare list', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['entries that are not records are dropped, the rest kept', { data: [{ id: 1 }, null, 3, 'x', [4], { id: 5 }], data_total: 2 }, [1, 5]],
    ['a reply of another shape draws the empty state', { message: 'oops' }, []],
    ['data that is no list draws the empty state', { data: { id: 1 }, data_total: 1 }, []],
    ['a reply read by options.read', { result: { list: [{ id: 9 }], count: 1 } }, [9], { read: (r) => ({ rows: (r as { result: { list: Row[] } }).result.list, total: 1 }) }],
  ])('%s', async (_name, reply, expected, options) => {
    mountList(options)
    await flushPromises()
    await answer(reply)
    expect(ids()).toEqual(expected)
    if (expected.length === 0) expect(wrapper.text()).toContain('空空如也')
  })

  it('state says where the list stands: idle, loading, done, error, and loading again on a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This component draws no PagedList, so nothing calls `up` and the state stays 'idle'. It is
    // unmounted by hand because mountList() overwrites `wrapper`, and afterEach unmounts only the
    // last one.
    wrapper = mount(defineComponent({ setup: () => ((list = usePagedRows<Promise<unknown>, Row>(fetchPage)), () => h('div')) }))
    expect(list.state.value).toBe('idle')
    wrapper.unmount()
    mountList()
    await flushPromises()
    expect(list.state.value).toBe('loading')
    await answer(page(1, 5))
    // Still 'loading' after an answer: 5 of 12 rows are in, so the list has already asked page 2.
    expect(list.state.value).toBe('loading')
    pending.shift()!.reject({ errMsg: 'request:fail' })
    await flushPromises()
    expect(list.state.value).toBe('error')
    list.restart()
    // The state leaves 'error' before any answer comes, because restart() sets 'loading' itself
    // once a list has asked before.
    expect(list.state.value).toBe('loading')
    await answer(page(1, 2, 2))
    expect(list.state.value).toBe('done')
  })

  it('a pull-down asks page 1 again and its answer replaces the rows', async () => {
    mountList()
    await flushPromises()
    await answer(page(1, 3, 3))
    expect(ids()).toEqual([1, 2, 3])
    // as the member's pull-down does: the list restarts itself
    const inner = wrapper.findComponent(PagedList).vm as unknown as { restartPaging(): void }
    // Goes round `list.restart()`, which would empty the rows. The old rows therefore stay on
    // screen until the new page 1 arrives and replaces them, as the two checks below show.
    inner.restartPaging()
    await flushPromises()
    expect(ids()).toEqual([1, 2, 3])
    await answer(page(7, 2, 2))
    expect(ids()).toEqual([7, 8])
  })
})
