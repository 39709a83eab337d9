/*
 * Mounts the spec selector against the mock server and follows what it tells its host through
 * events, next to the text of its summary row. The first cases use the mock server's own SKUs for
 * goods 104; the last ones install handlers that record the address asked or fail the first
 * request. The choice and the reported SKU are checked apart, because a choice may name no SKU
 * while the host still holds the earlier one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import type { GoodsDetail } from '@/types/goods'
import goodsSpecs from './goods-specs.vue'

const goods = { goods_id: 104, goods_name: '乳胶漆', thumbnail: 'goods.png' } as unknown as GoodsDetail

/**
 * Props from a test override the defaults, so a case can start closed or with a preselected SKU.
 * Attaching to the document is needed by the document.querySelector lookups below, which find
 * nothing in a detached tree. The flush lets the SKU list arrive before the test goes on.
 */
async function mountSpecs(props: Record<string, unknown> = {}) {
  // the pop-up is drawn once opened
  const wrapper = mount(goodsSpecs, { props: { goods, goodsUnitName: '桶', show: true, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
/**
 * The ids reported so far, in order. emitted gives undefined for an event that was not raised,
 * which becomes an empty list here.
 */
const skuIds = (wrapper: Awaited<ReturnType<typeof mountSpecs>>) => (wrapper.emitted('sku-changed') ?? []).map(([sku]) => (sku as { sku_id: number }).sku_id)
const values = (wrapper: Awaited<ReturnType<typeof mountSpecs>>) => wrapper.findAll('[data-testid="spec-value"]')

describe('spec and SKU selector', () => {
  it('reports the preselected SKU at once and builds three groups from the list', async () => {
    // The wanted id is text while the SKU ids are numbers, so '1045' has to find 1045.
    const wrapper = await mountSpecs({ sku_id: '1045' })
    expect(skuIds(wrapper)).toEqual([1045])
    expect(wrapper.findAll('[data-testid="spec-group"] .goods-specs__group-name').map((g) => g.text())).toEqual(['颜色', '规格', '光泽'])
    expect(wrapper.get('[data-testid="specs-summary"]').text()).toContain('浅灰-5kg-丝光 1桶')
    expect(wrapper.emitted('settled')).toHaveLength(1)
  })

  it('an SKU without stock sets the quantity to 0 and says so', async () => {
    const wrapper = await mountSpecs({ sku_id: '1044' })
    // One event with 0, not a 1 first and a correction after it.
    expect(wrapper.emitted('num-changed')).toEqual([[0]])
    expect(wrapper.find('[data-testid="specs-no-stock"]').exists()).toBe(true)
  })

  it('a choice naming no SKU changes the summary, raises nothing and turns the buttons off', async () => {
    const wrapper = await mountSpecs()
    expect(skuIds(wrapper)).toEqual([1041])
    // 砖红 with 20kg and 哑光 does not exist
    await values(wrapper).find((v) => v.text() === '砖红')!.trigger('click')
    // The host still holds 1041 although the summary already shows the new values; the `choice`
    // event with false is what tells it that the two differ.
    expect(skuIds(wrapper)).toEqual([1041])
    expect(wrapper.get('[data-testid="specs-summary"]').text()).toContain('砖红-20kg-哑光 1桶')
    expect(wrapper.emitted('choice')?.at(-1)).toEqual([false])
    expect(wrapper.find('[data-testid="specs-no-match"]').exists()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 15))
    // This completes 砖红-20kg-丝光, which does exist, so SKU 1046 is reported and `choice` turns true
    // again.
    await values(wrapper).find((v) => v.text() === '丝光')!.trigger('click')
    expect(skuIds(wrapper)).toEqual([1041, 1046])
    expect(wrapper.emitted('choice')?.at(-1)).toEqual([true])
  })

  it('the chosen value of a picture spec switches the picture and raises nothing', async () => {
    const wrapper = await mountSpecs()
    // Loading has already raised events, so the counts before and after the tap are compared
    // instead of expecting none.
    const counts = () => ['sku-changed', 'num-changed', 'choice'].map((name) => wrapper.emitted(name)?.length ?? 0)
    const before = counts()
    await values(wrapper).find((v) => v.text() === '米白')!.trigger('click')
    expect(counts()).toEqual(before)
    expect(document.querySelector('.goods-specs__picture img')?.getAttribute('src')).toContain('colour-white.svg')
  })

  it('the open flag follows show, the summary row and the close button, each change reported', async () => {
    const wrapper = await mountSpecs({ show: false })
    await wrapper.setProps({ show: true })
    await wrapper.setProps({ show: false })
    await wrapper.get('[data-testid="specs-summary"]').trigger('click')
    ;(document.querySelector('.goods-specs__popup .van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    // The event carries the new open state, so a true under the name `close` means the pop-up has
    // opened. The four entries are show on, show off, the row tap and the close icon; mounting
    // closed adds none.
    expect(wrapper.emitted('close')).toEqual([[true], [false], [true], [false]])
  })

  it.each<[string, Record<string, string>, string]>([
    ['sku_id, pintuan_id and from_nav "assemble": the group-purchase SKUs', { sku_id: '1', pintuan_id: '4', from_nav: 'assemble' }, '/pintuan/goods/104/skus?pintuan_id=4'],
    ['one of them missing: the ordinary SKUs', { sku_id: '1', from_nav: 'assemble' }, '/goods/104/skus'],
  ])('%s', async (_name, props, asked) => {
    const seen: string[] = []
    // Both addresses are watched in both cases, so asking the wrong one, or both, shows up in
    // `seen`.
    server.use(
      http.get(buyerUrl('/pintuan/goods/:id/skus'), ({ request }) => {
        // Cutting the path up to /buyer keeps the expected value free of the base address. The
        // query stays, because pintuan_id has to be sent along.
        seen.push(new URL(request.url).pathname.replace(/^.*\/buyer/, '') + new URL(request.url).search)
        return HttpResponse.json([])
      }),
      http.get(buyerUrl('/goods/:id/skus'), ({ request }) => {
        seen.push(new URL(request.url).pathname.replace(/^.*\/buyer/, ''))
        return HttpResponse.json([])
      }),
    )
    const wrapper = await mountSpecs(props)
    expect(seen).toEqual([asked])
    // The empty list offers no SKU, so there is nothing to report.
    expect(wrapper.emitted('sku-changed')).toBeUndefined()
  })

  it('a failed SKU list reports nothing, says so, and a tap on the row asks again', async () => {
    let calls = 0
    server.use(
      http.get(buyerUrl('/goods/104/skus'), () => {
        calls += 1
        return calls === 1 ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : HttpResponse.json([{ sku_id: 7, price: 1, thumbnail: '', enable_quantity: 3, spec_list: null }])
      }),
    )
    const wrapper = await mountSpecs()
    expect(wrapper.emitted('sku-changed')).toBeUndefined()
    // `settled` is raised after a failure too, with null, so the host learns that loading is over
    // although no SKU was reported.
    expect(wrapper.emitted('settled')).toEqual([[null]])
    expect(wrapper.get('[data-testid="specs-summary"]').text()).toContain('规格加载失败，点击重试')
    // The row that otherwise opens the pop-up serves as the retry after a failed load.
    await wrapper.get('[data-testid="specs-summary"]').trigger('click')
    await flushPromises()
    expect(skuIds(wrapper)).toEqual([7])
    // SKU 7 has a null spec list, so its spec text is empty and only the separating space stands
    // before the quantity.
    expect(wrapper.get('[data-testid="specs-summary"]').text()).toContain(' 1桶')
  })
})
