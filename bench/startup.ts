// The start-up benchmark, in one run: builds the client's web export and a one-screen
// app of the same stack (bench/floor/: one text, the same packages, Metro and Babel
// settings), serves each with the local service, and times in Chromium, from
// navigation start, four first screens:
//  - the floor app's text;
//  - the client's signed-off Welcome (no stored token);
//  - the signed-in main menu (a stored token), to its first entry;
//  - an opened game (a stored token and the game's address), to its first lines: once when
//    they are laid out (still transparent) and once when they are seen (opaque, in the window);
//    between the two lies the timeline's fixed reveal wait, printed apart.
// Each on two links: this machine's loopback, and a simulated link of 20 Mbit/s down and up
// with 40 ms of latency (the browser's network emulation), the floor measured on the same link.
// Nine rounds of every page on both links in turn, each load in a fresh browser context (its own
// empty HTTP cache: every load is a first visit), medians printed in ms and as ratios to the
// floor on the same link, with the gzipped scripts (and fonts) each page loaded before its first
// screen, and every goal with whether it holds. --trace adds one traced load of each page on
// loopback and sums up its trace.
// Run: npx tsx bench/startup.ts [--trace] [--no-build] [--runs N]
// (builds into .tmp/bench-startup/ or QV_BENCH_OUT; QV_CHROMIUM names the browser when it is not on PATH).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import type { Browser, Page, Response } from 'playwright-core'
import { filesOf } from '../scripts/subset-web-fonts'
import { startService, type RunningService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { median } from './median'
import { gzippedSize, kb } from './sizes'
import { summariseTrace, type TraceEvent, type TraceSummary } from './traceSummary'

const ROOT = resolve(__dirname, '..')
const MARK = 'qv-first-screen'
const SEEN_MARK = 'qv-lines-seen'
const SCRIPT_GOAL = 2.5
const PASSWORDS = { alice: 'alice-demo-1', hugo: 'hugo-demo-1' }
/**
 * The timeline's reveal step at the newest end: 1000 ms after the first page is stored it rests
 * on the newest line, and shows the list 100 ms later. A pause of its design, not of loading.
 */
const REVEAL_WAIT_MS = 1000 + 100

type Kind = 'floor' | 'welcome' | 'menu' | 'game'
type LinkName = 'loopback' | 'link'

interface Link {
  name: LinkName
  label: string
  /** The browser's network emulation (Network.emulateNetworkConditions); none on loopback. */
  conditions?: { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number }
}

const MBIT = 1_000_000 / 8
const LINKS: Link[] = [
  { name: 'loopback', label: "this machine's loopback" },
  {
    name: 'link',
    label: 'a simulated link (20 Mbit/s down and up, 40 ms latency)',
    conditions: { offline: false, latency: 40, downloadThroughput: 20 * MBIT, uploadThroughput: 20 * MBIT },
  },
]

interface Target {
  kind: Kind
  label: string
  address: string
  /** Whose token the browser keeps; none: signed off. */
  user?: keyof typeof PASSWORDS
  /** At most this many times the floor's time on the same link (for the game: its lines laid out). */
  goals?: Partial<Record<LinkName, Goal>>
}

interface Goal {
  ratio: number
  /** Where the ceiling comes from, when it is not a goal of its own. */
  why?: string
}

// On the link: the goals of the work on speed as users get it. On loopback: no worse than the
// figures measured before that work (the Welcome 1.9 to 2.1 times the floor, the menu 3.1, lines laid out 5.6).
const TODAY = 'no worse than before'
const TARGETS: Target[] = [
  { kind: 'floor', label: "the floor app's text", address: '/' },
  {
    kind: 'welcome',
    label: 'the signed-off Welcome',
    address: '/',
    goals: { loopback: { ratio: 2.1, why: TODAY }, link: { ratio: 2.0 } },
  },
  {
    kind: 'menu',
    label: 'the signed-in main menu',
    address: '/',
    user: 'alice',
    goals: { loopback: { ratio: 3.1, why: TODAY }, link: { ratio: 2.5 } },
  },
  {
    kind: 'game',
    label: "a game's first lines",
    address: '/the-tidewatch-chronicle',
    user: 'hugo',
    goals: { loopback: { ratio: 5.6, why: TODAY }, link: { ratio: 4.0 } },
  },
]

const TRACE_CATEGORIES = ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel']

function run(command: string, args: string[], env: Record<string, string>): void {
  const done = spawnSync(command, args, { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' })
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${done.stdout}\n${done.stderr}`)
}

function build(web: string, floor: string): void {
  // The floor is bundled as scripts/export.sh bundles the client for the web, unused exports dropped.
  const offline = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
  run('bash', ['scripts/export.sh', 'web'], { QV_WEB_OUT: web })
  // The floor's own project folder gives Expo its entry; its source map shows what the bundle holds.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', floor, '--clear', '--source-maps', 'bench/floor'], offline)
  // And delivered as the client is: its compressed copies beside its files, so that on the link both travel alike.
  run('npx', ['tsx', 'scripts/compress-web.ts', floor], {})
}

/** The sources of the build's source maps, by package (the app's own files as one), largest first. */
function packagesOf(folder: string): [string, number][] {
  const sizes = new Map<string, number>()
  for (const file of filesOf(folder).filter((path) => path.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[] }
    map.sources.forEach((source, index) => {
      const name = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].pop()?.[1] ?? '(its own files)'
      sizes.set(name, (sizes.get(name) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0))
    })
  }
  return [...sizes].sort((a, b) => b[1] - a[1])
}

/**
 * Runs in the page before its scripts and finds the moment the target is first drawn.
 * The check runs at the start of every frame (requestAnimationFrame), that is just before the
 * frame's style, layout and paint: the first frame that finds the target shown is the frame that
 * paints it, and performance.now() read there is its time from navigation start (the page's time
 * origin). The check costs a query per frame; it only asks for style and layout once the target
 * is in the document, work that frame does right after anyway. The moment is kept on the window
 * (read by the benchmark) and as a performance mark (seen in a trace).
 * A game's lines have two moments: laid out with their text (the list may still be transparent),
 * the first screen; then seen: a line in the window with nothing transparent around it.
 */
function watchFirstScreen({ kind, mark, seenMark }: { kind: Kind; mark: string; seenMark: string }): void {
  if (window !== window.top) return
  const shown = (element: Element | null | undefined, evenTransparent = false): boolean => {
    if (!element) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: !evenTransparent, visibilityProperty: true })
  }
  /** Shown, within the window, and fully opaque: no ancestor fading it. */
  const seen = (element: Element): boolean => {
    const box = element.getBoundingClientRect()
    const inWindow = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth
    if (!inWindow || !shown(element)) return false
    for (let node: Element | null = element; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return false
    return true
  }
  /** The element holding exactly this text, within the scope. */
  const textIn = (scope: Element, text: string): Element | undefined => {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue?.trim() === text) return node.parentElement ?? undefined
    return undefined
  }
  const lines = () => Array.from(document.querySelectorAll('[data-testid="timeline-list"] [data-testid="line"]')).filter((line) => !!line.textContent?.trim())
  const found = (): boolean => {
    if (kind === 'floor') return shown(document.querySelector('[data-testid="floor-text"]'))
    if (kind === 'welcome') {
      const home = document.querySelector('[data-testid="logged-off-home"]')
      return !!home && shown(textIn(home, 'Welcome'))
    }
    if (kind === 'menu') return shown(document.querySelector('[data-testid="menu-entries"] [data-testid^="menu-"]'))
    // Laid out: the first line with its text has its box, transparent or not.
    const first = lines()[0]
    return !!first && shown(first, true)
  }
  const keep = (name: string, markName: string) => {
    const at = performance.now()
    performance.mark(markName)
    Object.assign(window, { [name]: { at, epoch: performance.timeOrigin + at } })
  }
  const checkSeen = () => {
    if (!lines().some(seen)) return void requestAnimationFrame(checkSeen)
    keep('__qvLinesSeen', seenMark)
  }
  const check = () => {
    if (!found()) return void requestAnimationFrame(check)
    keep('__qvFirstScreen', mark)
    if (kind === 'game') checkSeen()
  }
  requestAnimationFrame(check)
}

interface Moment {
  at: number
  epoch: number
}

interface Load {
  /** Navigation start to the first screen drawn (a game: its lines laid out), in ms. */
  ms: number
  /** A game: navigation start to its lines seen, in ms. */
  seenMs?: number
  /** Gzipped bytes of the scripts and of the fonts received before the first screen. */
  scripts: number
  fonts: number
  scriptFiles: number
  fontFiles: number
  trace?: TraceSummary
}

interface Site {
  service: RunningService
  folder: string
}

async function tokenOf(service: RunningService, user: keyof typeof PASSWORDS): Promise<string> {
  const answer = await fetch(service.url + '/api/v2/api-token-auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user, password: PASSWORDS[user] }),
  })
  if (!answer.ok) throw new Error(`no token for ${user}: ${answer.status}`)
  return ((await answer.json()) as { token: string }).token
}

/** What of the site's own files the page had received in full by the moment, gzipped. */
async function loadedBefore(responses: Response[], site: Site, epoch: number): Promise<Pick<Load, 'scripts' | 'fonts' | 'scriptFiles' | 'fontFiles'>> {
  const files = responses.flatMap((response) => {
    const url = new URL(response.url())
    const file = join(site.folder, decodeURIComponent(url.pathname))
    const ours = url.origin === site.service.url && file.startsWith(site.folder + sep) && existsSync(file) && statSync(file).isFile()
    return ours ? [{ response, file }] : []
  })
  // A request's end is known once it has finished: those that ended before the moment have.
  await Promise.all(files.map(({ response }) => Promise.race([response.finished(), new Promise((done) => setTimeout(done, 2000))])))
  const sizes = { scripts: 0, fonts: 0, scriptFiles: 0, fontFiles: 0 }
  for (const { response, file } of files) {
    const timing = response.request().timing()
    if (timing.responseEnd < 0 || timing.startTime + timing.responseEnd > epoch) continue
    const type = response.request().resourceType()
    if (type === 'script' || file.endsWith('.js')) {
      sizes.scripts += gzippedSize(file)
      sizes.scriptFiles++
    } else if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(file)) {
      sizes.fonts += gzippedSize(file)
      sizes.fontFiles++
    }
  }
  return sizes
}

async function momentOf(page: Page, name: '__qvFirstScreen' | '__qvLinesSeen', what: string, errors: string[]): Promise<Moment> {
  try {
    const handle = await page.waitForFunction((key) => (window as unknown as Record<string, Moment | undefined>)[key], name, { polling: 50, timeout: 60_000 })
    return (await handle.jsonValue()) as Moment
  } catch (error) {
    throw new Error(`${what}: ${(error as Error).message}${errors.length > 0 ? '\npage errors: ' + errors.join('\n') : ''}`, { cause: error })
  }
}

/** One load of the target on the link in a fresh browser context: nothing cached, nothing stored but the token. */
async function load(browser: Browser, target: Target, site: Site, link: Link, traced: boolean): Promise<Load> {
  let token: string | undefined
  if (target.kind !== 'floor') site.service.reset()
  if (target.user) token = await tokenOf(site.service, target.user)
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  try {
    if (token) await context.addInitScript((value) => localStorage.setItem('authToken', value), token)
    // Sent as text: tsx keeps the names of the watcher's inner functions through a helper the page lacks.
    const watcher = `var __name = (named) => named; (${watchFirstScreen.toString()})(${JSON.stringify({ kind: target.kind, mark: MARK, seenMark: SEEN_MARK })})`
    await context.addInitScript({ content: watcher })
    const page = await context.newPage()
    if (link.conditions) {
      // Set before the page is asked for, so that every request of the load, the page's own included, takes the link.
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', link.conditions)
    }
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const responses: Response[] = []
    page.on('response', (response) => responses.push(response))
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(site.service.url + target.address, { waitUntil: 'commit' })
    const moment = await momentOf(page, '__qvFirstScreen', `${target.label} was not drawn`, errors)
    const seenAt = target.kind === 'game' ? (await momentOf(page, '__qvLinesSeen', `${target.label} were laid out but never seen`, errors)).at : undefined
    const received = responses.slice()
    let trace: TraceSummary | undefined
    if (traced) {
      const buffer = await browser.stopTracing()
      const folder = join(site.folder, '..')
      writeFileSync(join(folder, `trace-${target.kind}.json`), buffer)
      trace = summariseTrace((JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents, MARK)
    }
    return { ms: moment.at, seenMs: seenAt, ...(await loadedBefore(received, site, moment.epoch)), trace }
  } finally {
    await context.close()
  }
}

const files = (count: number) => `${count} ${count === 1 ? 'file' : 'files'}`
const ratio = (value: number, floor: number) => (value / floor).toFixed(2) + 'x'
const holds = (value: number, floor: number, goal: number) => (value / floor <= goal ? 'holds' : 'MISSED')

function printTrace(target: Target, trace: TraceSummary, origin: string): void {
  const kinds = Object.entries(trace.mainThread)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`)
    .join(', ')
  const busy = Object.values(trace.mainThread).reduce((sum, ms) => sum + ms, 0)
  console.log(`  ${target.label}: ${trace.window.toFixed(0)} ms to the mark; main thread busy ${busy.toFixed(0)} ms (${kinds}), the rest waiting`)
  console.log(`    compiling off the main thread: ${trace.offMainCompile.toFixed(0)} ms`)
  console.log('    busiest events: ' + trace.topEvents.map((event) => `${event.name} ${event.ms.toFixed(0)}`).join(', '))
  // Requests by kind: how many, from the first one sent to the last one finished (… for one not finished by the mark).
  const kindOf = (url: string) =>
    url.startsWith(origin + '/api/')
      ? 'service'
      : /\.js(\?|$)/.test(url)
        ? 'scripts'
        : /\.(ttf|otf|woff2?)(\?|$)/.test(url)
          ? 'fonts'
          : /\.(png|jpe?g|svg|ico|gif|webp)(\?|$)/.test(url)
            ? 'pictures'
            : 'page, other'
  const groups = new Map<string, TraceSummary['requests']>()
  for (const request of trace.requests) groups.set(kindOf(request.url), [...(groups.get(kindOf(request.url)) ?? []), request])
  const spans = [...groups].map(([kind, requests]) => {
    const ends = requests.map((request) => request.end)
    const end = ends.includes(undefined) ? '…' : Math.max(...(ends as number[])).toFixed(0)
    return `${kind} ${requests.length} (${Math.min(...requests.map((request) => request.start)).toFixed(0)}–${end})`
  })
  console.log('    requests, ms from navigation start: ' + spans.join(', '))
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const runsAt = args.indexOf('--runs')
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 9
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs')
  const out = resolve(process.env.QV_BENCH_OUT ?? join(ROOT, '.tmp', 'bench-startup'))
  const webFolder = join(out, 'web')
  const floorFolder = join(out, 'floor')
  mkdirSync(out, { recursive: true })
  if (!args.includes('--no-build')) build(webFolder, floorFolder)

  const floorPackages = packagesOf(floorFolder)
  console.log('the floor bundle holds (source size by package): ' + floorPackages.map(([name, size]) => `${name} ${kb(size)}`).join(', '))

  const client: Site = { service: await startService({ port: 0, testMode: true, quiet: true, webRoot: webFolder }), folder: webFolder }
  const floor: Site = { service: await startService({ port: 0, empty: true, quiet: true, webRoot: floorFolder }), folder: floorFolder }
  const siteOf = (target: Target) => (target.kind === 'floor' ? floor : client)
  const browser = await launchBenchBrowser()
  try {
    // Every page on both links in each round, in turn: a slow spell of the machine falls on all of them alike.
    const loads = new Map<string, Load[]>()
    const keyOf = (link: Link, kind: Kind) => `${link.name} ${kind}`
    for (let round = 0; round < runs; round++)
      for (const link of LINKS)
        for (const target of TARGETS) {
          const key = keyOf(link, target.kind)
          loads.set(key, [...(loads.get(key) ?? []), await load(browser, target, siteOf(target), link, false)])
        }

    const verdicts: string[] = []
    for (const link of LINKS) {
      const of = (kind: Kind) => loads.get(keyOf(link, kind))!
      const mid = (kind: Kind, pick: (load: Load) => number) => median(of(kind).map(pick))
      const floorMs = mid('floor', (load) => load.ms)
      const floorScripts = mid('floor', (load) => load.scripts)
      const row = (label: string, values: number[], goal?: Goal) => {
        const ms = median(values)
        const why = goal?.why ? ` (${goal.why})` : ''
        const verdict = goal ? `  goal ≤ ${goal.ratio.toFixed(1)}x${why}: ${holds(ms, floorMs, goal.ratio)}` : ''
        if (goal)
          verdicts.push(`  ${link.name}: ${label} ≤ ${goal.ratio.toFixed(1)}x the floor${why}: ${ratio(ms, floorMs)}, ${holds(ms, floorMs, goal.ratio)}`)
        const all = values.map((value) => value.toFixed(0)).join(', ')
        console.log(`  ${label.padEnd(34)} ${ms.toFixed(0).padStart(5)} ms  ${ratio(ms, floorMs).padStart(6)}${verdict}   (${all})`)
      }
      console.log(`\non ${link.label}: first screen, median of ${runs} runs, ms from navigation start (a fresh browser context each run: HTTP cache cold)`)
      for (const target of TARGETS) {
        const goal = target.goals?.[link.name]
        const times = of(target.kind).map((load) => load.ms)
        if (target.kind !== 'game') {
          row(target.label, times, goal)
          continue
        }
        row(`${target.label}, laid out`, times, goal)
        row(
          `${target.label}, seen`,
          of('game').map((load) => load.seenMs!),
        )
        const seenMs = mid('game', (load) => load.seenMs!)
        const gap = mid('game', (load) => load.seenMs! - load.ms)
        console.log(
          `    of which the timeline's fixed reveal wait ${REVEAL_WAIT_MS} ms: seen less that wait ${(seenMs - REVEAL_WAIT_MS).toFixed(0)} ms (${ratio(seenMs - REVEAL_WAIT_MS, floorMs)}); laid out to seen ${gap.toFixed(0)} ms`,
        )
      }
      console.log(`on ${link.label}: loaded before the first screen, gzipped`)
      for (const target of TARGETS) {
        const scripts = mid(target.kind, (load) => load.scripts)
        const fonts = mid(target.kind, (load) => load.fonts)
        const last = of(target.kind).at(-1)!
        const goal = target.kind === 'floor' ? '' : `  goal ≤ ${SCRIPT_GOAL.toFixed(1)}x: ${holds(scripts, floorScripts, SCRIPT_GOAL)}`
        // The start-up script's size goal: what the signed-off Welcome needs before it shows.
        if (target.kind === 'welcome' && link.name === 'loopback')
          verdicts.push(
            `  the scripts the Welcome loads before it shows ≤ ${SCRIPT_GOAL.toFixed(1)}x the floor's: ${ratio(scripts, floorScripts)}, ${holds(scripts, floorScripts, SCRIPT_GOAL)}`,
          )
        console.log(
          `  ${target.label.padEnd(34)} scripts ${kb(scripts).padStart(9)} (${files(last.scriptFiles)}) ${ratio(scripts, floorScripts).padStart(6)}${goal}; fonts ${kb(fonts)} (${files(last.fontFiles)})`,
        )
      }
    }
    console.log('\ngoals:')
    for (const verdict of verdicts) console.log(verdict)

    if (args.includes('--trace')) {
      console.log(`\ntraces (one load each on loopback; kept in ${out}/trace-*.json for the browser's performance panel), ms:`)
      for (const target of TARGETS) printTrace(target, (await load(browser, target, siteOf(target), LINKS[0], true)).trace!, siteOf(target).service.url)
    }
  } finally {
    await browser.close()
    await client.service.close()
    await floor.service.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
