/**
 * The home tab's start-up requests (banners, floor page, top categories, site data). When
 * the app opens on the home tab the entry asks them at once, beside the fetch of the home
 * tab's own code, instead of after it: the banner's picture is asked for sooner. The home
 * tab takes those answers once; every later start-up load asks the server again.
 */
import { getSiteData } from '@/api/common'
import { getCategory } from '@/api/goods'
import { getFloorData, getFocusPictures } from '@/api/home'
import type { Category } from '@/types/goods'
import type { FloorPage, FocusPicture } from '@/types/home'
import { records, text } from '@/kit/read'

export const HOME_PATH = '/pages/tabs/home/home'

export type HomeStartupAnswers = [FocusPicture[], FloorPage, Category[], unknown]

export interface HomeStartupApi {
  getFocusPictures(clientType: string): Promise<FocusPicture[]>
  getFloorData(clientType: string): Promise<FloorPage>
  getCategory(): Promise<Category[]>
  getSiteData(): Promise<unknown>
}

export const homeStartupApi: HomeStartupApi = {
  getFocusPictures,
  getFloorData: (clientType) => getFloorData(clientType),
  getCategory: () => getCategory(),
  getSiteData,
}

/** The four requests together, used only together. */
export function askHomeStartup(api: HomeStartupApi): Promise<HomeStartupAnswers> {
  return Promise.all([api.getFocusPictures('WAP'), api.getFloorData('WAP'), api.getCategory(), api.getSiteData()])
}

let early: Promise<HomeStartupAnswers> | null = null

/** The picture of the first banner, as the home tab will draw it; '' when there is none. */
export function firstBannerPicture(pictures: unknown): string {
  const [first] = records<FocusPicture>(pictures)
  return first ? text(first.pic_url) : ''
}

/** Asks the browser for a picture now, ahead of the element that will show it. */
function fetchPictureAhead(url: string): void {
  if (!url || typeof Image === 'undefined') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.decoding = 'async'
  picture.src = url
}

/**
 * Asks the start-up requests now (the entry, when the app opens on the home tab). The
 * first banner's picture is asked for as soon as the banners are known, while the home
 * tab's code may still be on its way: it is the largest thing on the first screen.
 */
export function startHomeEarly(api: HomeStartupApi = homeStartupApi, fetchPicture: (url: string) => void = fetchPictureAhead): void {
  const pictures = api.getFocusPictures('WAP')
  pictures.then((list) => fetchPicture(firstBannerPicture(list)), () => undefined)
  const asked = askHomeStartup({ ...api, getFocusPictures: () => pictures })
  // a failure is the home tab's to handle when it takes the answers; none goes unhandled meanwhile
  asked.catch(() => undefined)
  early = asked
}

/** The answers the entry asked for, once; null when it asked none (or they were taken). */
export function takeEarlyStartup(): Promise<HomeStartupAnswers> | null {
  const taken = early
  early = null
  return taken
}
