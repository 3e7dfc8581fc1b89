// The layout-shift benchmark: loads three signed-off pages of a web export in Chromium on a
// slow link (the browser's network emulation at Lighthouse's mobile figures: 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up) with the processor slowed four times, and gathers every
// 'layout-shift' entry of a PerformanceObserver from navigation start until the page has been
// still for a while. The cumulative layout shift is the worst session window of shifts (gaps
// under 1 s, windows up to 5 s), as the browser's tools count it; shifts right after an input
// do not count (there are none: nothing is clicked). Each page is loaded in a fresh browser
// context (empty HTTP cache), a phone-sized window by default (--desktop: 1280 by 800).
// --sources prints, for the worst run of each page, each shift with the elements that moved.
// Run: npx tsx bench/cls.ts [--web <export folder>] [--runs N] [--pages welcome,game,explore] [--desktop] [--sources] [--loopback]
// (without --web it exports the client into .tmp/bench-cls/web first).
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { startService, type RunningService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { cumulativeShift, type ShiftEntry } from './layoutShift'
import { median } from './median'

const ROOT = resolve(__dirname, '..')
const GOAL = 0.05
/** The page counts as settled once no shift came for this long after its first screen. */
const QUIET_MS = 4000
const LIMIT_MS = 45_000

interface Target {
  label: string
  address: string
  /** Found once the page's first screen is there. */
  selector: string
}

const TARGETS: (Target & { name: string })[] = [
  { name: 'welcome', label: 'the Welcome', address: '/', selector: '[data-testid="logged-off-home"]' },
  { name: 'game', label: 'a game open to readers', address: '/the-tidewatch-chronicle', selector: '[data-testid="timeline-list"] [data-testid="line"]' },
  { name: 'explore', label: 'the explore page', address: '/m/explore', selector: '[data-testid="explore-screen"]' },
]

/** One shift as the page saw it, with the elements that moved. */
interface Shift extends ShiftEntry {
  sources: { node: string; from: number[]; to: number[] }[]
}

/** Runs in the page before its scripts: keeps every shift on the window, its moved elements described. */
function watchShifts(): void {
  if (window !== window.top) return
  const shifts: unknown[] = []
  Object.assign(window, { __qvShifts: shifts })
  const rect = (box: DOMRectReadOnly) => [Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)]
  const describe = (node: Node | null | undefined): string => {
    if (!node) return '(gone)'
    const element = node instanceof Element ? node : node.parentElement
    if (!element) return node.nodeName
    const tested = element.closest('[data-testid]')
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)
    const label = element.getAttribute('aria-label')
    return (
      element.tagName.toLowerCase() +
      (tested ? ` in [${tested.getAttribute('data-testid')}]` : '') +
      (label ? ` aria-label="${label}"` : '') +
      (text ? ` "${text}"` : '')
    )
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number
      hadRecentInput: boolean
      sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
    })[]) {
      shifts.push({
        at: entry.startTime,
        value: entry.value,
        hadRecentInput: entry.hadRecentInput,
        sources: (entry.sources ?? []).map((source) => ({ node: describe(source.node), from: rect(source.previousRect), to: rect(source.currentRect) })),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

interface Load {
  cls: number
  shifts: Shift[]
}

/** One load in a fresh context on the slowed link and processor; gathers shifts until the page is still. */
async function load(browser: Browser, service: RunningService, target: Target, options: { desktop: boolean; loopback: boolean }): Promise<Load> {
  service.reset()
  const context = await browser.newContext(
    options.desktop
      ? { viewport: { width: 1280, height: 800 } }
      : // Lighthouse's phone: its window, its pixel ratio and a phone's user agent.
        {
          viewport: { width: 412, height: 823 },
          deviceScaleFactor: 1.75,
          isMobile: true,
          hasTouch: true,
          userAgent: 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/128.0.0.0 Mobile Safari/537.36',
        },
  )
  try {
    await context.addInitScript({ content: `var __name = (named) => named; (${watchShifts.toString()})()` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (!options.loopback) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    }
    const started = Date.now()
    await page.goto(service.url + target.address, { waitUntil: 'commit' })
    await page.waitForSelector(target.selector, { timeout: LIMIT_MS })
    const shownAt = Date.now()
    const read = async () => (await page.evaluate(() => (window as { __qvShifts?: Shift[] }).__qvShifts ?? [])) as Shift[]
    for (;;) {
      await new Promise((done) => setTimeout(done, 250))
      const shifts = await read()
      const now = Date.now()
      const lastShift = shifts.length > 0 ? started + Math.max(...shifts.map((shift) => shift.at)) : shownAt
      if ((now - Math.max(shownAt, lastShift) >= QUIET_MS && now - shownAt >= QUIET_MS) || now - started >= LIMIT_MS) break
    }
    const shifts = await read()
    return { cls: cumulativeShift(shifts), shifts }
  } finally {
    await context.close()
  }
}

function printSources(load: Load): void {
  for (const shift of load.shifts) {
    console.log(`    at ${shift.at.toFixed(0)} ms: ${shift.value.toFixed(4)}${shift.hadRecentInput ? ' (after an input, not counted)' : ''}`)
    for (const source of shift.sources) console.log(`      ${source.node}: [${source.from.join(', ')}] -> [${source.to.join(', ')}]`)
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const option = (name: string) => {
    const at = args.indexOf(name)
    return at >= 0 ? args[at + 1] : undefined
  }
  const runs = Number(option('--runs') ?? 5)
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs')
  let web = option('--web')
  if (!web) {
    web = join(ROOT, '.tmp', 'bench-cls', 'web')
    mkdirSync(web, { recursive: true })
    const done = spawnSync('bash', ['scripts/export.sh', 'web'], { cwd: ROOT, env: { ...process.env, QV_WEB_OUT: web }, encoding: 'utf8' })
    if (done.status !== 0) throw new Error(`the export failed:\n${done.stdout}\n${done.stderr}`)
  }
  const names = (option('--pages') ?? TARGETS.map((target) => target.name).join(',')).split(',')
  const targets = TARGETS.filter((target) => names.includes(target.name))
  if (targets.length === 0) throw new Error('--pages names none of ' + TARGETS.map((target) => target.name).join(', '))
  const options = { desktop: args.includes('--desktop'), loopback: args.includes('--loopback') }
  const service = await startService({ port: 0, testMode: true, quiet: true, webRoot: resolve(web) })
  const browser = await launchBenchBrowser()
  try {
    const loads = new Map<Target, Load[]>(targets.map((target) => [target, []]))
    // The pages in turn, round after round: a busy moment of the machine falls on all of them.
    for (let round = 0; round < runs; round++) for (const target of targets) loads.get(target)!.push(await load(browser, service, target, options))
    const link = options.loopback ? 'loopback' : 'a slow link (150 ms, 1.6 Mbit/s down), processor slowed 4 times'
    console.log(`\ncumulative layout shift, median of ${runs} runs, ${options.desktop ? 'a 1280 by 800 window' : 'a phone-sized window'}, ${link}`)
    for (const target of targets) {
      const all = loads.get(target)!
      const cls = median(all.map((each) => each.cls))
      const verdict = cls < GOAL ? 'holds' : 'MISSED'
      console.log(`  ${target.label.padEnd(24)} ${cls.toFixed(4)}  goal < ${GOAL}: ${verdict}   (${all.map((each) => each.cls.toFixed(3)).join(', ')})`)
    }
    if (args.includes('--sources')) {
      console.log('\nshifts of the worst run of each page, ms from navigation start: value, then each moved element [x, y, width, height] before -> after')
      for (const target of targets) {
        const worst = loads.get(target)!.reduce((a, b) => (b.cls > a.cls ? b : a))
        console.log(`  ${target.label} (${worst.cls.toFixed(4)}):`)
        printSources(worst)
      }
    }
  } finally {
    await browser.close()
    await service.close()
  }
}

if (require.main === module)
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
