/*
 * Mounts the component with a name and a logo address, then checks its whole text and its
 * picture's address.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import shopCellSearch from './shop-cell-search.vue'

describe('shopCellSearch', () => {
  it('shows the logo and the name', () => {
    const wrapper = mount(shopCellSearch, { props: { shopName: '建材旗舰店', shopLogo: '/logo.png' } })
    expect(wrapper.text()).toBe('建材旗舰店')
    expect(wrapper.get('img').attributes('src')).toBe('/logo.png')
  })
})
