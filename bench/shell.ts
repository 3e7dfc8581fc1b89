// The shell's benchmark: the web build's size, gzipped, and the time from page
// load to the signed-in main menu in Chromium against the local service.
// Run: bash scripts/export.sh web && npx tsx bench/shell.ts [build folder]
// (QV_CHROMIUM names the browser when it is not on PATH.)
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { filesOf } from '../scripts/subset-web-fonts'
import { startService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { median } from './median'

const BUDGET_BYTES = 1.5 * 1024 * 1024
const RUNS = 7

function buildSize(folder: string) {
  let raw = 0
  let gzipped = 0
  const byKind = new Map<string, number>()
  for (const file of filesOf(folder)) {
    const bytes = readFileSync(file)
    const packed = gzipSync(bytes, { level: 9 }).length
    raw += bytes.length
    gzipped += packed
    const kind = file.endsWith('.js') ? 'scripts' : file.endsWith('.ttf') ? 'fonts' : /\.(png|jpe?g|svg|ico)$/.test(file) ? 'pictures' : 'other'
    byKind.set(kind, (byKind.get(kind) ?? 0) + packed)
  }
  return { raw, gzipped, byKind }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'

async function main(): Promise<void> {
  const folder = resolve(process.argv[2] ?? 'dist')
  const size = buildSize(folder)
  console.log(
    `web build ${folder}: ${kb(size.raw)} raw, ${kb(size.gzipped)} gzipped (budget ${kb(BUDGET_BYTES)}: ${size.gzipped <= BUDGET_BYTES ? 'within' : 'OVER'})`,
  )
  console.log('  gzipped by kind: ' + [...size.byKind].map(([kind, bytes]) => kind + ' ' + kb(bytes)).join(', '))

  const service = await startService({ port: 0, testMode: true, quiet: true, webRoot: folder })
  const browser = await launchBenchBrowser()
  try {
    const times: number[] = []
    for (let run = 0; run < RUNS; run++) {
      service.reset()
      const answer = await fetch(service.url + '/api/v2/api-token-auth', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'alice', password: 'alice-demo-1' }),
      })
      const { token } = (await answer.json()) as { token: string }
      // A fresh browser profile each run: nothing cached, as at a first visit.
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
      await context.addInitScript((value) => localStorage.setItem('authToken', value), token)
      const page = await context.newPage()
      const started = Date.now()
      await page.goto(service.url + '/')
      await page.getByTestId('main-menu').getByText('alice', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 })
      times.push(Date.now() - started)
      await context.close()
    }
    console.log(`page load to the signed-in main menu: median ${median(times)} ms, fastest ${Math.min(...times)} ms over ${RUNS} runs (${times.join(', ')})`)
  } finally {
    await browser.close()
    await service.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
