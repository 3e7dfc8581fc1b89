// Cuts the glyph maps of the published icon sets to the glyph names the client
// can draw, so that the bundles do not carry the names and code points of
// thousands of glyphs nobody sees. A name is kept when it is a quoted text
// anywhere in src/ (the same list the web build's font subsetting keeps), and a
// set's maps are cut only when a source imports the set. Metro reads the cut
// maps in place of the package's (metro.config.js); a Jest test fails while
// they lag behind the sources.
// Run: npx tsx scripts/cut-icon-glyph-maps.ts
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import * as prettier from 'prettier'

const ROOT = join(__dirname, '..')
const SRC = join(ROOT, 'src')
const PACKAGE = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build')
export const GLYPHMAPS = join(PACKAGE, 'vendor', 'react-native-vector-icons', 'glyphmaps')
/** Where the cut maps live, one file per glyph map of the package, under the package's file name. */
export const CUT_GLYPHMAPS = join(SRC, 'ui', 'icons', 'glyphs')

/** Every file below the folder, at any depth. */
export function filesOf(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? filesOf(path) : [path]
  })
}

const sourcesOf = (folder: string): string[] => filesOf(folder).filter((file) => /\.(ts|tsx)$/.test(file))

/**
 * Every quoted text in the sources: over-inclusive on purpose, a kept glyph
 * costs little. Glyph names given as data (menu entries, icon descriptions) are
 * quoted texts too; a name put together at run time would be missed.
 */
export function usedGlyphNames(folder = SRC): Set<string> {
  const texts = new Set<string>()
  for (const file of sourcesOf(folder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(["'`])([a-z0-9-]{1,60})\1/g)) texts.add(match[2])
  }
  return texts
}

/**
 * The icon sets the sources import, one module each. The package's index
 * brings in every set at once: it is refused, a source imports the set's own
 * module ('@expo/vector-icons/MaterialIcons').
 */
export function importedIconSets(folder = SRC): string[] {
  const sets = new Set<string>()
  for (const file of sourcesOf(folder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"]@expo\/vector-icons(?:\/(\w+))?['"]/g)) {
      if (!match[1]) throw new Error(`${relative(ROOT, file)} imports every icon set through '@expo/vector-icons': import the set's own module`)
      sets.add(match[1])
    }
  }
  return [...sets].sort()
}

/** The glyph map files a set's module reads (none for the helpers such as createIconSet). */
export function glyphMapsOf(set: string): string[] {
  const module = join(PACKAGE, set + '.js')
  if (!existsSync(module)) return []
  return [...readFileSync(module, 'utf8').matchAll(/glyphmaps\/(\w+\.json)/g)].map((match) => match[1])
}

/** A glyph map ({name: code point}) or a style list ({style: [names]}) cut to the names kept. */
export function cutGlyphMap(map: Record<string, unknown>, keep: Set<string>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(map).flatMap(([key, value]): [string, unknown][] => {
      if (Array.isArray(value)) return [[key, value.filter((name) => keep.has(name))]]
      return keep.has(key) ? [[key, value]] : []
    }),
  )
}

/** File name → cut map, for every glyph map of the sets the sources import. */
export function cutGlyphMaps(folder = SRC): Map<string, Record<string, unknown>> {
  const keep = usedGlyphNames(folder)
  const files = [...new Set(importedIconSets(folder).flatMap(glyphMapsOf))].sort()
  return new Map(files.map((file) => [file, cutGlyphMap(JSON.parse(readFileSync(join(GLYPHMAPS, file), 'utf8')), keep)]))
}

async function main(): Promise<void> {
  const maps = cutGlyphMaps()
  mkdirSync(CUT_GLYPHMAPS, { recursive: true })
  // A set no longer imported leaves no map behind.
  for (const name of readdirSync(CUT_GLYPHMAPS)) if (name.endsWith('.json') && !maps.has(name)) rmSync(join(CUT_GLYPHMAPS, name))
  for (const [file, map] of maps) {
    const path = join(CUT_GLYPHMAPS, file)
    const options = (await prettier.resolveConfig(path)) ?? {}
    const text = await prettier.format(JSON.stringify(map, null, 2), { ...options, filepath: path })
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text)
    const count = Object.values(map).reduce<number>((sum, value) => sum + (Array.isArray(value) ? value.length : 1), 0)
    console.log(`${file}: ${count} names kept`)
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
