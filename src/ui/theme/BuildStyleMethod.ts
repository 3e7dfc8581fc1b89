// Per-theme style sets: every component builds both sets once, when its module
// loads, and picks one by the current theme name each time it draws.
import { StyleSheet } from 'react-native'
import { darkestTheme, darkTheme, type Palette } from './palettes'

export type StyleSelector<T> = (themeName?: string | null) => T

/** Builds the dark set, then the darkest set; "darkest" picks the latter, anything else the former. */
export function BuildStyleMethod<T extends StyleSheet.NamedStyles<T>>(builder: (themePalette: Palette) => T): StyleSelector<T> {
  const dark = StyleSheet.create(builder(darkTheme))
  const darkest = StyleSheet.create(builder(darkestTheme))
  return (themeName) => (themeName === 'darkest' ? darkest : dark)
}
