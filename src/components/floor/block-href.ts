import type { FloorBlock, FloorGoods } from '@/types/home'
import { followLink, resolveLinkTarget, type LinkOpening } from '@/utils/link-target'

/** The goods record of a block, or null when it carries none. */
export function goodsOf(block: FloorBlock | null | undefined): FloorGoods | null {
  const value = block?.block_value as unknown
  return typeof value === 'object' && value !== null ? (value as FloorGoods) : null
}

/**
 * Where a tap on a block leads. A goods block opens its goods (its link is not
 * consulted); any other block follows its link, when it has one.
 */
export function blockLink(block: FloorBlock | null | undefined): LinkOpening | null {
  if (!block) return null
  if (block.block_type === 'GOODS') {
    const goods = goodsOf(block)
    if (!goods) return null
    return resolveLinkTarget('GOODS', goods.goods_id)
  }
  const opt = block.block_opt
  if (!opt) return null
  return resolveLinkTarget(opt.opt_type, opt.opt_value)
}

/** Follows a block's link. */
export function blockHref(block: FloorBlock | null | undefined): void {
  void followLink(blockLink(block))
}

/** The picture of a block: its value when that is an address text. */
export function pictureOf(block: FloorBlock | null | undefined): string {
  const value = block?.block_value as unknown
  return typeof value === 'string' ? value : ''
}

/** The picture of an "IMAGE" block; other blocks draw an empty cell. */
export function imageOf(block: FloorBlock | null | undefined): string {
  return block?.block_type === 'IMAGE' ? pictureOf(block) : ''
}

/** The blocks of a floor (none when the server sent no list). */
export function blocksOf(item: { blockList?: FloorBlock[] | null } | null | undefined): FloorBlock[] {
  return Array.isArray(item?.blockList) ? item.blockList : []
}

/** The text a text block shows. */
export function textOf(block: FloorBlock | null | undefined): string {
  const value = block?.block_value as unknown
  if (typeof value === 'string' || typeof value === 'number') return String(value)
  if (typeof value === 'object' && value !== null) {
    const name = (value as { goods_name?: unknown }).goods_name
    return typeof name === 'string' ? name : ''
  }
  return ''
}
