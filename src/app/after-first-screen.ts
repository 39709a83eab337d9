/**
 * Runs `work` once the first screen has loaded and the browser is idle (at the latest
 * two seconds after the load): start-up work the first screen does not need waits for it.
 */
export function afterFirstScreen(work: () => void): void {
  if (typeof window === 'undefined') {
    work()
    return
  }
  const idle = (): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: 2000 })
    else window.setTimeout(work, 1)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
