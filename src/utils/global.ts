/**
 * The page functions every page and component can call as its own: the login guard,
 * the stack-searching navigateTo and the success-and-back, with the display filters
 * as `$filters`. installGlobals puts them on the app; pages in `<script setup>` import
 * them from here (and from utils/filters, utils/navroter) instead.
 */
import type { App } from 'vue'
import { goBack, openPage, openTab } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { isSignedIn } from '@/app/session-keys'
import * as filterModule from '@/utils/filters'
import { reachPage } from '@/utils/navroter'
import { installPagedList } from '@/components/paged-list'

export const LOGIN_PAGE = '/pages/auth/login'

export type LoginMode = 'judge' | 'force'

/** Opens the sign-in page as a new page, sliding in from the bottom over 300 ms (a failure is logged by the page stack). */
function openLogin(): void {
  void openPage(LOGIN_PAGE, { animationType: 'slide-in-bottom', animationDuration: 300 })
}

/** Asks the member to sign in; resolves true when the member chose "去登录". */
async function askToSignIn(): Promise<boolean> {
  const answer = await showModal({
    title: '提示',
    content: '您还未登录，请先登录~',
    confirmText: '去登录',
    cancelText: '再逛会',
  })
  return answer.confirm
}

/**
 * Runs the action at once for a signed-in member (the stored user, read at every call).
 * Otherwise "force" opens the sign-in page at once and any other mode asks first; the
 * action is then neither run nor remembered: the member repeats it after signing in.
 */
export function judgeLogin(action: () => void, mode: LoginMode | string = 'judge'): void {
  if (isSignedIn()) {
    action()
    return
  }
  if (mode === 'force') {
    openLogin()
    return
  }
  askToSignIn().then(
    (confirmed) => {
      if (confirmed) openLogin()
    },
    (reason: unknown) => console.error('[judgeLogin] cannot ask the member to sign in', reason),
  )
}

export type SuccessBackMode = 'back' | 'tabs'

/**
 * After a successful submission: "back" closes `target` pages, "tabs" switches to the tab
 * page `target`, both at once; the message shows as a plain toast `delay` ms later, on
 * the page then on top. Any other mode does nothing.
 */
export function successBack(
  mode: SuccessBackMode | string = 'back',
  message = '操作成功！',
  target: number | string = 1,
  delay = 300,
): void {
  if (mode !== 'back' && mode !== 'tabs') return
  setTimeout(() => showToast({ title: message, icon: 'none' }), delay)
  const pages = Number(target)
  // neither rejects: a move the stack refuses is logged by the page stack
  if (mode === 'back') void goBack(Number.isFinite(pages) && pages > 0 ? pages : 1)
  else void openTab(String(target))
}

export const $successBack = successBack

/** The display filters, callable in templates as `$filters.unitPrice(price, '￥')`. */
export const filters = Object.freeze({ ...filterModule })

/**
 * Puts the page functions and the display filters on every component of the app, and
 * registers the paged list (both forms: `<PagedList>` and `<PagedList fixed>`).
 */
export function installGlobals(app: App): void {
  const globals = app.config.globalProperties
  globals.judgeLogin = judgeLogin
  globals.navigateTo = reachPage
  globals.$successBack = successBack
  globals.$filters = filters
  installPagedList(app)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    judgeLogin: typeof judgeLogin
    /** the stack-searching open of utils/navroter */
    navigateTo: typeof reachPage
    $successBack: typeof successBack
    $filters: typeof filters
  }
}
