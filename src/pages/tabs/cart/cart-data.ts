/**
 * The cart tab's decisions: the shown cart read from a `getCarts` answer (lines, counts,
 * the check state of "全选", each line's promotion title), the check of a quantity, the
 * promotion chooser's options and the lines that "删除已选" deletes.
 *
 * Counts are sums of quantities of the valid lines, never numbers of lines.
 */
import { field, num, records, text, type Rec } from '@/kit/read'
import { formatterSkuSpec, type SpecEntry } from '@/utils/filters'
import { ValidationPatterns } from '@/utils/validation'

export const CHECKOUT_PAGE = '/order-module/checkout/kq-checkout'
export const GOODS_PAGE = '/goods-module/goods'

/** The title of a line that takes part in no promotion, and the chooser's last option. */
export const NO_PROMOTION = '不参加活动'

/** The largest quantity the server takes. */
export const MAX_QUANTITY = 2000000000

/** One promotion a line may take part in. */
export interface PromotionEntry {
  promotion_id: string
  promotion_type: string
  promotion_name: string
  title: string
  checked: boolean
}

/** One cart line as the tab draws it. */
export interface CartLine {
  key: string
  sku_id: string
  goods_id: string
  seller_id: string
  name: string
  goods_image: string
  num: number
  /** upper bound of the number box */
  max: number
  checked: boolean
  invalid: boolean
  error_message: string
  spec: string
  tags: string[]
  promotions: PromotionEntry[]
  /** the chosen promotion's title, "不参加活动" when none is chosen ('' without promotions) */
  promotion_title: string
}

export interface CartShopView {
  key: string
  seller_id: string
  lines: CartLine[]
}

export interface CartView {
  shops: CartShopView[]
  /** every line of every shop, shop order then line order */
  lines: CartLine[]
  /** sum of `num` over the valid lines */
  allCount: number
  /** sum of `num` over the checked valid lines */
  checkedCount: number
  /** "全选" is marked */
  allChecked: boolean
}

export const EMPTY_CART: CartView = Object.freeze({ shops: [], lines: [], allCount: 0, checkedCount: 0, allChecked: false }) as CartView

const isOne = (value: unknown): boolean => num(value) === 1

/** A whole quantity of 0 or more; anything else counts as 0. */
function quantity(value: unknown): number {
  const n = num(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The upper bound of a line's number box: its stock (0 included), at most 2000000000; a missing or negative stock sets none. */
function upperBound(stock: unknown): number {
  const n = stock === null || stock === undefined || stock === '' ? NaN : num(stock)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, MAX_QUANTITY) : MAX_QUANTITY
}

function promotionsOf(line: Rec): PromotionEntry[] {
  return records(field(line, 'single_list')).map((entry) => ({
    promotion_id: text(entry.promotion_id ?? entry.activity_id),
    promotion_type: text(entry.promotion_type),
    promotion_name: text(entry.promotion_name) || text(entry.title),
    title: text(entry.title) || text(entry.promotion_name),
    checked: isOne(entry.is_check),
  }))
}

/** The title of the first chosen promotion, or "不参加活动"; '' for a line without promotions. */
export function promotionTitle(promotions: readonly PromotionEntry[]): string {
  if (promotions.length === 0) return ''
  return promotions.find((p) => p.checked)?.title ?? NO_PROMOTION
}

function lineOf(line: Rec, shop: Rec, at: string): CartLine {
  const promotions = promotionsOf(line)
  const specs = Array.isArray(line.spec_list) ? (line.spec_list.filter((s) => typeof s === 'object' && s !== null) as SpecEntry[]) : []
  return {
    key: `${at}:${text(line.sku_id)}`,
    sku_id: text(line.sku_id),
    goods_id: text(line.goods_id),
    seller_id: text(line.seller_id) || text(shop.seller_id),
    name: text(line.name),
    goods_image: text(line.goods_image),
    num: quantity(line.num),
    max: upperBound(line.enable_quantity),
    checked: isOne(line.checked),
    invalid: isOne(line.invalid),
    error_message: text(line.error_message),
    spec: formatterSkuSpec(specs),
    tags: (Array.isArray(line.promotion_tags) ? line.promotion_tags : []).map(text).filter((t) => t !== ''),
    promotions,
    promotion_title: promotionTitle(promotions),
  }
}

/** The cart of a `getCarts` answer; an answer of another shape is the empty cart. */
export function readCart(reply: unknown): CartView {
  const shops = records(field(reply, 'cart_list')).map((shop, s) => {
    const lines = records(shop.sku_list).map((line, l) => lineOf(line, shop, `${s}.${l}`))
    return { key: `${s}:${text(shop.seller_id)}`, seller_id: text(shop.seller_id), lines }
  })
  const lines = shops.flatMap((shop) => shop.lines)
  let allCount = 0
  let checkedCount = 0
  for (const line of lines) {
    if (line.invalid) continue
    allCount += line.num
    if (line.checked) checkedCount += line.num
  }
  return { shops, lines, allCount, checkedCount, allChecked: checkedCount !== 0 && checkedCount === allCount }
}

export type QuantityCheck = { ok: true; num: number } | { ok: false; toast: string }

/**
 * The check of a quantity the number box reports (plus, minus or typed), in order: a
 * whole number from 1, at most 2000000000, at most the line's stock. Only a value that
 * passes is sent.
 */
export function checkQuantity(value: unknown, max: number = MAX_QUANTITY): QuantityCheck {
  const typed = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!ValidationPatterns.integer.test(typed)) return { ok: false, toast: '请输入大于0的正整数' }
  const n = Number(typed)
  if (n > MAX_QUANTITY) return { ok: false, toast: `请输入小于${MAX_QUANTITY}的正整数` }
  if (n > max) return { ok: false, toast: `最多可购买${max}件` }
  return { ok: true, num: n }
}

/** One row of the promotion chooser. */
export interface PromotionOption {
  text: string
  checked: boolean
  /** the entry it chooses; null for "不参加活动" */
  entry: PromotionEntry | null
}

/** The chooser's rows for a line: its promotions in order, then "不参加活动" (marked when none is chosen). */
export function promotionOptions(line: Pick<CartLine, 'promotions'>): PromotionOption[] {
  const rows: PromotionOption[] = line.promotions.map((entry) => ({ text: entry.promotion_name, checked: entry.checked, entry }))
  rows.push({ text: NO_PROMOTION, checked: !line.promotions.some((p) => p.checked), entry: null })
  return rows
}

/** The ids "删除已选" deletes: every checked line, invalid ones included, joined by ",". */
export function checkedIds(lines: readonly CartLine[]): string {
  return lines
    .filter((line) => line.checked && line.sku_id !== '')
    .map((line) => line.sku_id)
    .join(',')
}

/** The value a tap on a mark sends: 0 unchecks a checked one, 1 checks. */
export const toggled = (checked: boolean): 0 | 1 => (checked ? 0 : 1)

/**
 * The quantity writes of the cart's lines, one at a time per line. A value wanted while
 * the line's write is on its way waits, and only the last one waiting is sent when that
 * write has answered: taps on "+" quicker than the server add up, each counted, and the
 * server gets the quantity they come to. `shown(key)` is what the number box shows while
 * writes are on their way or until the cart is loaded again (undefined: the loaded one).
 * `done(key, sent)` runs once the line has nothing on its way: `sent` when at least one
 * of its writes succeeded (the cart must be loaded again). A failed write drops the value
 * waiting after it, and the box goes back to the quantity of the last load (or of the
 * last write that succeeded).
 */
export function createQuantityWrites(options: {
  send: (key: string, num: number) => Promise<unknown>
  done: (key: string, sent: boolean) => void
  /** the shown values changed */
  changed?: () => void
}) {
  const wanted = new Map<string, number>()
  const waiting = new Map<string, number>()
  const inFlight = new Set<string>()
  const succeeded = new Map<string, number>()

  function start(key: string, value: number): void {
    inFlight.add(key)
    options.send(key, value).then(
      () => {
        succeeded.set(key, value)
        next(key)
      },
      () => {
        waiting.delete(key)
        const last = succeeded.get(key)
        if (last === undefined) wanted.delete(key)
        else wanted.set(key, last)
        options.changed?.()
        next(key)
      },
    )
  }

  function next(key: string): void {
    const value = waiting.get(key)
    waiting.delete(key)
    if (value !== undefined && value !== succeeded.get(key)) {
      start(key, value)
      return
    }
    inFlight.delete(key)
    const sent = succeeded.has(key)
    succeeded.delete(key)
    options.done(key, sent)
  }

  return {
    /** The member asks for `value` on the line `key`. */
    want(key: string, value: number): void {
      wanted.set(key, value)
      options.changed?.()
      if (inFlight.has(key)) waiting.set(key, value)
      else start(key, value)
    },
    /** What the line's number box shows, while writes are on their way or not yet loaded. */
    shown(key: string): number | undefined {
      return wanted.get(key)
    },
    /** A load of the cart was applied: the lines with nothing on their way show what it says. */
    loaded(): void {
      let any = false
      for (const key of [...wanted.keys()]) {
        if (inFlight.has(key)) continue
        wanted.delete(key)
        any = true
      }
      if (any) options.changed?.()
    },
    /** The line has a write on its way. */
    busy(key: string): boolean {
      return inFlight.has(key)
    },
  }
}

/**
 * The text of a tip answer, or '' when there is none to show: a tip is a plain text, so
 * an answer holding markup (an HTML page of a proxy or a server error) is left out.
 */
export function tipText(reply: unknown): string {
  const said = text(reply).trim()
  if (said === '' || /<\s*[a-z!/?]/i.test(said)) return ''
  return said
}

/**
 * Where the cart stands before it can draw lines or "none": 'loading' while the first
 * load of a signed-in member is on its way, 'error' when it failed, else 'done' (the
 * cart as last loaded, or the empty cart of a signed-out visitor). A failed reload after
 * a cart came keeps that cart.
 */
export function cartLoadState(member: boolean, loadedOnce: boolean, load: 'idle' | 'loading' | 'done' | 'error'): 'loading' | 'error' | 'done' {
  if (!member || loadedOnce) return 'done'
  if (load === 'error') return 'error'
  if (load === 'loading' || load === 'idle') return 'loading'
  return 'done'
}
