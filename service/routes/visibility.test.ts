// Whispers, members' chat and hidden characters reach only the people allowed
// to read them, on every road a line or a character leaves the service by.
import { characterTables } from './characters'
import { diceTables } from './dice'
import { sheetTables } from './sheets'
import { signInAs, withTestService } from '../testing'
import { call, rawSocket } from './serviceTesting'

/**
 * Tests here put a line, a game or a character in place, through the API or directly in the
 * tables, and then ask for it as different users. undefined in place of a token makes the request
 * a signed-out visitor's.
 */
const service = withTestService()
const db = () => service().context.db
const ashes = () => db().gameByIdOrSlug('ashes-of-valmor')!
/**
 * Names stand on the states, not on the characters, so the search goes through the states and
 * returns the id of the character that the first match belongs to.
 */
const characterNamed = (name: string) => [...characterTables(db()).states.values()].find((state) => state.name === name)!.character

type Name = 'alice' | 'bob' | 'carol' | 'dana'

/**
 * In "Ashes of Valmor" bob is the game master, alice plays Lady Wren and carol
 * Ysolde; dana only reads. Bob whispers to Ysolde.
 */
async function whisperToYsolde(): Promise<number> {
  const bob = await signInAs(service(), 'bob')
  const reply = await call(service(), bob, 'POST', '/api/v2/games/ashes-of-valmor/lines', {
    content: 'Only you hear the bell.',
    whispered_to: [characterNamed('Ysolde')],
  })
  expect(reply.status).toBe(200)
  // The id belongs to the game's newest line at this point. The comparisons with last_id and
  // last_line below depend on that, so nothing else may be written to the game in between.
  return reply.json.id
}

/**
 * Each pair is a user and whether the whisper may reach them. Two tests share the table, and the
 * two values fill the %s of their titles.
 */
const readers: [Name, boolean][] = [
  ['bob', true], // the game master who wrote it
  ['carol', true], // plays the target
  ['alice', false], // another player
  ['dana', false], // a reader
]

describe('a whisper', () => {
  it.each(readers)('reaches %s through the lines, the single line and the boundaries: %s', async (name, reads) => {
    const id = await whisperToYsolde()
    const token = await signInAs(service(), name)
    // The whisper has just been written, so the page that ends at the last line is the one where
    // it would show up.
    const page = (await call(service(), token, 'GET', '/api/v2/games/ashes-of-valmor/lines?to=last')).json
    expect(page.results.some((line: { id: number }) => line.id === id)).toBe(reads)
    expect((await call(service(), token, 'GET', `/api/v2/games/ashes-of-valmor/lines/${id}`)).status).toBe(reads ? 200 : 404)
    const bounds = (await call(service(), token, 'GET', '/api/v2/games/ashes-of-valmor/lines/game-boundaries')).json
    // The boundaries carry ids and no text, but an id alone would tell alice or dana that
    // something was said. For them last_id has to be another line's.
    expect(bounds.last_id === id).toBe(reads)
  })

  it.each(readers)("reaches %s as the game's last line and in the preview: %s", async (name, reads) => {
    const id = await whisperToYsolde()
    const token = await signInAs(service(), name)
    const game = (await call(service(), token, 'GET', '/api/v2/games/ashes-of-valmor')).json
    // The ?. makes a game without a last line count as "not this whisper", so false covers both an
    // earlier line and none at all.
    expect(game.last_line?.id === id).toBe(reads)
    // The list of bob's games has its own copy of each game's last line, so filtering the single
    // game record would not be enough.
    const listed = (await call(service(), token, 'GET', `/api/v2/users/${db().userByName('bob')!.id}/games?with_last_line=true`)).json
    const record = listed.results.find((g: { slug: string }) => g.slug === 'ashes-of-valmor')
    expect(record.last_line?.id === id).toBe(reads)
    // The preview answers with a plain array of ids, hence includes here where the other lists
    // need some.
    expect((await call(service(), token, 'GET', '/api/v2/games/ashes-of-valmor/lines/preview-selection')).json.includes(id)).toBe(reads)
    // The game already has lines before the whisper, and a Map is walked in insertion order, so
    // this finds an older line and not the whisper itself. Its context has to reach the newest
    // line for bob and carol, which gives the false cases their meaning.
    const earlier = [...db().lines.values()].find((line) => line.game === ashes().id)!
    const context = (await call(service(), token, 'GET', `/api/v2/games/ashes-of-valmor/lines/${earlier.id}/context`)).json
    expect(context.some((line: { id: number }) => line.id === id)).toBe(reads)
  })

  it('is no last line for a visitor without a token', async () => {
    const id = await whisperToYsolde()
    const game = (await call(service(), undefined, 'GET', '/api/v2/games/ashes-of-valmor')).json
    // The visitor gets an earlier line that is open to them: the whisper is passed over, and the
    // field is not simply emptied.
    expect(game.last_line).toMatchObject({ content: 'Ysolde looks back once, then draws the curtain.' })
    expect(game.last_line.id).not.toBe(id)
  })

  it('is in the unread lines of its target only', async () => {
    const id = await whisperToYsolde()
    // Unread lines travel with the current user's own record and not with the game's, so they are
    // one more way out for a whisper and are checked apart.
    const unread = async (name: Name) =>
      (await call(service(), await signInAs(service(), name), 'GET', '/api/v2/users/current')).json.unread_lines.map((l: { id: number }) => l.id)
    expect(await unread('carol')).toContain(id)
    expect(await unread('alice')).not.toContain(id)
  })

  it('is sent over the socket only to the connections that may read it, visitors included', async () => {
    // The room's name is built from the game's id, and the sockets have to join under exactly this
    // name to be among those a new line is sent to.
    const room = 'game_' + ashes().id
    const sockets = await Promise.all(
      (['bob', 'carol', 'alice', 'dana', undefined] as const).map(async (name) => {
        const socket = await rawSocket(service())
        // The visitor's connection skips this step and joins the room without ever authenticating,
        // so it stands for a listener the service cannot name.
        if (name) socket.send({ event: 'authenticate', data: [await signInAs(service(), name)] })
        socket.send({ event: 'join_room', data: [room] })
        // The join has to be dealt with before the socket is handed back, because the room is
        // counted next and the whisper follows.
        await socket.settle()
        return { name, socket }
      }),
    )
    // All five connections must be in the room first. A socket that never joined would hear
    // nothing either, and would pass for one the whisper was kept from.
    expect(
      service()
        .context.sockets.rooms()
        .filter((c) => c.rooms.includes(room)),
    ).toHaveLength(5)
    const id = await whisperToYsolde()
    // Promise.all keeps the order of the names and the loop below handles one socket at a time, so
    // heard fills in a fixed order and can be compared as a list: bob, then carol.
    const heard = []
    for (const { name, socket } of sockets) {
      // Frames arrive on their own time, so each socket is given the chance to receive the line
      // before its frames are searched.
      await socket.settle()
      if (socket.frames.some((frame) => frame.event === 'new_line' && (frame.data as { id: number }).id === id)) heard.push(name ?? 'visitor')
      socket.close()
    }
    expect(heard).toEqual(['bob', 'carol'])
  })

  it('reaches the player of its author character, and the game master, when a player whispers', async () => {
    const carol = await signInAs(service(), 'carol')
    // The other direction from whisperToYsolde: carol writes as Ysolde to Lady Wren. bob is
    // neither author nor target here, so his 200 rests on his being the game master alone.
    const reply = await call(service(), carol, 'POST', '/api/v2/games/ashes-of-valmor/lines', {
      content: 'A note for Wren.',
      author: characterNamed('Ysolde'),
      whispered_to: [characterNamed('Lady Wren')],
    })
    const path = `/api/v2/games/ashes-of-valmor/lines/${reply.json.id}`
    for (const [name, status] of [
      ['alice', 200],
      ['bob', 200],
      ['dana', 404],
    ] as const) {
      expect((await call(service(), await signInAs(service(), name), 'GET', path)).status).toBe(status)
    }
  })
})

describe("members' out-of-character chat", () => {
  it('never reaches a reader, nor as the last line', async () => {
    const bob = await signInAs(service(), 'bob')
    const chat = (await call(service(), bob, 'POST', '/api/v2/games/ashes-of-valmor/lines', { content: 'Back in five.', is_chat: true })).json
    const dana = await signInAs(service(), 'dana')
    const page = (await call(service(), dana, 'GET', '/api/v2/games/ashes-of-valmor/lines?to=last')).json
    // This looks for any chat line on the page and not just the one written above, so older chat
    // in the game must be kept back as well.
    expect(page.results.some((line: { is_chat: boolean }) => line.is_chat)).toBe(false)
    expect((await call(service(), dana, 'GET', `/api/v2/games/ashes-of-valmor/lines/${chat.id}`)).status).toBe(404)
    expect((await call(service(), dana, 'GET', '/api/v2/games/ashes-of-valmor')).json.last_line.id).not.toBe(chat.id)
    // alice plays in the game and does get the chat as its last line. The field is therefore
    // worked out for each reader, and dana's different answer is not due to chat being left out
    // for everybody.
    expect((await call(service(), await signInAs(service(), 'alice'), 'GET', '/api/v2/games/ashes-of-valmor')).json.last_line.id).toBe(chat.id)
  })

  it('keeps party lines readable to readers', async () => {
    const bob = await signInAs(service(), 'bob')
    // The line is posted to party 7, and the page below is asked for with party 7 opened; the two
    // numbers have to agree.
    const line = (await call(service(), bob, 'POST', '/api/v2/games/ashes-of-valmor/lines', { content: 'Meanwhile, at the gate.', party: 7 })).json
    const dana = await signInAs(service(), 'dana')
    const page = (await call(service(), dana, 'GET', '/api/v2/games/ashes-of-valmor/lines?to=last&opened-parties[]=7')).json
    expect(page.results.map((l: { id: number }) => l.id)).toContain(line.id)
  })

  it("keeps a closed game's last line from visitors", async () => {
    const record = (await call(service(), undefined, 'GET', '/api/v2/games/the-quiet-vault')).json
    // The closed game's record still answers a visitor, with only the line withheld. toBeNull also
    // demands that the field is there, since undefined would fail it.
    expect(record.last_line).toBeNull()
    const dana = await signInAs(service(), 'dana')
    // The same field is filled for dana, which shows that the null above comes from who is asking
    // and not from a game without lines.
    expect((await call(service(), dana, 'GET', '/api/v2/games/the-quiet-vault')).json.last_line).toMatchObject({
      content: 'The vault door is cold to the touch.',
    })
  })
})

describe('hidden characters', () => {
  // A function, because the id can only be looked up once the service is running. It returns the
  // character's id, not the state or the name.
  const drowned = () => characterNamed('The Drowned King')

  it.each([
    ['alice', true], // the game master
    ['bob', false], // a player
    ['carol', false], // a reader
  ] as const)('and hidden tags reach %s: %s', async (name, sees) => {
    // A shown tag that also names a hidden character.
    const harbour = [...characterTables(db()).tags.values()].find((t) => t.name === 'Harbour')!
    // The id is pushed into the stored record itself. The last two expectations rest on this: the
    // tag must still be listed for everyone, while the hidden id inside it shows for the game
    // master only.
    harbour.characters.push(drowned())
    const token = await signInAs(service(), name)
    const characters = (await call(service(), token, 'GET', '/api/v2/games/the-sunken-crown/characters')).json.results
    expect(characters.some((c: { id: number }) => c.id === drowned())).toBe(sees)
    const states = (await call(service(), token, 'GET', '/api/v2/games/the-sunken-crown/states')).json.results
    // States carry the names, so a state that slipped through would give the character away even
    // with the list of characters filtered.
    expect(states.some((s: { name: string }) => s.name === 'The Drowned King')).toBe(sees)
    const tags = (await call(service(), token, 'GET', '/api/v2/games/the-sunken-crown/character-tags')).json
    expect(tags.some((t: { name: string }) => t.name === 'Below the waves')).toBe(sees)
    expect(tags.some((t: { name: string }) => t.name === 'Harbour')).toBe(true)
    expect(tags.find((t: { name: string }) => t.name === 'Harbour').characters.includes(drowned())).toBe(sees)
  })

  it('keep their sheets (their names) from the players', async () => {
    // The sheet's id comes from the tables because bob's list must not reveal it. He then asks for
    // that exact id, to show that knowing it does not help him.
    const character = characterTables(db()).characters.get(drowned())!
    const bob = await signInAs(service(), 'bob')
    const sheets = (await call(service(), bob, 'GET', '/api/v2/games/the-sunken-crown/sheets')).json
    expect(sheets.some((s: { character_name: string }) => s.character_name === 'The Drowned King')).toBe(false)
    expect((await call(service(), bob, 'GET', `/api/v2/sheets/${character.sheet}`)).status).toBe(404)
    const alice = await signInAs(service(), 'alice')
    expect((await call(service(), alice, 'GET', `/api/v2/sheets/${character.sheet}`)).json).toMatchObject({ character_name: 'The Drowned King' })
  })

  describe('by id', () => {
    /** A token on the hidden character, a marker that stages it, and a party that holds it beside Marek. */
    function pinEverywhere() {
      // The records go straight into the tables without passing through the routes, and a roll
      // request and a language are pinned as well. Where a record holds several characters Marek
      // stands beside the hidden one, so that a player's reply must lose one id and not the whole
      // list.
      const crown = db().gameByIdOrSlug('the-sunken-crown')!
      const alice = db().userByName('alice')!.id
      // Here and below, the new id serves both as the key in the map and as the record's own id;
      // the two must match for lookups by key to find the right record.
      const token = db().nextId('token')
      // A token holds a single character, so this one cannot carry Marek too. The check for him on
      // the token list depends on a token of his that the game already has.
      characterTables(db()).tokens.set(token, {
        id: token,
        game: crown.id,
        character: drowned(),
        creator: alice,
        creator_see_only: false,
        add_line_id: 0,
        remove_line_id: null,
        shape: 'tk_sk',
        color: 2,
        content: '',
      })
      // The table keeps npc_actors directly on the marker, while the replies nest it under stage,
      // which is where the roads below read it.
      const marker = db().nextId('storyMarker')
      db()
        .table('storyMarkers')
        .set(marker, {
          id: marker,
          game: crown.id,
          type: 3,
          name: 'The deep',
          description: '',
          party: null,
          start_line_id: 0,
          hidden: false,
          background: null,
          npc_actors: [drowned(), characterNamed('Marek')],
        })
      const party = db().nextId('party')
      db()
        .table('parties')
        .set(party, {
          id: party,
          game: crown.id,
          name: 'Below',
          characters: [drowned(), characterNamed('Marek')],
          on_going: true,
          separation_line_id: 0,
          closing_line_id: null,
        })
      // 3,600,000 milliseconds put the deadline one hour ahead, so it has not passed when the list
      // is read.
      const request = db().nextId('rollRequest')
      diceTables(db()).rollRequests.set(request, {
        id: request,
        game: crown.id,
        name: '',
        command: '1d20',
        targets: [drowned(), characterNamed('Marek')],
        deadline: new Date(Date.now() + 3_600_000).toISOString(),
        sheet_value_targets: null,
      })
      // The hidden character is put in all three lists, so filtering just one or two of them would
      // show. Joined, they hold him three times and Marek once; a player must be left with Marek
      // alone.
      const language = db().nextId('language')
      characterTables(db()).languages.set(language, {
        id: language,
        game: crown.id,
        name: 'Deep tongue',
        beginners: [drowned()],
        intermediates: [drowned()],
        fluents: [drowned(), characterNamed('Marek')],
      })
      return { crown, marker }
    }

    // A road takes a viewer's token and the pinned records and resolves to the character ids found
    // in one kind of reply. With every reply reduced to a list of ids, a single test body serves
    // them all.
    type Road = (token: string, ids: ReturnType<typeof pinEverywhere>) => Promise<number[]>
    const get = async (token: string, path: string) => (await call(service(), token, 'GET', path)).json
    // The lookups inside each road run only when a test calls it, since the table itself is built
    // before any service exists to ask.
    const roads: [string, Road][] = [
      [
        'the token list',
        async (token, { crown }) => (await get(token, `/api/v2/games/${crown.id}/tokens`)).results.map((t: { character: number }) => t.character),
      ],
      [
        'the story markers',
        async (token) => (await get(token, '/api/v2/games/the-sunken-crown/story-markers')).results.flatMap((m: any) => m.stage.npc_actors),
      ],
      ['one story marker', async (token, { marker }) => (await get(token, `/api/v2/games/the-sunken-crown/story-markers/${marker}`)).stage.npc_actors],
      ["the game record's parties", async (token) => (await get(token, '/api/v2/games/the-sunken-crown')).parties.flatMap((p: any) => p.characters)],
      [
        "a roll request's targets",
        async (token) => (await get(token, '/api/v2/games/the-sunken-crown/roll-requests')).results.flatMap((r: any) => r.targets.map((t: any) => t.id)),
      ],
      [
        "the speakers of the game's languages",
        async (token) =>
          (await get(token, '/api/v2/games/the-sunken-crown/languages')).results
            .filter((l: any) => l.name === 'Deep tongue')
            .flatMap((l: any) => [...l.beginners, ...l.intermediates, ...l.fluents]),
      ],
      [
        "the speakers of a character's languages",
        async (token) =>
          (await get(token, `/api/v2/games/the-sunken-crown/characters/${characterNamed('Marek')}/languages`)).results
            .filter((l: any) => l.name === 'Deep tongue')
            .flatMap((l: any) => [...l.beginners, ...l.intermediates, ...l.fluents]),
      ],
      [
        'the games of the search',
        async (token) => (await get(token, '/api/v2/games?search=sunken')).results.flatMap((g: any) => g.parties.flatMap((p: any) => p.characters)),
      ],
    ]
    const viewers = [
      ['alice', true], // the game master
      ['bob', false], // a player
    ] as const
    // Eight roads and two viewers make sixteen cases. read goes last in the tuple because the
    // title has a place for the first three values only.
    it.each(roads.flatMap(([road, read]) => viewers.map(([name, sees]) => [road, name, sees, read] as const)))(
      'leave by %s to %s: %s',
      async (_road, name, sees, read) => {
        // Pinning comes before the read, and its result is handed on because some roads need the
        // game's or the marker's id for their path.
        const ids = pinEverywhere()
        const seen = await read(await signInAs(service(), name), ids)
        // Marek is expected first, for both viewers. Without him an empty reply, or one read in
        // the wrong place, would pass as keeping the hidden character back.
        expect(seen).toContain(characterNamed('Marek'))
        expect(seen.includes(drowned())).toBe(sees)
      },
    )
  })

  it('stay known to the player who plays one', async () => {
    const character = characterTables(db()).characters.get(characterNamed('Marek'))!
    // The flag is set on the stored record, which leaves bob as Marek's player. That tie is what
    // separates this case from the Drowned King, whom bob may not see.
    character.hidden = true
    const bob = await signInAs(service(), 'bob')
    const characters = (await call(service(), bob, 'GET', '/api/v2/games/the-sunken-crown/characters')).json.results
    expect(characters.map((c: { id: number }) => c.id)).toContain(character.id)
  })
})

describe('a hidden game', () => {
  /** Alice's hidden game, featured and tagged, so that every list could name it. */
  async function hiddenGame() {
    const reply = await call(service(), await signInAs(service(), 'alice'), 'POST', '/api/v2/games', {
      name: 'Secret Harbour',
      hidden: true,
      tags: ['fantasy'],
    })
    expect(reply.status).toBe(200)
    // The creation request says nothing of being featured, so the flag is set on the stored game.
    // Otherwise the featured list would lack the game for a reason other than its being hidden.
    const game = db().games.get(reply.json.id)!
    game.featured = true
    return game
  }

  // Some lists answer with a bare array and others wrap it in results; both come out as plain
  // names.
  const names = (json: any): string[] => (Array.isArray(json) ? json : json.results).map((game: { name: string }) => game.name)
  // Paths are functions because they need ids from the running service. The tag's path takes the
  // last key of the games map, which is the newest game, and uses its first tag, so it is right
  // only after hiddenGame has run. The page size of 1000 keeps the game from being absent merely
  // because it fell on a later page.
  const lists: [string, () => string][] = [
    ['the search asked for hidden games', () => '/api/v2/games?hidden=true'],
    ['the plain list', () => '/api/v2/games?page-size=1000'],
    ['the search by name', () => '/api/v2/games?search=secret'],
    ['the featured games', () => '/api/v2/games/featured-games'],
    ["a tag's games", () => `/api/v2/tags/${db().games.get([...db().games.keys()].pop()!)!.tags[0]}/games?page-size=1000`],
    ['the games of its owner, to another', () => `/api/v2/users/${db().userByName('alice')!.id}/games?page-size=1000`],
  ]
  const askers = ['alice', 'bob', undefined] as const
  // Another user's games are listed to the signed-in only; the owner's own list is below.
  const asking = (list: string) => askers.filter((name) => !list.includes('to another') || name === 'bob')
  // Five lists with three askers and one with bob alone make sixteen cases. The undefined asker is
  // renamed for the title and turned back into a missing token inside the test.
  it.each(lists.flatMap(([list, path]) => asking(list).map((name) => [list, name ?? 'a visitor', path] as const)))(
    'stays out of %s, asked by %s',
    async (_list, name, path) => {
      // This has to run before path() is called, since the address of the tag's list is worked out
      // from the newest game.
      await hiddenGame()
      const token = name === 'a visitor' ? undefined : await signInAs(service(), name)
      const reply = await call(service(), token, 'GET', path())
      // Checked before the names, so that a refusal cannot pass for a list that leaves the game
      // out.
      expect(reply.status).toBe(200)
      expect(names(reply.json)).not.toContain('Secret Harbour')
    },
  )

  it("is in its owner's own list, and open to anyone at its address", async () => {
    const game = await hiddenGame()
    const alice = await signInAs(service(), 'alice')
    expect(names((await call(service(), alice, 'GET', `/api/v2/users/${db().userByName('alice')!.id}/games?page-size=1000`)).json)).toContain('Secret Harbour')
    // Both forms of the address, slug and number, are tried without a token: hidden keeps a game
    // off the lists but does not close it.
    for (const key of [game.slug, String(game.id)])
      expect((await call(service(), undefined, 'GET', '/api/v2/games/' + key)).json).toMatchObject({ name: 'Secret Harbour' })
  })
})

describe('a new game on a sheet template', () => {
  // Picks the user's first sheet that is tied to a game. fields narrows the choice by strict
  // equality; with the default empty object every() is true, so no further condition applies.
  const privateSheet = (owner: Name, fields = {}) =>
    [...sheetTables(db()).sheets.values()].find(
      (s) => s.owner === db().userByName(owner)!.id && s.game !== null && Object.entries(fields).every(([k, v]) => (s as any)[k] === v),
    )!

  it("refuses another user's private sheet, which its readers would then read", async () => {
    const marek = privateSheet('bob')
    const carol = await signInAs(service(), 'carol')
    // Counted beforehand, so that the comparison after the 400 shows that no game was left behind
    // by the refused request.
    const before = db().games.size
    const reply = await call(service(), carol, 'POST', '/api/v2/games', { name: 'Peek', sheet: marek.id })
    expect(reply.status).toBe(400)
    expect(reply.json).toHaveProperty('sheet')
    expect(db().games.size).toBe(before)
    // An id that matches no sheet is refused with the same status as someone else's private sheet,
    // so the status does not tell the two apart.
    expect((await call(service(), carol, 'POST', '/api/v2/games', { name: 'Peek', sheet: 999999 })).status).toBe(400)
  })

  // The second entry is the very sheet that carol was refused above; here its owner asks, and it
  // is accepted.
  it.each([
    ['a shared template', () => [...sheetTables(db()).sheets.values()].find((s) => s.public && s.saved_on_profile !== null)!.id],
    ['a sheet of their own', () => privateSheet('bob').id],
  ])('accepts %s', async (_what, sheetId) => {
    const bob = await signInAs(service(), 'bob')
    const reply = await call(service(), bob, 'POST', '/api/v2/games', { name: 'Fine', sheet: sheetId(), public_template: null })
    expect(reply.status).toBe(200)
    // sheetId searches again after the game has been made. The map keeps insertion order, so a
    // sheet added in the meantime would come after the earlier match and not replace it.
    expect(reply.json.sheet_template).toBe(sheetId())
  })
})

describe('a signed-out visitor', () => {
  const reads = [
    'lines?from=0&is_chat=false',
    'lines?to=last&is_comment=true',
    'lines/game-boundaries?story=true',
    'lines/public-chat-boundaries',
    'story-markers',
    'characters',
    'states',
    'character-tags',
    'sheets',
    'users',
    'dice-sets',
  ]

  it.each(reads)('reads "%s" of a game open to readers as a signed-in reader does', async (path) => {
    const dana = await signInAs(service(), 'dana')
    const asReader = await call(service(), dana, 'GET', '/api/v2/games/the-tidewatch-chronicle/' + path)
    const asVisitor = await call(service(), undefined, 'GET', '/api/v2/games/the-tidewatch-chronicle/' + path)
    // The reader's status is checked on its own, since the comparison below would also hold for
    // two identical refusals. That comparison then covers the whole reply and not just its
    // records.
    expect(asReader.status).toBe(200)
    expect(asVisitor).toEqual(asReader)
  })

  it("reads the dice of the game's sets and their symbol rules as a signed-in reader does", async () => {
    const dana = await signInAs(service(), 'dana')
    const sets = (await call(service(), undefined, 'GET', '/api/v2/games/the-tidewatch-chronicle/dice-sets')).json.results
    // With no sets the query would be empty and the two requests below would prove nothing about
    // the game's dice.
    expect(sets.length).toBeGreaterThan(0)
    // The parameter is repeated for each set: ids 1 and 2 would give dice_sets[]=1&dice_sets[]=2.
    const query = sets.map((set: { id: number }) => 'dice_sets[]=' + set.id).join('&')
    for (const path of ['/api/v2/dice?' + query, '/api/v2/die-symbol-interactions?' + query]) {
      const asReader = await call(service(), dana, 'GET', path)
      expect(asReader.status).toBe(200)
      expect(await call(service(), undefined, 'GET', path)).toEqual(asReader)
    }
  })

  it("reads the sheets of the game's characters, their values and nodes, but not a hidden character's", async () => {
    const dana = await signInAs(service(), 'dana')
    const sheets = (await call(service(), undefined, 'GET', '/api/v2/games/the-tidewatch-chronicle/sheets')).json
    // An empty list would skip the loop and let the test pass without a single comparison.
    expect(sheets.length).toBeGreaterThan(0)
    for (const sheet of sheets) {
      // The empty suffix is the sheet itself; the others are read from beneath it.
      for (const path of ['', '/sheet-number-values', '/nodes', '/tabs']) {
        const asReader = await call(service(), dana, 'GET', `/api/v2/sheets/${sheet.id}${path}`)
        expect(asReader.status).toBe(200)
        expect(await call(service(), undefined, 'GET', `/api/v2/sheets/${sheet.id}${path}`)).toEqual(asReader)
      }
    }
    // The Drowned King is hidden in "The Sunken Crown": neither its sheet nor its name reaches a visitor.
    const drowned = characterTables(db()).characters.get(characterNamed('The Drowned King'))!
    // The sheet's id is taken from the tables, so the visitor asks for a sheet that does exist and
    // must still get a 404.
    expect((await call(service(), undefined, 'GET', `/api/v2/sheets/${drowned.sheet}`)).status).toBe(404)
    const crownSheets = (await call(service(), undefined, 'GET', '/api/v2/games/the-sunken-crown/sheets')).json
    expect(crownSheets.some((sheet: { character_name: string }) => sheet.character_name === 'The Drowned King')).toBe(false)
    const crownCharacters = (await call(service(), undefined, 'GET', '/api/v2/games/the-sunken-crown/characters')).json.results
    expect(crownCharacters.some((character: { id: number }) => character.id === drowned.id)).toBe(false)
  })

  it('reads a single line and a single marker, and opens the game', async () => {
    const page = (await call(service(), undefined, 'GET', '/api/v2/games/the-tidewatch-chronicle/lines?from=0&is_chat=false')).json
    expect(page.results.length).toBeGreaterThan(0)
    // The id comes from the visitor's own page, so the single read is tried on a line already
    // known to be open to them. The marker below is chosen the same way.
    const line = await call(service(), undefined, 'GET', `/api/v2/games/the-tidewatch-chronicle/lines/${page.results[0].id}`)
    expect(line.json).toMatchObject({ id: page.results[0].id })
    const markers = (await call(service(), undefined, 'GET', '/api/v2/games/the-tidewatch-chronicle/story-markers')).json.results
    expect(markers.length).toBeGreaterThan(0)
    expect((await call(service(), undefined, 'GET', `/api/v2/games/the-tidewatch-chronicle/story-markers/${markers[0].id}`)).json).toMatchObject({
      id: markers[0].id,
    })
    expect((await call(service(), undefined, 'GET', '/api/v2/games/the-tidewatch-chronicle/open')).json).toEqual({ success: true })
  })

  it('reads none of the whispers, members chat or hidden characters', async () => {
    const id = await whisperToYsolde()
    const bob = await signInAs(service(), 'bob')
    // Written after the whisper, so the chat is the game's newest line and would be last_id below
    // if it were not kept back.
    const chat = (await call(service(), bob, 'POST', '/api/v2/games/ashes-of-valmor/lines', { content: 'Back in five.', is_chat: true })).json
    const page = (await call(service(), undefined, 'GET', '/api/v2/games/ashes-of-valmor/lines?to=last')).json
    expect(page.results.map((line: { id: number }) => line.id)).not.toContain(id)
    expect(page.results.map((line: { id: number }) => line.id)).not.toContain(chat.id)
    expect((await call(service(), undefined, 'GET', `/api/v2/games/ashes-of-valmor/lines/${id}`)).status).toBe(404)
    expect((await call(service(), undefined, 'GET', '/api/v2/games/ashes-of-valmor/lines/game-boundaries')).json.last_id).not.toBe(chat.id)
    const dana = await signInAs(service(), 'dana')
    const danaCharacters = (await call(service(), dana, 'GET', '/api/v2/games/ashes-of-valmor/characters')).json.results
    // The visitor's list is compared with that of dana, who only reads the game, so a character
    // shown to one and not to the other would fail the test.
    expect((await call(service(), undefined, 'GET', '/api/v2/games/ashes-of-valmor/characters')).json.results).toEqual(danaCharacters)
  })

  // The closed game's own record answers a visitor, as tested above, but these paths beneath it
  // give 404, even the call that opens the game.
  it.each(['lines?to=last', 'lines/game-boundaries', 'story-markers', 'characters', 'states', 'character-tags', 'sheets', 'users', 'dice-sets', 'open'])(
    'finds no "%s" of a game closed to readers',
    async (path) => {
      expect((await call(service(), undefined, 'GET', '/api/v2/games/the-quiet-vault/' + path)).status).toBe(404)
    },
  )

  it.each([
    ['POST', 'lines', { content: 'Hello?' }],
    ['POST', 'lines/mark-read', { 'up-to': null }],
    ['POST', 'story-markers', { type: 3, name: 'Mine', start_line_id: 0 }],
  ])('still needs a token to %s "%s"', async (method, path, body) => {
    // A 401 and not a 404: this game is open to readers, so its existence is no secret, and what
    // the visitor lacks is a token.
    expect((await call(service(), undefined, method, '/api/v2/games/the-tidewatch-chronicle/' + path, body)).status).toBe(401)
  })
})
