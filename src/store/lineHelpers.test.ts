/*
 * Exercises the questions asked about lines, then the opening of a game at a line. Most tests fill
 * a fresh store by dispatching received records and pass its state to the `select` functions,
 * which take the state as an argument and so never touch the app's own store. The `openGameAtLine`
 * tests go further: they sign in against the test service, let the thunk fetch a real page from
 * its database, and check both the lines held afterwards and the calls made on a mock navigation.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../service/testing'
import { makeStore } from '.'
import {
  findIndexOfIdClosestTo,
  GenerateDefaultLine,
  getLinesDisplayed,
  internalMatchAll,
  isStory,
  openGameAtLine,
  selectIsOwn,
  selectTaggedIds,
  selectTaggedIdsOfKind,
  selectTagIdToName,
  selectTargets,
  shouldGroupLines,
} from './lineHelpers'
import { selectLineAvatar } from './lineLookups'
import { fetchCurrentUser } from './signIn'
import { receiveCharacterStates } from './slices/characterStates'
import { receiveCharacters } from './slices/characters'
import { receiveGames } from './slices/games'
import { setLinesDisplayed } from './slices/gamesUI'
import { receiveLines } from './slices/lines'
import { internalSetPovCharacterId } from './slices/parties'
import { receiveMainUser } from './slices/user'
import { receiveUsers } from './slices/users'
import type { Line } from './types'

const service = withTestService()

// A game run by user 1 with user 3 as assistant and user 2 as player; characters 7 (user 2's) and 12 (an NPC).
function gameStore(user: { id: number; username: string } | null = { id: 2, username: 'bob' }) {
  // Leaving the argument out signs in bob, while an explicit null leaves nobody signed in, since a
  // default applies only to undefined.
  const store = makeStore()
  store.dispatch(
    receiveGames([{ id: 1, slug: 'crown', game_master: { id: 1, username: 'alice' }, assistants: [3], players: [{ id: 2, username: 'bob' }] } as any]),
  )
  store.dispatch(
    receiveCharacters({
      gameId: 1,
      characters: [
        { id: 7, game: 1, player: { id: 2 }, is_npc: false, original_player: 2, sheet: null, color: 1 } as any,
        { id: 12, game: 1, player: { id: 1 }, is_npc: true, original_player: 1, sheet: null, color: 4 } as any,
      ],
    }),
  )
  if (user) store.dispatch(receiveMainUser(user))
  return store
}

const line = (fields: Partial<Line>): Line => ({ game: 1, ...fields })

describe('kinds and grouping', () => {
  it.each([
    [{}, true],
    [{ is_chat: true }, false],
    [{ is_comment: true }, false],
    [{ is_comment: true, is_chat: false }, false],
  ])('isStory(%j) is %s', (fields, expected) => expect(isStory(line(fields))).toBe(expected))

  // The comment row gives the user once as a record and once as a bare id, and the two must count
  // as the same user. In the last row the author matches, so the action alone keeps the lines
  // apart.
  it.each([
    ['no previous line', undefined, line({}), false],
    ['two story lines of the narrator without action', line({}), line({ content: 'x' }), true],
    ['a chat line and a story line', line({ is_chat: true, user: 2 }), line({ user: 2 }), false],
    ['two comments of one user', line({ is_comment: true, user: { id: 2 } }), line({ is_comment: true, user: 2 }), true],
    ['two chat lines of different users', line({ is_chat: true, user: 2 }), line({ is_chat: true, user: 3 }), false],
    ['two story lines of one author, one a roll', line({ author: 7 }), line({ author: 7, action: '{"type":"dice_action"}' }), false],
  ])('shouldGroupLines: %s', (_name, previous, current, expected) => {
    expect(shouldGroupLines(previous as Line | undefined, current)).toBe(expected)
  })
})

describe('GenerateDefaultLine', () => {
  // The counter belongs to the module and is not reset between tests, so the expected 0 and 1 hold
  // only while nothing earlier in this file calls `GenerateDefaultLine`.
  it('numbers the client keys from 0 for the whole run, whatever the game', () => {
    const first = GenerateDefaultLine(1)
    const second = GenerateDefaultLine(2)
    expect([first.key, second.key]).toEqual(['userCreated_0', 'userCreated_1'])
    expect(first).toMatchObject({ game: 1, content: null, tone: 'neutral', user: null, author: null, action: null, tagged_users: [] })
    expect(first.id).toBeUndefined()
    expect(first.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/)
  })
})

describe('isOwn', () => {
  // The NPC row for a game master uses the assistant, user 3, because character 12 has alice as
  // its player and would be hers before the role is looked at. In the last row alice is a game
  // master, but character 7 is no NPC, the line is not storytelling and it has an author, so no
  // clause makes it hers.
  it.each([
    ['a line the user wrote', { id: 2, username: 'bob' }, { user: { id: 2 } }, true],
    ["a line of the user's character", { id: 2, username: 'bob' }, { author: 7, user: 9 }, true],
    ['a line of an NPC, for a player', { id: 2, username: 'bob' }, { author: 12, user: 1 }, false],
    ['a line of an NPC, for an assistant game master', { id: 3, username: 'cy' }, { author: 12, user: 1 }, true],
    ["another game master's narration", { id: 3, username: 'cy' }, { is_storytelling: true, user: 1 }, true],
    ['a line with neither author nor user, for a game master', { id: 1, username: 'alice' }, {}, true],
    ["a player's line as their own character, for a game master", { id: 1, username: 'alice' }, { author: 7, user: 2 }, false],
  ])('%s', (_name, user, fields, expected) => {
    expect(selectIsOwn(gameStore(user).getState(), line(fields))).toBe(expected)
  })

  it('is false with nobody signed in', () => {
    // The same empty line is alice's own in the table above, so only the missing user makes this
    // false.
    expect(selectIsOwn(gameStore(null).getState(), line({}))).toBe(false)
  })
})

describe('tags', () => {
  const state = () => gameStore().getState()

  it('finds every tag, one search after the other, with its groups', () => {
    expect(internalMatchAll('@a#7 and @b c#12', /@.*?#(\d+)/g).map((m) => m[1])).toEqual(['7', '12'])
  })

  // On the chat line, 3 is dropped because assistants are not looked at and 7 because it is a
  // character's id. On the story line, 99 is dropped because the game has no such character. Names
  // play no part in this function.
  it.each([
    ['characters of a story line', '@Marek#7 meets @Ghost#99', false, [7]],
    ['the game master and players on a chat line', '@alice#1 @bob#2 @cy#3 @x#7', true, [1, 2]],
    ['a name holding blanks', '@The Old Captain#12 nods', false, [12]],
    ['nothing in empty content', '', false, []],
  ])('findTaggedIds keeps %s', (_name, content, isChat, expected) => {
    expect(selectTaggedIds(state(), content, isChat, 1)).toEqual(expected)
  })

  describe('of one kind, for the lines the composer writes', () => {
    // Character 2 shares its id with the player bob.
    const withCharacterTwo = () => {
      // This second batch adds to the characters `gameStore` received rather than replacing them:
      // the last row below still finds character 12.
      const store = gameStore()
      store.dispatch(receiveCharacters({ gameId: 1, characters: [{ id: 2, game: 1, player: { id: 1 }, is_npc: true, sheet: null, color: 2 } as any] }))
      return store.getState()
    }
    it.each([
      ['a character tag whose id is a player', '@Ghost#2 boo', [], [2]],
      ["a player's tag, never a character", '@bob#2 hi', [2], []],
      ['the main game master and a player', '@alice#1 @bob#2 hello', [1, 2], []],
      ['a name that differs in case: a character tag', '@Bob#2 hi', [], [2]],
      ['an assistant, who is no user tag', '@cy#3 hi', [], []],
      ['an "@" earlier on the line', 'me@home, @bob#2', [2], []],
      ['a tag of a character of the game', '@The Old Captain#12 nods', [], [12]],
    ])('%s', (_name, content, users, characters) => {
      // Each text is asked for both kinds, so a tag counted as a user and a character at once
      // would fail one of the two checks.
      expect(selectTaggedIdsOfKind(withCharacterTwo(), content, true, 1)).toEqual(users)
      expect(selectTaggedIdsOfKind(withCharacterTwo(), content, false, 1)).toEqual(characters)
    })
  })

  it('keeps no id of a game that is not held', () => {
    // The chat branch stops at the missing game record, while the story branch below finds no
    // character list and falls back to an empty one.
    expect(selectTaggedIds(state(), '@a#1', true, 99)).toEqual([])
    expect(selectTaggedIds(state(), '@a#7', false, 99)).toEqual([])
  })

  // In the first row the run ends at "hello", so 12 is left out although it is a character of the
  // game and `selectTaggedIds` would keep it.
  it.each([
    ['only the run of tags at the start', '@Marek#7 hello @Ghost#12', [7]],
    ['every tag of the run', '@Marek#7 @Ghost#12  hello', [7, 12]],
    ['nothing when the text does not begin with a tag', 'hello @Marek#7', []],
  ])('findTargets takes %s', (_name, content, expected) => {
    expect(selectTargets(state(), content, false, 1)).toEqual(expected)
  })

  it('names a user on chat lines and a character as of the line on story lines', () => {
    const store = gameStore()
    // Chat names are looked up in the directory passed in, not in the game record, so bob has to
    // be received as a user as well.
    store.dispatch(receiveUsers([{ id: 2, username: 'bob' }]))
    store.dispatch(
      receiveCharacterStates([
        { id: 30, character: 7, name: 'Young Marek', state_start_line_id: 0 } as any,
        { id: 31, character: 7, name: 'Old Marek', state_start_line_id: 50 } as any,
      ]),
    )
    const s = store.getState()
    expect(selectTagIdToName(s, 2, line({ is_chat: true }), s.users)).toBe('bob')
    expect(selectTagIdToName(s, 5, line({ is_chat: true }), s.users)).toBe('')
    expect(selectTagIdToName(s, 7, line({ id: 20 }), s.users)).toBe('Young Marek')
    expect(selectTagIdToName(s, 7, line({ id: 60 }), s.users)).toBe('Old Marek')
    expect(selectTagIdToName(s, 99, line({ id: 60 }), s.users)).toBe('')
  })
})

describe('lists and looks', () => {
  it('shows the list of the display mode, the mixed one by default', () => {
    const store = gameStore()
    store.dispatch(receiveLines({ gameId: 1, lines: [line({ id: 1 }), line({ id: 2, is_chat: true })] }))
    expect(getLinesDisplayed(store.getState(), 1).map((l) => l.id)).toEqual([1, 2])
    store.dispatch(setLinesDisplayed({ gameId: 1, value: 'chat' }))
    expect(getLinesDisplayed(store.getState(), 1).map((l) => l.id)).toEqual([2])
    // Identity matters here: the shared empty array keeps a selector's result the same between
    // calls, where a new array each time would look like a change.
    expect(getLinesDisplayed(store.getState(), 5)).toBe(Array.qv_empty)
  })

  const list = (...ids: (number | undefined)[]) => ids.map((id) => line({ id }))
  // Id 25 is equally far from 20 and 30, and the later index wins in both orders: 30 in the rising
  // list, 20 in the falling one. Lines without an id are passed over, and -1 means that no line
  // had one.
  it.each([
    [25, list(10, 20, 30, 40), 2],
    [25, list(40, 30, 20, 10), 2],
    [45, list(10, 20, 30, 40), 3],
    [5, list(undefined, 10, 20), 1],
    [5, list(undefined), -1],
  ])('findIndexOfIdClosestTo(%d) in %j is %d', (id, lines, expected) => {
    expect(findIndexOfIdClosestTo(id, lines)).toBe(expected)
  })

  it("draws the author's look as the line's character state names it", () => {
    const store = gameStore()
    store.dispatch(receiveCharacterStates([{ id: 30, character: 7, name: 'Young Marek', color: 9 } as any]))
    const s = store.getState()
    // The name and color come from state 30, the id and player from character 7. With state 99,
    // which is not held, the character's own color 1 is used.
    expect(selectLineAvatar(s, line({ author: 7, character_state: 30 }))).toMatchObject({ id: 7, color: 9, name: 'Young Marek', player: { id: 2 } })
    expect(selectLineAvatar(s, line({ author: 7, character_state: 99 }))).toMatchObject({ id: 7, color: 1 })
    expect(selectLineAvatar(s, line({ author: null }))).toBeNull()
  })
})

describe('openGameAtLine', () => {
  const navigation = () => ({
    navigate: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: () => true,
    getState: () => ({ index: 0, routes: [] }),
  })
  const CROWN = { id: 1, slug: 'the-sunken-crown' }

  async function signedIn(name: 'bob' | 'carol') {
    await signInAs(service(), name)
    const store = makeStore()
    await store.dispatch(fetchCurrentUser())
    // The held record decides membership: bob is player 2, given as a bare id, while carol is not
    // in it and is treated as a reader.
    store.dispatch(receiveGames([{ ...CROWN, game_master: { id: 1, username: 'alice' }, assistants: [], players: [2] } as any]))
    return store
  }

  it('loads a page around the line with the opened parties, then opens the game', async () => {
    const db = service().context.db
    for (let i = 0; i < 60; i++) {
      const id = db.nextId('line')
      db.lines.set(id, { id, game: 1, user: 1, content: 'l' + id, is_chat: false, is_comment: false, created: '', party: id === 40 ? 5 : null })
    }
    const store = await signedIn('bob')
    // A leftover line that must be gone afterwards, as the opening clears the game's lines before
    // it loads the page.
    store.dispatch(receiveLines({ gameId: 1, lines: [line({ id: 999 })] }))
    const nav = navigation()
    await openGameAtLine(CROWN, 40, null, 0.2, store.dispatch, nav, false)
    const ids = store.getState().lines['1'].map((l) => l.id)
    expect(ids).not.toContain(999)
    expect(ids).not.toContain(40) // party 5 is not opened
    expect(ids[0]).toBe(25) // 15 lines before the line to reach, the rest from it on
    expect(nav.navigate).toHaveBeenCalledWith('GameStack', {
      gameslug: 'the-sunken-crown',
      screen: 'Game',
      params: { lineToReach: 40, party: null, linePosition: 0.2 },
      pop: true,
    })
  })

  it("asks for a party's lines alone when the party is not opened, from the start for line 0", async () => {
    const db = service().context.db
    const id = db.nextId('line')
    db.lines.set(id, { id, game: 1, user: 1, content: 'apart', is_chat: false, is_comment: false, created: '', party: 5 })
    const store = await signedIn('bob')
    store.dispatch(receiveGames([{ ...CROWN, game_master: { id: 1 }, players: [2], parties: [{ id: 4, characters: [7] }] } as any]))
    store.dispatch(internalSetPovCharacterId({ gameId: 1, characterId: 7 }))
    await openGameAtLine(CROWN, 0, 5, 0, store.dispatch, navigation(), false)
    expect(store.getState().lines['1'].map((l) => l.id)).toEqual([1, 2, 3, 4, id])
  })

  it('opens story lines only for a reader, and tells the service a reader came', async () => {
    const store = await signedIn('carol')
    const nav = navigation()
    await openGameAtLine(CROWN, 0, null, 0, store.dispatch, nav, true)
    expect(store.getState().lines['1'].map((l) => l.id)).toEqual([1, 2, 4])
    // The opening does not wait for this request, but sends it before the page it does wait for,
    // so the count is already raised here.
    expect(service().context.db.games.get(1)!.all_time_spectators).toBe(1)
    expect(nav.navigate).not.toHaveBeenCalled()
    expect(nav.replace).toHaveBeenCalledWith('GameStack', expect.objectContaining({ gameslug: 'the-sunken-crown', screen: 'Game' }))
  })

  it("opens through the caller's navigation: one without replace is navigated", async () => {
    const store = await signedIn('bob')
    const navigate = jest.fn()
    // The last argument asks for a replacement, but with no `replace` on the navigation the thunk
    // falls back to `navigate`.
    await openGameAtLine(CROWN, 0, null, 0, store.dispatch, { navigate }, true)
    expect(navigate).toHaveBeenCalledWith('GameStack', expect.objectContaining({ gameslug: 'the-sunken-crown' }))
  })

  it('does not open the game when the page does not come, and fails', async () => {
    const store = await signedIn('bob')
    const nav = navigation()
    await expect(openGameAtLine({ id: 3, slug: 'the-quiet-vault' }, 0, null, 0, store.dispatch, nav, false)).rejects.toBeDefined()
    expect(nav.navigate).not.toHaveBeenCalled()
    // The list is empty rather than absent because the clearing comes before the fetch and is not
    // undone when the fetch fails.
    expect(store.getState().lines['3']).toEqual([])
  })
})
