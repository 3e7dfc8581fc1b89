/*
 * Checks that the locale code, the texts and the dates switch together once a catalogue has
 * loaded, and stay as they were when loading fails. Loaded catalogues outlast a test, so the first
 * test must run before any other chooses French.
 */
import { AppGlobals } from '@/lib/AppGlobals'
import { setLogSink } from '@/lib/log'
import { dayjs } from './dates'
import { _ } from './lookup'
import { changeLocale, loadedCatalogue, loadLanguage, setLocale } from './locale'

// The Italian chunk fails to load while this is set, as a lost connection would make it.
let mockItalianFails = false
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". A factory that throws leaves no module behind, so the next import runs
// it again and the retry can succeed.
jest.mock('./languages/it', () => {
  if (mockItalianFails) throw new Error('chunk failed to load')
  return jest.requireActual('./languages/it')
})

const logged: unknown[][] = []
beforeAll(() => setLogSink((level, ...args) => logged.push([level, ...args])))
afterAll(() => setLogSink(null))
beforeEach(() => {
  // Emptied in place, because the sink keeps pushing to this same array.
  logged.length = 0
  mockItalianFails = false
})
afterEach(() => setLocale('en'))

const shown = () => [AppGlobals.LOCALE_CODE, _('Log out'), dayjs.locale(), dayjs('2024-01-01T10:00:00').format('LL')]

describe('changing the language', () => {
  it('loads a catalogue only when its language is chosen, with its dates, then switches', async () => {
    expect(loadedCatalogue('fr')).toBeUndefined()
    // Not awaited yet, so the next check sees the state during the load.
    const change = changeLocale('fr')
    // Until the texts are there, everything stays English.
    expect(shown()).toEqual(['en', 'Log out', 'en', 'January 1, 2024'])
    expect(await change).toBe(true)
    expect(shown()).toEqual(['fr', 'Se déconnecter', 'fr', '1 janvier 2024'])
    expect(dayjs('2024-01-02T06:00:00').calendar(dayjs('2024-01-03T12:00:00'))).toBe('Hier à 06:00')
    // English needs nothing, and an unknown code is English.
    expect(await changeLocale('en')).toBe(true)
    expect(shown()).toEqual(['en', 'Log out', 'en', 'January 1, 2024'])
    expect(await loadLanguage('de')).toBe(true)
  })

  it('keeps the language in use when a catalogue cannot be loaded, and tries again the next time', async () => {
    // Starting from French shows that a failure keeps the current language instead of falling back
    // to English.
    await changeLocale('fr')
    mockItalianFails = true
    expect(await changeLocale('it')).toBe(false)
    expect(shown()).toEqual(['fr', 'Se déconnecter', 'fr', '1 janvier 2024'])
    expect(loadedCatalogue('it')).toBeUndefined()
    expect(logged).toEqual([['warn', 'could not load the texts of "it"', expect.objectContaining({ message: 'chunk failed to load' })]])

    mockItalianFails = false
    expect(await changeLocale('it')).toBe(true)
    expect(shown()).toEqual(['it', 'Esci', 'it', '1 gennaio 2024'])
  })

  it('lands on the last language asked for when loads overlap', async () => {
    // English is asked for last, so the Portuguese load finishes without switching and reports
    // false.
    const [portuguese, english] = await Promise.all([changeLocale('pt-br'), changeLocale('en')])
    expect([portuguese, english]).toEqual([false, true])
    expect(AppGlobals.LOCALE_CODE).toBe('en')
    // The load itself was not wasted: the next choice of it switches at once.
    expect(loadedCatalogue('pt-br')).toBeDefined()
    expect(await changeLocale('pt-br')).toBe(true)
    expect(_('Log out')).toBe('Sair')
  })
})
