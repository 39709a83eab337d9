/**
 * The one opener of server links (`LinkTarget`): banners of the home page and floor
 * blocks follow it. A link is a kind and a value:
 *
 * - "URL": "/" followed by an http or https address opens the web-link page with the
 *   address URI-encoded as `webUrl`; any other value is an in-app page path (with its
 *   own query), opened only when its path is in the route table.
 * - "GOODS", "KEYWORD", "SHOP", "CATEGORY": the goods page, the goods list by words,
 *   the shop page, the goods list by category.
 * - any other kind, or none: nothing.
 *
 * Values placed into a page query are encoded, so a value holding "&", "#" or "%" stays
 * one value; the opened page reads it back decoded, exactly as the server sent it.
 */
import { lookupRoute, openPage, openTab, parseUrl, routeIfKnown } from '@/platform/navigation'

export const WEB_LINK_PAGE = '/pages/kq-external-links/kq-links'

export type LinkOpening = { method: 'navigateTo' | 'switchTab'; url: string }

/** Looks a page path up in the route table; the tab flag decides how it is opened. */
export type RouteLookup = (path: string) => { meta?: { isTabBar?: boolean } } | undefined

/**
 * The route table as far as it is here. The tab pages are known at once; before the route
 * map arrives any other path counts as a page that is not a tab, and followLink looks it
 * up before opening it, so a path that names no page still opens nothing.
 */
const tableNow: RouteLookup = (path) => {
  const route = routeIfKnown(path)
  return route === null ? { meta: {} } : route
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function withQuery(path: string, key: string, value: string): string {
  return `${path}?${key}=${encodeURIComponent(value)}`
}

/** "/https://..." gives the address when it is a well-formed http or https address. */
function webAddress(value: string): string | null {
  if (!value.startsWith('/')) return null
  const address = value.slice(1)
  if (!/^https?:/i.test(address)) return null
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null
  } catch {
    return null
  }
}

function inAppPage(value: string, lookup: RouteLookup): LinkOpening | null {
  const trimmed = value.trim()
  if (trimmed === '') return null
  const cut = trimmed.search(/[?#]/)
  const rawPath = cut < 0 ? trimmed : trimmed.slice(0, cut)
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const route = lookup(path)
  if (!route) return null
  const rest = cut < 0 ? '' : trimmed.slice(cut)
  // A tab page is never pushed on the stack: the link switches to it.
  if (route.meta?.isTabBar) return { method: 'switchTab', url: path }
  return { method: 'navigateTo', url: path + rest }
}

/** Where a link leads, or null when it leads nowhere. */
export function resolveLinkTarget(kind: unknown, value: unknown, lookup: RouteLookup = tableNow): LinkOpening | null {
  const v = text(value)
  switch (kind) {
    case 'URL': {
      if (v.startsWith('/') && /^https?:/i.test(v.slice(1))) {
        const address = webAddress(v)
        return address === null ? null : { method: 'navigateTo', url: withQuery(WEB_LINK_PAGE, 'webUrl', address) }
      }
      return inAppPage(v, lookup)
    }
    case 'GOODS':
      return v === '' ? null : { method: 'navigateTo', url: withQuery('/goods-module/goods', 'goods_id', v) }
    case 'KEYWORD':
      return { method: 'navigateTo', url: withQuery('/goods-module/goods-list', 'keyword', v) }
    case 'SHOP':
      return v === '' ? null : { method: 'navigateTo', url: withQuery('/pages/shop/shop', 'shop_id', v) }
    case 'CATEGORY':
      return v === '' ? null : { method: 'navigateTo', url: withQuery('/goods-module/goods-list', 'category', v) }
    default:
      return null
  }
}

/**
 * Opens where a link leads. A page that cannot be opened (not built, refused, or its code
 * not fetched) is logged once, by the page stack, which also tells the member when the
 * code did not arrive; the member stays where he is. Never rejects.
 */
export async function followLink(opening: LinkOpening | null): Promise<LinkOpening | null> {
  if (!opening) return null
  if (opening.method === 'switchTab') {
    await openTab(opening.url)
    return opening
  }
  // the link may have been resolved before the route table was here: a path that names
  // no page opens nothing (a table that cannot be fetched is the open's to report)
  const named = await lookupRoute(parseUrl(opening.url).path).then((route) => route !== undefined, () => true)
  if (!named) return null
  await openPage(opening.url)
  return opening
}

/** Opens a link given by its kind and value. */
export function openLinkTarget(kind: unknown, value: unknown): Promise<LinkOpening | null> {
  return followLink(resolveLinkTarget(kind, value))
}
