import { defineComponent, h, provide, type PropType } from 'vue'
import { PAGE_ENTRY, type PageEntry } from './entry'
import { pageMounted, topPage } from './stack'

/**
 * Draws one page of the stack. Its component is created when the page is first the top
 * page (a home tab put below a page opened from an address waits until it is uncovered)
 * and lives until the page is closed; the page's composables (onLoad, onShow ...) find
 * their page through it.
 */
export const PageView = defineComponent({
  name: 'PageView',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
  },
  setup(props) {
    const entry = props.entry
    provide(PAGE_ENTRY, entry)
    let drawn = false
    const mounted = (): void => pageMounted(entry)
    return () => {
      // once drawn, the top page is no longer read: covering or uncovering the page does not render it again
      drawn ||= topPage.value === entry
      return drawn && entry.component ? h(entry.component, { onVnodeMounted: mounted }) : null
    }
  },
})
