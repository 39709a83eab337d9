import type { TitleBarButton } from '@/config/app'

/** How far (px) the page scrolls until a transparent bar has filled in. */
export const FILL_DISTANCE = 120

/** 0 (transparent) to 1 (filled in) for a page scrolled by `scrollTop`. */
export function fillOf(scrollTop: number): number {
  if (!(scrollTop > 0)) return 0
  return Math.min(1, scrollTop / FILL_DISTANCE)
}

/** A size of the route table in CSS: "28rpx" (750 to the screen width) or "16px". */
export function cssSize(size: string | undefined): string | undefined {
  if (!size) return undefined
  const rpx = /^(\d+(?:\.\d+)?)rpx$/.exec(size.trim())
  if (rpx) return `calc(${rpx[1]} * var(--rpx, 0.5px))`
  return /^\d+(?:\.\d+)?(px|em|rem|%)?$/.test(size.trim()) ? size.trim() : undefined
}

/** "#006fbb" with an opacity, as rgba (other colour forms are kept as they are when opaque). */
export function withAlpha(colour: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (!hex) return alpha >= 1 ? colour : 'transparent'
  const h = hex[1]!
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  const n = parseInt(full, 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Math.round(alpha * 1000) / 1000})`
}

/** A glyph of the app's icon set drawn as our own picture (24 x 24, stroked in the text colour). */
export interface GlyphPicture {
  /** what the button does, for screen readers */
  label: string
  /** SVG path data */
  d: string
}

const GLYPHS: Record<string, GlyphPicture> = {
  // a sheet with a folded corner and two lines: the intention order an order came from
  '\ue6ab': { label: '意向单', d: 'M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8zM14 3v5h5M8.5 12.5h7M8.5 16.5h4.5' },
}

/** The picture of a glyph button, or undefined for a text button (or a glyph we do not draw). */
export function glyphOf(button: TitleBarButton): GlyphPicture | undefined {
  return button.glyph ? GLYPHS[button.text] : undefined
}
