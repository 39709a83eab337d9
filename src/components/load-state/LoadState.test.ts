/*
 * Mounts LoadState over hand-made requests and lists and checks which view it draws: loading,
 * failed, empty or the slot's content. The fakes hold their state in refs, so a test can change it
 * after mounting and must then await nextTick before reading the tree. Spies stand for the run,
 * retry and restart calls that the retry button should reach. A list differs from a request in
 * that its slot is mounted even while it is loading.
 */
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { LoadState as State } from '@/kit'
import LoadState from './LoadState.vue'

function fakeRequest(state: State, data: unknown) {
  return { state: ref(state), data: shallowRef(data), run: vi.fn() }
}

/**
 * Names the view by the first marker found; content is looked for last, so a state view drawn
 * together with content wins.
 */
const drawn = (w: ReturnType<typeof mount>): string =>
  w.find('[data-testid="load-state-loading"]').exists()
    ? 'loading'
    : w.find('[data-testid="load-state-failed"]').exists()
      ? 'failed'
      : w.find('[data-testid="load-state-empty"]').exists()
        ? 'empty'
        : w.find('.content').exists()
          ? 'content'
          : 'nothing'

function mountRequest(request: ReturnType<typeof fakeRequest>, props: Record<string, unknown> = {}) {
  return mount(LoadState, { props: { request, ...props }, slots: { default: () => h('div', { class: 'content' }, 'rows') } })
}

describe('LoadState', () => {
  // The empty prop outranks the data: { rows: [] } counts as none only through empty: true, and []
  // still draws content with empty: false.
  it.each<[string, State, unknown, Record<string, unknown>, string]>([
    ['not asked yet', 'idle', undefined, {}, 'loading'],
    ['on its way', 'loading', undefined, {}, 'loading'],
    ['failed: never drawn as none', 'error', undefined, {}, 'failed'],
    ['an answer', 'done', [{ id: 1 }], {}, 'content'],
    ['an empty list', 'done', [], {}, 'empty'],
    ['no answer body', 'done', null, {}, 'empty'],
    ['the page says none', 'done', { rows: [] }, { empty: true }, 'empty'],
    ['the page says some', 'done', [], { empty: false }, 'content'],
  ])('a request %s', (_name, state, data, props, expected) => {
    expect(drawn(mountRequest(fakeRequest(state, data), props))).toBe(expected)
  })

  it('the empty text is the page own; "重新加载" runs the request again, or the retry given', async () => {
    const empty = mountRequest(fakeRequest('done', []), { emptyText: '暂无收货地址' })
    expect(empty.text()).toContain('暂无收货地址')
    const request = fakeRequest('error', undefined)
    const failed = mountRequest(request)
    expect(failed.text()).toContain('加载失败')
    await failed.get('[data-testid="load-state-retry"]').trigger('click')
    expect(request.run).toHaveBeenCalledOnce()
    const retry = vi.fn()
    const own = mountRequest(fakeRequest('error', undefined), { retry })
    await own.get('[data-testid="load-state-retry"]').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
  })

  it('a new run keeps what an earlier answer drew', async () => {
    const request = fakeRequest('done', [{ id: 1 }])
    const w = mountRequest(request)
    // Only the state changes and the old data stays, unlike the "on its way" case above, where
    // data is undefined.
    request.state.value = 'loading'
    await nextTick()
    expect(drawn(w)).toBe('content')
  })

  it('a list stays mounted while it loads; a failed page 1 takes its place and the retry restarts it', async () => {
    const list = { state: ref<State>('loading'), rows: ref<unknown[]>([]), restart: vi.fn() }
    const mounted = vi.fn()
    // The comma expression calls the spy once per setup, so a second call would mean the rows were
    // thrown away and mounted again.
    const Rows = defineComponent({ setup: () => (mounted(), () => h('div', { class: 'content' }, 'rows')) })
    const w = mount(LoadState, { props: { list }, slots: { default: () => h(Rows) } })
    expect(mounted).toHaveBeenCalledOnce()
    expect(w.find('[data-testid="load-state-failed"]').exists()).toBe(false)
    list.state.value = 'error'
    await nextTick()
    expect(w.find('[data-testid="load-state-failed"]').exists()).toBe(true)
    // Hidden by style, not removed: this is what keeps the rows mounted across the failure.
    expect((w.find('.load-state__list').element as HTMLElement).style.display).toBe('none')
    await w.get('[data-testid="load-state-retry"]').trigger('click')
    expect(list.restart).toHaveBeenCalledOnce()
    // a later page that fails keeps the rows drawn: the list offers it again itself
    list.rows.value = [{ id: 1 }]
    await nextTick()
    expect(w.find('[data-testid="load-state-failed"]').exists()).toBe(false)
    expect(mounted).toHaveBeenCalledOnce()
  })
})
