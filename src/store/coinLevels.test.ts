/*
 * Checks the three readings of a coin level, the shown name, the picture word and the colour key,
 * for real levels and for values that are not levels.
 */
import { loadLanguage, setLocale } from '../i18n'
import { levelToCoinColorKey, levelToCoinFileName, levelToCoinName } from './coinLevels'

describe('coin levels', () => {
  // The last five rows reach `toCoinLevel` and come back as 0; the text '3' does too, since only
  // numbers count.
  it.each([
    [0, 'Wooden', 'wooden'],
    [1, 'Copper', 'copper'],
    [3, 'Gold', 'gold'],
    [5, 'Legendary', 'legendary'],
    [undefined, 'Wooden', 'wooden'],
    [6, 'Wooden', 'wooden'],
    [-1, 'Wooden', 'wooden'],
    [2.5, 'Wooden', 'wooden'],
    ['3', 'Wooden', 'wooden'],
  ])('level %p: %s, coloured %s', (level, word, colour) => {
    expect(levelToCoinName(level)).toBe(word)
    expect(levelToCoinFileName(level)).toBe(word)
    expect(levelToCoinColorKey(level)).toBe(colour)
  })

  it('translates the shown name but never the picture word', async () => {
    await loadLanguage('fr')
    setLocale('fr')
    expect(levelToCoinFileName(2)).toBe('Silver')
    setLocale('en')
  })
})
