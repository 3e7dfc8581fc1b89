/*
 * Drives the options overlay through a real store and a test service, checking both what is drawn
 * and what is requested. Each test posts a line as bob, opens the overlay over a stub game screen
 * as bob or alice, presses or navigates, then looks at the screen and usually at the recorded
 * requests. The line has to be posted before the overlay opens, because opening loads the game's
 * lines into the store. The request list is shared by the tests and emptied at the end of each
 * opening, so it then holds what the overlay itself causes.
 */
import React from 'react'
import { Text } from 'react-native'
import { StackActions } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import * as Clipboard from 'expo-clipboard'
import { characterTables } from '../../../service/routes/characters'
import { call } from '../../../service/routes/serviceTesting'
import { signInAs, withTestService } from '../../../service/testing'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { setLogSink } from '@/lib/log'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { fetchLines } from '@/store/slices/lines.ops'
import { recordRequests, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { Line } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { LineOptionsModal } from './LineOptionsModal'

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }))

// The whisper picker exists in this build.
registerScreens({ SelectCharactersModal: () => null })

const service = withTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

// "The Sunken Crown" (game 1): alice (1) is the game master, bob (2) plays Marek.
const CROWN = 1
/**
 * Looked up at each call because the service is only at hand while a test runs. The first
 * character of player 2 in game 1 that is no NPC is taken; with none there, reading `id` throws.
 */
const marek = () => [...characterTables(service().context.db).characters.values()].find((c) => c.game === CROWN && c.player === 2 && !c.is_npc)!.id

/**
 * Its text is how the tests see that the overlay has closed.
 */
function Game() {
  return <Text>the game</Text>
}

async function open(who: DemoName, line: Line) {
  const { store } = await signedInStore(service(), who)
  await store.dispatch(fetchGame(CROWN))
  await store.dispatch(fetchCharacters(CROWN))
  store.dispatch(setCurrentGameId(CROWN))
  await store.dispatch(fetchLines(CROWN))
  // Setting the length to 0 empties the very array the recorder fills; a new array would no longer
  // receive requests.
  sent.length = 0
  const view = renderScreen(store, 'LineOptionsModal', LineOptionsModal, {}, { Game })
  // Opened over the game, as from the timeline.
  await act(async () => view.navigation.navigate('Game'))
  // A push adds the overlay on top of the game, so both `goBack` and a pop to 'Game' land on the
  // stub.
  await act(async () => view.navigation.dispatch(StackActions.push('LineOptionsModal', { line, isPreview: false })))
  return { store, view }
}

/**
 * Goes straight to the service's route, not through the store, so the store learns of the line
 * when `open` fetches the lines.
 */
const post = async (who: DemoName, body: Record<string, unknown>) =>
  (await call(service(), await signInAs(service(), who), 'POST', '/api/v2/games/1/lines', body)).json as Line

describe('the line options overlay', () => {
  it('offers a player their own line’s entries and copies the raw content', async () => {
    // The mention in the content shows that the copy takes the raw text, not a rendered form.
    const line = await post('bob', { content: '@alice#1 Marek nods.', author: marek() })
    await open('bob', line)
    for (const text of ['Copy', 'Edit content', 'Edit other...', 'Whisper to...', 'Delete', 'Hide story messages']) expect(screen.getByText(text)).toBeTruthy()
    // Bob is a player here, not the game master, so no story marker is offered.
    expect(screen.queryByText('Add story marker')).toBeNull()
    await act(async () => fireEvent.press(screen.getByText('Copy')))
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('@alice#1 Marek nods.')
  })

  it('deletes after the confirmation, with no current story marker as scene, and goes back', async () => {
    const line = await post('bob', { content: 'brb', is_chat: true })
    const { store } = await open('alice', line)
    fireEvent.press(screen.getByTestId('line-option-delete'))
    expect(screen.getByText('Are you sure you want to delete this line?')).toBeTruthy()
    // The option entry and the confirmation button both read 'Delete'; the dialog comes after the
    // list in the tree, so the last match is the button.
    const buttons = screen.getAllByText('Delete')
    fireEvent.press(buttons[buttons.length - 1])
    await until(() => sent.some((request) => request.method === 'DELETE'))
    // No story marker is current in this store, so the request carries a null scene.
    expect(sent.find((request) => request.method === 'DELETE')).toMatchObject({ path: 'games/1/lines/' + line.id, body: { scene: null } })
    expect((store.getState().lines[String(CROWN)] ?? []).some((held) => held.id === line.id)).toBe(false)
    expect(screen.getByText('the game')).toBeTruthy()
  })

  it('sends an empty whisper list when the picker comes back with nothing chosen, once', async () => {
    const line = await post('bob', { content: 'Marek whispers.', author: marek(), whispered_to: [marek()] })
    const { view } = await open('bob', line)
    // The merge keeps the `line` param of the open overlay. Without it the new params would
    // replace the old ones, and the effect would stop for want of a line.
    await act(async () =>
      view.navigation.navigate('LineOptionsModal', { charactersSelected: [], charactersSelectedCodeSent: 'whisper_targets' }, { merge: true } as any),
    )
    await until(() => sent.some((request) => request.path.endsWith('/update-whispers')))
    // Comparing the whole filtered list proves a single request: clearing the params reruns the
    // effect, and that second run must send nothing.
    expect(sent.filter((request) => request.path.endsWith('/update-whispers'))).toEqual([expect.objectContaining({ method: 'PATCH', body: { targets: [] } })])
    expect(screen.getByText('the game')).toBeTruthy()
  })
})
