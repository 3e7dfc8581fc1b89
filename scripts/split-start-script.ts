// The page's start-up script in two halves, so that the browser parses them side by
// side, each on a worker thread of its own, while they arrive: the page then starts
// running its code sooner than after one parse of the whole script.
//
// The bundle is a run of module definitions ("__d(...)" lines) between its runtime at the
// top and the calls that start the entry at the bottom ("__r(...)"). It is cut at the
// module definition nearest its middle: the first half keeps the runtime and the first
// modules, the second the other modules and the start. The page loads both as deferred
// scripts, which run in the order of the page, so the modules are all defined before
// the entry starts, as in the whole bundle.
//
// The entry starts in a microtask once the second half has run, rather than from the
// half's top level: the stack of what the start runs then stands on a small function.
// The browser's developer tools take the stack of every request the page sends (and the
// first request leaves while the start runs); a frame of a script's whole top level
// costs them a second reading of the whole script, several milliseconds for each half.
//
// Each half (and a bundle left whole) opens with V8's compile hint: every function in it
// is compiled while the script streams in, on a worker thread, rather than on the page's
// thread at its first call. Nearly every module of the start-up script runs before the
// first screen, and compiling each one as it is first required took about as long as
// running them all.
// Run after the web export, before the preloads: npx tsx scripts/split-start-script.ts [build folder]
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Script } from 'node:vm'
import { escapeRegExp, exportedPage, pageScripts } from './preload-web-fonts'

const MODULE_START = '\n__d('
/** A bundle smaller than this is not worth a second request. */
export const MIN_SPLIT_BYTES = 200_000

export interface Halves {
  first: string
  second: string
}

/**
 * The bundle cut at the module definition nearest its middle, or nothing when it is
 * small or not shaped as expected. The first half, a prefix of the bundle, keeps the
 * source map comment (its lines and columns are the bundle's own); the second half has
 * none, since its lines would not match the map. A cut that leaves either half
 * unreadable as a script (a text in the code with a line that starts like a module
 * definition) leaves the bundle whole.
 */
export function splitBundle(bundle: string, minBytes: number = MIN_SPLIT_BYTES): Halves | undefined {
  if (bundle.length < minBytes) return undefined
  const firstModule = bundle.indexOf(MODULE_START)
  const start = bundle.lastIndexOf('\n__r(')
  if (firstModule < 0 || start < firstModule) return undefined
  const middle = bundle.length / 2
  let cut = -1
  for (let at = bundle.indexOf(MODULE_START, firstModule + 1); at >= 0 && at < start; at = bundle.indexOf(MODULE_START, at + 1)) {
    if (cut < 0 || Math.abs(at - middle) < Math.abs(cut - middle)) cut = at
    if (at > middle) break
  }
  if (cut < 0) return undefined
  const mapComment = bundle.match(/\n\/\/# sourceMappingURL=[^\n]*(?:\n\/\/# debugId=[^\n]*)?\s*$/)
  const body = mapComment ? bundle.slice(0, mapComment.index) : bundle
  const halves = { first: body.slice(0, cut + 1) + (mapComment ? mapComment[0].replace(/^\n/, '') : ''), second: startInMicrotask(body.slice(cut + 1) + '\n') }
  return readable(halves.first) && readable(halves.second) ? halves : undefined
}

const START_CALLS = /\n((?:__r\(\d+\);\n)+)\s*$/

/** The script with the calls that start the entry (its last lines) run in a microtask after it; unchanged when it ends otherwise. */
export function startInMicrotask(script: string): string {
  const calls = script.match(START_CALLS)
  if (!calls || calls.index === undefined) return script
  return script.slice(0, calls.index) + '\nqueueMicrotask(function () {\n' + calls[1] + '});\n'
}

/** V8's hint that every function of the script is called as it loads, so each is compiled as the script arrives. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The script opening with the compile hint (once). */
export function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script
}

/** A source map of a script that got one line more at its top. */
export function mapWithLineAbove(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string }
  if (typeof parsed.mappings !== 'string') return map
  return JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings })
}

function readable(script: string): boolean {
  try {
    new Script(script)
    return true
  } catch {
    return false
  }
}

/** The second half's address: the bundle's own name with the half's content hash. */
export function secondHalfAddress(address: string, second: string): string {
  const hash = createHash('md5').update(second).digest('hex')
  return address.replace(/\.js$/, '') + '.' + hash.slice(0, 12) + '.js'
}

/** The page with the second half's script right after the first's, deferred as it is. */
export function withSecondHalf(html: string, address: string, secondAddress: string): string {
  const tag = new RegExp('<script\\b[^>]*\\bsrc="' + escapeRegExp(address) + '"[^>]*>\\s*</script>')
  const found = html.match(tag)
  if (!found || found.index === undefined) throw new Error('the page does not load ' + address)
  const second = found[0].replace(address, secondAddress)
  const end = found.index + found[0].length
  return html.slice(0, end) + second + html.slice(end)
}

function main(): void {
  const { folder, page, html } = exportedPage()
  const scripts = pageScripts(html)
  const [address] = scripts
  if (!address) throw new Error('the page loads no script')
  if (scripts.length > 1) {
    console.log('the page loads its start-up script in parts already: ' + scripts.join(', '))
    return
  }
  const file = join(folder, address)
  const bundle = readFileSync(file, 'utf8')
  // The script's own map (a build with maps), its lines moved one down below the hint.
  const mapFile = join(folder, (bundle.match(/\n\/\/# sourceMappingURL=(\/[^\n]*\.map)\s/)?.[1] ?? address + '.map').replace(/^\//, ''))
  if (existsSync(mapFile) && !bundle.startsWith(COMPILE_HINT)) writeFileSync(mapFile, mapWithLineAbove(readFileSync(mapFile, 'utf8')))
  const halves = splitBundle(bundle)
  if (!halves) {
    writeFileSync(file, withCompileHint(bundle))
    console.log('the start-up script is left whole: ' + address)
    return
  }
  const first = withCompileHint(halves.first)
  const secondHalf = withCompileHint(halves.second)
  const second = secondHalfAddress(address, secondHalf)
  writeFileSync(file, first)
  writeFileSync(join(folder, second), secondHalf)
  writeFileSync(page, withSecondHalf(html, address, second))
  console.log('split ' + address + ' into two halves of ' + first.length + ' and ' + secondHalf.length + ' bytes')
}

if (require.main === module) main()
