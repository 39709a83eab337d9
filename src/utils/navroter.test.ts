/*
 * Tests the stack search in two ways, with the page stack replaced by mocks. The table feeds lists
 * of paths straight to resolveStackMove and checks the move it picks. The other cases set
 * stack.paths, which the mocked getCurrentPages turns into page records, then call navigateTo and
 * check which of goBack, openPage and replacePage was reached. No real page is opened, so the
 * subject is the decision and its dispatch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted too.
 */
const stack = vi.hoisted(() => ({ paths: [] as string[] }))

// The paths are read at the time of the call, so a test can assign a new array after the module is
// loaded.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() =>
    stack.paths.map((fullPath) => ({ route: fullPath.split('?')[0]!.slice(1), query: {}, fullPath })),
  ),
  goBack: vi.fn(async () => true),
  openPage: vi.fn(async () => true),
  replacePage: vi.fn(async () => true),
}))

const nav = await import('@/platform/navigation')
const { navigateTo, resolveStackMove } = await import('./navroter')

const HOME = '/pages/tabs/home/index'
const goods = (id: number) => `/goods-module/goods?goods_id=${id}&sku_id=${id * 10}`
/**
 * stackOf(3) is home, goods(1), goods(2): goods(k) sits at position k + 1, counted from 1.
 */
const stackOf = (n: number) => [HOME, ...Array.from({ length: n - 1 }, (_, i) => goods(i + 1))]

describe('navigateTo of the stack search', () => {
  beforeEach(() => {
    stack.paths = []
  })

  // A back move's delta is the stack length minus the position of the match: goods(4) is at
  // position 5 of 8, so delta is 3. With two matches the search from the bottom finds position 2
  // of 5, giving 3, where the upper copy at position 4 would give 1.
  it.each([
    ['3 pages, match at 2', stackOf(3), goods(1), { kind: 'back', delta: 1 }],
    ['3 pages, query keys in another order', stackOf(3), '/goods-module/goods?sku_id=10&goods_id=1', { kind: 'open' }],
    ['3 pages, no match', stackOf(3), goods(42), { kind: 'open' }],
    ['3 pages, the bottom page', stackOf(3), HOME, { kind: 'back', delta: 2 }],
    ['3 pages, the top page itself', stackOf(3), goods(2), { kind: 'stay' }],
    ['8 pages, no match', stackOf(8), goods(42), { kind: 'replace' }],
    ['8 pages, match at 8 (the top)', stackOf(8), goods(7), { kind: 'stay' }],
    ['8 pages, match at 5', stackOf(8), goods(4), { kind: 'back', delta: 3 }],
    ['9 pages, match at 9 is not looked at', stackOf(9), goods(8), { kind: 'replace' }],
    ['9 pages, match at 8', stackOf(9), goods(7), { kind: 'back', delta: 1 }],
    ['7 pages, no match', stackOf(7), goods(42), { kind: 'open' }],
    ['two matches: the lower one', [HOME, goods(1), goods(2), goods(1), goods(3)], goods(1), { kind: 'back', delta: 3 }],
  ])('%s', (_name, paths, url, move) => {
    expect(resolveStackMove(paths, url)).toEqual(move)
  })

  it('goes back to a match on a stack of 3', async () => {
    stack.paths = stackOf(3)
    await navigateTo(goods(1))
    // Goods 1 is at position 2 of 3, hence one step back.
    expect(nav.goBack).toHaveBeenCalledWith(1)
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(nav.replacePage).not.toHaveBeenCalled()
  })

  it('opens a new page for the same goods asked with its query in another order', async () => {
    stack.paths = stackOf(3)
    const url = '/goods-module/goods?sku_id=10&goods_id=1'
    await navigateTo(url)
    expect(nav.openPage).toHaveBeenCalledWith(url)
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it('replaces the top page on a full stack of 8', async () => {
    stack.paths = stackOf(8)
    await navigateTo(goods(42))
    expect(nav.replacePage).toHaveBeenCalledWith(goods(42))
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('does not find a match below position 8 on a stack of 9', async () => {
    stack.paths = stackOf(9)
    // Goods 8 is the ninth entry, beyond the search depth, so it counts as not found and the full
    // stack leads to a replace.
    await navigateTo(goods(8))
    expect(nav.replacePage).toHaveBeenCalledWith(goods(8))
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it('keeps the top page when it is the page asked for', async () => {
    stack.paths = stackOf(3)
    await navigateTo(goods(2))
    expect(nav.goBack).not.toHaveBeenCalled()
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(nav.replacePage).not.toHaveBeenCalled()
  })

  it('a refused navigation resolves: the page stack has logged it', async () => {
    stack.paths = stackOf(2)
    // A refused move is reported as false, not as a rejection; navigateTo drops that result, so
    // the caller gets undefined either way.
    vi.mocked(nav.openPage).mockResolvedValueOnce(false)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateTo('/nowhere')).resolves.toBeUndefined()
    expect(log).not.toHaveBeenCalled()
  })
})
