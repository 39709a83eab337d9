import { fire } from './entry'
import { closeOpenPopup } from './popups'
import { navigateBack, reLaunch, stack, topPage } from './stack'
import { entryPath } from '@/config/app'

export type BackResult = 'popup' | 'handled' | 'back' | 'quit'

/**
 * The member pressed back (the title bar's arrow or the browser's back button): an open
 * pop-up closes first; else the top page's onBackPress may keep the page; else the top
 * page closes; on the last page (a tab page) the app is left.
 */
export async function pressBack(): Promise<BackResult> {
  if (closeOpenPopup()) return 'popup'
  const top = topPage.value
  if (top && fire(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'handled'
  if (stack.value.length > 1) {
    await navigateBack({ delta: 1 })
    return 'back'
  }
  return 'quit'
}

/** The home button of a page that was opened alone (no page below it). */
export function goHome(): Promise<void> {
  return reLaunch({ url: entryPath })
}
