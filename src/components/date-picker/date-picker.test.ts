/*
 * Checks the day picker in two layers. The range and the parsing are tested as plain functions
 * against a fixed today; the component is then mounted, opened from the host's own row and
 * confirmed, to see which day it raises.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import datePicker from './date-picker.vue'
import { dayText, parseDay, pickerRange } from './date-picker-data'

/**
 * Months count from 0 here, so 11 is December. The fixed day keeps the fallbacks independent of
 * the date of the run.
 */
const today = new Date(2026, 11, 28)

describe('the day picker', () => {
  // An unreadable endDate gives today plus ten years, 2036-12-28. "1990-2-30" rolls over to 2
  // March, fails the comparison in parseDay, and the start falls back to today.
  it.each([
    ['2026-12-28', '', { max: '2026-12-28', start: '2026-12-28' }],
    ['2027-01-04', '2026-03-05', { max: '2027-01-04', start: '2026-03-05' }],
    ['2026-12-28', '2027-06-01', { max: '2026-12-28', start: '2026-12-28' }],
    ['not a day', '1990-2-30', { max: '2036-12-28', start: '2026-12-28' }],
    ['2026/1/5', '1980-07-09', { max: '2026-01-05', start: '1980-07-09' }],
  ])('endDate %j and defaultValue %j: last day and first shown %j', (endDate, defaultValue, expected) => {
    const range = pickerRange(endDate, defaultValue, today)
    expect({ max: dayText(range.max), start: dayText(range.start) }).toEqual(expected)
  })

  it.each([['2026-02-29'], ['2026-13-01'], [20261228], ['']])('%j is not a day', (value) => {
    expect(parseDay(value)).toBeUndefined()
  })

  it('a tap on the host\'s row opens the picker on the default day; confirming raises the day as text', async () => {
    const picker = mount(datePicker, {
      props: { endDate: '2026-12-28', defaultValue: '2026-03-05' },
      slots: { default: () => h('span', { class: 'host-row' }, '生日') },
      attachTo: document.body,
    })
    await picker.get('.host-row').trigger('click')
    await flushPromises()
    // Looked up in the whole document, so the button is found even when the popup is drawn outside
    // the wrapper's element.
    const confirm = document.body.querySelector<HTMLElement>('.van-picker__confirm')!
    confirm.click()
    await flushPromises()
    expect(picker.emitted('onConfirm')).toEqual([[{ dateValue: '2026-03-05' }]])
    picker.unmount()
  })
})
