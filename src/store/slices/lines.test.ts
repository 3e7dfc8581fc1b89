/*
 * Exercises the line store from both ends: reducers fed with handmade lines, then thunks against a
 * test service that answers from its own database. The first groups need no service and fix how
 * lines are sorted into lists, replaced and removed, and how the known edge ids follow. Where the
 * service's answer matters, a test signs a user in first, because the same request may be allowed
 * for one user and refused for another. The outcome is then read from the store, from the
 * service's records, or from both.
 */
import '@/lib/routines/qvRoutines'
import type { Db } from '../../../service/data/db'
import { characterTables } from '../../../service/routes/characters'
import { signInAs, withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { dropNextRequest, recordRequests } from '@/testing/storeTesting'
import type { Line } from '../types'
import { receiveCharacters } from './characters'
import { setBoundaries } from './gameLinesBoundaries'
import { setCommentMessage, setLoadingMoreLines, setMessage } from './gamesUI'
import { clearLines, receiveLines, removeLines, replaceLine } from './lines'
import {
  fetchGameBoundaries,
  fetchLastLines,
  fetchLine,
  fetchLines,
  fetchNextLines,
  fetchPreviousLines,
  fetchPublicChatBoundaries,
  markLinesRead,
  NoLinesPage,
  saveLineEdit,
  sendLine,
  takeBackUnsentLine,
} from './lines.ops'
import { internalSetPovCharacterId } from './parties'

const service = withTestService()
// A send that is refused or gets no answer makes sendLine log a warning; the empty sink keeps
// those expected warnings out of the test output.
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

// The demo world: alice (1) runs "The Sunken Crown" (game 1) with bob (2) as player.
const CROWN = 1
/**
 * A line without an id shows up as its client key, so one array can state the order of saved and
 * unsaved lines together.
 */
const ids = (list: readonly Partial<Line>[] | undefined) => (list ?? []).map((line) => line.id ?? line.key)
/**
 * With neither is_chat nor is_comment set, a line counts as a story line; `chat` and `comment` add
 * just the flag that moves it to another list.
 */
const story = (id: number, extra: Partial<Line> = {}): Line => ({ id, game: CROWN, content: 's' + id, ...extra })
const chat = (id: number) => story(id, { is_chat: true })
const comment = (id: number) => story(id, { is_comment: true })

/**
 * Writes straight into the service's database, so the store learns of these lines only by fetching
 * them. `extra` is spread last and can override any default, such as the party or the comment
 * flag. The new ids are returned in rising order for comparison with a fetched list.
 */
function addLines(db: Db, game: number, count: number, extra: Record<string, unknown> = {}): number[] {
  const made: number[] = []
  for (let i = 0; i < count; i++) {
    const id = db.nextId('line')
    db.lines.set(id, { id, game, user: 1, content: 'line ' + id, is_chat: false, is_comment: false, created: '2026-12-31T12:00:00Z', ...extra })
    made.push(id)
  }
  return made
}

/**
 * Reduces a game's four lists to ids or keys, next to its boundaries. A list that is absent from
 * the state reads as empty here, so tests that care about absence look at the state itself.
 */
function lists(store: ReturnType<typeof makeStore>, game = CROWN) {
  const state = store.getState()
  const key = String(game)
  return {
    lines: ids(state.lines[key]),
    story: ids(state.storyLines[key]),
    chat: ids(state.chatLines[key]),
    comments: ids(state.commentLines[key]),
    boundaries: state.gameLinesBoundaries[key],
  }
}

describe('the four lists', () => {
  // The timeline in `lines` holds story and chat together, while a comment stays out of it: 14
  // appears under comments alone. The page is given out of order to show that the store does the
  // sorting.
  it('split a page by kind, each list sorted by id', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [comment(14), chat(12), story(13), story(11)] }))
    expect(lists(store)).toMatchObject({ lines: [11, 12, 13], story: [11, 13], chat: [12], comments: [14] })
  })

  it('merge pages that overlap: a known id is replaced whole, in place', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(20), story(22), story(24)] }))
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(23), story(22, { content: 'edited' }), story(10), story(30)] }))
    const held = store.getState().lines['1']
    expect(ids(held)).toEqual([10, 20, 22, 23, 24, 30])
    expect(held[2]).toEqual(story(22, { content: 'edited' }))
  })

  it('move a line whose kind changed out of the list of its former kind', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(5), story(6)] }))
    store.dispatch(receiveLines({ gameId: CROWN, lines: [chat(6)] }))
    expect(lists(store)).toMatchObject({ lines: [5, 6], story: [5], chat: [6] })
  })

  it('keep unsaved lines after the saved ones, told apart by their client key', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(5)] }))
    store.dispatch(receiveLines({ gameId: CROWN, lines: [{ game: CROWN, key: 'userCreated_a', content: 'one' }] }))
    store.dispatch(receiveLines({ gameId: CROWN, lines: [{ game: CROWN, key: 'userCreated_b', content: 'two' }] }))
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(9), story(7)] }))
    expect(lists(store).lines).toEqual([5, 7, 9, 'userCreated_a', 'userCreated_b'])
  })

  // An error body without an id, a null and a bare number stand for what a failed request may hand
  // over. None may enter a list, since sorting and paging rely on the records there.
  it('store no answer that is not a line', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [{ detail: 'Not found.' } as any, null as any, 7 as any] }))
    expect(lists(store).lines).toEqual([])
  })

  // The lines to remove carry an id and no kind flags, so the reducer can't tell from them which
  // list to search and has to look in each one.
  it('remove lines by id from every list, whatever their kind', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(1), chat(2), story(3)] }))
    store.dispatch(receiveLines({ gameId: CROWN, lines: [comment(4)] }))
    store.dispatch(removeLines({ gameId: CROWN, lines: [{ id: 2 }, { id: 4 }] }))
    expect(lists(store)).toMatchObject({ lines: [1, 3], story: [1, 3], chat: [], comments: [] })
  })

  it('remove an unsaved line by its client key, and no other unsaved line', () => {
    const store = makeStore()
    const local = (key: string): Line => ({ game: CROWN, key, content: key })
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(1, { key: 'userCreated_a' }), local('userCreated_b'), local('userCreated_c')] }))
    store.dispatch(removeLines({ gameId: CROWN, lines: [local('userCreated_a'), local('userCreated_b')] }))
    expect(lists(store)).toMatchObject({ lines: [1, 'userCreated_c'], story: [1, 'userCreated_c'] })
  })

  // Boundaries describe what the service holds, not what the store has loaded, so emptying the
  // lists does not make them untrue.
  it('clear a game without forgetting its boundaries or touching other games', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(1)] }))
    store.dispatch(receiveLines({ gameId: 2, lines: [story(2, { game: 2 })] }))
    store.dispatch(setBoundaries({ gameId: CROWN, firstLineId: 1, lastLineId: 50 }))
    store.dispatch(clearLines(CROWN))
    expect(lists(store)).toMatchObject({ lines: [], story: [], chat: [], comments: [], boundaries: { firstLineId: 1, lastLineId: 50 } })
    expect(lists(store, 2).lines).toEqual([2])
  })
})

describe('replacing a line', () => {
  const local: Line = { game: CROWN, key: 'userCreated_r', content: 'hello' }

  // The replacement comes with no key of its own, yet the held line must keep the local one: it is
  // the same line to whoever follows it by key. With an id it now sorts among the saved lines,
  // after 3.
  it('puts the saved line in place of the local copy, keeping the client key', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(3), local] }))
    store.dispatch(replaceLine(local, { ...local, key: undefined, id: 8 }))
    expect(store.getState().lines['1'][1]).toMatchObject({ id: 8, key: 'userCreated_r', content: 'hello' })
    expect(lists(store).story).toEqual([3, 8])
  })

  it('drops the local copy when the saved line already came with a page', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [local] }))
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(8, { content: 'hello' })] }))
    store.dispatch(replaceLine(local, story(8, { content: 'hello' })))
    expect(lists(store).lines).toEqual([8])
  })

  it('changes nothing when the held line is no longer the given one', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(3, { content: 'newer' })] }))
    const before = store.getState().lines
    store.dispatch(replaceLine(story(3, { content: 'older' }), story(3, { content: 'mine' })))
    // Comparing by reference is stricter than comparing contents: a refused replacement must leave
    // the very same state object, so nothing that depends on it sees a change.
    expect(store.getState().lines).toBe(before)
  })
})

describe('boundaries', () => {
  it.each([
    ['widen a known last id', { lastLineId: 120 }, [story(121), story(150)], { lastLineId: 150 }],
    ['widen a known first id', { firstLineId: 50 }, [story(40), story(60)], { firstLineId: 40 }],
    ['leave a null one alone', { lastLineId: null }, [story(121)], { lastLineId: null }],
    ['leave a known one inside the page alone', { firstLineId: 10, lastLineId: 200 }, [story(121)], { firstLineId: 10, lastLineId: 200 }],
    ['widen comment ids for a page of comments', { lastCommentId: 5, lastLineId: 5 }, [comment(9)], { lastCommentId: 9, lastLineId: 5 }],
  ])('%s', (_name, known, page, expected) => {
    const store = makeStore()
    store.dispatch(setBoundaries({ gameId: CROWN, ...known }))
    store.dispatch(receiveLines({ gameId: CROWN, lines: page }))
    expect(store.getState().gameLinesBoundaries['1']).toMatchObject(expected)
  })

  // The game has an entry once lines arrive, but it holds no ids. A page alone does not tell
  // whether its first or last line is also the game's.
  it('stay absent until the service reports them', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(3)] }))
    expect(store.getState().gameLinesBoundaries['1']).toEqual({})
  })

  // Comment 30 is the last known one. Both comment ids become null, the untouched first one too,
  // so neither is used until the boundaries are set again.
  it('forget the comment ids when an edge comment is removed, and keep the line ids', () => {
    const store = makeStore()
    store.dispatch(setBoundaries({ gameId: CROWN, firstLineId: 1, lastLineId: 40, firstCommentId: 3, lastCommentId: 30 }))
    store.dispatch(removeLines({ gameId: CROWN, lines: [comment(30)] }))
    expect(store.getState().gameLinesBoundaries['1']).toMatchObject({ firstLineId: 1, lastLineId: 40, firstCommentId: null, lastCommentId: null })
  })

  it('mark an edge line removed for a reload, leaving the ids, until they are set again', () => {
    const store = makeStore()
    store.dispatch(setBoundaries({ gameId: CROWN, firstLineId: 1, lastLineId: 40 }))
    store.dispatch(removeLines({ gameId: CROWN, lines: [{ id: 20 }] }))
    expect(store.getState().gameLinesBoundaries['1'].shouldReload).toBe(false)
    store.dispatch(removeLines({ gameId: CROWN, lines: [{ id: 40 }] }))
    expect(store.getState().gameLinesBoundaries['1']).toMatchObject({ firstLineId: 1, lastLineId: 40, shouldReload: true })
    store.dispatch(setBoundaries({ gameId: CROWN, lastLineId: 39 }))
    expect(store.getState().gameLinesBoundaries['1'].shouldReload).toBe(false)
  })
})

describe('fetching pages', () => {
  it('asks for a page of 30 with is_comment, and stores it', async () => {
    const db = service().context.db
    const made = addLines(db, CROWN, 40)
    await signInAs(service(), 'bob')
    const store = makeStore()
    const page = await store.dispatch(fetchLines(CROWN, { from: 0 }))
    expect(page.results).toHaveLength(30)
    expect(lists(store).lines).toEqual([1, 2, 3, 4, ...made].slice(0, 30))
    expect(lists(store).chat).toEqual([3])
  })

  it('pages forward from the last saved line and back from the first', async () => {
    const made = addLines(service().context.db, CROWN, 70)
    await signInAs(service(), 'bob')
    const store = makeStore()
    await store.dispatch(fetchLines(CROWN, { to: 'last' }))
    expect(lists(store).lines[0]).toBe(made[40])
    await store.dispatch(fetchPreviousLines(CROWN))
    await store.dispatch(fetchPreviousLines(CROWN))
    expect(lists(store).lines).toEqual([1, 2, 3, 4, ...made])
    store.dispatch(clearLines(CROWN))
    store.dispatch(receiveLines({ gameId: CROWN, lines: [{ game: CROWN, key: 'userCreated_x', content: 'unsaved' }] }))
    await store.dispatch(fetchNextLines(CROWN))
    expect(lists(store).lines.slice(0, 2)).toEqual([1, 2])
  })

  it('reads only story lines when asked, and only the opened parties', async () => {
    const db = service().context.db
    const [inParty] = addLines(db, CROWN, 1, { party: 7 })
    const [elsewhere] = addLines(db, CROWN, 1, { party: 8 })
    await signInAs(service(), 'bob')
    const store = makeStore()
    store.dispatch({ type: 'games/receiveGames', payload: [{ id: CROWN, slug: 'the-sunken-crown', parties: [{ id: 7, characters: [3] }] }] })
    store.dispatch(internalSetPovCharacterId({ gameId: CROWN, characterId: 3 }))
    await store.dispatch(fetchNextLines(CROWN, true))
    expect(lists(store).lines).toEqual([1, 2, 4, inParty])
    expect(lists(store).lines).not.toContain(elsewhere)
  })

  it('keeps comments apart: the public chat pages from its own list', async () => {
    const db = service().context.db
    const comments = addLines(db, CROWN, 3, { is_comment: true })
    await signInAs(service(), 'carol')
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(999)] }))
    await store.dispatch(fetchNextLines(CROWN, false, true))
    expect(lists(store).comments).toEqual(comments)
    await store.dispatch(fetchLastLines(CROWN, true))
    expect(lists(store).lines).toEqual([999])
  })

  it('clears the loading flag when a page ends, stored or failed', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    // The flag is raised by hand because fetchNextLines only lowers it; raising it is the work of
    // loadNewerLines and loadOlderLines.
    store.dispatch(setLoadingMoreLines({ gameId: CROWN, value: true }))
    await store.dispatch(fetchNextLines(CROWN))
    expect(store.getState().gamesUI['1'].loadingMoreLines).toBe(false)
    store.dispatch(setLoadingMoreLines({ gameId: 3, value: true }))
    // Dana's private vault: bob may not read it, the answer holds no page.
    await expect(store.dispatch(fetchNextLines(3))).rejects.toBeInstanceOf(NoLinesPage)
    expect(store.getState().gamesUI['3'].loadingMoreLines).toBe(false)
    // The refusal is thrown before anything is stored, so the game has no list at all rather than
    // an empty one.
    expect(store.getState().lines['3']).toBeUndefined()
  })

  // Nothing new is held between the two calls, so both build the same query and share one request.
  // Receiving the very same answer object, not just an equal one, proves it.
  it('joins the same page while it is on its way, the flag held until it comes', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    store.dispatch(setLoadingMoreLines({ gameId: CROWN, value: true }))
    const first = store.dispatch(fetchNextLines(CROWN))
    const second = store.dispatch(fetchNextLines(CROWN))
    expect(store.getState().gamesUI['1'].loadingMoreLines).toBe(true)
    const [a, b] = await Promise.all([first, second])
    expect(b).toBe(a)
    expect(store.getState().gamesUI['1'].loadingMoreLines).toBe(false)
  })

  it('fetches one line again, ignoring failures', async () => {
    const db = service().context.db
    await signInAs(service(), 'bob')
    const store = makeStore()
    await store.dispatch(fetchLines(CROWN, { from: 0 }))
    // Changing the record behind the store's back leaves the held copy out of date, so the new
    // text can only come from fetching the line again. An unknown id is answered with a refusal,
    // which becomes undefined and not a rejection.
    db.lines.get(2)!.content = 'changed'
    await store.dispatch(fetchLine(CROWN, 2))
    expect(store.getState().lines['1'][1].content).toBe('changed')
    await expect(store.dispatch(fetchLine(CROWN, 9999))).resolves.toBeUndefined()
  })

  it('fetches the boundaries, null for a game without such lines', async () => {
    const db = service().context.db
    addLines(db, CROWN, 1, { is_chat: true })
    await signInAs(service(), 'bob')
    const store = makeStore()
    // The added chat line gets id 8. Limited to story lines the last id is 4, and asked again
    // without the limit it is 8. The game has no comments, so both comment ids are null. The two
    // thunks write separate pairs of ids, so neither wipes out what the other stored.
    await store.dispatch(fetchGameBoundaries(CROWN, true, []))
    await store.dispatch(fetchPublicChatBoundaries(CROWN))
    expect(store.getState().gameLinesBoundaries['1']).toMatchObject({ firstLineId: 1, lastLineId: 4, firstCommentId: null, lastCommentId: null })
    await store.dispatch(fetchGameBoundaries(CROWN))
    expect(store.getState().gameLinesBoundaries['1'].lastLineId).toBe(8)
  })
})

describe('the read mark', () => {
  const sent = recordRequests()

  // The two nulls are treated differently: a null party is left out of the body, while a null line
  // id is sent as it is and means up to the newest line.
  it.each([
    ['in a party, up to a line', 7, 12, { party: 7, 'up-to': 12 }],
    ['without a party, up to the newest line', null, null, { 'up-to': null }],
  ])('is sent %s', async (_case, party, upTo, body) => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    // Whatever was recorded up to here is dropped, so the whole record can be compared with the
    // single expected POST.
    sent.length = 0
    await expect(store.dispatch(markLinesRead(CROWN, party, upTo))).resolves.toBeUndefined()
    expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([['POST', 'games/1/lines/mark-read', body]])
  })

  // The dropped request makes the call fail, and the thunk catches that itself: callers get a
  // normal end and need no handler of their own.
  it('lets a failure go unnoticed', async () => {
    const store = makeStore()
    dropNextRequest()
    await expect(store.dispatch(markLinesRead(CROWN, null, null))).resolves.toBeUndefined()
  })
})

describe('sending a line', () => {
  // The user is given as an object, the way a held line may carry it; sendLine cuts it down to the
  // id for the request, which is why the stored record has user 2.
  const newLine = (content: string, key: string, extra: Partial<Line> = {}): Line => ({
    key,
    game: CROWN,
    content,
    tone: 'neutral',
    user: { id: 2, username: 'bob' },
    author: null,
    ...extra,
  })

  it('shows the line at once, then the saved line in its place with the same key', async () => {
    await signInAs(service(), 'bob')
    // Both spies push to one array, so the order of events across the two emitting methods can be
    // checked as well.
    const emitted: [string, string, any][] = []
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((room, event, data) => emitted.push([room, event, data]))
    jest.spyOn(service().context.sockets, 'emitToRoomWhere').mockImplementation((room, event, data) => emitted.push([room, event, data]))
    const store = makeStore()
    // Not awaited on purpose: sendLine stores the local copy before its first await, so the line
    // must be in the list as soon as dispatch returns.
    const sent = store.dispatch(sendLine(newLine('Onwards.', 'userCreated_s1')))
    expect(store.getState().lines['1']).toEqual([expect.objectContaining({ key: 'userCreated_s1', content: 'Onwards.' })])
    const saved = await sent
    const held = store.getState().lines['1']
    expect(held).toHaveLength(1)
    expect(held[0]).toMatchObject({ id: saved!.id, key: 'userCreated_s1', content: 'Onwards.' })
    const stored = service().context.db.lines.get(saved!.id as number)!
    expect(stored).toMatchObject({ user: 2, character_state: null, key: 'userCreated_s1' })
    expect(emitted.map(([room, event]) => room + ' ' + event)).toEqual(['game_1 new_line', 'outside_observe_game_1 last_line_updated', 'user1 profile_updated'])
    expect(emitted[0][2]).toMatchObject({ id: saved!.id, content: 'Onwards.' })
  })

  // Both sends are under way before either is answered. Each answer has to find its own local copy
  // by key; matching on the missing id would confuse the two.
  it('keeps two lines pending at once apart, each replaced by its own saved line', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    const first = store.dispatch(sendLine(newLine('First.', 'userCreated_p1')))
    const second = store.dispatch(sendLine(newLine('Second.', 'userCreated_p2')))
    expect(lists(store).lines).toEqual(['userCreated_p1', 'userCreated_p2'])
    const [a, b] = await Promise.all([first, second])
    expect(store.getState().lines['1'].map((line) => [line.id, line.key, line.content])).toEqual([
      [a!.id, 'userCreated_p1', 'First.'],
      [b!.id, 'userCreated_p2', 'Second.'],
    ])
  })

  it('keeps a refused line, marked as not sent, with its text; sending it again replaces it', async () => {
    await signInAs(service(), 'carol') // a reader: the timeline is for members
    const store = makeStore()
    expect(await store.dispatch(sendLine(newLine('Let me in.', 'userCreated_f1')))).toBeUndefined()
    const [failed] = store.getState().lines['1']
    expect(failed).toMatchObject({ key: 'userCreated_f1', content: 'Let me in.', notSent: true })
    await signInAs(service(), 'bob')
    // `failed` is the held line with its notSent mark. sendLine strips the mark before storing and
    // posting, and the unchanged key makes the second try take the place of the first instead of
    // adding a line.
    const saved = await store.dispatch(sendLine(failed))
    expect(store.getState().lines['1']).toEqual([expect.objectContaining({ id: saved!.id, key: 'userCreated_f1' })])
    expect(store.getState().lines['1'][0].notSent).toBeUndefined()
  })

  // No answer at all is handled like a refusal: the text stays in the list with its mark. The
  // unchanged number of records shows that the line never reached the service.
  it('keeps a line whose send got no answer, marked as not sent', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    const held = service().context.db.lines.size
    dropNextRequest()
    await store.dispatch(sendLine(newLine('Into the void.', 'userCreated_n1')))
    expect(store.getState().lines['1']).toEqual([expect.objectContaining({ content: 'Into the void.', notSent: true })])
    expect(service().context.db.lines.size).toBe(held)
  })

  it("marks the author's character as just used; the service stamps the look in force", async () => {
    const tables = characterTables(service().context.db)
    const marek = [...tables.characters.values()].find((c) => c.game === CROWN && c.player === 2 && !c.is_npc)!
    // The line is sent with character_state 1, but sendLine posts null and leaves the choice to
    // the service, which picks the character's state with the highest id.
    const latest = Math.max(...[...tables.states.values()].filter((state) => state.character === marek.id).map((state) => state.id))
    await signInAs(service(), 'bob')
    const store = makeStore()
    // sendLine updates last_used only for a character the store already holds, so this one is put
    // there first, with null to make the change visible.
    store.dispatch(receiveCharacters({ gameId: CROWN, characters: [{ id: marek.id, game: CROWN, last_used: null } as any] }))
    const saved = await store.dispatch(sendLine(newLine('Marek speaks.', 'userCreated_c1', { author: marek.id, character_state: 1 })))
    expect(saved).toMatchObject({ author: marek.id, character_state: latest })
    expect(store.getState().characters[String(marek.id)].last_used).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/)
  })

  // The local copy is shown before the service has judged the author, so a refusal on these
  // grounds also ends as a line marked not sent, not as one that vanishes.
  it("is refused for a player writing as someone else's character", async () => {
    const npc = [...characterTables(service().context.db).characters.values()].find((c) => c.game === CROWN && c.is_npc)!
    await signInAs(service(), 'bob')
    const store = makeStore()
    expect(await store.dispatch(sendLine(newLine('I am the king.', 'userCreated_c2', { author: npc.id })))).toBeUndefined()
    expect(store.getState().lines['1'][0].notSent).toBe(true)
  })

  // Spies on the service's sockets would otherwise carry over into later tests; restoring here
  // also covers a test that fails halfway.
  afterEach(() => jest.restoreAllMocks())
})

describe('taking a line not sent back into the composer', () => {
  // The kind of the line picks the text it goes to, and the other text must stay as it was. The
  // line feed is added only between two texts: 'Nice!' before 'More' gives both on separate lines,
  // while an empty story text takes the content alone.
  it.each([
    ['a story line before the story text, with a line feed', { content: 'Marek waits.' }, { message: 'And then' }, { message: 'Marek waits.\nAnd then' }],
    ['a story line into an empty story text', { content: '@bob#2 Hi' }, { commentMessage: 'other' }, { message: '@bob#2 Hi', commentMessage: 'other' }],
    [
      'a comment before the comment text',
      { content: 'Nice!', is_comment: true },
      { commentMessage: 'More', message: 'story' },
      { commentMessage: 'Nice!\nMore', message: 'story' },
    ],
  ])('puts %s, and removes it from the lists', (_name, fields, typed, expected) => {
    const store = makeStore()
    const local: Line = { game: CROWN, key: 'userCreated_t1', notSent: true, ...fields }
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(1), local] }))
    for (const [key, value] of Object.entries(typed)) store.dispatch((key === 'message' ? setMessage : setCommentMessage)({ gameId: CROWN, value }))
    store.dispatch(takeBackUnsentLine(local))
    expect(store.getState().gamesUI['1']).toMatchObject(expected)
    expect(lists(store)).toMatchObject({ lines: [1], comments: [] })
  })

  // A line with an id makes the thunk return before it touches anything, so the composer text is
  // not even set to an empty string.
  it('leaves a saved line alone', () => {
    const store = makeStore()
    store.dispatch(receiveLines({ gameId: CROWN, lines: [story(1)] }))
    store.dispatch(takeBackUnsentLine(story(1)))
    expect(lists(store).lines).toEqual([1])
    expect(store.getState().gamesUI['1']?.message).toBeUndefined()
  })
})

describe('editing a line', () => {
  it('shows the edit at once and sends only the changes, which the service announces', async () => {
    await signInAs(service(), 'bob')
    const emitted: unknown[][] = []
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((...args) => emitted.push(args))
    const store = makeStore()
    await store.dispatch(fetchLines(CROWN, { from: 0 }))
    const line = store.getState().lines['1'][1]
    await store.dispatch(saveLineEdit(line, { content: 'Marek runs.' }))
    expect(store.getState().lines['1'][1]).toEqual({ ...line, content: 'Marek runs.' })
    expect(service().context.db.lines.get(2)!.content).toBe('Marek runs.')
    // The event names the changed line by id and carries no content, so a client that hears it has
    // to fetch the line again.
    expect(emitted).toEqual([['game_1', 'line_changed', 2]])
    jest.restoreAllMocks()
  })

  // The local change and the request are independent: replaceLine finds a different line and does
  // nothing, but the patch still goes out. Since its answer is not stored, the list keeps the text
  // it had.
  it('changes nothing locally from a stale copy, and still sends the edit', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    await store.dispatch(fetchLines(CROWN, { from: 0 }))
    const stale = { ...store.getState().lines['1'][1], content: 'older text' }
    await store.dispatch(saveLineEdit(stale, { content: 'from the stale copy' }))
    expect(store.getState().lines['1'][1].content).not.toBe('from the stale copy')
    expect(service().context.db.lines.get(2)!.content).toBe('from the stale copy')
  })

  // Without an id there is nothing to address a patch to, so the thunk ends after the local change
  // and no user needs to be signed in. The notSent mark survives the edit, so the line can still
  // be sent with its corrected text.
  it('keeps the edit of an unsaved line local', async () => {
    const store = makeStore()
    const local: Line = { game: CROWN, key: 'userCreated_e1', content: 'typo', notSent: true }
    store.dispatch(receiveLines({ gameId: CROWN, lines: [local] }))
    await store.dispatch(saveLineEdit(local, { content: 'fixed' }))
    expect(store.getState().lines['1']).toEqual([{ ...local, content: 'fixed' }])
  })

  // The thunk does not reject when the service turns the edit down, so the result is looked up in
  // the service's own record.
  it("is refused by the service for someone else's line", async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    await store.dispatch(fetchLines(CROWN, { from: 0 }))
    await store.dispatch(saveLineEdit(store.getState().lines['1'][0], { content: 'not mine' }))
    expect(service().context.db.lines.get(1)!.content).not.toBe('not mine')
  })
})
