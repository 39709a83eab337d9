import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { baseUrl, buyerUrl } from '../http'
import { floorPage, focusPictures, siteData } from '../fixtures/home'

/** The home page's tables: banners, the floor page, the site data and the news. */
export const homeFocusPictures = table(focusPictures)
export const homeFloorPage = table(floorPage)
export const homeSite = table(siteData)

/** The hours at which the platform's seckill slots start. */
const SLOT_HOURS = [8, 10, 12, 14, 16, 18, 20, 22]

/**
 * The day's seckill slots as the server counts them now: the slot in progress with
 * `distance_time` 0 and the later ones with the seconds until they start.
 */
export function seckillTimeLine(now: Date = new Date()): { time_text: string; distance_time: number }[] {
  const startOf = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime()
  const begun = SLOT_HOURS.filter((h) => startOf(h) <= now.getTime())
  const current = begun[begun.length - 1]
  const slots = SLOT_HOURS.filter((h) => h === current || startOf(h) > now.getTime())
  return slots.map((h) => ({ time_text: String(h), distance_time: h === current ? 0 : Math.ceil((startOf(h) - now.getTime()) / 1000) }))
}

/**
 * A scripted answer for a person or a browser test: the key "demo:<name>" in local
 * storage holds a list of answers; each request takes the first, the last one stays.
 * "demo:<name>:asked" counts the requests answered so. Names: "focus-pictures",
 * "floor-page", "home-news", "seckill-time-line".
 */
export function scriptedAnswer(name: string): unknown {
  const store = globalThis.localStorage
  const text = store?.getItem(`demo:${name}`)
  if (!text) return undefined
  store.setItem(`demo:${name}:asked`, String(Number(store.getItem(`demo:${name}:asked`) ?? '0') + 1))
  try {
    const answers = JSON.parse(text) as unknown
    if (!Array.isArray(answers) || answers.length === 0) return undefined
    if (answers.length > 1) store.setItem(`demo:${name}`, JSON.stringify(answers.slice(1)))
    return answers[0]
  } catch {
    return undefined
  }
}

export const handlers = [
  http.get(buyerUrl('/focus-pictures'), () => HttpResponse.json(scriptedAnswer('focus-pictures') ?? homeFocusPictures.value)),
  http.get(buyerUrl('/pages/:clientType/:pageType'), ({ params }) => {
    if (params.clientType === 'WAP' && params.pageType === 'INDEX') return HttpResponse.json(scriptedAnswer('floor-page') ?? homeFloorPage.value)
    return HttpResponse.json({ page_data: '' })
  }),
  http.get(baseUrl('/site-show'), () => HttpResponse.json(homeSite.value)),
  http.get(buyerUrl('/promotions/seckill/time-line'), () => HttpResponse.json(scriptedAnswer('seckill-time-line') ?? seckillTimeLine())),
]
