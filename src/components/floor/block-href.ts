import { field, isRecord, list, record, records, text } from '@/kit/read'
import type { FloorBlock, FloorGoods } from '@/types/home'
import { followLink, resolveLinkTarget, type LinkOpening } from '@/utils/link-target'

/** A text or a finite number as it came; anything else is no value. */
function plain(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** What a goods tile draws of a goods block. */
export interface FloorGoodsView {
  goods_id: unknown
  goods_name?: string
  goods_image: string
  goods_price?: string | number
}

/**
 * The goods of a block, or null when it carries no goods record. Its fields are texts
 * and numbers as the tile draws them; a field of another kind is left out.
 */
export function goodsOf(block: FloorBlock | null | undefined): FloorGoodsView | null {
  const value = record<Partial<FloorGoods>>(field(block, 'block_value'))
  if (!value) return null
  const name = plain(value.goods_name)
  return {
    goods_id: value.goods_id,
    goods_name: name === undefined ? undefined : String(name),
    goods_image: text(value.goods_image),
    goods_price: plain(value.goods_price),
  }
}

/**
 * Where a tap on a block leads. A goods block opens its goods (its link is not
 * consulted); any other block follows its link, when it has one.
 */
export function blockLink(block: FloorBlock | null | undefined): LinkOpening | null {
  if (!isRecord(block)) return null
  if (block.block_type === 'GOODS') {
    const goods = goodsOf(block)
    if (!goods) return null
    return resolveLinkTarget('GOODS', goods.goods_id)
  }
  const opt = record(block.block_opt)
  if (!opt) return null
  return resolveLinkTarget(opt.opt_type, opt.opt_value)
}

/** Follows a block's link. */
export function blockHref(block: FloorBlock | null | undefined): void {
  void followLink(blockLink(block))
}

/** The picture of a block: its value when that is an address text. */
export function pictureOf(block: FloorBlock | null | undefined): string {
  const value = field(block, 'block_value')
  return typeof value === 'string' ? value : ''
}

/** The picture of an "IMAGE" block; other blocks draw an empty cell. */
export function imageOf(block: FloorBlock | null | undefined): string {
  return field(block, 'block_type') === 'IMAGE' ? pictureOf(block) : ''
}

/** The blocks of a floor that are records (none when the server sent no list). */
export function blocksOf(item: unknown): FloorBlock[] {
  return records<FloorBlock>(field(item, 'blockList'))
}

/**
 * Block number `index` of a floor, for the templates that place blocks 0, 1, 2 by
 * position: an entry that is not a record is an empty cell, and the others keep their place.
 */
export function blockAt(item: unknown, index: number): FloorBlock | null {
  return record<FloorBlock>(list(field(item, 'blockList'))[index])
}

/** The text a text block shows: its value, or the name of the goods it carries. */
export function textOf(block: FloorBlock | null | undefined): string {
  const value = field(block, 'block_value')
  return isRecord(value) ? text(value.goods_name) : text(value)
}

/** The label under a picture of template 51: its link's `opt_title`, or "--" when there is none. */
export function titleOf(block: FloorBlock | null | undefined): string {
  return text(field(field(block, 'block_opt'), 'opt_title')) || '--'
}
