/*
 * Pins down the kit's count-down that the activity bars re-export: which values onTick shows, when
 * onEnd is called, what pause, resume, stop and a second start do, and how seconds become text.
 * Time is faked, so a test moves it by hand and then compares the shown values, the number of ends
 * and the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countDownParts, countDownText, createCountDown } from '@/kit/count-down'

// Has to run before a count starts, so that its timer lands on the fake clock; advanceTimersByTime
// has no effect on a real timer.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `shown` gathers the values passed to onTick in order. With tickAtStart off, the first value
 * comes a second after start instead of within it.
 */
function counter(tickAtStart = false) {
  const shown: number[] = []
  const ends = vi.fn()
  const count = createCountDown({ onTick: (left) => shown.push(left), onEnd: ends, tickAtStart })
  return { count, shown, ends }
}

describe('count-down', () => {
  it('shows 3, 2, 1 a second apart and ends once at the fourth tick', () => {
    const { count, shown, ends } = counter()
    count.start(3)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([3])
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual([3, 2, 1])
    expect(ends).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ends).toHaveBeenCalledTimes(1)
    // Ten more seconds would bring out a timer that was still alive and ended the count again.
    vi.advanceTimersByTime(10_000)
    expect(ends).toHaveBeenCalledTimes(1)
    expect(count.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ticking at start, a count from 0 ends at once', () => {
    const { count, shown, ends } = counter(true)
    // With nothing left there is no value to show: 0 is not passed to onTick, and the end comes
    // within start itself.
    count.start(0)
    expect(shown).toEqual([])
    expect(ends).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still while hidden and goes on from the time that really passed', () => {
    const { count, shown, ends } = counter(true)
    count.start(10)
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual([10, 9, 8])
    count.pause()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual([10, 9, 8])
    // 8 seconds were left at the pause and 5 passed while hidden, so resume shows 3 at once
    // instead of waiting for the next second.
    count.resume()
    expect(shown).toEqual([10, 9, 8, 3])
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual([10, 9, 8, 3, 2, 1])
    expect(ends).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ends).toHaveBeenCalledTimes(1)
  })

  it('a page hidden past the end ends at its show, once', () => {
    const { count, ends } = counter()
    count.start(3)
    count.pause()
    vi.advanceTimersByTime(60_000)
    expect(ends).not.toHaveBeenCalled()
    count.resume()
    expect(ends).toHaveBeenCalledTimes(1)
  })

  it('a new start replaces the running count: one timer only', () => {
    const { count, shown } = counter()
    count.start(100)
    vi.advanceTimersByTime(2000)
    count.start(5)
    vi.advanceTimersByTime(2000)
    // The first count, had it kept running, would have added 98 and 97 among these values.
    expect(shown).toEqual([100, 99, 5, 4])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stop ends the timer without an end', () => {
    const { count, ends } = counter()
    count.start(2)
    count.stop()
    vi.advanceTimersByTime(5000)
    expect(ends).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  // 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01. 86399 is the last second before a
  // day part appears, and a negative count reads as zero.
  it.each<[number, string]>([
    [3, '00:00:03'],
    [90061, '1天01:01:01'],
    [86399, '23:59:59'],
    [-4, '00:00:00'],
  ])('%i seconds read %s', (seconds, textShown) => {
    expect(countDownText(countDownParts(seconds))).toBe(textShown)
  })
})
