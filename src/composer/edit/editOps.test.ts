/*
 * Runs the in-place edit of a line against a test service and a real store signed in as bob. A
 * helper posts a line, loads the game into the store and starts the edit; each test then changes
 * the text, saves or cancels, and looks at three places: the screen state, the recorded requests
 * and the text the service holds. The service and the request record are shared by the tests, so
 * the helper empties the record just before the edit starts.
 */
import { characterTables } from '../../../service/routes/characters'
import { signInAs, withTestService } from '../../../service/testing'
import { call } from '../../../service/routes/serviceTesting'
import { setLogSink } from '@/lib/log'
import { startLineEdit } from '@/composer/options/lineOptionOps'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { setEditMessage, setTalkToPlayerIds } from '@/store/slices/gamesUI'
import { fetchLines } from '@/store/slices/lines.ops'
import { recordRequests, signedInStore, until } from '@/testing/storeTesting'
import type { Line } from '@/store/types'
import { cancelInlineEdit, saveInlineEdit } from './editOps'

const service = withTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

// "The Sunken Crown" (game 1): alice (1) is the game master, bob (2) plays Marek.
const CROWN = 1
/**
 * The screen-state entry holding the editor's target lists, apart from the game's own entry '1',
 * which holds the edited line and its text.
 */
const EDIT = '1inlineEdit'
/**
 * A function, not a value, because the service can only be asked for its tables once a test runs.
 * Deleted characters are left out, so the ids picked below belong to live ones.
 */
const characters = () => [...characterTables(service().context.db).characters.values()].filter((c) => c.game === CROWN && !c.deleted)
const marek = () => characters().find((c) => c.player === 2 && !c.is_npc)!.id
const npc = () => characters().find((c) => c.is_npc)!.id

/**
 * The line is posted before the store fetches anything, so fetchLines already brings it and the
 * tests can find it in the store by id.
 */
async function editing(body: Record<string, unknown>) {
  const line = (await call(service(), await signInAs(service(), 'bob'), 'POST', '/api/v2/games/1/lines', body)).json as Line
  const { store } = await signedInStore(service(), 'bob')
  await store.dispatch(fetchGame(CROWN))
  await store.dispatch(fetchCharacters(CROWN))
  store.dispatch(setCurrentGameId(CROWN))
  await store.dispatch(fetchLines(CROWN))
  // A target left from an earlier edit must not come back.
  store.dispatch(setTalkToPlayerIds({ gameId: EDIT, value: [2] }))
  // Drops the requests of the setup, so what the tests find in the record was sent by the edit
  // itself.
  sent.length = 0
  store.dispatch(startLineEdit(line, false))
  return { store, line }
}

/**
 * Reads the service's table, not the store, which shows the new text without proving that it was
 * saved.
 */
const stored = (id: unknown) => service().context.db.lines.get(id as number)!.content

describe('an edit in place', () => {
  it.each<[string, boolean]>([
    ['a story line', false],
    ['a chat line', true],
  ])('of %s addressed to a player and two characters keeps every tag in order', async (_case, isChat) => {
    const tags = () => '@alice#1 @Marek#' + marek() + ' @Warden#' + npc() + ' '
    const { store, line } = await editing(
      isChat ? { content: tags() + 'Listen, both of you.', is_chat: true } : { content: tags() + 'Listen, both of you.', author: marek() },
    )
    expect(store.getState().gamesUI['1']).toMatchObject({ editingLine: line, editMessage: 'Listen, both of you.' })
    expect(store.getState().gamesUI[EDIT]).toMatchObject({ talkToCharacterIds: [marek(), npc()], talkToPlayerIds: [1], whisperToPlayerIds: [] })

    store.dispatch(setEditMessage({ gameId: CROWN, value: 'Listen, all of you.' }))
    await store.dispatch(saveInlineEdit(line))

    const content = tags() + 'Listen, all of you.'
    const patch = sent.find((request) => request.method === 'PATCH')!
    expect(patch.path).toBe('games/1/lines/' + line.id)
    // The content carries all three tags either way, but a chat line sends only the user ids and a
    // story line only the character ids.
    expect(patch.body).toEqual(
      isChat ? { content, tagged_users: [1], tagged_characters: [] } : { content, tagged_users: [], tagged_characters: [marek(), npc()] },
    )
    expect(stored(line.id)).toBe(content)
    // The timeline shows the new text at once, the editor is closed and its targets empty.
    expect(store.getState().lines['1'].find((held) => held.id === line.id)!.content).toBe(content)
    expect(store.getState().gamesUI['1'].editingLine).toBeNull()
    expect(store.getState().gamesUI[EDIT]).toMatchObject({ talkToCharacterIds: [], talkToPlayerIds: [], whisperToPlayerIds: [] })
  })

  it('saves an unchanged edit as the very text it had, and a cancel leaves the line as stored', async () => {
    // The line break and two spaces after Marek's tag belong to that tag's text, so the editor
    // holds just "Hold the door." and the save has to bring the white space back.
    const { store, line } = await editing({ content: '@Warden#' + npc() + ' @Marek#' + marek() + '\n  Hold the door.', author: marek() })
    await store.dispatch(saveInlineEdit(line))
    await until(() => sent.some((request) => request.method === 'PATCH'))
    expect(stored(line.id)).toBe(line.content)

    store.dispatch(startLineEdit(line, false))
    store.dispatch(setEditMessage({ gameId: CROWN, value: 'never sent' }))
    store.dispatch(cancelInlineEdit(CROWN))
    expect(store.getState().gamesUI['1']).toMatchObject({ editingLine: null, editMessage: '' })
    expect(store.getState().lines['1'].find((held) => held.id === line.id)!.content).toBe(line.content)
    // The one PATCH is that of the save above; the cancelled text sent none.
    expect(sent.filter((request) => request.method === 'PATCH')).toHaveLength(1)
  })
})
