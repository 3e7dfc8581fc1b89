// The client's own icon font, built from assets/fonts/src by scripts/build-icon-font.ts.
import createIconSet from '@expo/vector-icons/createIconSet'

const qvIconsGlyphMap = {
  die: 0xe000,
  language: 0xe001,
} as const

export type QVIconName = keyof typeof qvIconsGlyphMap

/** The font to preload at start-up under its family name. */
export const qvIconsFont = { 'qv-icons': require('../../../assets/fonts/qv-icons.ttf') }

export const QVIcon = createIconSet(qvIconsGlyphMap, 'qv-icons', qvIconsFont['qv-icons'])
