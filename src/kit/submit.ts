/**
 * useSubmit(fn, options?): an action that runs once at a time. Every action that sends a
 * form, an order, money or a change goes through it, with `busy` on its button:
 *
 *   const submit = useSubmit(() => submitOrgAuth(form), { once: true })
 *   // <van-button :loading="submit.busy.value" @click="submit.run()">提交</van-button>
 *
 * `run(...args)` does nothing while an earlier run is in flight (it resolves undefined at
 * once), and never rejects: a failure is logged, kept in `error`, told to the member and
 * resolves undefined. The member is told by the request layer when it showed the server's
 * message (400, 401, 500), else by the kit: "网络异常，请稍后再试" when no answer came (a
 * dropped connection, a time-out), "请求失败，请稍后再试" for any other failure (a status
 * the request layer does not show, an error of the page's code reading a reply); a
 * failure of another shape is the page's own, which it tells itself. `options.onError`
 * replaces the kit's message with the page's own handling.
 *
 * `refuse(text)` inside `fn` stops the run without sending: the text is shown (nothing
 * when it is empty), nothing is logged, and the action stays open for the next tap.
 *
 * `options.once`: a success is final. Once `fn` has resolved, a later tap sends nothing
 * (`done` is true and `run` resolves undefined), even when the page it meant to open could
 * not be opened. `once: true` for the whole action (an order, a form); a function of the
 * run's arguments for one success per key (one receipt per coupon). `reset()` opens the
 * action again (the member starts a new round, as a purchase pop-up opened anew).
 *
 * `options.cooldown` (ms): an action that may be repeated (add to cart) stays closed that
 * long after a success, so the second tap of a quick double tap, or a tap on a pop-up that
 * is closing, sends nothing.
 *
 * `step(key, fn)` inside a run: a part of the action that, once it succeeded, is never
 * sent again by this action: a later run gets its first answer (an order made before the
 * next part failed is not made twice).
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/navigation'
import { isRawResponse } from '@/utils/request'
import { isRecord } from './read'

/** No answer came: a dropped connection or a time-out. */
export const NETWORK_FAILED_TEXT = '网络异常，请稍后再试'
/** A failure the request layer did not show. */
export const REQUEST_FAILED_TEXT = '请求失败，请稍后再试'

/** The statuses whose message the request layer shows itself. */
const TOLD_BY_REQUEST = [400, 401, 500]

/** Thrown by `refuse`: the run stops without sending; its text is shown. */
export class Refusal extends Error {
  constructor(readonly text: string) {
    super(text)
    this.name = 'Refusal'
  }
}

/** Stops the run of a submit without sending; `text` (when not empty) is shown to the member. */
export function refuse(text = ''): never {
  throw new Refusal(text)
}

/**
 * What the member must be told of a failed write, or '' when the request layer has told
 * him already (the server's message of a 400, 401 or 500).
 */
export function failureText(reason: unknown): string {
  if (reason instanceof Refusal) return reason.text
  // an upload tells its own failure
  if (isRecord(reason) && typeof reason.errMsg === 'string' && reason.errMsg.startsWith('uploadFile:')) return ''
  if (isRawResponse(reason)) return TOLD_BY_REQUEST.includes(reason.statusCode) ? '' : REQUEST_FAILED_TEXT
  if (isRecord(reason) && typeof reason.errMsg === 'string') return NETWORK_FAILED_TEXT
  // the page's code could not go on (a reply it could not read, say)
  if (reason instanceof Error) return REQUEST_FAILED_TEXT
  // a failure of the page's own making, which it tells itself
  return ''
}

export interface SubmitOptions<A extends unknown[]> {
  /** the page's own handling of a failure, in place of the kit's message (a refusal is still shown by the kit) */
  onError?: (reason: unknown) => void
  /** a success is final: true for the whole action, or the key of a run (one success per key) */
  once?: boolean | ((...args: A) => unknown)
  /** ms a success keeps a repeatable action closed (a quick second tap sends nothing) */
  cooldown?: number
}

export interface Submit<A extends unknown[], T> {
  /** a run is in flight */
  busy: Ref<boolean>
  /** why the last run failed (undefined after a success and after a refusal) */
  error: ShallowRef<unknown>
  /** with `once`: a run has succeeded (with a key, any run) */
  done: Ref<boolean>
  /** with `once` keyed: the run of these arguments has succeeded */
  isDone: (...args: A) => boolean
  run: (...args: A) => Promise<T | undefined>
  /** opens a final action again */
  reset: () => void
  /** a part of a run that is sent at most once by this action (its first answer is kept) */
  step: <S>(key: string, part: () => Promise<S> | S) => Promise<S>
}

export function useSubmit<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T, options: SubmitOptions<A> = {}): Submit<A, T> {
  const page = usePage()
  const busy = ref(false)
  const error = shallowRef<unknown>()
  const done = ref(false)
  const doneKeys = new Set<unknown>()
  const steps = new Map<string, unknown>()
  const keyOf = typeof options.once === 'function' ? options.once : undefined
  let cooling = false

  function isDone(...args: A): boolean {
    if (!options.once) return false
    return keyOf ? doneKeys.has(keyOf(...args)) : done.value
  }

  async function run(...args: A): Promise<T | undefined> {
    if (busy.value || cooling || isDone(...args)) return undefined
    busy.value = true
    error.value = undefined
    try {
      const value = await fn(...args)
      if (options.once) {
        if (keyOf) doneKeys.add(keyOf(...args))
        done.value = true
      }
      if (options.cooldown && options.cooldown > 0) {
        cooling = true
        setTimeout(() => (cooling = false), options.cooldown)
      }
      return value
    } catch (reason) {
      if (reason instanceof Refusal) {
        if (reason.text) showToast({ title: reason.text, icon: 'none' })
        return undefined
      }
      console.error(`[page] an action of ${page.path || 'a component'} failed`, reason)
      error.value = reason
      if (options.onError) {
        try {
          options.onError(reason)
        } catch (failure) {
          console.error(`[page] the failure handler of ${page.path || 'a component'} failed`, failure)
        }
      } else {
        const told = failureText(reason)
        if (told) showToast({ title: told, icon: 'none' })
      }
      return undefined
    } finally {
      busy.value = false
    }
  }

  function reset(): void {
    done.value = false
    doneKeys.clear()
    steps.clear()
  }

  async function step<S>(key: string, part: () => Promise<S> | S): Promise<S> {
    if (steps.has(key)) return steps.get(key) as S
    const value = await part()
    steps.set(key, value)
    return value
  }

  return { busy, error, done, isDone, run, reset, step }
}
