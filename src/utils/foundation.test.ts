/*
 * Checks the Foundation helpers against fixed inputs and against their counterparts. Tables cover
 * prices, count-downs and date parsing, while single cases pin the clock or compare results with
 * the filters module. Expected unix times are built with the local Date constructor, so they hold
 * in whichever time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Foundation } from './foundation'
import { Foundation as FromValidation } from './validation'
import { secrecyMobile, unixToDate } from './filters'

describe('Foundation', () => {
  // One case fakes the clock; restoring it here, even after a failed expectation, keeps the frozen
  // time out of later cases.
  afterEach(() => vi.useRealTimers())

  it('is given by the module of the validation patterns too', () => {
    expect(FromValidation).toBe(Foundation)
  })

  // 1.005 expands to "1.0050000000": 100 cents, and the third decimal 5 adds one, giving "1.01".
  it.each([
    [12.5, '12.50'],
    ['8', '8.00'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [99.999, '100.00'],
    [undefined, '0.00'],
  ])('formatPrice(%j) is %j, ending in a point and two digits', (amount, text) => {
    const result = Foundation.formatPrice(amount)
    expect(result).toBe(text)
    expect(result.slice(-3)).toMatch(/^\.\d\d$/)
  })

  // 86400 * 3 + 7200 + 5 leaves 7205 seconds after three days: 2 hours, 0 minutes, 5 seconds.
  // Negative input is clamped to zero.
  it.each([
    [0, { day: 0, hours: '00', minutes: '00', seconds: '00' }],
    [59, { day: 0, hours: '00', minutes: '00', seconds: '59' }],
    [3661, { day: 0, hours: '01', minutes: '01', seconds: '01' }],
    [86399, { day: 0, hours: '23', minutes: '59', seconds: '59' }],
    [86400 * 3 + 7200 + 5, { day: 3, hours: '02', minutes: '00', seconds: '05' }],
    [-5, { day: 0, hours: '00', minutes: '00', seconds: '00' }],
  ])('countTimeDown(%j)', (seconds, parts) => {
    expect(Foundation.countTimeDown(seconds)).toEqual(parts)
  })

  it('theNextDayTime gives the seconds to the next local midnight', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 30))
    expect(Foundation.theNextDayTime()).toBe(30)
    vi.setSystemTime(new Date(2024, 2, 5, 0, 0, 0))
    expect(Foundation.theNextDayTime()).toBe(86400)
  })

  // February 30 would roll over to March 1, so the month comparison fails and gives NaN.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime() / 1000],
    ['2024-3-5', new Date(2024, 2, 5).getTime() / 1000],
    ['2024/03/05', new Date(2024, 2, 5).getTime() / 1000],
    ['2024-02-30', Number.NaN],
    ['soon', Number.NaN],
  ])('dateToUnix(%j)', (text, unix) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(Foundation.dateToUnix(text)).toBe(unix)
  })

  it('turns a day into unix seconds and back', () => {
    expect(Foundation.unixToDate(Foundation.dateToUnix('1990-07-01'), 'yyyy-MM-dd')).toBe('1990-07-01')
    const t = Foundation.dateToUnix('2024-03-05')
    expect(Foundation.unixToDate(t, 'yyyy-MM-dd')).toBe(unixToDate(t, 'yyyy-MM-dd'))
  })

  it('masks a mobile as the filter does, and gives "null" for no number', () => {
    expect(Foundation.secrecyMobile('13812345678')).toBe('138****5678')
    expect(Foundation.secrecyMobile('13812345678')).toBe(secrecyMobile('13812345678'))
    expect(Foundation.secrecyMobile(null)).toBe('null')
  })
})
