/**
 * The page stack's calls for pages and components: the same operations as navigateTo,
 * redirectTo, switchTab and navigateBack, but they never reject. Each resolves true when
 * the stack changed and false when it did not; the page stack has then logged why (once),
 * and told the member when the page's code could not be fetched (the tap can be repeated).
 */
import type { AnimationType } from './entry'
import { navigateBack, navigateTo, redirectTo, switchTab } from './stack'

const done = (move: Promise<void>): Promise<boolean> => move.then(() => true, () => false)

export interface OpenPageOptions {
  animationType?: AnimationType
  /** milliseconds */
  animationDuration?: number
}

/** Opens a page on top (build the url with pageUrl). */
export function openPage(url: string, options: OpenPageOptions = {}): Promise<boolean> {
  return done(navigateTo({ url, ...options }))
}

/** Closes the top page and opens the url in its place. */
export function replacePage(url: string): Promise<boolean> {
  return done(redirectTo({ url }))
}

/** Shows a tab page and closes every page that is not a tab. */
export function openTab(url: string): Promise<boolean> {
  return done(switchTab({ url }))
}

/** Closes `delta` pages (default 1); the bottom page always stays. */
export function goBack(delta = 1): Promise<boolean> {
  return done(navigateBack({ delta }))
}
