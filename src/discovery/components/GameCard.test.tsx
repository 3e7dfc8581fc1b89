import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { useTestService } from '../../../service/testing'
import { registerScreens } from '../../shell/navigation/screenComponents'
import { makeStore } from '../../store'
import { signedInStore, until } from '../../store/storeTesting'
import type { Game, GameTag } from '../../store/types'
import { renderScreen } from '../testing/renderScreen'
import { GameCard } from './GameCard'
import { GameTagHorizontalList } from './GameTagHorizontalList'

const service = useTestService()

const tag = (id: number, searching_count: number): GameTag => ({ id, name: 'tag' + id, searching_count })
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
    expect(screen.queryByTestId('tag-strip')).toBeNull()
    expect(screen.queryByTestId('card-not-bookmarked')).toBeNull()
    expect(screen.getByText('Marsh lights.')).toBeTruthy()
  })

  it('keeps the one tag of a small card in its band, for a visitor too', () => {
    drawCard(makeStore(), { small: true })
    expect(screen.getByText('⬤ tag2')).toBeTruthy()
    expect(screen.queryByText('3/5')).toBeNull()
  })

  it('reads an archived game as ended at its last line, and marks a locked one', () => {
    drawCard(makeStore(), { large: true, game: game({ archived: true, last_line: { created: new Date(2025, 2, 3, 12).toISOString() } }) })
    expect(screen.getByText(/\(Archived\)/)).toBeTruthy()
    expect(screen.getByText('ended 3rd Mar 2025')).toBeTruthy()
    drawCard(makeStore(), { game: game({ password: true }) })
    expect(screen.getByTestId('card-lock')).toBeTruthy()
    expect(screen.getByText('3/5')).toBeTruthy()
  })

  it('opens the details page once that page exists', async () => {
    const Details = ({ route }: { route: { params: unknown } }) => <Text>{'details ' + JSON.stringify(route.params)}</Text>
    registerScreens({ GameDetailsPanelScreen: Details })
    const view = renderScreen(makeStore(), 'Card', () => <GameCard game={game()} />, {}, { GameDetailsPanelScreen: Details })
    fireEvent.press(screen.getByText('Lanterns of Mirefen'))
    expect(await view.findByText('details {"gameslug":"lanterns-of-mirefen"}')).toBeTruthy()
  })
})

describe('the bookmark switch', () => {
  it('appends the game to the bookmarked list, then takes it out, keeping the next-page address', async () => {
    const { store } = await signedInStore(service(), 'bob')
    const other = game({ id: 2, slug: 'ashes-of-valmor', name: 'Ashes of Valmor' })
    store.dispatch({ type: 'games/receiveBookmarkedGames', payload: { games: [other], next: 'http://next/page' } })
    drawCard(store)
    fireEvent.press(screen.getByTestId('card-not-bookmarked'))
    expect(store.getState().games.bookmarked.map((g) => g.id)).toEqual([2, 4])
    expect(screen.getByText('Bookmarked!')).toBeTruthy()
    await until(() => service().context.db.table('bookmarks').has('2:4'))

    fireEvent.press(screen.getByTestId('card-bookmarked'))
    expect(store.getState().games.bookmarked.map((g) => g.id)).toEqual([2])
    expect(store.getState().games.bookmarkedNextUrl).toBe('http://next/page')
    expect(screen.getByText('Bookmark removed')).toBeTruthy()
    await until(() => !service().context.db.table('bookmarks').has('2:4'))
  })
})

describe('the tag strip', () => {
  const draw = (element: React.ReactElement) => renderScreen(makeStore(), 'Strip', () => element)
  const scrolls = () => screen.UNSAFE_queryAllByType(require('react-native').ScrollView).length

  it('draws one tag plainly, and a large strip as a scrolling row even of one', () => {
    draw(<GameTagHorizontalList tagsToShow={[tag(1, 0), tag(2, 0)]} />)
    expect(screen.getAllByTestId('tag-item')).toHaveLength(1)
    expect(scrolls()).toBe(0)
    act(() => screen.unmount())
    draw(<GameTagHorizontalList tagsToShow={[tag(1, 0)]} large />)
    expect(scrolls()).toBe(1)
  })
})
