/*
 * Draws the separator between two timeline lines from a signed-in store and checks its banners,
 * bookmark and party headers. A test first calls world(), which rewrites the fixtures in the
 * service's tables, then draw(), which fetches them into a store and renders. That order matters,
 * because a table changed after draw() doesn't reach the store by itself. The expectations lean on
 * the line ids world() sets, such as 12 for markers and 40 for a split. Presses are followed
 * through a small screen that prints its route.
 */
import React from 'react'
import { Text, View } from 'react-native'
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import type { ServiceBookmark, ServiceMarker } from '../../../service/routes/markers'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { receiveBookmark } from '@/store/slices/bookmarkForGames'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame } from '@/store/slices/games'
import { fetchGameSheets } from '@/store/slices/sheets'
import { setCurrentStoryMarker } from '@/store/slices/gamesUI'
import { setPovCharacterId } from '@/store/slices/parties'
import { fetchStoryMarkers } from '@/store/slices/storyMarkers'
import { signedInStore, type DemoName } from '@/testing/storeTesting'
import type { Line } from '@/store/types'
import { CurrentPartyHeader } from './CurrentPartyHeader'
import { LineSeparator, type LineSeparatorProps } from './LineSeparator'

const service = withTestService()
const CROWN = 1
const SLUG = 'the-sunken-crown'
/**
 * An undefined id makes a line that isn't saved yet, and fields come last so they can override the
 * rest.
 */
const line = (id: number | undefined, party: number | null = null, fields: Partial<Line> = {}): Line => ({ id, game: CROWN, party, ...fields })

function world() {
  const db = service().context.db
  const characters = [...db.table<{ id: number; game: number; is_npc: boolean; hidden?: boolean }>('characters').values()].filter((c) => c.game === CROWN)
  const marek = characters.find((c) => !c.is_npc)!.id
  const ringer = characters.find((c) => c.is_npc && !c.hidden)!.id
  db.games.get(CROWN)!.parties = [
    { id: 3, game: CROWN, name: 'The Divers', characters: [marek, ringer], on_going: true, separation_line_id: 40, closing_line_id: null },
    { id: 4, game: CROWN, name: 'The Drowned', characters: [], on_going: false, separation_line_id: 20, closing_line_id: 30 },
    { id: 5, game: CROWN, name: 'The Watchers', characters: [ringer], on_going: true, separation_line_id: 40, closing_line_id: null },
  ]
  const markers = db.table<ServiceMarker>('storyMarkers')
  // Emptied so that scene numbers and picture counts depend on nothing but the markers a test
  // adds.
  markers.clear()
  const add = (markerId: number, fields: Partial<ServiceMarker>) =>
    markers.set(markerId, {
      id: markerId,
      game: CROWN,
      type: 3,
      name: 'M' + markerId,
      description: '',
      party: null,
      start_line_id: 12,
      hidden: false,
      background: null,
      npc_actors: [],
      ...fields,
    })
  return { marek, ringer, add }
}

/**
 * Prints the route name and params as one string, so a single comparison checks where a press led
 * and with what.
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => <Text testID="opened">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>

async function draw(who: DemoName, props: Partial<LineSeparatorProps>, prepare?: (store: Awaited<ReturnType<typeof signedInStore>>['store']) => unknown) {
  const { store } = await signedInStore(service(), who)
  await store.dispatch(fetchGame(SLUG))
  await store.dispatch(fetchCharacters(CROWN))
  await store.dispatch(fetchGameSheets(CROWN))
  await store.dispatch(fetchStoryMarkers(CROWN))
  // Runs after the fetches, so what it dispatches isn't overwritten by them, and before the
  // render, so the first drawing shows it.
  await prepare?.(store)
  const Drawn = () => (
    <View>
      <CurrentPartyHeader gameId={CROWN} />
      <LineSeparator lines={[]} {...props} />
    </View>
  )
  renderScreen(store, 'Timeline', Drawn, {}, { StoryMarkerModalStack: Opened, ChangePOVModal: Opened })
  return store
}

describe('marker banners', () => {
  it('draw one picture per group, the hint under the last, and open the marker', async () => {
    const { add } = world()
    add(1, { name: 'First' })
    add(2, { name: 'Second', background: 1 })
    add(3, { name: 'Third', background: 2 })
    add(4, { name: 'Elsewhere', start_line_id: 13 })
    await draw('carol', { leadingItem: line(12), trailingItem: line(13) })
    expect(screen.getAllByText(/^(First|Second|Third)$/).map((node) => node.props.children)).toEqual(['First', 'Second', 'Third'])
    expect(screen.queryByText('Elsewhere')).toBeNull()
    expect(screen.getAllByText(/^Scene \d$/).map((node) => node.props.children)).toEqual(['Scene 1', 'Scene 2', 'Scene 3'])
    expect(screen.getAllByTestId('story-marker-picture')).toHaveLength(1)
    expect(within(screen.getByTestId('story-marker-2')).getByTestId('story-marker-picture')).toBeTruthy()
    expect(screen.getAllByText('tap for details')).toHaveLength(1)
    expect(within(screen.getByTestId('story-marker-3')).getByText('tap for details')).toBeTruthy()
    fireEvent.press(screen.getByText('Second'))
    expect((await screen.findByTestId('opened')).props.children).toBe('StoryMarkerModalStack {"screen":"StoryMarkerModal","params":{"markerId":2}}')
  })

  it('draw nothing below an unsaved line', async () => {
    const { add } = world()
    add(1, { name: 'First', start_line_id: 0 })
    await draw('carol', { isAtTop: true, leadingItem: line(undefined, null, { key: 'userCreated_0' }), trailingItem: line(1) })
    expect(screen.queryByTestId('line-separator')).toBeNull()
    expect(screen.queryByText('First')).toBeNull()
  })

  // Leading 13 and trailing 12 swap to upper 12 and lower 13, the gap in which a marker starting
  // at 12 shows.
  it('read upside down in an inverted list: the trailing item is the upper line', async () => {
    const { add } = world()
    add(1, { name: 'First' })
    await draw('carol', { inverted: true, leadingItem: line(13), trailingItem: line(12) })
    expect(screen.getByText('First')).toBeTruthy()
  })
})

describe('the bookmark', () => {
  it("shows a reader's bar above its line, which removes the bookmark when confirmed", async () => {
    world()
    const store = await draw('carol', { leadingItem: line(56), trailingItem: line(57) }, (held) =>
      held.dispatch(receiveBookmark({ game: CROWN, line: { id: 57, party: null } })),
    )
    const carol = store.getState().user!.id as number
    // Gives the service a row to delete. Its key is user and game joined by a colon, and has()
    // below checks that key alone, so the null line doesn't matter.
    service()
      .context.db.table<ServiceBookmark>('bookmarks')
      .set(carol + ':' + CROWN, { user: carol, game: CROWN, line: null })
    fireEvent.press(screen.getByText('Bookmark'))
    expect(await screen.findByText('Remove bookmark')).toBeTruthy()
    expect(screen.getByText('Removing the bookmark will remove this game from your list of bookmarked games.')).toBeTruthy()
    fireEvent.press(screen.getByText('Delete'))
    await waitFor(() => expect(screen.queryByTestId('bookmark-bar')).toBeNull())
    expect(store.getState().bookmarkForGames[String(CROWN)]).toBeUndefined()
    // The bar's disappearance proves the store changed, not that the request arrived, so the
    // service's table is polled separately.
    await waitFor(() =>
      expect(
        service()
          .context.db.table('bookmarks')
          .has(carol + ':' + CROWN),
      ).toBe(false),
    )
  })

  it('is not drawn above another line', async () => {
    world()
    await draw('carol', { leadingItem: line(57), trailingItem: line(58) }, (held) =>
      held.dispatch(receiveBookmark({ game: CROWN, line: { id: 57, party: null } })),
    )
    expect(screen.queryByTestId('bookmark-bar')).toBeNull()
  })

  it('shows a member "New content" in its place, never the bar', async () => {
    world()
    await draw('bob', { leadingItem: line(56), trailingItem: line(57), newContentBookmark: { line: { id: 57 } } }, (held) =>
      held.dispatch(receiveBookmark({ game: CROWN, line: { id: 57, party: null } })),
    )
    expect(screen.getByText('New content')).toBeTruthy()
    expect(screen.queryByTestId('bookmark-bar')).toBeNull()
  })
})

describe('party headers', () => {
  it('tell a player who is in their party, without a press', async () => {
    const { marek } = world()
    // With Marek as the point of view, party 3 leaves one other name for the sentence.
    await draw('bob', { leadingItem: line(40), trailingItem: line(41, 3) }, (held) => held.dispatch(setPovCharacterId({ gameId: CROWN, characterId: marek })))
    expect(screen.getByTestId('party-header-text')).toHaveTextContent('You are in the party The Divers with The Bell-Ringer')
    expect(screen.queryByTestId('party-header-choose')).toBeNull()
  })

  it('tell a player alone in their party so', async () => {
    const { ringer } = world()
    // Party 5 has one character, the point of view itself, so no others remain and the second
    // sentence is used.
    await draw('bob', { leadingItem: line(40), trailingItem: line(41, 5) }, (held) => held.dispatch(setPovCharacterId({ gameId: CROWN, characterId: ringer })))
    expect(screen.getByTestId('party-header-text')).toHaveTextContent('You are by yourself, in the party The Watchers')
  })

  it('show a game master the split parties, this one first, and open the point-of-view chooser', async () => {
    const { ringer } = world()
    await draw('alice', { leadingItem: line(40), trailingItem: line(41, 5) }, (held) =>
      held.dispatch(setPovCharacterId({ gameId: CROWN, characterId: ringer })),
    )
    expect(screen.getByText('Party split')).toBeTruthy()
    const tabs = screen.getAllByTestId(/^party-tab-/).map((tab) => tab.props.testID)
    // Party 5 comes first because the line below belongs to it, although 3 precedes it in the
    // stored list; party 4 split at 20 and is left out.
    expect(tabs).toEqual(['party-tab-5', 'party-tab-3'])
    expect(screen.getByTestId('party-tab-5').props.accessibilityState).toEqual({ selected: true })
    expect(screen.getByTestId('party-names')).toHaveTextContent('The Bell-Ringer')
    fireEvent.press(screen.getByText('Party split'))
    expect((await screen.findByTestId('opened')).props.children).toMatch(/^ChangePOVModal/)
  })

  // Party 3 has two characters, so the second is also the last and gets " & " instead of a comma.
  it('join the names of a party with ", " and " & "', async () => {
    world()
    await draw('alice', { leadingItem: line(40), trailingItem: line(41, 3) })
    expect(screen.getByTestId('party-names')).toHaveTextContent('Marek & The Bell-Ringer')
  })

  it('say all characters are together again after an ended party', async () => {
    world()
    await draw('carol', { leadingItem: line(25, 4), trailingItem: line(30) })
    expect(screen.getByText('All characters are now together')).toBeTruthy()
  })

  it('stand above the timeline for the party of the marker in view', async () => {
    const { marek } = world()
    const store = await draw('alice', { leadingItem: line(1), trailingItem: line(2) }, (held) =>
      held.dispatch(setPovCharacterId({ gameId: CROWN, characterId: marek })),
    )
    expect(screen.queryByTestId('current-party-header')).toBeNull()
    await waitFor(() => store.dispatch(setCurrentStoryMarker({ gameId: CROWN, value: { id: 9, game: CROWN, type: 3, start_line_id: 0, party: 3 } })))
    expect(await screen.findByTestId('current-party-header')).toBeTruthy()
    expect(within(screen.getByTestId('current-party-header')).queryByText('Party split')).toBeNull()
    expect(within(screen.getByTestId('current-party-header')).getByTestId('party-tab-3')).toBeTruthy()
  })
})
