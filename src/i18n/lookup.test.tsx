/*
 * Runs the text lookups against the real catalogues: single texts, counted texts with their plural
 * ids, result types and placeholder filling. A test sets the language code on AppGlobals, and `_`
 * or `_n` then builds a key from text and context, takes the entry or the English text, and fills
 * in the values. The code and the catalogues are shared by all tests here, so the catalogues are
 * loaded before the first test and the code goes back to English after each one.
 */
import React from 'react'
import { Text } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { _, _n, getNumberToLocaleNumberId, ReplaceVariables } from '.'
import { catalogues } from './catalogues'
import { loadLanguage } from './locale'

// The loaded catalogues are the modules' own objects.
const withCatalogue = (code: string, entries: Record<string, string>) => {
  // Nothing takes these entries out again, so they stay for the later tests of this file; use keys
  // that no other test expects to be missing.
  Object.assign(catalogues[code], entries)
}

// Lookups only see loaded catalogues. A failed load resolves to false instead of rejecting, so it
// would show up below as English texts where translations are expected.
beforeAll(() => Promise.all(Object.keys(catalogues).map(loadLanguage)))

afterEach(() => {
  AppGlobals.LOCALE_CODE = 'en'
})

describe('single texts', () => {
  it.each([
    ['en', 'Log out', undefined, 'Log out'],
    ['fr', 'Log out', undefined, 'Se déconnecter'],
    ['de', 'Log out', undefined, 'Log out'],
    ['pl', 'Log out', undefined, 'Log out'],
    ['fr', 'Log out', 'menu entry', 'Log out'], // an entry under the bare text is not tried
    ['fr', 'Nothing here yet', undefined, 'Nothing here yet'],
  ])('in %s, %p (context %p) shows %p', (code, text, context, shown) => {
    AppGlobals.LOCALE_CODE = code
    expect(_(text, context)).toBe(shown)
  })

  it('shows the English text for an empty entry, and nothing for no text', () => {
    withCatalogue('fr', { 'Blank entry': '' })
    AppGlobals.LOCALE_CODE = 'fr'
    expect(_('Blank entry')).toBe('Blank entry')
    expect(_(undefined)).toBeUndefined()
  })

  it('reads the language afresh at every lookup', () => {
    AppGlobals.LOCALE_CODE = 'it'
    expect(_('Log out')).toBe('Esci')
    AppGlobals.LOCALE_CODE = 'pt-br'
    expect(_('Log out')).toBe('Sair')
  })
})

describe('counts', () => {
  const success = (count: number) => _n('%(count)s Success', '%(count)s Successes', 'roll result', count, { count })

  // English takes the plural for 0 and for anything above 1, so 0.5 keeps the singular.
  it.each([
    [0, '0 Successes'],
    [1, '1 Success'],
    [2, '2 Successes'],
    [0.5, '0.5 Success'],
  ])('in English, %p gives %p', (count, shown) => expect(success(count)).toBe(shown))

  // In "hr", 21 ends in 1 and gives 0, but 111 leaves 11 after division by 100 and gives 2. In
  // "pl" only 1 itself gives 0, so 21 gives 2.
  it.each([
    ['fr', 0, undefined],
    ['fr', 1, undefined],
    ['fr', 2, 'plural'],
    ['pt-br', 1, undefined],
    ['it', 0, 'plural'],
    ['it', 1, undefined],
    ['nl', 2, 'plural'],
    ...[1, 21, 101].map((n) => ['hr', n, 0]),
    ...[2, 3, 4, 22, 102].map((n) => ['hr', n, 1]),
    ...[0, 5, 11, 12, 14, 111].map((n) => ['hr', n, 2]),
    ['pl', 1, 0],
    ...[2, 22, 102].map((n) => ['pl', n, 1]),
    ...[0, 5, 12, 21, 112].map((n) => ['pl', n, 2]),
  ] as [string, number, unknown][])('in %s, %p has the plural id %p', (code, n, id) => {
    expect(getNumberToLocaleNumberId(n, code)).toBe(id)
  })

  it('reads the suffixed entry, and falls back to English without trying the bare key', () => {
    AppGlobals.LOCALE_CODE = 'it'
    expect(success(0)).toBe('0 successi')
    AppGlobals.LOCALE_CODE = 'hr'
    expect(success(21)).toBe('21 uspjeh')
    withCatalogue('fr', { 'Only first::test': 'Premier seulement' })
    AppGlobals.LOCALE_CODE = 'fr'
    // A count of 3 asks for "Only first::test_plural", which has no entry; the bare key's French
    // text is passed over for the English plural.
    expect(_n('Only first', 'Only many', 'test', 3)).toBe('Only many')
    expect(_n('Only first', 'Only many', 'test', 1)).toBe('Premier seulement')
  })
})

describe('result types', () => {
  // Checked by the type checker: a lookup whose values hold no element is a plain text.
  it('gives a string without element values, and pieces only with one', () => {
    const plain: string = _('Log out')
    // `_` picks no form by count, so a count of 2 still reads "Success".
    const filled: string = _('%(count)s Success', 'roll result', { count: 2, note: 'x', shown: true, missing: undefined })
    const counted: string = _n('%(count)s Success', '%(count)s Successes', 'roll result', 2, { count: 2 })
    const bare: string = _n('Only first', 'Only many', 'test', 1)
    const maybe: string | undefined = _(undefined as string | undefined)
    // @ts-expect-error an element among the values may make pieces
    const pieces: string = _('%(username)s left', null, { username: <Text>Ann</Text> })
    expect([plain, filled, counted, bare, maybe]).toEqual(['Log out', '2 Success', '2 Successes', 'Only first', undefined])
    expect(Array.isArray(pieces)).toBe(true)
  })
})

describe('placeholders', () => {
  it('inserts values literally, once, and leaves unknown names as written', () => {
    // The value put in for a holds a placeholder and replacement patterns, and all of them must
    // come out unchanged.
    expect(ReplaceVariables('%(a)s and %(b)s', { a: '%(b)s $& $1', c: 'unused' })).toBe('%(b)s $& $1 and %(b)s')
    expect(ReplaceVariables('%(n)s%', { n: 12345 })).toBe('12345%')
    expect(ReplaceVariables('no placeholders', { a: 1 })).toBe('no placeholders')
  })

  it('gives pieces without empty ones when a value is an element', () => {
    const name = <Text key="u">Ann</Text>
    const pieces = _('%(username)s sent you a friend request!', null, { username: name }) as React.ReactElement[]
    // The text starts with the placeholder, so the empty stretch before it is dropped: the element
    // and one text piece remain.
    expect(pieces).toHaveLength(2)
    expect(pieces[0]).toBe(name)
    expect((pieces[1].props as any).children).toBe(' sent you a friend request!')

    const party = <Text key="p">Red</Text>
    const others = <Text key="o">Bo</Text>
    const four = _('You are in the party %(party_name)s with %(others)s', null, { party_name: party, others }) as React.ReactElement[]
    expect(four).toHaveLength(4)
    expect(four[1]).toBe(party)
    expect(four[3]).toBe(others)
  })

  it('keeps a percent sign that follows a placeholder in the next text piece', () => {
    const pieces = ReplaceVariables('%(value)s% done', { value: <Text key="v">5</Text> }) as React.ReactElement[]
    expect((pieces[1].props as any).children).toBe('% done')
  })
})
