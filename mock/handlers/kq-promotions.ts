import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { saleGoods, type DemoSaleItem } from '../fixtures/kq-promotions'

export const limitSaleGoods = table(saleGoods)

/** A slot of the sale now: its `time_text`, when it starts and ends (ms), and which items it holds. */
interface SaleSlot {
  time_text: string
  slot: DemoSaleItem['slot']
  start: number
  end: number
}

/**
 * The slots of today as the server counts them now: slot "0" runs the whole day; the
 * next two hours each have a slot of one hour (none after midnight).
 */
export function saleSlots(now: Date = new Date()): SaleSlot[] {
  const at = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime()
  const slots: SaleSlot[] = [{ time_text: '0', slot: 0, start: at(0), end: at(24) }]
  for (const next of [1, 2] as const) {
    const hour = now.getHours() + next
    if (hour < 24) slots.push({ time_text: String(hour), slot: next, start: at(hour), end: at(hour + 1) })
  }
  return slots
}

const seconds = (ms: number): number => Math.max(0, Math.ceil(ms / 1000))

/** An item as the server answers it now: its end as unix seconds and as seconds from now. */
function answerOf(item: DemoSaleItem, slot: SaleSlot | undefined, now = Date.now()): Record<string, unknown> {
  const { slot: _slot, endsIn, ...record } = item
  const end = endsIn !== undefined ? now + endsIn * 1000 : (slot?.end ?? now)
  return { ...record, end_time: Math.floor(end / 1000), distance_end_time: seconds(end - now) }
}

export const handlers = [
  http.get(buyerUrl('/kq-promotions/seckill/time-line/nearest/:days'), () => {
    const now = Date.now()
    return HttpResponse.json(
      saleSlots().map((s) => ({ time_text: s.time_text, distance_time: seconds(s.start - now), distance_end_time: seconds(s.end - now) })),
    )
  }),
  http.get(buyerUrl('/kq-promotions/seckill/goods-list/nearest/:days'), ({ request }) => {
    const url = new URL(request.url)
    const slot = saleSlots().find((s) => s.time_text === url.searchParams.get('range_time'))
    const rows = slot ? limitSaleGoods.value.filter((g) => g.slot === slot.slot).map((g) => answerOf(g, slot)) : []
    return HttpResponse.json(pageOf(rows, url))
  }),
  // one sale item; a path that is not an id is left to other handlers
  http.get(buyerUrl('/kq-promotions/:applyId/one'), ({ params }) => {
    const item = limitSaleGoods.value.find((g) => String(g.seckill_apply_id) === String(params.applyId))
    if (!item) return errorReply(400, '活动商品不存在', '004')
    return HttpResponse.json(answerOf(item, saleSlots().find((s) => s.slot === item.slot)))
  }),
]
