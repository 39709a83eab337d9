/*
 * Pins the patterns in three ways: the exact source text of twelve of them, the flags and number
 * of all thirteen, and the answers for sample texts. URL has no row in the source table, so the
 * behaviour table and the flag filter are what guard it. The last test calls one shared pattern
 * object again and again, because a global RegExp normally keeps lastIndex between calls.
 */
import { describe, expect, it } from 'vitest'
import { ValidationPatterns as P } from './validation'

describe('ValidationPatterns', () => {
  // These are ordinary string literals, so each backslash is doubled, whereas the patterns are
  // written with String.raw: '\\d' here equals `\d` there. The `as const` keeps the names as
  // literal types, which lets P[name] compile.
  it.each([
    ['mobile', '^0?(13[0-9]|14[0-9]|15[0-9]|16[0-9]|17[0-9]|18[0-9]|19[0-9])[0-9]{8}$'],
    ['email', '^\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*$'],
    ['password', '^[@A-Za-z0-9!#$%^&*.~,]{6,20}$'],
    ['integer', '^[1-9]\\d*$'],
    ['Integer', '^[0-9]\\d*$'],
    ['money', '(^[1-9]([0-9]+)?(\\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\\.[0-9]([0-9])?$)'],
    ['TINumber', '^((\\d{6}[0-9A-Z]{9})|([0-9A-Za-z]{2}\\d{6}[0-9A-Za-z]{10,12}))$'],
    ['IDCard', '(^\\d{15}$)|(^\\d{18}$)|(^\\d{17}(\\d|X|x)$)'],
    ['userName', '[A-Za-z0-9_\\-\\u4e00-\\u9fa5]$'],
    ['waybillNo', '^[0-9A-Z]*$'],
    ['TEL', '0\\d{2,3}-\\d{7,8}'],
    ['isEmoji', '[\\ud800-\\udbff][\\udc00-\\udfff]'],
  ] as const)('keeps %s exactly as written', (name, source) => {
    expect(P[name].source).toBe(source)
  })

  it('has thirteen patterns; only isEmoji carries the global flag', () => {
    // A pattern added or removed fails here first; change the number together with the tables.
    expect(Object.keys(P)).toHaveLength(13)
    expect(P.isEmoji.flags).toBe('g')
    expect(Object.keys(P).filter((name) => P[name as keyof typeof P].global)).toEqual(['isEmoji'])
  })

  // Several answers follow from missing anchors. userName is tied to the end alone, so '!!张三a'
  // passes on its last character and 'nick!' fails on it; TEL is found anywhere in a sentence.
  // waybillNo accepts '' because of its `*`, so a required field needs its own check for empty.
  // '91350100M000100Y43' passes TINumber as 2 + 6 digits + 10.
  it.each([
    ['mobile', '13812345678', true],
    ['mobile', '19912345678', true],
    ['mobile', '013812345678', true],
    ['mobile', '12812345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '0013812345678', false],
    ['mobile', ' 13812345678', false],
    ['email', 'a.b-c@mail.example.com', true],
    ['email', 'a@b', false],
    ['password', 'abc123', true],
    ['password', 'Ab@!#$%^&*.~,9', true],
    ['password', 'abc12', false],
    ['password', 'a'.repeat(21), false],
    ['password', 'abc 123', false],
    ['integer', '1', true],
    ['integer', '120', true],
    ['integer', '0', false],
    ['integer', '012', false],
    ['integer', '1.5', false],
    ['Integer', '0', true],
    ['Integer', '007', true],
    ['Integer', '-1', false],
    ['money', '0', true],
    ['money', '0.5', true],
    ['money', '0.55', true],
    ['money', '120', true],
    ['money', '120.25', true],
    ['money', '012', false],
    ['money', '1.234', false],
    ['money', '1.', false],
    ['money', '00', false],
    ['TINumber', '123456ABCDEFGHI', true],
    ['TINumber', '91350100M000100Y43', true],
    ['TINumber', 'ab12345612345678901z', true],
    ['TINumber', '123456abcdefghi', false],
    ['TINumber', '9135010', false],
    ['IDCard', '110101800101001', true],
    ['IDCard', '110101198001010011', true],
    ['IDCard', '11010119800101001X', true],
    ['IDCard', '11010119800101001x', true],
    ['IDCard', '1101011980010100', false],
    ['IDCard', '11010119800101001Y', false],
    ['userName', '!!张三a', true],
    ['userName', '张三', true],
    ['userName', 'nick_', true],
    ['userName', 'nick!', false],
    ['userName', '', false],
    ['waybillNo', '', true],
    ['waybillNo', 'SF1234567890', true],
    ['waybillNo', 'sf123', false],
    ['TEL', '请拨打 0591-87654321 转人工', true],
    ['TEL', '010-1234567', true],
    ['TEL', '0591-123456', false],
    ['isEmoji', 'hi 😀', true],
    ['isEmoji', '中文 abc', false],
    ['URL', 'https://m.example.com/goods?id=1', true],
    ['URL', 'http://example.com', true],
    ['URL', 'javascript:alert(1)', false],
    ['URL', 'ftp://example.com', false],
  ] as const)('%s tests %j as %s', (name, text, expected) => {
    expect(P[name].test(text)).toBe(expected)
  })

  it('answers the same every time for the pattern with the global flag', () => {
    // With a plain global RegExp the first match would leave lastIndex at 2, the emoji's length in
    // code units, so the second call would start there and answer false.
    const answers = Array.from({ length: 4 }, () => P.isEmoji.test('😀'))
    expect(answers).toEqual([true, true, true, true])
    expect(P.isEmoji.test('😀 then text')).toBe(true)
    expect(P.isEmoji.test('plain')).toBe(false)
    expect(P.isEmoji.test('😀')).toBe(true)
    // it still serves to strip every emoji from a text
    expect('a😀b😎c'.replace(P.isEmoji, '')).toBe('abc')
    // `replace` with a global pattern moves lastIndex as well, so this shows that a test after it
    // still starts at 0.
    expect(P.isEmoji.test('😀')).toBe(true)
  })
})
