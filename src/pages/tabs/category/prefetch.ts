/**
 * The category tab's code is fetched while the first screen idles, so the tab opens at
 * once when the member first taps it (also offline). A failed fetch is forgotten: the tap
 * fetches it again.
 */
import { loadPage } from '@/platform/navigation/loaders'

export const CATEGORY_TAB = '/pages/tabs/category/category'

let asked = false

export function prefetchCategoryTab(): void {
  if (asked || typeof window === 'undefined') return
  asked = true
  const idle = (run: () => void): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 3000 })
    else window.setTimeout(run, 200)
  }
  const fetchTab = (): void =>
    idle(() => {
      loadPage(CATEGORY_TAB).catch(() => {
        asked = false
      })
    })
  if (document.readyState === 'complete') fetchTab()
  else window.addEventListener('load', fetchTab, { once: true })
}
