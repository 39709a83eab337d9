/**
 * The payment methods of the cashier and the wallet: the server's list with the mark of the
 * chosen one, and the dialog in which the member says how a payment in the phone went.
 */
import { records, text } from '@/kit/read'
import type { PaymentMethod } from '@/types/trade'

export interface MethodRow {
  plugin_id: string
  method_name: string
  image: string
  selected: boolean
}

/** The methods of an answer, the ones without an id left out. */
export function methodRows(reply: unknown): MethodRow[] {
  return records<PaymentMethod>(reply)
    .map((m) => ({ plugin_id: text(m.plugin_id), method_name: text(m.method_name), image: text(m.image), selected: false }))
    .filter((m) => m.plugin_id !== '')
}

/**
 * The methods as the cashier first shows them, and the chosen one: without a default the
 * first method is marked and chosen; with one, the method bearing it is marked (none when
 * no method bears it) and the default is the chosen method either way.
 */
export function preselect(rows: readonly MethodRow[], defaultPluginId: string): { rows: MethodRow[]; chosen: string } {
  if (defaultPluginId === '') {
    const first = rows[0]?.plugin_id ?? ''
    return { rows: rows.map((m, i) => ({ ...m, selected: i === 0 })), chosen: first }
  }
  return { rows: rows.map((m) => ({ ...m, selected: m.plugin_id === defaultPluginId })), chosen: defaultPluginId }
}

/** A tap on a method: it alone is marked, and chosen. */
export function chooseMethod(rows: readonly MethodRow[], pluginId: string): MethodRow[] {
  return rows.map((m) => ({ ...m, selected: m.plugin_id === pluginId }))
}

/** The methods with none marked (the balance box ticked). */
export const unmarkAll = (rows: readonly MethodRow[]): MethodRow[] => rows.map((m) => ({ ...m, selected: false }))

/** Asked once the phone's payment service has ended; the server is asked afterwards. */
export const PAYMENT_DIALOG = { title: '支付提示', content: '请确认支付是否完成', confirmText: '支付成功', cancelText: '重新支付' } as const
