// Demo characters for the demo games' members, with a later look for one of
// them, tags, a token, a fictional language, the avatar catalogue and a
// custom avatar request.
import type { Db } from '../data/db'
import { addCharacter, characterTables } from '../routes/characters'
import { sheetTables } from '../routes/sheets'
import { stamp } from './stamp'

/**
 * Needs the core accounts, the three core games and, for the sheets to be linked, the sheets area
 * seeded beforehand. If one account or game is missing it returns before writing anything, so no
 * half-filled set of records is left.
 */
export function seedCharacters(db: Db): void {
  const [alice, bob, carol, dana] = ['alice', 'bob', 'carol', 'dana'].map((name) => db.userByName(name))
  const crown = db.gameByIdOrSlug('the-sunken-crown')
  const ashes = db.gameByIdOrSlug('ashes-of-valmor')
  const vault = db.gameByIdOrSlug('the-quiet-vault')
  if (!alice || !bob || !carol || !dana || !crown || !ashes || !vault) return
  const tables = characterTables(db)
  // Twenty days back, 28,800 minutes: later than the games' own creation, which addGame puts at
  // thirty days.
  const at = stamp(60 * 24 * 20)

  // The sheets area may already hold the sheets of these characters.
  const sheetOf = (gameId: number, name: string) =>
    [...sheetTables(db).sheets.values()].find((sheet) => sheet.game === gameId && sheet.character_name === name && sheet.character === null)

  // Hands over the sheet already seeded under this name, or undefined when there is none. Only a
  // sheet with no character yet matches, so one that belongs to a character is not given away a
  // second time.
  const marek = addCharacter(db, { game: crown.id, player: bob.id, is_npc: false, name: 'Marek', color: 4, portrait_avatar: 2 }, at, sheetOf(crown.id, 'Marek'))
  const ringer = addCharacter(
    db,
    { game: crown.id, player: alice.id, is_npc: true, name: 'The Bell-Ringer', color: 7 },
    at,
    sheetOf(crown.id, 'The Bell-Ringer'),
  )
  // Kept for its id: the hidden tag below lists this character, which is hidden itself.
  const drowned = addCharacter(db, { game: crown.id, player: alice.id, is_npc: true, name: 'The Drowned King', hidden: true }, at)
  addCharacter(db, { game: ashes.id, player: alice.id, is_npc: false, name: 'Lady Wren', color: 2, portrait_avatar: 3 }, at)
  addCharacter(db, { game: ashes.id, player: carol.id, is_npc: false, name: 'Ysolde', color: 9 }, at)
  addCharacter(db, { game: ashes.id, player: bob.id, is_npc: true, name: 'Captain Hale' }, at)
  addCharacter(db, { game: vault.id, player: dana.id, is_npc: true, name: 'The Keeper' }, at)

  // From the chat line on, Marek is soaked through.
  const chatLine = [...db.lines.values()].find((line) => line.game === crown.id && line.is_chat)
  // The find above takes the first chat line of the game in insertion order; without one, Marek
  // simply keeps his first look.
  if (chatLine) {
    const id = db.nextId('characterState')
    // The new look is a record of its own that points at Marek and at the line where it starts, so
    // the character's own name and colours stay unchanged for the lines before it.
    tables.states.set(id, {
      id,
      character: marek.id,
      party: null,
      state_start_line_id: chatLine.id,
      name: 'Marek, soaked',
      color: 4,
      background_color: 3,
      portrait_avatar: 2,
      background_rank: 'co',
      background_key: 1,
    })
  }

  const harbour = db.nextId('characterTag')
  // Tags list character ids, not user ids, and both characters belong to the tag's game.
  tables.tags.set(harbour, { id: harbour, name: 'Harbour', game: crown.id, characters: [marek.id, ringer.id], hidden: false })
  const secret = db.nextId('characterTag')
  tables.tags.set(secret, { id: secret, name: 'Below the waves', game: crown.id, characters: [drowned.id], hidden: true })

  const token = db.nextId('token')
  // The token stands for Marek, yet its creator is Alice, the game master, and not Bob, who plays
  // him.
  tables.tokens.set(token, {
    id: token,
    game: crown.id,
    character: marek.id,
    creator: alice.id,
    creator_see_only: false,
    add_line_id: 0,
    remove_line_id: null,
    shape: 'tk_d20',
    color: 5,
    content: '3',
  })

  const language = db.nextId('language')
  // These lists hold character ids too: Marek is a beginner while the Bell-Ringer is fluent, so
  // the two read the language at different levels.
  tables.languages.set(language, {
    id: language,
    game: crown.id,
    name: 'Old Tide',
    beginners: [marek.id],
    intermediates: [],
    fluents: [ringer.id],
  })

  // Name, file name and rank; the ranks run from 1 to 5, with two portraits at rank 1.
  const catalogue: [string, string, number][] = [
    ['Wanderer', 'ico_co_1', 1],
    ['Sailor', 'ico_co_2', 1],
    ['Noble', 'ico_si_1', 2],
    ['Knight', 'ico_go_1', 3],
    ['Sorceress', 'ico_pl_1', 4],
    ['Dragon', 'ico_le_1', 5],
  ]
  for (const [name, file_name, rank] of catalogue) {
    const id = db.nextId('avatar')
    tables.avatars.set(id, { id, name, file_name, rank, is_available: true, owner: null })
  }
  // Alice's custom portrait is drawn but not unlocked yet.
  const custom = db.nextId('avatar')
  // Unlike the catalogue entries, this one has an owner and is not available. It is stored before
  // the request, which refers to it by id.
  tables.avatars.set(custom, { id: custom, name: 'ico_le_16', file_name: 'ico_le_16', rank: 5, is_available: false, owner: alice.id })
  const request = db.nextId('avatarRequest')
  tables.avatarRequests.set(request, {
    id: request,
    sender: alice.id,
    avatar: custom,
    request_date: stamp(60 * 24 * 10),
    is_done: true,
    pending_feedback: false,
    description: 'A game master with a lantern and a sea-green cloak.',
    references: '',
    question: '',
    feedback: '',
  })
}
