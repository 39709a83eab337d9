import { setPageLoader, navigateTo, navigateBack, getCurrentPages } from './stack'

/**
 * Demo build only: a measuring page for the stack benchmark (scripts/bench-stack.mjs) at
 * a path outside the route table, and the stack calls on `window.__brisvaleNavigation`.
 */
export function registerDemoPages(): void {
  setPageLoader('/__bench/page', () => import('./__fixtures__/BenchPage.vue'), { window: { title: '测量页' } })
  ;(globalThis as { __brisvaleNavigation?: unknown }).__brisvaleNavigation = { navigateTo, navigateBack, getCurrentPages }
}
