/*
 * Checks the picker at two levels: first the plain state functions, fed hand-made answers in the
 * order receive, choose, receive, then the mounted component, driven by taps on the cascader with
 * its requests recorded. The component cases depend on the demo region table, so the names and ids
 * they expect must exist there. Within a case the order of taps matters, because each choice
 * decides which parent's children load next and which later answers still count.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { recordRequests } from '@test/http'
import regionPicke from './region-picke.vue'
import { choose, createPickerState, optionTree, receive, type MarkedRegion } from './region-picke-data'

const region = (id: number, grade: number, name = `r${id}`): MarkedRegion => ({ id, local_name: name, region_grade: grade })

describe('the picker state', () => {
  it('a province without children ends the choice with a chain of one region', () => {
    const state = createPickerState()
    receive(state, 0, [region(1, 1), region(2, 1)])
    // The choice cannot know yet that region 2 has no children, so it raises only `changed` and
    // asks for a load. The empty answer for parent 2 is what completes the chain and raises
    // `close`.
    const step = choose(state, state.kept[1]!.list[1]!)
    expect(step.events.map((e) => e.kind)).toEqual(['changed'])
    expect(step.load).toBe(2)
    expect(receive(state, 2, []).events).toEqual([{ kind: 'close' }])
    expect(state.complete).toBe(true)
    expect(state.chain.map((r) => r.id)).toEqual([2])
    // the view shows the chosen province alone, no trailing tab
    expect(optionTree(state)[1]!.children).toBeUndefined()
  })

  // Each of these answers holds no records, so `receive` returns before it touches the kept lists
  // or the shown grade: the choice completes while grade 1 stays on show.
  it.each([
    ['not a list', { message: 'x' }],
    ['null', null],
    ['a list of no records', [1, 'a', null]],
  ])('an answer that is %s completes the choice and keeps the list shown', (_name, reply) => {
    const state = createPickerState()
    receive(state, 0, [region(1, 1)])
    choose(state, state.kept[1]!.list[0]!)
    receive(state, 1, reply)
    expect(state.complete).toBe(true)
    expect(state.shownGrade).toBe(1)
  })

  it('a late answer for a region chosen before does not land under the region chosen since', () => {
    const state = createPickerState()
    receive(state, 0, [region(1, 1), region(2, 1)])
    choose(state, state.kept[1]!.list[0]!)
    choose(state, state.kept[1]!.list[1]!)
    // The parent is region 2 by now, so the answer for region 1 is dropped whole. Were it kept,
    // city 101 would be stored as the grade-2 list while the chain holds region 2.
    receive(state, 1, [region(101, 2, '属于 1 的城市')])
    expect(state.kept[2]).toBeUndefined()
    // An empty list, not undefined: the chain is unfinished and the children of region 2 are still
    // awaited.
    expect(optionTree(state)[1]!.children).toEqual([])
    receive(state, 2, [region(201, 2)])
    expect(optionTree(state)[1]!.children!.map((o) => o.value)).toEqual([201])
  })

  it('a second grade-4 choice while complete raises only the changed chain', () => {
    const state = createPickerState()
    receive(state, 0, [region(1, 1)])
    choose(state, state.kept[1]!.list[0]!)
    receive(state, 1, [region(11, 2)])
    choose(state, state.kept[2]!.list[0]!)
    receive(state, 11, [region(111, 3)])
    choose(state, state.kept[3]!.list[0]!)
    receive(state, 111, [region(1111, 4), region(1112, 4)])
    expect(choose(state, state.kept[4]!.list[0]!).events.map((e) => e.kind)).toEqual(['changed', 'close'])
    // `close` is raised only when the state turns from incomplete to complete, so moving from 1111
    // to 1112 at grade 4 reports the new chain without closing again.
    const again = choose(state, state.kept[4]!.list[1]!)
    expect(again.events.map((e) => e.kind)).toEqual(['changed'])
    expect(again.load).toBeUndefined()
    expect(state.kept[4]!.list.map((r) => r.checked)).toEqual([false, true])
  })
})

/** The names of the rows of the cascader's visible tab. */
function rows(wrapper: ReturnType<typeof mount>): string[] {
  const panes = wrapper.findAll('.van-tab__panel')
  const visible = panes.filter((pane) => (pane.element as HTMLElement).style.display !== 'none')
  // Takes the last pane that is not hidden, or the last pane of all when every one is hidden; with
  // no panes the result is an empty list.
  const pane = visible[visible.length - 1] ?? panes[panes.length - 1]
  return pane ? pane.findAll('.van-cascader__option').map((row) => row.text()) : []
}

function tabs(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.van-tab').map((tab) => tab.text())
}

async function tap(wrapper: ReturnType<typeof mount>, name: string): Promise<void> {
  // The same name can stand in several panes, as 北京市 does for both province and city. The last
  // match is the row of the deepest grade, so tapping the name twice walks down one grade each
  // time.
  const row = wrapper.findAll('.van-cascader__option').filter((option) => option.text() === name).pop()
  if (!row) throw new Error(`no row ${name}: ${rows(wrapper).join(',')}`)
  await row.trigger('click')
  await flushPromises()
  await flushPromises()
}

describe('the region picker', () => {
  it('loads grade by grade, keeps the chain through a failed load, and loads again on a retry', async () => {
    const seen = recordRequests((request) => {
      // The id is the last but one part of the path: `/api/regions/2/children` gives "2". Only
      // that region's load fails; every other id gets the demo answer.
      const id = new URL(request.url).pathname.split('/').at(-2)
      if (id === '2') return HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 })
      return fetchDemo(request)
    })
    const wrapper = mount(regionPicke, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.text()).toContain('请选择所在地区')
    expect(rows(wrapper)).toContain('江苏省')
    await tap(wrapper, '北京市')
    await tap(wrapper, '北京市')
    expect(tabs(wrapper)).toEqual(['北京市', '北京市', '请选择'])
    await tap(wrapper, '朝阳区')
    await tap(wrapper, '望京街道')
    const chains = wrapper.emitted('addressSelectorChanged')!.map(([chain]) => (chain as MarkedRegion[]).map((r) => r.local_name).join(' '))
    expect(chains).toEqual(['北京市', '北京市 北京市', '北京市 北京市 朝阳区', '北京市 北京市 朝阳区 望京街道'])
    // One event with the single argument false, raised when the grade-4 choice completed the
    // chain.
    expect(wrapper.emitted('closeRegionpicke')).toEqual([[false]])
    expect(tabs(wrapper)).toEqual(['北京市', '北京市', '朝阳区', '望京街道'])

    // back to the first tab, another province: its cities fail to come
    await wrapper.findAll('.van-tab')[0]!.trigger('click')
    await tap(wrapper, '江苏省')
    // Five loads for five choices and the opening: the grade-4 choice and the tap on the first tab
    // load nothing.
    expect(seen.map((r) => r.url.pathname.replace('/api/regions/', ''))).toEqual(['0/children', '1/children', '101/children', '10101/children', '2/children'])
    expect(tabs(wrapper)).toEqual(['江苏省', '请选择'])
    expect(wrapper.get('[data-testid="region-picke-failed"]').text()).toContain('地区加载失败')
    // A choice at grade 1 cuts the chain of four down to the new province, and that chain is
    // reported although its children failed to load.
    const lastChain = wrapper.emitted('addressSelectorChanged')!.at(-1)![0] as MarkedRegion[]
    expect(lastChain.map((r) => r.local_name)).toEqual(['江苏省'])

    // Drops the handlers added during the test, so the retry for region 2 is no longer answered
    // with the 500.
    server.resetHandlers()
    await wrapper.get('[data-testid="region-picke-retry"]').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toEqual(['南京市', '苏州市', '无锡市'])
    expect(wrapper.find('[data-testid="region-picke-failed"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a chosen region tapped again raises nothing and loads nothing; reopening loads the children of the last region chosen below grade 4', async () => {
    const wrapper = mount(regionPicke, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    await tap(wrapper, '四川省')
    await tap(wrapper, '绵阳市')
    // This chain ends at the third region: its children come back empty, which closes the picker
    // without a grade-4 choice.
    await tap(wrapper, '科创园区')
    expect(wrapper.emitted('closeRegionpicke')).toEqual([[false]])
    expect(tabs(wrapper)).toEqual(['四川省', '绵阳市', '科创园区'])
    const raised = wrapper.emitted('addressSelectorChanged')!.length

    // Recording starts only after the chain is complete, so `seen` holds nothing of the first
    // three choices.
    const seen = recordRequests(fetchDemo)
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await tap(wrapper, '绵阳市')
    expect(wrapper.emitted('addressSelectorChanged')!.length).toBe(raised)
    expect(seen).toEqual([])

    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    // Region 40202 is still the current parent after the choice completed, so reopening asks for
    // its children and not for those of region 0.
    expect(seen.map((r) => r.url.pathname)).toEqual(['/api/regions/40202/children'])
    wrapper.unmount()
  })
})

/** Answers from the demo server's own handler. */
async function fetchDemo(request: Request): Promise<Response> {
  // Converted to a number because `parent_id` is compared with `===`. An id without children gives
  // an empty list, which the picker takes as the end of the choice.
  const id = Number(new URL(request.url).pathname.split('/').at(-2))
  const { regionTable } = await import('@mock/handlers/regions')
  return HttpResponse.json(regionTable.value.filter((r) => r.parent_id === id))
}
