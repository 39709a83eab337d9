import { defineComponent, h, vShow, withDirectives } from 'vue'
import { aliveTabs, PageView, stack } from '../shell-api'

/** A bare outlet for tests: every living page drawn, only the top one shown. */
export const BareOutlet = defineComponent({
  setup() {
    return () =>
      h(
        'div',
        [...aliveTabs.value, ...stack.value.filter((e) => !e.isTab)].map((entry) =>
          withDirectives(h('section', { key: entry.id, 'data-path': entry.path }, [h(PageView, { entry })]), [[vShow, entry.active.value]]),
        ),
      )
  },
})
