// The browse screen's search benchmark, in Chromium against the local service
// serving the web build, with 1,000 more public games in the demo world: a
// visitor opens the browse screen and types a ten-letter search into its field.
// The screen waits for a pause in the typing before it searches, so the goal is
// one request, for the whole text, sent after the pause; and the results shown
// within the pause plus that one request. The page reports, on its own clock,
// the last key, when the search request left and came back (resource timing)
// and the first frame whose cards are all results of the search.
// The machine running this is often busy: the figures are medians, with the
// highest value printed beside them.
// Run: QV_WEB_OUT=dist bash scripts/export.sh web && npx tsx bench/browseSearch.ts [build folder] [runs]
import { resolve } from 'node:path'
import type { Browser, Request } from 'playwright-core'
import { startService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { median } from './median'

const RUNS = Number(process.argv[3] ?? 5)
const BULK_GAMES = 1000
/** Ten letters; a tenth of the bulk games carry the word in their name. */
const TEXT = 'lighthouse'
const KEY_DELAY_MS = 90
const PAUSE_MS = 1000
/** What drawing a page of result cards may take on top of the pause and the request. */
const DRAW_MS = 250
const PLACEHOLDER = 'Search for game or game master...'

type Service = Awaited<ReturnType<typeof startService>>

interface RunFigures {
  /** Requests for game searches sent from the first key on. */
  searches: string[]
  /** Last key to the search request leaving, to its answer, and to the first frame showing the results. */
  sent: number
  answered: number
  shown: number
  cards: number
}

async function typeSearch(browser: Browser, service: Service): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  const page = await context.newPage()
  try {
    await page.goto(`${service.url}/m/browse`)
    const field = page.getByPlaceholder(PLACEHOLDER)
    await field.waitFor({ state: 'visible', timeout: 60_000 })
    // The first page of every game comes before any key.
    await page.getByTestId('game-card').first().waitFor({ state: 'visible', timeout: 60_000 })
    await page.waitForTimeout(PAUSE_MS + 500)

    const searches: string[] = []
    const onRequest = (request: Request) => {
      const url = new URL(request.url())
      if (url.pathname === '/api/v2/games') searches.push(url.search)
    }
    page.on('request', onRequest)
    await field.click()
    await page.evaluate(
      ({ text }) => {
        const scope = window as unknown as { __bench: { lastKey: number; shown?: number; cards?: number } }
        scope.__bench = { lastKey: 0 }
        document.addEventListener('keydown', (event) => (scope.__bench.lastKey = event.timeStamp), { capture: true })
        // From the last key on, each frame asks whether every card shown is a result of the search.
        const matching = () => {
          if (document.querySelector('[data-testid="browse-waiting"]')) return 0
          const cards = Array.from(document.querySelectorAll('[data-testid="game-card"]'))
          return cards.length > 0 && cards.every((card) => (card.textContent ?? '').toLowerCase().includes(text)) ? cards.length : 0
        }
        const watch = () => {
          const count = scope.__bench.lastKey > 0 ? matching() : 0
          if (count > 0 && scope.__bench.shown === undefined) {
            scope.__bench.shown = performance.now()
            scope.__bench.cards = count
          } else requestAnimationFrame(watch)
        }
        requestAnimationFrame(watch)
      },
      { text: TEXT },
    )
    await page.keyboard.type(TEXT, { delay: KEY_DELAY_MS })
    await page.waitForFunction(() => (window as unknown as { __bench: { shown?: number } }).__bench.shown !== undefined, undefined, {
      timeout: 30_000,
    })
    // Anything sent late would still be counted.
    await page.waitForTimeout(PAUSE_MS + 500)
    page.off('request', onRequest)
    const figures = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { lastKey: number; shown: number; cards: number } }).__bench
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const search = entries.filter((entry) => entry.name.includes('/api/v2/games?') && entry.startTime >= bench.lastKey).at(-1)
      return {
        sent: search ? search.startTime - bench.lastKey : NaN,
        answered: search ? search.responseEnd - bench.lastKey : NaN,
        shown: bench.shown - bench.lastKey,
        cards: bench.cards,
      }
    })
    const typed = await field.inputValue()
    if (typed !== TEXT) throw new Error('the field did not take every key: ' + JSON.stringify(typed))
    return { searches, ...figures }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const folder = resolve(process.argv[2] ?? 'dist')
  const service = await startService({ port: 0, testMode: true, quiet: true, webRoot: folder, demo: { bulkGames: BULK_GAMES } })
  const browser = await launchBenchBrowser()
  try {
    const runs: RunFigures[] = []
    for (let run = 0; run < RUNS; run++) {
      service.reset()
      runs.push(await typeSearch(browser, service))
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
    const line = (label: string, values: number[]) =>
      console.log(`${label}: median ${median(values).toFixed(0)} ms, highest ${Math.max(...values).toFixed(0)} ms`)
    const listed = (await (await fetch(service.url + '/api/v2/games?hidden=false&page-size=1')).json()) as { count: number }
    console.log(
      `\nTyping "${TEXT}" (${TEXT.length} keys, ${KEY_DELAY_MS} ms apart) into the browse screen's search in Chromium, web build ${folder}; ${listed.count} listed games; ${RUNS} runs`,
    )
    // Searches are the requests with a text; a next page asked by the list is no search, and is listed apart.
    const searchesOf = (run: RunFigures) => run.searches.filter((query) => new URLSearchParams(query).has('search'))
    const counts = runs.map((run) => searchesOf(run).length)
    const whole = runs.every((run) => counts[runs.indexOf(run)] === 1 && new URLSearchParams(searchesOf(run)[0]).get('search') === TEXT)
    const afterPause = runs.every((run) => run.sent >= PAUSE_MS - 50)
    console.log(`search requests sent per run: ${counts.join(', ')} (goal one, for the whole text, after the pause: ${whole && afterPause ? 'met' : 'MISSED'})`)
    for (const [n, run] of runs.entries()) console.log(`  run ${n + 1}: ${run.searches.join('  ') || '(none)'}`)
    line(
      'last key to the request leaving',
      runs.map((run) => run.sent),
    )
    line(
      'last key to its answer',
      runs.map((run) => run.answered),
    )
    line(
      'last key to the results shown',
      runs.map((run) => run.shown),
    )
    line(
      '  of which after the answer',
      runs.map((run) => run.shown - run.answered),
    )
    const request = median(runs.map((run) => run.answered - run.sent))
    const shown = median(runs.map((run) => run.shown))
    console.log(`results on screen: ${runs.map((run) => run.cards).join(', ')} cards, every one a "${TEXT}" game`)
    console.log(
      `   goal: the results within the ${PAUSE_MS} ms pause plus one request (${request.toFixed(0)} ms) at the median, with up to ${DRAW_MS} ms to draw them: ${
        whole && shown <= PAUSE_MS + request + DRAW_MS ? 'met' : 'MISSED'
      } (${shown.toFixed(0)} ms)`,
    )
  } finally {
    await browser.close()
    await service.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
