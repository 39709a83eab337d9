/**
 * The region picker's state: the region tree is loaded one grade at a time (grade 1 to 4,
 * from region 0), every list loaded so far is kept by its grade, and the chain holds the
 * chosen region of each grade, grade 1 first. Plain functions over one state record, so
 * the picker component only wires them to the view and the server.
 */
import { int, records } from '@/kit/read'
import type { Region } from '@/types/address'

export const TOP_REGION = 0
export const LAST_GRADE = 4

/** A region as the picker shows it, with the mark the picker sets on the chosen one. */
export type MarkedRegion = Region & { checked?: boolean }

export interface KeptList {
  /** the region whose children these are */
  parent: number | string
  list: MarkedRegion[]
}

export interface PickerState {
  /** the region whose children are loaded next */
  parentId: number | string
  /** grade of the list shown (0 before the first list came) */
  shownGrade: number
  /** the lists loaded so far, by grade */
  kept: Record<number, KeptList | undefined>
  chain: MarkedRegion[]
  complete: boolean
}

export type PickerEvent = { kind: 'changed'; chain: MarkedRegion[] } | { kind: 'close' }

export interface Step {
  events: PickerEvent[]
  /** children to load next, when the step asks for a load */
  load?: number | string
}

export function createPickerState(): PickerState {
  return { parentId: TOP_REGION, shownGrade: 0, kept: {}, chain: [], complete: false }
}

/** The regions of an answer: the records of a list (anything else holds none). */
export function regionsOf(reply: unknown): MarkedRegion[] {
  return records<MarkedRegion>(reply)
}

/** A grade from 1 to 4, or undefined. */
function gradeOf(value: unknown): number | undefined {
  const n = int(value)
  return n >= 1 && n <= LAST_GRADE ? n : undefined
}

function sameRegion(a: MarkedRegion | undefined, b: MarkedRegion): boolean {
  return a !== undefined && String(a.id) === String(b.id)
}

function setComplete(state: PickerState, complete: boolean, events: PickerEvent[]): void {
  if (complete && !state.complete) events.push({ kind: 'close' })
  state.complete = complete
}

/** The grade a list of children of the current parent has, when its records do not say. */
function expectedGrade(state: PickerState): number {
  if (String(state.parentId) === String(TOP_REGION)) return 1
  const parent = state.chain.find((region) => String(region.id) === String(state.parentId))
  return Math.min(LAST_GRADE, (gradeOf(parent?.region_grade) ?? state.chain.length) + 1)
}

/**
 * An answer for the children of `parent`. An answer for another region than the current
 * parent came too late (the member chose again meanwhile) and changes nothing. A list of
 * regions becomes the list shown and the kept list of its grade, every mark cleared; an
 * empty answer, or one that is not a list, completes the choice.
 */
export function receive(state: PickerState, parent: number | string, reply: unknown): Step {
  const events: PickerEvent[] = []
  if (String(parent) !== String(state.parentId)) return { events }
  const list = regionsOf(reply)
  if (list.length === 0) {
    setComplete(state, true, events)
    return { events }
  }
  for (const region of list) region.checked = false
  const grade = gradeOf(list[0]!.region_grade) ?? expectedGrade(state)
  state.kept[grade] = { parent, list }
  state.shownGrade = grade
  return { events }
}

/**
 * The member taps a region of the list shown. A region already in the chain at its grade
 * changes nothing; any other cuts the chain below its grade, joins it, is marked alone in
 * its list, and (below grade 4) becomes the parent whose children load next.
 */
export function choose(state: PickerState, region: MarkedRegion): Step {
  const events: PickerEvent[] = []
  const grade = gradeOf(region.region_grade) ?? (state.shownGrade || 1)
  if (sameRegion(state.chain[grade - 1], region) && state.shownGrade === grade) return { events }
  state.chain = [...state.chain.slice(0, grade - 1), region]
  events.push({ kind: 'changed', chain: [...state.chain] })
  for (const other of state.kept[grade]?.list ?? []) other.checked = other === region || sameRegion(other, region)
  region.checked = true
  setComplete(state, grade === LAST_GRADE, events)
  if (grade === LAST_GRADE) return { events }
  state.parentId = region.id
  return { events, load: region.id }
}

/** The member taps the tab of a grade: its kept list shows again; nothing loads, nothing is raised. */
export function showGrade(state: PickerState, grade: number): void {
  if (state.kept[grade]) state.shownGrade = grade
}

/** One option of the view: a region with the options below it while the chain goes on. */
export interface RegionOption {
  text: string
  value: number | string
  region: MarkedRegion
  /** a chosen region is not chosen again */
  disabled?: boolean
  children?: RegionOption[]
}

/**
 * The tree the cascading view draws: the kept grade-1 list, and below each region of the
 * chain the kept list of the next grade. The last region of an unfinished chain shows the
 * list of its children once it has come (an empty list while it loads or has failed).
 */
export function optionTree(state: PickerState): RegionOption[] {
  const optionsOf = (grade: number, parent: number | string | undefined): RegionOption[] | undefined => {
    const kept = state.kept[grade]
    if (!kept || (parent !== undefined && String(kept.parent) !== String(parent))) return undefined
    return kept.list.map((region) => ({
      text: region.local_name ? String(region.local_name) : '请选择',
      value: region.id,
      region,
      ...(state.chain.some((chosen) => sameRegion(chosen, region)) ? { disabled: true } : {}),
    }))
  }
  const top = optionsOf(1, undefined) ?? []
  let level = top
  state.chain.forEach((chosen, index) => {
    const option = level.find((candidate) => sameRegion(candidate.region, chosen))
    if (!option) return
    const last = index === state.chain.length - 1
    if (last && state.complete) return
    const below = optionsOf(index + 2, chosen.id)
    option.children = below ?? []
    level = option.children
  })
  return top
}

/** The region ids and names a host keeps: the last region's id and the names joined by " ". */
export function chainSummary(chain: readonly MarkedRegion[]): { id: number | string | undefined; names: string } {
  return { id: chain[chain.length - 1]?.id, names: chain.map((region) => String(region.local_name ?? '')).join(' ') }
}
