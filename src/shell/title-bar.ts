import type { TitleBarButton } from '@/pages'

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

const loadedFonts = new Map<string, string>()

/** The font family of a button drawn with an icon font (the font is loaded once, from the app's own files). */
export function iconFontFamily(button: TitleBarButton): string | undefined {
  const src = button.fontSrc
  if (!src || typeof document === 'undefined') return undefined
  let family = loadedFonts.get(src)
  if (!family) {
    family = `title-bar-icons-${loadedFonts.size + 1}`
    loadedFonts.set(src, family)
    const url = new URL('.' + (src.startsWith('/') ? src : '/' + src), document.baseURI).href
    const style = document.createElement('style')
    style.textContent = `@font-face { font-family: "${family}"; src: url("${url}") format("truetype"); font-display: block; }`
    document.head.append(style)
  }
  return `"${family}"`
}
