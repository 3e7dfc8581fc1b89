/*
 * Runs the line overlays' thunks against the test service with a real store, and checks the
 * requests sent, the lines held afterwards and the toast shown. Lines are posted straight to the
 * service first, then storeOf signs a user in and loads them, so a post must come before the store
 * that should know it. Refusals come from the service's own role checks, with bob acting on the
 * game master's narration, except for one rejected fetch. The last group follows an edit from
 * startLineEdit through the composer's state to the saved content.
 */
import { characterTables } from '../../../service/routes/characters'
import { signInAs, withTestService } from '../../../service/testing'
import { call } from '../../../service/routes/serviceTesting'
import * as toast from '@/shell/notices/AppToast'
import { setLogSink } from '@/lib/log'
import { saveComposerEdit } from '@/composer/send/sendOperations'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { setMessage, setTalkToCharacterIds, setTalkToPlayerIds, setWhisperToPlayerIds } from '@/store/slices/gamesUI'
import { fetchLines } from '@/store/slices/lines.ops'
import { recordRequests, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { Line } from '@/store/types'
import { changeLine, deleteLineWithScene, refusedChangeText, refusedDeletionText, refusedWhispersText, startLineEdit, updateWhispers } from './lineOptionOps'

const service = withTestService()
/**
 * One array shared by the whole file. It is emptied by setting its length, which keeps the
 * reference the recorder writes to.
 */
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

// "The Sunken Crown" (game 1): alice (1) is the game master, bob (2) plays Marek.
const CROWN = 1
/**
 * Reads the service's tables anew on each call, so ids are looked up and not fixed in the tests.
 * Deleted characters are dropped, or marek() and npc() could pick one that can no longer be used.
 */
const characters = () => [...characterTables(service().context.db).characters.values()].filter((c) => c.game === CROWN && !c.deleted)
const marek = () => characters().find((c) => c.player === 2 && !c.is_npc)!.id
const npc = () => characters().find((c) => c.is_npc)!.id

/**
 * Goes to the service directly and not through a store, so no store holds the new line until it
 * fetches the lines.
 */
async function post(who: DemoName, body: Record<string, unknown>): Promise<Line> {
  return (await call(service(), await signInAs(service(), who), 'POST', '/api/v2/games/1/lines', body)).json as Line
}

/**
 * Loads game, characters and lines in turn, then empties the record last, so that a test finds
 * only the requests of its own actions in it.
 */
async function storeOf(who: DemoName) {
  const { store } = await signedInStore(service(), who)
  await store.dispatch(fetchGame(CROWN))
  await store.dispatch(fetchCharacters(CROWN))
  store.dispatch(setCurrentGameId(CROWN))
  await store.dispatch(fetchLines(CROWN))
  sent.length = 0
  return store
}

/**
 * A game without a list of lines counts as not holding the line.
 */
const held = (store: Awaited<ReturnType<typeof storeOf>>, id: unknown) => (store.getState().lines[String(CROWN)] ?? []).some((line) => line.id === id)

describe('the line overlays’ requests', () => {
  // Puts the real toast and fetch back, so one test's calls cannot count in the next.
  afterEach(() => jest.restoreAllMocks())

  it('puts a line back and says so when its deletion is refused, and keeps it gone when it is not', async () => {
    const narration = await post('alice', { content: 'Night falls.', is_storytelling: true })
    const own = await post('bob', { content: 'brb', is_chat: true })
    const store = await storeOf('bob')
    const shown = jest.spyOn(toast, 'showAppToast').mockImplementation(() => undefined)

    // Not awaited on purpose: a thunk runs synchronously up to its first await, so the line is
    // already removed when the next statement looks, before any answer has come.
    const refused = store.dispatch(deleteLineWithScene(narration, null))
    expect(held(store, narration.id)).toBe(false) // gone at once
    expect(await refused).toBe(false)
    expect(held(store, narration.id)).toBe(true)
    expect(shown).toHaveBeenCalledWith(refusedDeletionText())
    expect(sent.find((request) => request.method === 'DELETE')).toMatchObject({ path: 'games/1/lines/' + narration.id, body: { scene: null } })
    // The boundaries are loaded again after any answer.
    expect(sent.some((request) => request.path.startsWith('games/1/lines/game-boundaries'))).toBe(true)

    // The refusal above has already called the toast; without clearing, the check that nothing was
    // shown would fail.
    shown.mockClear()
    expect(await store.dispatch(deleteLineWithScene(own, 7))).toBe(true)
    expect(held(store, own.id)).toBe(false)
    expect(shown).not.toHaveBeenCalled()
    expect(service().context.db.lines.has(own.id as number)).toBe(false)
  })

  it('puts the line back when the deletion gets no answer', async () => {
    const own = await post('bob', { content: 'Marek waits.', author: marek() })
    const store = await storeOf('bob')
    const shown = jest.spyOn(toast, 'showAppToast').mockImplementation(() => undefined)
    // Only the next fetch fails, and that is the DELETE, since storeOf has finished its loading.
    // The boundary requests that follow go to the real fetch again.
    const drop = jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'))
    const answer = await store.dispatch(deleteLineWithScene(own, null))
    drop.mockRestore()
    expect(answer).toBe(false)
    expect(held(store, own.id)).toBe(true)
    expect(shown).toHaveBeenCalledWith(refusedDeletionText())
  })

  // The middle column holds functions because the table is built while tests are being collected,
  // and npc() needs the running service. The word 'whispers' is no request body: it selects
  // updateWhispers in place of changeLine.
  it.each<[string, (line: Line) => Parameters<typeof changeLine>[1] | 'whispers', string]>([
    ['a change of type', () => ({ type: 'description' }), refusedChangeText()],
    ['a change of author', () => ({ author: npc() }), refusedChangeText()],
    ['a change of whispers', () => 'whispers', refusedWhispersText()],
  ])('says when %s is refused and leaves the stored line as it was', async (_case, change, text) => {
    const narration = await post('alice', { content: 'The tide rises.', is_storytelling: true })
    const store = await storeOf('bob')
    const before = store.getState().lines[String(CROWN)].find((line) => line.id === narration.id)
    const shown = jest.spyOn(toast, 'showAppToast').mockImplementation(() => undefined)
    const body = change(narration)
    const done = body === 'whispers' ? await store.dispatch(updateWhispers(narration, [marek()])) : await store.dispatch(changeLine(narration, body))
    expect(done).toBe(false)
    expect(shown).toHaveBeenCalledWith(text)
    // Compares by identity, not by content: the stored line must be the very object from before,
    // so even an equal copy written to the store would fail.
    expect(store.getState().lines[String(CROWN)].find((line) => line.id === narration.id)).toBe(before)
  })

  it('stores the changed line a game master’s change answers with', async () => {
    const line = await post('bob', { content: 'Marek listens.', author: marek() })
    const store = await storeOf('alice')
    expect(await store.dispatch(changeLine(line, { type: 'description' }))).toBe(true)
    // The answer is checked through the store: is_description must be true on the held line, which
    // the plain line bob posted did not have.
    await until(() => store.getState().lines[String(CROWN)].some((held) => held.id === line.id && held.is_description === true))
    // An empty list is a valid whisper change and must be sent as such. Only the request is
    // checked, because updateWhispers does not store its answer.
    expect(await store.dispatch(updateWhispers(line, []))).toBe(true)
    expect(sent.find((request) => request.path.endsWith('/update-whispers'))).toMatchObject({ method: 'PATCH', body: { targets: [] } })
  })
})

describe('an edit on the phone through the composer', () => {
  it.each<[string, boolean]>([
    ['a story line', false],
    ['a chat line', true],
  ])('keeps every leading tag of %s in order and tags users only from user tags', async (_case, isChat) => {
    // Addressed to a player (the game master, by name) and two characters, the characters in a fixed order.
    const content = '@alice#1 @Marek#' + marek() + ' @Warden#' + npc() + ' Listen, both of you.'
    // The chat line has no author, while the story line is written as Marek. That difference
    // decides below which kind of tag counts.
    const line = await post('bob', isChat ? { content, is_chat: true } : { content, author: marek() })
    const store = await storeOf('bob')
    // Earlier targets of the composer must not come back before the text.
    store.dispatch(setTalkToCharacterIds({ gameId: CROWN, value: [npc()] }))
    store.dispatch(setTalkToPlayerIds({ gameId: CROWN, value: [1] }))
    // The three target lists are filled beforehand, so finding them empty after startLineEdit
    // proves that it cleared them.
    store.dispatch(setWhisperToPlayerIds({ gameId: CROWN, value: [1] }))

    store.dispatch(startLineEdit(line, true))
    const ui = store.getState().gamesUI[String(CROWN)]
    expect(ui).toMatchObject({ editingLine: line, editMessage: content, talkToCharacterIds: [], talkToPlayerIds: [], whisperToPlayerIds: [] })
    // The composer's field takes the content of the line being edited.
    store.dispatch(setMessage({ gameId: CROWN, value: ui.editMessage! }))
    // Saves from the store alone, using the line being edited, the message and the now empty
    // target lists. A target left over would be put before content that already starts with its
    // tags.
    await store.dispatch(saveComposerEdit(false))

    const patch = sent.find((request) => request.method === 'PATCH')!
    expect(patch.path).toBe('games/1/lines/' + line.id)
    expect(patch.body).toMatchObject(
      isChat ? { content, tagged_users: [1], tagged_characters: [] } : { content, tagged_users: [], tagged_characters: [marek(), npc()] },
    )
    expect(service().context.db.lines.get(line.id as number)!.content).toBe(content)
  })
})
