// The showcase game, where every kind of line can be seen: acts, chapters and
// scenes, two parties that split off and meet again, whispers, a line in a
// fictional language, rolls with numbers, symbols and comparisons (rolled here
// by the client's own dice engine with a fixed random source), a roll still
// waiting for its results, a roll only the game master sees, a picture,
// comments, characters of many looks and tokens. And the long voyage: 10,000
// lines for the benchmark, already read by its members so home screens stay calm.
import type { Db, ServiceGame, ServiceLine } from '../data/db'
import { getPools, makeDiceContext } from '../../src/dice/engine'
import type { Die, SymbolInteraction } from '../../src/store/types'
import { addCharacter, characterTables, type ServiceLook } from '../routes/characters'
import { diceTables, gameDiceSetIds, serializeDie, serializeRule } from '../routes/dice'
import { readMarkKey } from '../data/visibility'
import { storedPools } from '../routes/lines'
import { bookmarks } from '../routes/markers'
import { SHOWCASE_ACCOUNTS } from './accounts'
import { addSeedGame } from './games'
import { seedShowcaseMacros, seedShowcaseSheets } from './showcaseSheets'
import { stamp } from './stamp'

/** Where the showcase's own ids begin: far above anything the core world or a test makes. */
const OWN_IDS = 900_000
const SHOWCASE_LINES = 1_000_001
const VOYAGE_FIRST_LINE = 2_000_001

/**
 * Runs a seed with ids of its own: every record it makes takes an id above
 * OWN_IDS and its lines take ids from `firstLine` on, so the ids of the core
 * world, and of what tests create in it, stay as they were. New lines of the
 * game continue its range afterwards.
 */
function withOwnIds<T extends ServiceGame>(db: Db, firstLine: number, seed: () => T): T {
  const shared = db.nextId.bind(db)
  let line = firstLine
  db.nextId = (kind: string) => (kind === 'line' ? line++ : OWN_IDS + shared('showcase:' + kind))
  try {
    const game = seed()
    db.table<number>('lineIdRanges').set(game.id, line)
    return game
  } finally {
    db.nextId = shared
  }
}

/** A fixed random source (a linear congruential generator), so the demo rolls are the same on every start. */
function fixedRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

/** The catalogue entry of a portrait, added when the catalogue does not name it yet. */
function portrait(db: Db, fileName: string, name: string): number {
  const avatars = characterTables(db).avatars
  for (const entry of avatars.values()) if (entry.file_name === fileName && entry.owner === null) return entry.id
  const rank = ['no', 'co', 'si', 'go', 'pl', 'le'].indexOf(fileName.split('_')[1])
  const id = db.nextId('avatar')
  avatars.set(id, { id, name, file_name: fileName, rank: Math.max(0, rank), is_available: true, owner: null })
  return id
}

interface Cast {
  name: string
  player: number
  npc: boolean
  file: string
  look: Omit<ServiceLook, 'portrait_avatar'>
}

function lineMaker(db: Db, game: ServiceGame) {
  return (user: number, content: string, minutesAgo: number, extra: Partial<ServiceLine> = {}): ServiceLine => {
    const id = db.nextId('line')
    const line: ServiceLine = {
      id,
      game: game.id,
      user,
      content,
      is_chat: false,
      is_comment: false,
      created: stamp(minutesAgo),
      tone: 'neutral',
      author: null,
      party: null,
      language: null,
      is_description: false,
      is_storytelling: false,
      whispered_to: [],
      tagged_users: [],
      tagged_characters: [],
      beginner_speakers: [],
      intermediate_speakers: [],
      fluent_speakers: [],
      wood: 0,
      copper: 0,
      silver: 0,
      gold: 0,
      platinum: 0,
      legendary: 0,
      ...extra,
    }
    db.lines.set(id, line)
    game.last_update = line.created
    return line
  }
}

type Marker = { type: 1 | 2 | 3; name: string; description?: string; party?: number | null; start_line_id: number; hidden?: boolean }

function addMarkers(db: Db, game: ServiceGame, list: Marker[]): void {
  const markers = db.table<Record<string, unknown>>('storyMarkers')
  for (const marker of list) {
    const id = db.nextId('storyMarker')
    markers.set(id, { description: '', party: null, hidden: false, background: null, npc_actors: [], ...marker, id, game: game.id })
  }
}

function seedShowcase(db: Db): ServiceGame {
  const user = (name: string) => db.userByName(name)!.id
  // gwen is the game master, hugo plays Corin and iris Mira; dana reads along and comments.
  const [alice, bob, carol, dana] = ['gwen', 'hugo', 'iris', 'dana'].map(user)
  // Hidden from the searches: the showcase is reached from its members' home screens or by its address.
  const game = addSeedGame(
    db,
    'gwen',
    {
      name: 'The Tidewatch Chronicle',
      description: 'A lighthouse town on the edge of the fog, and what the tide brings in. Every kind of line is here.',
      max_players: 4,
      hidden: true,
      cover: 'harbour',
    },
    { players: [bob, carol], created: stamp(60 * 24 * 12) },
  )
  const at = stamp(60 * 24 * 12)
  const cast: Cast[] = [
    { name: 'Corin', player: bob, npc: false, file: 'ico_co_3', look: { color: 3, background_color: 5, background_rank: 'co', background_key: 1 } },
    { name: 'Mira', player: carol, npc: false, file: 'ico_si_2', look: { color: 8, background_color: 2, background_rank: 'si', background_key: 2 } },
    { name: 'Old Hesk', player: alice, npc: true, file: 'ico_co_7', look: { color: 6, background_color: 0, background_rank: 'co', background_key: 2 } },
    { name: 'The Warden', player: alice, npc: true, file: 'ico_si_14', look: { color: 11, background_color: 12, background_rank: 'si', background_key: 3 } },
    { name: 'Brother Ansel', player: alice, npc: true, file: 'ico_co_12', look: { color: 0, background_color: 7, background_rank: 'co', background_key: 3 } },
    { name: 'Captain Ilse', player: alice, npc: true, file: 'ico_go_1', look: { color: 5, background_color: 9, background_rank: 'go', background_key: 1 } },
    {
      name: 'The Lantern Witch',
      player: alice,
      npc: true,
      file: 'ico_pl_1',
      look: { color: 9, background_color: 4, background_rank: 'pl', background_key: 2 },
    },
    {
      name: 'Wyrm of the Deep',
      player: alice,
      npc: true,
      file: 'ico_le_1',
      look: { color: 2, background_color: 10, background_rank: 'le', background_key: 3 },
    },
    { name: 'Fenna', player: alice, npc: true, file: 'ico_co_20', look: { color: 7, background_color: 1, background_rank: 'no', background_key: 0 } },
    { name: 'Grey Tom', player: alice, npc: true, file: 'ico_si_30', look: { color: 10, background_color: 6, background_rank: 'go', background_key: 2 } },
    { name: 'Sable', player: alice, npc: true, file: 'ico_si_5', look: { color: 4, background_color: 11, background_rank: 'pl', background_key: 1 } },
    { name: 'The Stranger', player: alice, npc: true, file: 'ico_no_1', look: { color: 12, background_color: 3, background_rank: 'le', background_key: 1 } },
  ]
  const tables = characterTables(db)
  const ids: Record<string, number> = {}
  for (const member of cast) {
    const portraitId = member.file === 'ico_no_1' ? null : portrait(db, member.file, member.name)
    const character = addCharacter(
      db,
      { game: game.id, player: member.player, is_npc: member.npc, name: member.name, ...member.look, portrait_avatar: portraitId },
      at,
    )
    ids[member.name] = character.id
    // The first look of each character is its own look.
    for (const state of tables.states.values()) if (state.character === character.id) Object.assign(state, member.look, { portrait_avatar: portraitId })
  }
  const c = (name: string) => ids[name]
  seedShowcaseSheets(db, ids)
  seedShowcaseMacros(db, game.id)

  const language = db.nextId('language')
  tables.languages.set(language, {
    id: language,
    game: game.id,
    name: 'Deepspeech',
    fluents: [c('The Warden'), c('Wyrm of the Deep')],
    intermediates: [c('Mira')],
    beginners: [c('Corin')],
  })

  // The game's dice: the classic set and the tide dice with their symbols, as the client loads them.
  const dice = diceTables(db)
  const classic = [...dice.sets.values()].find((set) => set.classic)
  const tide = [...dice.sets.values()].find((set) => set.name === 'Tide dice')
  const setIds = [classic?.id, tide?.id].filter((id): id is number => id !== undefined)
  gameDiceSetIds(game).push(...setIds)
  const gameDice = [...dice.dice.values()].filter((die) => setIds.includes(die.dice_set)).map((die) => serializeDie(db, die) as unknown as Die)
  const rules = [...dice.rules.values()].filter((rule) => setIds.includes(rule.dice_set)).map((rule) => serializeRule(db, rule) as unknown as SymbolInteraction)
  const ctx = makeDiceContext({
    gameDice,
    dice: Object.fromEntries(gameDice.map((die) => [String(die.id), die])),
    symbolInteractions: rules,
    random: fixedRandom(20270101),
  })
  const rolled = (command: string, asText = false) => {
    const pools = storedPools(db, getPools(command, [], null, ctx) as unknown as Record<string, unknown>[])
    if (!asText) return pools
    // The service may hand results back as JSON text too; one roll shows that form.
    return pools.map((pool) => ({ ...pool, final_result: JSON.stringify(pool.final_result ?? []), modifiers: JSON.stringify(pool.modifiers ?? []) }))
  }
  const roll = (name: string) => JSON.stringify({ type: 'dice_action', name })

  const line = lineMaker(db, game)
  const as = (name: string) => ({ author: c(name) })
  let minutes = 60 * 24 * 11
  const next = () => (minutes -= 37)

  const open = line(alice, 'Fog rolls in over Tidewatch. The great lamp has been dark for three nights, and the boats have stopped coming home.', next(), {
    is_storytelling: true,
  })
  line(alice, 'Old Hesk mends a net on the quay, muttering at the grey water.', next(), { ...as('Old Hesk'), is_description: true })
  line(bob, '"Three nights dark, and nobody has climbed the tower? Then I will."', next(), { ...as('Corin'), tone: 'angry' })
  line(carol, 'Mira pulls her hood lower. "Not alone, you won\'t."', next(), as('Mira'))
  line(alice, '"Fools, the pair of you," says Old Hesk. "The Warden keeps that door, and the Warden answers to no one."', next(), {
    ...as('Old Hesk'),
    tone: 'sad',
  })
  line(bob, 'Brb, making tea. Carry on without me!', next(), { is_chat: true })
  const market = line(alice, 'The market square is half empty. Brother Ansel hands out bread to anyone who asks.', next(), { is_storytelling: true })
  line(alice, '"Eat, children. The sea takes, but it also gives."', next(), as('Brother Ansel'))
  line(alice, 'Captain Ilse leans on a crate of salt fish, counting coins she does not have.', next(), { ...as('Captain Ilse'), is_description: true })
  line(alice, 'Fenna tugs at Corin\'s sleeve. "Mister, the lamp isn\'t broken. Something is sitting on it."', next(), {
    ...as('Fenna'),
    tagged_characters: [c('Corin')],
  })
  line(bob, '[[1d20+3]]', next(), { ...as('Corin'), action: roll('Perception'), pools: rolled('[[1d20+3]]') })
  line(carol, '[[1d20+2 > 14]]', next(), { ...as('Mira'), action: roll('Sneak past the guard'), pools: rolled('[[1d20+2 > 14]]') })
  line(bob, '[[3dtide]]', next(), { ...as('Corin'), action: roll('Read the tide'), pools: rolled('[[3dtide]]', true) })
  line(carol, '[[2d6+1d4]] [[1d8+0 >= 5]]', next(), { ...as('Mira'), action: roll('Knife and luck'), pools: rolled('[[2d6+1d4]] [[1d8+0 >= 5]]') })
  line(alice, '[[1d100]]', next(), { action: roll('Does the Wyrm notice?'), pools: rolled('[[1d100]]') })
  line(alice, 'The Warden lowers her voice so only Mira hears: "Your mother climbed these stairs once."', next(), {
    ...as('The Warden'),
    whispered_to: [c('Mira')],
  })
  line(carol, 'Mira answers under her breath: "I know. She never came down."', next(), { ...as('Mira'), whispered_to: [c('The Warden')] })
  const speakers = { fluent_speakers: [c('The Warden'), c('Wyrm of the Deep')], intermediate_speakers: [c('Mira')], beginner_speakers: [c('Corin')] }
  line(alice, 'Ssath vel oru, thalassa min. Keth oru vel, \\Mira, keth oru.', next(), { ...as('The Warden'), language, ...speakers })
  line(alice, 'A painting hangs by the tower door: the lamp, lit, and a shape coiled around it.', next(), {
    action: JSON.stringify({ type: 'image', name: 'The old painting', url: '/static/images/stagebg/bg_harbour.png' }),
    is_storytelling: true,
  })

  // The group splits: Corin goes down to the docks, Mira up the tower.
  const split = line(alice, 'At the crossroads the path forks: down to the docks, or up the tower stairs.', next(), { is_storytelling: true })
  const docks = db.nextId('party')
  const tower = db.nextId('party')
  const docksLines = []
  const towerLines = []
  docksLines.push(line(alice, 'The docks creak. Captain Ilse is already there, untying a skiff.', next(), { party: docks, is_storytelling: true }))
  towerLines.push(line(alice, 'The stairs wind up into the dark. Each step is wet.', next(), { party: tower, is_storytelling: true }))
  docksLines.push(line(bob, '"Going somewhere, Captain?"', next(), { ...as('Corin'), party: docks }))
  towerLines.push(line(carol, 'Mira counts the steps out loud to keep her nerve.', next(), { ...as('Mira'), party: tower, is_description: true }))
  docksLines.push(line(alice, '"Out. Where the lamp should be shining."', next(), { ...as('Captain Ilse'), party: docks }))
  towerLines.push(line(alice, '"You climb like her," says the Lantern Witch from the landing.', next(), { ...as('The Lantern Witch'), party: tower }))
  towerLines.push(line(carol, '[[1d20+1 > 10]]', next(), { ...as('Mira'), party: tower, action: roll('Keep climbing'), pools: rolled('[[1d20+1 > 10]]') }))
  docksLines.push(line(bob, '[[2d6]]', next(), { ...as('Corin'), party: docks, action: roll('Row') }))
  // They meet again at the top.
  const merge = line(alice, 'Skiff and stairs arrive together: the lamp room, and the thing wrapped around the lamp.', next(), { is_storytelling: true })
  game.parties = [
    {
      id: docks,
      game: game.id,
      name: 'The Docks',
      characters: [c('Corin'), c('Captain Ilse')],
      on_going: false,
      separation_line_id: split.id,
      closing_line_id: merge.id,
    },
    {
      id: tower,
      game: game.id,
      name: 'The Tower',
      characters: [c('Mira'), c('The Lantern Witch')],
      on_going: false,
      separation_line_id: split.id,
      closing_line_id: merge.id,
    },
  ]
  const wyrm = line(alice, 'The Wyrm of the Deep opens one eye, as large as the lamp itself.', next(), {
    ...as('Wyrm of the Deep'),
    is_description: true,
    tone: 'angry',
  })
  line(alice, 'Ssath. Keth vel thalassa.', next(), { ...as('Wyrm of the Deep'), language, ...speakers })
  line(bob, 'Corin draws his blade, slowly.', next(), { ...as('Corin'), is_description: true })
  line(carol, '"Wait. It is not attacking. It is... cold."', next(), as('Mira'))
  line(alice, 'Grey Tom the lamplighter peers in from the ladder. "Is it safe to come up?"', next(), as('Grey Tom'))
  line(alice, 'Sable watches from the shadows and says nothing.', next(), { ...as('Sable'), is_description: true })
  const last = line(
    alice,
    'A stranger in a dripping coat steps out of the fog behind them. "I would not light that lamp, if I were you."',
    next(),
    as('The Stranger'),
  )

  // Later looks: Corin soaked from the docks, Mira with her mother's lantern.
  for (const [name, from, look, title] of [
    ['Corin', merge.id, { color: 3, background_color: 4, background_rank: 'si', background_key: 1 }, 'Corin, soaked'],
    ['Mira', wyrm.id, { color: 1, background_color: 2, background_rank: 'go', background_key: 3 }, "Mira, with her mother's lantern"],
  ] as const) {
    const id = db.nextId('characterState')
    tables.states.set(id, {
      id,
      character: c(name),
      party: null,
      state_start_line_id: from,
      name: title,
      portrait_avatar: portrait(db, cast.find((m) => m.name === name)!.file, name),
      ...look,
    })
  }

  // Each line names the look its author had when it was written, as the service records on a posted line.
  const states = [...tables.states.values()].sort((a, b) => a.id - b.id)
  for (const held of db.lines.values()) {
    if (held.game !== game.id || typeof held.author !== 'number') continue
    const own = states.filter((state) => state.character === held.author)
    const then = own.filter((state) => Number(state.state_start_line_id ?? 0) <= held.id).pop() ?? own[0]
    if (then) held.character_state = then.id
  }

  const tokens: [string, string, number, string, boolean][] = [
    ['Corin', 'tk_d20', 5, '12', false],
    ['Corin', 'tk_d4', 1, '3', false],
    ['Mira', 'tk_d8', 8, '', false],
    ['Captain Ilse', 'tk_d6', 4, '2', false],
    ['Wyrm of the Deep', 'tk_d12', 0, '', true],
  ]
  for (const [name, shape, color, content, secret] of tokens) {
    const id = db.nextId('token')
    tables.tokens.set(id, {
      id,
      game: game.id,
      character: c(name),
      creator: alice,
      creator_see_only: secret,
      add_line_id: 0,
      remove_line_id: null,
      shape,
      color,
      content,
    })
  }

  addMarkers(db, game, [
    { type: 1, name: 'The Dark Lamp', description: 'Three nights without light.', start_line_id: 0 },
    { type: 2, name: 'Arrival', start_line_id: 0 },
    { type: 3, name: 'The Quay', start_line_id: 0 },
    { type: 3, name: 'The Market', start_line_id: market.id - 1 },
    { type: 2, name: 'Divided', start_line_id: split.id },
    { type: 3, name: 'Down at the Docks', party: docks, start_line_id: split.id },
    { type: 3, name: 'Up the Tower', party: tower, start_line_id: split.id },
    { type: 1, name: 'The Lamp Room', description: 'What sleeps on the light.', start_line_id: merge.id - 1 },
    { type: 3, name: 'The Stranger', start_line_id: last.id - 1, hidden: true },
  ])

  // Comments from readers, in the public chat.
  line(dana, 'This is my favourite game to follow. Do not light the lamp!', next(), { is_comment: true })
  line(bob, 'Thanks for reading along :)', next(), { is_comment: true })
  void open
  void docksLines
  void towerLines

  // The players have read up to the Wyrm's waking; what follows is new to them. Iris keeps her place at the split.
  const marks = db.table<number>('readUpTo')
  marks.set(readMarkKey(bob, game.id), wyrm.id)
  marks.set(readMarkKey(carol, game.id), wyrm.id)
  bookmarks(db).set(carol + ':' + game.id, { user: carol, game: game.id, line: split.id })
  game.last_update = stamp(60 * 24 * 11)
  return game
}

const VOYAGE_LINES = 10_000

const VOYAGE_TEXTS = [
  'The wind holds from the west, and the sails stay full.',
  'Another day of open water. The crew sings to pass the hours.',
  '"Land by the next moon, if the stars do not lie," says the navigator.',
  'Gulls follow the wake, hoping for scraps.',
  'The bosun checks the ropes twice, then a third time.',
  'A storm gathers on the horizon, then thinks better of it.',
  '"How long until we see the coast?"',
  'Night falls; the lantern at the bow sways gently.',
]

interface VoyageLine {
  content: string
  created: string
  user: 'alice' | 'bob'
  author: 'navigator' | 'bosun' | null
  is_chat: false
  is_comment: false
  party: null
  tone: 'neutral'
  is_storytelling: boolean
  is_description: false
}

let voyage: VoyageLine[] | undefined

/** The long game's texts and times, worked out once per process: each reset of the world only copies them. */
function voyageTemplate(): VoyageLine[] {
  if (voyage) return voyage
  const start = Date.now() - 60 * 24 * 89 * 60_000
  voyage = Array.from({ length: VOYAGE_LINES }, (_, i) => {
    const author = i % 5 === 0 ? null : i % 3 === 1 ? 'navigator' : 'bosun'
    return {
      content: VOYAGE_TEXTS[i % VOYAGE_TEXTS.length] + ' (' + (i + 1) + ')',
      created: new Date(start + i * 60_000).toISOString(),
      user: i % 3 === 1 ? 'bob' : 'alice',
      author,
      is_chat: false,
      is_comment: false,
      party: null,
      tone: 'neutral',
      is_storytelling: author === null,
      is_description: false,
    }
  })
  return voyage
}

/** A long game for the benchmark: plain records built in one pass, already read by its members. */
function seedVoyage(db: Db): ServiceGame {
  const [alice, bob] = ['gwen', 'hugo'].map((name) => db.userByName(name)!.id)
  const game = addSeedGame(
    db,
    'gwen',
    { name: 'The Long Voyage', description: 'Ten thousand lines across the sea.', hidden: true, cover: 'harbour' },
    { players: [bob], created: stamp(60 * 24 * 90) },
  )
  const at = stamp(60 * 24 * 90)
  const navigator = addCharacter(db, { game: game.id, player: bob, is_npc: false, name: 'The Navigator', color: 6 }, at)
  const bosun = addCharacter(db, { game: game.id, player: alice, is_npc: true, name: 'The Bosun', color: 2 }, at)
  const firstId = db.nextId('line')
  for (let i = 1; i < VOYAGE_LINES; i++) db.nextId('line')
  const lastId = firstId + VOYAGE_LINES - 1
  voyageTemplate().forEach((template, i) => {
    const id = firstId + i
    const author = template.author === 'navigator' ? navigator.id : template.author === 'bosun' ? bosun.id : null
    // Written out field by field: a spread of ten thousand records costs more than the rest of the world.
    db.lines.set(id, {
      id,
      game: game.id,
      user: template.user === 'bob' ? bob : alice,
      content: template.content,
      created: template.created,
      author,
      is_chat: false,
      is_comment: false,
      party: null,
      tone: 'neutral',
      is_storytelling: template.is_storytelling,
      is_description: false,
    })
  })
  const markers: Marker[] = []
  for (let n = 0; n < VOYAGE_LINES / 500; n++) {
    // A marker begins after the line before its first one; the first ones at the start of the story.
    const after = n === 0 ? 0 : firstId + n * 500 - 1
    if (n % 4 === 0) markers.push({ type: 2, name: 'Leg ' + (n / 4 + 1), start_line_id: after })
    markers.push({ type: 3, name: 'Day ' + (n + 1), start_line_id: after })
  }
  addMarkers(db, game, markers)
  const marks = db.table<number>('readUpTo')
  for (const member of [alice, bob]) marks.set(readMarkKey(member, game.id), lastId)
  game.last_update = stamp(60 * 24 * 40)
  return game
}

export function seedShowcaseGames(db: Db): void {
  if (!db.userByName('dana')) return
  withOwnIds(db, SHOWCASE_LINES, () => {
    for (const { username, email, password, note } of SHOWCASE_ACCOUNTS) db.createUser({ username, email, password }, { bio: `Demo account (${note}).` })
    return seedShowcase(db)
  })
  withOwnIds(db, VOYAGE_FIRST_LINE, () => seedVoyage(db))
}
