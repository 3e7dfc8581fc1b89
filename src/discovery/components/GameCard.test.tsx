/*
 * Draws game cards and tag strips, first with hand-made games and bare stores to check what each
 * size shows to whom, then against a test service to check the bookmark switch. The switch tests
 * follow one press through three places: the store's list, which changes at once, the requests
 * that leave, and the service's bookmarks table, which changes later and has to be waited for.
 * What the store knows beforehand decides the request, so each of these tests first sets up a
 * loaded list, a stored bookmark or neither.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { makeStore } from '@/store'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import type { Game, GameTag } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { GameCard } from './GameCard'
import { GameTagHorizontalList } from './GameTagHorizontalList'

const service = withTestService()
const sent = recordRequests()

const tag = (id: number, searching_count: number): GameTag => ({ id, name: 'tag' + id, searching_count })
/**
 * Three players of five give the "3/5" the tests look for, and the two tags differ widely in
 * searching_count so that the choice between them shows.
 */
const game = (fields: Partial<Game> = {}): Game =>
  ({
    id: 4,
    slug: 'lanterns-of-mirefen',
    name: 'Lanterns of Mirefen',
    description: 'Marsh lights.',
    game_master: { id: 3, username: 'carol' },
    players: [2, 5, 6],
    max_players: 5,
    password: false,
    archived: false,
    last_update: '2026-01-02T10:00:00Z',
    tags: [tag(1, 40), tag(2, 3)],
    ...fields,
  }) as Game

const drawCard = (store: ReturnType<typeof makeStore>, props: Partial<React.ComponentProps<typeof GameCard>> = {}) =>
  renderScreen(store, 'Card', () => <GameCard game={game()} {...props} />)

describe('the card', () => {
  it('shows a visitor neither tags nor the bookmark switch on default and large cards', () => {
    drawCard(makeStore(), { large: true })
    // The tag strip and the switch share one row that is drawn only for a signed-in user.
    expect(screen.queryByTestId('tag-strip')).toBeNull()
    expect(screen.queryByTestId('card-not-bookmarked')).toBeNull()
    expect(screen.getByText('Marsh lights.')).toBeTruthy()
  })

  it('keeps the one tag of a small card in its band, for a visitor too', () => {
    drawCard(makeStore(), { small: true })
    // tag2, with a searching_count of 3, is expected although tag1, with 40, stands first in the
    // list.
    expect(screen.getByText('⬤ tag2')).toBeTruthy()
    // A small card leaves the player line out altogether.
    expect(screen.queryByText('3/5')).toBeNull()
    act(() => screen.unmount())
    drawCard(makeStore(), { small: true, tagIdToHide: 2 })
    expect(screen.getByText('⬤ tag1')).toBeTruthy()
  })

  it('reads an archived game as ended at its last line, and marks a locked one', () => {
    // Months count from zero, so 2 is March. Noon local time reads back as the 3rd in the same
    // time zone. The year differs from last_update's 2026, which proves that the date comes from
    // the last line.
    drawCard(makeStore(), { large: true, game: game({ archived: true, last_line: { created: new Date(2025, 2, 3, 12).toISOString() } }) })
    expect(screen.getByText(/\(Archived\)/)).toBeTruthy()
    expect(screen.getByText('ended 3rd Mar 2025')).toBeTruthy()
    // The queries below see this second card, since screen follows the latest render.
    drawCard(makeStore(), { game: game({ password: true }) })
    expect(screen.getByTestId('card-lock')).toBeTruthy()
    expect(screen.getByText('3/5')).toBeTruthy()
  })

  it('shows a signed-in user no coin value for a game without coins, and the coins of one that has some', () => {
    registerScreens({ CoinHistory: () => <Text>history</Text> })
    const bob = makeStore({ user: { id: 2, username: 'bob' } as never })
    drawCard(bob, { large: true })
    expect(screen.queryByTestId(/^coin-value/)).toBeNull()
    act(() => screen.unmount())
    drawCard(bob, { large: true, game: game({ gold: 2, copper: 1 }) })
    expect(screen.getByTestId('coin-value')).toBeTruthy()
    // The value shown is the number of coins: 2 gold and 1 copper make 3.
    expect(screen.getByText('3')).toBeTruthy()
  })

  it('opens the details page once that page exists', async () => {
    const Details = ({ route }: { route: { params: unknown } }) => <Text>{'details ' + JSON.stringify(route.params)}</Text>
    registerScreens({ GameDetailsPanelScreen: Details })
    const view = renderScreen(makeStore(), 'Card', () => <GameCard game={game()} />, {}, { GameDetailsPanelScreen: Details })
    fireEvent.press(screen.getByText('Lanterns of Mirefen'))
    // The exact JSON shows that the slug is the only parameter passed.
    expect(await view.findByText('details {"gameslug":"lanterns-of-mirefen"}')).toBeTruthy()
  })
})

describe('the bookmark switch', () => {
  // The answers redraw the card: wait inside act, as a user would see it.
  const drawnUntil = (test: () => boolean) => act(() => until(test))

  it('appends the game to the bookmarked list, then takes it out, keeping the next-page address', async () => {
    const { store } = await signedInStore(service(), 'bob')
    const other = game({ id: 2, slug: 'ashes-of-valmor', name: 'Ashes of Valmor' })
    // A next page means that the list is not complete, so the store cannot tell about game 4. The
    // first press therefore asks the service, which holds no bookmark, and then sends one.
    store.dispatch({ type: 'games/receiveBookmarkedGames', payload: { games: [other], next: 'http://next/page' } })
    drawCard(store)
    fireEvent.press(screen.getByTestId('card-not-bookmarked'))
    // Checked straight after the press, without waiting: the list must change before any answer
    // comes. The new game goes to the end.
    expect(store.getState().games.bookmarked.map((g) => g.id)).toEqual([2, 4])
    expect(screen.getByText('Bookmarked!')).toBeTruthy()
    // The table's keys are user and game, so 2:4 is bob's bookmark of game 4. Waiting for it keeps
    // the second press from overtaking the first one's requests.
    await drawnUntil(() => service().context.db.table('bookmarks').has('2:4'))

    fireEvent.press(screen.getByTestId('card-bookmarked'))
    expect(store.getState().games.bookmarked.map((g) => g.id)).toEqual([2])
    // The toggle dispatches a list without a next field, and the address must survive that.
    expect(store.getState().games.bookmarkedNextUrl).toBe('http://next/page')
    expect(screen.getByText('Bookmark removed')).toBeTruthy()
    await drawnUntil(() => !service().context.db.table('bookmarks').has('2:4'))
  })

  // Bob keeps a reading place in the crown; his bookmarked list is not loaded until he opens the tab.
  const CROWN = 1
  const crown = () => game({ id: CROWN, slug: 'the-sunken-crown', name: 'The Sunken Crown' })
  const bookmarks = () => service().context.db.table<{ line: number | null }>('bookmarks')
  // Writes a bookmark with a line straight into the service's table, so the store knows nothing of
  // it, and returns the id of that line for comparison.
  const keepReadingPlace = () => {
    const line = [...service().context.db.lines.values()].find((held) => held.game === CROWN)!
    bookmarks().set('2:' + CROWN, { user: 2, game: CROWN, line: line.id } as never)
    return line.id
  }
  // The slash before games matters: bookmark paths start with the user, as in
  // users/2/games/1/bookmark, while a request that starts with games/1 is left out.
  const bookmarkRequests = () => sent.filter((request) => request.path.includes('/games/' + CROWN + '/')).map((r) => r.method + ' ' + r.path)

  it('keeps the reading place of a game bookmarked on the service while the list is not loaded', async () => {
    const lineId = keepReadingPlace()
    const { store } = await signedInStore(service(), 'bob', sent)
    drawCard(store, { game: crown() })
    // Unknown is drawn as not bookmarked, which is why this button is the one to press although
    // the service holds a bookmark.
    fireEvent.press(screen.getByTestId('card-not-bookmarked'))
    expect(screen.getByText('Bookmarked!')).toBeTruthy()
    expect(store.getState().games.bookmarked.map((g) => g.id)).toEqual([CROWN])
    await drawnUntil(() => store.getState().bookmarkForGames[String(CROWN)]?.line?.id === lineId)
    // Leaves time for a bookmark request that should not follow; sent without a line, it would
    // reset the reading place checked below.
    await act(() => settle())
    expect(bookmarkRequests()).toEqual(['GET users/2/games/1/bookmarks'])
    expect(bookmarks().get('2:' + CROWN)?.line).toBe(lineId)
    expect(screen.getByTestId('card-bookmarked')).toBeTruthy()
  })

  it('sends the bookmark at once when the whole list is loaded and lacks the game', async () => {
    const { store } = await signedInStore(service(), 'bob', sent)
    // A null next address marks the list as complete, so a missing game is known not to be
    // bookmarked and no check is needed.
    store.dispatch({ type: 'games/receiveBookmarkedGames', payload: { games: [], next: null } })
    drawCard(store, { game: crown() })
    fireEvent.press(screen.getByTestId('card-not-bookmarked'))
    await drawnUntil(() => bookmarks().has('2:' + CROWN))
    expect(bookmarkRequests()).toEqual(['POST users/2/games/1/bookmark'])
  })

  it('knows a game is bookmarked from its stored bookmark, and takes it out', async () => {
    keepReadingPlace()
    const { store } = await signedInStore(service(), 'bob', sent)
    // The stored record counts by being there, even with a null line and with the list not loaded.
    store.dispatch({ type: 'bookmarkForGameSlice/receiveBookmark', payload: { game: CROWN, line: null } })
    drawCard(store, { game: crown() })
    fireEvent.press(screen.getByTestId('card-bookmarked'))
    expect(screen.getByText('Bookmark removed')).toBeTruthy()
    // Not waited for: the stored bookmark goes with the press, otherwise the card would still read
    // as bookmarked.
    expect(store.getState().bookmarkForGames[String(CROWN)]).toBeUndefined()
    expect(screen.getByTestId('card-not-bookmarked')).toBeTruthy()
    await drawnUntil(() => !bookmarks().has('2:' + CROWN))
  })

  it('two quick presses on a game it cannot tell about cancel out, and the late check brings nothing back', async () => {
    keepReadingPlace()
    const { store } = await signedInStore(service(), 'bob', sent)
    drawCard(store, { game: crown() })
    fireEvent.press(screen.getByTestId('card-not-bookmarked'))
    // By now the first press has put the game in the list, so the state is known and this press
    // sends the removal while the check may still be unanswered.
    fireEvent.press(screen.getByTestId('card-bookmarked'))
    await drawnUntil(() => sent.every((request) => request.answeredAt !== undefined) && !bookmarks().has('2:' + CROWN))
    await act(() => settle())
    // No bookmark request appears: when the check is answered the game is no longer listed, so the
    // held bookmark is dropped from the store and nothing is sent.
    expect(bookmarkRequests()).toEqual(['GET users/2/games/1/bookmarks', 'POST users/2/games/1/remove-bookmark'])
    expect(store.getState().games.bookmarked).toEqual([])
    expect(store.getState().bookmarkForGames[String(CROWN)]).toBeUndefined()
    expect(screen.getByTestId('card-not-bookmarked')).toBeTruthy()
  })
})

describe('the tag strip', () => {
  const draw = (element: React.ReactElement) => renderScreen(makeStore(), 'Strip', () => element)
  const scrolls = () => screen.UNSAFE_queryAllByType(require('react-native').ScrollView).length

  it('draws one tag plainly, and a large strip as a scrolling row even of one', () => {
    // Two tags go in and one comes out: a strip that is not large draws a single tag and needs no
    // scrolling.
    draw(<GameTagHorizontalList tagsToShow={[tag(1, 0), tag(2, 0)]} />)
    expect(screen.getAllByTestId('tag-item')).toHaveLength(1)
    expect(scrolls()).toBe(0)
    act(() => screen.unmount())
    draw(<GameTagHorizontalList tagsToShow={[tag(1, 0)]} large />)
    expect(scrolls()).toBe(1)
  })
})
