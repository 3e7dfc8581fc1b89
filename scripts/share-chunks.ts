// Metro puts the code that two or more lazily loaded chunks share into a common
// script, and its runtime into a script of its own, both loaded by the page at
// start: every screen's shared code would then come before the first one. This
// step takes them out of the page again. The runtime joins the start-up script
// (the page loads one script, as without lazy chunks); the common code becomes
// shared chunks, one for each set of chunks that use the same part of it, and the
// start-up script's chunk loader fetches a chunk's shared chunks alongside it
// (the chunk itself as a preload, so that both arrive in parallel), running the
// chunk only once the code it stands on has run. A chunk that uses none of it
// (a language's catalogue) loads alone.
//
// The chunks are runs of module definitions: "__d(factory, id, dependencies)",
// where the dependencies are module ids (an object with a "paths" map for those
// loaded by import(), which are not needed to run the module).
// Run right after the web export: npx tsx scripts/share-chunks.ts [build folder]
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Script } from 'node:vm'
import { escapeRegExp, exportedPage, pageScripts } from './preload-web-fonts'

const MODULE_START = '\n__d('
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);\s*$/
const MAP_COMMENT = /\n?\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g
/**
 * Shared code below this size joins another shared chunk rather than cost a request of its own:
 * with it the main menu's chunks and the shared chunks they need are six requests, as many as a
 * browser opens side by side to one host over HTTP/1.1, for the same bytes as smaller parts.
 */
export const MIN_SHARED_BYTES = 60_000
/** Marks the chunk loader's table in the start-up script, so that later steps can read it. */
const NEEDS_MARK = '/*qv-shared-chunks*/'
const NEEDS_END = '/*qv-shared-chunks-end*/'

export interface ModuleDefinition {
  id: number
  /** The modules it needs to run (not those it loads by import()). */
  needs: number[]
  text: string
}

/** The module definitions of a chunk, in order, or nothing when the chunk is not made of them alone. */
export function moduleDefinitions(chunk: string): ModuleDefinition[] | undefined {
  const body = chunk.replace(MAP_COMMENT, '').trim()
  if (!body.startsWith('__d(')) return undefined
  const texts: string[] = []
  let from = 0
  for (let at = body.indexOf(MODULE_START); at >= 0; at = body.indexOf(MODULE_START, at + 1)) {
    texts.push(body.slice(from, at + 1))
    from = at + 1
  }
  texts.push(body.slice(from) + '\n')
  const modules: ModuleDefinition[] = []
  for (const text of texts) {
    const end = text.match(MODULE_END)
    if (!end) return undefined
    let map: unknown
    try {
      map = JSON.parse(end[2])
    } catch {
      return undefined
    }
    modules.push({ id: Number(end[1]), needs: needsOf(map), text })
  }
  return modules
}

function needsOf(map: unknown): number[] {
  if (Array.isArray(map)) return map.filter((id): id is number => typeof id === 'number')
  if (!map || typeof map !== 'object') return []
  const { paths, ...ids } = map as Record<string, unknown>
  const loaded = new Set(Object.keys(paths && typeof paths === 'object' ? paths : {}))
  return Object.values(ids).filter((id): id is number => typeof id === 'number' && !loaded.has(String(id)))
}

export interface SharedChunk {
  /** The chunks (by address) that use it. */
  users: string[]
  modules: ModuleDefinition[]
}

const sizeOf = (chunk: SharedChunk) => chunk.modules.reduce((sum, module) => sum + module.text.length, 0)

/**
 * The common code cut into shared chunks by the chunks that use each module (a module
 * used by a module of the common code counts as used by the latter's users). A part
 * smaller than `minBytes` joins the part that costs the fewest bytes fetched in vain.
 */
export function sharedChunks(common: ModuleDefinition[], chunks: Record<string, ModuleDefinition[]>, minBytes: number = MIN_SHARED_BYTES): SharedChunk[] {
  const byId = new Map(common.map((module) => [module.id, module]))
  const users = new Map<number, Set<string>>(common.map((module) => [module.id, new Set()]))
  for (const [address, modules] of Object.entries(chunks)) {
    const queue = modules.flatMap((module) => module.needs).filter((id) => byId.has(id))
    while (queue.length > 0) {
      const id = queue.pop()!
      const used = users.get(id)!
      if (used.has(address)) continue
      used.add(address)
      queue.push(...byId.get(id)!.needs.filter((need) => byId.has(need)))
    }
  }
  const everyone = [...new Set([...users.values()].flatMap((set) => [...set]))].sort()
  const parts = new Map<string, SharedChunk>()
  for (const module of common) {
    const used = [...users.get(module.id)!].sort()
    // Code no chunk reaches (it should not happen) goes where every chunk finds it.
    const who = used.length > 0 ? used : everyone
    const key = who.join('\n')
    if (!parts.has(key)) parts.set(key, { users: who, modules: [] })
    parts.get(key)!.modules.push(module)
  }
  const list = [...parts.values()]
  for (;;) {
    const small = list.filter((part) => sizeOf(part) < minBytes).sort((a, b) => sizeOf(a) - sizeOf(b))[0]
    if (!small || list.length < 2) break
    const inVain = (part: SharedChunk) =>
      sizeOf(small) * part.users.filter((user) => !small.users.includes(user)).length +
      sizeOf(part) * small.users.filter((user) => !part.users.includes(user)).length
    const into = list.filter((part) => part !== small).sort((a, b) => inVain(a) - inVain(b))[0]
    list.splice(list.indexOf(small), 1)
    into.users = [...new Set([...into.users, ...small.users])].sort()
    into.modules = [...into.modules, ...small.modules]
  }
  // In the order of the common script, which is the order Metro wrote the modules in.
  const order = new Map(common.map((module, index) => [module.id, index]))
  for (const part of list) part.modules.sort((a, b) => order.get(a.id)! - order.get(b.id)!)
  return list
}

const hashOf = (text: string) => createHash('md5').update(text).digest('hex')

/** A script's address with its name's content hash replaced by that of the given text. */
export function hashedAddress(address: string, text: string): string {
  return address.replace(/(?:-[0-9a-f]{8,})?(\.js)$/, '-' + hashOf(text) + '$1')
}

/** The key of the page's global object that asks for a priority for the chunk fetches started meanwhile ("low"). */
export const CHUNK_PRIORITY_KEY = '__qvChunkPriority'

/**
 * The chunk loader's wrapper: the runtime sets the global chunk loader as the
 * start-up script runs; the wrapper takes its place, so that loading a chunk
 * also loads the shared chunks it needs, and runs it once they are in. The chunk
 * and its shared chunks are preloaded at once (at the asked priority), so that
 * they all arrive in parallel; a failure lets the next attempt fetch them afresh.
 */
export function loaderWrapper(needs: Record<string, string[]>): string {
  return (
    '(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",n=' +
    NEEDS_MARK +
    JSON.stringify(needs) +
    NEEDS_END +
    ',r={},l;function p(s,q){if(r[s]||typeof document==="undefined")return;r[s]=1;var e=document.createElement("link");e.rel="preload";e.as="script";e.href=s;if(q)e.fetchPriority=q;document.head.appendChild(e)}' +
    'Object.defineProperty(g,k,{configurable:true,get:function(){return l},set:function(o){l=o&&function(s){var h=n[s];if(!h)return o(s);var q=g[' +
    JSON.stringify(CHUNK_PRIORITY_KEY) +
    '];p(s,q);h.forEach(function(x){p(x,q)});' +
    'return Promise.all(h.map(function(x){return o(x)})).then(function(){return o(s)}).catch(function(e){delete r[s];h.forEach(function(x){delete r[x]});throw e})}}})})(globalThis);\n'
  )
}

/** The shared chunks each chunk needs, as the start-up script's loader holds them (empty when it holds none). */
export function sharedChunkTable(script: string): Record<string, string[]> {
  const at = script.indexOf(NEEDS_MARK)
  if (at < 0) return {}
  const from = at + NEEDS_MARK.length
  const end = script.indexOf(NEEDS_END, from)
  return end < 0 ? {} : JSON.parse(script.slice(from, end))
}

const START_CALLS = /\n((?:__r\(\d+\);\n)+)\s*$/

/** The start-up script: the runtime, then the entry with the loader's wrapper just before the calls that start it. */
export function startUpScript(runtime: string, entry: string, needs: Record<string, string[]>): string {
  const body = entry.replace(MAP_COMMENT, '').replace(/\s*$/, '\n')
  const calls = body.match(START_CALLS)
  if (!calls || calls.index === undefined) throw new Error('the entry script does not end with its start calls')
  const wrapped = body.slice(0, calls.index + 1) + loaderWrapper(needs) + calls[1]
  return runtime.replace(MAP_COMMENT, '').replace(/\s*$/, '\n') + wrapped
}

export interface ExportedScripts {
  /** The page's start-up scripts (the runtime, the common code, the entry), by address. */
  page: string[]
  /** Every script of the export, by address. */
  files: Record<string, string>
}

export interface SharedExport {
  startUp: { address: string; text: string }
  shared: { address: string; text: string; users: string[] }[]
  needs: Record<string, string[]>
  /** The addresses no longer part of the export. */
  dropped: string[]
}

const RUNTIME = /\/__expo-metro-runtime-[^/]*\.js$/
const COMMON = /\/__common-[^/]*\.js$/

/** The export with its common code in shared chunks; nothing when there is no common code to move. */
export function shareCommonCode({ page, files }: ExportedScripts, minBytes: number = MIN_SHARED_BYTES): SharedExport | undefined {
  const common = page.find((address) => COMMON.test(address))
  if (!common) return undefined
  const runtime = page.find((address) => RUNTIME.test(address))
  const entries = page.filter((address) => address !== common && address !== runtime)
  if (entries.length !== 1) throw new Error('expected one entry script beside the common code: ' + page.join(', '))
  const [entry] = entries
  const commonModules = moduleDefinitions(files[common])
  if (!commonModules) throw new Error('the common script is not made of module definitions: ' + common)
  const chunks: Record<string, ModuleDefinition[]> = {}
  for (const [address, text] of Object.entries(files)) {
    if (page.includes(address)) continue
    const modules = moduleDefinitions(text)
    if (!modules) throw new Error('a chunk is not made of module definitions: ' + address)
    chunks[address] = modules
  }
  const shared = sharedChunks(commonModules, chunks, minBytes).map((part) => {
    const text = part.modules.map((module) => module.text).join('')
    return { address: hashedAddress(common.replace(/__common-[^/]*\.js$/, 'shared.js'), text), text, users: part.users }
  })
  const needs: Record<string, string[]> = {}
  for (const address of Object.keys(chunks)) {
    const used = shared.filter((part) => part.users.includes(address)).map((part) => part.address)
    if (used.length > 0) needs[address] = used
  }
  const text = startUpScript(runtime ? files[runtime] : '', files[entry], needs)
  for (const script of [text, ...shared.map((part) => part.text)]) new Script(script)
  return { startUp: { address: hashedAddress(entry, text), text }, shared, needs, dropped: [common, entry, ...(runtime ? [runtime] : [])] }
}

/** The page loading the one start-up script in place of its runtime, common and entry scripts. */
export function withStartUpScript(html: string, dropped: string[], address: string): string {
  let placed = false
  let out = html
  for (const old of dropped) {
    const tag = new RegExp('<script\\b[^>]*\\bsrc="' + escapeRegExp(old) + '"[^>]*>\\s*</script>')
    const found = out.match(tag)
    if (!found || found.index === undefined) continue
    // The start-up script takes the entry's place, after the others (which it holds or no longer needs).
    const last = old === dropped[1]
    out = out.slice(0, found.index) + (last ? found[0].replace(old, address) : '') + out.slice(found.index + found[0].length)
    placed ||= last
  }
  if (!placed) throw new Error('the page does not load ' + dropped[1])
  return out
}

function main(): void {
  const { folder, page, html } = exportedPage()
  const scripts = pageScripts(html)
  const dir = join(folder, '_expo/static/js/web')
  const files: Record<string, string> = {}
  if (existsSync(dir))
    for (const name of readdirSync(dir)) if (name.endsWith('.js')) files['/_expo/static/js/web/' + name] = readFileSync(join(dir, name), 'utf8')
  const result = shareCommonCode({ page: scripts, files })
  if (!result) {
    console.log('no common code to share: the page is left as it is')
    return
  }
  for (const part of result.shared) writeFileSync(join(folder, part.address), part.text)
  writeFileSync(join(folder, result.startUp.address), result.startUp.text)
  writeFileSync(page, withStartUpScript(html, result.dropped, result.startUp.address))
  for (const address of result.dropped) if (address !== result.startUp.address) unlinkSync(join(folder, address))
  console.log(
    'start-up script ' +
      result.startUp.address +
      ' (' +
      result.startUp.text.length +
      ' bytes); shared chunks: ' +
      result.shared.map((part) => part.address.split('/').pop() + ' (' + part.text.length + ' bytes, ' + part.users.length + ' chunks)').join(', '),
  )
}

if (require.main === module) main()
