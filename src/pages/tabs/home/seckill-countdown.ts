/**
 * The home tab's invisible count-down on the seckill time line: one timer of one second
 * at most. Each tick first tests the time left: at zero or less the timer stops and
 * `onEnd` runs; otherwise one second is taken off. A count-down from N ends on tick N + 1.
 */
export interface SeckillCountDown {
  start(time: number, onlyOne: boolean): void
  stop(): void
  /** a count-down was started in the page's life */
  readonly started: boolean
  /** seconds left of the running count-down */
  readonly time: number
  readonly running: boolean
}

export function createSeckillCountDown(onEnd: (onlyOne: boolean) => void, timers: Pick<typeof globalThis, 'setInterval' | 'clearInterval'> = globalThis): SeckillCountDown {
  let interval: ReturnType<typeof setInterval> | null = null
  let started = false
  let time = 0
  let onlyOne = false

  function stop(): void {
    if (interval !== null) timers.clearInterval(interval)
    interval = null
  }

  function tick(): void {
    if (time <= 0) {
      stop()
      onEnd(onlyOne)
      return
    }
    time -= 1
  }

  return {
    start(seconds, one) {
      stop()
      time = seconds
      onlyOne = one
      started = true
      interval = timers.setInterval(tick, 1000)
    },
    stop,
    get started() {
      return started
    },
    get time() {
      return time
    },
    get running() {
      return interval !== null
    },
  }
}
