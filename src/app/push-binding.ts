/**
 * Binding the phone's push client id to the signed-in member, and unbinding it at
 * sign-out. The push service may have no client id yet when the member signs in, so
 * it is asked every 50 ms; the asking belongs to no page (it goes on after the sign-in
 * page has closed) but it is bounded: it gives up after `PUSH_WAIT_LIMIT` ms, and a
 * sign-out ("logout") or a newer sign-in ends it. One sign-in binds at most once.
 */
import { bindClientIdInfo, unBindClientIdInfo } from '@/api/kq-business'
import { osName } from '@/platform/device'
import { getClientInfo } from '@/platform/push'
import type { ClientIdBinding } from '@/types/kq'
import { appEvents } from '@/utils/events'

/** How often the push service is asked for its client id. */
export const PUSH_POLL_INTERVAL = 50
/** How long a sign-in or a sign-out waits for the client id before giving up. */
export const PUSH_WAIT_LIMIT = 10_000

/** The record the server keeps per device: the member comes from the access token. */
export function pushBindingRecord(clientId: string): ClientIdBinding {
  return { client_id: clientId, type: osName(), bind_time: '', member_id: '' }
}

function usableId(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : ''
}

export interface PushWait {
  /** the client id, or '' when none came in time or the wait was ended */
  readonly result: Promise<string>
  /** ends the wait now; `result` then gives '' */
  stop(): void
}

/** Asks for the push client id every 50 ms until there is one, for at most `limit` ms. */
export function waitForPushClientId(limit = PUSH_WAIT_LIMIT): PushWait {
  let finish: (id: string) => void = () => undefined
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false
  const result = new Promise<string>((resolve) => {
    finish = (id) => {
      if (ended) return
      ended = true
      if (timer !== undefined) clearInterval(timer)
      resolve(id)
    }
  })
  const ask = (): string => {
    try {
      return usableId(getClientInfo()?.clientid)
    } catch (error) {
      console.error('[push] the push service cannot tell its client id', error)
      return ''
    }
  }
  const now = ask()
  if (now) finish(now)
  else {
    const started = Date.now()
    timer = setInterval(() => {
      const id = ask()
      if (id) finish(id)
      else if (Date.now() - started >= limit) finish('')
    }, PUSH_POLL_INTERVAL)
  }
  return { result, stop: () => finish('') }
}

/** The wait of the sign-in now running, ended by a newer sign-in or a sign-out. */
let signInWait: PushWait | null = null
let stopListening: (() => void) | null = null

function endSignInWait(): void {
  signInWait?.stop()
  signInWait = null
}

/**
 * After a sign-in: binds the push client id once it is known. Resolves true when the
 * binding was sent and answered, false when no id came in time, the sign-in ended
 * first, or the server refused it (the request layer has told the member then). A
 * second call ends the first one's wait, so a sign-in never binds twice.
 */
export function bindPushClient(limit = PUSH_WAIT_LIMIT): Promise<boolean> {
  endSignInWait()
  if (!stopListening) {
    const onLogout = (): void => endSignInWait()
    appEvents.on('logout', onLogout)
    stopListening = () => appEvents.off('logout', onLogout)
  }
  const wait = waitForPushClientId(limit)
  signInWait = wait
  return wait.result.then((id) => {
    if (signInWait === wait) signInWait = null
    if (!id) return false
    return bindClientIdInfo(pushBindingRecord(id)).then(
      () => true,
      () => false,
    )
  })
}

/** Ends the wait of the sign-in now running without binding (a sign-in that did not stand). */
export function cancelPushBinding(): void {
  endSignInWait()
}

/**
 * At sign-out: ends a sign-in's wait, then unbinds the push client id once it is known.
 * Resolves true when the unbinding was answered, false when no id came in time or the
 * server refused it; the caller signs the member out on the device either way.
 */
export function unbindPushClient(limit = PUSH_WAIT_LIMIT): Promise<boolean> {
  endSignInWait()
  return waitForPushClientId(limit).result.then((id) => {
    if (!id) return false
    return unBindClientIdInfo(pushBindingRecord(id)).then(
      () => true,
      () => false,
    )
  })
}

/** Ends every wait and listener (tests, and the end of a run). */
export function resetPushBinding(): void {
  endSignInWait()
  stopListening?.()
  stopListening = null
}
