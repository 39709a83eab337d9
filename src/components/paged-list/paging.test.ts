/*
 * Plays the page's side of the paging by hand: setup gives createPaging a request that just stores
 * each PageRequest, so a page stays in flight until a test answers it. Restart or loadMore asks a
 * page, the test finishes or fails the stored handle, and the assertions read the state and the
 * page numbers asked. The blank-page tests call judge between an answer and the next loadMore,
 * because asking another page forgets the one just finished.
 */
import { describe, expect, it } from 'vitest'
import { BLANK_LIMIT, createPaging, type PageRequest } from './paging'

function setup(size = 10) {
  const asked: PageRequest[] = []
  let settled = 0
  const paging = createPaging({
    size,
    request: (page) => {
      asked.push(page)
      // ask catches what request throws and fails the page, so going past 50 pages shows up as
      // state.error and a refused loadMore.
      if (asked.length > 50) throw new Error('paging ran away')
    },
    onSettled: () => settled++,
  })
  const last = () => asked[asked.length - 1]!
  // settled is handed out as a function because a plain property would hold the 0 it had when
  // setup returned.
  return { paging, asked, last, settled: () => settled }
}

describe('paging', () => {
  // A usable total decides the end by the rows loaded: 10 + 10 = 20 is below 25, so more follows,
  // while 10 + 2 reaches the text '12'. Without a total, a page shorter than 10 ends the list. A
  // page of 0 rows ends it whatever the total says.
  it.each([
    ['a full page without total', [10], undefined, 10, false],
    ['a short page without total', [4], undefined, 4, true],
    ['pages up to the total', [10, 10, 5], 25, 25, true],
    ['pages short of the total', [10, 10], 25, 20, false],
    ['an empty page despite a larger total', [10, 0], 25, 10, true],
    ['a total given as text', [10, 2], '12', 12, true],
  ] as const)('%s', (_name, counts, total, loaded, finished) => {
    const { paging, last } = setup()
    paging.restart()
    for (const [i, count] of counts.entries()) {
      expect(last().num).toBe(i + 1)
      expect(last().size).toBe(10)
      last().finish(count, total as number | undefined)
      if (i < counts.length - 1) expect(paging.loadMore()).toBe(true)
    }
    expect(paging.state.loaded).toBe(loaded)
    expect(paging.state.finished).toBe(finished)
    expect(paging.loadMore()).toBe(!finished)
  })

  it('marks an empty first page, also one whose total is 0', () => {
    const { paging, last, asked } = setup()
    paging.restart()
    last().finish(0)
    expect(paging.state).toMatchObject({ empty: true, finished: true, num: 1 })
    // The restart has to clear finished, which the empty page has just set; otherwise the list
    // would stay ended.
    paging.restart()
    last().finish(0, 0)
    expect(paging.state.empty).toBe(true)
    expect(paging.loadMore()).toBe(false)
    expect(asked).toHaveLength(2)
  })

  it('asks one page at a time', () => {
    const { paging, asked } = setup()
    paging.restart()
    // restart has already put page 1 in flight, and loadMore refuses while loading is set.
    expect(paging.loadMore()).toBe(false)
    expect(asked).toHaveLength(1)
  })

  it('keeps the page number after a failure and asks the same page on retry', () => {
    const { paging, last, asked } = setup()
    paging.restart()
    last().finish(10, 30)
    paging.loadMore()
    expect(last().num).toBe(2)
    last().fail()
    // A failure leaves num at the last page loaded, so retry computes 1 + 1 and asks page 2 again.
    // loadMore stays refused until retry clears the error, which keeps scrolling from repeating a
    // failed request.
    expect(paging.state).toMatchObject({ error: true, num: 1, loading: false })
    expect(paging.loadMore()).toBe(false)
    expect(paging.retry()).toBe(true)
    expect(last().num).toBe(2)
    last().finish(10, 30)
    expect(paging.state).toMatchObject({ error: false, num: 2, loaded: 20 })
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
  })

  it('refuses the answer of a page asked before a restart', () => {
    const { paging, asked } = setup()
    paging.restart()
    asked[0]!.finish(10, 30)
    paging.loadMore()
    const before = asked[1]!
    paging.restart()
    const after = asked[2]!
    expect(after.num).toBe(1)
    // Staleness compares the handle itself with the page in flight, not page numbers, so a restart
    // makes the old page stale as soon as page 1 is asked again. Its 10 rows must not count:
    // loaded stays 0 until the new page 1 answers.
    expect(before.stale).toBe(true)
    expect(before.finish(10, 30)).toBe(false)
    expect(before.fail()).toBe(false)
    expect(paging.state).toMatchObject({ loading: true, num: 0, loaded: 0, error: false })
    expect(after.stale).toBe(false)
    expect(after.finish(10, 30)).toBe(true)
    expect(paging.state).toMatchObject({ num: 1, loaded: 10 })
    paging.loadMore()
    expect(asked[3]!.num).toBe(2)
  })

  it("lets the list's own finishPage and failPage answer the page in flight", () => {
    const { paging, last } = setup()
    paging.restart()
    // With a page in flight, finishPage and failPage pass the call to its handle, so the counts
    // add up as usual: 10 of 12 leaves the list open, and the retried page 2 brings it to 12.
    paging.finishPage(10, 12)
    paging.loadMore()
    expect(last().num).toBe(2)
    paging.failPage()
    expect(paging.state).toMatchObject({ error: true, num: 1 })
    paging.retry()
    paging.finishPage(2, 12)
    expect(paging.state).toMatchObject({ finished: true, loaded: 12 })
  })

  it('counts rows the page loaded by itself as a new first page', () => {
    const { paging, asked, settled } = setup()
    // No restart came first, so nothing is in flight and the 3 rows become page 1 without a
    // request. They are fewer than the size of 10, which ends the list.
    expect(paging.finishPage(3)).toBe(true)
    expect(paging.state).toMatchObject({ num: 1, loaded: 3, finished: true, started: true })
    expect(asked).toHaveLength(0)
    expect(paging.failPage()).toBe(false)
    expect(paging.state.error).toBe(false)
    // failPage settles even with nothing in flight, though it returns false and sets no error, so
    // it adds the second call.
    expect(settled()).toBe(2)
  })

  it('fails a page whose request throws or rejects', async () => {
    const rejecting = createPaging({ size: 10, request: () => Promise.reject(new Error('offline')) })
    const throwing = createPaging({
      size: 10,
      request: () => {
        throw new Error('bug')
      },
    })
    const quiet = console.error
    // ask logs both failures through console.error. The finally block puts the real one back even
    // if the code between throws, so later tests keep their output.
    console.error = () => {}
    try {
      throwing.restart()
      rejecting.restart()
      // The throwing request fails inside restart itself, but a rejection reaches its handler in a
      // microtask, so the test has to yield before it reads the state.
      await Promise.resolve()
      await Promise.resolve()
    } finally {
      console.error = quiet
    }
    expect(throwing.state).toMatchObject({ error: true, loading: false })
    expect(rejecting.state).toMatchObject({ error: true, loading: false })
  })

  it('refuses every answer once closed', () => {
    const { paging, last } = setup()
    paging.restart()
    const page = last()
    paging.close()
    expect(page.stale).toBe(true)
    expect(page.finish(10)).toBe(false)
    expect(paging.state.loading).toBe(false)
  })

  // Page 1 replaces the rows, so it drew something when after is above 0, even at 8 and 8. A later
  // page has to raise the count: 8 to 12 drew, 8 to 8 is blank.
  it.each([
    ['page 1 that drew rows', 1, 0, 4, false],
    ['page 1 that drew nothing', 1, 0, 0, true],
    ['page 1 drawn again as before (a refresh)', 1, 8, 8, false],
    ['a later page that drew more', 2, 8, 12, false],
    ['a later page that drew nothing new', 2, 8, 8, true],
  ] as const)('counts %s as blank: %s', (_name, num, before, after, blank) => {
    const { paging, last } = setup()
    paging.restart()
    for (let i = 1; i < num; i++) {
      last().finish(10)
      // Judging the lead-in pages as drawn keeps the blank run at 0, so the count starts with the
      // page under test.
      paging.judge(0, 1)
      paging.loadMore()
    }
    // the same kind of page BLANK_LIMIT times in a row stops the list only when it is blank
    for (let i = 0; i < BLANK_LIMIT; i++) {
      last().finish(10)
      const stopped = paging.judge(before, after)
      expect(stopped).toBe(blank && i === BLANK_LIMIT - 1)
      // Each loadMore moves on a page, so a row that starts at page 1 goes on with pages 2 and 3.
      // In the refresh row, page 1 counts as drawn and the next two, at 8 and 8, as blank: a run
      // of 2, below the limit of 3.
      if (!stopped) paging.loadMore()
    }
    expect(paging.state.error).toBe(blank)
  })

  it('stops on the blank pages as it stood before the first of them, and a retry asks that page again', () => {
    const { paging, last, asked } = setup()
    paging.restart()
    last().finish(10, 100)
    paging.judge(0, 10)
    for (let i = 0; i < BLANK_LIMIT; i++) {
      paging.loadMore()
      last().finish(10, 100)
      paging.judge(10, 10)
    }
    // Pages 2, 3 and 4 had taken the state to num 4 and loaded 40. The third blank verdict puts
    // back the position saved before page 2, so the retry asks 1 + 1.
    expect(paging.state).toMatchObject({ error: true, num: 1, loaded: 10, finished: false, loading: false })
    expect(paging.loadMore()).toBe(false)
    expect(asked.map((p) => p.num)).toEqual([1, 2, 3, 4])
    expect(paging.retry()).toBe(true)
    expect(last().num).toBe(2)
  })

  it('counts no blank page across a page that drew, an empty page or a restart', () => {
    const { paging, last } = setup()
    const blankPages = (n: number) => {
      for (let i = 0; i < n; i++) {
        // Ten rows without a total make a full page, so the list never finishes and loadMore can
        // go on asking.
        last().finish(10)
        expect(paging.judge(0, 0)).toBe(false)
        paging.loadMore()
      }
    }
    paging.restart()
    blankPages(BLANK_LIMIT - 1)
    last().finish(10)
    // Two blank pages precede this one. Drawing 5 rows resets the run; otherwise the next blank
    // page would be the third and judge would return true inside the helper. The restart below has
    // to clear the run in the same way.
    paging.judge(0, 5)
    paging.loadMore()
    blankPages(BLANK_LIMIT - 1)
    paging.restart()
    blankPages(BLANK_LIMIT - 1)
    expect(paging.state.error).toBe(false)
  })
})
