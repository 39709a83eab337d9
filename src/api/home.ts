import request, { Method } from '@/utils/request'
import type { HotKeyword } from '@/types/goods'
import type { FloorPage, FocusPicture, SiteNavigation } from '@/types/home'
import { segment } from './path-segment'

/** The category request of the goods API, offered here as well. */
export { getCategory } from './goods'

/** Banner pictures; the home tab asks "WAP". */
export function getFocusPictures(client_type = 'PC'): Promise<FocusPicture[]> {
  return request.ajax<FocusPicture[]>({ url: '/focus-pictures', method: Method.GET, params: { client_type } })
}

/** The server-composed floor page; the home tab asks WAP / INDEX. */
export function getFloorData(client_type = 'PC', page_type = 'INDEX'): Promise<FloorPage> {
  return request.ajax<FloorPage>({
    url: `/pages/${segment(client_type)}/${segment(page_type)}`,
    method: Method.GET,
  })
}

export function getHotKeywords(num = 7): Promise<HotKeyword[]> {
  return request.ajax<HotKeyword[]>({ url: '/pages/hot-keywords', method: Method.GET, params: { num } })
}

export function getSiteMenu(client_type = 'PC'): Promise<SiteNavigation[]> {
  return request.ajax<SiteNavigation[]>({ url: '/pages/site-navigations', method: Method.GET, params: { client_type } })
}
