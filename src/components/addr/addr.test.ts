/*
 * Mounts the address row with different props and checks the text and badges it shows and the
 * events its tap areas raise. Elements are found by their `data-testid`, so the template may
 * change as long as those marks stay.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import addr from './addr.vue'

describe('the address row', () => {
  it('a default address without a tag shows "默认" alone; without a right icon there is nothing to tap at the right', () => {
    const row = mount(addr, { props: { name: '王工', mobile: '13812345678', def_addr: 1, tag_name: '', addrs: '江苏省 南京市 玄武区', addr: '中山路 1 号' } })
    expect(row.get('[data-testid="addr-default"]').text()).toBe('默认')
    expect(row.find('[data-testid="addr-tag"]').exists()).toBe(false)
    expect(row.find('[data-testid="addr-right-icon"]').exists()).toBe(false)
    // The middle four digits of the mobile number are masked, and the region and street parts are
    // joined by a space.
    expect(row.text()).toContain('138****5678')
    expect(row.text()).toContain('江苏省 南京市 玄武区 中山路 1 号')
    expect(row.classes()).toContain('addr--line')
  })

  // The presence of `left_icon` alone switches the event. `[[]]` means raised exactly once and
  // without arguments.
  it.each([
    [{ left_icon: 'location-o' }, 'checkoutAddress', 'selectAddress'],
    [{}, 'selectAddress', 'checkoutAddress'],
  ])('with %j a tap on the middle block raises %s, never %s', async (props, raised, never) => {
    const row = mount(addr, { props: { name: '王工', ...props } })
    await row.get('[data-testid="addr-main"]').trigger('click')
    expect(row.emitted(raised)).toEqual([[]])
    expect(row.emitted(never)).toBeUndefined()
  })

  // `emitted` collects over the life of the wrapper, so both taps appear in one list: "0" from
  // before the id was set, then "42".
  it('the right icon hands back the address id, "0" when none was given', async () => {
    const row = mount(addr, { props: { right_icon: 'edit', tag_name: '公司' } })
    expect(row.get('[data-testid="addr-tag"]').text()).toBe('公司')
    expect(row.find('[data-testid="addr-default"]').exists()).toBe(false)
    await row.get('[data-testid="addr-right-icon"]').trigger('click')
    await row.setProps({ addr_id: '42' })
    await row.get('[data-testid="addr-right-icon"]').trigger('click')
    expect(row.emitted('editAddress')).toEqual([['0'], ['42']])
  })
})
