// Every text the client looks up has an entry in each offered language other
// than English. A key is "text::context": an entry under another context is
// never found, and the screen silently stays in English. The same list is
// printed by `npx tsx scripts/missing-translations.ts`.
import { missingKeys, scanLookups, twoFormKeys } from '../../scripts/lookupKeys'
import { CHECKED_LANGUAGES } from '../../scripts/missing-translations'
import { catalogues } from './catalogues'

const scan = scanLookups()
const keys = new Set(scan.lookups.flatMap(twoFormKeys))

describe('translations of the looked-up texts', () => {
  it('finds lookups in every folder, through constants, conditions and helpers that pass a text on', () => {
    expect([...keys]).toEqual(
      expect.arrayContaining([
        'Log out',
        'Cancel',
        'Got it!::close info box',
        'Emails::app settings',
        'Discord server::menu title', // a menu entry's title helper
        'Create alert | Quorvale', // a screen's window title helper
        'too many dice::roll error', // a context held in a constant
        'drop lowest::dice roll rule', // a counted text handed to a helper
        'drop lowest::dice roll rule_plural',
        'reroll once under %(value)s::dice roll rule', // one branch of a condition
        'I have read and agreed to the %(terms)s and %(privacy_policy)s::create account check',
      ]),
    )
    expect(scan.lookups.map((lookup) => lookup.place.split('/')[1])).toEqual(
      expect.arrayContaining(['account', 'dice', 'discovery', 'games', 'shell', 'social', 'store', 'ui']),
    )
  })

  it('can follow the text of every lookup', () => {
    expect(scan.unresolved).toEqual([])
  })

  it.each(CHECKED_LANGUAGES)('%s has an entry for each', (code) => {
    expect(missingKeys(catalogues[code], scan.lookups).map(({ key, place }) => `${key}  (${place})`)).toEqual([])
  })
})
