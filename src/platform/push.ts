/**
 * Push: the phone's push client id and its message events. The web has no push
 * service: its client id never arrives and no message comes; the demo build and tests
 * put a scripted fake in its place.
 */
export interface PushClientInfo {
  clientid: string
  token?: string
  appid?: string
  appkey?: string
}

export interface PushMessage {
  title?: string
  content?: string
  /** what the server put into the message: a record, or its JSON text */
  payload?: unknown
}

/** "click": the member tapped a notification; "receive": a message came while the app runs. */
export type PushEventName = 'click' | 'receive'
export type PushListener = (message: PushMessage) => void

export interface PushService {
  /** the client id, or undefined while the push service has none (it may come late) */
  getClientInfo(): PushClientInfo | undefined
  /** returns the call that removes the listener */
  addListener(event: PushEventName, listener: PushListener): () => void
}

export const webPush: PushService = {
  getClientInfo: () => undefined,
  addListener: () => () => undefined,
}

let current: PushService = webPush

export function usePushService(next?: PushService): void {
  current = next ?? webPush
}

export function getClientInfo(): PushClientInfo | undefined {
  return current.getClientInfo()
}

export function onPushMessage(event: PushEventName, listener: PushListener): () => void {
  return current.addListener(event, listener)
}

/**
 * Asks for the client id every `interval` ms until there is one. Resolves with it, or
 * with undefined once `limit` ms have passed without one (no limit when 0).
 */
export function waitForClientInfo({ interval = 50, limit = 0 }: { interval?: number; limit?: number } = {}): Promise<PushClientInfo | undefined> {
  const now = getClientInfo()
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => {
    const started = Date.now()
    const timer = setInterval(() => {
      const info = getClientInfo()
      if (info) {
        clearInterval(timer)
        resolve(info)
      } else if (limit > 0 && Date.now() - started >= limit) {
        clearInterval(timer)
        resolve(undefined)
      }
    }, interval)
  })
}
