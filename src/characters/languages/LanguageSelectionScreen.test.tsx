/*
 * Drives the language picker through a real store and a test service, from the opening to what is
 * stored or sent. Each test opens it over a placeholder game screen, so that closing it can be
 * seen in the current route. A choice then takes one of two ways: without a line it lands in the
 * game's UI state at once, and with a line it goes out as a PATCH whose answer changes the stored
 * line. The tests with a line put it into the store themselves after opening the picker.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { receiveLanguages } from '@/store/slices/languages'
import { receiveLines } from '@/store/slices/lines'
import { recordRequests, settle, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { ClientStore } from '@/store'
import type { Line } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { LanguageSelectionScreen, type LanguageSelectionParams } from './LanguageSelectionScreen'

const service = withTestService()
/**
 * The tests read this list as if it began empty for each of them: one expects a single PATCH in
 * it, another takes the first it finds.
 */
const sent = recordRequests()

// Keeps log messages, such as those of the refused request, out of the test output; null
// afterwards takes this sink away again.
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

/**
 * A function, as are the helpers below, so that the service is asked while a test runs and not
 * when the module loads.
 */
const crown = () => service().context.db.gameByIdOrSlug('the-sunken-crown')!
const Placeholder = ({ route }: { route: { name: string } }) => <Text>{'at ' + route.name}</Text>

/** The picker over the game screen, with Old Tide, Deep Speech and a language still being created in the store. */
async function openPicker(params?: LanguageSelectionParams, as: DemoName = 'alice') {
  const { store } = await signedInStore(service(), as, sent)
  await store.dispatch(fetchGame('the-sunken-crown'))
  // The picker takes its game from the current id, so without this it would list nothing and store
  // no choice for the next line.
  store.dispatch(setCurrentGameId(crown().id))
  const gameId = crown().id
  // The third record has no id, which is what marks a language as unsaved. The id 999 is made up
  // for the store, so the tests that send a request choose Old Tide or "None" instead.
  store.dispatch(
    receiveLanguages({
      gameId,
      languages: [
        { id: oldTide(), game: gameId, name: 'Old Tide', beginners: [], intermediates: [], fluents: [] },
        { id: 999, game: gameId, name: 'Deep Speech', beginners: [], intermediates: [], fluents: [] },
        { game: gameId, name: 'Unsaved', beginners: [], intermediates: [], fluents: [] },
      ],
    }),
  )
  const view = renderScreen(store, 'Game', Placeholder, {}, { LanguageSelectionScreen })
  act(() => view.navigation.navigate('LanguageSelectionScreen', params))
  return { store, view }
}

/**
 * Read from the service's own table, because the service has to know the id it is sent in a PATCH.
 */
const oldTide = () => [...service().context.db.table<{ id: number; game: number }>('languages').values()].find((l) => l.game === crown().id)!.id
const ui = (store: ClientStore) => store.getState().gamesUI[String(crown().id)] ?? {}
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text)
/**
 * A shallow copy of the first story line of the game, so that setting a field for a test does not
 * alter the service's record.
 */
const aLine = (): Line => ({ ...([...service().context.db.lines.values()].find((line) => line.game === crown().id && !line.is_chat) as unknown as Line) })
const storedLine = (store: ClientStore, id: unknown) => store.getState().storyLines[String(crown().id)]?.find((line: Line) => line.id === id)

describe('LanguageSelectionScreen', () => {
  it('sets the whole record for the next line, or none for "None", and goes back', async () => {
    const { store, view } = await openPicker()
    expect(screen.queryByText('Unsaved')).toBeNull()
    fireEvent.press(screen.getByText('Deep Speech'))
    expect(ui(store).language).toMatchObject({ id: 999, name: 'Deep Speech' })
    expect(view.navigation.getCurrentRoute()?.name).toBe('Game')
    act(() => view.navigation.navigate('LanguageSelectionScreen'))
    fireEvent.press(screen.getByText('None'))
    expect(ui(store).language).toBeNull()
  })

  it('hides "None" while searching and finds names whatever the case', async () => {
    await openPicker()
    search('DEEP')
    expect(screen.getByText('Deep Speech')).toBeTruthy()
    expect(screen.queryByText('Old Tide')).toBeNull()
    expect(screen.queryByText('None')).toBeNull()
    search('')
    expect(screen.getByText('None')).toBeTruthy()
  })

  it("sends a written line's new language and stores the saved line from the answer only", async () => {
    const line = aLine()
    const { store, view } = await openPicker({ editingLine: line, backToScreen: 'Game' })
    // The picker works from the line in its params; the copy in the store is what the answer is
    // expected to replace.
    act(() => void store.dispatch(receiveLines({ gameId: crown().id, lines: [line] })))
    fireEvent.press(screen.getByText('Old Tide'))
    expect(view.navigation.getCurrentRoute()?.name).toBe('Game')
    // Nothing changes before the service answers: it fills in who reads the language.
    expect(storedLine(store, line.id)?.language ?? null).toBeNull()
    await until(() => (storedLine(store, line.id)?.language as { id?: number } | null)?.id === oldTide())
    // The whole filtered list is compared, so a second PATCH would fail the test as well.
    expect(sent.filter((request) => request.method === 'PATCH')).toMatchObject([
      { path: `games/${crown().id}/lines/${line.id}`, body: { language: oldTide() } },
    ])
    // Undefined rather than null: choosing for a written line must leave the next line's language
    // untouched, not set it to none.
    expect(ui(store).language).toBeUndefined()
  })

  it('sends null for "None", and a refusal leaves the stored line as it was', async () => {
    // Content that the service does not hold, so the stored line would show it if a copy from the
    // service took its place.
    const line = { ...aLine(), content: 'kept as it was' }
    const { store } = await openPicker({ editingLine: line }, 'dana')
    act(() => void store.dispatch(receiveLines({ gameId: crown().id, lines: [line] })))
    fireEvent.press(screen.getByText('None'))
    await until(() => sent.some((request) => request.method === 'PATCH'))
    // The wait above ends as soon as the request is recorded; this pause gives the refusal time to
    // arrive and be handled before the line is checked.
    await settle(100)
    expect(sent.find((request) => request.method === 'PATCH')?.body).toEqual({ language: null })
    expect(storedLine(store, line.id)?.content).toBe('kept as it was')
  })
})
