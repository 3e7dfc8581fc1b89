// The composer's benchmark, in Chromium against the local service serving the
// web build: typing never waits on the network, and the composer keeps up with
// a bare text field. A member opens the game of 10,000 stored lines ("The Long
// Voyage"); the benchmark adds a bare text area of the browser's own to the
// same page (no app code behind it, the reference), and types the same text
// the same way into the composer and into the bare field, in turn (the order
// changes from run to run). For every key the page measures the time from the
// key's event to the first frame that shows the new text in the field, and the
// requests the composer's typing sent are counted (typing events go over the
// socket, never as requests).
// The goals: every key within one frame (16.7 ms at 60 frames a second) at the
// median, and no request at all. Beside them, the composer's figures as a
// ratio to the bare field's. The machine running this is often busy, so the
// figures are medians and the highest value is printed beside them.
// Run: QV_WEB_OUT=dist bash scripts/export.sh web && npx tsx bench/typing.ts [build folder] [runs]
import { resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { startService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { median } from './median'

const RUNS = Number(process.argv[3] ?? 4)
const KEYS = 'The gulls wheel over the mast while Fenna counts the knots aloud.'
const FRAME_MS = 1000 / 60
const USER = { username: 'hugo', password: 'hugo-demo-1' }
const VOYAGE = 'the-long-voyage'
/** The reference field: a bare text area the benchmark adds, about the composer's size. */
const BARE_ID = 'bench-bare-field'

type Service = Awaited<ReturnType<typeof startService>>
type Field = 'composer' | 'bare'

interface TypingFigures {
  lines: number
  perKey: Record<Field, number[]>
  /** Each key's time from its event to the end of the work it caused (the field's handlers and the redraw they asked for), frame or not. */
  handled: Record<Field, number[]>
  requests: number
}

async function signIn(service: Service): Promise<string> {
  const answer = await fetch(service.url + '/api/v2/api-token-auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(USER),
  })
  if (!answer.ok) throw new Error('sign-in answered ' + answer.status)
  return ((await answer.json()) as { token: string }).token
}

async function storedLines(service: Service, token: string): Promise<number> {
  const answer = await fetch(service.url + '/api/v2/games/' + VOYAGE + '/lines?to=last&page-size=1', { headers: { Authorization: 'Token ' + token } })
  const page = (await answer.json()) as { count?: number; results?: { content?: string }[] }
  if (typeof page.count === 'number') return page.count
  return Number(/\((\d+)\)/.exec(page.results?.[0]?.content ?? '')?.[1] ?? 0)
}

interface KeyTimes {
  frame: number[]
  handled: number[]
}

/** Types the text into the focused field; answers each key's times from its event to the frame showing it and to its work done. */
async function typeInto(page: Page, keys: string): Promise<KeyTimes> {
  await page.evaluate(() => {
    const times = (window as unknown as { __keyTimes: KeyTimes }).__keyTimes
    times.frame.length = 0
    times.handled.length = 0
  })
  for (const key of keys) await page.keyboard.type(key, { delay: 40 })
  await page.waitForTimeout(300)
  return page.evaluate(() => {
    const times = (window as unknown as { __keyTimes: KeyTimes }).__keyTimes
    return { frame: times.frame.slice(), handled: times.handled.slice() }
  })
}

async function typeInGame(browser: Browser, service: Service, token: string, bareFirst: boolean): Promise<Omit<TypingFigures, 'lines'>> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  // Signed in, the cookie notice and the what's-new dialog already seen, so that nothing covers the game.
  await context.addInitScript((value) => {
    localStorage.setItem('authToken', value)
    localStorage.setItem('cookiesAccepted', 'true')
    localStorage.setItem('lastNewsReadVersion', JSON.stringify({ appVersionMajor: 999, appVersionMinor: 999 }))
  }, token)
  // The measuring code below runs in the page as this script's compiler wrote it, which names its inner functions through this helper.
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  const page = await context.newPage()
  try {
    await page.goto(service.url + '/' + VOYAGE)
    await page.getByTestId('line').filter({ hasText: '(10000)' }).waitFor({ state: 'visible', timeout: 60_000 })
    const composer = page.getByPlaceholder(/^(Message|Write a message)\.\.\.$/)
    await composer.waitFor({ state: 'visible', timeout: 30_000 })
    // The reference: the browser's own text area, in the page's corner above everything, with the composer's font.
    await page.evaluate(
      ({ id }) => {
        const field = document.createElement('textarea')
        field.id = id
        const font = getComputedStyle(document.querySelector('textarea') ?? document.body)
        Object.assign(field.style, { position: 'fixed', left: '8px', top: '8px', width: '420px', height: '60px', zIndex: '100000', font: font.font })
        document.body.appendChild(field)
      },
      { id: BARE_ID },
    )
    // Each key: from its event to the first frame after the field holds the new text, and to the end
    // of the work its input caused: listened last (on the window, as the event bubbles out), then a
    // microtask, which runs after the page's own handlers and the redraw they set off.
    await page.evaluate(() => {
      const times: KeyTimes = { frame: [], handled: [] }
      ;(window as unknown as { __keyTimes: KeyTimes }).__keyTimes = times
      let pending: number | undefined
      window.addEventListener('input', () => {
        const started = pending
        pending = undefined
        if (started !== undefined) queueMicrotask(() => times.handled.push(performance.now() - started))
      })
      // Listened on the document, so that a field drawn anew still counts.
      document.addEventListener(
        'keydown',
        (event) => {
          const input = event.target as HTMLTextAreaElement
          if (!input || typeof input.value !== 'string') return
          const started = event.timeStamp
          pending = started
          const before = input.value
          const check = () => {
            const now = document.activeElement as HTMLTextAreaElement | null
            if ((now?.value ?? input.value) !== before) times.frame.push(performance.now() - started)
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true },
      )
    })
    const bare = page.locator('#' + BARE_ID)
    const perKey: Record<Field, number[]> = { composer: [], bare: [] }
    const handled: Record<Field, number[]> = { composer: [], bare: [] }
    let requests = 0
    const count = () => requests++
    const fields: Field[] = bareFirst ? ['bare', 'composer'] : ['composer', 'bare']
    for (const field of fields) {
      await (field === 'bare' ? bare : composer).click()
      await page.waitForTimeout(1000)
      if (field === 'composer') page.on('request', count)
      const times = await typeInto(page, KEYS)
      perKey[field] = times.frame
      handled[field] = times.handled
      page.off('request', count)
      const shown = await (field === 'bare' ? bare : composer).inputValue()
      if (!shown.endsWith(KEYS)) throw new Error(`the ${field} field did not take every key: ` + JSON.stringify(shown.slice(-KEYS.length)))
    }
    return { perKey, handled, requests }
  } finally {
    await context.close()
  }
}

const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.floor(values.length * share)]
const summary = (values: number[]) =>
  `median ${median(values).toFixed(1)} ms, 90th ${percentile(values, 0.9).toFixed(1)} ms, highest ${Math.max(...values).toFixed(1)} ms`

async function main(): Promise<void> {
  const folder = resolve(process.argv[2] ?? 'dist')
  const service = await startService({ port: 0, testMode: true, quiet: true, webRoot: folder })
  const browser = await launchBenchBrowser()
  try {
    const runs: TypingFigures[] = []
    for (let run = 0; run < RUNS; run++) {
      service.reset()
      const token = await signIn(service)
      const lines = await storedLines(service, token)
      runs.push({ lines, ...(await typeInGame(browser, service, token, run % 2 === 1)) })
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
    const composer = runs.flatMap((run) => run.perKey.composer)
    const bare = runs.flatMap((run) => run.perKey.bare)
    const middle = median(composer)
    const requests = runs.reduce((sum, run) => sum + run.requests, 0)
    console.log(`\nTyping in Chromium, web build ${folder}; ${RUNS} runs of ${KEYS.length} keys in each field (the machine may be busy: single keys vary)`)
    console.log(`game of ${runs[0].lines.toLocaleString('en')} stored lines`)
    console.log(`composer, key to frame: ${summary(composer)}`)
    console.log(`bare text field in the same page (the reference), key to frame: ${summary(bare)}`)
    console.log(
      `   composer / bare field: median ${(middle / median(bare)).toFixed(2)}, 90th ${(percentile(composer, 0.9) / percentile(bare, 0.9)).toFixed(2)}` +
        `, per run ${runs.map((run) => (median(run.perKey.composer) / median(run.perKey.bare)).toFixed(2)).join(', ')}`,
    )
    const handledComposer = runs.flatMap((run) => run.handled.composer)
    const handledBare = runs.flatMap((run) => run.handled.bare)
    console.log(`composer, key to its work done (the handlers and the redraw, no frame wait): ${summary(handledComposer)}`)
    console.log(`bare text field, key to its work done: ${summary(handledBare)}`)
    console.log(
      `   composer / bare field: median ${(median(handledComposer) / median(handledBare)).toFixed(2)}, 90th ${(percentile(handledComposer, 0.9) / percentile(handledBare, 0.9)).toFixed(2)}`,
    )
    console.log(`   goal within one frame (${FRAME_MS.toFixed(1)} ms) at the median: ${middle <= FRAME_MS ? 'met' : 'MISSED'}`)
    console.log(`requests sent while typing in the composer: ${requests} (goal none: ${requests === 0 ? 'met' : 'MISSED'})`)
  } finally {
    await browser.close()
    await service.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
