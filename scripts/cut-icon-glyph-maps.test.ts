// The bundles read the icon sets' glyph maps cut to the names quoted in src/: a
// glyph whose name the cut map lacks draws "?" in every build.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CUT_GLYPHMAPS, cutGlyphMap, cutGlyphMaps, GLYPHMAPS, importedIconSets } from './cut-icon-glyph-maps'

/**
 * The module is plain CommonJS, so its shape is stated by hand here; the cast is not checked
 * against the real signature.
 */
const { withCutIconGlyphMaps } = require('./metro-icon-glyph-maps') as {
  withCutIconGlyphMaps: (config: any, cutFolder?: string) => { resolver: { resolveRequest: (context: any, moduleName: string, platform: string) => any } }
}

describe('the cut glyph maps', () => {
  it('hold every glyph name the sources quote, for every set they import (else: npx tsx scripts/cut-icon-glyph-maps.ts)', () => {
    const expected = cutGlyphMaps()
    // Parsed rather than compared as text, so the formatting of the committed files and the order
    // of their keys do not matter.
    const committed = new Map(
      readdirSync(CUT_GLYPHMAPS)
        .filter((name) => name.endsWith('.json'))
        .map((name) => [name, JSON.parse(readFileSync(join(CUT_GLYPHMAPS, name), 'utf8'))]),
    )
    // Compares the file names both ways: a map left behind by a set no longer imported fails as
    // much as a missing one. Sorting removes the folder's listing order.
    expect([...committed.keys()].sort()).toEqual([...expected.keys()].sort())
    // The file name is put on both sides so that a failure shows which map differs.
    for (const [file, map] of expected) expect({ file, map: committed.get(file) }).toEqual({ file, map })
    // The sets the screens draw are among them, with glyphs they draw.
    expect(expected.get('MaterialCommunityIcons.json')).toHaveProperty('dots-vertical')
    expect(expected.get('FontAwesome5Free.json')).toHaveProperty('dice')
  })

  it('cut name maps and style lists alike, keeping the code points', () => {
    const keep = new Set(['menu', 'dice'])
    expect(cutGlyphMap({ menu: 59618, home: 59530, dice: 62754 }, keep)).toEqual({ menu: 59618, dice: 62754 })
    // A style's key stays even when it is not a kept name: only its list is filtered, so `brands`
    // remains with an empty list.
    expect(cutGlyphMap({ solid: ['dice', 'home'], brands: ['discord'] }, keep)).toEqual({ solid: ['dice'], brands: [] })
  })

  describe('the sets imported', () => {
    let folder: string
    beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'qv-icons-'))))
    afterEach(() => rmSync(folder, { recursive: true, force: true }))

    it.each([
      ["import MaterialIcons from '@expo/vector-icons/MaterialIcons'\nrequire('@expo/vector-icons/Feather')", ['Feather', 'MaterialIcons']],
      ["import createIconSet from '@expo/vector-icons/createIconSet'", ['createIconSet']],
    ])('are read from the imports: %s', (source, sets) => {
      // The scan matches quoted module paths, so `import` and `require` count alike, and the
      // result is sorted: Feather comes first though it is written second.
      writeFileSync(join(folder, 'Screen.tsx'), source)
      expect(importedIconSets(folder)).toEqual(sets)
    })

    it('refuse the index import, which brings in every set', () => {
      writeFileSync(join(folder, 'Screen.tsx'), "import { MaterialCommunityIcons } from '@expo/vector-icons'")
      expect(() => importedIconSets(folder)).toThrow(/Screen\.tsx imports every icon set/)
    })
  })
})

describe('the bundler', () => {
  // Made while the tests are collected, not in a `beforeAll`: `withCutIconGlyphMaps` lists the
  // folder once, when called below, so the file must exist by then. Only its name matters, as its
  // content is never read.
  const cutFolder = mkdtempSync(join(tmpdir(), 'qv-glyphs-'))
  writeFileSync(join(cutFolder, 'MaterialIcons.json'), '{}')
  afterAll(() => rmSync(cutFolder, { recursive: true, force: true }))

  // With no resolver in the config, `next()` falls back to the context's own `resolveRequest`,
  // which each test supplies as a stub.
  const { resolveRequest } = withCutIconGlyphMaps({ resolver: { resolveRequest: null } }, cutFolder).resolver
  const resolveTo = (filePath: string) => resolveRequest({ resolveRequest: () => ({ type: 'sourceFile', filePath }) }, 'x', 'web')

  it.each([
    ['reads a cut map in place of the package one', join(GLYPHMAPS, 'MaterialIcons.json'), join(cutFolder, 'MaterialIcons.json')],
    ['reads a map without a cut file whole', join(GLYPHMAPS, 'Zocial.json'), join(GLYPHMAPS, 'Zocial.json')],
    ['leaves a same-named file elsewhere alone', join(cutFolder, 'other', 'MaterialIcons.json'), join(cutFolder, 'other', 'MaterialIcons.json')],
  ])('%s', (_case, resolved, read) => {
    expect(resolveTo(resolved)).toEqual({ type: 'sourceFile', filePath: read })
  })

  it('passes the other kinds of resolution on', () => {
    const empty = { type: 'empty' }
    // `toBe` asks for the very same object: a resolution that is not a source file comes back
    // untouched, without its path being looked at.
    expect(resolveRequest({ resolveRequest: () => empty }, 'fs', 'web')).toBe(empty)
  })
})
