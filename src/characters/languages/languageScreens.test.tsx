/*
 * Runs the three language screens against a test service, with real stores signed in as demo
 * users, and checks both sides of each change. Taps go through the rendered screen. The store is
 * then read at once, because level taps, edits and deletions show before the service answers,
 * while the service's own tables are awaited with until. The list of sent requests is shared by
 * the whole file and emptied by openGame, so each test must open its game before it counts writes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { planFault, withTestService } from '../../../service/testing'
import { characterTables } from '../../../service/routes/characters'
import { setLogSink } from '@/lib/log'
import { fetchCharacters, receiveCharacters } from '@/store/slices/characters'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { fetchLanguages } from '@/store/slices/languages'
import { recordRequests, settle, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { ClientStore } from '@/store'
import type { Character, FictionalLanguage, Game } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { CharacterLanguagesList } from './CharacterLanguagesList'
import { EditLanguageScreen } from './EditLanguageScreen'
import { ManageLanguagesScreen } from './ManageLanguagesScreen'

const service = withTestService()
/**
 * One array records the requests of every store signed in here. It is emptied in place, never
 * replaced, since signedInStore is handed this same array.
 */
const sent = recordRequests()

// Log output is dropped during these tests, some of which provoke errors on purpose; afterAll
// takes the sink away again.
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

/** In "The Sunken Crown" alice is the game master; bob plays Marek, a beginner in Old Tide, which the Bell-Ringer (a non-player character) speaks fluently. */
const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
/**
 * The first character of the game that is not hidden and is of the asked kind: true gives the
 * Bell-Ringer, false gives Marek.
 */
const crownCharacter = (npc: boolean) => [...characterTables(db()).characters.values()].find((c) => c.game === crown().id && c.is_npc === npc && !c.hidden)!
/**
 * Looked up in the service's tables at each call, so a test sees the record as it is now. Once the
 * language is deleted there is nothing to find, and reading its id would throw.
 */
const oldTide = () => [...characterTables(db()).languages.values()].find((l) => l.game === crown().id)!
const stored = (store: ClientStore): FictionalLanguage[] => store.getState().languages[String(crown().id)] ?? []
/**
 * Reads are left out, and so are requests to __test__ paths, so that only the changes made by the
 * screens are compared.
 */
const writes = () => sent.filter((request) => request.method !== 'GET' && !request.path.includes('__test__'))

/**
 * Signs in and loads what the screens read. The game comes first, then its id becomes the current
 * one, then its characters and languages are fetched under that id.
 */
async function openGame(as: DemoName) {
  const { store } = await signedInStore(service(), as, sent)
  await store.dispatch(fetchGame('the-sunken-crown'))
  store.dispatch(setCurrentGameId(crown().id))
  await store.dispatch(fetchCharacters(crown().id))
  await store.dispatch(fetchLanguages(crown().id))
  // The loading requests are forgotten here, so a test's list starts with its own.
  sent.length = 0
  const game = store.getState().games.byId?.[String(crown().id)] as Game
  return { store, game }
}

const marekIn = (store: ClientStore) => store.getState().characters[String(crownCharacter(false).id)] as Character

describe('CharacterLanguagesList', () => {
  it('lets a game master move a beginner to fluent in one change, stored at once', async () => {
    const { store } = await openGame('alice')
    const marek = marekIn(store)
    renderScreen(store, 'CharacterLanguagesList', CharacterLanguagesList, { route: { params: { character: marek } } })
    const item = screen.getByTestId('character-language-' + oldTide().id)
    expect(item).toHaveTextContent(/Old Tide >\s*Beginner/)
    fireEvent.press(screen.getByTestId('level-button-3'))
    expect(screen.getByTestId('level-button-3-lit')).toBeTruthy()
    // Checked without waiting, as the store changes before the request is answered. Marek's id is
    // appended, so it stands after the Bell-Ringer's.
    expect(stored(store)[0]).toMatchObject({ beginners: [], fluents: [crownCharacter(true).id, marek.id] })
    expect(writes()).toMatchObject([
      {
        method: 'PATCH',
        path: `games/${crown().id}/languages/${oldTide().id}`,
        body: { beginners: [], intermediates: [], fluents: [crownCharacter(true).id, marek.id] },
      },
    ])
    // The request is sent without being awaited by the screen, so the service's table has to be
    // polled until Marek appears in it.
    await until(() => oldTide().fluents.includes(marek.id))
  })

  it('shows a player the same buttons, which do nothing', async () => {
    const { store } = await openGame('bob')
    renderScreen(store, 'CharacterLanguagesList', CharacterLanguagesList, { route: { params: { character: marekIn(store) } } })
    expect(screen.getByText('Language proficiencies')).toBeTruthy()
    // For a game master the second tap, on the lit level 1, would clear Marek's level. Here the
    // level must still be lit afterwards and no write sent.
    fireEvent.press(screen.getByTestId('level-button-0'))
    fireEvent.press(screen.getByTestId('level-button-1-lit'))
    await settle()
    expect(writes()).toEqual([])
    expect(screen.getByTestId('level-button-1-lit')).toBeTruthy()
  })
})

describe('ManageLanguagesScreen', () => {
  // Waits for the screen's own GET to be answered before handing over, so that its answer does not
  // arrive in the middle of a test's changes.
  const open = async () => {
    const { store, game } = await openGame('alice')
    const view = renderScreen(store, 'ManageLanguagesScreen', ManageLanguagesScreen, { route: { params: { game } } }, { EditLanguageScreen })
    // The screen loads the languages afresh as it opens.
    await until(() => sent.some((request) => request.method === 'GET' && request.path.endsWith('/languages') && request.answeredAt !== undefined))
    await settle()
    expect(screen.getByText('Old Tide')).toBeTruthy()
    return { store, view }
  }

  it('removes a deleted language at once, before the service answers, then shows the empty list', async () => {
    await open()
    // The answer is held back for 300 ms, which leaves time to check the screen and the store
    // while the deletion is still pending.
    await planFault(service(), { method: 'DELETE', path: `/api/v2/games/${crown().id}/languages/${oldTide().id}`, delayMs: 300 })
    fireEvent.press(screen.getByTestId('language-row-more'))
    fireEvent.press(screen.getByText('Delete'))
    expect(screen.getByText('Are you sure you want to delete the language Old Tide?')).toBeTruthy()
    // The text "Delete" may be on the screen more than once now; the last one is the button of the
    // confirmation.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!)
    expect(screen.queryByText('Old Tide')).toBeNull()
    expect(screen.getByText("This game doesn't have any fictional language yet.")).toBeTruthy()
    expect(writes()).toMatchObject([{ method: 'DELETE', path: `games/${crown().id}/languages/${oldTide().id}` }])
    expect(writes()[0].answeredAt).toBeUndefined()
    // The id is kept in a constant because oldTide() finds no record once the deletion has gone
    // through.
    const id = oldTide().id
    await until(() => !characterTables(db()).languages.has(id) && writes()[0].answeredAt !== undefined)
  })

  it('creates a language with no name typed: null is sent, and the saved one comes from the answer', async () => {
    const { store } = await open()
    fireEvent.press(screen.getByTestId('manage-languages-create'))
    expect(screen.getByText('Language name')).toBeTruthy()
    // Marek is the game's one player character: the non-player characters are not offered.
    expect(screen.getAllByTestId(/^proficiency-/).map((item) => item.props.testID)).toEqual(['proficiency-' + crownCharacter(false).id])
    // With a single character listed, each level button occurs once, so getByTestId finds exactly
    // one.
    fireEvent.press(screen.getByTestId('level-button-1'))
    fireEvent.press(screen.getByText('Create'))
    // The management screen is back before the new language is in the store: a creation waits for
    // the answer, the screen does not.
    expect(screen.getByTestId('manage-languages')).toBeTruthy()
    await until(() => stored(store).length === 2)
    expect(writes()).toMatchObject([{ method: 'POST', body: { name: null, beginners: [crownCharacter(false).id], intermediates: [], fluents: [] } }])
    expect(stored(store)[1]).toMatchObject({ id: expect.anything(), name: null })
    expect(screen.getAllByTestId('language-row')).toHaveLength(2)
  })

  it('shows no row for a refused creation, and drops it at the next focus', async () => {
    const { store, view } = await open()
    await planFault(service(), { method: 'POST', path: `/api/v2/games/${crown().id}/languages`, status: 500 })
    fireEvent.press(screen.getByTestId('manage-languages-create'))
    fireEvent.press(screen.getByText('Create'))
    // The refusal's body is an object, so saveLanguage stores it as it would a language. The list
    // grows to 2, but the record has no id and gets no row.
    await until(() => stored(store).length === 2)
    expect(screen.getAllByTestId('language-row')).toHaveLength(1)
    view.leave()
    view.comeBack()
    // Read straight after the return of the focus, with no wait: the record without an id goes at
    // once.
    expect(stored(store).map((language) => language.id)).toEqual([oldTide().id])
  })
})

describe('EditLanguageScreen', () => {
  it('saves the levels of the listed characters only, and "Cancel" sends nothing', async () => {
    const { store } = await openGame('alice')
    const marek = marekIn(store)
    // A player character that left the game is still in the language's lists.
    const gone = { ...marek, id: 987, deleted: true }
    act(() => void store.dispatch(receiveCharacters({ gameId: crown().id, characters: [gone] })))
    // Id 987 is put among the intermediates, so the save has something to drop.
    const language = { ...stored(store)[0], intermediates: [987] }
    // An empty first screen gives the editor a place to return to.
    const view = renderScreen(store, 'Start', () => null, {}, { EditLanguageScreen })
    act(() => view.navigation.navigate('EditLanguageScreen', { language }))
    fireEvent.press(screen.getByText('Cancel'))
    await settle()
    expect(writes()).toEqual([])

    act(() => view.navigation.navigate('EditLanguageScreen', { language }))
    fireEvent.press(screen.getByTestId('editable-text'))
    fireEvent.changeText(screen.getByTestId('edit-text-input'), 'New Tide')
    fireEvent.press(screen.getByText('Confirm'))
    fireEvent.press(screen.getByTestId('level-button-2'))
    fireEvent.press(screen.getByText('Save'))
    // Marek moves from beginner to intermediate. Id 987 is missing because the editor lists no
    // deleted characters and the body is built from its list alone.
    const body = { name: 'New Tide', beginners: [], intermediates: [marek.id], fluents: [] }
    expect(stored(store)[0]).toMatchObject(body)
    // The arrays must match in length too, so this also proves that the cancelled visit sent
    // nothing and the save sent one request.
    expect(writes()).toMatchObject([{ method: 'PATCH', path: `games/${crown().id}/languages/${oldTide().id}`, body }])
    expect(view.navigation.getCurrentRoute()?.name).toBe('Start')
    await until(() => oldTide().name === 'New Tide')
  })
})
