/*
 * Cuts a tiny bundle, shaped like a real one, into two halves and checks that nothing is lost or
 * reordered and that unsuitable scripts stay whole. The deferred start is run in a VM context to
 * see its order, while the page, the compile hint and the source map are compared as text.
 */
import { runInNewContext } from 'node:vm'
import { COMPILE_HINT, mapWithLineAbove, secondHalfAddress, splitBundle, startInMicrotask, withCompileHint, withSecondHalf } from './split-start-script'

// A bundle's shape: the runtime, module definitions (one spanning lines), then the start.
const runtime = 'var __BUNDLE_START_TIME__=0;\n!(function(e){e.__d=function(){}})(globalThis);\n'
/**
 * The second definition spans lines, so a line break alone is no place to cut.
 */
const modules = [
  '__d(function(g,r){a()},0,[1]);\n',
  '__d(function(g,r){/**\n * a licence\n */b()},1,[]);\n',
  '__d(function(g,r){c()},2,[]);\n',
  '__d(function(g,r){d()},3,[]);\n',
]
/**
 * These calls have to be the last lines before the map comment; otherwise they are not recognised
 * as the start.
 */
const start = '__r(14);\n__r(0);\n'
const map = '//# sourceMappingURL=/_expo/static/js/web/index-1a.js.map\n//# debugId=ab-cd\n'
const bundle = runtime + modules.join('') + start + map

describe('the start-up script in two halves', () => {
  it('cuts at the module definition nearest the middle; the halves hold the whole bundle in order', () => {
    // The bundle is 311 characters long, its middle 155.5. The line breaks before the second and
    // third modules are at 107 and 157, so the cut falls at 157 and each half gets two modules.
    const halves = splitBundle(bundle, 0)!
    expect(halves.first.startsWith(runtime)).toBe(true)
    expect(halves.second.startsWith('__d(')).toBe(true)
    expect(halves.second.endsWith('queueMicrotask(function () {\n' + start + '});\n')).toBe(true)
    // The first half is a prefix of the bundle, so it keeps the map; the second has none.
    expect(halves.first.endsWith(map)).toBe(true)
    expect(halves.second).not.toContain('sourceMappingURL')
    // Taking the map comment off the first half and joining the two gives the whole script with
    // only its start calls wrapped.
    expect(halves.first.slice(0, -map.length) + halves.second).toBe(startInMicrotask(runtime + modules.join('') + start))
    // Nearest the middle: neither half holds all the modules.
    expect(modules.some((module) => halves.first.includes(module))).toBe(true)
    expect(modules.some((module) => halves.second.includes(module))).toBe(true)
  })

  // The last case passes every check of shape, but the nearest cut lies inside the template
  // string, so the halves do not parse and are given up.
  it.each([
    ['a small bundle', bundle, 1_000_000],
    ['a script without module definitions', 'console.log(1)\n'.repeat(10), 0],
    ['a bundle with no start', runtime + modules.join(''), 0],
    ['a bundle of one module', runtime + modules[0] + start, 0],
    [
      'a bundle whose middle lies in a text with a line like a module',
      runtime + modules[0] + '__d(function(){x=`' + 'c'.repeat(300) + '\n__d(not a module\n' + 'c'.repeat(300) + '`},1,[]);\n' + modules[2] + start,
      0,
    ],
  ])('leaves %s whole', (_case, text, min) => {
    expect(splitBundle(text, min)).toBeUndefined()
  })

  it('starts the entry once the script has run, from a microtask, and leaves a script without start calls as it is', async () => {
    const ran: unknown[] = []
    const script = startInMicrotask('ran.push("script");\n' + start)
    // A new context has no queueMicrotask of its own, so the outer one is passed in.
    runInNewContext(script, { ran, __r: (id: number) => ran.push(id), queueMicrotask })
    expect(ran).toEqual(['script'])
    // Microtasks run in the order they were queued, so the start calls run before the test goes
    // on.
    await Promise.resolve()
    expect(ran).toEqual(['script', 14, 0])
    // In turn: no start calls, a start call that is not last, and one whose argument is not a
    // number.
    for (const other of ['ran.push(1);\n', '__r(0);\nran.push(1);\n', '__r(x);\n']) expect(startInMicrotask(other)).toBe(other)
  })

  it('names the second half by its content and loads it right after the first, deferred alike', () => {
    const address = '/_expo/static/js/web/index-1a.js'
    const second = secondHalfAddress(address, 'x')
    expect(second).toMatch(/^\/_expo\/static\/js\/web\/index-1a\.[0-9a-f]{12}\.js$/)
    expect(secondHalfAddress(address, 'y')).not.toBe(second)
    const page = '<body><div id="root"></div><script src="' + address + '" defer></script></body>'
    expect(withSecondHalf(page, address, second)).toBe(
      '<body><div id="root"></div><script src="' + address + '" defer></script><script src="' + second + '" defer></script></body>',
    )
    // A page without the first script is an error, since the second half would otherwise never be
    // loaded.
    expect(() => withSecondHalf('<body></body>', address, second)).toThrow('does not load')
  })

  it('opens a half with the compile hint once, as a line of its own, and moves a map of it one line down', () => {
    const hinted = withCompileHint(bundle)
    expect(hinted).toBe(COMPILE_HINT + bundle)
    expect(hinted.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    expect(withCompileHint(hinted)).toBe(hinted)
    // In mappings a semicolon ends a line of the generated script, so one more in front stands for
    // the hint's line, which maps to nothing.
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' })
    expect(JSON.parse(mapWithLineAbove(map))).toEqual({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA;AACA' })
  })
})
