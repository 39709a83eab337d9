/**
 * The send button's count-down: a number of seconds from a successful send, kept by the
 * kit's count-down, so it is right when its page is shown again after being covered. It
 * stops when its page closes or its component is unmounted.
 */
import { computed, getCurrentInstance, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import { useCountDown as useKitCountDown } from '@/kit/count-down'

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

/**
 * The button's count-down on the kit's one timer: it runs while its page is shown, and when
 * the page is shown again it goes on from the time that passed; it stops with its page.
 */
export function useCountDown(seconds: () => number = () => SMS_COUNT_DOWN): CountDown {
  const started = ref(false)
  const clock = useKitCountDown()

  function start(): void {
    started.value = true
    clock.start(Math.max(1, seconds()))
  }

  if (getCurrentInstance()) onUnmounted(() => clock.stop())

  return { left: clock.left, counting: computed(() => clock.left.value > 0), started, start, stop: () => clock.stop() }
}
