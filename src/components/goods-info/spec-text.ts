// Stand-in until the shared filter lands; replaced by formatterSkuSpec of utils/filters.
export function formatterSkuSpec(list: { spec_value?: unknown }[] | null | undefined): string {
  if (!Array.isArray(list)) return ''
  return list.map((s) => String(s.spec_value ?? '')).join(' - ')
}
