/** Which fee rows a goods line draws under itself, in drawing order. */
export type Amount = number | string | null | undefined

export interface FeeInput {
  showLogisticsPrice: boolean
  logisticsPrice: Amount
  showTotalPrice: boolean
  totalPrice: Amount
  isSettlement: boolean
  actualLogisticsPrice: Amount
  actualTotalPrice: Amount
}

export interface FeeRow {
  label: string
  amount: number | string
}

function present(value: Amount): value is number | string {
  return value !== null && value !== undefined && value !== ''
}

/** Present and not zero ("0", "0.00" and 0 are zero). */
function presentNotZero(value: Amount): value is number | string {
  return present(value) && Number(value) !== 0
}

function aboveZero(value: Amount): value is number | string {
  return present(value) && Number(value) > 0
}

export function feeRows(p: FeeInput): FeeRow[] {
  const rows: FeeRow[] = []
  if (p.showLogisticsPrice && presentNotZero(p.logisticsPrice)) rows.push({ label: '物流费', amount: p.logisticsPrice })
  if (p.showTotalPrice && presentNotZero(p.totalPrice)) rows.push({ label: '总计', amount: p.totalPrice })
  if (p.isSettlement && aboveZero(p.actualLogisticsPrice)) rows.push({ label: '实际物流费', amount: p.actualLogisticsPrice })
  if (p.isSettlement && aboveZero(p.actualTotalPrice)) rows.push({ label: '实际总费用', amount: p.actualTotalPrice })
  return rows
}

/** The unit price is drawn only when asked for and known; 0 is a known price. */
export function showsUnitPrice(showPrice: boolean, goodsPrice: Amount): boolean {
  return showPrice && goodsPrice !== null && goodsPrice !== undefined
}

/** A quantity as the line shows it after "x": a finite number of 0 or more, else "--". */
export function quantityText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '--'
  const n = typeof value === 'number' ? value : value.trim() === '' ? Number.NaN : Number(value)
  return Number.isFinite(n) && n >= 0 ? String(n) : '--'
}
