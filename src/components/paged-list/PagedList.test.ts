/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, resolveComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'

// Vitest moves this call above the imports, so the factory fetches ref itself. usePageActive hands
// the list the very ref that __setActive writes, which lets a test hide or show the page without a
// page stack.
vi.mock('@/platform/navigation', async () => {
  const { ref: vueRef } = await import('vue')
  const active = vueRef(true)
  return {
    usePageActive: () => active,
    __setActive: (on: boolean) => {
      active.value = on
    },
  }
})

const { default: PagedList } = await import('./PagedList.vue')
const { installPagedList } = await import('./index')
const navigation = (await import('@/platform/navigation')) as unknown as { __setActive(on: boolean): void }
type PageRequest = import('./paging').PageRequest

/** A paging fault (a list that keeps asking) ends the test here instead of looping. */
const BOUND = 12

interface Answer {
  rows: number[]
  total?: number
}

/**
 * A page asked but not yet answered: the test holds both ends of its promise and decides when, and
 * in which order, answers arrive.
 */
interface Pending {
  page: PageRequest
  resolve(answer: Answer): void
  reject(reason: unknown): void
}

/** A page as a member's page would write it: asks the server, drops stale answers, appends rows. */
function mountList(listProps: Record<string, unknown> = {}) {
  const pending: Pending[] = []
  const asked: number[] = []
  const rows = ref<number[]>([])
  const listRef = ref<InstanceType<typeof PagedList>>()
  async function upCallback(page: PageRequest): Promise<void> {
    asked.push(page.num)
    // Thrown outside the try, so it rejects upCallback instead of ending as an ordinary failed
    // page.
    if (asked.length > BOUND) throw new Error(`paging ran away: ${asked.join(',')}`)
    try {
      const answer = await new Promise<Answer>((resolve, reject) => pending.push({ page, resolve, reject }))
      // Checked right after the wait and before rows are touched; a stale answer calls neither
      // finish nor fail.
      if (page.stale) return
      // Rows are cleared when page 1 arrives, not on the restart, so the old rows stay drawn until
      // the new ones come.
      if (page.num === 1) rows.value = []
      rows.value.push(...answer.rows)
      page.finish(answer.rows.length, answer.total)
    } catch {
      page.fail()
    }
  }
  const Host = defineComponent({
    setup() {
      // listProps comes last and so can override upCallback or pageSize; reading rows inside the
      // slot redraws the list when they change.
      return () =>
        h(PagedList, { ref: listRef, upCallback, pageSize: 5, ...listProps }, () =>
          rows.value.map((r) => h('div', { class: 'row' }, `row ${r}`)),
        )
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return {
    wrapper,
    asked,
    pending,
    rows,
    list: () => listRef.value!,
    /** answers the oldest open request */
    async answer(answer: Answer | Error) {
      // Oldest first: after a restart the first answer goes to the page asked before it, which is
      // how the tests make a late answer.
      const next = pending.shift()
      if (!next) throw new Error('no page is asked')
      if (answer instanceof Error) next.reject(answer)
      else next.resolve(answer)
      await flushPromises()
    },
    shown: () => wrapper.findAll('.row').map((r) => r.text()),
  }
}

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** The member scrolls to the end of the list. */
async function scrollToEnd(wrapper: VueWrapper): Promise<void> {
  // The event only makes the list check its end again; nothing really moves, as happy-dom has no
  // layout. The flushes around nextTick let the ask, and a redraw it causes, settle before asked
  // is read.
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
  await nextTick()
  await flushPromises()
  void wrapper
}

describe('PagedList', () => {
  let offsetParent: PropertyDescriptor | undefined
  beforeEach(() => {
    // happy-dom lays nothing out: give elements a parent so the list counts as shown
    offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
    // configurable lets afterEach put the original property back and the next beforeEach define it
    // again.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
    // The active ref is shared by the whole module, so a test that left it false would keep the
    // next one from loading.
    navigation.__setActive(true)
  })
  afterEach(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
  })

  it('loads page 1 by itself, then each next page at the end, until the total', async () => {
    const t = mountList()
    await flushPromises()
    expect(t.asked).toEqual([1])
    expect(t.pending[0]!.page.size).toBe(5)
    await t.answer({ rows: rowsOf(1, 5), total: 12 })
    expect(t.shown()).toHaveLength(5)

    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2])
    await t.answer({ rows: rowsOf(6, 5), total: 12 })
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2, 3])
    // The loaded count runs 5, 10, 12: page 3 reaches the total and ends the list, so the last
    // scroll below must leave asked as it is.
    await t.answer({ rows: rowsOf(11, 2), total: 12 })

    expect(t.shown()).toEqual(rowsOf(1, 12).map((r) => `row ${r}`))
    expect(t.wrapper.text()).toContain('没有更多了')
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2, 3])
  })

  it('fills itself to the end with a page that answers at once', async () => {
    const asked: number[] = []
    const rows = ref<number[]>([])
    const upCallback = (page: PageRequest) => {
      asked.push(page.num)
      if (asked.length > BOUND) return page.fail()
      // Page 3 starts at (3 - 1) * 5 + 1 = 11 and holds two rows, 11 and 12, so the counts
      // reported are 5, 5 and 2 against a total of 12. Here finish runs before upCallback returns,
      // unlike in mountList.
      rows.value.push(...rowsOf((page.num - 1) * 5 + 1, page.num < 3 ? 5 : 2))
      page.finish(page.num < 3 ? 5 : 2, 12)
    }
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(PagedList, { upCallback, pageSize: 5 }, () => rows.value.map((r) => h('div', { class: 'row' }, String(r)))),
      }),
      { attachTo: document.body },
    )
    // a list shorter than the screen cannot be scrolled: it must ask on by itself
    for (let i = 0; i < 6; i++) await flushPromises()
    expect(asked).toEqual([1, 2, 3])
    expect(wrapper.findAll('.row')).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it('ends the list on a short page when the server gives no total', async () => {
    const t = mountList()
    await flushPromises()
    // A full page of 5 without a total leaves the end open, so the scroll asks page 2; its 3 rows
    // are fewer than 5 and end the list.
    await t.answer({ rows: rowsOf(1, 5) })
    await scrollToEnd(t.wrapper)
    await t.answer({ rows: rowsOf(6, 3) })
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2])
    expect(t.wrapper.text()).toContain('没有更多了')
  })

  it('keeps the page number after a failed page and asks it again on a tap of the retry line', async () => {
    const t = mountList()
    await flushPromises()
    await t.answer({ rows: rowsOf(1, 5), total: 20 })
    await scrollToEnd(t.wrapper)
    await t.answer(new Error('network'))
    const retry = t.wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    expect(t.shown()).toHaveLength(5)

    // Scrolling must not repeat a failed page: asked stays [1, 2] until the tap adds the second 2.
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2])
    await retry.trigger('click')
    await flushPromises()
    expect(t.asked).toEqual([1, 2, 2])
    await t.answer({ rows: rowsOf(6, 5), total: 20 })
    expect(t.wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(t.shown()).toHaveLength(10)
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2, 2, 3])
  })

  it('keeps the answer of a page asked before a restart out of the restarted list', async () => {
    const t = mountList()
    await flushPromises()
    await t.answer({ rows: rowsOf(1, 5), total: 20 })
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2])

    // Page 2 is still open here, so pending holds the old page 2 and then the new page 1, and the
    // next two answers go out in that order.
    t.list().restartPaging()
    await flushPromises()
    expect(t.asked).toEqual([1, 2, 1])
    // page 2 of the old list answers late, after the restart
    await t.answer({ rows: rowsOf(6, 5), total: 20 })
    // Still the rows of the first load: the stale answer added nothing, and the restart alone
    // cleared nothing.
    expect(t.shown()).toEqual(rowsOf(1, 5).map((r) => `row ${r}`))
    await t.answer({ rows: rowsOf(101, 5), total: 20 })
    expect(t.shown()).toEqual(rowsOf(101, 5).map((r) => `row ${r}`))

    // Page 2 is asked again, which shows that counting began anew at 1 and that the late answer
    // did not move it.
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2, 1, 2])
  })

  it('shows the empty view for an empty first page and asks nothing more', async () => {
    const t = mountList()
    await flushPromises()
    await t.answer({ rows: [], total: 0 })
    expect(t.wrapper.find('.van-empty').text()).toContain('~ 空空如也 ~')
    expect(t.wrapper.text()).not.toContain('没有更多了')
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1])
  })

  it('asks nothing by itself when auto-loading is off, until the page restarts it', async () => {
    const t = mountList({ autoLoad: false, emptyText: '暂无数据' })
    await flushPromises()
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([])
    t.list().restartPaging()
    await flushPromises()
    expect(t.asked).toEqual([1])
    await t.answer({ rows: [] })
    expect(t.wrapper.find('.van-empty').text()).toContain('暂无数据')
  })

  it('restarts from page 1 on pull-down, or runs the page’s own downCallback', async () => {
    const t = mountList()
    await flushPromises()
    await t.answer({ rows: rowsOf(1, 5), total: 5 })
    t.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(t.asked).toEqual([1, 1])
    // modelValue holds the pull-down open: it stays true until page 1 has been answered, not
    // merely asked.
    expect(t.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)
    await t.answer({ rows: rowsOf(201, 5), total: 5 })
    expect(t.shown()[0]).toBe('row 201')
    expect(t.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)

    const downCallback = vi.fn()
    const u = mountList({ downCallback, autoLoad: false })
    u.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(downCallback).toHaveBeenCalledTimes(1)
    expect(u.asked).toEqual([])
    // The callback is a bare spy that reports nothing, so the pull-down stays open until
    // finishPage is called, although no page was asked.
    expect(u.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)
    u.list().finishPage(3)
    await flushPromises()
    expect(u.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('drops the page on its way when the member pulls down and the page reloads by itself', async () => {
    // downCallback needs the mounted list, which exists only after mountList returns, so it
    // reaches it through holder, filled before the pull-down is fired.
    const holder: { t?: ReturnType<typeof mountList> } = {}
    const downCallback = vi.fn(async () => {
      // the page asks page 1 by its own means and reports it to the list
      holder.t!.rows.value = rowsOf(301, 5)
      holder.t!.list().finishPage(5, 20)
    })
    const t = mountList({ downCallback })
    holder.t = t
    await flushPromises()
    await t.answer({ rows: rowsOf(1, 5), total: 20 })
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2])
    // Page 2 is in flight when the pull-down comes. finishPage(5, 20) must then count for page 1,
    // and the old page 2 must turn stale although the test never calls restartPaging.
    t.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(downCallback).toHaveBeenCalledTimes(1)
    // page 2 of the old list answers after the pull-down
    await t.answer({ rows: rowsOf(6, 5), total: 20 })
    expect(t.shown()).toEqual(rowsOf(301, 5).map((r) => `row ${r}`))
    // Had the late answer been counted, loaded would be 10 and rows 6 to 10 would stand below row
    // 305.
    expect(t.list().state).toMatchObject({ num: 1, loaded: 5 })
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2, 2])
  })

  it('stops loading while its page is hidden', async () => {
    const t = mountList()
    await flushPromises()
    navigation.__setActive(false)
    // The answer arrives while the page is hidden; with 5 of 20 rows loaded, the scroll would
    // otherwise ask page 2.
    await t.answer({ rows: rowsOf(1, 5), total: 20 })
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1])
    navigation.__setActive(true)
    await scrollToEnd(t.wrapper)
    expect(t.asked).toEqual([1, 2])
  })

  it('registered for every template, loads apart and still answers a template ref', async () => {
    const asked: number[] = []
    const listRef = ref<{ restartPaging(): void }>()
    const upCallback = (page: PageRequest) => {
      asked.push(page.num)
      if (asked.length > BOUND) page.fail()
    }
    // The list is looked up by its registered name, so this runs through the async component of
    // installPagedList and not the PagedList imported above.
    const app = createApp(
      defineComponent({ setup: () => () => h(resolveComponent('PagedList'), { ref: listRef, upCallback }) }),
    )
    installPagedList(app)
    app.mount(document.body.appendChild(document.createElement('div')))
    // The component's code arrives at a time the test does not control, so waitFor polls until
    // page 1 is asked instead of counting flushes.
    await vi.waitFor(() => expect(asked).toEqual([1]))
    listRef.value!.restartPaging()
    // There is no wait in between: restartPaging asks page 1 before it returns, even though the
    // first ask is still unanswered.
    expect(asked).toEqual([1, 1])
    app.unmount()
  })

  it('fills a fixed area in its fixed form', async () => {
    const t = mountList({ fixed: true, height: '300px' })
    await flushPromises()
    const root = t.wrapper.find('[data-testid="paged-list"]')
    expect(root.classes()).toContain('paged-list--fixed')
    expect(root.attributes('style')).toContain('height: 300px')
    expect(t.asked).toEqual([1])
  })
})
