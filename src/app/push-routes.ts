/**
 * Push messages: the server puts a scene and an order number into each message's
 * payload; the app opens the page of the scene on top of the page stack.
 */
import { fromJsonText } from '@/common/json-text'
import { navigateTo } from '@/platform/navigation'
import type { PushMessage } from '@/platform/push'

export interface PushPayload {
  scene?: unknown
  order_sn?: unknown
}

/** The page of each scene; `withOrder`: the payload's `order_sn` goes along as `id`. */
const SCENES: Record<string, { path: string; query?: Record<string, string>; withOrder?: boolean }> = {
  NOTICE: { path: '/mine-module/kq-notice' },
  INTENTION_ORDER_SUIT: { path: '/order-module/order/kq-intention-detail', withOrder: true },
  USER_ORDER_PAY: { path: '/order-module/order/kq-order-list', query: { value: '2' } },
  USER_ORDER_GOODS_SEND: { path: '/order-module/order/kq-order-detail', withOrder: true },
  USER_ORDER_AFTER_SALE_RESULT: { path: '/order-module/order/kq-order-list', query: { value: '6' } },
}

/** The payload of a message: a record, or the JSON text of one; undefined for anything else. */
export function payloadOf(message: PushMessage | null | undefined): PushPayload | undefined {
  const payload = fromJsonText(message?.payload)
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined
  return payload as PushPayload
}

function orderNumber(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * The page address a payload opens, or null: an unknown scene, a missing payload, and a
 * scene of one order without its number open nothing. The number is encoded into the
 * query, so it can never change the page's path or add keys of its own.
 */
export function pushTarget(payload: PushPayload | undefined): string | null {
  if (!payload || typeof payload.scene !== 'string') return null
  const scene = Object.prototype.hasOwnProperty.call(SCENES, payload.scene) ? SCENES[payload.scene] : undefined
  if (!scene) return null
  const query: Record<string, string> = { ...scene.query }
  if (scene.withOrder) {
    const orderSn = orderNumber(payload.order_sn)
    if (orderSn === '') return null
    query.id = orderSn
  }
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return search === '' ? scene.path : `${scene.path}?${search}`
}

/** Opens the page of a message as a new page on top; resolves with whether one opened. */
export async function routePush(message: PushMessage | null | undefined): Promise<boolean> {
  const url = pushTarget(payloadOf(message))
  if (!url) return false
  try {
    await navigateTo({ url })
    return true
  } catch (error) {
    console.error('[push] the page of the message did not open', error)
    return false
  }
}
