// Lighthouse on the web client as a first visitor gets it: builds the web export afresh (so that
// it measures what has landed), serves it with the local service, and runs Lighthouse's mobile
// preset (a slow 4G link and a processor four times slower, simulated) on three signed-off pages:
// the Welcome, a game open to readers and the explore page. Each page is measured several times,
// each run in a fresh Chromium; printed are the medians of the performance and accessibility
// scores and of the main metrics (first and largest contentful paint, total blocking time,
// cumulative layout shift, speed index, bytes moved), the runs' performance scores, Lighthouse's
// benchmark index of the machine (a busy machine scores lower, and so do the pages), and the goals
// with whether they hold. --desktop measures Lighthouse's desktop preset too (no goals of its own).
// The reports are kept as JSON beside the build (lighthouse-<preset>-<page>-<run>.json).
// --floor scores the start-up benchmark's one-screen app of the same stack (bench/floor/) too,
// built and served alike: what this stack scores at best under the same preset.
// --pages welcome,game,explore,floor measures only the pages named.
// Run: npx tsx bench/lighthouse.ts [--desktop] [--no-build] [--runs N] [--floor] [--pages NAMES]
// (builds into .tmp/bench-lighthouse/ or QV_BENCH_OUT; CHROME_PATH names the browser, else Chromium on PATH.)
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromiumPath } from '../e2e/chromiumPath'
import { startService, type RunningService } from '../service/server'
import { median } from './median'

const ROOT = resolve(__dirname, '..')

interface Page {
  name: string
  label: string
  address: string
  /** The floor app: served from its own build, with no goals of its own. */
  floor?: true
}

const PAGES: Page[] = [
  { name: 'welcome', label: 'the Welcome', address: '/' },
  { name: 'game', label: 'a game open to readers', address: '/the-tidewatch-chronicle' },
  { name: 'explore', label: 'the explore page', address: '/m/explore' },
]
const FLOOR_PAGE: Page = { name: 'floor', label: 'the floor app', address: '/', floor: true }

type Preset = 'mobile' | 'desktop'

const GOALS = { performance: 90, accessibility: 100, layoutShift: 0.05 }

// Added to chrome-launcher's own defaults (those Lighthouse's command line runs with): headless,
// kept off the network but for the local service.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

interface Figures {
  performance: number
  accessibility: number
  /** In ms, but the layout shift (a score) and the bytes. */
  fcp: number
  lcp: number
  tbt: number
  cls: number
  speedIndex: number
  bytes: number
  /** Lighthouse's measure of the machine's speed (higher is faster): a loaded machine scores lower. */
  machine: number
}

function run(command: string, args: string[], env: Record<string, string>): void {
  const done = spawnSync(command, args, { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' })
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${done.stdout}\n${done.stderr}`)
}

function build(web: string): void {
  run('bash', ['scripts/export.sh', 'web'], { QV_WEB_OUT: web })
}

/** The floor app, bundled and compressed as bench/startup.ts does it. */
function buildFloor(floor: string): void {
  const offline = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
  // In this order: with the project's folder right after --clear, Expo bundles the client's entry instead.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', floor, '--clear', '--source-maps', 'bench/floor'], offline)
  run('npx', ['tsx', 'scripts/compress-web.ts', floor], {})
}

type Lighthouse = typeof import('lighthouse').default

/** One Lighthouse run of the page in a Chromium of its own (nothing cached, nothing stored). */
async function measure(lighthouse: Lighthouse, desktopConfig: object, url: string, preset: Preset, report: string): Promise<Figures> {
  const { launch } = await import('chrome-launcher')
  const profile = mkdtempSync(join(tmpdir(), 'qv-lighthouse-'))
  const chrome = await launch({ chromePath: process.env.CHROME_PATH, chromeFlags: CHROME_FLAGS, userDataDir: profile, logLevel: 'silent' })
  try {
    const flags = { port: chrome.port, output: 'json' as const, logLevel: 'error' as const, onlyCategories: ['performance', 'accessibility'] }
    const result = await lighthouse(url, flags, preset === 'desktop' ? desktopConfig : undefined)
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    writeFileSync(report, typeof result.report === 'string' ? result.report : JSON.stringify(lhr))
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue
      if (value === undefined)
        throw new Error(`Lighthouse measured no ${id} on ${url}${lhr.audits[id]?.errorMessage ? ': ' + lhr.audits[id].errorMessage : ''}`)
      return value
    }
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100)
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      speedIndex: audit('speed-index'),
      bytes: audit('total-byte-weight'),
      machine: lhr.environment.benchmarkIndex,
    }
  } finally {
    await chrome.kill()
    rmSync(profile, { recursive: true, force: true })
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const runsAt = args.indexOf('--runs')
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 3
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs')
  const presets: Preset[] = args.includes('--desktop') ? ['mobile', 'desktop'] : ['mobile']
  const pagesAt = args.indexOf('--pages')
  const named = pagesAt >= 0 ? (args[pagesAt + 1] ?? '').split(',') : undefined
  const pages = [...PAGES, ...(args.includes('--floor') || named?.includes('floor') ? [FLOOR_PAGE] : [])].filter((page) => !named || named.includes(page.name))
  if (pages.length === 0) throw new Error('--pages names none of: ' + [...PAGES, FLOOR_PAGE].map((page) => page.name).join(', '))
  const out = resolve(process.env.QV_BENCH_OUT ?? join(ROOT, '.tmp', 'bench-lighthouse'))
  const webFolder = join(out, 'web')
  const floorFolder = join(out, 'floor')
  mkdirSync(out, { recursive: true })
  if (!args.includes('--no-build')) {
    if (pages.some((page) => !page.floor)) build(webFolder)
    if (pages.some((page) => page.floor)) buildFloor(floorFolder)
  }
  process.env.CHROME_PATH ??= chromiumPath()

  // Lighthouse is an ES module only: loaded as one.
  const lighthouse = (await import('lighthouse')).default
  const desktopConfig = (await import('lighthouse/core/config/desktop-config.js')).default
  const service: RunningService = await startService({ port: 0, testMode: true, quiet: true, webRoot: webFolder })
  const floor: RunningService | undefined = pages.some((page) => page.floor)
    ? await startService({ port: 0, empty: true, quiet: true, webRoot: floorFolder })
    : undefined
  const verdicts: string[] = []
  try {
    for (const preset of presets) {
      console.log(`\nLighthouse ${preset} preset, median of ${runs} runs (each in a fresh Chromium, signed off):`)
      for (const page of pages) {
        const site = page.floor && floor ? floor : service
        const all: Figures[] = []
        for (let run = 0; run < runs; run++) {
          site.reset()
          all.push(await measure(lighthouse, desktopConfig, site.url + page.address, preset, join(out, `lighthouse-${preset}-${page.name}-${run + 1}.json`)))
        }
        const mid = (pick: (figures: Figures) => number) => median(all.map(pick))
        const performance = mid((figures) => figures.performance)
        const accessibility = mid((figures) => figures.accessibility)
        const cls = mid((figures) => figures.cls)
        console.log(
          `  ${page.label.padEnd(22)} performance ${String(performance).padStart(3)} (runs ${all.map((figures) => figures.performance).join(', ')}), accessibility ${accessibility}`,
        )
        console.log(
          `    FCP ${mid((figures) => figures.fcp).toFixed(0)} ms, LCP ${mid((figures) => figures.lcp).toFixed(0)} ms, TBT ${mid((figures) => figures.tbt).toFixed(0)} ms, ` +
            `CLS ${cls.toFixed(3)}, Speed Index ${mid((figures) => figures.speedIndex).toFixed(0)} ms, bytes moved ${(mid((figures) => figures.bytes) / 1024).toFixed(0)} KiB; machine's benchmark index ${mid((figures) => figures.machine).toFixed(0)}`,
        )
        if (preset !== 'mobile' || page.floor) continue
        const verdict = (met: boolean) => (met ? 'holds' : 'MISSED')
        verdicts.push(
          `  ${page.label}: performance ≥ ${GOALS.performance}: ${performance}, ${verdict(performance >= GOALS.performance)}; ` +
            `accessibility ${GOALS.accessibility}: ${accessibility}, ${verdict(accessibility >= GOALS.accessibility)}; ` +
            `layout shift < ${GOALS.layoutShift}: ${cls.toFixed(3)}, ${verdict(cls < GOALS.layoutShift)}`,
        )
      }
    }
    console.log('\ngoals (mobile preset):')
    for (const verdict of verdicts) console.log(verdict)
    console.log(`\nreports: ${out}/lighthouse-*.json`)
  } finally {
    await service.close()
    await floor?.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
