/* eslint-disable vue/one-component-per-file */
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { __setPageLoader, navigateBack, navigateTo, onLoad, onShow, reLaunch, resetNavigation, setNavigationBarTitle } from '@/platform/navigation'
import { stack } from '@/platform/navigation/shell-api'
import { BareOutlet } from '@/platform/navigation/__fixtures__/outlet'
import { usePage, type PageHandle } from './index'

const A = '/t/a'
const B = '/t/b'
let wrapper: VueWrapper
/** The handle each test page got, by path. */
const handles = new Map<string, PageHandle>()

/**
 * The promise's executor runs at once, so resolve is already the real one when it is returned; the
 * first value only satisfies the type.
 */
function later(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/** A page whose onLoad waits for `gate` and then sets its title, by the kit or the global call. */
function slowTitlePage(path: string, gate: Promise<void>, how: 'page' | 'global') {
  // The handle is taken in setup, before any await, so after the gate it still stands for this
  // page, whatever is on top by then.
  return defineComponent({
    setup() {
      const page = usePage()
      handles.set(path, page)
      onLoad(async () => {
        await gate
        if (how === 'page') page.setTitle(`title of ${path}`)
        else await setNavigationBarTitle({ title: `title of ${path}` })
      })
      return () => h('div', path)
    },
  })
}

/**
 * Keyed by path, so a test that reads the titles must not have the same path on the stack twice.
 */
const titles = () => Object.fromEntries(stack.value.map((e) => [e.path, e.title.value]))

beforeEach(() => {
  resetNavigation()
  handles.clear()
  wrapper = mount(BareOutlet, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

describe('usePage', () => {
  // A's load handler waits at the gate while B opens over it, so the title is set with B on top.
  // Both rows take the same steps and differ only in the call that sets the title. reLaunch must
  // resolve without waiting for the load handler, or the gate would never be opened.
  it.each([
    ['usePage().setTitle lands on the calling page', 'page' as const, { [A]: `title of ${A}`, [B]: 'b' }],
    // the global call acts on whichever page is on top by then: the fault usePage mends
    ['the global setNavigationBarTitle after an await lands on the top page', 'global' as const, { [A]: 'a', [B]: `title of ${A}` }],
  ])('%s', async (_name, how, expected) => {
    const gate = later()
    __setPageLoader(A, async () => slowTitlePage(A, gate.promise, how), { window: { title: 'a' } })
    __setPageLoader(B, async () => defineComponent({ setup: () => () => h('div', 'b') }), { window: { title: 'b' } })
    await reLaunch({ url: A })
    await navigateTo({ url: B })
    gate.resolve()
    await flushPromises()
    expect(titles()).toEqual(expected)
  })

  // The keyword holds '&' and '=', which would split the query if it were cut after decoding
  // instead of before.
  it('gives the page its decoded query, its active and closed state, and ends its own pull-down', async () => {
    __setPageLoader(A, async () => slowTitlePage(A, Promise.resolve(), 'page'), { window: { title: 'a', pullDownRefresh: true } })
    __setPageLoader(B, async () => defineComponent({ setup: () => () => h('div', 'b') }), { window: { title: 'b', pullDownRefresh: true } })
    await reLaunch({ url: `${A}?keyword=${encodeURIComponent('a&b=c')}` })
    const a = handles.get(A)!
    expect([a.path, a.query, a.active.value, a.closed.value]).toEqual([A, { keyword: 'a&b=c' }, true, false])
    await navigateTo({ url: B })
    // The stack runs from bottom to top: A is covered and B is shown. Both are marked as
    // refreshing by hand, so that A's handle can be seen to end its own pull-down and leave B's
    // running.
    const [entryA, entryB] = stack.value
    entryA!.refreshing.value = true
    entryB!.refreshing.value = true
    a.stopPullDownRefresh()
    expect([entryA!.refreshing.value, entryB!.refreshing.value]).toEqual([false, true])
    expect(a.active.value).toBe(false)
    await reLaunch({ url: B })
    expect(a.closed.value).toBe(true)
  })

  // Mounted on its own and not through the outlet, the component has no page around it; the handle
  // then counts as active and never closed, with an empty path and query.
  it('outside a page it is a page of its own, and its calls change nothing', () => {
    let page: PageHandle | undefined
    mount(defineComponent({ setup: () => ((page = usePage()), () => h('i')) }))
    expect([page!.path, page!.query, page!.active.value, page!.closed.value]).toEqual(['', {}, true, false])
    expect(() => page!.setTitle('x')).not.toThrow()
  })
})

describe('page hooks', () => {
  // The failing show handler is registered before the one that records 'show', so the record
  // proves that a failure does not hold up the handlers after it. Coming back from B runs the show
  // handlers again but not the load handler: two logs and one more make three.
  it('a rejected async handler is logged with the page path, never unhandled; the others still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const heard: string[] = []
    __setPageLoader(
      A,
      async () =>
        defineComponent({
          setup() {
            onLoad(async () => {
              throw new Error('load went wrong')
            })
            onShow(async () => {
              await Promise.resolve()
              throw new Error('show went wrong')
            })
            onShow(() => heard.push('show'))
            return () => h('div', 'a')
          },
        }),
      { window: { title: 'a' } },
    )
    __setPageLoader(B, async () => defineComponent({ setup: () => () => h('div', 'b') }))
    await reLaunch({ url: A })
    // The handlers reject after an await or in a promise, so their logs are complete only once the
    // pending promises have run.
    await flushPromises()
    expect(heard).toEqual(['show'])
    const logged = error.mock.calls.map((c) => String(c[0]))
    expect(logged).toEqual([`[navigation] load handler of ${A} failed`, `[navigation] show handler of ${A} failed`])
    expect(error.mock.calls.map((c) => (c[1] as Error).message)).toEqual(['load went wrong', 'show went wrong'])
    // shown again: logged again, still handled
    await navigateTo({ url: B })
    await navigateBack()
    await flushPromises()
    expect(error).toHaveBeenCalledTimes(3)
  })
})

describe('usePage().back()', () => {
  const paths = () => stack.value.map((e) => e.path)
  const C = '/t/c'

  // Each page stores its handle under its path while it is set up, so a test can call back() for a
  // page that is covered or already closed.
  beforeEach(() => {
    for (const path of [A, B, C]) {
      __setPageLoader(path, async () => defineComponent({ setup: () => (handles.set(path, usePage()), () => h('div', path)) }))
    }
  })

  it('closes its page while it is on top, once', async () => {
    await reLaunch({ url: A })
    await navigateTo({ url: B })
    await navigateTo({ url: C })
    const c = handles.get(C)!
    // Both calls are made before either has finished. Promise.all keeps the order of the calls, so
    // the first must be the one that closes C; if the second acted too, B would go as well.
    await expect(Promise.all([c.back(), c.back()])).resolves.toEqual([true, false])
    expect(paths()).toEqual([A, B])
  })

  // In both rows the handle belongs to B when B is not on top, so a back() that simply closed the
  // top page would take away C or act on A.
  it.each([
    ['covered by another page', async () => navigateTo({ url: C }), [A, B, C]],
    ['closed by the member', async () => navigateBack(), [A]],
  ])('does nothing once its page is %s', async (_name, move, expected) => {
    await reLaunch({ url: A })
    await navigateTo({ url: B })
    const b = handles.get(B)!
    await move()
    await expect(b.back()).resolves.toBe(false)
    expect(paths()).toEqual(expected)
  })

  // navigateBack is started but not awaited, so C is still leaving when its back() is asked. Were
  // that counted as a second step, B would close and only A would be left.
  it('asked while the member is already leaving, it does not close the page below', async () => {
    await reLaunch({ url: A })
    await navigateTo({ url: B })
    await navigateTo({ url: C })
    const c = handles.get(C)!
    const leaving = navigateBack()
    const late = c.back()
    await leaving
    await expect(late).resolves.toBe(false)
    expect(paths()).toEqual([A, B])
  })
})
