/**
 * The send button's count-down: a number of seconds from a successful send, by the
 * clock, so it stays right while its page is covered (or the browser slows its timers)
 * and is read afresh when the page is shown again. It stops when its page closes or its
 * component is unmounted.
 */
import { computed, getCurrentInstance, onUnmounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/kit'

/** Seconds between two codes. */
export const SMS_COUNT_DOWN = 60

export interface CountDown {
  /** whole seconds left, 0 when not counting */
  left: Readonly<Ref<number>>
  counting: ComputedRef<boolean>
  /** a count-down has run since the component was drawn */
  started: Readonly<Ref<boolean>>
  start(): void
  stop(): void
}

/** The button's text: "获取验证码" before the first send, the seconds left, then "重新获取". */
export function sendButtonText(left: number, started: boolean): string {
  if (left > 0) return `${left}s后重新获取`
  return started ? '重新获取' : '获取验证码'
}

export function useCountDown(seconds: () => number = () => SMS_COUNT_DOWN): CountDown {
  const left = ref(0)
  const started = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    clear()
    const rest = endAt - Date.now()
    if (rest <= 0) {
      left.value = 0
      endAt = 0
      return
    }
    left.value = Math.ceil(rest / 1000)
    // the next whole second
    timer = setTimeout(tick, rest % 1000 || 1000)
  }

  function start(): void {
    started.value = true
    endAt = Date.now() + Math.max(1, seconds()) * 1000
    tick()
  }

  function stop(): void {
    clear()
    endAt = 0
    left.value = 0
  }

  if (getCurrentInstance()) {
    const page = usePage()
    watch(page.closed, (closed) => {
      if (closed) stop()
    })
    // shown again: read the clock at once
    watch(page.active, (active) => {
      if (active && endAt) tick()
    })
    onUnmounted(stop)
  }

  return { left, counting: computed(() => left.value > 0), started, start, stop }
}
