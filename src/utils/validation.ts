/**
 * Named patterns that forms test before they send anything.
 *
 * Each pattern is written out exactly as the server side and the other clients use it,
 * so its `source` can be compared text for text. A pattern carrying the global flag
 * keeps the flag (callers may use it with `replace`), but its `test` never carries a
 * position over from one call to the next: a plain global RegExp would answer true,
 * false, true ... for the same text.
 */

/** A RegExp whose test always starts at the beginning of the text and leaves no position behind. */
class StatelessRegExp extends RegExp {
  override test(text: string): boolean {
    this.lastIndex = 0
    const found = super.test(text)
    this.lastIndex = 0
    return found
  }
}

function pattern(source: string, flags = ''): RegExp {
  return flags.includes('g') || flags.includes('y') ? new StatelessRegExp(source, flags) : new RegExp(source, flags)
}

export const ValidationPatterns = {
  mobile: pattern(String.raw`^0?(13[0-9]|14[0-9]|15[0-9]|16[0-9]|17[0-9]|18[0-9]|19[0-9])[0-9]{8}$`),
  email: pattern(String.raw`^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$`),
  password: pattern(String.raw`^[@A-Za-z0-9!#$%^&*.~,]{6,20}$`),
  integer: pattern(String.raw`^[1-9]\d*$`),
  Integer: pattern(String.raw`^[0-9]\d*$`),
  money: pattern(String.raw`(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)`),
  TINumber: pattern(String.raw`^((\d{6}[0-9A-Z]{9})|([0-9A-Za-z]{2}\d{6}[0-9A-Za-z]{10,12}))$`),
  IDCard: pattern(String.raw`(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)`),
  userName: pattern(String.raw`[A-Za-z0-9_\-\u4e00-\u9fa5]$`),
  waybillNo: pattern(String.raw`^[0-9A-Z]*$`),
  TEL: pattern(String.raw`0\d{2,3}-\d{7,8}`),
  isEmoji: pattern(String.raw`[\ud800-\udbff][\udc00-\udfff]`, 'g'),
  /** An http or https web address with a host; no page tests it. */
  URL: pattern(String.raw`^https?:\/\/[^\s/?#.]+(\.[^\s/?#.]+)*(:\d{1,5})?([/?#]\S*)?$`, 'i'),
} as const

export type ValidationPatternName = keyof typeof ValidationPatterns

export { Foundation } from './foundation'

export default ValidationPatterns
