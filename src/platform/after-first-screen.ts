/**
 * Work the first screen does not need (the update check, the first dictionary load, code
 * fetched ahead for later taps) waits until the first screen is done: the window has
 * loaded, the first page has said it is drawn (or a few seconds have passed without it),
 * and the browser is idle. The moment is marked as `FIRST_SCREEN_MARK` on the page's
 * performance timeline, so a report can tell what the first screen fetched from what was
 * fetched ahead afterwards.
 */

export const FIRST_SCREEN_MARK = 'brisvale:first-screen'

/** How long after the load the app waits for a first page that never says it is drawn. */
const DRAWN_WAIT = 3000
/** The longest the idle wait may take once the first screen is done. */
const IDLE_WAIT = 2000

let waiting: (() => void)[] = []
let drawn = false
let loaded = false
let done = false
let flushing = false
let watching = false
let drawnTimer: ReturnType<typeof setTimeout> | undefined

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: IDLE_WAIT })
  else window.setTimeout(run, 1)
}

function run(work: () => void): void {
  try {
    work()
  } catch (error) {
    console.error('[start]', 'work after the first screen failed', error)
  }
}

/** Runs the waiting work in order, each in an idle moment of its own: no long task of many. */
function runAll(): void {
  const work = waiting.shift()
  if (!work) return
  run(work)
  if (waiting.length > 0) whenIdle(runAll)
}

function flush(): void {
  if (flushing || done) return
  flushing = true
  whenIdle(() => {
    done = true
    if (drawnTimer !== undefined) clearTimeout(drawnTimer)
    try {
      performance.mark(FIRST_SCREEN_MARK)
    } catch {
      // a timeline without marks: nothing to note
    }
    runAll()
  })
}

function check(): void {
  if (loaded && drawn) flush()
}

function watchLoad(): void {
  if (watching) return
  watching = true
  const onLoad = (): void => {
    loaded = true
    // a first page that never says it is drawn (an error page, a page without start-up data) does not hold the rest back
    drawnTimer = setTimeout(() => {
      drawn = true
      check()
    }, DRAWN_WAIT)
    check()
  }
  if (document.readyState === 'complete') onLoad()
  else window.addEventListener('load', onLoad, { once: true })
}

/** The first page calls this once what it shows first is on the screen. */
export function firstScreenDrawn(): void {
  if (typeof window === 'undefined' || drawn) return
  drawn = true
  watchLoad()
  check()
}

/** Runs `work` once the first screen is done and the browser is idle (at once when it already is). */
export function afterFirstScreen(work: () => void): void {
  if (typeof window === 'undefined') {
    work()
    return
  }
  waiting.push(work)
  if (done) {
    whenIdle(runAll)
    return
  }
  watchLoad()
  check()
}

/** Forgets the first screen (tests). */
export function resetFirstScreen(): void {
  waiting = []
  drawn = false
  loaded = false
  done = false
  flushing = false
  watching = false
  if (drawnTimer !== undefined) clearTimeout(drawnTimer)
  drawnTimer = undefined
}
