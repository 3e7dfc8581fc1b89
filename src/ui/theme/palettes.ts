// The named colours of the two themes, layered over a light base palette, and the
// colour lists that stay the same in both themes.
import { AppGlobals, type ThemeName } from '@/lib/AppGlobals'

export type { ThemeName }

/** A colour name to a CSS colour text, as the drawing toolkit takes it. */
export type Palette = Record<string, string>

export const basePalette: Palette = {
  textReversed: '#FFFFFF',
  textDefault: '#000000',
  buttonBackgroundColor: 'white',
  secondary: '#817A7A',
  cardBackground: '#f2f2f2',
  cardBackgroundLight: '#f2f2f2',
  translucidBackground: 'rgba(0,0,0,0.5)',
  lightBorder: '#E2DFDF',
  descriptionBackground: '#D2D3D4',
  storyTellingBackground: '#D2D3D4',
  talkBackground: '#E8EAEC',
  messageBackground: '#E8EAEC',
  messageOwnBackground: '#E8EAEC',
  primary: '#607D8B',
  inputFieldBackground: '#e7e7e7',
  boldBorder: '#b8b8b8',
  placeholder: '#898989',
  attentionSecondary: '#7A545B',
  backgroundSecondary: '#E2DFDF',
  attention: '#4F89BC',
  popupBackground: 'white',
  success: '#858712',
  dangerLight: '#D93535',
  selectedItemBackground: '#ebebeb',
  attentionOpacity: '#4F89BC50',
  attentionImportant: '#D93535',
  attentionImportantOpacity: '#D9353550',
  borderDefault: '#000000',
  cancel: '#263238',
  danger: '#D93535',
  hint: '#A4A4A4',
  hintLight: '#A4A4A4',
  hintDark: '#706A6A',
  url: '#607D8B',
  unactive: '#BFBFBF',
  chatInputFieldBackground: '#504F4F',
  cardOverlayBackground: 'rgba(0, 0, 0, 0.4)',
  overlayBackground: 'rgba(0, 0, 0, 0.8)',
  paceFast: '#328cc1',
  paceAverage: '#cd8f5c',
  paceSlow: '#d9b310',
  failure: '#D93535',
  failureOpacity: '#D9353550',
  textDark: '#000000',
  textLight: '#FFFFFF',
  attentionSecondaryOpacity: '#7A545B50',
}

export const darkTheme: Palette = {
  textReversed: '#000000',
  textDefault: '#FFFFFF',
  buttonBackgroundColor: '#40464B',
  buttonBackgroundColorLight: 'rgb(72, 78, 83)',
  // A shade lighter than the theme's first blue-grey: secondary texts reach the AA contrast on the card background.
  secondary: '#80839A',
  cardBackground: 'rgb(24, 27, 39)',
  cardBackgroundLight: '#23263B',
  translucidBackground: 'rgba(0,0,0,0.2)',
  translucidLightBackground: 'rgba(255,255,255,0.1)',
  lightBorder: '#252840',
  nearTransparentBorder: '#252840',
  descriptionBackground: '#40464B',
  storyTellingBackground: 'rgb(34, 38, 53)',
  talkBackground: '#E8EAEC',
  messageBackground: '#27292b',
  messageOwnBackground: '#5F738F',
  primary: '#5F738F',
  primaryLight: 'rgb(113, 130, 154)',
  inputFieldBackground: '#282A3A',
  boldBorder: '#b8b8b8',
  // Light enough for an empty field's label, drawn in this colour inside the field, to reach the AA contrast on its background.
  placeholder: '#9A9A9A',
  // Lightened so that roll and picture names and warning headings read (AA) on the card, fields and popovers.
  attentionSecondary: '#CD7988',
  backgroundSecondary: 'black',
  attention: '#5BB2FF',
  popupBackground: '#1F223B',
  success: '#C5B41C',
  dangerLight: '#D99235',
  selectedItemBackground: '#464a6d',
  hoverItemBackground: '#464a6d',
  hoverItemLightBackground: 'rgba(92, 95, 121, 0.22)',
  // Darkened so that a selected row's white title still reads (AA) under the pointer.
  hoverSelectedItemBackground: '#72758F',
  attentionOpacity: '#4F89BC50',
  attentionImportant: '#D93535',
  attentionImportantOpacity: '#D9353550',
  borderDefault: '#000000',
  cancel: '#263238',
  danger: '#D93535',
  hint: '#A4A4A4',
  hintLight: '#C4C0C0',
  hintDark: '#6b6767',
  // Likewise lightened so that links are readable (AA) on the card, fields, popovers and a description's
  // bubble. Links inside text are underlined, so they need not stand apart from the text by colour alone.
  url: '#A2B6BF',
  unactive: '#BFBFBF',
  chatInputFieldBackground: '#504F4F',
  cardOverlayBackground: 'rgba(0, 0, 0, 0.4)',
  overlayBackground: 'rgba(0, 0, 0, 0.8)',
  paceFast: '#328cc1',
  paceAverage: '#cd8f5c',
  paceSlow: '#d9b310',
  failure: '#D93535',
  failureOpacity: '#D9353550',
  textDark: '#000000',
  textLight: '#FFFFFF',
  textSecondary: 'rgb(167, 125, 73)',
}

export const darkestTheme: Palette = {
  ...darkTheme,
  buttonBackgroundColor: '#373737',
  buttonBackgroundColorLight: '#40464B',
  secondary: '#aaa',
  cardBackground: '#181818',
  cardBackgroundLight: '#202020',
  lightBorder: '#383838',
  nearTransparentBorder: '#222222',
  descriptionBackground: '#40464B',
  storyTellingBackground: 'rgb(38,38,38)',
  messageOwnBackground: 'rgb(85, 98, 117)',
  primary: 'rgb(94, 102, 112)',
  primaryLight: 'rgb(98, 110, 120)',
  inputFieldBackground: 'rgb(18, 18, 18)',
  attentionSecondary: 'rgb(166, 131, 79)',
  popupBackground: '#202020',
  dangerLight: '#D93535',
  selectedItemBackground: '#383838',
  hoverItemBackground: '#383838',
  hoverItemLightBackground: 'rgba(95, 95, 96, 0.22)',
  hoverSelectedItemBackground: '#424242',
  textSecondary: 'rgb(167, 125, 73)',
}

/**
 * The primary colour where the kit draws it as text (a field's floated label, a text
 * whose colour is named "primary") rather than as a fill. The themes' primary fills buttons under white text, and as text it
 * is too dark to read on the themes' own surfaces; each shade here keeps primary's
 * hue, lightened until normal text reaches the AA contrast (4.5:1) on every surface
 * of its theme that such text sits on: the field, the card (screens and dialog boxes),
 * the light card and the popover.
 */
export const primaryTextColors: Readonly<Record<ThemeName, string>> = {
  dark: '#8395AD',
  darkest: '#818A95',
}

/** The primary text colour of the theme of the moment, read at each call so a theme change shows. */
export function primaryTextColor(): string {
  return AppGlobals.theme === 'darkest' ? primaryTextColors.darkest : primaryTextColors.dark
}

/**
 * The danger red where it is drawn as text (error messages, a destructive row's
 * title, the label of the new-content separator, which shares the red of important
 * badges, a die's lowest face in a roll's result, in the same red of failures). The fills stay as they are, under white text; as text on the themes' dark
 * surfaces it is too dark, so each shade keeps its red, lightened just until normal
 * text reaches the AA contrast on the field, the card, the light card and the popover.
 */
export const dangerTextColors: Readonly<Record<ThemeName, string>> = {
  dark: '#E36D6D',
  darkest: '#E05B5B',
}

/** The danger text colour of the theme of the moment, read at each call so a theme change shows. */
export function dangerTextColor(): string {
  return AppGlobals.theme === 'darkest' ? dangerTextColors.darkest : dangerTextColors.dark
}

/**
 * The hint grey of a line's timestamp over a bubble that is not the card's colour:
 * darkened over a spoken line's light bubble and lightened over a description's,
 * each just to the AA contrast. Both themes draw these bubbles alike.
 */
export const bubbleHintColors = {
  talk: '#696969',
  description: '#B2B2B2',
} as const

/**
 * The secondary colour where it is a fill under white text (a picker's face, the band
 * naming whom a line talks to): the secondary that reads as text on the card is too light
 * for white text on it, so each fill keeps its hue, darkened just to the AA contrast.
 */
export const secondaryFillColors: Readonly<Record<ThemeName, string>> = {
  dark: '#72758F',
  darkest: '#767676',
}

/** The secondary fill of the theme of the moment, or of the theme palette a style builder is given. */
export function secondaryFillColor(themeColors?: Palette): string {
  const darkest = themeColors ? themeColors === darkestTheme : AppGlobals.theme === 'darkest'
  return darkest ? secondaryFillColors.darkest : secondaryFillColors.dark
}

/**
 * The success colour where it is drawn as text on the primary fill (the privacy-policy
 * link of the cookie notice): its yellow, lightened just until it reads there (AA).
 */
export const successOnPrimaryColors: Readonly<Record<ThemeName, string>> = {
  dark: '#FAF8DE',
  darkest: '#EFE58B',
}

/** The hint grey where it is drawn on the primary fill (the bookmark bar's hint), lightened just until it reads there (AA). */
export const hintOnPrimaryColors: Readonly<Record<ThemeName, string>> = {
  dark: '#F7F7F7',
  darkest: '#E3E3E3',
}

/** The hint-on-primary shade of the theme of the moment. */
export function hintOnPrimaryColor(): string {
  return AppGlobals.theme === 'darkest' ? hintOnPrimaryColors.darkest : hintOnPrimaryColors.dark
}

/** The success-on-primary shade of the theme of the moment. */
export function successOnPrimaryColor(): string {
  return AppGlobals.theme === 'darkest' ? successOnPrimaryColors.darkest : successOnPrimaryColors.dark
}

/** A link in reversed text, the dark text of a spoken line's light bubble: url darkened until it reads there (AA). */
export const reversedUrlColor = '#546D79'

/**
 * The tone colours too dark for the tone's name on the card (a line's name row): each
 * keeps its hue, lightened just to the AA contrast in both themes. Borders keep the tone colour.
 */
export const toneTextColors: Readonly<Record<string, string>> = {
  annoyed: '#AB7575',
  angry: '#CF6161',
  detached: '#82828C',
  panting: '#AB766C',
  pressing: '#CF6345',
  serious: '#82828C',
  threatening: '#CF6161',
  tense: '#82828C',
}

/** Colours a user picks for characters, dice and tokens, stored as an index 0 to 12. */
export const userColors: readonly string[] = [
  '#FFFFFF',
  '#D7CEC7',
  '#a5a5b0',
  '#a4c9df',
  '#328CC1',
  '#767ccb',
  'cadetblue',
  '#78C478',
  '#cdc09c',
  '#D9B310',
  '#c38cae',
  'indianred',
  '#CD8F5C',
]

/** One colour per line tone; "neutral" has none and keeps the text colour. */
export const toneColors: Readonly<Record<string, string>> = {
  admiring: '#767CCB',
  apologetic: '#5F9EA0',
  annoyed: '#905757',
  angry: 'indianred',
  anxious: '#5F9EA0',
  affectionate: '#f796c6',
  alarmed: '#D9B310',
  amused: 'lightskyblue',
  baffled: 'darkseagreen',
  brooding: '#D7CEC7',
  cheerful: '#328CC1',
  condescending: '#CD8F5C',
  confident: '#8a80cb',
  confused: '#A5A5B0',
  curious: '#5F9EA0',
  desperate: '#C4751E',
  detached: '#7e7e89',
  disappointed: 'cadetblue',
  disgusted: 'darkseagreen',
  doubtful: '#D7CEC7',
  embarrassed: 'cadetblue',
  excited: '#D9B310',
  fascinated: '#d9a02f',
  friendly: '#328CC1',
  haughty: '#4ec19a',
  impressed: '#767CCB',
  kind: '#328CC1',
  mocking: '#CD8F5C',
  nervous: '#FFB53F',
  panicked: '#cd691b',
  panting: '#a97268',
  passionate: '#dcba08',
  pensive: '#A5A5B0',
  playful: 'lightskyblue',
  puzzled: '#A5A5B0',
  proud: '#8a80cb',
  pressing: '#cb5837',
  remorseful: 'skyblue',
  sad: 'cadetblue',
  sarcastic: '#CD8F5C',
  scared: '#8dccce',
  shy: '#5F9EA0',
  seductive: '#767CCB',
  serious: '#7e7e89',
  suffering: '#cd691b',
  surprised: '#e2ca49',
  threatening: 'indianred',
  relieved: 'darkseagreen',
  sleepy: 'darkseagreen',
  suspicious: '#a5a5b0',
  tired: 'darkseagreen',
  tense: '#7e7e89',
  worried: 'cadetblue',
}

/** Coin colours by the lower-case coin word of the level. */
export const accountColors: Readonly<Record<string, string>> = {
  wooden: '#D7CEC7',
  copper: '#f19d40',
  silver: '#a4afdf',
  gold: '#D9B310',
  platinum: '#9fcacc',
  legendary: '#a962f5',
}

const coinWords = ['wooden', 'copper', 'silver', 'gold', 'platinum', 'legendary']

/** The colour of a coin level; level 0 and anything outside 1 to 5 is wooden. */
export function accountColor(level: number): string {
  const word = Number.isInteger(level) && level >= 1 && level <= 5 ? coinWords[level] : 'wooden'
  return accountColors[word]
}

/** A coin colour by its name in the palette of the moment, read at each call so a theme change shows. */
export function coinColor(name: string): string | undefined {
  return palette().accountColors?.[name]
}

/** The palette name of a game's expected pace: 1 average, 2 fast, anything else slow. */
export function paceColorName(pace: number | null | undefined): string {
  return 'pace' + (pace === 1 ? 'Average' : pace === 2 ? 'Fast' : 'Slow')
}

/** The app-wide palette: the named colours of a theme and the fixed colour lists. */
export type EffectivePalette = Palette & {
  userColors: readonly string[]
  toneColors: Readonly<Record<string, string>>
  accountColors: Readonly<Record<string, string>>
  darkTheme: Palette
  darkestTheme: Palette
}

const themePalette = (name: string | null | undefined): Palette => (name === 'darkest' ? darkestTheme : darkTheme)

/** The base palette overlaid with the theme's, plus the colour lists. */
export function effectivePalette(name: string | null | undefined): EffectivePalette {
  return {
    ...basePalette,
    ...themePalette(name),
    userColors,
    toneColors,
    accountColors,
    darkTheme,
    darkestTheme,
  } as EffectivePalette
}

/**
 * The palette as it stood when this module loaded (dark: no theme is applied
 * that early). Whatever follows the theme reads `palette()` instead.
 */
export const colors: EffectivePalette = effectivePalette(AppGlobals.theme)

setAppPalette(colors)

function setAppPalette(next: EffectivePalette): void {
  // AppGlobals types its palette as flat colour names; the lists ride along in it.
  AppGlobals.colors = next as unknown as typeof AppGlobals.colors
}

/** The current app-wide palette, read at the moment of drawing. */
export function palette(): EffectivePalette {
  return AppGlobals.colors as unknown as EffectivePalette
}

/**
 * A text's colour by palette name or tone key; nothing when neither knows the name.
 * Text named in primary or in one of the reds takes that colour's text shade: the fill is too dark to read as text.
 */
export function colorByName(name: string | null | undefined): string | undefined {
  if (!name) return undefined
  if (name === 'primary') return primaryTextColor()
  if (name === 'danger' || name === 'attentionImportant' || name === 'failure') return dangerTextColor()
  const value = (palette() as Record<string, unknown>)[name]
  if (typeof value === 'string') return value
  if (Object.prototype.hasOwnProperty.call(toneTextColors, name)) return toneTextColors[name]
  return Object.prototype.hasOwnProperty.call(toneColors, name) ? toneColors[name] : undefined
}

/** A user colour by its stored index; a colour text (tokens may store one) is kept. */
export function userColor(index: number | string | null | undefined): string | undefined {
  if (typeof index === 'number') return palette().userColors?.[index]
  if (typeof index === 'string' && index !== '') return /^\d+$/.test(index) ? palette().userColors?.[Number(index)] : index
  return undefined
}

/**
 * The kit's part of applying a theme: the app-wide theme name and palette.
 * Saving the name on the device and in the store is the settings' `updateTheme`.
 * Every name `darkestTheme` changes is defined by `darkTheme`, so switching
 * back and forth restores each colour exactly.
 */
export function applyTheme(name: ThemeName | string): void {
  AppGlobals.theme = name as ThemeName
  setAppPalette({ ...palette(), ...themePalette(name) } as EffectivePalette)
}
