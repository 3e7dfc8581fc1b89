/*
 * Builds a small export in memory (a runtime, common code, an entry and three lazy chunks) and
 * cuts its common code into shared chunks. The parsed modules become parts, the parts give each
 * chunk its table of needs, and the table goes into the start-up script. That script then runs in
 * a VM context whose fake loader holds every script back until the test lets it in, so the order
 * of fetches can be checked. The last cases cover the priority key and the rewritten page.
 */
import { createContext, runInContext } from 'node:vm'
import { CHUNK_PRIORITY_KEY as APP_PRIORITY_KEY } from '../src/shell/navigation/chunkPriority.web'
import { CHUNK_PRIORITY_KEY, moduleDefinitions, shareCommonCode, sharedChunkTable, withStartUpScript } from './share-chunks'

/**
 * The file names matter: the runtime and the common code are recognised by how their names begin,
 * and the hex digits before ".js" are what a new content hash replaces.
 */
const JS = '/_expo/static/js/web/'
const runtime = JS + '__expo-metro-runtime-0a1b2c3d4e5f.js'
const common = JS + '__common-1a2b3c4d5e6f.js'
const entry = JS + 'index-2a3b4c5d6e7f.js'
const menu = JS + 'menuArea-3a4b5c6d7e8f.js'
const road = JS + 'gameRoadArea-4a5b6c7d8e9f.js'
const french = JS + 'fr-5a6b7c8d9e0f.js'

/**
 * The text must end in "},id,deps);" and a newline: the parser reads id and dependencies from that
 * tail, and finds the next definition by the newline before its "__d(".
 */
const define = (id: number, deps: string, body = 'x()') => '__d(function(g,r,i,a,m,e,d){' + body + '},' + id + ',' + deps + ');\n'

// Modules 10 and 11 are the menu's and the road's; 20 both use (and it uses 21); 30 only the road uses,
// though Metro put it in the common code too; the menu loads the road by import() (its "paths").
const files: Record<string, string> = {
  [runtime]: 'var __METRO_GLOBAL_PREFIX__="";\n',
  [entry]: define(0, '[]', 'start()') + '__r(14);\n__r(0);\n//# sourceMappingURL=' + entry + '.map\n',
  [common]: define(20, '[21]') + define(21, '[]', '/**\n * a licence\n */y()') + define(30, '[]'),
  [menu]: define(10, '{"0":20,"1":178,"2":11,"paths":{"11":"' + road + '"}}'),
  [road]: define(11, '[20,30]'),
  [french]: define(40, '[]'),
}
/**
 * Whatever is in the files but not in this list counts as a lazy chunk.
 */
const page = [runtime, common, entry]

describe('the common code in shared chunks', () => {
  it("reads a chunk's module definitions, with the modules each needs to run (not those it loads by import())", () => {
    expect(moduleDefinitions(files[common])!.map(({ id, needs }) => [id, needs])).toEqual([
      [20, [21]],
      [21, []],
      [30, []],
    ])
    // 11 is left out because it is a key of "paths"; 178 stays, though no module here has that id,
    // since ids outside the common code are only filtered out when the parts are cut.
    expect(moduleDefinitions(files[menu])!.map(({ needs }) => needs)).toEqual([[20, 178]])
    expect(moduleDefinitions('var x=1;')).toBeUndefined()
  })

  it('cuts the common code by the chunks that use it; each chunk needs only its own parts, a catalogue none', () => {
    // With a minimum of 0 no part counts as small, so none are joined: 20 and 21 stay one part
    // (same users), 30 another.
    const result = shareCommonCode({ page, files }, 0)!
    // Matches the end of a factory and its own id, so a module that merely lists the id as a
    // dependency is not found.
    const partOf = (id: number) => result.shared.find((part) => part.text.includes('},' + id + ','))!
    expect(partOf(20)).toBe(partOf(21))
    expect(partOf(20).users).toEqual([road, menu].sort())
    expect(partOf(30).users).toEqual([road])
    expect(result.needs[menu]).toEqual([partOf(20).address])
    expect(new Set(result.needs[road])).toEqual(new Set([partOf(20).address, partOf(30).address]))
    // No entry at all rather than an empty list: the loader's wrapper passes such an address
    // straight to the runtime's loader.
    expect(result.needs[french]).toBeUndefined()
    expect(result.shared.every((part) => /\/shared-[0-9a-f]{32}\.js$/.test(part.address))).toBe(true)
    // The start-up script is the runtime and the entry, under a name of its own content.
    expect(result.startUp.text.startsWith(files[runtime])).toBe(true)
    expect(result.startUp.text).not.toContain('},20,')
    expect(result.startUp.text).not.toContain('sourceMappingURL')
    expect(result.startUp.address).toMatch(/\/index-[0-9a-f]{32}\.js$/)
    expect(result.startUp.address).not.toBe(entry)
    expect(sharedChunkTable(result.startUp.text)).toEqual(result.needs)
  })

  it('joins a small part to the one that costs the fewest bytes fetched in vain', () => {
    // Both parts are below 1000. The smaller, module 30's, joins the other, and the loop stops at
    // one part although that is still too small; the menu now fetches 30 in vain.
    const result = shareCommonCode({ page, files }, 1000)!
    expect(result.shared).toHaveLength(1)
    expect(result.shared[0].users).toEqual([road, menu].sort())
  })

  it('leaves an export without common code alone, and refuses a chunk it cannot read rather than break it', () => {
    expect(shareCommonCode({ page: [entry], files })).toBeUndefined()
    expect(() => shareCommonCode({ page, files: { ...files, [menu]: 'console.log(1)' } })).toThrow(/menuArea/)
  })

  it("has the start-up script's chunk loader fetch a chunk's shared chunks alongside it and run it once they are in", async () => {
    const { startUp, needs } = shareCommonCode({ page, files }, 0)!
    const loaded: string[] = []
    const preloaded: string[] = []
    const links: object[] = []
    // Holds the resolve function of each script asked for, so the test decides when it has
    // arrived.
    const pending = new Map<string, () => void>()
    const context = createContext({
      document: {
        // A plain object keeps what the wrapper assigns to the link, for the comparison at the
        // end.
        createElement: () => ({}),
        head: {
          appendChild: (link: { href: string }) => {
            links.push(link)
            preloaded.push(link.href)
          },
        },
      },
      // The start-up script defines the entry's module and makes its start calls, so both
      // functions must exist; here they do nothing.
      __d: () => undefined,
      __r: () => undefined,
      runtimeLoader: (address: string) =>
        new Promise<void>((resolve) => {
          loaded.push(address)
          pending.set(address, resolve)
        }),
    })
    // Must come before the loader is set: the script installs the setter that wraps whatever
    // loader is assigned afterwards.
    runInContext(startUp.text, context)
    // What the runtime does as the entry starts: it sets the chunk loader.
    runInContext('globalThis.__loadBundleAsync = runtimeLoader', context)
    const load = runInContext('globalThis.__loadBundleAsync', context) as (address: string) => Promise<void>

    let done = false
    const menuLoaded = load(menu).then(() => (done = true))
    // The menu's chunk and its shared chunk are preloaded at once; the shared chunk runs first.
    expect(preloaded).toEqual([menu, ...needs[menu]])
    expect(loaded).toEqual(needs[menu])
    pending.get(needs[menu][0])!()
    // A timer fires only after the pending promise callbacks, so the wrapper has gone on to ask
    // for the menu's chunk by then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(loaded).toEqual([...needs[menu], menu])
    expect(done).toBe(false)
    pending.get(menu)!()
    await menuLoaded
    // A catalogue loads alone.
    void load(french)
    expect(loaded.at(-1)).toBe(french)
    expect(preloaded).toEqual([menu, ...needs[menu]])

    // Asked for at low priority (a fetch ahead of need), the road's chunks are preloaded so; what came already is not asked again.
    runInContext('globalThis.' + CHUNK_PRIORITY_KEY + ' = "low"', context)
    void load(road)
    // The first two links are the menu's chunk and its one shared chunk; the road needs that
    // shared chunk too, but it gets no second link.
    expect(links.slice(2)).toEqual(
      [road, ...needs[road].filter((address) => address !== needs[menu][0])].map((href) => ({ rel: 'preload', as: 'script', href, fetchPriority: 'low' })),
    )
  })

  it('names the same priority key as the app', () => {
    // The key is written into the start-up script as text, so if the two constants drifted apart
    // the app's priority would be ignored without an error.
    expect(CHUNK_PRIORITY_KEY).toBe(APP_PRIORITY_KEY)
  })

  it('puts the one start-up script where the entry was and drops the runtime and common scripts', () => {
    const html =
      '<head></head><body><script src="' +
      runtime +
      '" defer></script><script src="' +
      common +
      '" defer></script><script src="' +
      entry +
      '" defer></script></body>'
    // The entry must be second in the list, whatever the order in the page: its tag is the one
    // that gets the new address, the others are removed.
    const out = withStartUpScript(html, [common, entry, runtime], JS + 'index-new.js')
    expect(out).toBe('<head></head><body><script src="' + JS + 'index-new.js" defer></script></body>')
  })
})
