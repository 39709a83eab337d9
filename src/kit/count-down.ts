/**
 * The one-second count-down of the app's timers (activity bars, sale cards, slots). Once a second it shows the seconds left
 * and counts one down; at a tick with nothing left it ends (once) and stops. It stands
 * still while its page is hidden and, when the page is shown again, goes on from the
 * seconds left less the whole seconds the page was hidden, so the count stays true to
 * the server's value without ticking in the background: the ticks that fell due while
 * hidden are counted down at once and the last of them is shown. There is never more than one
 * timer: a new start stops the running count first.
 */
import { computed, getCurrentScope, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/platform/navigation'
import { Foundation } from '@/utils/foundation'
import { num } from './read'

export interface CountDownOptions {
  /** a tick with seconds left (above 0) */
  onTick(left: number): void
  /** the time has run out; called once per start */
  onEnd(): void
  /** tick at once when started (else the first tick comes after one second) */
  tickAtStart?: boolean
  /** the clock, in milliseconds */
  now?: () => number
}

export interface CountDown {
  start(seconds: number): void
  stop(): void
  /** the page is hidden: the timer stops and the moment is kept */
  pause(): void
  /** the page is shown again */
  resume(): void
  readonly running: boolean
  readonly left: number
}

export function createCountDown(options: CountDownOptions): CountDown {
  const now = options.now ?? (() => Date.now())
  let left = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let counting = false
  let paused = false
  /** when the last tick was due (or the count started) */
  let lastTick = 0

  const clear = (): void => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const tick = (): void => {
    if (!counting) return
    lastTick = now()
    if (left <= 0) {
      counting = false
      clear()
      options.onEnd()
      return
    }
    options.onTick(left)
    left -= 1
  }
  const run = (): void => {
    clear()
    timer = setInterval(tick, 1000)
  }

  return {
    start(seconds) {
      const n = Number(seconds)
      left = Number.isFinite(n) ? Math.floor(n) : 0
      counting = true
      lastTick = now()
      clear()
      // started while the page is hidden: it goes on once the page is shown
      if (paused) return
      run()
      if (options.tickAtStart === true) tick()
    },
    stop() {
      counting = false
      clear()
    },
    pause() {
      paused = true
      clear()
    },
    resume() {
      if (!paused) return
      paused = false
      if (!counting) return
      // the ticks that fell due while hidden: counted down, the last one shown
      const missed = Math.floor((now() - lastTick) / 1000)
      run()
      if (missed >= 1) {
        left -= missed - 1
        tick()
      }
    },
    get running() {
      return counting
    },
    get left() {
      return left
    },
  }
}

/** The parts of a count-down display: days (shown only above 0) and two-digit hours, minutes, seconds. */
export interface CountDownParts {
  day: number
  hours: string
  minutes: string
  seconds: string
}

export const ZERO_PARTS: CountDownParts = { day: 0, hours: '00', minutes: '00', seconds: '00' }

export function countDownParts(seconds: number): CountDownParts {
  return Foundation.countTimeDown(seconds)
}

/** The count-down as one text: "1天01:01:01", "00:00:03". */
export function countDownText(parts: CountDownParts): string {
  return `${parts.day > 0 ? `${parts.day}天` : ''}${parts.hours}:${parts.minutes}:${parts.seconds}`
}

/** Days (two digits at least), hours, minutes and seconds: "00天 01:02:03". */
export function countDownClock(parts: CountDownParts): string {
  return `${String(parts.day).padStart(2, '0')}天 ${parts.hours}:${parts.minutes}:${parts.seconds}`
}

export interface UseCountDown {
  /** the seconds shown (0 once the time has run out) */
  left: Ref<number>
  parts: ComputedRef<CountDownParts>
  /** starts afresh from the server's seconds (a missing or negative value ends at once) */
  start(seconds: unknown): void
  stop(): void
}

/**
 * A one-second count-down of a page: it ticks once a second only while its page is shown
 * (hidden, it stands still and catches up when shown again), and stops with the page.
 */
export function useCountDown(options: { onEnd?: () => void } = {}): UseCountDown {
  const page = usePage()
  const left = ref(0)
  const engine = createCountDown({
    tickAtStart: true,
    onTick: (seconds) => (left.value = seconds),
    onEnd: () => {
      left.value = 0
      options.onEnd?.()
    },
  })
  if (!page.active.value) engine.pause()
  watch(page.active, (shown) => (shown ? engine.resume() : engine.pause()))
  if (getCurrentScope()) onScopeDispose(() => engine.stop())
  return {
    left,
    parts: computed(() => countDownParts(left.value)),
    start: (seconds) => {
      const n = num(seconds)
      left.value = 0
      engine.start(Number.isFinite(n) && n > 0 ? Math.floor(n) : 0)
    },
    stop: () => engine.stop(),
  }
}
