// A published icon set left out of the start-up fonts draws nothing until its
// font arrives (and on a slow link the row looks broken): every set a screen
// imports is loaded before the first screen.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { startupFonts } from './startupAssets'

const SRC = join(__dirname, '..', '..')
const sourcesOf = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? sourcesOf(path) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })

const importedSets = [
  ...new Set(sourcesOf(SRC).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/from '@expo\/vector-icons\/([A-Z]\w+)'/g)].map((match) => match[1]))),
].sort()

describe('the start-up fonts', () => {
  it('finds the icon sets the screens import', () => {
    expect(importedSets).toEqual(expect.arrayContaining(['MaterialCommunityIcons', 'MaterialIcons']))
  })

  it.each(importedSets)('load the font of %s', (set) => {
    const family: string = require('@expo/vector-icons/' + set).default.getFontFamily()
    expect(Object.keys(startupFonts)).toContain(family)
  })
})
