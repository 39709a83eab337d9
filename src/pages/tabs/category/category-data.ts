/**
 * The category tree as the category tab and the category pager read it, the menu's
 * centring and where each category leads.
 */
import { int, records, text } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'

export const GOODS_LIST = '/goods-module/goods-list'
/** The pager's grid shows the first ten sub-categories of a tab. */
export const PAGER_GRID_SIZE = 10

export interface CategoryNode {
  category_id: string
  parent_id: string
  name: string
  /** the pager's tab label: `cat_name` where the server fills it, else `name` */
  label: string
  image: string
  adv_image: string
  adv_image_link: string
  children: CategoryNode[]
}

function node(value: Record<string, unknown>, depth: number): CategoryNode {
  const name = text(value.name)
  return {
    category_id: text(value.category_id),
    parent_id: text(value.parent_id),
    name,
    label: text(value.cat_name) || name,
    image: text(value.image),
    adv_image: text(value.adv_image),
    adv_image_link: text(value.adv_image_link),
    // three levels below category 0; deeper entries are not drawn anywhere
    children: depth < 3 ? records(value.children).map((child) => node(child, depth + 1)) : [],
  }
}

/** The tree of an answer: a list of top-level records; anything else is an empty tree. */
export function readTree(reply: unknown): CategoryNode[] {
  return records(reply).map((top) => node(top, 1))
}

/**
 * The menu's scroll offset that brings the middle of entry `index` to the middle of the
 * menu; an offset below 0 leaves the menu at its top.
 */
export function menuScrollTop(index: number, menuHeight: number, itemHeight: number): number {
  const top = index * itemHeight + itemHeight / 2 - menuHeight / 2
  return top > 0 ? top : 0
}

/** The goods list of a third-level category of the tab: the category and the selected top level. */
export function thirdLevelUrl(category: CategoryNode, top: CategoryNode): PageAddress {
  return pageUrl(GOODS_LIST, { category: category.category_id, catId: top.category_id })
}

/** The goods list of a sub-category of the pager: the category and its parent. */
export function subCategoryUrl(category: CategoryNode): PageAddress {
  return pageUrl(GOODS_LIST, { category: category.category_id, catId: category.parent_id })
}

/** The sub-categories of a pager tab's grid. */
export function pagerGrid(top: CategoryNode | undefined): CategoryNode[] {
  return top ? top.children.slice(0, PAGER_GRID_SIZE) : []
}

/** The tab the pager shows first: the query's `current` as a whole number (0 when it is none). */
export function firstTab(current: unknown): number {
  const n = int(current)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** The in-app page path of a top-level category's picture, or "" when it leads nowhere. */
export function advPage(top: CategoryNode): string {
  return top.adv_image_link.trim()
}

/**
 * Measures one element: `read` gives its height, or null while the element is not there;
 * a miss is tried again after `wait` ms for as long as `open()` holds. Resolves null when
 * the page closed first.
 */
export function measure(
  read: () => number | null,
  open: () => boolean,
  wait = 10,
  timers: Pick<typeof globalThis, 'setTimeout'> = globalThis,
): Promise<number | null> {
  return new Promise((resolve) => {
    const attempt = (): void => {
      if (!open()) {
        resolve(null)
        return
      }
      const height = read()
      if (height !== null) resolve(height)
      else timers.setTimeout(attempt, wait)
    }
    attempt()
  })
}

export interface MenuState {
  current: number
  scrollTop: number
  menuHeight: number
  menuItemHeight: number
}

export interface MenuMeasures {
  /** the menu's height; null while the menu is not drawn */
  menu(): Promise<number | null>
  /** the first entry's height; null while it is not drawn */
  item(): Promise<number | null>
}

/**
 * Switching the menu to entry `index`: nothing when it is the selected one; else the
 * entry is selected at once, the heights are measured when one of them is still 0 (the
 * menu first, then an entry, both awaited), and the menu is scrolled to centre the entry
 * selected by then.
 */
export async function switchMenu(state: MenuState, index: number, measures: MenuMeasures): Promise<void> {
  if (index === state.current) return
  state.current = index
  if (state.menuHeight === 0 || state.menuItemHeight === 0) {
    const menu = await measures.menu()
    if (menu === null) return
    state.menuHeight = menu
    const item = await measures.item()
    if (item === null) return
    state.menuItemHeight = item
  }
  state.scrollTop = menuScrollTop(state.current, state.menuHeight, state.menuItemHeight)
}

/** The most tabs the category pager draws: each tab holds a list of its own. */
export const PAGER_TABS_MAX = 50
