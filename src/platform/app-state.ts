/**
 * Foreground and background of the app: on the web, the page's visibility. A page
 * that becomes visible again is the app coming back to the foreground.
 */
export type AppStateListener = () => void

const showListeners = new Set<AppStateListener>()
const hideListeners = new Set<AppStateListener>()
let watching = false
let visible = typeof document === 'undefined' ? true : document.visibilityState !== 'hidden'

function notify(listeners: Set<AppStateListener>): void {
  for (const listener of [...listeners]) {
    try {
      listener()
    } catch (error) {
      console.error('[app-state] listener failed', error)
    }
  }
}

/** Moves the app to the foreground (true) or background (false); nothing when it is already there. */
export function setForeground(next: boolean): void {
  if (next === visible) return
  visible = next
  notify(next ? showListeners : hideListeners)
}

function watch(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('visibilitychange', () => setForeground(document.visibilityState !== 'hidden'))
}

/** Calls back each time the app comes to the foreground; returns the call that stops it. */
export function onAppShow(listener: AppStateListener): () => void {
  watch()
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}

/** Calls back each time the app goes to the background; returns the call that stops it. */
export function onAppHide(listener: AppStateListener): () => void {
  watch()
  hideListeners.add(listener)
  return () => hideListeners.delete(listener)
}

export function isForeground(): boolean {
  return visible
}
