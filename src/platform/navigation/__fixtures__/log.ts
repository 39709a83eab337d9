import { defineComponent, h } from 'vue'
import LogPage from './LogPage.vue'

/** What the test pages heard, in order. */
export const pageLog: string[] = []
/** What usePageActive gave the test pages, change by change. */
export const activeLog: string[] = []

/** A page component named `name` (a LogPage). */
export function logPage(name: string) {
  return defineComponent({ name: `Page_${name}`, setup: () => () => h(LogPage, { name }) })
}
