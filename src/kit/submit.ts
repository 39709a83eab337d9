/**
 * useSubmit(fn): an action that runs once at a time. Every action that sends a form, an
 * order, money or a change goes through it, with `busy` on its button:
 *
 *   const submit = useSubmit(() => submitOrgAuth(form))
 *   // <van-button :loading="submit.busy.value" @click="submit.run()">提交</van-button>
 *
 * `run(...args)` does nothing while an earlier run is in flight (it resolves undefined at
 * once), and never rejects: a failure is logged and kept in `error`, and resolves undefined;
 * the request layer has already shown the server's message.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePage } from '@/platform/navigation'

export interface Submit<A extends unknown[], T> {
  /** a run is in flight */
  busy: Ref<boolean>
  /** why the last run failed (undefined after a success) */
  error: ShallowRef<unknown>
  run: (...args: A) => Promise<T | undefined>
}

export function useSubmit<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T): Submit<A, T> {
  const page = usePage()
  const busy = ref(false)
  const error = shallowRef<unknown>()

  async function run(...args: A): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    error.value = undefined
    try {
      return await fn(...args)
    } catch (reason) {
      console.error(`[page] an action of ${page.path || 'a component'} failed`, reason)
      error.value = reason
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy, error, run }
}
