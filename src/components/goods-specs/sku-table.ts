/**
 * SKU resolution of a goods: the spec groups and values gathered from its SKU list, the
 * map from a choice of values to the SKU it names, and the selection a member makes by
 * tapping values. Plain functions over plain records, so every selector (the goods
 * page's, the sale page's, the group-purchase pop-up's) resolves alike.
 *
 * Ids are compared as texts: a `sku_id` of the query "12" names the SKU 12, a
 * `spec_value_id` 21 matches the key part "21".
 */
import { int, num, records, text } from '@/kit/read'
import type { Sku, SkuSpec } from '@/types/goods'

/** The key of an SKU without specs. */
export const NO_SPEC = 'no_spec'

/** The two pictures of a value of a picture spec. */
export interface SpecImage {
  /** the full picture (`spec_image`) */
  full: string
  /** the small picture (`thumbnail`) */
  small: string
}

export interface SpecValue {
  spec_value: string
  spec_value_id: string
  image: SpecImage
}

export interface SpecGroup {
  spec_id: string
  spec_name: string
  /** 1 = a picture spec */
  spec_type: number
  values: SpecValue[]
}

export interface SkuTable {
  /** SKU key → SKU; a later SKU with the same key replaces the earlier one */
  skuMap: Map<string, Sku>
  /** the spec groups in the order their ids first occur */
  specList: SpecGroup[]
  /** how many SKUs the list held */
  size: number
}

/** The chosen value of every group, by group position. */
export interface Choice {
  ids: string[]
  texts: string[]
}

/** A selection: the choice, the SKU it resolved to last, the quantity and the picture shown. */
export interface Selection {
  choice: Choice
  /** the SKU resolved last; null before the first resolution */
  sku: Sku | null
  num: number
  /** the pictures of the last tapped value of a picture spec */
  image: SpecImage | null
}

function specEntries(sku: Sku): SkuSpec[] | null {
  const list = sku.spec_list as unknown
  if (!Array.isArray(list)) return null
  const entries = records<SkuSpec>(list)
  return entries.length > 0 ? entries : null
}

/**
 * The key of an SKU: the `spec_value_id` of each entry of its `spec_list`, in order,
 * joined by "-"; "no_spec" for an SKU without specs (a null, missing or empty list).
 */
export function skuKey(sku: Sku): string {
  const entries = specEntries(sku)
  return entries ? entries.map((spec) => text(spec.spec_value_id)).join('-') : NO_SPEC
}

/** Builds the SKU map and the spec groups from an SKU list answer (entries that are not records are left out). */
export function buildSkuTable(answer: unknown): SkuTable {
  const skus = records<Sku>(answer)
  const skuMap = new Map<string, Sku>()
  const specList: SpecGroup[] = []
  for (const sku of skus) {
    for (const spec of specEntries(sku) ?? []) {
      const specId = text(spec.spec_id)
      let group = specList.find((g) => g.spec_id === specId)
      if (!group) {
        group = { spec_id: specId, spec_name: text(spec.spec_name), spec_type: int(spec.spec_type), values: [] }
        specList.push(group)
      }
      const valueId = text(spec.spec_value_id)
      if (!group.values.some((v) => v.spec_value_id === valueId)) {
        group.values.push({
          spec_value: text(spec.spec_value),
          spec_value_id: valueId,
          image: { full: text(spec.spec_image), small: text(spec.thumbnail) },
        })
      }
    }
    skuMap.set(skuKey(sku), sku)
  }
  return { skuMap, specList, size: skus.length }
}

/** The choice of the first value of every group. */
function firstValues(table: SkuTable): Choice {
  return {
    ids: table.specList.map((g) => g.values[0]?.spec_value_id ?? ''),
    texts: table.specList.map((g) => g.values[0]?.spec_value ?? ''),
  }
}

/**
 * The choice the selector starts with: the values of the SKU named by `skuId` when the
 * list holds it, else the first value of every group.
 */
export function initialChoice(table: SkuTable, skuId: string): Choice {
  if (skuId === '') return firstValues(table)
  const wanted = [...table.skuMap.entries()].find(([, sku]) => text(sku.sku_id) === skuId)
  if (!wanted) return firstValues(table)
  const parts = wanted[0].split('-')
  const choice = firstValues(table)
  table.specList.forEach((group, i) => {
    const value = group.values.find((v) => parts.includes(v.spec_value_id))
    if (value) {
      choice.ids[i] = value.spec_value_id
      choice.texts[i] = value.spec_value
    }
  })
  return choice
}

/** The key of a choice: the chosen ids in group order joined by "-", "no_spec" when there are no groups. */
export function choiceKey(choice: Choice): string {
  return choice.ids.length === 0 ? NO_SPEC : choice.ids.join('-')
}

/** The SKU a choice names, or undefined when it names none. */
export function resolveChoice(table: SkuTable, choice: Choice): Sku | undefined {
  return table.skuMap.get(choiceKey(choice))
}

/**
 * The stock of an SKU: the upper bound of its quantity. Only a stock of 0 is none; a
 * missing, negative or unreadable one sets no bound (the server decides).
 */
export function stockOf(sku: Sku | null | undefined): number {
  const raw = sku?.enable_quantity as unknown
  const n = raw === null || raw === undefined || raw === '' ? NaN : int(raw)
  return Number.isFinite(n) && n >= 0 ? n : Infinity
}

/** The quantity a newly resolved SKU starts with: 0 when its stock is 0, else 1. */
export function startQuantity(sku: Sku): number {
  return stockOf(sku) === 0 ? 0 : 1
}

/**
 * The selection after the SKU list has arrived: the initial choice, resolved. An empty
 * list resolves nothing (no SKU, quantity 1).
 */
export function startSelection(table: SkuTable, skuId: string): Selection {
  const choice = initialChoice(table, skuId)
  const sku = table.size === 0 ? undefined : resolveChoice(table, choice)
  return { choice, sku: sku ?? null, num: sku ? startQuantity(sku) : 1, image: null }
}

/**
 * A tap on a value of the group at `groupIndex`. A picture spec switches the picture
 * (also for the value already chosen); a new value becomes the group's choice and the
 * choice is resolved. A choice that names no SKU keeps the SKU and quantity it had.
 */
export function tapValue(table: SkuTable, selection: Selection, groupIndex: number, valueId: string): Selection {
  const group = table.specList[groupIndex]
  const value = group?.values.find((v) => v.spec_value_id === valueId)
  if (!group || !value) return selection
  const image = group.spec_type === 1 ? value.image : selection.image
  if (selection.choice.ids[groupIndex] === valueId) return image === selection.image ? selection : { ...selection, image }
  const choice: Choice = { ids: [...selection.choice.ids], texts: [...selection.choice.texts] }
  choice.ids[groupIndex] = value.spec_value_id
  choice.texts[groupIndex] = value.spec_value
  const sku = resolveChoice(table, choice)
  if (!sku) return { ...selection, choice, image }
  return { choice, sku, num: startQuantity(sku), image }
}

/** Whether the values chosen now name an SKU (a list that does not match its groups may leave them naming none). */
export function choiceMatches(table: SkuTable, selection: Selection): boolean {
  return table.size > 0 && resolveChoice(table, selection.choice) !== undefined
}

/** The summary: the chosen value texts joined by "-" (before any SKU "未选规格"), then " ", the quantity and the unit. */
export function summaryText(selection: Selection | null, unit: string): string {
  const chosen = selection?.sku ? selection.choice.texts.join('-') : '未选规格'
  return `${chosen} ${selection?.num ?? 1}${unit}`
}

/** The picture of the pop-up's header: the tapped picture value, else the SKU's, else the goods'. */
export function headerPicture(selection: Selection | null, goodsThumbnail: string): string {
  return selection?.image?.small || text(selection?.sku?.thumbnail) || goodsThumbnail
}

/** The quantity kept within 1 and the stock (0 when there is no stock). */
export function clampQuantity(value: unknown, sku: Sku | null): number {
  const stock = stockOf(sku)
  if (stock === 0) return 0
  const n = Math.floor(num(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, stock)
}
