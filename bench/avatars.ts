// The first drawing of avatars: the work the client does the first time a look
// is drawn, which its kept results cannot spare (a timeline of new speakers, a
// character list opened once). Every run draws looks it never drew before: their
// colours are new to the run, so no kept recolouring is found.
//  - Phones draw each look from the built-in drawings, recoloured for the look:
//    the portrait and the shield, each once per look.
//  - The web build draws the service's artwork files inline, coloured by the page's
//    classes; each file is cleaned once when it arrives (there is no recolouring).
// Printed, as medians over the runs: a screen of 30 different looks drawn for the
// first time; beside it a screen of 30 avatars of one new look (one recolouring,
// then kept results) and the same 30 looks drawn again (all kept), as ratios; and
// the web build's cleaning of 30 different portrait files and their shields. The
// very first run (code not yet warmed up, as at the first screen of a session) is
// printed apart. Against one frame at 60 frames a second, for scale (no goal).
// Given a web build, also in Chromium against the local service: a timeline of 30
// lines by 30 characters of 30 different looks, and one of 30 lines by characters
// of one look, each opened in a fresh browser profile (nothing fetched or kept
// before), timed from the first line on the page to every avatar drawn with its
// art (the artwork fetched, cleaned and drawn inline); the list's reveal wait is
// left out, the art may come while the list is still held transparent.
// Run: npx tsx bench/avatars.ts [runs] [web build folder, e.g. dist]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { startService } from '../service/server'
import { launchBenchBrowser } from './browser'
import { avatarBackgrounds, avatarPortraits, DEFAULT_PORTRAIT } from '../src/characters/avatar/avatarTables'
import { colorAvatar } from '../src/characters/avatar/colorAvatar'
import { sanitizeSvg } from '../src/characters/avatar/sanitizeSvg'
import { median } from './median'

const RUNS = Number(process.argv[2] ?? 60)
const LOOKS = 30
const FRAME_MS = 1000 / 60
const ARTWORK = resolve(__dirname, '../service/static/images/avatars')

const portraits = Object.entries(avatarPortraits)
  .filter(([name, svg]) => name !== DEFAULT_PORTRAIT && svg)
  .map(([, svg]) => svg)
const shields = Object.values(avatarBackgrounds).filter(Boolean)

type Look = [portrait: string, color: string, shield: string, shieldColor: string]

/** A colour as "#rrggbb" from a hue (0 to 1), of the palette's strength. */
function hueColor(hue: number): string {
  const f = (n: number) => {
    const k = (n + hue * 12) % 12
    const value = 0.5 - 0.3 * Math.max(-1, Math.min(k - 3, 9 - k, 1))
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0')
  }
  return '#' + f(0) + f(8) + f(4)
}

let drawn = 0
/** A colour no look drew before (hues spread by the golden ratio never come back). */
const newColor = () => hueColor((++drawn * 0.6180339887498949) % 1)

/** Thirty looks never drawn before: different portraits, shields and colours. */
const newLooks = (run: number): Look[] =>
  Array.from({ length: LOOKS }, (_, i) => [portraits[(run * 7 + i * 11) % portraits.length], newColor(), shields[(run + i) % shields.length], newColor()])

function drawScreen(looks: Look[]): number {
  const start = performance.now()
  for (const [portrait, color, shield, shieldColor] of looks) {
    colorAvatar(portrait, color, 1, 15, 20)
    colorAvatar(shield, shieldColor, 1, 30, 40)
  }
  return performance.now() - start
}

/** The service's artwork files as the web build fetches them: every portrait, and the shields. */
function artworkFiles(): { portraits: string[]; shields: string[] } {
  const read = (folder: string) =>
    readdirSync(folder)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => readFileSync(join(folder, name), 'utf8'))
  const ranks = readdirSync(ARTWORK, { withFileTypes: true }).filter((entry) => entry.isDirectory())
  return { portraits: read(ARTWORK), shields: ranks.flatMap((rank) => read(join(ARTWORK, rank.name, 'bg'))) }
}

function cleanScreen(files: { portraits: string[]; shields: string[] }, run: number): number {
  const start = performance.now()
  for (let i = 0; i < LOOKS; i++) {
    sanitizeSvg(files.portraits[(run * 7 + i * 11) % files.portraits.length])
    sanitizeSvg(files.shields[(run + i) % files.shields.length])
  }
  return performance.now() - start
}

const ms = (value: number) => value.toFixed(2) + ' ms'

type Service = Awaited<ReturnType<typeof startService>>

async function post<T>(service: Service, path: string, body: unknown): Promise<T> {
  const answer = await fetch(service.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!answer.ok) throw new Error(path + ' answered ' + answer.status)
  return (await answer.json()) as T
}

/** In a fresh profile, from the first line on the page to every avatar of the game's 30 lines drawn with its art, in ms. */
async function firstDrawingInPage(browser: Awaited<ReturnType<typeof launchBenchBrowser>>, service: Service, token: string, slug: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 2400 } })
  // Signed in, the cookie notice and the what's-new dialog already seen, so that nothing covers the game.
  await context.addInitScript((value) => {
    localStorage.setItem('authToken', value)
    localStorage.setItem('cookiesAccepted', 'true')
    localStorage.setItem('lastNewsReadVersion', JSON.stringify({ appVersionMajor: 999, appVersionMinor: 999 }))
  }, token)
  const page = await context.newPage()
  try {
    await page.goto(service.url + '/' + slug)
    const handle = await page.waitForFunction(
      (looks) => {
        const seen = window as unknown as { __linesAt?: number }
        const lines = document.querySelectorAll('[data-testid="line"]')
        if (lines.length === 0) return false
        seen.__linesAt ??= performance.now()
        const list = document.querySelector('[data-testid="timeline-list"]')
        if (!list || lines.length < looks || document.querySelector('[data-testid="avatar-spinner"]')) return false
        const art = Array.from(list.querySelectorAll('[data-testid^="avatar-portrait-"], [data-testid="avatar-shield"]'))
        if (art.length < looks * 2 || !art.every((part) => part.querySelector('svg'))) return false
        return performance.now() - seen.__linesAt
      },
      LOOKS,
      { polling: 'raf', timeout: 60_000 },
    )
    return (await handle.jsonValue()) as number
  } finally {
    await context.close()
  }
}

async function inBrowser(folder: string, runs: number): Promise<void> {
  const service = await startService({ port: 0, testMode: true, quiet: true, webRoot: folder })
  const browser = await launchBenchBrowser()
  try {
    const { token } = await post<{ token: string }>(service, '/api/v2/api-token-auth', { username: 'gwen', password: 'gwen-demo-1' })
    const game = (looks: string) =>
      post<{ slug: string }>(service, '/__test__/timeline-game', { lines: LOOKS, characters: LOOKS, looks, name: 'Avatars ' + looks })
    const games = { many: (await game('different')).slug, one: (await game('same')).slug }
    const times = { many: [] as number[], one: [] as number[] }
    for (let run = 0; run < runs; run++) {
      for (const screen of run % 2 ? (['one', 'many'] as const) : (['many', 'one'] as const))
        times[screen].push(await firstDrawingInPage(browser, service, token, games[screen]))
    }
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ')
    console.log(
      `web build ${folder} in Chromium, first drawing in a fresh profile, from the first line on the page to every avatar with its art; medians over ${runs} runs:`,
    )
    console.log(`   ${LOOKS} lines of ${LOOKS} different looks ${median(times.many).toFixed(0)} ms (${list(times.many)})`)
    console.log(
      `   ${LOOKS} lines of one look ${median(times.one).toFixed(0)} ms (${list(times.one)}): ${LOOKS} looks take ${(median(times.many) / median(times.one)).toFixed(2)} times one`,
    )
  } finally {
    await browser.close()
    await service.close()
  }
}

const files = artworkFiles()
const first = { many: 0, web: 0 }
const many: number[] = []
const one: number[] = []
const again: number[] = []
const web: number[] = []
for (let run = 0; run < RUNS; run++) {
  // The three screens take turns in their order, so that none always meets warmer code.
  const looks = newLooks(run)
  const single: Look = [looks[0][0], newColor(), looks[0][2], newColor()]
  const oneLook: Look[] = Array.from({ length: LOOKS }, () => single)
  const order = run % 2 ? ['one', 'many'] : ['many', 'one']
  for (const screen of order) {
    if (screen === 'many') many.push(drawScreen(looks))
    else one.push(drawScreen(oneLook))
  }
  again.push(drawScreen(looks))
  web.push(cleanScreen(files, run))
  if (run === 0) [first.many, first.web] = [many[0], web[0]]
}

const m = median(many)
console.log(`Avatars, first drawings of looks never drawn before; medians over ${RUNS} runs (the machine may be busy: single runs vary)`)
console.log(`phones (built-in drawings recoloured, portrait and shield):`)
console.log(
  `   a screen of ${LOOKS} different looks, first drawing ${ms(m)} (${(m / FRAME_MS).toFixed(2)} of a frame); in the very first run ${ms(first.many)}`,
)
console.log(`   a screen of ${LOOKS} avatars of one new look, first drawing ${ms(median(one))}: ${LOOKS} looks cost ${(m / median(one)).toFixed(2)} times one`)
console.log(`   the ${LOOKS} looks drawn again (kept results) ${ms(median(again))}: a first drawing costs ${(m / median(again)).toFixed(1)} times a kept one`)
console.log(`web build (each artwork file cleaned once as it arrives, coloured by the page's classes):`)
console.log(
  `   ${LOOKS} different portrait files and their shields ${ms(median(web))} (${(median(web) / FRAME_MS).toFixed(2)} of a frame); in the very first run ${ms(first.web)}`,
)

const build = process.argv[3]
if (build) {
  const folder = resolve(build)
  if (!existsSync(join(folder, 'index.html'))) {
    console.error('no web build in ' + folder + ' (QV_WEB_OUT=dist bash scripts/export.sh web makes one)')
    process.exit(1)
  }
  inBrowser(folder, Math.min(RUNS, 7)).catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
