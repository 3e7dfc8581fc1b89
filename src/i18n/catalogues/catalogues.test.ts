import { lookupKey, scanLookups } from '../../../scripts/lookupKeys'
import { catalogues } from '.'

const placeholders = (text: string) => [...text.matchAll(/%\(([a-z0-9_]+)\)s/g)].map((match) => match[1]).sort()

/** The English plural of each counted text the client looks up, by its key. */
const englishPlurals = new Map(
  scanLookups().lookups.flatMap((lookup) => (lookup.plural === undefined ? [] : [[lookupKey(lookup.text, lookup.context), lookup.plural] as const])),
)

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
})
