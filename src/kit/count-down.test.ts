/*
 * Runs `useCountDown` inside a page of the navigation stack, because the count has to follow that
 * page being covered, shown again and closed. The page's setup hands its instance to `clock`,
 * which the tests start and read from outside. Fake timers are in place before the page is made
 * and are given back only after it is unmounted.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { __setPageLoader, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import { BareOutlet } from '@/platform/navigation/__fixtures__/outlet'
import { countDownClock, useCountDown, type UseCountDown } from './count-down'

const CLOCK = '/t/clock'
const OTHER = '/t/other'
let wrapper: VueWrapper
let clock: UseCountDown
const ended = vi.fn()

beforeEach(async () => {
  vi.useFakeTimers()
  resetNavigation()
  __setPageLoader(CLOCK, async () =>
    defineComponent({
      setup() {
        clock = useCountDown({ onEnd: ended })
        return () => h('div', countDownClock(clock.parts.value))
      },
    }),
  )
  __setPageLoader(OTHER, async () => defineComponent({ setup: () => () => h('div', 'other') }))
  wrapper = mount(BareOutlet, { attachTo: document.body })
  await reLaunch({ url: CLOCK })
  await flushPromises()
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
  vi.useRealTimers()
})

describe('useCountDown', () => {
  it('ticks once a second, stands still while its page is covered, catches up when shown, ends once', async () => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so every field shows 01.
    clock.start(90061)
    expect(clock.left.value).toBe(90061)
    expect(countDownClock(clock.parts.value)).toBe('01天 01:01:01')
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock.left.value).toBe(90058)
    await navigateTo({ url: OTHER })
    // covered: no timer runs at all
    expect(vi.getTimerCount()).toBe(0)
    // These 5 s pass without a tick; on return the count is caught up at once, 90058 - 5 = 90053.
    await vi.advanceTimersByTimeAsync(5000)
    await navigateBack()
    expect(clock.left.value).toBe(90053)
    // Starting again replaces the running count, here with a number given as text. 10 s run well
    // past its 2, so a single `onEnd` call shows that the end is not reported again.
    clock.start('2')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(clock.left.value).toBe(0)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // `{ toString: 1 }` throws when JavaScript converts it to a number or a text, so this case also
  // demands that `start` copes with a value that cannot be converted.
  it.each([[undefined], [null], [-5], ['abc'], [{ toString: 1 }]])('a distance of %j shows 00 and ends at once, never counting up', async (distance) => {
    clock.start(distance)
    await vi.advanceTimersByTimeAsync(3000)
    expect(countDownClock(clock.parts.value)).toBe('00天 00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with its page', async () => {
    clock.start(100)
    await reLaunch({ url: OTHER })
    expect(vi.getTimerCount()).toBe(0)
  })
})
