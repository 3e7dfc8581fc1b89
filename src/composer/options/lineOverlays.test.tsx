/*
 * Draws the edit modal and the writer's modal in a real navigator, with a signed-in store and the
 * test service behind them. Each test opens a modal through draw, presses entries by their visible
 * text, and then checks the store, the recorded requests or the screen it landed on. The component
 * registry is shared by the whole file, so what a test registers has to be removed again.
 */
import React from 'react'
import { Text } from 'react-native'
import { StackActions } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { characterTables } from '../../../service/routes/characters'
import { call } from '../../../service/routes/serviceTesting'
import { signInAs, withTestService } from '../../../service/testing'
import { registerScreens, screenComponents } from '@/shell/navigation/screenComponents'
import { setLogSink } from '@/lib/log'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { setTalkToCharacterIds, setTalkToPlayerIds } from '@/store/slices/gamesUI'
import { recordRequests, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { Line } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { LineEditModal } from './LineEditModal'
import { UserOptionsModal } from './UserOptionsModal'

// The tone and language pickers exist in this build.
registerScreens({ ToneSelectionScreen: () => null, LanguageSelectionScreen: () => null })

const service = withTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

// "The Sunken Crown" (game 1): alice (1) is the game master, bob (2) plays Marek.
const CROWN = 1
/**
 * Found by player and not by a fixed id; an NPC is ruled out even if it has the same player.
 */
const marek = () => [...characterTables(service().context.db).characters.values()].find((c) => c.game === CROWN && c.player === 2 && !c.is_npc)!

/**
 * Each of these screens shows one distinct text, so a test can tell from the text alone where
 * navigation ended.
 */
function Game() {
  return <Text>the game</Text>
}
function SelectCharacter() {
  return <Text>the character picker</Text>
}
/**
 * Prints the username from its params, so the text proves that the param arrived as well as the
 * route.
 */
function ProfilePage({ route }: { route: { params: { username: string } } }) {
  return <Text>{'profile of ' + route.params.username}</Text>
}

/**
 * The store is filled before rendering, because the modals take role, characters and membership
 * from it on their first draw. The record is emptied after that loading, so it holds only what the
 * modal sends.
 */
async function draw(who: DemoName, name: string, Screen: React.ComponentType<any>, params: object) {
  const { store } = await signedInStore(service(), who)
  await store.dispatch(fetchGame(CROWN))
  await store.dispatch(fetchCharacters(CROWN))
  store.dispatch(setCurrentGameId(CROWN))
  sent.length = 0
  const view = renderScreen(store, name, Screen, {}, { Game, SelectCharacter, ProfilePage })
  // Puts Game under the modal first. Without it, an action that returns to the game would have no
  // existing screen to go back to.
  await act(async () => view.navigation.navigate('Game'))
  await act(async () => view.navigation.dispatch(StackActions.push(name, params)))
  return { store, view }
}

const post = async (who: DemoName, body: Record<string, unknown>) =>
  (await call(service(), await signInAs(service(), who), 'POST', '/api/v2/games/1/lines', body)).json as Line

describe('the edit of a line’s other fields', () => {
  it('offers a player no change of author, and a game master one whose narrator pick sends no author', async () => {
    const line = await post('bob', { content: 'Marek waits.', author: marek().id })
    await draw('bob', 'LineEditModal', LineEditModal, { line })
    expect(screen.queryByText('Change author')).toBeNull()
    for (const text of ['Change tone', 'Change type', 'Change language']) expect(screen.getByText(text)).toBeTruthy()

    // The same line is drawn a second time for the game master, and from here on the screen
    // queries look at this later render.
    const { view } = await draw('alice', 'LineEditModal', LineEditModal, { line })
    fireEvent.press(screen.getByText('Change author'))
    expect(screen.getByText('the character picker')).toBeTruthy()
    // The narrator entry hands back no character.
    await act(async () =>
      view.navigation.navigate('LineEditModal', { characterSelectedId: undefined, characterSelectedCodeSent: 'change_author' }, {
        merge: true,
        pop: true,
      } as any),
    )
    // The request leaves after the navigation has been handled, so the test waits for it to be
    // recorded.
    await until(() => sent.some((request) => request.method === 'PATCH'))
    // Exactly one PATCH is allowed, and its author must be an explicit null. An undefined author
    // would be lost in JSON, and the request would then ask for no change.
    expect(sent.filter((request) => request.method === 'PATCH')).toEqual([
      expect.objectContaining({ path: 'games/1/lines/' + line.id, body: { author: null } }),
    ])
    expect(screen.getByText('the game')).toBeTruthy()
  })
})

describe('the options of a line’s writer', () => {
  it('shows the player with their character, and "Talk to" replaces the talk-to players only', async () => {
    const { store } = await draw('alice', 'UserOptionsModal', UserOptionsModal, { user: { id: 2, username: 'bob' }, gameId: CROWN })
    // Two other players and a character are set as targets before the press. Afterwards the
    // players must be [2] alone, while the character is still there, since only the player list is
    // written.
    store.dispatch(setTalkToPlayerIds({ gameId: CROWN, value: [3, 4] }))
    store.dispatch(setTalkToCharacterIds({ gameId: CROWN, value: [marek().id] }))
    expect(screen.getByText('bob')).toBeTruthy()
    // Matches just the start of the subtitle, which is drawn only when user 2 has a player
    // character in the game.
    expect(screen.getByText(/^playing as /)).toBeTruthy()
    // The profile screen is not built yet: its entry is not drawn.
    expect(screen.queryByText("bob's profile")).toBeNull()
    fireEvent.press(screen.getByText('Talk to'))
    expect(store.getState().gamesUI[String(CROWN)]).toMatchObject({ talkToPlayerIds: [2], talkToCharacterIds: [marek().id] })
    expect(screen.getByText('the game')).toBeTruthy()
  })

  it("opens the writer's profile once the profile page is built", async () => {
    // Registering at run time is enough, because the modal asks for the route names on each
    // render.
    registerScreens({ ProfilePage })
    try {
      const { view } = await draw('alice', 'UserOptionsModal', UserOptionsModal, { user: { id: 2, username: 'bob' }, gameId: CROWN })
      fireEvent.press(screen.getByText("bob's profile"))
      expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'ProfilePage', params: { username: 'bob' } })
      expect(screen.getByText('profile of bob')).toBeTruthy()
    } finally {
      // Runs even when an assertion fails. A page left registered would make the profile entry
      // appear in other tests, and one of them expects it to be absent.
      delete screenComponents.ProfilePage
    }
  })

  it('offers no "Talk to" to a reader who is not in the game', async () => {
    // Bob is in the game and carol is not, so the row with his name is still drawn while the check
    // on both sides fails.
    await draw('carol', 'UserOptionsModal', UserOptionsModal, { user: { id: 2, username: 'bob' }, gameId: CROWN })
    expect(screen.getByText('bob')).toBeTruthy()
    expect(screen.queryByText('Talk to')).toBeNull()
  })
})
