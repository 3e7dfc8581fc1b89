// The two themes handed to the screen navigation; the colours not set here keep
// the navigation's defaults.
import { DefaultTheme, type Theme } from '@react-navigation/native'
import { darkestTheme, darkTheme, type Palette } from './palettes'

function navigationTheme(themePalette: Palette): Theme {
  return {
    ...DefaultTheme,
    dark: true,
    colors: {
      ...DefaultTheme.colors,
      primary: themePalette.cardBackground,
      background: themePalette.cardBackground,
      card: themePalette.cardBackgroundLight,
      text: themePalette.textDefault,
      border: themePalette.nearTransparentBorder,
    },
  }
}

export const QVNavigationThemeDark: Theme = navigationTheme(darkTheme)
export const QVNavigationThemeDarkest: Theme = navigationTheme(darkestTheme)

/** The navigation theme of an app-settings theme name: "dark" the dark one, anything else the darkest. */
export const navigationThemeFor = (themeName: string | null | undefined): Theme => (themeName === 'dark' ? QVNavigationThemeDark : QVNavigationThemeDarkest)
