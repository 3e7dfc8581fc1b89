// The composer's benchmark, in Chromium against the local service serving the
// web build: typing never waits on the network. A member opens the game of
// 10,000 stored lines ("The Long Voyage"), puts the caret in the composer and
// types; for every key the page measures the time from the key's event to the
// first frame that shows the new text in the field, and counts the requests
// the typing sent (typing events go over the socket, never as requests).
// The goal: every key within one frame (16.7 ms at 60 frames a second) at the
// median, and no request at all. The machine running this is often busy, so
// the figures are medians and the highest value is printed beside them.
// Run: QV_WEB_OUT=dist bash scripts/export.sh web && npx tsx bench/typing.ts [build folder] [runs]
import { resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { startService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { median } from './median'

const RUNS = Number(process.argv[3] ?? 3)
const KEYS = 'The gulls wheel over the mast while Fenna counts the knots aloud.'
const FRAME_MS = 1000 / 60
const USER = { username: 'hugo', password: 'hugo-demo-1' }
const VOYAGE = 'the-long-voyage'

type Service = Awaited<ReturnType<typeof startService>>

interface TypingFigures {
  lines: number
  perKey: number[]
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

async function typeInGame(browser: Browser, service: Service, token: string): Promise<Omit<TypingFigures, 'lines'>> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript((value) => localStorage.setItem('authToken', value), token)
  // The measuring code below runs in the page as this script's compiler wrote it, which names its inner functions through this helper.
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  const page = await context.newPage()
  try {
    await page.goto(service.url + '/' + VOYAGE)
    await page.getByTestId('line').filter({ hasText: '(10000)' }).waitFor({ state: 'visible', timeout: 60_000 })
    const field = page.getByPlaceholder(/^(Message|Write a message)\.\.\.$/)
    await field.click()
    await page.waitForTimeout(1000)
    // Each key: from its event to the first frame after the field holds the new text.
    await page.evaluate(() => {
      const times: number[] = []
      ;(window as unknown as { __keyTimes: number[] }).__keyTimes = times
      // Listened on the document, so that a field drawn anew still counts.
      document.addEventListener(
        'keydown',
        (event) => {
          const input = event.target as HTMLTextAreaElement
          if (!input || typeof input.value !== 'string') return
          const started = event.timeStamp
          const before = input.value
          const check = () => {
            const now = document.activeElement as HTMLTextAreaElement | null
            if ((now?.value ?? input.value) !== before) times.push(performance.now() - started)
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true },
      )
    })
    let requests = 0
    const count = () => requests++
    page.on('request', count)
    for (const key of KEYS) await page.keyboard.type(key, { delay: 40 })
    await page.waitForTimeout(300)
    page.off('request', count)
    const perKey: number[] = await page.evaluate(() => (window as unknown as { __keyTimes: number[] }).__keyTimes.slice())
    const shown = await field.inputValue()
    if (!shown.endsWith(KEYS)) throw new Error('the field did not take every key: ' + JSON.stringify(shown.slice(-KEYS.length)))
    return { perKey, requests }
  } finally {
    await context.close()
  }
}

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
      runs.push({ lines, ...(await typeInGame(browser, service, token)) })
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
    const all = runs.flatMap((run) => run.perKey)
    const middle = median(all)
    const highest = Math.max(...all)
    const requests = runs.reduce((sum, run) => sum + run.requests, 0)
    console.log(`\nTyping in Chromium, web build ${folder}; ${RUNS} runs of ${KEYS.length} keys (the machine may be busy: single keys vary)`)
    console.log(`game of ${runs[0].lines.toLocaleString('en')} stored lines`)
    console.log(
      `key to frame: median ${middle.toFixed(1)} ms, 90th ${[...all].sort((a, b) => a - b)[Math.floor(all.length * 0.9)].toFixed(1)} ms, highest ${highest.toFixed(1)} ms`,
    )
    console.log(`   goal within one frame (${FRAME_MS.toFixed(1)} ms) at the median: ${middle <= FRAME_MS ? 'met' : 'MISSED'}`)
    console.log(`requests sent while typing: ${requests} (goal none: ${requests === 0 ? 'met' : 'MISSED'})`)
  } finally {
    await browser.close()
    await service.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
