/** The account bindings page: one cell per social account type, bound or not by the server's list. */
import { records, text } from '@/kit/read'
import type { ConnectBinding } from '@/types/member'

export const BINDING_CELLS = [
  { title: 'QQ账号', type: 'QQ', icon: 'qq', color: '#12b7f5' },
  { title: '微信账号', type: 'WECHAT', icon: 'wechat', color: '#07c160' },
  { title: '微博账号', type: 'WEIBO', icon: 'weibo', color: '#e6162d' },
  { title: '支付宝', type: 'ALIPAY', icon: 'alipay', color: '#1677ff' },
] as const

export type BindingType = (typeof BINDING_CELLS)[number]['type']

/** The server's list as a table from type to bound; a type missing from the list is not bound. */
export function bindingTable(reply: unknown): Record<string, boolean> {
  const table: Record<string, boolean> = {}
  for (const entry of records<ConnectBinding>(reply)) {
    const type = text(entry.union_type)
    if (type !== '') table[type] = entry.is_bind === true || entry.is_bind === 1 || (entry.is_bind as unknown) === 'true'
  }
  return table
}

export function bindingText(table: Record<string, boolean>, type: string): string {
  return table[type] === true ? '已绑定' : '未绑定'
}
