import { defineComponent, h, onMounted, provide, type PropType } from 'vue'
import { PAGE_ENTRY, type PageEntry } from './entry'
import { pageMounted } from './stack'

/**
 * Draws one page of the stack. Its component is created once and lives until the page is
 * closed; the page's composables (onLoad, onShow ...) find their page through it.
 */
export const PageView = defineComponent({
  name: 'PageView',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
  },
  setup(props) {
    const entry = props.entry
    provide(PAGE_ENTRY, entry)
    onMounted(() => pageMounted(entry))
    return () => (entry.component ? h(entry.component) : null)
  },
})
