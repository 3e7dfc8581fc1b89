// The import rules the code base keeps, read from the sources: the store knows no
// navigator and no palette, components read the store through the Provider, the
// start-up script holds only what the first screen needs, the main menu runs
// none of a game's code, no two subsystems
// reach each other through their index files in a circle, the store stands apart
// from the local service and navigation, src/lib on nothing above it, no
// product files import one another in a circle, and no component calls the
// app-wide store's wrappers.
import fs from 'node:fs'
import path from 'node:path'

const SRC = __dirname
const IMPORT = /(?:^|\n)\s*(?:import|export)\s(?!type\b)([^'"]*?)from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g

function sources(folder = SRC): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name)
    if (entry.isDirectory()) return sources(full)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : []
  })
}

/** Whether a statement's names are all types (`{ type A, type B }`): the bundler drops it, so it loads nothing. */
function namesTypesOnly(clause: string): boolean {
  const braces = /^\{([^}]*)\}$/.exec(clause.trim())
  const names = braces
    ? braces[1]
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
    : []
  return names.length > 0 && names.every((name) => /^type\s/.test(name))
}

/** The module names a source text imports (values only). */
const specifiersIn = (text: string): string[] =>
  [...text.matchAll(IMPORT)].filter((match) => match[1] === undefined || !namesTypesOnly(match[1])).map((match) => match[2] ?? match[3])

/** The module names a file imports (values only). */
const specifiersOf = (file: string): string[] => specifiersIn(fs.readFileSync(file, 'utf8'))

/** The source files a file imports (values only), as paths relative to src/; `web` picks a .web twin as the web bundler does. */
function importsOf(file: string, web = false): string[] {
  const ends = web ? ['.web.ts', '.ts', '.web.tsx', '.tsx', '/index.web.ts', '/index.ts', '/index.tsx'] : ['.ts', '.tsx', '/index.ts', '/index.tsx']
  return specifiersOf(file).flatMap((specifier) => {
    const base = specifier.startsWith('@/')
      ? path.join(SRC, specifier.slice(2))
      : specifier.startsWith('.')
        ? path.resolve(path.dirname(file), specifier)
        : undefined
    if (!base) return []
    const found = ends.map((end) => base + end).find((candidate) => fs.existsSync(candidate))
    return found ? [path.relative(SRC, found)] : []
  })
}

const files = sources().map((file) => path.relative(SRC, file))
const graph = new Map(files.map((file) => [file, importsOf(path.join(SRC, file))]))
const webGraph = new Map(files.map((file) => [file, importsOf(path.join(SRC, file), true)]))

/** The modules the start-up script holds: those the entry reaches through static imports. */
function startUpModules(web = false): Set<string> {
  const graphOf = web ? webGraph : graph
  const reached = new Set<string>()
  const queue = ['lib/routines/qvRoutines.ts', 'shell/App.tsx']
  while (queue.length > 0) {
    const next = queue.pop()!
    if (reached.has(next)) continue
    reached.add(next)
    queue.push(...(graphOf.get(next) ?? []))
  }
  return reached
}

/**
 * The groups of files that reach one another through runtime imports, each
 * sorted and shown as "a -> b -> a" (Tarjan's strongly connected components).
 */
function circlesOf(graphOf: Map<string, string[]>): string[] {
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[] = []
  const visit = (file: string) => {
    order.set(file, order.size)
    low.set(file, order.get(file)!)
    stack.push(file)
    onStack.add(file)
    for (const target of graphOf.get(file) ?? []) {
      if (!order.has(target)) {
        visit(target)
        low.set(file, Math.min(low.get(file)!, low.get(target)!))
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file)!, order.get(target)!))
    }
    if (low.get(file) !== order.get(file)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== file)
    if (group.length > 1 || (graphOf.get(file) ?? []).includes(file)) circles.push([...group.sort(), group[0]].join(' -> '))
  }
  for (const file of graphOf.keys()) if (!order.has(file)) visit(file)
  return circles.sort()
}

describe('import rules', () => {
  it('keep navigation helpers and the palette out of the store', () => {
    const crossing = files
      .filter((file) => file.startsWith('store/'))
      .flatMap((file) =>
        graph
          .get(file)!
          .filter((target) => /^(ui\/|shell\/navigation\/)/.test(target))
          .map((target) => file + ' -> ' + target),
      )
    expect(crossing).toEqual([])
  })

  it('let components read the store through the Provider; only start-up holds the global store', () => {
    const startUp = ['shell/App.tsx', 'shell/startup/AppLoader.tsx']
    const readers = files.filter(
      (file) => file.endsWith('.tsx') && !startUp.includes(file) && /\bclientStore\b/.test(fs.readFileSync(path.join(SRC, file), 'utf8')),
    )
    expect(readers).toEqual([])
  })

  it("keep the languages' catalogues and date locales out of the entry script: each comes by import() when chosen", () => {
    const reached = startUpModules()
    expect(reached.has('i18n/lookup.tsx')).toBe(true)
    const dateLocale = /(?:from|import)\s+['"]dayjs\/locale\//
    const loaded = [...reached].filter((file) => /^i18n\/(catalogues|languages)\//.test(file) || dateLocale.test(fs.readFileSync(path.join(SRC, file), 'utf8')))
    expect(loaded).toEqual([])
  })

  it('keep what the welcome does not draw out of the entry script: it comes with the app screens', () => {
    const reached = startUpModules()
    expect(reached.has('account/screens/HomeScreenLoggedOff.tsx')).toBe(true)
    const later = [
      'account/screens/LoginScreen.tsx',
      'account/screens/CreateAccountScreen.tsx',
      'account/screens/ForgotPasswordScreen.tsx',
      'shell/navigation/NotFoundScreen.tsx',
      'shell/notices/AccountFlaggedWarning.tsx',
      'ui/components/Popover.tsx',
      'ui/components/EditableAppText.tsx',
      'ui/components/InputField.tsx',
      'i18n/dates.ts',
    ]
    expect(later.filter((file) => reached.has(file))).toEqual([])
  })

  it("keep a game's screens and the game stack's routes out of what the main menu runs: they come with the first game opened", () => {
    // What the main menu's area and the signed-in frame import (their screens' code comes through getters, when drawn).
    const reached = new Set<string>()
    const queue = ['shell/navigation/areas/menuArea.ts', 'shell/navigation/tree/InteractiveHelperNavigator.tsx']
    while (queue.length > 0) {
      const next = queue.pop()!
      if (reached.has(next)) continue
      reached.add(next)
      queue.push(...(webGraph.get(next) ?? []))
    }
    expect(reached.has('shell/menu/MainDrawerPanel.tsx')).toBe(true)
    const game = [...reached].filter((file) =>
      /(^shell\/navigation\/gameRoutes|gameStackRoutes)\.tsx$|^timeline\/(screens|list|line)\/|^characters\/pickers\//.test(file),
    )
    expect(game).toEqual([])
  })

  it("keep the full stack navigator and the animations out of the web's entry script", () => {
    const reached = [...startUpModules(true)]
    expect(reached).toContain('shell/navigation/plainStack.web.tsx')
    const pulling = reached.filter((file) => {
      const names = specifiersOf(path.join(SRC, file))
      const text = fs.readFileSync(path.join(SRC, file), 'utf8')
      // The navigation kit's index brings its header, which animates; its contexts come through their own module.
      const kitIndex = names.includes('@react-navigation/elements') && file !== 'ui/headerContexts/headerContexts.ts'
      return (
        names.includes('@react-navigation/stack') ||
        kitIndex ||
        /import\s*\{[^}]*\bAnimated\b[^}]*\}\s*from\s*'react-native'/.test(text.replace(/\btype Animated\b/g, ''))
      )
    })
    expect(pulling).toEqual([])
  })

  it('tie no two subsystem index files into a circle', () => {
    const barrels = files.filter((file) => /^[a-z]+\/index\.tsx?$/.test(file))
    const reaches = (from: string, to: string) => {
      const seen = new Set<string>()
      const queue = [...graph.get(from)!]
      while (queue.length > 0) {
        const next = queue.pop()!
        if (next === to) return true
        if (seen.has(next)) continue
        seen.add(next)
        queue.push(...(graph.get(next) ?? []))
      }
      return false
    }
    const circles = barrels.flatMap((a) => barrels.filter((b) => a < b && reaches(a, b) && reaches(b, a)).map((b) => a + ' <-> ' + b))
    expect(circles).toEqual([])
  })

  it('the store imports neither service/ nor navigation: it runs the same in the app as under a test, and its test aids live in src/testing/', () => {
    const crossing = files
      .filter((file) => file.startsWith('store/'))
      .flatMap((file) =>
        [
          ...graph.get(file)!.filter((target) => /^(\.\.\/service\/|shell\/navigation\/)/.test(target)),
          ...specifiersOf(path.join(SRC, file)).filter((name) => name.startsWith('@react-navigation/')),
        ].map((target) => file + ' -> ' + target),
      )
    expect(crossing).toEqual([])
  })

  it('src/lib imports no feature, nor the store, the kit or the shell: everything stands on it, so it stands on nothing', () => {
    const crossing = files
      .filter((file) => file.startsWith('lib/'))
      .flatMap((file) =>
        graph
          .get(file)!
          .filter((target) => !target.startsWith('lib/'))
          .map((target) => file + ' -> ' + target),
      )
    expect(crossing).toEqual([])
  })

  it.each([
    ['phone', graph],
    ['web', webGraph],
  ])(
    "no cycle among the product files' runtime imports (type-only imports aside), %s: in a circle one file runs before the other has loaded",
    (_name, graphOf) => {
      expect(circlesOf(graphOf)).toEqual([])
    },
  )

  it.each([
    ["import { type A, type B } from './a'", []],
    ["import type { A } from './a'", []],
    ["export { type A } from './a'", []],
    ["import { type A, b } from './a'", ['./a']],
    ["import React, { type A } from './a'", ['./a']],
    ["export * from './a'\nimport './b'", ['./a', './b']],
  ])('read %j as importing %j at runtime', (text, names) => {
    expect(specifiersIn(text)).toEqual(names)
  })
})

// The service's requests: their paths are written once, in the request modules
// (src/store/requests/), and the API client is called there and in its own
// folder only, so a path cannot drift between two callers and a screen never
// sends what no operation reports.
const API_CLIENT = 'lib/api/apiFetch.ts'
const mayCallTheService = (file: string) => file.startsWith('store/requests/') || file.startsWith('lib/api/')
/** Test aids stand beside the local service and read the addresses the app sent; they send nothing through the client. */
const isTestAid = (file: string) => file.startsWith('testing/') || /Testing\.tsx?$/.test(file)

/** The names a file imports as values from the API client. */
function apiClientImports(file: string): string[] {
  const text = fs.readFileSync(path.join(SRC, file), 'utf8')
  return [...text.matchAll(/(?:^|\n)\s*import\s+\{([^}]*)\}\s*from\s+['"]([^'"]+)['"]/g)].flatMap(([, names, specifier]) => {
    const base = specifier.startsWith('@/') ? path.join(SRC, specifier.slice(2)) : path.resolve(path.dirname(path.join(SRC, file)), specifier)
    if (path.relative(SRC, base + '.ts') !== API_CLIENT) return []
    return names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/)[0])
  })
}

/** The first segments of the service's JSON paths, read from its routes, and the site paths it serves besides. */
function servicePathStarts(): string[] {
  const routes = path.join(SRC, '..', 'service', 'routes')
  const segments = new Set<string>()
  for (const name of fs.readdirSync(routes).filter((entry) => /\.ts$/.test(entry) && !/\.test\.ts$/.test(entry))) {
    for (const match of fs.readFileSync(path.join(routes, name), 'utf8').matchAll(/['"`]\/api\/v2\/([a-z][a-z0-9_-]*)/g)) segments.add(match[1])
  }
  return [...segments, 'api', 'account']
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')

/** A picture's address is built like a path, but it is no request: it names its file's kind on the same line. */
const PICTURE = /\.(png|jpe?g|webp|gif|svg)\b/

/**
 * The string literals of a text that begin a request path: one of the service's
 * first segments and a slash, in lower case up to the closing quote or a
 * template's first placeholder. An action type ("games/receiveGames") is no
 * path, and neither is a line that builds a picture's address.
 */
function requestPathLiterals(text: string, starts: string[]): string[] {
  const head = new RegExp('[\'"`]/?(?:api/v2/)?(?:' + starts.join('|') + ')/[a-z0-9_./-]*(?=[\'"`]|\\$\\{)', 'g')
  return withoutComments(text)
    .split('\n')
    .filter((line) => !PICTURE.test(line))
    .flatMap((line) => [...line.matchAll(head)].map((match) => match[0]))
}

/** What a file does of a request's work: the client's calls it imports, the paths it begins, the segments it encodes. */
function pathBuildingOutsideRequests(file: string, starts: string[]): string[] {
  const text = fs.readFileSync(path.join(SRC, file), 'utf8')
  const calls = apiClientImports(file)
    .filter((name) => name !== 'pathSegment')
    .map((name) => file + ' imports ' + name)
  const literals = requestPathLiterals(text, starts).map((literal) => file + ': ' + literal)
  const segments = withoutComments(text)
    .split('\n')
    .filter((line) => /\bpathSegment\(/.test(line) && !PICTURE.test(line))
    .map((line) => file + ': ' + line.trim())
  return [...calls, ...literals, ...segments]
}

describe('request rules', () => {
  it('let no .tsx import the API client: a component dispatches an operation, which sends the request and reports what happened', () => {
    const importers = files.filter((file) => file.endsWith('.tsx') && graph.get(file)!.includes(API_CLIENT))
    expect(importers).toEqual([])
  })

  it('build request paths only in request modules, so each is written once (a picture address is not a request path)', () => {
    const starts = servicePathStarts()
    expect(starts).toEqual(expect.arrayContaining(['games', 'users', 'profiles', 'api', 'account']))
    const outside = files.filter((file) => !mayCallTheService(file) && !isTestAid(file))
    expect(outside.flatMap((file) => pathBuildingOutsideRequests(file, starts))).toEqual([])
  })

  it('tell a request path from an action type, a web route, a comment and a picture address', () => {
    const starts = servicePathStarts()
    const paths = "apiFetch('games/' + id)\nfetch(`users/${id}/friend-ids`)\nconst all = '/api/v2/tags/'"
    expect(requestPathLiterals(paths, starts)).toEqual(["'games/", '`users/', "'/api/v2/tags/"])
    const notPaths = [
      "action.type === 'games/receiveGames' || route === 'm/explore' // 'users/' in a comment",
      "origin + '/avatars/' + encodeURIComponent(user.id) + '.png?size=64'",
      "root_url + '/static/images/stagebg/bg_' + pathSegment(name) + '.png'",
    ]
    expect(requestPathLiterals(notPaths.join('\n'), starts)).toEqual([])
  })
})

// The app-wide store's wrappers: routines that read the running app's store
// (`clientStore`) at the moment they are called. A component reads the store
// through the Provider's hooks, which draw it again when what it read changes; a
// wrapper called while drawing reads what no hook follows, and its answer goes stale.
const START_UP = ['shell/App.tsx', 'shell/startup/AppLoader.tsx']
const TOP_DECLARATION = /^(?:export\s+)?(?:async\s+)?(?:const|let|function)\s+([A-Za-z_$][\w$]*)/
const TOP_OTHER = /^(?:export|import|type|interface|declare)\b/

interface Declaration {
  name: string
  exported: boolean
  body: string
}

/** A module's top-level routines, each with its text up to the next top-level statement. */
function declarationsIn(text: string): Declaration[] {
  const found: Declaration[] = []
  let current: Declaration | undefined
  for (const line of withoutComments(text).split('\n')) {
    const match = TOP_DECLARATION.exec(line)
    if (match) found.push((current = { name: match[1], exported: line.startsWith('export'), body: line.slice(match[0].length) }))
    else if (TOP_OTHER.test(line)) current = undefined
    else if (current) current.body += '\n' + line
  }
  return found
}

const mentions = (body: string, name: string) => new RegExp('(?<![\\w$.])' + name.replace(/\$/g, '\\$') + '(?![\\w$])').test(body)

/** The names a module's text exports that read the app-wide store, themselves or through the module's other routines. */
function storeWrappersIn(text: string): string[] {
  const declarations = declarationsIn(text)
  const reading = new Set<string>()
  for (let grew = true; grew;) {
    grew = false
    for (const declaration of declarations) {
      if (reading.has(declaration.name)) continue
      if (/\bclientStore\b/.test(declaration.body) || [...reading].some((name) => mentions(declaration.body, name))) {
        reading.add(declaration.name)
        grew = true
      }
    }
  }
  return declarations.filter((declaration) => declaration.exported && reading.has(declaration.name)).map((declaration) => declaration.name)
}

/** The source file a specifier names, relative to src/; none for a package. */
function resolvedFrom(file: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(path.join(SRC, file)), specifier)
      : undefined
  if (!base) return undefined
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find((candidate) => fs.existsSync(candidate))
  return found ? path.relative(SRC, found) : undefined
}

/** The value names of a file's `import { … } from` and `export { … } from` statements: [statement kind, imported name, local name, module file]. */
function namedBindings(file: string): ['import' | 'export', string, string, string][] {
  const text = fs.readFileSync(path.join(SRC, file), 'utf8')
  return [...text.matchAll(/(?:^|\n)\s*(import|export)\s+\{([^}]*)\}\s*from\s+['"]([^'"]+)['"]/g)].flatMap(([, kind, names, specifier]) => {
    const target = resolvedFrom(file, specifier)
    if (!target) return []
    return names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '))
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/)
        return [kind as 'import' | 'export', imported, local, target] as ['import' | 'export', string, string, string]
      })
  })
}

const wrappersKept = new Map<string, Set<string>>()

/** The store wrappers a module exports: its own, and those it passes on from another module (an index). */
function storeWrappersOf(file: string): Set<string> {
  const kept = wrappersKept.get(file)
  if (kept) return kept
  const wrappers = new Set<string>()
  wrappersKept.set(file, wrappers)
  for (const name of storeWrappersIn(fs.readFileSync(path.join(SRC, file), 'utf8'))) wrappers.add(name)
  for (const [kind, imported, local, target] of namedBindings(file)) {
    if (kind === 'export' && storeWrappersOf(target).has(imported)) wrappers.add(local)
  }
  return wrappers
}

describe('store wrapper rules', () => {
  it('let no component call the app-wide store’s wrappers: it reads through the Provider’s hooks, which draw it again when what it read changes', () => {
    const components = files.filter((file) => (file.endsWith('.tsx') && !START_UP.includes(file)) || /(^|\/)use[A-Z]\w*\.ts$/.test(file))
    const calls = components.flatMap((file) =>
      namedBindings(file)
        .filter(([kind, imported, , target]) => kind === 'import' && storeWrappersOf(target).has(imported))
        .map(([, imported, , target]) => file + ' imports ' + imported + ' from ' + target),
    )
    expect(storeWrappersOf('store/characterHelpers.ts')).toContain('getCharName')
    expect(storeWrappersOf('dice/diceEngine.ts')).toContain('getPools')
    expect(calls).toEqual([])
  })

  it('find the wrappers that read the store themselves or through a routine of their module', () => {
    const text = [
      "import { clientStore } from './index'",
      'const current = () => selectContext(clientStore.getState())',
      'export const getPools = (text: string) =>',
      '  pools(text, current())',
      'export function selectName(state: StoreState, id: Id) {',
      '  return state.names[id] // not clientStore',
      '}',
      'export const getName = (id: Id) => selectName(clientStore.getState(), id)',
      'export const nameLength = (name: string) => name.current.length',
    ].join('\n')
    expect(storeWrappersIn(text)).toEqual(['getPools', 'getName'])
  })
})
