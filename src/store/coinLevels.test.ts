import { AppGlobals } from '../shell/AppGlobals'
import { setLocale } from '../i18n'
import { accountColors } from '../ui/theme/palettes'
import { levelToCoinColor, levelToCoinFileName, levelToCoinName } from './coinLevels'

describe('coin levels', () => {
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
    expect(levelToCoinColor(level)).toBe(accountColors[colour])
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
