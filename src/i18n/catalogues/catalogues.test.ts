import { catalogues } from '.'

const placeholders = (text: string) => [...text.matchAll(/%\(([a-z0-9_]+)\)s/g)].map((match) => match[1]).sort()

/** The English text of a key: before its context, without the plural suffix of a counted text. */
const englishOf = (key: string) => key.split('::')[0].replace(/_(plural|\d)$/, '')

describe('catalogue entries', () => {
  // A dropped or misspelt placeholder shows "%(name)s" to the user, or loses the value.
  it.each(Object.keys(catalogues))('in %s keep the placeholders of their English texts', (code) => {
    const broken = Object.entries(catalogues[code])
      .filter(([key, shown]) => shown !== '' && placeholders(shown).join() !== placeholders(englishOf(key)).join())
      .map(([key]) => key)
    expect(broken).toEqual([])
  })
})
