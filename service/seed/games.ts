// Demo records around games: tags on the core games, a few more games (one
// archived, one hidden), featured games, notifiers, export requests waiting
// for consent, and the stage-background catalogue.
import type { Db, ServiceGame } from '../data/db'
import { createGame } from '../routes/games'
import { alertsTable, exportRequestsTable, stageBackgroundsTable, tagsTable, type ServiceTag } from '../routes/tags'
import { stamp } from './stamp'

/**
 * Fills the demo database with the records that surround games. seedGames stores the tags first
 * and keeps their ids by name, because the core games and the notifiers refer to tags by id. It
 * then adds further games through addSeedGame, which runs createGame and overwrites some fields
 * afterwards. Export requests come after that, since one of them looks up a game created here by
 * its slug. The listed games reuse addSeedGame and the background catalogue.
 */
const TAGS: Omit<ServiceTag, 'id'>[] = [
  { name: 'fantasy', searching_count: 40, alert_count: 3, irrelevant: false },
  { name: 'horror', searching_count: 25, alert_count: 1, irrelevant: false },
  { name: 'sci-fi', searching_count: 30, alert_count: 2, irrelevant: false },
  { name: 'mystery', searching_count: 18, alert_count: 0, irrelevant: false },
  { name: 'intrigue', searching_count: 12, alert_count: 0, irrelevant: false },
  { name: 'dungeon crawl', searching_count: 9, alert_count: 1, irrelevant: false },
  { name: 'one-shot', searching_count: 5, alert_count: 0, irrelevant: true },
]

/** The stage-background catalogue: name and rank; scripts/build-service-images.ts draws a picture for each. */
export const STAGE_BACKGROUNDS: [string, number][] = [
  ['neutral_cover_1', 0],
  ['neutral_cover_2', 0],
  ['harbour', 0],
  ['forest', 0],
  ['tavern', 1],
  ['castle', 1],
  ['ruins', 2],
  ['space_station', 3],
  ['library', 4],
  ['throne_room', 5],
]

/**
 * stamp counts in minutes, so days are converted first: daysAgo(10) passes 14,400.
 */
const daysAgo = (days: number) => stamp(days * 24 * 60)

/** A game as its game master would create it, then the demo's own fields (dates, members, flags). */
export function addSeedGame(db: Db, gameMaster: string, fields: Record<string, unknown> & { name: string }, extra: Partial<ServiceGame> = {}): ServiceGame {
  // Object.assign writes left to right into the object createGame returned, so a value in extra
  // beats the default dates; the listed games set their own created date that way. The game
  // master's account must already exist, as the ! only quiets the type checker.
  return Object.assign(createGame(db, db.userByName(gameMaster)!, fields), { created: daysAgo(60), last_update: daysAgo(10) }, extra)
}

export function seedGames(db: Db): void {
  // Ids come from a counter, so later steps look them up here by tag name instead of writing
  // numbers down.
  const tagId: Record<string, number> = {}
  for (const tag of TAGS) {
    const id = db.nextId('gameTag')
    tagsTable(db).set(id, { ...tag, id })
    tagId[tag.name] = id
  }
  // Reading id throws when the account is missing, so bob, carol and dana must be seeded before
  // this runs.
  const user = (name: string) => db.userByName(name)!.id
  const [bob, carol, dana] = ['bob', 'carol', 'dana'].map(user)

  const crown = db.gameByIdOrSlug('the-sunken-crown')
  const ashes = db.gameByIdOrSlug('ashes-of-valmor')
  const vault = db.gameByIdOrSlug('the-quiet-vault')
  // These games already exist and bypass createGame, so their tags are given as ids, not as the
  // names the addSeedGame calls below use. A core game that is missing is skipped.
  if (crown) Object.assign(crown, { tags: [tagId.fantasy, tagId.mystery], cover: 'harbour', featured: true, allow_export: true, gold: 2, wood: 5 })
  if (ashes) Object.assign(ashes, { tags: [tagId.fantasy, tagId.intrigue], cover: 'castle', featured: true })
  if (vault) Object.assign(vault, { tags: [tagId.horror] })

  // featured goes into extra, which is assigned after createGame has run, so it lands on the game
  // however createGame treats its own fields.
  addSeedGame(
    db,
    'carol',
    {
      name: 'Lanterns of Mirefen',
      description: 'Marsh lights lead travellers astray; someone is leading them on purpose.',
      beginner_friendly: true,
      max_players: 5,
      tags: ['fantasy', 'mystery', 'dungeon crawl'],
      cover: 'forest',
    },
    { featured: true },
  )
  // One seat and one player make this a full table. players holds user ids, while the game master
  // is given by name.
  addSeedGame(
    db,
    'dana',
    {
      name: 'Starfall Station',
      description: 'A mining station at the edge of charted space goes quiet.',
      max_players: 1,
      expected_pace: 2,
      tags: ['sci-fi', 'horror'],
      cover: 'space_station',
    },
    { players: [bob], featured: true },
  )
  addSeedGame(
    db,
    'alice',
    { name: 'The Last Archive', description: 'The story of the librarians, told to its end.', tags: ['intrigue'], cover: 'library' },
    { players: [carol], archived: true, last_update: daysAgo(200) },
  )
  // Without extra the game keeps the default dates: created 60 days ago, last updated 10 days ago.
  addSeedGame(db, 'bob', { name: 'Test table', description: 'Trying out the dice.', hidden: true, tags: ['one-shot'] })

  const alerts = alertsTable(db)
  // Only user is required. The caller's fields are spread over the defaults, and id comes last so
  // that no passed field can replace it.
  const alert = (fields: Partial<Parameters<typeof alerts.set>[1]> & { user: number }) => {
    const id = db.nextId('gameAlert')
    alerts.set(id, {
      must_have_tags: [],
      tags_to_avoid: [],
      mobile_notifications: true,
      email_notifications: false,
      open_games_only: false,
      low_requests: false,
      last_game_triggering: null,
      ...fields,
      id,
    })
  }
  alert({ user: bob, must_have_tags: [tagId.fantasy], tags_to_avoid: [tagId.horror], email_notifications: true })
  // When the crown game is missing, the notifier is still made and simply records no triggering
  // game.
  alert({ user: carol, must_have_tags: [tagId.fantasy], open_games_only: true, last_game_triggering: crown?.id ?? null })
  alert({ user: dana, must_have_tags: [tagId['sci-fi']] })

  const requests = exportRequestsTable(db)
  const request = (fields: Omit<Parameters<typeof requests.set>[1], 'id'>) => {
    const id = db.nextId('exportGameRequest')
    requests.set(id, { ...fields, id })
  }
  // Bob has not answered the export of Starfall Station; in Valmor only Carol has not. (Bob's waits
  // outside the crown, whose pages the browser tests open as Bob: its consent dialog would cover them.)
  const starfall = db.gameByIdOrSlug('starfall-station')
  // Found by slug because the addSeedGame result above was not kept; this has to stay below that
  // call, or the request would be silently left out.
  if (starfall) request({ game: starfall.id, requester: dana, pending_consent_users: [bob], export_ooc: false, export_ic: true })
  if (ashes) request({ game: ashes.id, requester: bob, pending_consent_users: [carol], export_ooc: true, export_ic: true })

  for (const [name, rank] of STAGE_BACKGROUNDS) {
    // Ids are drawn in array order, so the order of the catalogue decides them; ranks may repeat.
    const id = db.nextId('stageBackground')
    stageBackgroundsTable(db).set(id, { id, name, rank })
  }
}
