/*
 * Tests the withdrawal functions directly, with no page and no server. Tables of inputs cover the
 * sums, the withdrawable amount and the checks of an application; some results are read through
 * `money`, where NaN shows as "--". The paging tests hand `fetchAllWithdrawals` a fake `get` that
 * records or counts its calls, so the end of its loop can be seen from outside. No case depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawalApplication } from '@/types/member-services'
import { applicationError, fetchAllWithdrawals, money, WrongReply, withdrawable, withdrawalSums } from './withdrawals-apply-data'

/**
 * The cast lets a case carry a text such as '12.50' or 'abc' as its amount. `apply_time` stays 0
 * because no sum reads it.
 */
const app = (status: string, apply_money: unknown): WithdrawalApplication => ({ apply_time: 0, status, apply_money: apply_money as number })

describe('the sums of the applications', () => {
  it.each<[string, WithdrawalApplication[], number, number]>([
    ['none', [], 0, 0],
    ['0.1 + 0.2 applying is exactly 0.3', [app('APPLY', 0.1), app('APPLY', 0.2)], 0.3, 0],
    ['amounts as texts', [app('APPLY', '12.50'), app('TRANSFER_ACCOUNTS', '0.10'), app('TRANSFER_ACCOUNTS', 0.2)], 12.5, 0.3],
    ['other states count nowhere', [app('VIA_AUDITING', 5), app('FAIL_AUDITING', 7), app('', 1), app('TRANSFER_ACCOUNTS', 1.1)], 0, 1.1],
  ])('%s', (_case, rows, applying, transferred) => {
    // `toEqual` compares numbers exactly, so plain floating-point addition would fail the second
    // row: 0.1 + 0.2 gives 0.30000000000000004, not 0.3.
    expect(withdrawalSums(rows)).toEqual({ applying, transferred })
  })

  it('an amount that is not a number makes its sum "--", the other sum stays', () => {
    // The valid 1 after 'abc' must not bring the applying sum back to a number. The transferred
    // sum is built from its own filtered rows and stays 2.
    const sums = withdrawalSums([app('APPLY', 'abc'), app('APPLY', 1), app('TRANSFER_ACCOUNTS', 2)])
    expect(money(sums.applying)).toBe('--')
    expect(money(sums.transferred)).toBe('2.00')
  })
})

describe('the withdrawable commission', () => {
  it.each<[unknown, string]>([
    [{ message: 1288.5 }, '1288.50'],
    [{ message: '1288.50' }, '1288.50'],
    [{ message: ' 0.3 ' }, '0.30'],
    [{ message: 0 }, '0.00'],
    [{ message: 'abc' }, '--'],
    [{ message: '' }, '--'],
    [{ message: null }, '--'],
    [{}, '--'],
    ['1288.5', '--'],
    [null, '--'],
  ])('%j shows %s', (reply, shown) => {
    // An empty text and null must not turn into 0, as JavaScript's `Number` would make them:
    // "0.00" would claim a known amount where none was read.
    expect(money(withdrawable(reply))).toBe(shown)
  })
})

describe('the check of an application', () => {
  // Rows failing two checks fix the order of the checks: 0.5 against a limit of 0.2 is below 1
  // yuan and above the limit, and the minimum is what gets reported.
  it.each<[string, unknown, unknown, string | null]>([
    ['empty', '', 100, '提现金额不能为空或0'],
    ['blank', '  ', 100, '提现金额不能为空或0'],
    ['0', '0', 100, '提现金额不能为空或0'],
    ['0.00', '0.00', 100, '提现金额不能为空或0'],
    ['0.5, also above the withdrawable', '0.5', 0.2, '提现金额最少1元'],
    ['1.5 above 1.2', '1.5', 1.2, '已超可提现金额'],
    ['1.5 above the text "1.2"', '1.5', '1.2', '已超可提现金额'],
    ['1 with nothing withdrawable', '1', 0, '已超可提现金额'],
    ['below 1 yuan though equal to the limit', '0.3', 0.3, '提现金额最少1元'],
    ['equal to the limit, 1.20 and 1.2', '1.20', 1.2, null],
    ['equal to a limit of 1.3', '1.3', 1.3, null],
    ['just above the limit by a cent', '100.01', 100, '已超可提现金额'],
    ['a text limit read as a number', '99.99', '100', null],
    ['a limit that is not a number blocks', '5', NaN, '可提现佣金暂未取得，请稍后再试'],
    ['a limit text that is not a number blocks', '5', 'abc', '可提现佣金暂未取得，请稍后再试'],
    ['three decimals', '1.005', 100, '请输入正确的提现金额，最多两位小数'],
    ['letters', '12a', 100, '请输入正确的提现金额，最多两位小数'],
    ['a leading zero', '012', 100, '请输入正确的提现金额，最多两位小数'],
  ])('%s', (_case, amount, limit, error) => {
    expect(applicationError(amount, limit)).toBe(error)
  })
})

describe('every application is summed, page after page', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => app('APPLY', from + i))

  it('asks page 1 with page_size alone, then page 2 and 3 until the server total has come', async () => {
    const asked: unknown[] = []
    const all = await fetchAllWithdrawals(async (q) => {
      asked.push(q)
      // The first query has no `page_no` and counts as page 1. `page` starts at 0, so the third
      // reply holds min(1000, 2500 - 2000) = 500 rows.
      const page = (q.page_no ?? 1) - 1
      return { data: rows(Math.min(1000, 2500 - page * 1000), page * 1000), data_total: 2500 }
    })
    expect(asked).toEqual([{ page_size: 1000 }, { page_no: 2, page_size: 1000 }, { page_no: 3, page_size: 1000 }])
    expect(all.rows).toHaveLength(2500)
    expect(all.total).toBe(2500)
  })

  it.each<[string, unknown[], number]>([
    ['a short page ends it', [{ data: rows(3), data_total: 3 }], 1],
    ['a full page with the total reached ends it', [{ data: rows(1000), data_total: 1000 }], 1],
    ['an empty page ends it although the server counts more', [{ data: rows(1000), data_total: 5000 }, { data: [], data_total: 5000 }], 2],
  ])('%s', async (_case, replies, requests) => {
    // `n` moves to the next reply on each call, so it ends as the number of requests; one request
    // too many would raise it above the expected count.
    let n = 0
    await fetchAllWithdrawals(async () => replies[n++])
    expect(n).toBe(requests)
  })

  it.each([['a list', []], ['a text', 'oops'], ['no data', { data_total: 3 }], ['null', null]])('a reply that is %s fails the load', async (_case, reply) => {
    // Without the throw, a malformed reply would pass for a member with no applications, and the
    // sums would read 0.
    await expect(fetchAllWithdrawals(async () => reply)).rejects.toBeInstanceOf(WrongReply)
  })
})
