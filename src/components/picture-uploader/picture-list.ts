/**
 * The rules of a picture list: which picked files may be uploaded, and the text form in
 * which pages send several picture addresses ("a.png,b.png").
 */

/** The picture types a list takes by default. */
export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']

/** 10 MB */
export const DEFAULT_MAX_SIZE = 10 * 1024 * 1024

export interface PictureLimits {
  /** pictures the list holds at most */
  maxCount: number
  /** bytes one picture may have at most */
  maxSize: number
  /** MIME types taken */
  types: readonly string[]
}

const EXTENSIONS: Record<string, string[]> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/bmp': ['bmp'],
  'image/heic': ['heic'],
}

/** Addresses joined by "," as pages send them; empty and non-text entries are left out. */
export function joinPictures(addresses: readonly unknown[] | null | undefined): string {
  if (!Array.isArray(addresses)) return ''
  return addresses.filter((a): a is string => typeof a === 'string' && a.trim() !== '').map((a) => a.trim()).join(',')
}

/** The addresses of a text joined by "," (or of a list); empty entries are dropped. */
export function splitPictures(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts.filter((a): a is string => typeof a === 'string').map((a) => a.trim()).filter((a) => a !== '')
}

/** A size for the member: "10MB", "500KB". */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Number((bytes / (1024 * 1024)).toFixed(1))}MB`
  return `${Math.max(1, Math.round(bytes / 1024))}KB`
}

function typeName(type: string): string {
  const ext = EXTENSIONS[type]?.[0] ?? type.replace(/^image\//, '')
  return ext.toUpperCase()
}

/** The file is of a taken type, by its MIME type or, when the phone gives none, by its name. */
export function isTakenType(file: { type: string; name: string }, types: readonly string[]): boolean {
  if (file.type) return types.includes(file.type.toLowerCase())
  const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase()
  return ext !== undefined && types.some((type) => EXTENSIONS[type]?.includes(ext))
}

export interface Screening<F> {
  /** the files that may be uploaded, in the order picked */
  accepted: F[]
  /** what the member is told about the others (the first reason), or null */
  refusal: string | null
}

/**
 * Screens picked files against the limits: type, then size, then the room left in the
 * list (`room` pictures more). Files past the room are refused, never dropped silently.
 */
export function screenFiles<F extends { type: string; name: string; size: number }>(files: readonly F[], room: number, limits: PictureLimits): Screening<F> {
  const accepted: F[] = []
  const reasons = new Set<'type' | 'size' | 'count'>()
  for (const file of files) {
    if (!isTakenType(file, limits.types)) reasons.add('type')
    else if (file.size > limits.maxSize) reasons.add('size')
    else if (accepted.length >= Math.max(0, room)) reasons.add('count')
    else accepted.push(file)
  }
  let refusal: string | null = null
  if (reasons.has('type')) refusal = `仅支持 ${limits.types.map(typeName).join('、')} 格式的图片`
  else if (reasons.has('size')) refusal = `图片大小不能超过 ${sizeText(limits.maxSize)}`
  else if (reasons.has('count')) refusal = `最多只能上传 ${limits.maxCount} 张图片`
  return { accepted, refusal }
}
