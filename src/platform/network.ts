/** Network type and status events (web: navigator.onLine and its events). */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

function currentType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  // Checked before the connection details, so an offline browser is 'none' whatever kind it still
  // reports.
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  // effectiveType is read only when type is null or undefined; a value without a case below, such
  // as 'slow-2g', ends as 'unknown'.
  const kind = connection?.type ?? connection?.effectiveType
  switch (kind) {
    case 'wifi':
    case 'ethernet':
    case '2g':
    case '3g':
    case '4g':
    case '5g':
      return kind
    case 'cellular':
      return '4g'
    default:
      return 'unknown'
  }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentType() })
}

/**
 * 'unknown' counts as online: only navigator.onLine being false makes this false.
 */
export function isOnline(): boolean {
  return currentType() !== 'none'
}

/** Calls back on every change of the connection; returns the call that stops listening. */
export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  // Reads the state afresh at each event. Both removals below need this same function object, and
  // the listener hears nothing until the first event.
  const notify = (): void => {
    const networkType = currentType()
    listener({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
  }
}
