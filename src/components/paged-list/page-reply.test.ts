/*
 * Feeds readPageReply tables of replies it accepts, refuses or shortens, then checks that
 * readablePages passes the awaited answer of a fetch through the same reader. The tables ask for
 * 10 rows, and just the 5000-row replies exceed that, so the others test the shape of a reply
 * apart from its length.
 */
import { describe, expect, it } from 'vitest'
import { readablePages, readPageReply, UnreadablePage } from './page-reply'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('the replies of a paged list', () => {
  it.each<[string, unknown, unknown]>([
    ['a page', { data: rows(3), data_total: 3 }, { data: rows(3), data_total: 3 }],
    ['a bare list', rows(2), rows(2)],
    ['a page that says none', { data: [], data_total: 0 }, { data: [], data_total: 0 }],
    ['none without its list', { data: null, data_total: 0 }, { data: [], data_total: 0 }],
    ['none as a text total', { data_total: '0' }, { data_total: '0', data: [] }],
    ['a page of entries of the wrong kind (the list leaves them out)', { data: [null, 1, 'x'] }, { data: [null, 1, 'x'] }],
  ])('%s is read as a page', (_name, reply, read) => {
    // A missing list is filled in while the other fields stay as sent: the text total '0' comes
    // back as text, now beside an empty data.
    expect(readPageReply(reply, 10)).toEqual(read)
  })

  it.each<[string, unknown]>([
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['null', null],
    ['a number', 42],
    ['a record without rows', { message: 'ok' }],
    ['rows of the wrong type', { data: 'oops', data_total: 10 }],
    ['no rows with a total above 0', { data: null, data_total: 5 }],
  ])('%s cannot be read: the page fails', (_name, reply) => {
    expect(() => readPageReply(reply, 10)).toThrow(UnreadablePage)
  })

  it.each([
    ['a page', { data: rows(5000), data_total: 5000 }],
    ['a bare list', rows(5000)],
  ])('%s of thousands gives the rows asked, no more', (_name, reply) => {
    const read = readPageReply(reply, 10)
    // The reader keeps the shape it was given, so the rows sit either in the array itself or under
    // data. Comparing with rows(10) also proves that the first ten are kept, in order.
    expect(Array.isArray(read) ? read : (read as { data: unknown[] }).data).toEqual(rows(10))
  })

  it('reads each page the list asks against its size', async () => {
    const fetch = readablePages(async (p: { num: number; size: number }) => (p.num === 1 ? rows(30) : 'down'))
    await expect(fetch({ num: 1, size: 20 })).resolves.toHaveLength(20)
    // The reader throws inside an async function, so the text 'down' reaches the caller as a
    // rejection.
    await expect(fetch({ num: 2, size: 20 })).rejects.toBeInstanceOf(UnreadablePage)
  })
})
