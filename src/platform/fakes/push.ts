/*
 * Holds the client id and the listeners in memory, so a test plays the sender: `raise` calls the
 * listeners of one event synchronously, in the order they were added.
 */
import type { PushClientInfo, PushEventName, PushListener, PushMessage, PushService } from '../push'

export interface FakePush {
  service: PushService
  /** raises a message as the push service would: "receive" (default) or "click" */
  raise(message: PushMessage, event?: PushEventName): void
  /** the client id arrives (or goes away with undefined) */
  setClientId(id: string | undefined): void
  listenerCount(event: PushEventName): number
}

export function createFakePush({ clientId }: { clientId?: string } = {}): FakePush {
  let info: PushClientInfo | undefined = clientId ? { clientid: clientId } : undefined
  const listeners: Record<PushEventName, Set<PushListener>> = { click: new Set(), receive: new Set() }
  return {
    service: {
      getClientInfo: () => info,
      addListener(event, listener) {
        // A set keeps a listener once: added twice, it is called once, and either returned
        // function removes it.
        listeners[event].add(listener)
        return () => listeners[event].delete(listener)
      },
    },
    raise(message, event = 'receive') {
      // Loops over a copy, so a listener added during a message waits for the next one.
      for (const listener of [...listeners[event]]) listener(message)
    },
    setClientId(id) {
      info = id ? { clientid: id } : undefined
    },
    listenerCount: (event) => listeners[event].size,
  }
}
