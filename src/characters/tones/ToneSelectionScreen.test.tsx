/*
 * Opens the picker over a stub game screen, with a real client store talking to the test service,
 * and checks what a tap changes. Without a written line, a tap is read back from the current
 * game's UI state; with one, it shows in the store's comment or story lines and then as a PATCH
 * among the recorded requests. openPicker does the shared set-up, and the small helpers below it
 * read rows, UI state and search results.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { receiveLines } from '@/store/slices/lines'
import { recordRequests, signedInStore, until } from '@/testing/storeTesting'
import type { ClientStore } from '@/store'
import type { Line } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { ToneSelectionScreen, type ToneSelectionParams } from './ToneSelectionScreen'

const service = withTestService()
const sent = recordRequests()

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

/**
 * A function and not a constant, so the service is asked for the game only when a test calls it.
 */
const crown = () => service().context.db.gameByIdOrSlug('the-sunken-crown')!
const Placeholder = ({ route }: { route: { name: string } }) => <Text>{'at ' + route.name}</Text>

/** The picker opened over the game screen, as its openers do. */
async function openPicker(params?: ToneSelectionParams) {
  const { store } = await signedInStore(service(), 'alice', sent)
  // The game has to be loaded and current before the picker opens: without a current id, a tap for
  // the next line would store no tone.
  await store.dispatch(fetchGame('the-sunken-crown'))
  store.dispatch(setCurrentGameId(crown().id))
  const view = renderScreen(store, 'Game', Placeholder, {}, { ToneSelectionScreen, PublicChatScreen: Placeholder })
  // Navigating from "Game" leaves that screen beneath the picker, which gives goBack somewhere to
  // land.
  act(() => view.navigation.navigate('ToneSelectionScreen', params))
  return { store, view }
}

const ui = (store: ClientStore) => store.getState().gamesUI[String(crown().id)] ?? {}
/**
 * The divider's testID also starts with "tone-", so the lookahead leaves it out; "tone-sad"
 * becomes "sad". With no rows the result is an empty list, not an error.
 */
const rowNames = () => screen.queryAllByTestId(/^tone-(?!divider)/).map((row) => row.props.testID.slice('tone-'.length))
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text)

describe('ToneSelectionScreen', () => {
  it('sets the tone of the next line and goes back; "Neutral" stores its code', async () => {
    const { store, view } = await openPicker()
    fireEvent.press(screen.getByText('Admiring'))
    expect(ui(store).tone).toBe('admiring')
    expect(view.navigation.getCurrentRoute()?.name).toBe('Game')
    // The first choice closed the picker, so it has to be opened again for the second.
    act(() => view.navigation.navigate('ToneSelectionScreen'))
    fireEvent.press(screen.getByText('Neutral'))
    expect(ui(store).tone).toBe('neutral')
  })

  it('lists "Neutral", a divider and the tones; a search keeps the matches, "Neutral" only when it matches', async () => {
    await openPicker()
    expect(rowNames().slice(0, 3)).toEqual(['neutral', 'admiring', 'affectionate'])
    expect(screen.getByTestId('tone-divider')).toBeTruthy()
    search('NEU')
    expect(rowNames()).toEqual(['neutral'])
    expect(screen.queryByTestId('tone-divider')).toBeNull()
    // The match may start anywhere in the name: "sa" is found inside "Disappointed" as well as at
    // the start of "Sad".
    search('sa')
    expect(rowNames()).toEqual(['disappointed', 'sad', 'sarcastic'])
    search('qq')
    expect(rowNames()).toEqual([])
  })

  it.each([
    ['a comment', true, 'PublicChatScreen'],
    ['a story line', false, 'Game'],
  ])("changes the tone of %s at once, saves it, and returns to the line's screen", async (_what, isComment, backToScreen) => {
    const line = [...service().context.db.lines.values()].find((candidate) => candidate.game === crown().id)!
    // Keeps the id of a line the service holds, so the PATCH has a real target, and sets only the
    // kind for this case.
    const written: Line = { ...(line as unknown as Line), is_comment: isComment, is_chat: false }
    const { store, view } = await openPicker({ editingLine: written, backToScreen })
    act(() => void store.dispatch(receiveLines({ gameId: crown().id, lines: [written] })))
    fireEvent.press(screen.getByText('Affectionate'))
    const kept = isComment ? store.getState().commentLines : store.getState().storyLines
    expect(JSON.stringify(kept)).toContain('"tone":"affectionate"')
    // The tone went to the written line alone; the next line's tone stays unset.
    expect(ui(store).tone).toBeUndefined()
    expect(view.navigation.getCurrentRoute()?.name).toBe(backToScreen)
    // The screen returns without waiting for the save, so the request may come later than the
    // checks above.
    await until(() => sent.some((request) => request.method === 'PATCH'))
    // Matching against a list of one also proves that a single PATCH was sent.
    expect(sent.filter((request) => request.method === 'PATCH')).toMatchObject([
      { path: `games/${crown().id}/lines/${line.id}`, body: { tone: 'affectionate' } },
    ])
  })
})
