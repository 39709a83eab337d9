/**
 * Runs `work` once the first screen has loaded and the browser is idle: code and data
 * the first screen does not draw are fetched then, ahead of their first use.
 */
export function afterFirstScreen(work: () => void): void {
  if (typeof window === 'undefined') return
  const idle = (run: () => void): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 3000 })
    else window.setTimeout(run, 1)
  }
  if (document.readyState === 'complete') idle(work)
  else window.addEventListener('load', () => idle(work), { once: true })
}
