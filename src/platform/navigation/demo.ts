import { setPageLoader, navigateTo, navigateBack, getCurrentPages } from './stack'

/**
 * Demo build only: a measuring page for the stack benchmark (scripts/bench-stack.mjs) and
 * pages of the kit's widgets (rich text, SMS code, pictures), at paths outside the route table,
 * the stack calls on `window.__brisvaleNavigation` and the feedback calls on
 * `window.__brisvaleFeedback`, for the browser tests and the benchmark.
 */
export function registerDemoPages(): void {
  setPageLoader('/__bench/page', () => import('./__fixtures__/BenchPage.vue'), { window: { title: '测量页' } })
  setPageLoader('/__demo/rich-text', () => import('@/components/rich-text/__demo__/RichTextDemo.vue'), { window: { title: '富文本' } })
  setPageLoader('/__demo/widgets', () => import('@/components/sms-code-field/__demo__/WidgetsDemo.vue'), { window: { title: '表单部件' } })
  const demo = globalThis as { __brisvaleNavigation?: unknown; __brisvaleFeedback?: unknown }
  demo.__brisvaleNavigation = { navigateTo, navigateBack, getCurrentPages }
  void import('../feedback').then((feedback) => {
    demo.__brisvaleFeedback = feedback
  })
}
