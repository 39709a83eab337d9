/**
 * The cart tab's changes on the demo server: quantities, check and uncheck (a line, a
 * shop, every line), the promotion a line takes part in, and deleting lines. They work
 * on the member's ordinary cart in the cart table of mock/handlers/trade.ts, which also
 * answers the cart itself (`getCarts`) and adding to it.
 */
import { http, HttpResponse } from 'msw'
import type { CartShop, CartSku } from '@/types/trade'
import { product } from '@/kit/money'
import { buyerUrl, errorReply } from '../http'
import { demoMember, withMember } from '../session'
import { procurementCart } from '../fixtures/procurement-cart'
import { carts, cartsOf } from './trade'

/** The member's ordinary cart. */
function cartOf(memberId: number): CartShop[] {
  return cartsOf(memberId).CART
}

/** Keeps a changed cart; a shop's mark follows its lines, shops without lines go. */
function keep(memberId: number, shops: CartShop[]): void {
  const next = shops
    .filter((shop) => shop.sku_list.length > 0)
    .map((shop) => ({ ...shop, checked: shop.sku_list.every((l) => l.invalid === 1 || l.checked === 1) ? 1 : 0 }))
  carts.set({ ...carts.value, [memberId]: { ...cartsOf(memberId), CART: next } })
}

/** The cart with each line passed through `change` (a line it gives back unchanged stays). */
function mapLines(shops: CartShop[], change: (line: CartSku, shop: CartShop) => CartSku): CartShop[] {
  return shops.map((shop) => ({ ...shop, sku_list: shop.sku_list.map((line) => change(line, shop)) }))
}

function findLine(shops: CartShop[], skuId: unknown): CartSku | undefined {
  return shops.flatMap((s) => s.sku_list).find((line) => String(line.sku_id) === String(skuId))
}

/** 1 or 0 from a sent flag ("1", "true", "0", "false"); null for anything else. */
function flag(value: string | null): 0 | 1 | null {
  if (value === '1' || value === 'true') return 1
  if (value === '0' || value === 'false') return 0
  return null
}

const lineGone = () => errorReply(400, '购物车中没有该商品', '004')

export const handlers = [
  // one line: its quantity (`num`) or its mark (`checked`), as a form body
  http.post(
    buyerUrl('/trade/carts/sku/:sku_id'),
    withMember(async ({ member, params, request }) => {
      const form = new URLSearchParams(await request.text())
      const shops = cartOf(member.member_id)
      const found = findLine(shops, params.sku_id)
      if (!found) return lineGone()
      if (form.has('num')) {
        const num = Number(form.get('num'))
        if (!/^\d+$/.test(form.get('num') ?? '') || num < 1) return errorReply(400, '购买数量必须大于0', '005')
        if (found.enable_quantity !== undefined && num > found.enable_quantity) return errorReply(400, '商品库存不足', '005')
        keep(member.member_id, mapLines(shops, (line) => (line === found ? { ...line, num, subtotal: product(line.purchase_price, num) } : line)))
        return HttpResponse.json({})
      }
      const checked = flag(form.get('checked'))
      if (checked === null) return errorReply(400, '参数错误', '004')
      if (found.invalid === 1) return errorReply(400, '商品已失效，不能选择', '004')
      keep(member.member_id, mapLines(shops, (line) => (line === found ? { ...line, checked } : line)))
      return HttpResponse.json({})
    }),
  ),

  // every valid line of the cart
  http.post(
    buyerUrl('/trade/carts/checked'),
    withMember(({ member, request }) => {
      const checked = flag(new URL(request.url).searchParams.get('checked'))
      if (checked === null) return errorReply(400, '参数错误', '004')
      keep(member.member_id, mapLines(cartOf(member.member_id), (line) => (line.invalid === 1 ? line : { ...line, checked })))
      return HttpResponse.json({})
    }),
  ),

  // the valid lines of one shop
  http.post(
    buyerUrl('/trade/carts/seller/:seller_id'),
    withMember(({ member, params, request }) => {
      const checked = flag(new URL(request.url).searchParams.get('checked'))
      if (checked === null) return errorReply(400, '参数错误', '004')
      const shops = cartOf(member.member_id)
      if (!shops.some((s) => String(s.seller_id) === String(params.seller_id))) return errorReply(400, '购物车中没有该店铺', '004')
      keep(member.member_id, mapLines(shops, (line, shop) => (String(shop.seller_id) !== String(params.seller_id) || line.invalid === 1 ? line : { ...line, checked })))
      return HttpResponse.json({})
    }),
  ),

  // one line or several ("4,9")
  http.delete(
    buyerUrl('/trade/carts/:sku_ids/sku'),
    withMember(({ member, params }) => {
      const ids = new Set(String(params.sku_ids).split(',').filter((id) => id !== ''))
      if (ids.size === 0) return errorReply(400, '请选择要删除的商品', '004')
      const shops = cartOf(member.member_id)
      keep(member.member_id, shops.map((shop) => ({ ...shop, sku_list: shop.sku_list.filter((line) => !ids.has(String(line.sku_id))) })))
      return HttpResponse.json({})
    }),
  ),

  // the promotion a line takes part in (form body: seller_id, sku_id, promotion_id, promotion_type)
  http.post(
    buyerUrl('/trade/promotion'),
    withMember(async ({ member, request }) => {
      const form = new URLSearchParams(await request.text())
      const shops = cartOf(member.member_id)
      const found = findLine(shops, form.get('sku_id'))
      if (!found) return lineGone()
      const entries = found.single_list ?? []
      const chosen = entries.find((e) => String(e.promotion_id ?? e.activity_id) === form.get('promotion_id'))
      if (!chosen) return errorReply(400, '该商品未参与此活动', '004')
      const single_list = entries.map((e) => ({ ...e, is_check: e === chosen ? 1 : 0 }))
      const promotion_tags = [String(chosen.title ?? chosen.promotion_name ?? '')].filter((t) => t !== '')
      keep(member.member_id, mapLines(shops, (line) => (line === found ? { ...line, single_list, promotion_tags } : line)))
      return HttpResponse.json({})
    }),
  ),

  // takes a line out of its promotion (`sku_id` in the query)
  http.delete(
    buyerUrl('/trade/promotion'),
    withMember(({ member, request }) => {
      const shops = cartOf(member.member_id)
      const found = findLine(shops, new URL(request.url).searchParams.get('sku_id'))
      if (!found) return lineGone()
      const single_list = (found.single_list ?? []).map((e) => ({ ...e, is_check: 0 }))
      keep(member.member_id, mapLines(shops, (line) => (line === found ? { ...line, single_list, promotion_tags: [] } : line)))
      return HttpResponse.json({})
    }),
  ),
]

/** Demo build: puts the fuller procurement cart into a member's cart (the demo member's by default). */
export function loadProcurementCart(memberId = demoMember().member_id): void {
  keep(memberId, procurementCart())
}

const demo = globalThis as { __brisvaleDemo?: Record<string, unknown> }
demo.__brisvaleDemo = Object.assign(demo.__brisvaleDemo ?? {}, { procurementCart: loadProcurementCart })
