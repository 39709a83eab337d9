/*
 * Mounts the price bars under fake timers and follows their countdowns second by second, reading
 * the clock text, the emitted events, the toasts and dialogs, and the number of timers left. The
 * first groups mount one bar alone; the last puts a bar on a page of the app's navigation to see
 * it covered, shown again and closed. Time moves only through advancing the fake timers, so each
 * expectation holds for an exact moment.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { firstScreenDrawn } from '@/platform/after-first-screen'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import goodsPromBar from '@/components/goods-prom-bar/goods-prom-bar.vue'
import { mountPage } from '@test/mount-page'
import goodsAssemble from './goods-assemble.vue'
import goodsGroupbuySeckill from './goods-groupbuy-seckill.vue'

beforeEach(() => {
  // `Date` is faked together with the timers, so a count worked out from the time of day moves in
  // step with its ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Strips the white space that the markup puts between the digits, so a clock compares as one text.
 */
const clock = (wrapper: { find(s: string): { text(): string } }, id: string) => wrapper.find(`[data-testid="${id}"]`).text().replace(/\s/g, '')
/**
 * Dialogs and toasts are looked up in the whole document, since a search through the wrapper would
 * only cover the mounted component's own tree.
 */
const dialogs = () => document.querySelectorAll('.van-dialog').length
const toasts = () => [...document.querySelectorAll('.van-toast')].map((el) => el.textContent?.trim())

/**
 * The flush after the advance lets promise callbacks and the redraw finish before the next
 * expectation reads the page.
 */
async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const seckill = (distance_end_time: number) => ({
  promotion_type: 'SECKILL', activity_id: 1, goods_id: 8, sku_id: 1,
  seckill_goods_vo: { seckill_price: 9.9, original_price: 20, distance_start_time: 0, distance_end_time },
})
const sku = { sku_id: 1, price: 20, thumbnail: '', enable_quantity: 5, spec_list: null }

describe('activity price bar', () => {
  it('counts down from its end time and raises count-end once', async () => {
    const wrapper = mount(goodsPromBar, { props: { title: '限时抢购', type: 'seckill', price: 9.9, oldprice: 20, endtime: 2 } })
    expect(clock(wrapper, 'prom-bar-clock')).toBe('00:00:02')
    expect(wrapper.text()).toContain('￥20.00')
    await tick(1000)
    expect(clock(wrapper, 'prom-bar-clock')).toBe('00:00:01')
    await tick(1000)
    expect(wrapper.emitted('count-end')).toHaveLength(1)
    await tick(5000)
    expect(wrapper.emitted('count-end')).toHaveLength(1)
    // The count has to clear its own timer at the end; a timer still ticking would show here even
    // if it raised no second event.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('removing the bar stops its count', async () => {
    const wrapper = mount(goodsPromBar, { props: { endtime: 100 } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('group-buy or seckill bar', () => {
  it('a seckill ending at 0 ends at its first tick: one toast, and 200 ms later count-ends, once', async () => {
    const wrapper = mount(goodsGroupbuySeckill, { props: { promotions: [seckill(0)], selectedSku: sku } })
    // No fake time passes here, so the bar has already ended and gone before the first advance.
    await flushPromises()
    expect(wrapper.find('[data-testid="goods-prom-bar"]').exists()).toBe(false)
    expect(toasts()).toEqual(['活动已结束，商品已恢复原价。'])
    // Stopping at 199 ms and then adding 1 pins the delay to 200 ms from both sides.
    await tick(199)
    expect(wrapper.emitted('count-ends')).toBeUndefined()
    await tick(1)
    expect(wrapper.emitted('count-ends')).toHaveLength(1)
    await tick(3000)
    expect(wrapper.emitted('count-ends')).toHaveLength(1)
  })

  it('a new SKU without an entry removes the bar and its count', async () => {
    const wrapper = mount(goodsGroupbuySeckill, { props: { promotions: [seckill(600)], selectedSku: sku } })
    expect(wrapper.find('[data-testid="goods-prom-bar"]').exists()).toBe(true)
    // The only seckill belongs to SKU 1, so `chooseBar` gives null for SKU 2, and the running
    // timer must go with the bar.
    await wrapper.setProps({ selectedSku: { ...sku, sku_id: 2 } })
    expect(wrapper.find('[data-testid="goods-prom-bar"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('group-purchase bar', () => {
  const record = (time_left: number) => ({ origin_price: 120, sales_price: 99.5, required_num: 3, time_left })

  it('time_left 3: 00:00:00 when placed, 3 after a second, 1 after three, and the end dialog once after four', async () => {
    const wrapper = mount(goodsAssemble, { props: { assemble: record(3), is_assemble: true } })
    // Unlike the price bar, this clock shows its first value only at the first tick: 3 after one
    // second, 2 after two, 1 after three, and the end at the fourth.
    expect(clock(wrapper, 'assemble-clock')).toBe('00:00:00')
    expect(wrapper.get('[data-testid="assemble-saving"]').text()).toBe('拼团省¥20.50')
    await tick(1000)
    expect(clock(wrapper, 'assemble-clock')).toBe('00:00:03')
    await tick(2000)
    expect(clock(wrapper, 'assemble-clock')).toBe('00:00:01')
    await tick(1000)
    await vi.waitFor(() => expect(dialogs()).toBe(1))
    await tick(5000)
    expect(dialogs()).toBe(1)
    // The dialog alone raises nothing; the event comes once its confirm button is clicked.
    expect(wrapper.emitted('count-end')).toBeUndefined()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('count-end')).toHaveLength(1)
  })

  it('a day, an hour, a minute and a second read 1天 then 01:01:01', async () => {
    // 3661 is 3600 + 60 + 1, so beyond the whole day one hour, one minute and one second remain.
    const wrapper = mount(goodsAssemble, { props: { assemble: record(86400 + 3661) } })
    await tick(1000)
    expect(clock(wrapper, 'assemble-clock')).toBe('1天01:01:01')
  })

  it('another SKU\'s time_left restarts the one count; none starts at 0', async () => {
    const wrapper = mount(goodsAssemble, { props: { assemble: record(0) } })
    await tick(3000)
    expect(clock(wrapper, 'assemble-clock')).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ assemble: record(100) })
    await tick(2000)
    // The count from 100 is running by now. The new record starts over at 50, again shown one
    // second later.
    await wrapper.setProps({ assemble: record(50) })
    await tick(1000)
    expect(clock(wrapper, 'assemble-clock')).toBe('00:00:50')
    await tick(1000)
    expect(clock(wrapper, 'assemble-clock')).toBe('00:00:49')
    // One timer, not two, shows that the earlier count was replaced and not left running beside
    // the new one.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('bars on a page that is hidden and shown', () => {
  it('stand still while the page is covered and go on from the time that passed; closing the page stops them', async () => {
    const endtime = ref(10)
    const host = defineComponent({ render: () => h(goodsPromBar, { endtime: endtime.value, title: '限时抢购' }) })
    // The page below gives the last `back()` somewhere to go, so that the bar's page is really
    // closed.
    const view = await mountPage('/test/bars', {}, { loader: async () => host, window: { title: 'bars' }, below: ['/test/below'], loaders: { '/test/cover': async () => defineComponent({ render: () => h('div', 'cover') }), '/test/below': async () => defineComponent({ render: () => h('div', 'below') }) } })
    // the app's start-up waits are over, as once a first page is drawn
    firstScreenDrawn()
    await tick(2000)
    expect(clock(view.page(), 'prom-bar-clock')).toBe('00:00:08')
    await view.navigateTo({ url: '/test/cover', animationType: 'none' })
    await flushPromises()
    // Finds the clock by its route, because the cover is the current page while the bar is hidden.
    const hidden = () => view.wrapper.get('[data-route="/test/bars"] [data-testid="prom-bar-clock"]').text().replace(/\s/g, '')
    // the bar's own timer is stopped: what runs now is the rest of the app's
    const others = vi.getTimerCount()
    await tick(5000)
    expect(hidden()).toBe('00:00:08')
    await view.back()
    await flushPromises()
    // The 5 hidden seconds are taken off at once: 8 - 5 = 3.
    expect(clock(view.page(), 'prom-bar-clock')).toBe('00:00:03')
    expect(vi.getTimerCount()).toBe(others + 1)
    await view.back()
    expect(view.pages().map((p) => p.route)).toEqual(['/test/below'])
    // At most, not exactly: other timers counted earlier may have run out in the meantime.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(others)
  })
})
