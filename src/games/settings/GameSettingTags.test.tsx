/*
 * Draws the tags section with fetch replaced, then checks who can reach the tag chooser and where
 * the chosen tags go. draw fills the store, renders the section as the Settings route and hands
 * back the fetch spy together with the view. The chooser is a stub, so its answer is imitated by
 * navigating to Settings with a selectedTags parameter. The section handles that answer in an
 * effect, which is why the tests wait for its result before they look at requests or callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import type { User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { sentThrough, until } from '@/testing/storeTesting'
import { GameSettingTags, type TaggedGame } from './GameSettingTags'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

/**
 * User 1 is the game master and user 3 a player, the two ids the role cases draw with. The game
 * has to stay unarchived, as an archived one is not editable even for its master.
 */
const saved = { id: 4, slug: 'moon', name: 'Moon', archived: false, game_master: { id: 1, username: 'gwen' }, assistants: [], players: [3], tags: [] }

function draw(userId: number, game: TaggedGame, onTagsUpdated?: (tags: unknown) => void) {
  const spy = jest
    .spyOn(global, 'fetch')
    .mockImplementation(() => Promise.resolve({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve('{"id": 4}') } as any))
  const store = makeStore()
  // A draft has no id to be stored under, so it reaches the section through the game prop alone.
  if (game.id) store.dispatch(receiveGames([game as never]))
  store.dispatch(receiveMainUser({ id: userId, username: 'someone' } as unknown as User))
  const Section = () => <GameSettingTags game={game} onTagsUpdated={onTagsUpdated} />
  const view = renderScreen(store, 'Start', () => null, {}, { Settings: Section, CreateGameTagsScreen: () => <Text>tag chooser</Text> })
  act(() => view.navigation.navigate('Settings'))
  return { spy, ...view }
}

const chosen = [{ id: 1, name: 'horror' }, { name: 'brand new' }]

describe('the tags section', () => {
  it.each([
    ['a game master', 1, true],
    ['a player', 3, false],
  ])('%s of a game without tags: the hint as allowed, and the whole section opens the chooser only when allowed', (_name, userId, editable) => {
    const { navigation } = draw(userId, saved)
    expect(screen.getByText('This game has no tags')).toBeTruthy()
    // Both roles see the first line; the second hint follows editable, so comparing its presence
    // with the flag covers both rows.
    expect(screen.queryByText('Tags will help you find players and/or readers') !== null).toBe(editable)
    // Pressed away from the title: the section as a whole is the way to the chooser.
    fireEvent.press(screen.getByText('This game has no tags'))
    expect(navigation.getCurrentRoute()?.name).toBe(editable ? 'CreateGameTagsScreen' : 'Settings')
    if (editable) expect(navigation.getCurrentRoute()?.params).toEqual({ sendToScreen: 'Settings', activeTags: [] })
  })

  it('sends the chosen tags of a saved game by name, once', async () => {
    const { spy, navigation } = draw(1, saved)
    // Settings is already the current route, so this changes its parameters, as a return from the
    // chooser would.
    act(() => navigation.navigate('Settings', { selectedTags: chosen }))
    // A cleared parameter shows that the effect has taken the answer. The clearing runs the effect
    // again with undefined, which is not an array, so no second request follows.
    await until(() => (navigation.getCurrentRoute()?.params as { selectedTags?: unknown })?.selectedTags === undefined)
    await until(() => spy.mock.calls.length > 0)
    // Comparing the whole list makes a repeated PATCH fail the test. The tag without an id goes
    // out like the other, since names are what is sent.
    expect(sentThrough(spy)).toEqual([['PATCH', 'games/4', { tags: ['horror', 'brand new'] }]])
  })

  it('tells the wizard of the chosen tags of an unsaved game and sends nothing', async () => {
    const told = jest.fn()
    // Without an id the user's role does not matter: the section is editable, reports through the
    // callback and skips the dispatch.
    const { spy, navigation } = draw(1, { name: 'draft', tags: [] }, told)
    act(() => navigation.navigate('Settings', { selectedTags: chosen }))
    await until(() => told.mock.calls.length > 0)
    expect(told).toHaveBeenCalledWith(chosen)
    expect(spy).not.toHaveBeenCalled()
  })
})
