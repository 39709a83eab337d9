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

/** Asks the start-up requests now (the entry, when the app opens on the home tab). */
export function startHomeEarly(api: HomeStartupApi = homeStartupApi): void {
  const asked = askHomeStartup(api)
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
