import { formKeys, lookupKey, scanLookups } from '../../../scripts/lookupKeys'
import { catalogues } from '.'

const placeholders = (text: string) => [...text.matchAll(/%\(([a-z0-9_]+)\)s/g)].map((match) => match[1]).sort()

const { lookups } = scanLookups()
const countedLookups = lookups.filter((lookup) => lookup.plural !== undefined)

/** The English plural of each counted text the client looks up, by its key. */
const englishPlurals = new Map(countedLookups.map((lookup) => [lookupKey(lookup.text, lookup.context), lookup.plural] as const))

/** The markers of the texts' inline markup (emphasis, braces, headings, list items) and line breaks. */
const markup = (text: string) => [...text.matchAll(/\*+|[{}]|__|^#{1,3} |^- |\n|\r/gm)].map((match) => match[0]).join(' ')

/**
 * The English texts an entry may stand for: the text before its context; for a
 * later form of a counted text, its English plural ("drop %(count)s lowest"
 * beside "drop lowest"), and in three-form languages either of the two.
 */
function englishOf(key: string): string[] {
  const suffixed = /^(.*)_(plural|\d)$/.exec(key)
  const base = suffixed ? suffixed[1] : key
  const singular = base.split('::')[0]
  const plural = englishPlurals.get(base)
  if (!suffixed || plural === undefined) return [singular]
  return suffixed[2] === 'plural' ? [plural] : [singular, plural]
}

describe('catalogue entries', () => {
  // A dropped or misspelt placeholder shows "%(name)s" to the user, or loses the value.
  it.each(Object.keys(catalogues))('in %s keep the placeholders of their English texts', (code) => {
    const broken = Object.entries(catalogues[code])
      .filter(([key, shown]) => shown !== '' && !englishOf(key).some((english) => placeholders(shown).join() === placeholders(english).join()))
      .map(([key]) => key)
    expect(broken).toEqual([])
  })

  // A marker or a line break the English text lacks would be drawn as markup, or break the line.
  it.each(Object.keys(catalogues))('in %s hold no line break, and no markup but that of their English texts', (code) => {
    const marked = Object.entries(catalogues[code])
      .filter(([key, shown]) => !englishOf(key).some((english) => markup(shown) === markup(english)))
      .map(([key]) => key)
    expect(marked).toEqual([])
  })

  // The lookup reads a counted text only under its language's forms: any other entry is never shown.
  it.each(Object.keys(catalogues))('in %s write counted texts under the forms of its plural rule only', (code) => {
    const wrong = countedLookups.flatMap((lookup) => {
      const key = lookupKey(lookup.text, lookup.context)
      const read = new Set(formKeys(lookup, code))
      return [key, key + '_plural', key + '_0', key + '_1', key + '_2'].filter((form) => !read.has(form) && catalogues[code][form] !== undefined)
    })
    expect(wrong).toEqual([])
  })
})
