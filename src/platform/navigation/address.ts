import type { PageEntry } from './entry'
import { pressBack } from './back'
import { navigateTo, onStackChange, setAppVisible, switchTab, topPage } from './stack'
import { lookupRoute } from './loaders'
import { parseUrl } from './url'

/**
 * The browser address shows the top page as "#/<route path>?<query>". The app keeps two
 * history entries of its own: a base entry and, above it, the entry of the shown page. The
 * browser's back button moves to the base entry; the app then runs a back press (an open
 * pop-up closes, or the top page closes) and puts the page entry back, or, on the last
 * page, goes back once more and so leaves the app. A reload finds the page entry and
 * starts on its address.
 */
const MARK = '__brisvale'
type Mark = 'base' | 'page'

let installed = false
/** the page entry is the current history entry */
let guarded = false
/** a back press is leaving the app */
let leavingApp = false

function markOf(state: unknown): Mark | undefined {
  return state && typeof state === 'object' ? ((state as Record<string, unknown>)[MARK] as Mark | undefined) : undefined
}

function hashUrl(): string {
  const hash = window.location.hash
  return hash.startsWith('#/') ? hash.slice(1) : ''
}

function write(top: PageEntry | undefined): void {
  if (!top || leavingApp) return
  const address = '#' + top.fullPath
  if (guarded) {
    window.history.replaceState({ [MARK]: 'page' }, '', address)
  } else {
    window.history.pushState({ [MARK]: 'page' }, '', address)
    guarded = true
  }
}

function onPopState(event: PopStateEvent): void {
  const mark = markOf(event.state)
  if (mark === 'base') {
    guarded = false
    void pressBack().then((result) => {
      if (result === 'quit') {
        leavingApp = true
        window.history.back()
        // still here after a while: there was nothing before the app to go back to
        setTimeout(() => {
          leavingApp = false
        }, 600)
      } else {
        write(topPage.value)
      }
    })
  } else if (mark === 'page') {
    guarded = true
    write(topPage.value)
  }
}

function onHashChange(): void {
  if (markOf(window.history.state)) return
  // an address typed by hand: open its page as the start would
  const url = hashUrl()
  guarded = true
  window.history.replaceState({ [MARK]: 'page' }, '', window.location.href)
  if (!url) return write(topPage.value)
  const parsed = parseUrl(url)
  // a tab page is known at once; another path waits for the route map (when that cannot
  // be fetched the open tries once more and tells the member)
  void lookupRoute(parsed.path).then(
    (route) => {
      if (!route) return write(topPage.value)
      if (parsed.fullPath === topPage.value?.fullPath) return
      const open = route.meta.isTabBar ? switchTab({ url: parsed.path }) : navigateTo({ url: parsed.fullPath })
      open.catch(() => write(topPage.value))
    },
    () => navigateTo({ url: parsed.fullPath }).catch(() => write(topPage.value)),
  )
}

function onVisibility(): void {
  setAppVisible(document.visibilityState !== 'hidden')
}

/** The route path of the page the browser address opens the app on ("" for the start page). */
export function startRoute(): string {
  return hashUrl().split('?')[0] ?? ''
}

/** Starts following the browser address; gives the address the app was opened on ("" when none). */
export function installAddress(): string {
  if (installed) return hashUrl()
  installed = true
  leavingApp = false
  const url = hashUrl()
  if (markOf(window.history.state) === 'page') {
    guarded = true
  } else {
    window.history.replaceState({ [MARK]: 'base' }, '', window.location.href)
    window.history.pushState({ [MARK]: 'page' }, '', window.location.href)
    guarded = true
  }
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  document.addEventListener('visibilitychange', onVisibility)
  // an app started in the background shows its first page when it comes to the foreground
  onVisibility()
  onStackChange(write)
  return url
}

export function uninstallAddress(): void {
  if (!installed) return
  installed = false
  guarded = false
  window.removeEventListener('popstate', onPopState)
  window.removeEventListener('hashchange', onHashChange)
  document.removeEventListener('visibilitychange', onVisibility)
  onStackChange(undefined)
}
