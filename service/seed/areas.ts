// Demo records of each area, added after the core world (users, games, lines). One line per area.
import type { Db } from '../data/db'
import { seedGames } from './games'

export const areaSeeds: ((db: Db) => void)[] = [seedGames]
