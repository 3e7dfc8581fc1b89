// The listed games: a catalogue of public games to browse, filter, page through
// and preview, in several languages, paces and tags, open and full, locked and
// not, some archived, some for beginners, with covers, bookmarks, readers and
// coins, a few featured. Their game masters and players are accounts of their
// own, so the rest of the demo world (and every test written against it) keeps
// its members, its lists and its ids: these records take ids far above the core
// world's, and each game's lines a range of their own.
//
// Everything is worked out from the row's place in the table: no random source,
// so every start shows the same catalogue.
import type { Db, ServiceGame, ServiceLine } from '../data/db'
import { bookmarks } from '../routes/markers'
import { tagsTable, type ServiceTag } from '../routes/tags'
import { addSeedGame, STAGE_BACKGROUNDS } from './games'
import { stamp } from './stamp'

/** Where the listed records' ids begin: above the core world, below the showcase's. */
const OWN_IDS = 800_000
/** The first line id of the first listed game; each game's lines start LINE_SPAN further. */
const FIRST_LINE = 3_000_001
const LINE_SPAN = 10_000

export const LISTED_GAME_MASTERS = ['juno', 'kasia', 'leon', 'mara', 'nils', 'otto'] as const

/** Tags only the listed games use, besides the core world's; none is searched more than the core world's. */
const MORE_TAGS: Omit<ServiceTag, 'id'>[] = [
  { name: 'steampunk', searching_count: 8, alert_count: 2, irrelevant: false },
  { name: 'pirates', searching_count: 7, alert_count: 1, irrelevant: false },
  { name: 'western', searching_count: 4, alert_count: 0, irrelevant: false },
  { name: 'cyberpunk', searching_count: 8, alert_count: 2, irrelevant: false },
  { name: 'post-apocalyptic', searching_count: 6, alert_count: 1, irrelevant: false },
  { name: 'noir', searching_count: 3, alert_count: 0, irrelevant: false },
  { name: 'romance', searching_count: 2, alert_count: 1, irrelevant: false },
  { name: 'comedy', searching_count: 5, alert_count: 0, irrelevant: false },
  { name: 'historical', searching_count: 6, alert_count: 1, irrelevant: false },
  { name: 'superheroes', searching_count: 3, alert_count: 0, irrelevant: false },
  { name: 'survival', searching_count: 4, alert_count: 2, irrelevant: false },
]

type Language = 'en' | 'fr' | 'it' | 'pt' | 'de' | 'es'

/** Name, language, tags (comma-separated) and description of each listed game. */
const LISTED: [string, Language, string, string][] = [
  ['The Brass Cartographer', 'en', 'steampunk,mystery', 'A mapmaker of clockwork cities draws a street that does not exist yet.'],
  ['Le Bal des Masques', 'fr', 'intrigue,historical', 'Versailles, 1682 : un bal masqué, trois lettres volées et un duel à l’aube.'],
  ['Black Flag Over Tortuga', 'en', 'pirates,historical', 'A pirate republic in its last summer, and a fleet coming to end it.'],
  ['Neon Requiem', 'en', 'cyberpunk,noir', 'Rain, chrome and a dead detective who keeps leaving messages.'],
  ['La Torre dei Venti', 'it', 'fantasy,mystery', 'Una torre che cambia piano ogni notte, e un mago che non ricorda il suo nome.'],
  ['Dust and Iron', 'en', 'western,survival', 'A stagecoach, six strangers and three hundred miles of desert.'],
  ['Os Filhos do Mar', 'pt', 'fantasy,pirates', 'Uma vila de pescadores guarda um pacto antigo com o que vive no fundo do mar.'],
  ['Die Uhr von Nebelstadt', 'de', 'steampunk,horror', 'In Nebelstadt bleibt jede Nacht um Mitternacht eine Uhr stehen, und jemand verschwindet.'],
  ['Hollow Pines', 'en', 'horror,mystery', 'A logging town in the mountains, and the trees that grew back overnight.'],
  ['El Último Faro', 'es', 'survival,post-apocalyptic', 'El mundo se ha inundado; un faro es lo único que aún da luz.'],
  ['The Gilded Cage', 'en', 'intrigue,romance', 'A marriage of houses, a court of knives, and a bride who reads every letter.'],
  ['Orbit of Thorns', 'en', 'sci-fi,intrigue', 'Three families share one habitat ring and nobody trusts the air supply.'],
  ['Les Ombres de Montmartre', 'fr', 'noir,mystery', 'Paris, 1925 : un peintre disparaît, ses tableaux continuent de changer.'],
  ['The Wandering Inn', 'en', 'fantasy,comedy', 'An inn on a giant tortoise. The guests keep arriving; the tortoise keeps walking.'],
  ['Capes and Consequences', 'en', 'superheroes,comedy', 'A support group for retired heroes meets every Thursday. This week, the villain comes too.'],
  ['Il Segno del Lupo', 'it', 'horror,historical', 'Appennino, 1348: la peste è passata, ma i lupi sono tornati diversi.'],
  ['Red Sands of Kharis', 'en', 'sci-fi,survival', 'A colony ship crashed on a red world; the second ship is a week late.'],
  ['A Casa das Sete Portas', 'pt', 'mystery,horror', 'Sete portas, sete herdeiros, e um testamento que só se abre ao amanhecer.'],
  ['Goblin Market Day', 'en', 'fantasy,comedy,one-shot', 'One market day, one goblin bazaar, one very cursed bargain.'],
  ['Schatten über Rabenfels', 'de', 'fantasy,dungeon crawl', 'Unter der Burg Rabenfels liegt ein Labyrinth, das niemand kartiert hat.'],
  ['Chrome Saints', 'en', 'cyberpunk,intrigue', 'A church of hackers offers absolution for a price paid in memories.'],
  ['The Salt Road', 'en', 'historical,survival', 'A caravan crosses the salt flats with a cargo nobody may name.'],
  ['La Ciudad de los Espejos', 'es', 'fantasy,intrigue', 'En la ciudad de los espejos, cada reflejo tiene voto en el consejo.'],
  ['Deep Shaft Nine', 'en', 'sci-fi,horror,dungeon crawl', 'Mining shaft nine was sealed for a reason. The company wants it open.'],
  ['Le Roi Sans Visage', 'fr', 'fantasy,intrigue', 'Le roi ne montre jamais son visage ; ce soir, quelqu’un l’a vu.'],
  ['Gunsmoke Gospel', 'en', 'western,noir', 'A preacher rides into a town where every sin has a price list.'],
  ['The Clockwork Heir', 'en', 'steampunk,intrigue', 'The heir to the automaton works is an automaton, and it wants a vote.'],
  ['I Cavalieri della Nebbia', 'it', 'fantasy,dungeon crawl', 'Cavalieri senza volto escono dalla nebbia ogni dieci anni. È il decimo anno.'],
  ['Wasteland Radio', 'en', 'post-apocalyptic,comedy', 'The last radio host on earth takes calls from whoever is still out there.'],
  ['Corsários de Prata', 'pt', 'pirates,intrigue', 'Um tesouro de prata, dois capitães rivais e uma tripulação que não escolheu lado.'],
  ['Sternenfahrer', 'de', 'sci-fi', 'Ein Frachter, eine falsche Fracht und ein Kurs, den niemand gesetzt hat.'],
  ['The Moth Court', 'en', 'fantasy,romance', 'The fae court of moths holds its ball once a century; you are invited.'],
  ['Midnight at the Grand Hotel', 'en', 'mystery,noir', 'A snowed-in hotel, a jazz band, and a guest found cold in room 213.'],
  ['Los Hijos del Volcán', 'es', 'fantasy,survival', 'El volcán despierta y las tribus del valle deben elegir a quién seguir.'],
  ['Ironclad Hearts', 'en', 'steampunk,romance', 'Two airship captains, one contract, and a storm neither will turn back from.'],
  ['La Maison Engloutie', 'fr', 'horror,mystery', 'À marée basse, une maison réapparaît dans la baie ; ses fenêtres sont allumées.'],
  ['Signal Lost', 'en', 'sci-fi,mystery', 'A research outpost stopped answering. Your relief team lands at dawn.'],
  ['Rats in the Walls', 'en', 'horror,one-shot', 'One night in an old manor. Something scratches behind the paper.'],
  ['Le Cronache di Ferro', 'it', 'steampunk,historical', 'Torino, 1870: le macchine di ferro marciano per il re, ma chi le guida?'],
  ['Heroes for Hire', 'en', 'superheroes,intrigue', 'Power for rent, by the hour. The city pays well and asks no questions.'],
  ['The Drowned Library', 'en', 'fantasy,mystery,dungeon crawl', 'A library under the lake, where the books are dry and the readers are not.'],
  ['O Último Bandeirante', 'pt', 'historical,survival', 'Sertão, 1720: uma expedição que devia voltar em três meses já leva três anos.'],
  ['Kaltes Land', 'de', 'post-apocalyptic,survival', 'Nach dem langen Winter zieht eine Familie nach Süden, wo es angeblich Sonne gibt.'],
  ['Starlit Smugglers', 'en', 'sci-fi,pirates,comedy', 'The worst smugglers in the sector take the job that is too good to be true.'],
  ['Crimson Masquerade', 'en', 'horror,intrigue,romance', 'Vampire families meet in Venice; a truce that lasted a century ends tonight.'],
  ['La Guerra de las Rosas Negras', 'es', 'historical,intrigue', 'Dos casas, una corona vacía y una guerra que nadie quiere empezar primero.'],
  ['Ghosts of Route 66', 'en', 'horror,western', 'The diner at the end of the road serves coffee to people who died in 1957.'],
  ['Les Pirates du Ciel', 'fr', 'pirates,steampunk', 'Des dirigeables pirates pillent les convois du roi au-dessus des nuages.'],
  ['The Last Good Cop', 'en', 'noir,cyberpunk', 'Every cop in the city is on a payroll. Every cop but one.'],
  ['Verbotene Wälder', 'de', 'fantasy,horror', 'Im Wald hinter dem Dorf wachsen Türen zwischen den Bäumen.'],
  ['Tales from the Tavern', 'en', 'fantasy,comedy,one-shot', 'A round of drinks, a round of stories, and every one of them is a lie.'],
  ['Il Teatro delle Ombre', 'it', 'mystery,intrigue', 'Venezia, carnevale: un teatro di marionette mette in scena delitti che poi accadono.'],
  ['Frontier Station Eos', 'en', 'sci-fi,western', 'A frontier station at the edge of the gate network, and the law is whoever arrives first.'],
  ['Jardim de Ossos', 'pt', 'horror,fantasy', 'No jardim da velha senhora as flores crescem de ossos, e ela aceita visitas.'],
  ['The Queen of Ravens', 'en', 'fantasy,intrigue', 'The raven queen is dying, and each of her birds carries a piece of her will.'],
  ['Metro Zero', 'en', 'post-apocalyptic,horror', 'Below the ruined city, the metro lines are countries of their own.'],
  ['El Circo Errante', 'es', 'mystery,fantasy', 'El circo llega sin avisar y se lleva a alguien cada vez que se va.'],
  ['Dragon Tax Season', 'en', 'fantasy,comedy', 'The kingdom owes the dragon its yearly tax, and the treasury is empty.'],
  ['Le Dernier Train pour Lyon', 'fr', 'historical,mystery', 'Décembre 1943 : un train de nuit, des faux papiers et un passager de trop.'],
  ['Powerless', 'en', 'superheroes,survival', 'One morning every power in the world switches off. Yours did not.'],
  ['Lost in the Weave', 'en', 'fantasy,mystery', 'The weavers of fate lost a thread; the thread is you.'],
  ['Abyssal Drift', 'en', 'sci-fi,horror,survival', 'A deep-sea station, a crack in the hull, and a song coming from below.'],
  ['Rosso Veneziano', 'it', 'romance,intrigue,historical', 'Una dogaressa, un pittore e un segreto dipinto sotto il ritratto ufficiale.'],
  ['The Iron Pilgrims', 'en', 'post-apocalyptic,fantasy', 'Pilgrims in salvaged armour walk toward a city said to still have power.'],
]

/** Five story and chat lines per language: what the game master tells, then what the table says. */
const LINES: Record<Language, string[]> = {
  en: [
    'The evening comes in grey and still; somewhere a door is left open.',
    'I step inside first, hand on my knife, and let my eyes get used to the dark.',
    'Shall we stop here for tonight, or push on?',
    'A voice answers from the far end of the hall, calm, as if it had been waiting.',
    '"We did not come to fight," I say, and I mean it, mostly.',
  ],
  fr: [
    'Le soir tombe, gris et silencieux ; quelque part, une porte est restée ouverte.',
    'J’entre la première, la main sur mon couteau, et j’attends que mes yeux s’habituent.',
    'On s’arrête là pour ce soir ou on continue ?',
    'Une voix répond du fond de la salle, calme, comme si elle attendait.',
    '« Nous ne sommes pas venus nous battre », dis-je, et je le pense, presque.',
  ],
  it: [
    'La sera scende grigia e silenziosa; da qualche parte una porta è rimasta aperta.',
    'Entro per primo, la mano sul coltello, e lascio che gli occhi si abituino al buio.',
    'Ci fermiamo qui per stasera o andiamo avanti?',
    'Una voce risponde dal fondo della sala, calma, come se aspettasse.',
    '«Non siamo venuti a combattere», dico, e lo penso, quasi.',
  ],
  pt: [
    'A noite chega cinzenta e calada; em algum lugar uma porta ficou aberta.',
    'Entro primeiro, com a mão na faca, e deixo os olhos se acostumarem ao escuro.',
    'Paramos por aqui hoje ou seguimos?',
    'Uma voz responde do fundo do salão, calma, como se estivesse esperando.',
    '"Não viemos lutar", digo, e quase acredito.',
  ],
  de: [
    'Der Abend kommt grau und still; irgendwo steht eine Tür offen.',
    'Ich gehe als Erste hinein, die Hand am Messer, und warte, bis sich die Augen gewöhnen.',
    'Machen wir hier für heute Schluss oder gehen wir weiter?',
    'Eine Stimme antwortet vom Ende des Saals, ruhig, als hätte sie gewartet.',
    '„Wir sind nicht gekommen, um zu kämpfen“, sage ich, und meine es fast.',
  ],
  es: [
    'La tarde llega gris y callada; en algún lugar quedó una puerta abierta.',
    'Entro primero, con la mano en el cuchillo, y dejo que los ojos se acostumbren.',
    '¿Paramos aquí por hoy o seguimos?',
    'Una voz responde desde el fondo de la sala, tranquila, como si esperara.',
    '«No vinimos a pelear», digo, y casi lo creo.',
  ],
}

const MINUTES_A_DAY = 24 * 60
const LOCKED_PASSWORD = 'listed-demo'
/** The featured ones among the listed games (open, unlocked, not archived). */
const FEATURED = new Set([0, 13, 26, 39])

/** The game's own traits, from its place in the table. */
export function listedTraits(i: number) {
  const full = i % 5 === 2
  const maxPlayers = full ? [1, 2, 3, 4, 5][i % 5] : [4, 5, 3, 6, 2, 8, 4, 5][i % 8]
  const createdDays = 12 + ((i * 29) % 400)
  return {
    gameMaster: LISTED_GAME_MASTERS[i % LISTED_GAME_MASTERS.length],
    full,
    maxPlayers,
    players: full ? maxPlayers : Math.min(maxPlayers - 1, i % 3),
    pace: i % 3,
    locked: i % 6 === 4,
    archived: i % 10 === 7,
    beginnerFriendly: i % 4 === 1,
    spectators: i % 13 !== 12,
    cover: i % 9 === 8 ? null : STAGE_BACKGROUNDS[i % STAGE_BACKGROUNDS.length][0],
    featured: FEATURED.has(i),
    createdDays,
    // Every listed game was last played more than ten days ago: the core world's games stay the newest.
    lastDays: 11 + Math.floor(((createdDays - 11) * ((i * 7) % 10)) / 10),
    allTimeSpectators: i % 13 === 12 ? 0 : (i * 53) % 400,
    coins:
      i % 8 === 6 ? {} : { wood: (i * 7) % 6, copper: (i * 3) % 4, silver: i % 5 === 0 ? 2 : 0, gold: i % 9 === 0 ? 1 : 0, platinum: i % 21 === 0 ? 1 : 0 },
  }
}

/**
 * Runs a seed whose records take ids above OWN_IDS (lines excepted: each game
 * gives its own). Tests that make records in the core world get the ids they
 * would get without the listed games.
 */
function withListedIds<T>(db: Db, seed: () => T): T {
  const shared = db.nextId.bind(db)
  db.nextId = (kind: string) => OWN_IDS + shared('listed:' + kind)
  try {
    return seed()
  } finally {
    db.nextId = shared
  }
}

/** A game's lines, with ids from its own range; new lines of the game continue that range. */
function addLines(db: Db, game: ServiceGame, firstId: number, language: Language, index: number, lastDays: number, coinless: boolean): number[] {
  const ids: number[] = []
  const texts = LINES[language]
  const player = game.players[0]
  // A game nobody gave a coin has none on its lines either.
  const coin = (every: number, j: number) => (!coinless && (index + j) % every === 0 ? 1 : 0)
  texts.forEach((content, j) => {
    const id = firstId + j
    const byGameMaster = j % 2 === 0 || player === undefined
    const line: ServiceLine = {
      id,
      game: game.id,
      user: byGameMaster ? game.game_master : player,
      content,
      // The third line is the table talking out of character.
      is_chat: j === 2,
      is_comment: false,
      created: stamp(lastDays * MINUTES_A_DAY + (texts.length - 1 - j) * 45),
      tone: 'neutral',
      author: null,
      party: null,
      language: null,
      is_description: false,
      is_storytelling: byGameMaster && j !== 2,
      whispered_to: [],
      tagged_users: [],
      tagged_characters: [],
      beginner_speakers: [],
      intermediate_speakers: [],
      fluent_speakers: [],
      wood: coin(4, j),
      copper: coin(7, j),
      silver: 0,
      gold: 0,
      platinum: 0,
      legendary: 0,
    }
    db.lines.set(id, line)
    game.last_update = line.created
    ids.push(id)
  })
  db.table<number>('lineIdRanges').set(game.id, firstId + texts.length)
  return ids
}

export function seedListedGames(db: Db): void {
  const accounts = LISTED_GAME_MASTERS.map((name) => db.userByName(name))
  if (accounts.some((account) => !account)) return
  const ids = accounts.map((account) => account!.id)
  withListedIds(db, () => {
    for (const tag of MORE_TAGS) {
      const id = db.nextId('gameTag')
      tagsTable(db).set(id, { ...tag, id })
    }
    LISTED.forEach(([name, language, tags, description], i) => {
      const traits = listedTraits(i)
      const master = ids[i % ids.length]
      // The players are the next accounts round the table after the game master.
      const players = Array.from({ length: traits.players }, (_, k) => ids[(i + 1 + k) % ids.length])
      const game = addSeedGame(
        db,
        traits.gameMaster,
        {
          name,
          description,
          tags: tags.split(','),
          cover: traits.cover,
          max_players: traits.maxPlayers,
          expected_pace: traits.pace,
          beginner_friendly: traits.beginnerFriendly,
          allow_spectators: traits.spectators,
          password: traits.locked ? LOCKED_PASSWORD : '',
        },
        {
          players,
          archived: traits.archived,
          featured: traits.featured,
          all_time_spectators: traits.allTimeSpectators,
          created: stamp(traits.createdDays * MINUTES_A_DAY),
          ...traits.coins,
        },
      )
      const lines = addLines(db, game, FIRST_LINE + i * LINE_SPAN, language, i, traits.lastDays, Object.keys(traits.coins).length === 0)
      // Outsiders among the listed accounts keep reading places in some games: their bookmarks.
      ids.forEach((reader, k) => {
        if (reader === master || players.includes(reader) || (i + k) % 3 !== 0) return
        bookmarks(db).set(reader + ':' + game.id, { user: reader, game: game.id, line: lines[(i + k) % lines.length] })
      })
    })
  })
}

/** Words the bulk games' names are made of, so a search finds some of them and not others. */
const BULK_WORDS = [
  ['Amber', 'Broken', 'Crimson', 'Distant', 'Emerald', 'Frozen', 'Golden', 'Hidden', 'Iron', 'Jade'],
  ['Lighthouse', 'Harbour', 'Citadel', 'Meadow', 'Monastery', 'Caravan', 'Frontier', 'Kingdom', 'Workshop', 'Observatory'],
]

/**
 * Many public games at once, for the benchmarks (QV_BULK_GAMES): plain games of
 * the listed game masters, without lines, named from a fixed word list.
 */
export function seedBulkGames(db: Db, count: number): void {
  const accounts = LISTED_GAME_MASTERS.map((name) => db.userByName(name)?.id)
  if (count <= 0 || accounts.some((id) => id === undefined)) return
  withListedIds(db, () => {
    for (let i = 0; i < count; i++) {
      const [first, second] = BULK_WORDS
      const name = `${first[i % first.length]} ${second[Math.floor(i / first.length) % second.length]} ${i + 1}`
      const id = db.nextId('game')
      const at = stamp((i % 500) * MINUTES_A_DAY + 60)
      db.games.set(id, {
        id,
        slug: 'bulk-' + (i + 1),
        name,
        description: `Bulk game number ${i + 1}.`,
        rules: '',
        game_master: accounts[i % accounts.length]!,
        assistant_gms: [],
        players: [],
        pending_users: [],
        max_players: 4,
        expected_pace: i % 3,
        hidden: false,
        allow_spectators: true,
        allow_public_chat: true,
        allow_export: false,
        beginner_friendly: i % 4 === 1,
        password: '',
        archived: false,
        deleted: false,
        tags: [],
        cover: null,
        created: at,
        last_update: at,
      })
    }
  })
}
