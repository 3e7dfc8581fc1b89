// Demo records of each area, added after the core world (users, games, lines). One line per area.
// The built-in portraits are listed before the showcase games, so their ids are fixed from the start.
// The community helpers come after the showcase games, whose accounts write them.
import type { Db } from '../data/db'
import { seedDice } from './dice'
import { seedCommunityHelpers, seedHelpers } from './helpers'
import { seedAIRequests } from './ai'
import { seedSheets } from './sheets'
import { seedGames } from './games'
import { seedCharacters } from './characters'
import { seedSocial } from './social'
import { seedHome } from './home'
import { seedShowcaseGames } from './showcase'
import { seedAvatarCatalogue } from '../routes/avatars'

export const areaSeeds: ((db: Db) => void)[] = [
  seedGames,
  seedDice,
  seedSheets,
  seedHelpers,
  seedCharacters,
  seedSocial,
  seedHome,
  seedAvatarCatalogue,
  seedShowcaseGames,
  seedCommunityHelpers,
  seedAIRequests,
]
