// The demo world: a few people, a few games with lines. Passwords are printed at start.
import type { Db, ServiceGame } from '../data/db'
import { areaSeeds } from './areas'
import { seedBulkGames, seedListedGames } from './listedGames'
import { stamp } from './stamp'

import { CORE_ACCOUNTS, SHOWCASE_ACCOUNTS } from './accounts'

/**
 * Core accounts come first. seedDemoWorld creates only those itself, so being listed here does not
 * create an account.
 */
export const DEMO_ACCOUNTS = [...CORE_ACCOUNTS, ...SHOWCASE_ACCOUNTS] as const

/**
 * Stores a game built from defaults, with the given fields laid over them. The id comes last, so
 * fields cannot replace it. Name, slug and game master have no default, hence the stricter type.
 */
function addGame(db: Db, fields: Partial<ServiceGame> & { name: string; slug: string; game_master: number }): ServiceGame {
  const id = db.nextId('game')
  const game: ServiceGame = {
    description: '',
    rules: '',
    assistant_gms: [],
    players: [],
    pending_users: [],
    max_players: 5,
    expected_pace: 1,
    hidden: false,
    allow_spectators: true,
    allow_public_chat: true,
    allow_export: false,
    beginner_friendly: false,
    password: '',
    archived: false,
    deleted: false,
    tags: [],
    cover: null,
    created: stamp(60 * 24 * 30),
    last_update: stamp(0),
    ...fields,
    id,
  }
  // The caller gets the same object that is stored, so later changes to it, such as addLine's
  // last_update, reach the stored game.
  db.games.set(id, game)
  return game
}

/**
 * Extra fields come last and override the defaults, as is_chat does for Bob's question. Each call
 * also sets the game's last_update to its own line's time, so add a game's lines oldest first:
 * 300, 240, 200 and 30 minutes ago leave the crown updated 30 minutes ago.
 */
function addLine(db: Db, game: ServiceGame, user: number, content: string, minutesAgo: number, extra: Record<string, unknown> = {}) {
  const id = db.nextId('line')
  db.lines.set(id, { id, game: game.id, user, content, is_chat: false, is_comment: false, created: stamp(minutesAgo), ...extra })
  game.last_update = stamp(minutesAgo)
}

export interface DemoWorldOptions {
  /** The catalogue of listed games (default on); the store's search tests count on the core world alone. */
  listedGames?: boolean
  /** This many more public games, for the benchmarks (0 by default). */
  bulkGames?: number
}

/**
 * Builds the world in order: accounts, games with their lines, the areas' records, then the
 * optional games. The area seeds look accounts and games up by name and slug, so they cannot run
 * earlier.
 */
export function seedDemoWorld(db: Db, options: DemoWorldOptions = {}): void {
  // The names are bound by position, so this list must keep the order of CORE_ACCOUNTS; swapping
  // two entries there would hand one person's role and coins to another.
  const [alice, bob, carol, dana, eve, frank] = CORE_ACCOUNTS.map((account) =>
    db.createUser({ username: account.username, email: account.email, password: account.password }, { bio: `Demo account (${account.note}).` }),
  )
  alice.profile.purse = { wood: 5, copper: 3, silver: 2, gold: 1, platinum: 0, legendary: 0 }
  alice.profile.chest = { wood: 12, copper: 4, silver: 1, gold: 0, platinum: 0, legendary: 0 }
  // The account notes only end up as text in the bio; the states they describe, such as staff or
  // banned, are set by hand here.
  dana.is_staff = true
  eve.is_active = false
  frank.profile.email_verified = false
  carol.profile.flagged = true

  const crown = addGame(db, {
    name: 'The Sunken Crown',
    slug: 'the-sunken-crown',
    description: 'A drowned kingdom, a crown beneath the waves.',
    game_master: alice.id,
    players: [bob.id],
  })
  addLine(db, crown, alice.id, 'The tide pulls back from the old harbour, showing steps no one has walked for a century.', 300)
  addLine(db, crown, bob.id, 'Marek lifts his lantern and starts down the slick stones.', 240)
  addLine(db, crown, bob.id, 'Should we wait for the others?', 200, { is_chat: true })
  addLine(db, crown, alice.id, 'A bell rings somewhere below the water.', 30)

  const ashes = addGame(db, {
    name: 'Ashes of Valmor',
    slug: 'ashes-of-valmor',
    description: 'The capital burns; the court flees north.',
    game_master: bob.id,
    players: [alice.id, carol.id],
    expected_pace: 2,
  })
  addLine(db, ashes, bob.id, 'Smoke rises over the palace as the carriages leave at dawn.', 500)
  addLine(db, ashes, carol.id, 'Ysolde looks back once, then draws the curtain.', 90)

  // The one core game with a password and without spectators; it has no players besides its game
  // master.
  const vault = addGame(db, {
    name: 'The Quiet Vault',
    slug: 'the-quiet-vault',
    description: 'A private table. Ask the game master for the password.',
    game_master: dana.id,
    password: 'open-sesame',
    allow_spectators: false,
  })
  addLine(db, vault, dana.id, 'The vault door is cold to the touch.', 1000)

  // Each area adds its own demo records once the core world exists.
  for (const seed of areaSeeds) seed(db)
  // Only an explicit false turns these off; leaving the option out keeps them.
  if (options.listedGames !== false) seedListedGames(db)
  if (options.bulkGames) seedBulkGames(db, options.bulkGames)
  void frank
}
