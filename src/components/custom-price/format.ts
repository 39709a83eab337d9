// Stand-in until the shared formatter lands; replaced by Foundation.formatPrice.
export function formatPrice(price: number | string | null | undefined): string {
  const n = Number(price)
  if (price === null || price === undefined || price === '' || !Number.isFinite(n)) return ''
  return n.toFixed(2)
}
