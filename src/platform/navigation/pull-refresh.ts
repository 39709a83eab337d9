/**
 * The kit's pull-down refresh, which only pages whose route allows pulling draw. It is
 * fetched with the code of the first such page (the page opens once both are here), so
 * the first screen does not carry it.
 */
import { shallowRef, type Component, type ShallowRef } from 'vue'

export const pullRefresh: ShallowRef<Component | null> = shallowRef(null)
let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  if (pullRefresh.value) return Promise.resolve()
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([{ PullRefresh }]) => {
      pullRefresh.value = PullRefresh as Component
    },
    (reason: unknown) => {
      // fetched again with the next page that needs it
      loading = null
      throw reason
    },
  )
  return loading
}
