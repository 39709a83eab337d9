/**
 * Navigation for pages, never rejecting: openPage(url, options?), replacePage(url),
 * openTab(url), goBack(delta?). Each resolves true when the stack changed; otherwise the
 * page stack has logged why, once, and told the member when the page's code could not be
 * fetched (a second tap fetches it again). Build addresses with pageUrl(path, query).
 *
 * Addresses are typed by the route table: `pageUrl`, `openPage` and `replacePage` take a
 * route path of the table (`RoutePath`), with or without a query, so a misspelt route
 * fails the type check. An address that comes from the server or the member (a banner's
 * link) is checked first (`utils/link-target`) and opened with `openAddress`.
 */
import { navigateTo, pageUrl as writeUrl, reLaunch, redirectTo, switchTab, type OpenPageOptions, type QueryValue } from '@/platform/navigation'
import type { RoutePath } from '@/routes'

export { goBack, type OpenPageOptions } from '@/platform/navigation'
export type { RoutePath }

/** A page address: a route path of the table, alone or with its query. */
export type PageAddress<P extends RoutePath = RoutePath> = P | `${P}?${string}`

/** The address of a page of the table with its query (every key and value encoded; absent values left out). */
export function pageUrl<P extends RoutePath>(path: P, query: Record<string, QueryValue> = {}): PageAddress<P> {
  return writeUrl(path, query) as PageAddress<P>
}

const done = (move: Promise<void>): Promise<boolean> => move.then(() => true, () => false)
const openOnStack = (url: string, options: OpenPageOptions): Promise<boolean> => done(navigateTo({ url, ...options }))
const replaceOnStack = (url: string): Promise<boolean> => done(redirectTo({ url }))

/** Opens a page on top. */
export function openPage(url: PageAddress, options: OpenPageOptions = {}): Promise<boolean> {
  return openOnStack(url, options)
}

/** Closes the top page and opens the url in its place. */
export function replacePage(url: PageAddress): Promise<boolean> {
  return replaceOnStack(url)
}

/** Shows a tab page and closes every page that is not a tab. */
export function openTab(url: RoutePath): Promise<boolean> {
  return done(switchTab({ url }))
}

/** Opens an address that is not known when the code is written (a server's link, already checked). */
export function openAddress(url: string, options: OpenPageOptions = {}): Promise<boolean> {
  return openOnStack(url, options)
}

/** Closes every page and opens the url alone (the home tab starting afresh). */
export function relaunch(url: PageAddress): Promise<boolean> {
  return done(reLaunch({ url }))
}

/** Puts an address that is not known when the code is written in place of the top page (already checked). */
export function replaceAddress(url: string): Promise<boolean> {
  return replaceOnStack(url)
}
