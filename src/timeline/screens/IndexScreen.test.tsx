import React from 'react'
import { Text } from 'react-native'
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import type { ServiceMarker } from '../../../service/routes/markers'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { fetchGame } from '@/store/slices/games'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import { AppRetryDialogHost } from '@/shell/notices/AppRetryDialog'
import { dropNextRequest, recordRequests, settle, signedInStore, type DemoName } from '@/testing/storeTesting'
import { IndexScreen } from './IndexScreen'

const service = withTestService()
const sent = recordRequests()
/**
 * The id and the slug name the same game: request paths and store keys use the id, the route uses
 * the slug.
 */
const CROWN = 1
const SLUG = 'the-sunken-crown'

function world() {
  const db = service().context.db
  const characters = [...db.table<{ id: number; game: number; name?: string }>('characters').values()].filter((c) => c.game === CROWN)
  const [first, second] = characters.map((c) => c.id)
  const game = db.games.get(CROWN)!
  game.parties = [
    { id: 3, game: CROWN, name: 'The Divers', characters: [first], on_going: true, separation_line_id: 40, closing_line_id: null },
    { id: 5, game: CROWN, name: 'The Watchers', characters: [second], on_going: true, separation_line_id: 40, closing_line_id: null },
  ]
  const markers = db.table<ServiceMarker>('storyMarkers')
  markers.clear()
  // The defaults describe a visible scene on the main story line; a call names just the fields in
  // which its marker differs.
  const add = (id: number, fields: Partial<ServiceMarker>) =>
    markers.set(id, {
      id,
      game: CROWN,
      type: 3,
      name: 'M' + id,
      description: '',
      party: null,
      start_line_id: 0,
      hidden: false,
      background: null,
      npc_actors: [],
      ...fields,
    })
  add(1, { type: 1, name: 'The Tide', start_line_id: 0 })
  add(2, { name: 'The Steps', start_line_id: 10, description: 'Down\nbelow' })
  add(3, { name: 'Deep Water', party: 3, start_line_id: 0 })
  add(4, { name: 'The Bell Tower', party: 5, start_line_id: 0 })
  add(5, { name: 'Reunion', start_line_id: 90 })
  add(6, { name: 'Secret', start_line_id: 95, hidden: true })
  return { first, second }
}

/**
 * Prints the route's params as text, from which a test parses them back to compare the whole
 * destination.
 */
function GameStackStandIn({ route }: { route: { params: object } }) {
  return <Text testID="game-stack">{JSON.stringify(route.params)}</Text>
}

/** The index with the app's host of failure dialogs beside it, as the app draws them. */
function IndexWithDialogs(props: React.ComponentProps<typeof IndexScreen>) {
  return (
    <>
      <IndexScreen {...props} />
      <AppRetryDialogHost />
    </>
  )
}

async function drawIndex(who: DemoName, prepare?: (store: Awaited<ReturnType<typeof signedInStore>>['store']) => void) {
  const { store } = await signedInStore(service(), who)
  await store.dispatch(fetchGame(SLUG))
  prepare?.(store)
  // Emptied in place, because the recorder holds this same array. The requests of signing in and
  // fetching the game are dropped, so the counts below cover the index alone.
  sent.length = 0
  renderScreen(store, 'IndexScreen', IndexWithDialogs, { route: { params: { gameslug: SLUG } } }, { GameStack: GameStackStandIn })
  return store
}

const rowTitles = () => screen.getAllByTestId(/^story-marker-item-/).map((row) => within(row).getAllByText(/^(Act|Chapter|Scene) /)[0].props.children)

describe('the story-marker index', () => {
  it('lists visible markers in story order with a heading where the party changes', async () => {
    world()
    await drawIndex('alice')
    await screen.findByText('The Tide')
    // The scene count starts again wherever the party changes: The Steps, Deep Water, The Bell
    // Tower and Reunion each come first in their own stretch, so all four are Scene 1.
    expect(rowTitles()).toEqual(['Act I', 'Scene 1', 'Scene 1', 'Scene 1', 'Scene 1'])
    // Names and headings are mixed here: The Divers, The Watchers and Main story line are
    // headings. The main line gets none at the top, only on the return to it after the parties.
    const order = ['The Tide', 'The Steps', 'The Divers', 'Deep Water', 'The Watchers', 'The Bell Tower', 'Main story line', 'Reunion']
    // The pattern is anchored at both ends, so a longer text that merely contains one of these
    // names is not picked up.
    const shown = screen.getAllByText(new RegExp('^(' + order.join('|') + ')$')).map((node) => node.props.children)
    expect(shown).toEqual(order)
    expect(screen.queryByText('Secret')).toBeNull()
    expect(screen.getByText('Go to start of the story')).toBeTruthy()
    expect(screen.getByText('Go to last message')).toBeTruthy()
  })

  it("asks a player's markers as their current character sees them, once", async () => {
    const { first } = world()
    // The character is set before the first render because the index reads it when it sends its
    // request, which happens once.
    await drawIndex('bob', (store) => store.dispatch(setCurrentCharacterId({ gameId: CROWN, value: first })))
    await screen.findByText('Deep Water')
    // This marker belongs to the party of the second character, while Bob plays the first.
    expect(screen.queryByText('The Bell Tower')).toBeNull()
    const asked = sent.filter((request) => request.path.startsWith('games/1/story-markers'))
    // Comparing the whole list of paths proves the query and the single request together.
    expect(asked.map((request) => request.path)).toEqual(['games/1/story-markers?character=' + first])
  })

  it('asks a game whose markers are all hidden once, and shows the end of an archived story', async () => {
    world()
    const db = service().context.db
    // With every marker hidden the list stays empty even after the answer, which is the case where
    // asking whenever the list is empty would never end.
    for (const marker of db.table<ServiceMarker>('storyMarkers').values()) marker.hidden = true
    db.games.get(CROWN)!.archived = true
    await drawIndex('carol')
    await screen.findByText('Go to end of the story')
    await waitFor(() => expect(sent.filter((request) => request.path.startsWith('games/1/story-markers'))).toHaveLength(1))
    expect(screen.queryAllByTestId(/^story-marker-item-/)).toHaveLength(0)
    // The wait above ends as soon as one request is there. Only after a pause can the second count
    // show that the empty answer did not set off another.
    await settle()
    expect(sent.filter((request) => request.path.startsWith('games/1/story-markers'))).toHaveLength(1)
  })

  it("jumps to a party scene at its party's split, from that party's point of view", async () => {
    const { first } = world()
    const store = await drawIndex('alice')
    fireEvent.press(await screen.findByText('Deep Water'))
    const params = JSON.parse((await screen.findByTestId('game-stack')).props.children)
    expect(params).toEqual({ gameslug: SLUG, screen: 'Game', params: { lineToReach: 40, party: 3, linePosition: 0.5 }, pop: true })
    expect(store.getState().parties[String(CROWN)].povCharacterId).toBe(first)
    expect(sent.find((request) => request.path.startsWith('games/1/lines'))?.path).toContain('around=40')
  })

  it('jumps to the last message with the last page loaded', async () => {
    world()
    await drawIndex('alice')
    fireEvent.press(await screen.findByText('Go to last message'))
    const params = JSON.parse((await screen.findByTestId('game-stack')).props.children)
    // No line to reach is passed: the page loaded with to=last already ends at the newest message.
    expect(params).toEqual({ gameslug: SLUG, screen: 'Game' })
    expect(sent.find((request) => request.path.startsWith('games/1/lines'))?.path).toContain('to=last')
  })

  it('says the game could not be opened when the page of lines fails, and the same jump goes again on "Try again"', async () => {
    world()
    await drawIndex('alice')
    await screen.findByText('The Tide')
    // Placed after the markers have arrived, since otherwise their request would be the one
    // dropped and the jump would succeed.
    dropNextRequest()
    fireEvent.press(screen.getByText('Go to start of the story'))
    expect(await screen.findByText('The game could not be opened.')).toBeTruthy()
    // The way to the game is taken only after its lines are loaded, so a failed page leaves the
    // reader on the index.
    expect(screen.queryByTestId('game-stack')).toBeNull()
    fireEvent.press(screen.getByText('Try again'))
    const params = JSON.parse((await screen.findByTestId('game-stack')).props.children)
    expect(params).toEqual({ gameslug: SLUG, screen: 'Game', params: { lineToReach: 0, party: null, linePosition: 0 }, pop: true })
    expect(screen.queryByText('The game could not be opened.')).toBeNull()
  })

  it('lets a game master delete a row, and no one else', async () => {
    world()
    await drawIndex('alice')
    const row = await screen.findByTestId('story-marker-item-2')
    fireEvent.press(within(row).getByTestId('list-button-more'))
    fireEvent.press(await screen.findByText('Delete'))
    expect(await screen.findByText('Are you sure you want to delete this story marker?')).toBeTruthy()
    // The word also stands on other controls by now; the last one drawn is the button of the
    // confirmation.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!)
    await waitFor(() => expect(screen.queryByText('The Steps')).toBeNull())
    // The row's disappearance shows the change in the app; this shows that the deletion reached
    // the service as well.
    await waitFor(() => expect(service().context.db.table<ServiceMarker>('storyMarkers').get(2)).toBeUndefined())
  })

  it('offers no delete to a reader', async () => {
    world()
    await drawIndex('carol')
    const row = await screen.findByTestId('story-marker-item-2')
    expect(within(row).queryByTestId('list-button-more')).toBeNull()
  })
})
