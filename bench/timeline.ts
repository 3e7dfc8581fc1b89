// The timeline's growth benchmark, in Chromium against the local service serving
// the web build: what holding more and more lines costs the client itself. A
// member opens a game of 10,000 lines at its newest end and scrolls back, page
// after page of 30 lines, until 3,000 and then all 10,000 lines are in the store.
// For the first pages back (the store under 400 lines) and for the last pages
// before 3,000 and before 10,000 it reports, per page:
//  - the merge: the store's reducer taking the page, and the whole dispatch
//    (the reducer and every subscribed screen reading the store again);
//  - the page drawn: from the dispatch to the list's render and commit (React
//    renders a store change in a microtask of the dispatch's task: a microtask
//    queued after the dispatch runs once that is done), and to the end of the
//    next painted frame;
//  - the longest frame while those pages came (the gap between two animation
//    frames), and the browser's longest task;
// and the JS heap (after a collection) with 30, 3,000 and 10,000 lines held.
// Each figure is printed beside the same figure at the first pages, as a ratio.
// Network and service times are left out: the clock starts when the answer is
// handed to the store. The list's fixed reveal wait at opening is not in any
// figure (the scrolling starts once the list is shown).
// The store is reached as the browser's Redux tools reach it: the page is given
// a stand-in for their hook before its scripts run, and the app is not changed.
// Each run starts from a fresh world and a fresh browser profile; the machine
// running this is often busy, so the figures are medians over the pages of
// every run (frames and heap: medians over the runs).
// Run: QV_WEB_OUT=dist bash scripts/export.sh web && npx tsx bench/timeline.ts [build folder] [runs]
// (QV_CHROMIUM names the browser when it is not on PATH.)
import { resolve } from 'node:path'
import type { Browser, CDPSession } from 'playwright-core'
import { startService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { median } from './median'

const RUNS = Number(process.argv[3] ?? 2)
const GAME_LINES = 10_000
const PAGE_SIZE = 30
const CHECKPOINTS = [3_000, 10_000]
/** How many pages each measured stretch spans. */
const WINDOW_PAGES = 10
const FRAME_BUDGET_MS = 100
const USER = { username: 'gwen', password: 'gwen-demo-1' }
const STALL_MS = 60_000

type Service = Awaited<ReturnType<typeof startService>>

/** One page the store took, as the page recorded it (times in ms on the page's clock). */
interface PageEntry {
  started: number
  reducer: number
  dispatch: number
  /** From the dispatch to the screens' render and commit of the page. */
  committed: number
  /** From the dispatch to the end of the frame painted after it. */
  painted: number
  /** Lines held for the game once the page was in. */
  held: number
  game: string
}

interface Recorded {
  pages: PageEntry[]
  frames: number[]
  tasks: [start: number, duration: number][]
}

/**
 * Runs in the page before its scripts. Redux Toolkit's store asks for the
 * browser tools' compose hook when the store is made; the stand-in adds one
 * enhancer nearest the base store, so that every line page is timed whoever
 * dispatched it (thunks included), and keeps the store for reading counts.
 * Plain script text: the page runs it as written.
 */
const INSTRUMENT = `(() => {
  const bench = { pages: [], frames: [], tasks: [], store: null };
  window.__bench = bench;
  const RECEIVE = 'lines/receiveLines';
  const afterTask = (done) => { const channel = new MessageChannel(); channel.port1.onmessage = done; channel.port2.postMessage(0); };
  const timed = (createStore) => (reducer, preloaded, enhancer) => {
    let reducerMs = 0;
    const timedReducer = (state, action) => {
      if (!action || action.type !== RECEIVE) return reducer(state, action);
      const t = performance.now();
      const next = reducer(state, action);
      reducerMs = performance.now() - t;
      return next;
    };
    const store = createStore(timedReducer, preloaded, enhancer);
    const dispatch = store.dispatch;
    store.dispatch = (action) => {
      if (!action || action.type !== RECEIVE) return dispatch(action);
      const started = performance.now();
      const result = dispatch(action);
      const game = String(action.payload && action.payload.gameId);
      const list = store.getState().lines && store.getState().lines[game];
      const entry = { started, reducer: reducerMs, dispatch: performance.now() - started, committed: 0, painted: 0, held: list ? list.length : 0, game };
      bench.pages.push(entry);
      queueMicrotask(() => { entry.committed = performance.now() - started; });
      requestAnimationFrame(() => afterTask(() => { entry.painted = performance.now() - started; }));
      return result;
    };
    bench.store = store;
    return store;
  };
  const compose = (fns) => fns.reduce((outer, inner) => (...args) => outer(inner(...args)));
  window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = () => (...enhancers) => compose([...enhancers, timed]);
  const frame = (time) => { bench.frames.push(time); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]); }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // a browser without long tasks reports none
  }
})();`

async function post<T>(service: Service, path: string, body: unknown): Promise<T> {
  const answer = await fetch(service.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!answer.ok) throw new Error(path + ' answered ' + answer.status)
  return (await answer.json()) as T
}

/** A fresh world with a game of 10,000 lines of gwen's (the benchmark's own, not the demo's), and her token. */
async function freshWorld(service: Service) {
  service.reset()
  const { token } = await post<{ token: string }>(service, '/api/v2/api-token-auth', USER)
  const game = await post<{ id: number; slug: string }>(service, '/__test__/timeline-game', {
    lines: GAME_LINES,
    characters: 2,
    looks: 'plain',
    name: 'Growth bench',
  })
  return { token, game }
}

/** The JS heap in use after a full collection, in bytes. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

interface RunFigures {
  /** The heap with the first page held, then at each checkpoint. */
  heap: number[]
  pages: PageEntry[]
  frames: number[]
  tasks: [number, number][]
  ms: number
}

async function scrollBack(browser: Browser, service: Service, token: string, game: { id: number; slug: string }): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  // Signed in, the cookie notice and the what's-new dialog already seen, so that nothing covers the game.
  await context.addInitScript((value) => {
    localStorage.setItem('authToken', value)
    localStorage.setItem('cookiesAccepted', 'true')
    localStorage.setItem('lastNewsReadVersion', JSON.stringify({ appVersionMajor: 999, appVersionMinor: 999 }))
  }, token)
  await context.addInitScript({ content: INSTRUMENT })
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await page.goto(service.url + '/' + game.slug)
    await page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="timeline-list"]')
        return !!list && getComputedStyle(list).opacity !== '0' && document.querySelectorAll('[data-testid="line"]').length > 0
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    )
    const gameKey = String(game.id)
    const state = () =>
      page.evaluate((key) => {
        const bench = (window as unknown as { __bench: { store: { getState: () => { lines?: Record<string, unknown[]> } } | null } }).__bench
        const held = bench.store?.getState().lines?.[key]?.length ?? 0
        const more = document.querySelector('[data-testid="load-more"]')
        const box = more?.getBoundingClientRect()
        return { held, loadMore: !!box && box.bottom > 0 && box.top < innerHeight }
      }, gameKey)
    // Let the opening settle: the heap with the first page alone.
    await page.waitForTimeout(1500)
    let { held } = await state()
    if (held === 0) throw new Error('the store holds none of the game’s lines: was the store reached?')
    const heap = [await heapUsed(cdp)]
    const list = await page.getByTestId('timeline-list').boundingBox()
    if (!list) throw new Error('the timeline is not on the page')
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2)
    const started = Date.now()
    let grew = Date.now()
    let next = 0
    while (next < CHECKPOINTS.length) {
      if (Date.now() - grew > STALL_MS) throw new Error('scrolling back stalled with ' + held + ' lines held')
      await page.mouse.wheel(0, -2000)
      await page.waitForTimeout(40)
      const seen = await state()
      if (seen.held > held) {
        held = seen.held
        grew = Date.now()
      }
      // At the newest end older pages wait for the reader's "Load more"; after it, scrolling up loads them.
      if (seen.loadMore)
        await page
          .getByTestId('load-more')
          .click({ timeout: 5_000 })
          .catch(() => undefined)
      while (next < CHECKPOINTS.length && held >= CHECKPOINTS[next]) {
        // The heap is read in a pause, after the stretch measured before it.
        await page.waitForTimeout(500)
        heap.push(await heapUsed(cdp))
        next++
      }
    }
    const ms = Date.now() - started
    const recorded = (await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Recorded }).__bench
      return { pages: bench.pages, frames: bench.frames, tasks: bench.tasks }
    })) as Recorded
    return { heap, pages: recorded.pages.filter((entry) => entry.game === gameKey), frames: recorded.frames, tasks: recorded.tasks, ms }
  } finally {
    await context.close()
  }
}

interface Stretch {
  label: string
  pages: PageEntry[]
  longestFrame: number
  longestTask: number
}

/** The pages of one stretch, with the longest frame and task from the first page's dispatch to the last one's painted frame. */
function stretch(label: string, run: RunFigures, pages: PageEntry[]): Stretch {
  if (pages.length === 0) return { label, pages, longestFrame: NaN, longestTask: NaN }
  const from = pages[0].started
  const to = Math.max(...pages.map((entry) => entry.started + Math.max(entry.painted, entry.committed, entry.dispatch)))
  let longestFrame = 0
  for (let i = 1; i < run.frames.length; i++) {
    const [a, b] = [run.frames[i - 1], run.frames[i]]
    if (b >= from && a <= to) longestFrame = Math.max(longestFrame, b - a)
  }
  const tasks = run.tasks.filter(([start, duration]) => start + duration >= from && start <= to).map(([, duration]) => duration)
  return { label, pages, longestFrame, longestTask: Math.max(0, ...tasks) }
}

/** The first pages back, and the last pages before each checkpoint. */
function stretches(run: RunFigures): Stretch[] {
  const back = run.pages.slice(1)
  const first = stretch('first pages back', run, back.slice(0, WINDOW_PAGES))
  const late = CHECKPOINTS.map((mark) =>
    stretch(
      'last pages to ' + mark.toLocaleString('en'),
      run,
      back.filter((entry) => entry.held <= mark && entry.held > mark - WINDOW_PAGES * PAGE_SIZE),
    ),
  )
  return [first, ...late]
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length
const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(value < 10 ? 2 : 1) + ' ms' : 'n/a')
const mb = (bytes: number) => (bytes / 1_048_576).toFixed(1) + ' MB'
const times = (value: number, base: number) => (base > 0 && Number.isFinite(value) ? ' (' + (value / base).toFixed(2) + '×)' : '')

async function main(): Promise<void> {
  const folder = resolve(process.argv[2] ?? 'dist')
  const service = await startService({ port: 0, testMode: true, quiet: true, webRoot: folder })
  const browser = await launchBenchBrowser()
  try {
    const runs: RunFigures[] = []
    for (let run = 0; run < RUNS; run++) {
      const world = await freshWorld(service)
      runs.push(await scrollBack(browser, service, world.token, world.game))
      process.stdout.write(`run ${run + 1}/${RUNS} done (${(runs[run].ms / 1000).toFixed(0)} s, ${runs[run].pages.length} pages)\n`)
    }
    const perRun = runs.map(stretches)
    console.log(
      `\nTimeline growth in Chromium, web build ${folder}; ${RUNS} runs, each opening a game of ${GAME_LINES.toLocaleString('en')} lines and scrolling back until all are held`,
    )
    console.log(
      `(the machine may be busy: per-page figures are medians over ${WINDOW_PAGES} pages of every run, merges means, frames and heap medians over the runs; the page's clock counts in steps of 0.1 ms)`,
    )
    const opening = median(runs.map((run) => run.pages[0]?.reducer ?? NaN))
    console.log(`first page (${PAGE_SIZE} lines, at opening): merge ${ms(opening)}`)
    const base = { reducer: 0, dispatch: 0, committed: 0, painted: 0, frame: 0, task: 0 }
    perRun[0].forEach((_, index) => {
      const all = perRun.map((stretchesOfRun) => stretchesOfRun[index])
      const pages = all.flatMap((one) => one.pages)
      const figure = {
        // Means: a merge takes a few of the clock's 0.1 ms steps, which a median would round away.
        reducer: mean(pages.map((entry) => entry.reducer)),
        dispatch: mean(pages.map((entry) => entry.dispatch)),
        committed: median(pages.map((entry) => entry.committed)),
        painted: median(pages.map((entry) => entry.painted)),
        frame: median(all.map((one) => one.longestFrame)),
        task: median(all.map((one) => one.longestTask)),
      }
      if (index === 0) Object.assign(base, figure)
      const heldFrom = Math.min(...pages.map((entry) => entry.held)) - PAGE_SIZE
      const heldTo = Math.max(...pages.map((entry) => entry.held))
      console.log(`${all[0].label} (${heldFrom.toLocaleString('en')} to ${heldTo.toLocaleString('en')} lines held, ${pages.length} pages):`)
      console.log(
        `   merge per page (means): reducer ${ms(figure.reducer)}${times(figure.reducer, base.reducer)}, dispatch with the screens' reads ${ms(figure.dispatch)}${times(figure.dispatch, base.dispatch)}`,
      )
      console.log(
        `   page drawn: rendered ${ms(figure.committed)}${times(figure.committed, base.committed)}, frame painted ${ms(figure.painted)}${times(figure.painted, base.painted)}`,
      )
      console.log(
        `   longest frame ${ms(figure.frame)}${times(figure.frame, base.frame)} (${all.map((one) => one.longestFrame.toFixed(0)).join(', ')}), longest task ${figure.task > 0 ? ms(figure.task) + times(figure.task, base.task) : 'none of 50 ms or more'}` +
          ` (goal every frame under ${FRAME_BUDGET_MS} ms: ${figure.frame < FRAME_BUDGET_MS ? 'met' : 'MISSED'})`,
      )
    })
    const heaps = [PAGE_SIZE, ...CHECKPOINTS].map((_, index) => median(runs.map((run) => run.heap[index])))
    console.log(
      'JS heap after a collection: ' +
        [PAGE_SIZE, ...CHECKPOINTS]
          .map((held, index) => `${held.toLocaleString('en')} lines ${mb(heaps[index])}${index ? times(heaps[index], heaps[0]) : ''}`)
          .join(', ') +
        `; ${((heaps[heaps.length - 1] - heaps[0]) / (CHECKPOINTS[CHECKPOINTS.length - 1] - PAGE_SIZE) / 1024).toFixed(2)} KB per line held`,
    )
    console.log(`scrolling back took ${runs.map((run) => (run.ms / 1000).toFixed(0) + ' s').join(', ')} (service and network included; not a goal)`)
  } finally {
    await browser.close()
    await service.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
