/** Decisions of the button bar: which buttons are drawn and how each is styled. */
import { sizeValue } from '@/components/layout-view/layout-view'
import { isRecord } from '@/kit/read'

export type StyleRecord = Record<string, string | number>

export interface BtnEntry {
  name?: string
  icon?: string
  /** a platform button kind; such a button raises no click of its own */
  openType?: string
  style?: StyleRecord
  show?: boolean
  [field: string]: unknown
}

export type BtnShape = 'square' | 'circle'

export interface DrawnButton {
  /** position in the host's list, hidden entries counted */
  index: number
  entry: BtnEntry
  style: StyleRecord
}


/** Style entries of a record; anything else adds nothing. */
function styleOf(value: unknown): StyleRecord {
  if (!isRecord(value)) return {}
  const out: StyleRecord = {}
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry))) out[key] = entry
  }
  return out
}

function given(value: unknown): boolean {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n !== 0
}

/** Corner radius: `radius` when given and not 0, else 16 for "square" and fully rounded ends for "circle". */
export function cornerRadius(shape: unknown, radius: unknown): string {
  if (given(radius)) return sizeValue(Number(radius))
  return shape === 'square' ? sizeValue(16) : '999999px'
}

/** Left margin: `margin` when given and not 0, else 40. */
export function leftMargin(margin: unknown): string {
  return sizeValue(given(margin) ? Number(margin) : 40)
}

/** The bar's own style (fixed 30 above the bottom and 30 from both sides), then the host's entries. */
export function barStyle(btnListStyle: unknown): StyleRecord {
  return {
    position: 'fixed',
    left: sizeValue(30),
    right: sizeValue(30),
    bottom: sizeValue(30),
    zIndex: 99,
    display: 'flex',
    alignItems: 'center',
    ...styleOf(btnListStyle),
  }
}

export interface PackOptions {
  shape?: unknown
  radius?: unknown
  margin?: unknown
  btnHeight?: unknown
  btnStyle?: unknown
}

/** The buttons drawn, in order: only entries with `show` set; each keeps its index in the whole list. */
export function drawnButtons(btnList: unknown, options: PackOptions): DrawnButton[] {
  if (!Array.isArray(btnList)) return []
  const height = sizeValue(given(options.btnHeight) ? Number(options.btnHeight) : 90)
  const own: StyleRecord = {
    flex: '1 1 0',
    height,
    borderRadius: cornerRadius(options.shape, options.radius),
    marginLeft: leftMargin(options.margin),
  }
  const shared = styleOf(options.btnStyle)
  const drawn: DrawnButton[] = []
  btnList.forEach((entry: unknown, index) => {
    if (!isRecord(entry) || !entry.show) return
    const button = entry as BtnEntry
    drawn.push({ index, entry: button, style: { ...own, ...shared, ...styleOf(button.style) } })
  })
  return drawn
}
