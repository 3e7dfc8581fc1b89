// An icon set draws "?" for a glyph name it does not have (the published sets
// drop and rename glyphs between versions), so every name the account screens
// give an icon set is checked against the set's installed glyph map.
import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { sourceFilesOf } from './accountTesting'

/** [file, set, glyph name] for each literal name given to an imported icon set. */
function iconUses(): [string, string, string][] {
  const uses: [string, string, string][] = []
  for (const file of sourceFilesOf(__dirname)) {
    const source = readFileSync(file, 'utf8')
    const sets = new Map([...source.matchAll(/import (\w+) from '@expo\/vector-icons\/(\w+)'/g)].map(([, local, set]) => [local, set]))
    const named = [...source.matchAll(/type: *(\w+), *name: *([^,}]+)/g), ...source.matchAll(/<(\w+)\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g)]
    for (const [, local, expression] of named) {
      const set = sets.get(local)
      if (!set) continue
      for (const quoted of expression.matchAll(/'([^']*)'|"([^"]*)"/g)) {
        // A compared text is no name ('left' in `side === 'left' ? …`).
        if (/^ *\?/.test(expression.slice(quoted.index! + quoted[0].length))) continue
        uses.push([relative(__dirname, file), set, quoted[1] ?? quoted[2]])
      }
    }
  }
  return uses
}

describe('glyph names of the account screens', () => {
  const uses = iconUses()

  it('finds the names it checks', () => {
    expect(uses).toEqual(expect.arrayContaining([expect.arrayContaining(['checkbox-marked']), expect.arrayContaining(['discord'])]))
  })

  it.each(uses)('%s: %s has "%s"', (_file, set, name) => {
    const glyphMap: Record<string, number> = require('@expo/vector-icons/' + set).default.glyphMap
    expect(glyphMap[name]).toEqual(expect.any(Number))
  })
})
