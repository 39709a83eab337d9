/**
 * Navigation for pages, never rejecting: openPage(url, options?), replacePage(url),
 * openTab(url), goBack(delta?). Each resolves true when the stack changed; otherwise the
 * page stack has logged why, once, and told the member when the page's code could not be
 * fetched (a second tap fetches it again). Build addresses with pageUrl(path, query).
 */
export { openPage, replacePage, openTab, goBack, type OpenPageOptions } from '@/platform/navigation'
