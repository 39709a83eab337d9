/** The carrier tracking page: the head and the steps of an `ExpressTrack`, as sent. */
import { field, isRecord, records, text } from '@/kit/read'

export const NO_TRACKING = '暂无物流信息，请您耐心等待~'

export interface TrackView {
  name: string
  courierNum: string
  steps: { context: string; time: string }[]
}

/** The track of an answer; null when the answer is no track record. */
export function trackView(reply: unknown): TrackView | null {
  if (!isRecord(reply)) return null
  return {
    name: text(reply.name),
    courierNum: text(reply.courier_num),
    steps: records(field(reply, 'data')).map((step) => ({ context: text(step.context), time: text(step.time) })),
  }
}
