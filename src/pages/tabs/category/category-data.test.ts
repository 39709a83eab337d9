/*
 * Runs the category tree and menu functions without mounting a page. A raw tree in the server's
 * shape goes through readTree, and the nodes it returns feed the URL checks. The menu checks hand
 * switchMenu a mutable state and stubbed measuring functions, then look at what it wrote into that
 * state. Promises released by hand and fake timers fix the moment a height arrives, so the order
 * of selecting, measuring and scrolling can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  firstTab,
  measure,
  menuScrollTop,
  pagerGrid,
  readTree,
  subCategoryUrl,
  switchMenu,
  thirdLevelUrl,
  type MenuState,
} from './category-data'

/**
 * Ids are numbers here and come back as texts. One sub-category has `children: null`, and the
 * second top-level entry has no `cat_name`, pictures or children, so the fallbacks are exercised
 * too.
 */
const tree = [
  {
    category_id: 1,
    parent_id: 0,
    name: '水泥',
    cat_name: '水泥建材',
    image: 'a.png',
    adv_image: 'adv.png',
    adv_image_link: '/pages/kq-news/index',
    children: [
      { category_id: 11, parent_id: 1, name: '硅酸盐水泥', children: [{ category_id: 111, parent_id: 11, name: 'P.O 42.5', image: 'c.png' }] },
      { category_id: 12, parent_id: 1, name: '特种水泥', children: null },
    ],
  },
  { category_id: 2, parent_id: 0, name: '钢材' },
]

describe('reading the tree', () => {
  it('keeps three levels with their fields; a label from cat_name, else name', () => {
    const [cement, steel] = readTree(tree)
    expect(cement).toMatchObject({ category_id: '1', label: '水泥建材', adv_image: 'adv.png', adv_image_link: '/pages/kq-news/index' })
    expect(cement!.children.map((c) => c.name)).toEqual(['硅酸盐水泥', '特种水泥'])
    expect(cement!.children[0]!.children[0]).toMatchObject({ category_id: '111', parent_id: '11', image: 'c.png', children: [] })
    expect(cement!.children[1]!.children).toEqual([])
    expect(steel).toMatchObject({ label: '钢材', adv_image: '', children: [] })
  })

  // Each row gives a reply and the number of top-level nodes expected. A list wrapped in `data` is
  // not unwrapped, so it counts as no tree.
  it.each([
    ['no answer', null, 0],
    ['a record instead of a list', { data: tree }, 0],
    ['a text', '[]', 0],
    ['entries that are not records are left out', [null, 3, 'x', { category_id: 5, name: '瓷砖' }], 1],
    ['one category', [tree[1]], 1],
    ['many categories', tree, 2],
  ])('%s', (_case, reply, length) => {
    expect(readTree(reply)).toHaveLength(length)
  })

  it('children of the wrong shape read as none', () => {
    expect(readTree([{ category_id: 1, name: 'x', children: { a: 1 } }])[0]!.children).toEqual([])
  })
})

describe('centring the menu', () => {
  // Columns are index, menu height, entry height and expected offset. Entry 3 gives 3 * 55 + 27.5
  // - 300 = -107.5, which is raised to 0; entry 12 gives 387.5.
  it.each([
    ['the first entry stays at the top', 0, 600, 55, 0],
    ['an entry near the top stays at the top', 3, 600, 55, 0],
    ['an entry far down comes to the middle', 12, 600, 55, 12 * 55 + 27.5 - 300],
    ['the middle exactly', 5, 550, 100, 5 * 100 + 50 - 275],
    ['no heights measured', 4, 0, 0, 0],
  ])('%s', (_case, index, menu, item, top) => {
    expect(menuScrollTop(index, menu, item)).toBe(top)
  })

  function state(partial: Partial<MenuState> = {}): MenuState {
    return { current: 0, scrollTop: 0, menuHeight: 0, menuItemHeight: 0, ...partial }
  }

  it('tapping the selected entry does nothing', async () => {
    const s = state({ current: 2 })
    const measures = { menu: vi.fn(async () => 600), item: vi.fn(async () => 55) }
    await switchMenu(s, 2, measures)
    expect(measures.menu).not.toHaveBeenCalled()
    expect(s).toEqual(state({ current: 2 }))
  })

  it('the first switch selects at once, measures the menu and then an entry, then centres', async () => {
    const s = state()
    const order: string[] = []
    // Assigned inside the promise executor, which runs when `menu()` is called, so `release` may
    // be used only after switchMenu has started.
    let release!: (h: number) => void
    const measures = {
      menu: () => {
        order.push('menu')
        return new Promise<number>((resolve) => (release = resolve))
      },
      item: async () => {
        order.push('item')
        return 55
      },
    }
    // Not awaited on purpose: switchMenu runs synchronously up to its first await, so the
    // selection and the menu request are visible before any height exists.
    const switching = switchMenu(s, 12, measures)
    expect(s.current).toBe(12)
    expect(order).toEqual(['menu'])
    release(600)
    await switching
    expect(order).toEqual(['menu', 'item'])
    expect(s).toMatchObject({ menuHeight: 600, menuItemHeight: 55, scrollTop: 12 * 55 + 27.5 - 300 })
  })

  it('later switches use the stored heights', async () => {
    const s = state({ menuHeight: 600, menuItemHeight: 55 })
    // Both stubs give 1, so measuring again would move the result from 827.5 to 20.
    const measures = { menu: vi.fn(async () => 1), item: vi.fn(async () => 1) }
    await switchMenu(s, 20, measures)
    expect(measures.menu).not.toHaveBeenCalled()
    expect(s.scrollTop).toBe(20 * 55 + 27.5 - 300)
  })

  it('a switch made while the heights are measured is the one centred', async () => {
    const s = state()
    let release!: (h: number) => void
    const measures = { menu: () => new Promise<number>((resolve) => (release = resolve)), item: async () => 55 }
    const first = switchMenu(s, 15, measures)
    // The second switch also measures, because the heights are still 0, and it overwrites
    // `release`; the first resolver has to be kept before that.
    const releaseFirst = release
    const second = switchMenu(s, 20, measures)
    // The later switch gets its height first. Both calls centre `state.current`, so the offset is
    // 827.5 whichever ends last; centring the first call's own index would give 552.5.
    release(600)
    releaseFirst(600)
    await Promise.all([first, second])
    expect(s.current).toBe(20)
    expect(s.scrollTop).toBe(20 * 55 + 27.5 - 300)
  })

  it('a page closed while measuring scrolls nothing', async () => {
    const s = state()
    // A null menu height returns before anything is stored: entry 12 stays selected, and the
    // heights stay 0 so that the next switch measures again.
    await switchMenu(s, 12, { menu: async () => null, item: async () => 55 })
    expect(s).toMatchObject({ current: 12, scrollTop: 0, menuHeight: 0 })
  })

  it('a missing element is measured again every 10 ms while the page is open', async () => {
    vi.useFakeTimers()
    try {
      let tries = 0
      // The first read happens inside the call itself, hence one try before any time passes; the
      // third read, at 20 ms, gives 42.
      const measured = measure(() => (++tries < 3 ? null : 42), () => true)
      expect(tries).toBe(1)
      await vi.advanceTimersByTimeAsync(10)
      expect(tries).toBe(2)
      await vi.advanceTimersByTimeAsync(10)
      await expect(measured).resolves.toBe(42)
      let open = true
      const stopped = measure(() => null, () => open)
      // Misses at 0, 10, 20 and 30 ms each plan another try; the one at 40 ms finds the page
      // closed and resolves null.
      await vi.advanceTimersByTimeAsync(30)
      open = false
      await vi.advanceTimersByTimeAsync(10)
      await expect(stopped).resolves.toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('where categories lead', () => {
  const [cement] = readTree(tree)

  it('a third-level category opens the goods list with the selected top level', () => {
    // `catId` is the selected top level's id 1, not the direct parent 11.
    expect(thirdLevelUrl(cement!.children[0]!.children[0]!, cement!)).toBe('/goods-module/goods-list?category=111&catId=1')
  })

  it('a sub-category of the pager opens the goods list with its parent', () => {
    expect(subCategoryUrl(cement!.children[1]!)).toBe('/goods-module/goods-list?category=12&catId=1')
  })

  it('the pager grid shows the first ten of twelve sub-categories', () => {
    // Ids run from 90 to 101, so the cut after ten drops 100 and 101.
    const [top] = readTree([{ category_id: 9, name: '五金', children: Array.from({ length: 12 }, (_, i) => ({ category_id: 90 + i, parent_id: 9, name: `n${i}` })) }])
    expect(pagerGrid(top).map((c) => c.category_id)).toEqual(['90', '91', '92', '93', '94', '95', '96', '97', '98', '99'])
    expect(pagerGrid(undefined)).toEqual([])
  })

  // A fraction is cut to its whole part, and '7' passes through because firstTab does not know how
  // many tabs exist.
  it.each([
    ['3', 3],
    [undefined, 0],
    ['abc', 0],
    ['-1', 0],
    ['2.7', 2],
    ['7', 7],
  ])('the pager opened with current %j shows tab %s', (current, tab) => {
    expect(firstTab(current)).toBe(tab)
  })
})
