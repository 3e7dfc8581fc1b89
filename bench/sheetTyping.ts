// The sheet's typing benchmark, in Chromium against the local service serving
// the web build: a player types ten keys into a number of a character's sheet
// of some 300 nodes. For every key the page measures the time from the key's
// event to the first frame that shows the new text, and how many node
// components were drawn for it (the app counts them when the page asks before
// it loads). The goal: typing redraws the typed node only, one drawing a key,
// and every key within one frame (16.7 ms at 60 frames a second) at the median.
// The machine running this is often busy: the figures are medians, with the
// highest value printed beside them.
// Run: QV_WEB_OUT=dist bash scripts/export.sh web && npx tsx bench/sheetTyping.ts [build folder] [runs]
import { resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { characterTables } from '../service/routes/characters'
import { addNode, sheetTables } from '../service/routes/sheets'
import { startService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { median } from './median'

const RUNS = Number(process.argv[3] ?? 3)
const KEYS = '1234567890'
const FRAME_MS = 1000 / 60
const USER = { username: 'hugo', password: 'hugo-demo-1' }
const TIDEWATCH = 'the-tidewatch-chronicle'
const CHARACTER = 'Corin'
/** Rows of numbers added under the sheet's first tab: 30 rows of 9 numbers and their 30 sections. */
const ROWS = 30
const PER_ROW = 9

type Service = Awaited<ReturnType<typeof startService>>

interface KeyFigures {
  ms: number
  draws: number
}

/** Grows the character's sheet to about 300 nodes; returns the character's id and the sheet's node count. */
function growSheet(service: Service): { characterId: number; nodes: number } {
  const db = service.context.db
  const character = [...characterTables(db).characters.values()].find((entry) => {
    const sheet = sheetTables(db).sheets.get(entry.sheet)
    return sheet?.character_name === CHARACTER
  })
  if (!character) throw new Error('no sheet for ' + CHARACTER)
  const sheet = sheetTables(db).sheets.get(character.sheet)!
  const tab = [...sheetTables(db).tabs.values()].find((entry) => entry.sheet === sheet.id)
  const root = tab ? sheetTables(db).nodes.get(tab.root_node) : undefined
  if (!root) throw new Error('the sheet has no tab')
  for (let row = 0; row < ROWS; row++) {
    const section = addNode(db, sheet, root, { type: 'section', direction: 'horizontal', title: 'Row ' + (row + 1) })
    for (let column = 0; column < PER_ROW; column++) addNode(db, sheet, section, { type: 'number_input', label: `N${row}_${column}`, value: row + column })
  }
  const nodes = [...sheetTables(db).nodes.values()].filter((node) => node.sheet === sheet.id).length
  return { characterId: character.id, nodes }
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

async function typeInSheet(browser: Browser, service: Service, token: string, characterId: number): Promise<KeyFigures[]> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript((value) => localStorage.setItem('authToken', value), token)
  await context.addInitScript({ content: 'window.__name = (fn) => fn; window.__qvCountSheetDraws = true' })
  const page = await context.newPage()
  try {
    await page.goto(`${service.url}/${TIDEWATCH}/characters/${characterId}/view`)
    const last = page.getByRole('textbox', { name: `N${ROWS - 1}_${PER_ROW - 1}` })
    await last.waitFor({ state: 'visible', timeout: 60_000 })
    const field = page.getByRole('textbox', { name: 'STR', exact: true })
    await field.click()
    await page.keyboard.press('End')
    await page.waitForTimeout(1000)
    // Each key: from its event to the first frame after the field holds the new text, and the node drawings meanwhile.
    await page.evaluate(() => {
      const scope = window as unknown as { __keys: { ms: number; draws: number }[]; __qvSheetNodeDraws?: number }
      scope.__keys = []
      document.addEventListener(
        'keydown',
        (event) => {
          const input = event.target as HTMLInputElement
          if (!input || typeof input.value !== 'string') return
          const started = event.timeStamp
          const before = input.value
          const drawsBefore = scope.__qvSheetNodeDraws ?? 0
          const check = () => {
            const now = document.activeElement as HTMLInputElement | null
            if ((now?.value ?? input.value) !== before)
              scope.__keys.push({ ms: performance.now() - started, draws: (scope.__qvSheetNodeDraws ?? 0) - drawsBefore })
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true },
      )
    })
    for (const key of KEYS) await page.keyboard.type(key, { delay: 60 })
    await page.waitForTimeout(300)
    const figures: KeyFigures[] = await page.evaluate(() => (window as unknown as { __keys: KeyFigures[] }).__keys.slice())
    const shown = await field.inputValue()
    if (!shown.endsWith(KEYS)) throw new Error('the field did not take every key: ' + JSON.stringify(shown))
    return figures
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const folder = resolve(process.argv[2] ?? 'dist')
  const service = await startService({ port: 0, testMode: true, quiet: true, webRoot: folder })
  const browser = await launchBenchBrowser()
  try {
    const keys: KeyFigures[] = []
    let nodes = 0
    for (let run = 0; run < RUNS; run++) {
      service.reset()
      const grown = growSheet(service)
      nodes = grown.nodes
      const token = await signIn(service)
      keys.push(...(await typeInSheet(browser, service, token, grown.characterId)))
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
    const times = keys.map((key) => key.ms)
    const draws = keys.map((key) => key.draws)
    // No drawing at all means the build counts none (an older build): the figure would say nothing.
    if (Math.max(...draws) === 0) throw new Error('the build counted no node drawing: export it again from this tree')
    const middle = median(times)
    console.log(
      `\nTyping into a sheet's number in Chromium, web build ${folder}; ${RUNS} runs of ${KEYS.length} keys (the machine may be busy: single keys vary)`,
    )
    console.log(`sheet of ${nodes} nodes`)
    console.log(
      `key to frame: median ${middle.toFixed(1)} ms, 90th ${[...times].sort((a, b) => a - b)[Math.floor(times.length * 0.9)].toFixed(1)} ms, highest ${Math.max(...times).toFixed(1)} ms`,
    )
    console.log(`   goal within one frame (${FRAME_MS.toFixed(1)} ms) at the median: ${middle <= FRAME_MS ? 'met' : 'MISSED'}`)
    console.log(
      `node components drawn per key: median ${median(draws)}, highest ${Math.max(...draws)} (goal one, the typed node: ${Math.max(...draws) <= 1 ? 'met' : 'MISSED'})`,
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
