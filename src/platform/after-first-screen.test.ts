/*
 * Drives the first-screen wait by hand: `load` plays the window's load, `firstScreenDrawn` the
 * page's signal, and fake timers the idle wait. The module keeps its state between calls, so each
 * case starts from `resetFirstScreen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_MARK, firstScreenDrawn, resetFirstScreen } from './after-first-screen'

let readyState: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetFirstScreen()
  // The performance timeline outlives the reset, so earlier marks would spoil the count.
  performance.clearMarks(FIRST_SCREEN_MARK)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback'] })
  // With `loading`, the module has to subscribe to the load event; `complete` would count as
  // loaded straight away.
  readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
})
afterEach(() => {
  readyState.mockRestore()
  vi.useRealTimers()
  resetFirstScreen()
})

const load = (): void => {
  readyState.mockReturnValue('complete')
  window.dispatchEvent(new Event('load'))
}
const marks = (): number => performance.getEntriesByName(FIRST_SCREEN_MARK, 'mark').length

describe('work after the first screen', () => {
  it.each([
    ['the load, then the first page drawn', [load, firstScreenDrawn]],
    ['the first page drawn, then the load', [firstScreenDrawn, load]],
  ])('waits for both: %s', async (_case, steps) => {
    const work = vi.fn()
    afterFirstScreen(work)
    steps[0]!()
    // 100 ms stays far below the 3000 ms fallback, so one signal alone must not start the work.
    await vi.advanceTimersByTimeAsync(100)
    expect(work).not.toHaveBeenCalled()
    steps[1]!()
    await vi.advanceTimersByTimeAsync(2100)
    expect(work).toHaveBeenCalledTimes(1)
    expect(marks()).toBe(1)
  })

  it('runs a few seconds after the load when the first page never says it is drawn', async () => {
    const work = vi.fn()
    afterFirstScreen(work)
    load()
    await vi.advanceTimersByTimeAsync(2900)
    expect(work).not.toHaveBeenCalled()
    // 2900 + 2200 = 5100 ms, past the 3000 ms wait for the page plus the 2000 ms idle limit.
    await vi.advanceTimersByTimeAsync(2200)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs every work once, in order, though one of them throws; later work runs when idle', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const order: string[] = []
    afterFirstScreen(() => order.push('a'))
    afterFirstScreen(() => {
      throw new Error('boom')
    })
    afterFirstScreen(() => order.push('c'))
    load()
    firstScreenDrawn()
    // The repeated signal must neither run the work again nor set a second mark.
    firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(2100)
    expect(order).toEqual(['a', 'c'])
    expect(error).toHaveBeenCalledTimes(1)
    // The first screen is already done, so this work waits only for an idle moment and leaves the
    // mark count at one.
    afterFirstScreen(() => order.push('late'))
    await vi.advanceTimersByTimeAsync(2100)
    expect(order).toEqual(['a', 'c', 'late'])
    expect(marks()).toBe(1)
    error.mockRestore()
  })
})
