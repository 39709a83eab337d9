/* eslint-disable vue/one-component-per-file */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PagedList from '@/components/paged-list/PagedList.vue'
import type { PageRequest } from '@/components/paged-list/paging'
import { showModal, showToast } from '@/platform/feedback'
import { requestPayment } from '@/platform/payment'
import { mountPage } from './mount-page'

/** A list page whose server has 12 rows in pages of 5; it stops answering after a bound. */
function listPage(asked: number[]) {
  return defineComponent({
    setup() {
      const rows = ref<number[]>([])
      function up(page: PageRequest): void {
        asked.push(page.num)
        // The page number is recorded before this check, so the seventh call is the first to fail.
        // Twelve rows need three calls, which means only a list that misses its end gets here, and
        // failing stops it from looping for ever.
        if (asked.length > 6) {
          page.fail()
          return
        }
        const from = (page.num - 1) * 5
        // Page 3 starts at 10, so min(5, 2) gives two rows, 11 and 12. Page 4 would start at 15,
        // where 12 - 15 is negative and the outer max turns it into no rows.
        const got = Array.from({ length: Math.max(0, Math.min(5, 12 - from)) }, (_, i) => from + i + 1)
        rows.value.push(...got)
        page.finish(got.length, 12)
      }
      return () => h(PagedList, { upCallback: up, pageSize: 5 }, () => rows.value.map((r) => h('div', { class: 'row' }, String(r))))
    },
  })
}

describe('mountPage', () => {
  it('a page with the kit\'s List pages to the end of a short list with no set-up of its own', async () => {
    const asked: number[] = []
    const view = await mountPage('/t/list', {}, { loader: async () => listPage(asked), window: { title: '列表' } })
    await view.settle()
    // The exact list also proves that no fourth page was requested once 5 + 5 + 2 rows had reached
    // the total of 12.
    expect(asked).toEqual([1, 2, 3])
    expect(view.page().findAll('.row')).toHaveLength(12)
    expect(view.page().text()).toContain('没有更多了')
  })

  it('a list on a page covered by another stops asking for pages', async () => {
    const asked: number[] = []
    const view = await mountPage('/t/other', {}, {
      below: ['/t/list'],
      loaders: { '/t/list': async () => listPage(asked) },
      loader: async () => defineComponent({ render: () => h('div', 'other') }),
    })
    await view.settle()
    // the page below is drawn only once uncovered
    expect(asked).toEqual([])
    await view.back()
    await view.settle()
    // Only the first request is pinned; how many more pages have loaded by now is left open.
    expect(asked[0]).toBe(1)
  })

  it('shows a dialog at once and answers it; reads toasts', async () => {
    const Page = defineComponent({
      setup() {
        const answer = ref('')
        const ask = async () => {
          // The handler stays suspended here until the dialog is answered, so neither the answer
          // text nor the toast can appear before `answerDialog` runs.
          const { confirm } = await showModal({ title: '提示', content: '确定删除吗？' })
          answer.value = confirm ? 'yes' : 'no'
          showToast('已删除')
        }
        return () => h('div', [h('button', { class: 'ask', onClick: ask }, 'ask'), h('p', { class: 'answer' }, answer.value)])
      },
    })
    const view = await mountPage('/t/dialog', {}, { loader: async () => Page })
    expect(view.dialog()).toBeNull()
    await view.page().get('button.ask').trigger('click')
    await view.settle()
    expect(view.dialog()?.find('.van-dialog__message').text()).toBe('确定删除吗？')
    // The button is found by its exact trimmed text, and promises are flushed after the click, so
    // the rest of the handler has run when the next line reads the page.
    await view.answerDialog('确定')
    expect(view.page().get('.answer').text()).toBe('yes')
    expect(view.toasts()).toEqual(['已删除'])
  })

  it('installs the platform fakes for the test', async () => {
    const view = await mountPage('/t/pay', {}, { loader: async () => defineComponent({ render: () => h('div') }) })
    // The outcome is scripted before the payment is requested, on the fakes that `mountPage`
    // installed, so the page has to be mounted first.
    view.fakes.payment.script({ ok: true })
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).resolves.toMatchObject({ errMsg: 'requestPayment:ok' })
    expect(view.fakes.payment.requests).toHaveLength(1)
  })
})
