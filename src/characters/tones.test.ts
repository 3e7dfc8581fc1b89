/*
 * Checks the shown names of the tones, their fallbacks and their sorting by language. The sorting
 * cases load real catalogues and switch the locale, which translatedTones reads anew at each call.
 */
import { loadLanguage, setLocale } from '@/i18n/locale'
import { toneColors } from '@/ui/theme'
import { allTones, translatedTones, translateTone } from './tones'

describe('translateTone', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['neutral', 'Neutral'],
    ['grumpy', 'Neutral'],
    ['sad', 'Sad'],
    ['worried', 'Worried'],
  ])('names %p %p', (code, name) => {
    expect(translateTone(code)).toBe(name)
  })

  it('knows the 53 tones, each with a colour of its own', () => {
    expect(allTones).toHaveLength(53)
    expect(allTones[0]).toEqual({ code: 'admiring' })
    // Collects the codes without a colour, so a failure names them.
    expect(allTones.filter(({ code }) => !toneColors[code])).toEqual([])
  })
})

describe('translatedTones', () => {
  beforeAll(() => Promise.all(['fr', 'it', 'pt-br'].map(loadLanguage)))
  // The locale is shared state, so English is put back for the tests that follow.
  afterEach(() => setLocale('en'))

  // The pairs are ones a plain character sort puts the other way round.
  it.each([
    ['en', 'Admiring', 'Worried', ['Sad', 'Sarcastic']],
    ['fr', 'Admiratif', 'Triste', ['Déçu', 'Dubitatif']],
    ['fr', 'Admiratif', 'Triste', ['Sérieux', 'Somnolent']],
    ['it', 'Affascinato', 'Triste', ['Affettuoso', 'Ammirato']],
    ['pt-br', 'Admirado', 'Zombeteiro', ['Cético', 'Com raiva']],
    ['pt-br', 'Admirado', 'Zombeteiro', ['Tímido', 'Triste']],
  ])('sorts the 53 tones by their %s names: %s first, %s last, %p in that order', (code, first, last, [before, after]) => {
    setLocale(code)
    const names = translatedTones().map((tone) => tone.name)
    expect(names).toHaveLength(53)
    expect([names[0], names[52]]).toEqual([first, last])
    // A missing name has index -1, which would pass the comparison below, so its presence is
    // checked first.
    expect(names.indexOf(before)).toBeGreaterThanOrEqual(0)
    expect(names.indexOf(before)).toBeLessThan(names.indexOf(after))
  })

  it('keeps the order of the vocabulary for equal names, and leaves the vocabulary as it was', () => {
    // With a comparison that calls all names equal, the order can come from the index tie-break
    // alone.
    const collator = jest.spyOn(Intl, 'Collator').mockImplementation(() => ({ compare: () => 0 }) as unknown as Intl.Collator)
    try {
      expect(translatedTones().map((tone) => tone.code)).toEqual(allTones.map((tone) => tone.code))
    } finally {
      // Restored even when the check fails, so the call below sorts with the real collator.
      collator.mockRestore()
    }
    translatedTones()
    expect(allTones[0]).toEqual({ code: 'admiring' })
    expect(allTones[52]).toEqual({ code: 'worried' })
  })
})
