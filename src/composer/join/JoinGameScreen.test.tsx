/*
 * Follows a visitor from the stage menu through the password prompt and the join screen to the
 * request, then checks both the client store and the service's own data. Tests prepare the
 * service's game first, then build a store that fetches it, then draw one real screen in a stack
 * navigator beside stub destinations. The order matters: a change made to the service after the
 * fetch would not be in the client's copy. The GameStack stub prints its route parameters, which
 * is how a test sees where the user was sent and with what.
 */
import React from 'react'
import { Text } from 'react-native'
import { Provider } from 'react-redux'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { characterTables } from '../../../service/routes/characters'
import { signInAs, withTestService } from '../../../service/testing'
import { StageMenu } from '@/composer/stage/StageMenu'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { makeStore, type ClientStore } from '@/store'
import { fetchGame } from '@/store/slices/games'
import { receiveLines } from '@/store/slices/lines'
import { recordRequests, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { Game, Line } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { joinScreens } from '.'
import { dropJoinPassword, heldJoinPassword, holdJoinPassword } from './joinPassword'
import { JoinGameScreen } from './JoinGameScreen'

// The avatar is replaced by a text holding its character as JSON, so a test can read back the
// exact look the screen passed to it.
jest.mock('@/characters/avatar/CharacterAvatar', () => {
  // Jest lifts this call above the imports and rejects factories that use outside variables, so
  // React and Text are required in here, Text under another name.
  const { createElement } = require('react')
  const { Text: T } = require('react-native')
  return { CharacterAvatar: ({ character }: any) => createElement(T, { testID: 'avatar' }, JSON.stringify(character)) }
})

registerScreens(joinScreens)

const service = withTestService()
/**
 * One array shared by the whole file, into which the client's requests are recorded.
 */
const sent = recordRequests()
const SLUG = 'the-sunken-crown'
const db = () => service().context.db
/**
 * Gives the service's live game object, not a copy: the tests assign to it to lock, fill or
 * archive the game. The client's view of it is the separate game that storeWithCrown returns.
 */
const crown = () => db().gameByIdOrSlug(SLUG)!
const carolId = () => db().userByName('carol')!.id

/**
 * Passing null gives a plain store with nobody signed in. The game is fetched in both cases, since
 * the screens under test read it from the store.
 */
async function storeWithCrown(who: DemoName | null): Promise<{ store: ClientStore; game: Game }> {
  const store = who ? (await signedInStore(service(), who, sent)).store : makeStore()
  const game = (await store.dispatch(fetchGame(SLUG)))!
  // Emptied in place because joinRequests reads this same array. Sign-in and the game fetch are
  // thereby left out of what a test later counts.
  sent.length = 0
  return { store, game }
}

const Login = () => <Text>log in here</Text>
/**
 * Stands in for the real game stack. stackParams parses this text again, so parameters are
 * compared after a trip through JSON, in which undefined values vanish.
 */
const GameStack = ({ route }: any) => <Text testID="game-stack">{JSON.stringify(route.params)}</Text>
const Stack = createStackNavigator()

/**
 * The screen under test comes first and is thus the initial route. The returned ref lets a test
 * set parameters on the current route or inspect the whole navigation state.
 */
function draw(store: ClientStore, first: { name: string; component: React.ComponentType<any>; params?: object }) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>()
  renderInKit(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name={first.name} component={first.component} initialParams={first.params} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="GameStack" component={GameStack} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  )
  return navigation
}

/**
 * Matches on method and exact path, so other requests made during the join, such as the reload of
 * the game, are not counted.
 */
const joinRequests = () => sent.filter((request) => request.method === 'POST' && request.path === `games/${crown().id}/characters`)
const stackParams = () => JSON.parse(String(screen.getByTestId('game-stack').props.children))

// A held password lives outside the store and the drawn tree, so a new store does not clear it. It
// is dropped here by game id so it cannot reach the next test.
afterEach(() => dropJoinPassword({ id: 1 }))

describe('the join road from the stage menu', () => {
  const drawMenu = (store: ClientStore, game: Game) => {
    const Menu = () => <StageMenu game={game} />
    return draw(store, { name: 'Game', component: Menu })
  }

  it('sends a signed-out visitor to log in, with no prompt', async () => {
    const { store, game } = await storeWithCrown(null)
    drawMenu(store, game)
    fireEvent.press(screen.getByText('Join game'))
    expect(await screen.findByText('log in here')).toBeTruthy()
  })

  it('takes an open game straight to the join screen', async () => {
    const { store, game } = await storeWithCrown('carol')
    drawMenu(store, game)
    fireEvent.press(screen.getByText('Join game'))
    expect(await screen.findByTestId('game-stack')).toBeTruthy()
    // The comparison is exact: any further parameter with a value, such as a password, would fail
    // it.
    expect(stackParams()).toEqual({ gameslug: SLUG, screen: 'JoinGameScreen' })
  })

  it('explains joining beside the entry', async () => {
    const { store, game } = await storeWithCrown('carol')
    drawMenu(store, game)
    fireEvent.press(screen.getByTestId('help-button'))
    expect(screen.getByText(/press "Talk with players" first/)).toBeTruthy()
    fireEvent.press(screen.getByText('Got it!'))
    expect(screen.queryByText(/press "Talk with players" first/)).toBeNull()
  })

  it.each([
    ['archived', { archived: true }],
    ['full', { max_players: 1 }],
  ])('keeps "Join game" disabled for a game that is %s', async (_case, change) => {
    // Changed before storeWithCrown, so the menu finds the limit or the archived flag in the game
    // it fetched.
    Object.assign(crown(), change)
    const { store, game } = await storeWithCrown('carol')
    drawMenu(store, game)
    expect(screen.getByTestId('stage-menu-join')).toBeDisabled()
  })

  it('asks for the password of a locked game, and hands it over in memory only', async () => {
    crown().password = 'tide'
    const { store, game } = await storeWithCrown('carol')
    // The client learns that there is a password, not what it is: the service holds 'tide', the
    // fetched game holds true.
    expect(game.password).toBe(true)
    const navigation = drawMenu(store, game)
    fireEvent.press(screen.getByText('Join game'))
    expect(screen.getByTestId('game-password-join')).toBeDisabled()
    fireEvent.changeText(screen.getByTestId('game-password-field'), 'tide')
    fireEvent.press(screen.getByTestId('game-password-join'))
    expect(await screen.findByTestId('game-stack')).toBeTruthy()
    expect(stackParams()).toEqual({ gameslug: SLUG, screen: 'JoinGameScreen' })
    // Looks through the entire navigation state, including the history of routes, not just the
    // parameters of the current one.
    expect(JSON.stringify(navigation.getRootState())).not.toContain('tide')
    // Still held because GameStack is a stub here: no join screen has sent a request or gone away,
    // the two events that drop it.
    expect(heldJoinPassword(game)).toBe('tide')
  })

  it('keeps the typed text while the prompt closes and opens, until a request used it', async () => {
    crown().password = 'tide'
    const { store, game } = await storeWithCrown('carol')
    drawMenu(store, game)
    fireEvent.press(screen.getByText('Join game'))
    fireEvent.changeText(screen.getByTestId('game-password-field'), 'tid')
    fireEvent.press(screen.getByText('Cancel'))
    fireEvent.press(screen.getByText('Join game'))
    expect(screen.getByTestId('game-password-field').props.value).toBe('tid')
    fireEvent.press(screen.getByText('Cancel'))
    // Stands for a used request. The prompt is closed but still mounted and listening, so the drop
    // sets its state, hence act.
    act(() => dropJoinPassword(game))
    fireEvent.press(screen.getByText('Join game'))
    expect(screen.getByTestId('game-password-field').props.value).toBe('')
  })
})

describe('the join screen', () => {
  const drawJoin = (store: ClientStore) => draw(store, { name: 'JoinGameScreen', component: JoinGameScreen, params: { gameslug: SLUG } })
  // Puts the five look fields in a fixed order, leaving out the name, player and password that
  // share the request body.
  const lookOf = (body: any) => [body.portrait_avatar, body.color, body.background_color, body.background_rank, body.background_key]

  it('creates the character with the name as typed and opens the game for the new player', async () => {
    const { store, game } = await storeWithCrown('carol')
    // A line seen before joining is planted so that its absence at the end proves the lines were
    // emptied.
    store.dispatch(receiveLines({ gameId: game.id, lines: [{ id: 1, game: game.id, content: 'seen as a reader', is_chat: false, is_comment: false } as Line] }))
    drawJoin(store)
    fireEvent.changeText(screen.getByTestId('join-character-name'), '  Wren ')
    fireEvent.press(screen.getByTestId('join-create'))
    expect(await screen.findByTestId('game-stack')).toBeTruthy()
    expect(stackParams()).toEqual({ screen: 'Game', gameslug: SLUG, params: { joining: true } })
    // Checks the full body: the blanks around the name are kept, the default look is sent, and an
    // open game adds no password. Mapping over the list also proves that a single request went
    // out.
    expect(joinRequests().map((request) => request.body)).toEqual([
      {
        portrait_avatar: null,
        color: 1,
        background_color: 1,
        background_rank: 'no',
        background_key: 0,
        'player-id': carolId(),
        npc: false,
        'character-name': '  Wren ',
      },
    ])
    expect(crown().players).toContain(carolId())
    // The game was reloaded after the character was made, and its lines emptied for the member's view.
    expect(JSON.stringify(store.getState().games.byId[String(game.id)].players)).toContain('"carol"')
    expect(JSON.stringify(store.getState().lines)).not.toContain('seen as a reader')
  })

  it('allows "Create and join" only for a name with more than blanks, while "Skip" sends an empty name', async () => {
    const { store } = await storeWithCrown('carol')
    drawJoin(store)
    // Three blanks trim to an empty string, which is the condition that disables the button.
    fireEvent.changeText(screen.getByTestId('join-character-name'), '   ')
    expect(screen.getByTestId('join-create')).toBeDisabled()
    fireEvent.changeText(screen.getByTestId('join-character-name'), '')
    fireEvent.press(screen.getByTestId('join-skip'))
    expect(await screen.findByTestId('game-stack')).toBeTruthy()
    expect(joinRequests().map((request: any) => request.body['character-name'])).toEqual([''])
  })

  it('sends the look the avatar chooser handed back', async () => {
    const { store } = await storeWithCrown('carol')
    const navigation = drawJoin(store)
    const chosen = { portrait_avatar: 3, color: 7, background_color: 2, background_rank: 'si', background_key: 2 }
    // Does what the avatar chooser does on return: sets avatarData on the current route. The
    // screen takes it over while rendering, hence act.
    act(() => navigation.setParams({ avatarData: chosen } as never))
    expect(JSON.parse(String(screen.getByTestId('avatar').props.children))).toEqual(chosen)
    fireEvent.press(screen.getByTestId('join-skip'))
    await screen.findByTestId('game-stack')
    // The avatar shown and the body sent are checked separately, since the look could reach one
    // and not the other.
    expect(lookOf(joinRequests()[0].body)).toEqual([3, 7, 2, 'si', 2])
  })

  it('sends the password held for a locked game and forgets it after the request', async () => {
    crown().password = 'tide'
    const { store, game } = await storeWithCrown('carol')
    holdJoinPassword(game, 'tide')
    drawJoin(store)
    fireEvent.press(screen.getByTestId('join-skip'))
    expect(await screen.findByTestId('game-stack')).toBeTruthy()
    expect((joinRequests()[0].body as any).password).toBe('tide')
    expect(heldJoinPassword(game)).toBeUndefined()
    expect(crown().players).toContain(carolId())
  })

  // Wrong passwords sent before the screen's own, until the service holds the account back.
  const guessTooOften = async () => {
    // The guesses go straight to the service with a token of their own, outside the client store.
    // With 'guess-0' to 'guess-4' used up, the screen's 'wrong' is the sixth refused try and
    // brings the general message instead of "Incorrect password".
    crown().password = 'tide'
    const token = await signInAs(service(), 'carol')
    for (let i = 0; i < 5; i++) {
      await fetch(service().url + `/api/v2/games/${crown().id}/characters`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Token ' + token },
        body: JSON.stringify({ npc: false, 'character-name': '', password: 'guess-' + i }),
      })
    }
  }

  // Each row prepares the service in its own way. void makes the short ones return nothing, and
  // awaiting the result suits both these and the asynchronous guessing.
  it.each([
    ['a refused password', () => void (crown().password = 'tide'), 'Incorrect password'],
    ['too many wrong passwords', guessTooOften, 'The game could not be joined. Please try again.'],
    ['any other refusal', () => void (crown().archived = true), 'The game could not be joined. Please try again.'],
  ])('stays outside the game after %s and says why', async (_case, change, text) => {
    await change()
    const { store, game } = await storeWithCrown('carol')
    holdJoinPassword(game, 'wrong')
    drawJoin(store)
    fireEvent.press(screen.getByTestId('join-skip'))
    await until(() => screen.queryByTestId('join-failure') !== null)
    expect(screen.getByTestId('join-failure')).toHaveTextContent(text)
    expect(screen.queryByTestId('game-stack')).toBeNull()
    // The loader must be gone after a failure too, or it would cover the message and the form.
    expect(screen.queryByTestId('full-screen-loader')).toBeNull()
    expect(heldJoinPassword(game)).toBeUndefined()
    expect(crown().players).not.toContain(carolId())
    // The character table is searched as well as the player list, so a refused join that still
    // left a character behind would be caught.
    expect([...characterTables(db()).characters.values()].some((c) => c.player === carolId() && c.game === game.id)).toBe(false)
  })

  it('shows the failed-page view when the store holds no such game', async () => {
    // Signs in without fetching the game, which is why storeWithCrown is not used. The screen does
    // not fetch it either, so the error view is there on the first draw.
    const { store } = await signedInStore(service(), 'carol', sent)
    drawJoin(store)
    expect(screen.getByText('Something went wrong.')).toBeTruthy()
  })
})
