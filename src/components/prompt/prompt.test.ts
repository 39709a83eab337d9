/*
 * Mounts the dialog into document.body and checks it through the drawn DOM and the events it
 * emits. Each case unmounts at its end, so the next lookup from the body cannot find a dialog left
 * over from the case before.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import prompt from './prompt.vue'

describe('the prompt dialog', () => {
  it('shows nothing until `show` is set, then the texts of its properties (defaults first)', async () => {
    const dialog = mount(prompt, { attachTo: document.body })
    expect(document.body.querySelector('[data-testid="prompt"]')).toBeNull()
    await dialog.setProps({ show: true })
    await flushPromises()
    const shown = document.body.querySelector('[data-testid="prompt"]')!
    expect(shown.textContent).toContain('标题')
    expect(shown.querySelector('textarea')!.getAttribute('placeholder')).toBe('提示')
    expect([...shown.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    dialog.unmount()
  })

  it('keeps 30 of 40 pasted characters, hands each change over, and never hides itself', async () => {
    const dialog = mount(prompt, { props: { show: true, title: '修改昵称', value: '老王', btn_confirm: '保存' }, attachTo: document.body })
    await flushPromises()
    const field = dialog.get('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('老王')
    // Ten characters repeated four times make 40; the last getNickname event must carry the first
    // 30, which is the same ten repeated three times.
    await field.setValue('一二三四五六七八九十'.repeat(4))
    const detail = dialog.emitted('getNickname')!.at(-1)![0] as { value: string }
    expect(detail.value).toHaveLength(30)
    expect(detail.value).toBe('一二三四五六七八九十'.repeat(3))
    await dialog.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await dialog.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    // `[[]]` means raised exactly once and without arguments, so a doubled event or an added
    // payload fails here.
    expect(dialog.emitted('confirm')).toEqual([[]])
    expect(dialog.emitted('cancel')).toEqual([[]])
    await flushPromises()
    // `show` is still true, so hiding after either button stays with the host.
    expect(dialog.find('[data-testid="prompt"]').exists()).toBe(true)
    dialog.unmount()
  })
})
