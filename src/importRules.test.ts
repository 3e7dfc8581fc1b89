// The import rules the code base keeps, read from the sources: the store knows no
// navigator and no palette, components read the store through the Provider, the
// start-up script holds only what the first screen needs, and no two subsystems
// reach each other through their index files in a circle.
import fs from 'node:fs'
import path from 'node:path'

const SRC = __dirname
const IMPORT = /(?:^|\n)\s*(?:import|export)\s(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g

function sources(folder = SRC): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name)
    if (entry.isDirectory()) return sources(full)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : []
  })
}

/** The module names a file imports (values only). */
const specifiersOf = (file: string): string[] => [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)].map((match) => match[1] ?? match[2])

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
})
