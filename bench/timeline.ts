// The timeline's benchmark, in Chromium against the local service serving the
// web build, measured in one run and printed as ratios:
//  1. opening the 10,000-line game ("The Long Voyage") at its end draws its first
//     screen within 1.5 times the time of opening a 30-line game;
//  2. scrolling back through 1,000 lines of it keeps every frame under 100 ms
//     (the browser's long tasks) and the number of mounted line views bounded;
//  3. a screen of 30 lines with 30 different looks draws within 1.5 times one
//     with a single look.
// "Drawn" means: the game's newest line is on the page, the list is shown (no
// longer held transparent while it settles) and every avatar on it has its art.
// Each opening starts from a fresh browser profile signed in on My games, and
// the clock runs from the press on the game's row. The machine running this is
// often busy, so every figure is the median over several runs.
// Run: QV_WEB_OUT=dist bash scripts/export.sh web && npx tsx bench/timeline.ts [build folder] [runs]
// (QV_CHROMIUM names the browser when it is not on PATH; QV_BENCH_SHOTS a folder for pictures of the screens.)
import { join, resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { startService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { median } from './median'

const RUNS = Number(process.argv[3] ?? 5)
const SCROLL_RUNS = Math.max(1, Math.ceil(RUNS / 2))
const VOYAGE_LINES = 10_000
const SCROLL_BACK_LINES = 1_000
const FRAME_BUDGET_MS = 100
const OPEN_GOAL = 1.5
const LOOKS_GOAL = 1.5
const USER = { username: 'gwen', password: 'gwen-demo-1' }

type Service = Awaited<ReturnType<typeof startService>>

interface BenchGame {
  id: number
  slug: string
  /** A text only the game's newest line holds. */
  newest: string
  /** How many line views must be on the page with their art: a whole short game, or only what the list first mounts. */
  mounted: number
}

async function post<T>(service: Service, path: string, body: unknown, token?: string): Promise<T> {
  const answer = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Token ' + token } : {}) },
    body: JSON.stringify(body),
  })
  if (!answer.ok) throw new Error(path + ' answered ' + answer.status)
  return (await answer.json()) as T
}

/** A fresh demo world with the games to open, and the user's token. */
async function freshWorld(service: Service) {
  service.reset()
  const { token } = await post<{ token: string }>(service, '/api/v2/api-token-auth', USER)
  const games = await (await fetch(service.url + '/api/v2/games/the-long-voyage', { headers: { Authorization: 'Token ' + token } })).json()
  const voyage: BenchGame = { id: games.id, slug: 'the-long-voyage', newest: '(' + VOYAGE_LINES + ')', mounted: 0 }
  const make = async (looks: string, characters: number): Promise<BenchGame> => ({
    ...(await post<{ id: number; slug: string }>(service, '/__test__/timeline-game', { lines: 30, characters, looks, name: 'Bench ' + looks })),
    newest: 'line 30,',
    mounted: looks === 'plain' ? 0 : 30,
  })
  // The short game has the long one's shape: two speakers of plain looks, storytelling every fifth line.
  const short = await make('plain', 2)
  const oneLook = await make('same', 30)
  const manyLooks = await make('different', 30)
  return { token, voyage, short, oneLook, manyLooks }
}

async function signedInPage(browser: Browser, service: Service, token: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript((value) => {
    localStorage.setItem('authToken', value)
    // The long tasks of the page, from its start.
    const tasks: number[] = []
    ;(window as unknown as { __longTasks: number[] }).__longTasks = tasks
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration)
      }).observe({ type: 'longtask', buffered: true })
    } catch {
      // a browser without long tasks reports none
    }
  }, token)
  const page = await context.newPage()
  await page.goto(service.url + '/')
  await page.getByTestId('main-menu').waitFor({ state: 'visible', timeout: 60_000 })
  return page
}

/**
 * Waits until the game's first screen is drawn: newest line present, list shown, every avatar
 * with its art. Answers when (on the page's clock) the newest line first came on the page, and
 * when the screen was drawn.
 */
async function waitDrawn(page: Page, game: BenchGame): Promise<{ linesAt: number; drawnAt: number }> {
  const handle = await page.waitForFunction(
    ({ newest: text, mounted }) => {
      const seen = window as unknown as { __linesAt?: number }
      const list = document.querySelector('[data-testid="timeline-list"]')
      const lines = Array.from(document.querySelectorAll('[data-testid="line"]'))
      if (!list || !lines.some((line) => line.textContent?.includes(text))) return false
      seen.__linesAt ??= performance.now()
      if (getComputedStyle(list).opacity === '0' || lines.length < mounted) return false
      if (document.querySelector('[data-testid="avatar-spinner"]')) return false
      // Each portrait and shield shown holds its drawing.
      const art = Array.from(list.querySelectorAll('[data-testid^="avatar-portrait-"], [data-testid="avatar-shield"]'))
      if (!art.every((part) => part.querySelector('svg'))) return false
      return { linesAt: seen.__linesAt, drawnAt: performance.now() }
    },
    { newest: game.newest, mounted: game.mounted },
    { polling: 'raf', timeout: 60_000 },
  )
  return (await handle.jsonValue()) as { linesAt: number; drawnAt: number }
}

interface Opening {
  /** To the first screen drawn. */
  drawn: number
  /** To the newest line first on the page, while the list may still be held transparent. */
  lines: number
}

/** From the press on the game's row in My games to its first screen drawn, in a fresh profile. */
async function openTime(browser: Browser, service: Service, token: string, game: BenchGame): Promise<Opening> {
  const page = await signedInPage(browser, service, token)
  try {
    const row = page.getByTestId('active-game-' + game.id)
    await row.waitFor({ state: 'visible', timeout: 30_000 })
    const started = await page.evaluate(() => performance.now())
    await row.click()
    const { linesAt, drawnAt } = await waitDrawn(page, game)
    // QV_BENCH_SHOTS names a folder for a picture of each drawn screen, to see what was measured.
    if (process.env.QV_BENCH_SHOTS) await page.screenshot({ path: join(process.env.QV_BENCH_SHOTS, game.slug + '.png') })
    return { drawn: drawnAt - started, lines: linesAt - started }
  } finally {
    await page.context().close()
  }
}

interface ScrollFigures {
  longestTask: number
  longTasks: number
  mountedMost: number
  ms: number
  /** How often "Load more" was pressed on the way. */
  presses: number
}

/** Opens the long game at its end and scrolls back until a line 1,000 lines before the end is in view. */
async function scrollBack(browser: Browser, service: Service, token: string, voyage: BenchGame): Promise<ScrollFigures> {
  const page = await signedInPage(browser, service, token)
  try {
    await page.getByTestId('active-game-' + voyage.id).click()
    await waitDrawn(page, voyage)
    // Let the opening settle, then count only what the scrolling costs.
    await page.waitForTimeout(1500)
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))
    const target = VOYAGE_LINES - SCROLL_BACK_LINES
    const list = page.getByTestId('timeline-list')
    const box = await list.boundingBox()
    if (!box) throw new Error('the timeline is not on the page')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    let mountedMost = 0
    let oldest = VOYAGE_LINES
    let presses = 0
    const started = Date.now()
    while (oldest > target) {
      if (Date.now() - started > 240_000) throw new Error('scrolling back stalled at line ' + oldest)
      await page.mouse.wheel(0, -600)
      await page.waitForTimeout(50)
      const seen = await page.evaluate(() => {
        const lines = Array.from(document.querySelectorAll('[data-testid="line"]'))
        const numbers = lines.map((line) => Number(/\((\d+)\)/.exec(line.textContent ?? '')?.[1])).filter((n) => n > 0)
        // At the newest end older pages wait for the reader's "Load more"; after it, scrolling up loads them.
        const more = document.querySelector('[data-testid="load-more"]')
        const box = more?.getBoundingClientRect()
        return { mounted: lines.length, oldest: Math.min(...numbers), loadMore: !!box && box.bottom > 0 && box.top < innerHeight }
      })
      mountedMost = Math.max(mountedMost, seen.mounted)
      oldest = Math.min(oldest, seen.oldest)
      if (seen.loadMore && oldest > target) {
        presses++
        await page.getByTestId('load-more').click()
      }
    }
    const ms = Date.now() - started
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice())
    return { longestTask: Math.max(0, ...tasks), longTasks: tasks.length, mountedMost, ms, presses }
  } finally {
    await page.context().close()
  }
}

const ms = (value: number) => value.toFixed(0) + ' ms'
const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ')
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')

async function main(): Promise<void> {
  const folder = resolve(process.argv[2] ?? 'dist')
  const service = await startService({ port: 0, testMode: true, quiet: true, webRoot: folder })
  const browser = await launchBenchBrowser()
  try {
    const open = { voyage: [] as Opening[], short: [] as Opening[], oneLook: [] as Opening[], manyLooks: [] as Opening[] }
    const scrolls: ScrollFigures[] = []
    for (let run = 0; run < RUNS; run++) {
      const world = await freshWorld(service)
      // The order changes from run to run, so that neither side always meets a warmer machine.
      const order = (run % 2 ? ['short', 'voyage', 'manyLooks', 'oneLook'] : ['voyage', 'short', 'oneLook', 'manyLooks']) as (keyof typeof open)[]
      for (const name of order) open[name].push(await openTime(browser, service, world.token, world[name]))
      if (run < SCROLL_RUNS) scrolls.push(await scrollBack(browser, service, world.token, world.voyage))
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }

    console.log(`\nTimeline in Chromium, web build ${folder}; medians over ${RUNS} runs (the machine may be busy: single runs vary)`)
    const drawn = (runs: Opening[]) => runs.map((run) => run.drawn)
    const lines = (runs: Opening[]) => runs.map((run) => run.lines)
    const voyage = median(drawn(open.voyage))
    const short = median(drawn(open.short))
    console.log(`1. opening at the end: 10,000 lines ${ms(voyage)} (${list(drawn(open.voyage))}), 30 lines ${ms(short)} (${list(drawn(open.short))})`)
    console.log(`   ratio ${(voyage / short).toFixed(2)} (goal within ${OPEN_GOAL}: ${verdict(voyage / short <= OPEN_GOAL)})`)
    const voyageLines = median(lines(open.voyage))
    const shortLines = median(lines(open.short))
    console.log(
      `   of which to the newest line on the page (the list then rests on it before showing): 10,000 lines ${ms(voyageLines)},` +
        ` 30 lines ${ms(shortLines)}, ratio ${(voyageLines / shortLines).toFixed(2)}`,
    )

    const longest = median(scrolls.map((s) => s.longestTask))
    const mounted = median(scrolls.map((s) => s.mountedMost))
    const worst = Math.max(...scrolls.map((s) => s.longestTask))
    console.log(
      `2. scrolling back ${SCROLL_BACK_LINES} lines (${scrolls.length} runs, ${list(scrolls.map((s) => s.ms))} ms each): longest task median ${ms(longest)}, worst ${ms(worst)}` +
        ` (${list(scrolls.map((s) => s.longestTask))}); long tasks per run ${list(scrolls.map((s) => s.longTasks))}; "Load more" pressed ${list(scrolls.map((s) => s.presses))}`,
    )
    console.log(
      `   ratio to the ${FRAME_BUDGET_MS} ms frame budget ${(longest / FRAME_BUDGET_MS).toFixed(2)} (goal under 1: ${verdict(longest < FRAME_BUDGET_MS)});` +
        ` line views mounted at most ${mounted} (${list(scrolls.map((s) => s.mountedMost))}), ${(mounted / SCROLL_BACK_LINES).toFixed(3)} of the lines passed`,
    )

    const one = median(drawn(open.oneLook))
    const many = median(drawn(open.manyLooks))
    console.log(`3. a screen of 30 lines: one look ${ms(one)} (${list(drawn(open.oneLook))}), 30 looks ${ms(many)} (${list(drawn(open.manyLooks))})`)
    console.log(`   ratio ${(many / one).toFixed(2)} (goal within ${LOOKS_GOAL}: ${verdict(many / one <= LOOKS_GOAL)})`)
  } finally {
    await browser.close()
    await service.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
