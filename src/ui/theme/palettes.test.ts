/*
 * Pins the theme palettes, the colour look-ups, the style builder and the navigation themes to
 * fixed values. The palette tests share the app-wide theme and palette in `AppGlobals`, which
 * `applyTheme` replaces and nothing resets between tests. Their order therefore matters: the check
 * of the starting state comes before the first theme change, and each test that applies darkest
 * ends on dark, which the look-ups by name rely on.
 */
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from './BuildStyleMethod'
import { QVNavigationThemeDark, QVNavigationThemeDarkest, navigationThemeFor } from './navigationThemes'
import {
  accountColor,
  applyTheme,
  basePalette,
  colorByName,
  colors,
  darkestTheme,
  darkTheme,
  effectivePalette,
  paceColorName,
  palette,
  primaryTextColors,
  toneColors,
  userColors,
} from './palettes'

/**
 * Gives name and colour pairs, leaving out the colour lists and the two nested theme palettes.
 */
const colourNames = (value: object) => Object.entries(value).filter(([, colour]) => typeof colour === 'string')

describe('palettes', () => {
  it('hold the documented numbers of names', () => {
    expect(Object.keys(basePalette)).toHaveLength(46)
    expect(Object.keys(darkTheme)).toHaveLength(53)
    expect(Object.keys(darkestTheme)).toHaveLength(53)
    // Darkest overrides 21 names, and two of them repeat the dark value, which leaves 19.
    expect(Object.keys(darkestTheme).filter((name) => darkestTheme[name] !== darkTheme[name])).toHaveLength(19)
    // The 53 dark names plus `attentionSecondaryOpacity`, which only the base palette defines.
    expect(colourNames(colors)).toHaveLength(54)
    expect(userColors).toHaveLength(13)
    expect(Object.keys(toneColors)).toHaveLength(53)
  })

  it('start dark before any theme is applied', () => {
    expect(AppGlobals.colors).toBe(colors)
    expect(palette().primary).toBe('#5F738F')
    expect(colors.darkTheme).toBe(darkTheme)
    expect(colors.userColors[6]).toBe('cadetblue')
  })

  it('restore every dark colour after darkest and back', () => {
    applyTheme('darkest')
    expect(AppGlobals.theme).toBe('darkest')
    expect(palette().primary).toBe('rgb(94, 102, 112)')
    // `applyTheme` builds a new object, so the palette exported at load keeps its dark colours.
    expect(colors.primary).toBe('#5F738F')
    applyTheme('dark')
    // The pairs are compared in order too, which holds because spreading over existing names keeps
    // their places.
    expect(colourNames(palette())).toEqual(colourNames(effectivePalette('dark')))
    // No theme defines this name; it survives because each theme is laid over the current palette.
    expect(palette().attentionSecondaryOpacity).toBe('#7A545B50')
  })

  it('give text named in primary the shade of the theme of the moment', () => {
    applyTheme('darkest')
    expect(colorByName('primary')).toBe(primaryTextColors.darkest)
    applyTheme('dark')
    expect(colorByName('primary')).toBe(primaryTextColors.dark)
  })

  it('keep the two unchanged overrides equal in both themes', () => {
    for (const name of ['descriptionBackground', 'textSecondary']) expect(darkestTheme[name]).toBe(darkTheme[name])
  })

  // `angry` gets its lightened text shade before the plain tone colour. `userColors` is in the
  // palette but is a list, so it gives nothing.
  it.each([
    ['cheerful', '#328CC1'],
    ['angry', '#CF6161'],
    ['primary', primaryTextColors.dark],
    ['neutral', undefined],
    ['userColors', undefined],
  ])('look %s up by name', (name, expected) => {
    expect(colorByName(name)).toBe(expected)
  })

  it.each([
    [0, '#D7CEC7'],
    [3, '#D9B310'],
    [5, '#a962f5'],
    [9, '#D7CEC7'],
  ])('give coin level %s its colour', (level, expected) => expect(accountColor(level)).toBe(expected))

  it.each([
    [0, 'paceSlow'],
    [1, 'paceAverage'],
    [2, 'paceFast'],
    [7, 'paceSlow'],
  ])('name pace %s', (pace, name) => expect(paceColorName(pace)).toBe(name))
})

describe('BuildStyleMethod', () => {
  const builder = jest.fn((themePalette: Record<string, string>) => ({ box: { backgroundColor: themePalette.cardBackground } }))
  const select = BuildStyleMethod(builder)

  it('builds dark then darkest from the bare theme palettes', () => {
    // `select` has not been called yet, so both style sets must have been built by
    // `BuildStyleMethod` itself.
    expect(builder).toHaveBeenCalledTimes(2)
    expect(builder.mock.calls[0][0]).toBe(darkTheme)
    expect(builder.mock.calls[1][0]).toBe(darkestTheme)
    // A builder sees no base-palette colours, so a name that only the base defines is undefined
    // there.
    expect(builder.mock.calls[0][0].attentionSecondaryOpacity).toBeUndefined()
  })

  // A missing or unknown theme name falls back to the dark set.
  it.each([
    ['darkest', '#181818'],
    ['dark', 'rgb(24, 27, 39)'],
    [undefined, 'rgb(24, 27, 39)'],
    ['purple', 'rgb(24, 27, 39)'],
  ])('picks the set for %s', (themeName, background) => {
    expect(select(themeName).box.backgroundColor).toBe(background)
  })
})

describe('navigation themes', () => {
  it('are dark and take five colours from their palette', () => {
    expect(QVNavigationThemeDark.dark).toBe(true)
    expect(QVNavigationThemeDark.colors).toMatchObject({
      primary: darkTheme.cardBackground,
      background: darkTheme.cardBackground,
      card: darkTheme.cardBackgroundLight,
      text: darkTheme.textDefault,
      border: darkTheme.nearTransparentBorder,
    })
    expect(QVNavigationThemeDarkest.colors.border).toBe('#222222')
    expect(navigationThemeFor('dark')).toBe(QVNavigationThemeDark)
    expect(navigationThemeFor('darkest')).toBe(QVNavigationThemeDarkest)
  })
})
