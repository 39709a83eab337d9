import { defineAsyncComponent, type Component } from 'vue'

/**
 * The floor templates by `tpl_id`. Each is its own small chunk, fetched when a floor
 * of that template first comes near the screen.
 */
const loaders: Record<number, () => Promise<Component>> = {
  23: () => import('./tpl23.vue'),
  24: () => import('./tpl24.vue'),
  25: () => import('./tpl25.vue'),
  26: () => import('./tpl26.vue'),
  27: () => import('./tpl27.vue'),
  28: () => import('./tpl28.vue'),
  29: () => import('./tpl29.vue'),
  30: () => import('./tpl30.vue'),
  31: () => import('./tpl31.vue'),
  32: () => import('./tpl32.vue'),
  37: () => import('./tpl37.vue'),
  38: () => import('./tpl38.vue'),
  42: () => import('./tpl42.vue'),
  51: () => import('./cu-tpl51.vue'),
  61: () => import('./cu-tpl61.vue'),
}

const cache = new Map<number, Component>()

/** The template of a floor; none for an id outside the fifteen (the text "23" is no id). */
export function floorTemplate(tplId: unknown): Component | null {
  if (typeof tplId !== 'number') return null
  const load = loaders[tplId]
  if (!load) return null
  let component = cache.get(tplId)
  if (!component) {
    component = defineAsyncComponent(load)
    cache.set(tplId, component)
  }
  return component
}
