/*
 * Checks when a floor box draws its template and when it reports "drawn", the event that lets the
 * next floor follow. A fake IntersectionObserver replaces the global one, so a case decides when
 * the box comes near the screen. The order matters: set the props, let promises and template
 * imports settle, look at the observers, then call show() and settle again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Floor } from '@/types/home'
import floorBox from './floor-box.vue'

/** An IntersectionObserver the test moves by hand: `show()` reports every observed box as near. */
class FakeObserver {
  /**
   * Holds the observers created during a case, so their number tells whether a box is waiting at
   * all; emptied before each case.
   */
  static all: FakeObserver[] = []
  targets: Element[] = []
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this)
  }
  observe(target: Element): void {
    this.targets.push(target)
  }
  /**
   * After this show() reports an empty list, so a box that has stopped observing gets no entry.
   */
  disconnect(): void {
    this.targets = []
  }
  show(): void {
    this.callback(this.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry), this as never)
  }
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The cast lets ids of the wrong type through, such as the text "23" or undefined.
 */
const floor = (tpl_id: unknown): Floor => ({ tpl_id, blockList: [{ block_type: 'IMAGE', block_value: '/p.png' }] }) as Floor
/**
 * The first flush lets the box start its import, the middle wait lets the chunk load, and the last
 * flush lets the loaded template be drawn.
 */
const settle = async (): Promise<void> => {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the floor box', () => {
  it('waits until it is armed and near the screen, then draws its template and says so', async () => {
    const box = mount(floorBox, { props: { item: floor(23), armed: false } })
    await settle()
    expect(FakeObserver.all).toHaveLength(0)
    expect(box.find('[data-testid="tpl23"]').exists()).toBe(false)
    await box.setProps({ armed: true })
    await settle()
    // near means at most a little below the screen, or anywhere above it
    expect(FakeObserver.all).toHaveLength(1)
    // The huge top margin counts a floor anywhere above the screen as near; the bottom margin only
    // has to be some number of pixels.
    expect(FakeObserver.all[0]!.options.rootMargin).toMatch(/^1000000px 0px \d+px 0px$/)
    expect(box.find('[data-testid="tpl23"]').exists()).toBe(false)
    FakeObserver.all[0]!.show()
    await settle()
    expect(box.find('[data-testid="tpl23"]').exists()).toBe(true)
    expect(box.emitted('drawn')).toHaveLength(1)
  })

  it('an eager box draws at once, without waiting to be near', async () => {
    const box = mount(floorBox, { props: { item: floor(23), eager: true, armed: false } })
    await settle()
    expect(box.find('[data-testid="tpl23"]').exists()).toBe(true)
    expect(box.emitted('drawn')).toHaveLength(1)
  })

  it.each([
    ['an id outside the fifteen', 33],
    ['the text "23"', '23'],
    ['nothing', undefined],
  ])('a box with %s stays empty and lets the next floor follow at once', async (_case, tplId) => {
    const box = mount(floorBox, { props: { item: floor(tplId), armed: false } })
    await settle()
    // With nothing to draw, the box must still report at once, or the floors after it would be
    // held up.
    expect(box.emitted('drawn')).toHaveLength(1)
    expect(box.get('[data-testid="floor-box"]').classes()).not.toContain('floor-box--waiting')
    expect(FakeObserver.all).toHaveLength(0)
  })
})
