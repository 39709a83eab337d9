import type { Component } from 'vue'

/**
 * The floor templates by `tpl_id`. Each is its own small chunk, fetched when a floor
 * of that template is first drawn.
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

const loaded = new Map<number, Component>()

/** Whether a floor's `tpl_id` names one of the fifteen templates (the text "23" is no id). */
export function hasFloorTemplate(tplId: unknown): tplId is number {
  return typeof tplId === 'number' && loaders[tplId] !== undefined
}

/**
 * The template of a floor, fetched on first use; null for an id outside the fifteen. A
 * failed fetch is not kept: the next floor of that template asks again.
 */
export async function loadFloorTemplate(tplId: unknown): Promise<Component | null> {
  if (!hasFloorTemplate(tplId)) return null
  const known = loaded.get(tplId)
  if (known) return known
  const module = (await loaders[tplId]!()) as Component | { default: Component }
  const component = typeof module === 'object' && module !== null && 'default' in module ? module.default : module
  loaded.set(tplId, component)
  return component
}
