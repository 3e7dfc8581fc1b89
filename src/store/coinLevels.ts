// The six coin levels (0 wooden to 5 legendary): shown name, picture word, colour key.
// Anything that is not a level (missing, out of range, not a whole number) is wooden.
import { _ } from '../i18n'

export type CoinLevel = 0 | 1 | 2 | 3 | 4 | 5

const FILE_WORDS = ['Wooden', 'Copper', 'Silver', 'Gold', 'Platinum', 'Legendary'] as const

export function toCoinLevel(level: unknown): CoinLevel {
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 && level <= 5 ? (level as CoinLevel) : 0
}

export function levelToCoinName(level: unknown): string {
  switch (toCoinLevel(level)) {
    case 1:
      return _('Copper', 'rank name')
    case 2:
      return _('Silver', 'rank name')
    case 3:
      return _('Gold', 'rank name')
    case 4:
      return _('Platinum', 'rank name')
    case 5:
      return _('Legendary', 'rank name')
    default:
      return _('Wooden', 'basic coin type')
  }
}

/** The untranslated word naming the coin picture: "/static/images/accounts/" + word + ".png". */
export const levelToCoinFileName = (level: unknown): string => FILE_WORDS[toCoinLevel(level)]

/** The key of the level's coin colour among the palette's coin colours ("wooden" … "legendary"); `levelToCoinColor` of the coins gives the colour. */
export const levelToCoinColorKey = (level: unknown): string => levelToCoinFileName(level).toLowerCase()
