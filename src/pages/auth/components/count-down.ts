/**
 * The SMS button's 60-second count-down: it runs by the clock (a page covered meanwhile
 * still sees the right number) and stops when the page's component is unmounted.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'

export const SMS_IDLE_TEXT = '获取验证码'

export function smsButtonText(left: number, started: boolean): string {
  if (left > 0) return `${left}s后重新获取`
  return started ? '重新获取' : SMS_IDLE_TEXT
}

export function useCountDown(seconds = 60) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = (): void => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const start = (): void => {
    stop()
    started.value = true
    const end = Date.now() + seconds * 1000
    left.value = seconds
    timer = setInterval(() => {
      left.value = Math.max(0, Math.ceil((end - Date.now()) / 1000))
      if (left.value === 0) stop()
    }, 250)
  }
  if (getCurrentInstance()) onUnmounted(stop)
  return {
    left,
    counting: computed(() => left.value > 0),
    text: computed(() => smsButtonText(left.value, started.value)),
    start,
    stop,
  }
}
