import { AppGlobals } from '../shell/AppGlobals'
import { setLocale } from '../i18n'
import { accountColors } from '../ui/theme/palettes'
import { levelToCoinColor, levelToCoinFileName, levelToCoinName, levelToRankShort } from './coinLevels'

describe('coin levels', () => {
  it.each([
    [0, 'Wooden', 'wooden', 'no'],
    [1, 'Copper', 'copper', 'co'],
    [3, 'Gold', 'gold', 'go'],
    [5, 'Legendary', 'legendary', 'le'],
    [undefined, 'Wooden', 'wooden', 'no'],
    [6, 'Wooden', 'wooden', 'no'],
    [-1, 'Wooden', 'wooden', 'no'],
    [2.5, 'Wooden', 'wooden', 'no'],
    ['3', 'Wooden', 'wooden', 'no'],
  ])('level %p: %s, coloured %s, rank %s', (level, word, colour, rank) => {
    expect(levelToCoinName(level)).toBe(word)
    expect(levelToCoinFileName(level)).toBe(word)
    expect(levelToCoinColor(level)).toBe(accountColors[colour])
    expect(levelToRankShort(level)).toBe(rank)
  })

  it('reads the colour from the palette of the moment', () => {
    const before = AppGlobals.colors
    AppGlobals.colors = { ...before, accountColors: { ...accountColors, gold: '#000' } } as unknown as typeof before
    expect(levelToCoinColor(3)).toBe('#000')
    AppGlobals.colors = before
  })

  it('translates the shown name but never the picture word', () => {
    setLocale('fr')
    expect(levelToCoinFileName(2)).toBe('Silver')
    setLocale('en')
  })
})
