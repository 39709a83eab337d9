/**
 * The category tab's code is fetched once the first screen is done, so the tab opens at
 * once when the member first taps it (also offline). A failed fetch is forgotten: the tap
 * fetches it again.
 */
import { afterFirstScreen } from '@/platform/after-first-screen'
import { loadPage } from '@/platform/navigation/loaders'

export const CATEGORY_TAB = '/pages/tabs/category/category'

let asked = false

export function prefetchCategoryTab(): void {
  if (asked || typeof window === 'undefined') return
  asked = true
  afterFirstScreen(() => {
    loadPage(CATEGORY_TAB).catch(() => {
      asked = false
    })
  })
}
