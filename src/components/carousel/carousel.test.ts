/*
 * Mounts the carousel in a small host and drives it with a fake clock and hand-made pointer
 * events. The host owns the list in a ref and draws each slide as a button, so a case can swap the
 * list or see which taps got through. Results are read from the page: the active dot gives the
 * slide shown, and the track's transform gives the position and the drag offset. Each case
 * unmounts its wrapper, because the host is attached to the document body.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Carousel from './Carousel.vue'

// The clock is faked before a case mounts anything, so timers started on mount are under its
// control too.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const taps: string[] = []
/** A carousel of the given slides; each slide is a button that notes its taps. */
function carousel(items: string[], props: Record<string, unknown> = {}) {
  // Emptied in place, since the click handlers push into this same array; taps of an earlier case
  // would otherwise be counted.
  taps.length = 0
  const list = ref(items)
  const host = defineComponent({
    // The list is read inside the render function, so assigning a new array to the ref draws the
    // host again with the new items.
    setup: () => () =>
      h(Carousel as never, { items: list.value, ...props }, {
        default: ({ item, copy }: { item: string; copy: boolean }) => h('button', { class: copy ? 'copy' : 'slide', onClick: () => taps.push(item) }, item),
      }),
  })
  const wrapper = mount(host, { attachTo: document.body })
  return { wrapper, list }
}

/**
 * Gives -1 when no dot is active or none is drawn, so cases without indicators read the transform
 * instead.
 */
const shown = (wrapper: ReturnType<typeof mount>): number => wrapper.findAll('.carousel__dot').findIndex((d) => d.classes('carousel__dot--active'))
const transform = (wrapper: ReturnType<typeof mount>): string => (wrapper.get('.carousel__track').element as HTMLElement).style.transform
const pointer = (wrapper: ReturnType<typeof mount>, type: string, x: number, y = 0) =>
  wrapper.get('.carousel').trigger(type, { clientX: x, clientY: y, isPrimary: true, pointerId: 1, timeStamp: 0 })

describe('the carousel', () => {
  it('shows the list between copies of its ends and turns by itself, in a circle', async () => {
    const { wrapper } = carousel(['a', 'b', 'c'], { autoplay: 3000 })
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b', 'c'])
    expect(wrapper.findAll('.copy').map((s) => s.text())).toEqual(['c', 'a'])
    expect(shown(wrapper)).toBe(0)
    // Each wait covers one 3000 ms turn and leaves 500 ms for the slide to end. Three slides go 1,
    // 2 and back to 0; the fourth turn shows 1 again, which is track position 2 and hence the
    // -200% below.
    for (const expected of [1, 2, 0, 1]) {
      await vi.advanceTimersByTimeAsync(3000 + 500)
      expect(shown(wrapper)).toBe(expected)
    }
    // past the last it slid onto the copy of the first and then landed on the first itself
    expect(transform(wrapper)).toBe('translateX(calc(-200% + 0px))')
    wrapper.unmount()
  })

  it.each([
    ['autoplay 0', ['a', 'b'], { autoplay: 0 }],
    ['one slide', ['a'], { autoplay: 3000 }],
  ])('stands still with %s', async (_case, items, props) => {
    const { wrapper } = carousel(items, props)
    const before = transform(wrapper)
    await vi.advanceTimersByTimeAsync(10000)
    expect(transform(wrapper)).toBe(before)
    if (items.length === 1) {
      expect(wrapper.findAll('.copy')).toHaveLength(0)
      expect(wrapper.findAll('.carousel__dot')).toHaveLength(0)
    }
    wrapper.unmount()
  })

  it('a drag along the track turns it, and the tap that ends the drag opens nothing; a plain tap does', async () => {
    const { wrapper } = carousel(['a', 'b', 'c'])
    await pointer(wrapper, 'pointerdown', 200)
    await pointer(wrapper, 'pointermove', 150)
    await pointer(wrapper, 'pointermove', 100)
    // The track rests at -100% because position 0 holds the copy of the last slide; the finger's
    // way from 200 to 100 is added as -100px.
    expect(transform(wrapper)).toBe('translateX(calc(-100% + -100px))')
    await pointer(wrapper, 'pointerup', 100)
    // The click follows the pointerup directly, as a browser sends it after a drag, and must not
    // reach the slide's button.
    await wrapper.findAll('.slide')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(wrapper)).toBe(1)
    expect(taps).toEqual([])
    // back from the first past its start: onto the last
    await pointer(wrapper, 'pointerdown', 100)
    await pointer(wrapper, 'pointermove', 200)
    await pointer(wrapper, 'pointermove', 300)
    await pointer(wrapper, 'pointerup', 300)
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(wrapper)).toBe(0)
    // Down and up at the same spot is no drag, so the click after it has to arrive: the earlier
    // drags must not go on swallowing taps.
    await pointer(wrapper, 'pointerdown', 100)
    await pointer(wrapper, 'pointerup', 100)
    await wrapper.findAll('.slide')[0]!.trigger('click')
    expect(taps).toEqual(['a'])
    wrapper.unmount()
  })

  it('a move across the track is the page scrolling: the carousel stays', async () => {
    const { wrapper } = carousel(['a', 'b'])
    await pointer(wrapper, 'pointerdown', 100, 100)
    // The first move goes 10 px along the track but 60 px across it. The finger ends 60 px to the
    // left, and still neither the slide nor the offset may change.
    await pointer(wrapper, 'pointermove', 110, 160)
    await pointer(wrapper, 'pointermove', 40, 300)
    await pointer(wrapper, 'pointerup', 40, 300)
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(wrapper)).toBe(0)
    expect(transform(wrapper)).toBe('translateX(calc(-100% + 0px))')
    wrapper.unmount()
  })

  it('a vertical, untouchable ticker turns along Y and ignores the finger', async () => {
    const { wrapper } = carousel(['a', 'b'], { vertical: true, touchable: false, autoplay: 3000, showIndicators: false })
    await pointer(wrapper, 'pointerdown', 0, 100)
    await pointer(wrapper, 'pointermove', 0, 0)
    // Read while the finger is still down, 100 px from where it began, so an offset that followed
    // it would show here.
    expect(transform(wrapper)).toBe('translateY(calc(-100% + 0px))')
    await vi.advanceTimersByTimeAsync(3500)
    expect(transform(wrapper)).toBe('translateY(calc(-200% + 0px))')
    expect(wrapper.findAll('.carousel__dot')).toHaveLength(0)
    wrapper.unmount()
  })

  it('a new list starts again on its first slide', async () => {
    const { wrapper, list } = carousel(['a', 'b', 'c'], { autoplay: 1000 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown(wrapper)).toBe(1)
    list.value = ['x', 'y']
    // Advancing by 0 lets the new list be drawn without moving the clock, so no further autoplay
    // turn can change the result.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(wrapper)).toBe(0)
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(['x', 'y'])
    wrapper.unmount()
  })
})
